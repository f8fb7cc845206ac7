/*
 * Checks the notification code against a mocked platform module: channel set-up, foreground
 * display, showing, tap routing and the icon badge, and then the in-memory variant. One mock
 * object serves the whole run; it records calls and holds the tap listeners, and `tap` plays a
 * user's tap by calling those listeners. Each test starts with cleared calls, no listeners, no
 * existing channel and Android as the platform.
 */
import { Platform } from 'react-native';

import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';

import { updateAppBadge } from './app_badge';
import { ExpoLocalNotifications, InMemoryLocalNotifications, highImportanceChannel, payloadOfTappedData } from './local_notifications';

type ResponseListener = (response: { notification: { request: { content: { data: unknown } } } }) => void;

/**
 * Jest lifts the mock factory below above this constant and lets it refer to outside variables
 * only when their names start with `mock`, so the prefix has to stay.
 */
const mockNotifications = {
  responseListeners: [] as ResponseListener[],
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setBadgeCountAsync: jest.fn(async () => true),
  addNotificationResponseReceivedListener: jest.fn((l: ResponseListener) => {
    mockNotifications.responseListeners.push(l);
    // Removal really takes the listener out of the list, which lets the test of repeated
    // initialisation see whether the old subscription was dropped.
    return { remove: () => mockNotifications.responseListeners.splice(mockNotifications.responseListeners.indexOf(l), 1) };
  }),
};

// The factory runs when the module is first required, which the notification code does inside its
// calls, so the constant above is set by then. The spread copies references: the listener array
// and the mock functions are the same objects the tests look at.
jest.mock('expo-notifications', () => ({
  ...mockNotifications,
  AndroidImportance: { MAX: 7 },
  AndroidNotificationPriority: { MAX: 'max' },
}));

const tap = (data: unknown) => {
  // Loops over a copy, so a listener that is removed during a tap does not make the loop skip the
  // next one.
  for (const l of [...mockNotifications.responseListeners]) l({ notification: { request: { content: { data } } } });
};

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocked module holds this same array; a new array would leave the
  // two apart.
  mockNotifications.responseListeners.length = 0;
  // Null means the channel is missing. Clearing the mocks drops recorded calls but not set
  // answers, so the existing channel of one test could otherwise carry over into the next.
  mockNotifications.getNotificationChannelAsync.mockResolvedValue(null);
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => {
  jest.restoreAllMocks();
  setErrorHandlerSink(null);
});

describe('ExpoLocalNotifications', () => {
  it('creates the high-importance channel when it is missing, with the fixed texts and settings', async () => {
    await new ExpoLocalNotifications().initialize(() => undefined);
    // The importance 7 is the mock's own `AndroidImportance.MAX`, so this shows that the constant
    // is passed on, not what the platform's number is.
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 7,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
  });

  it('leaves an existing channel alone', async () => {
    mockNotifications.getNotificationChannelAsync.mockResolvedValue({ id: highImportanceChannel.id });
    await new ExpoLocalNotifications().initialize(() => undefined);
    expect(mockNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('lets notifications show, sound and badge while the app is in the foreground', async () => {
    await new ExpoLocalNotifications().initialize(() => undefined);
    // The platform would call this handler for an arriving notification; here it is taken from the
    // recorded call and run by hand.
    const handler = mockNotifications.setNotificationHandler.mock.calls[0][0] as { handleNotification: () => Promise<unknown> };
    await expect(handler.handleNotification()).resolves.toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true });
  });

  it('shows a notification at once on the channel, at maximum priority, carrying its payload', async () => {
    // The number 41 becomes the identifier text `'41'`, and `smallIcon` appears nowhere in the
    // scheduled content.
    await new ExpoLocalNotifications().show({ id: 41, title: 'Transfer', body: 'You received 5 AZN', smallIcon: 'ic_money', payload: '{"receipt":"P-1"}' });
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '41',
      content: { title: 'Transfer', body: 'You received 5 AZN', data: { kivPayload: '{"receipt":"P-1"}' }, sound: 'default', priority: 'max' },
      trigger: { channelId: 'high_importance_channel' },
    });
  });

  it('hands the payload of a tapped notification of its own to the tap handler, and ignores others', async () => {
    const onTap = jest.fn();
    await new ExpoLocalNotifications().initialize(onTap);
    tap({ kivPayload: '{"reference":"N-1"}' });
    tap({ reference: 'N-2' }); // a push the system presented itself
    tap(null);
    tap({ kivPayload: 12 });
    // Four taps give two calls. The data without the key and the null data are dropped, while the
    // number 12 sits under the app's own key and so arrives as a null payload.
    expect(onTap.mock.calls).toEqual([['{"reference":"N-1"}'], [null]]);
  });

  it('keeps one tap listener when initialised again', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const local = new ExpoLocalNotifications();
    await local.initialize(first);
    await local.initialize(second);
    tap({ kivPayload: '{}' });
    // If the first subscription were not removed, both counts would be 1 and a single tap would be
    // handled twice.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('creates no channel where the platform has none', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await new ExpoLocalNotifications().initialize(() => undefined);
    expect(mockNotifications.getNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('payloadOfTappedData', () => {
  // Null and undefined mean different things here: null is the app's own notification without a
  // text payload, undefined is one the app did not show, which the tap listener skips.
  it.each([
    [{ kivPayload: '{"a":1}' }, '{"a":1}'],
    [{ kivPayload: null }, null],
    [{ other: 'x' }, undefined],
    ['kivPayload', undefined],
    [undefined, undefined],
  ])('%p gives %p', (data, expected) => {
    expect(payloadOfTappedData(data)).toBe(expected);
  });
});

describe('updateAppBadge', () => {
  // Cutting comes before the lower limit: 2.7 becomes 2, -1 is raised to 0, and NaN is not finite
  // and so counts as 0.
  it.each([
    [3, 3],
    [0, 0],
    [-1, 0],
    [2.7, 2],
    [Number.NaN, 0],
  ])('sets the badge for %p to %p', async (count, shown) => {
    await updateAppBadge(count);
    expect(mockNotifications.setBadgeCountAsync).toHaveBeenCalledWith(shown);
  });

  it('hands a failure to logError and returns normally', async () => {
    const sink = jest.fn();
    setErrorHandlerSink(sink);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('launcher refused');
    mockNotifications.setBadgeCountAsync.mockRejectedValueOnce(failure);
    await expect(updateAppBadge(1)).resolves.toBeUndefined();
    expect(sink).toHaveBeenCalledWith(failure);
  });
});

describe('InMemoryLocalNotifications', () => {
  it('lists what is shown and plays a tap with its payload once taps are handled', async () => {
    const local = new InMemoryLocalNotifications();
    await local.show({ id: 1, title: 't', body: 'b', smallIcon: null, payload: '{"receipt":"P"}' });
    // The notification is already listed, but no handler is set yet. The failed tap leaves it in
    // the list, so the same tap works after `initialize`.
    expect(local.tap(1)).toBe(false);
    const onTap = jest.fn();
    await local.initialize(onTap);
    expect([local.tap(1), local.tap(2)]).toEqual([true, false]);
    expect(onTap.mock.calls).toEqual([['{"receipt":"P"}']]);
  });
});
