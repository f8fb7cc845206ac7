/*
 * Runs both sign-outs over in-memory holders and services and checks which steps start, in what
 * order, and which are waited for. The fakes built by `phone` push their names into one shared
 * `calls` array, which the tests compare with `nineSteps`, whole or without the names expected to
 * be missing. Failures are switched on by step name or with `offline`, while `heldPushes` keeps
 * the push-topic call pending until the test releases it.
 */
import { TemplateCacheLocalData } from '@/foundation/data_sources/local/template_cache_local_data';
import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { ServiceLocator } from '@/foundation/services/service_locator';

import { logDeletedUserOut, logUserOut, type SignOutHolders, type SignOutServices } from './sign_out';

/** Every step records its name when it starts and, for the started ones, when it ends. */
function phone({ signedIn = true, failing = [] as string[], offline = false } = {}) {
  const calls: string[] = [];
  // The name goes in before the failure, so a failing step still counts as started. Being async,
  // the function turns its throw into a rejected promise and never throws at the call itself.
  const step = (name: string) => async () => {
    calls.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  const locator = new ServiceLocator();
  locator.registerInstance(TemplateCacheLocalData, { clear: step('template caches') } as unknown as TemplateCacheLocalData);
  locator.registerInstance(UserRelatedLocalData, { clear: step('user box') } as unknown as UserRelatedLocalData);
  const holders: SignOutHolders = {
    appNotifier: { user: signedIn ? ({ id: '42' } as never) : null, clear: () => void calls.push('app notifier') },
    api: {
      logout: () => {
        calls.push('gateway logout');
        return offline ? Promise.reject(new Error('Connection refused')) : Promise.resolve();
      },
    },
    persist: { clearAll: step('stored settings') },
    notifications: { unsubscribeFromUserNotifications: offline ? () => (calls.push('push topics'), Promise.reject(new Error('Connection refused'))) : step('push topics') },
    templates: { clear: () => void calls.push('template being edited') },
  };
  const services: SignOutServices = {
    locator,
    updateAppBadge: step('badge'),
    clearAsanLoginCache: step('identity cookies'),
    supportChat: () => ({ logOut: async () => (calls.push('support chat'), true) }),
    // The reset is awaited, so a wrong locator makes this expectation reject the whole sign-out
    // and fail the test.
    resetSignedInState: async (from) => {
      expect(from).toBe(locator);
      calls.push('signed-in state');
    },
  };
  return { calls, holders, services };
}

/**
 * Eleven names in starting order, so `slice(0, 10)` leaves out only 'stored settings'.
 */
const nineSteps = [
  'push topics',
  'template caches',
  'user box',
  'badge',
  'identity cookies',
  'gateway logout',
  'app notifier',
  'template being edited',
  'support chat',
  'signed-in state',
  'stored settings',
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('logUserOut', () => {
  it('runs the steps in order and waits only for the reset and the stored settings', async () => {
    const { calls, holders, services } = phone();
    let clearedAt = -1;
    // `push` returns the new length, so `clearedAt` is the step's place counted from 1: 11 after
    // ten earlier names, or still -1 if it never ran.
    const persist = { clearAll: async () => void (clearedAt = calls.push('stored settings')) };
    // Not awaited yet: an async function runs synchronously up to its first await, here the one on
    // the reset, whose fake records its name at once.
    const signingOut = logUserOut({ ...holders, persist }, services);
    // Everything before the reset has started in the same turn.
    expect(calls).toEqual(nineSteps.slice(0, 10));
    await signingOut;
    expect(calls).toEqual(nineSteps);
    expect(clearedAt).toBe(nineSteps.length);
  });

  it('calls the gateway logout only while a user is signed in', async () => {
    const { calls, holders, services } = phone({ signedIn: false });
    await logUserOut(holders, services);
    expect(calls).toEqual(nineSteps.filter((s) => s !== 'gateway logout'));
  });

  it.each([
    ['offline', { offline: true }],
    ['with every started step failing', { failing: ['push topics', 'template caches', 'user box', 'badge', 'identity cookies'] }],
  ])('%s still deletes everything', async (_case, setting) => {
    const { calls, holders, services } = phone(setting);
    await expect(logUserOut(holders, services)).resolves.toBeUndefined();
    expect(calls).toEqual(nineSteps);
  });

  it('a step that throws before it starts, or an absent box, stops nothing', async () => {
    const { calls, holders, services } = phone();
    // With nothing registered, the two box steps fail before their names are recorded.
    services.locator.reset();
    const throwing = { ...holders, appNotifier: { user: null, clear: () => { throw new Error('broken'); } } };
    // This throws before there is a promise to catch, so only the try block in `started` can hold
    // it back.
    await logUserOut(throwing, { ...services, supportChat: () => { throw new Error('no chat'); } });
    // Six of the eleven names remain: both boxes, the app notifier and the support chat failed
    // unrecorded, and the gateway logout was skipped because the user is null.
    expect(calls).toEqual(['push topics', 'badge', 'identity cookies', 'template being edited', 'signed-in state', 'stored settings']);
  });

  it('fails when the stored settings cannot be deleted', async () => {
    const { holders, services } = phone({ failing: ['stored settings'] });
    await expect(logUserOut(holders, services)).rejects.toThrow('stored settings failed');
  });
});

describe('logDeletedUserOut', () => {
  /** The push topics are left only when the test lets them: what starts before that shows the waiting. */
  function heldPushes(failing: boolean) {
    const w = phone();
    let release: () => void = () => undefined;
    w.holders = {
      ...w.holders,
      notifications: {
        unsubscribeFromUserNotifications: () => {
          w.calls.push('push topics');
          return new Promise<void>((resolve, reject) => (release = () => (failing ? reject(new Error('Connection refused')) : resolve())));
        },
      },
    };
    // `release` is replaced when the push topics are left, so the wrapper reads the variable at
    // call time; handing out its first value would give a function that does nothing.
    return { ...w, release: () => release() };
  }

  it.each([
    ['left', false],
    ['refused', true],
  ])('waits for the push topics to be %s before anything else, then runs every step', async (_case, failing) => {
    const { calls, holders, services, release } = heldPushes(failing);
    const signingOut = logDeletedUserOut(holders, services);
    // Gives a sign-out that did not wait enough time to record further names.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toEqual(['push topics']);
    release();
    await expect(signingOut).resolves.toBeUndefined();
    expect(calls).toEqual(nineSteps);
  });

  it('the ordinary sign-out still starts the rest without waiting for the push topics', async () => {
    const { calls, holders, services } = heldPushes(false);
    // The push promise is never released here, so awaiting it would hang the test.
    await logUserOut(holders, services);
    expect(calls).toEqual(nineSteps);
  });
});
