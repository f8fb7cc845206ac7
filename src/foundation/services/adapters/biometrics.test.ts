/*
 * Checks how offeredBiometric reduces the enrolled kinds to one: fingerprint or strong wins over
 * face or weak even when listed later, and iris adds nothing.
 */
import type { BiometricType } from '@/foundation/state_logic/notifiers/persist_notifier';

import { offeredBiometric } from './biometrics';

describe('the kind the enrolled biometrics are offered as', () => {
  it.each<[BiometricType[], string | null]>([
    [['strong'], 'fingerprint'],
    [['weak'], 'face'],
    [['face'], 'face'],
    [['iris'], null],
    [[], null],
    [['face', 'fingerprint'], 'fingerprint'],
    [['face', 'strong'], 'fingerprint'],
    [['face', 'iris'], 'face'],
  ])('%j offers %s', (available, offered) => expect(offeredBiometric(available)).toBe(offered));
});
