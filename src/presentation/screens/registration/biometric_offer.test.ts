/*
 * Drives `BiometricOffer` without any UI: each service is a small fake that writes down its calls.
 * `events` keeps the visited mark, navigation and alerts in one list, so their relative order can
 * be checked, while stored kinds and logged errors have lists of their own. A test first runs
 * `checkBiometrics`, since `handlePressEnable` returns at once while no type is set.
 */
import { BiometricPlatformError, InMemoryBiometrics } from '@/foundation/services/adapters/biometrics';
import type { BiometricType } from '@/foundation/state_logic/notifiers/persist_notifier';

import { BiometricOffer } from './biometric_offer';

function offerWith(biometrics: InMemoryBiometrics) {
  const stored: (BiometricType | null)[] = [];
  const events: string[] = [];
  const logged: unknown[] = [];
  const offer = new BiometricOffer({
    biometrics,
    reason: () => 'Please authenticate',
    persist: {
      setVisitedBiometricScreen: async () => void events.push('visited'),
      setBiometricType: async (t) => void stored.push(t),
    },
    navigator: {
      navigateTo: async (name, ...args) => void events.push(`push ${name} ${JSON.stringify(args[0])}`),
      navigateToDashboard: () => void events.push('dashboard'),
    },
    // Presses the alert's one action immediately, so a `dashboard` event straight after `alert`
    // proves that the action skips.
    showNotAvailable: (name, skip) => {
      events.push(`alert ${name}`);
      skip();
    },
    logError: async (e) => void logged.push(e),
  });
  return { offer, stored, events, logged };
}

describe('the biometric offer', () => {
  it('a phone that cannot check keeps the spinner, but the offer counts as seen', async () => {
    // The last argument makes the support check answer no, so the listed fingerprint is never
    // considered and no navigation follows.
    const w = offerWith(new InMemoryBiometrics(['fingerprint'], true, false));
    await w.offer.checkBiometrics();
    expect(w.offer.type).toBeNull();
    expect(w.events).toEqual(['visited']);
  });

  it('nothing to offer skips to the root screen at once', async () => {
    const w = offerWith(new InMemoryBiometrics(['iris']));
    await w.offer.checkBiometrics();
    expect(w.events).toEqual(['visited', 'dashboard']);
  });

  it('a recognised prompt stores the kind and opens the success screen with its name', async () => {
    // `weak` is offered as `face`, and that kind, not the platform's own word, is what gets stored
    // and passed on.
    const biometrics = new InMemoryBiometrics(['weak']);
    const w = offerWith(biometrics);
    await w.offer.checkBiometrics();
    expect([w.offer.type, w.offer.biometricName]).toEqual(['face', 'Face ID']);
    await w.offer.handlePressEnable();
    expect(biometrics.prompts).toEqual(['Please authenticate']);
    expect(w.stored).toEqual(['face']);
    expect(w.events).toEqual(['visited', 'push /biometricSuccess {"type":"face","name":"Face ID"}']);
  });

  it('a declined prompt does nothing', async () => {
    // The second argument is the prompt's answer: `false` declines it, and `'error'` in the next
    // test makes it fail.
    const w = offerWith(new InMemoryBiometrics(['fingerprint'], false));
    await w.offer.checkBiometrics();
    await w.offer.handlePressEnable();
    expect(w.stored).toEqual([]);
    expect(w.events).toEqual(['visited']);
  });

  it('a platform error shows the alert, whose action skips, and is logged', async () => {
    const w = offerWith(new InMemoryBiometrics(['fingerprint'], 'error'));
    await w.offer.checkBiometrics();
    await w.offer.handlePressEnable();
    expect(w.stored).toEqual([]);
    expect(w.events).toEqual(['visited', 'alert Touch ID', 'dashboard']);
    expect(w.logged[0]).toBeInstanceOf(BiometricPlatformError);
  });

  it('any other error propagates', async () => {
    const biometrics = new InMemoryBiometrics(['fingerprint']);
    // A `TypeError` is not a `BiometricPlatformError`, so it must reach the caller without an
    // alert.
    biometrics.authenticate = async () => {
      throw new TypeError('broken');
    };
    const w = offerWith(biometrics);
    await w.offer.checkBiometrics();
    await expect(w.offer.handlePressEnable()).rejects.toThrow('broken');
  });
});
