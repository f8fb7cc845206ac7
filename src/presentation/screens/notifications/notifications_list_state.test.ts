/*
 * Checks the notification list's state without rendering, along with the two small helpers of its
 * screen. `build` joins a real NotificationNotifier and NotificationsListState to mocked gateway
 * calls and to ports that record what they are given. A test usually loads a page, acts on the
 * state, and then compares the unread count, the badge values and the gateway calls. Reloads
 * finish after the action itself, so tests that count them wait with `settle` first.
 */
import { Notification } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import type { KivApi } from '@/foundation/services/kiv_api';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';

import { NotificationsListState } from './notifications_list_state';
import { notificationsTitle, usableReference } from './notifications_screen';

/**
 * Builds on a real Notification instance, so fields not set here keep the class's own defaults.
 */
const note = (id: string, read: boolean) => Object.assign(new Notification(), { notificationId: id, message: `Message ${id}`, read });

/** 25 notifications, the first three unread: a full page and a short last one. */
const seeded = () => Array.from({ length: 25 }, (_, i) => note(`N-${i + 1}`, i >= 3));

/**
 * `unread` sets the notifier's count independently of the seeded rows, so a test can make the two
 * disagree.
 */
function build({ unread = 3 } = {}) {
  const list = seeded();
  // Slices like a paged gateway: offset 0 gives 20 rows, offset 20 gives the remaining 5.
  const api = {
    getNotificationList: jest.fn(async (offset: number) => list.slice(offset, offset + 20)),
    markAllNotificationsAsRead: jest.fn(async () => undefined),
  };
  const remote = { deleteNotificationList: jest.fn(async (_ids: readonly string[]) => undefined) };
  // Throws if AppNotifier calls it, so no test can obtain a gateway this way.
  const app = new AppNotifier(() => {
    throw new Error('no gateway in this test');
  });
  const notifications = new NotificationNotifier(api as unknown as KivApi, app, {} as PersistNotifier, undefined, remote);
  notifications.setUnreadNotificationsCount(unread);
  // Records the badge values in order; an empty array proves that the badge was not touched.
  const badge: number[] = [];
  const shown: string[] = [];
  // Read at the moment of each confirmation, so `refuse` also affects a state that is already
  // built.
  let agree = true;
  const ports = {
    updateAppBadge: async (n: number) => void badge.push(n),
    showDetails: (n: Notification) => void shown.push(n.notificationId ?? ''),
    confirmDelete: jest.fn(async () => agree),
  };
  const state = new NotificationsListState(notifications, ports);
  return { api, remote, notifications, state, badge, shown, ports, refuse: () => (agree = false) };
}

// Nothing is rendered here, so no act: one timer turn lets the answered calls run on.
const settle = () => new Promise((r) => setTimeout(r, 0));

async function loaded(s: NotificationsListState): Promise<void> {
  // Reaches the state's private page loading through the listener its constructor registered.
  s.paging.requestNextPage();
  await settle();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The sink is set by a plain call, not a spy, so restoring the mocks would leave it in place for
  // the next test.
  setErrorHandlerSink(null);
  jest.restoreAllMocks();
});

describe('notifications title and push references', () => {
  // Zero and negative counts drop the parentheses but keep the blank after the name.
  it.each([
    [0, 'common.pushNotifications '],
    [-2, 'common.pushNotifications '],
    [3, 'common.pushNotifications (3)'],
  ])('with %p unread reads %p', (count, title) => {
    expect(notificationsTitle(count)).toBe(title);
  });

  it.each([
    ['N-17', 'N-17'],
    ['', null],
    ['   ', null],
    [17, null],
    [{ id: 'N-1' }, null],
    [undefined, null],
  ])('takes the reference %p as %p', (given, usable) => {
    expect(usableReference(given)).toBe(usable);
  });
});

describe('NotificationsListState', () => {
  it('loads pages of 20 from offset 0, then the short last page', async () => {
    const { api, state } = build();
    await loaded(state);
    // A full page of 20 leads to key 2; the next one brings 5 rows, fewer than 20, so the key
    // becomes null and paging ends.
    expect([state.paging.items?.length, state.paging.nextPageKey]).toEqual([20, 2]);
    await loaded(state);
    expect([state.paging.items?.length, state.paging.nextPageKey, api.getNotificationList.mock.calls]).toEqual([25, null, [[0], [20]]]);
  });

  it('an unread row lowers count and badge by one and is read before its sheet opens; a read row changes nothing', async () => {
    const { notifications, state, badge, shown } = build();
    await loaded(state);
    // Takes the first and fourth rows: N-1 is unread, N-4 is read.
    const [unread, , , read] = state.paging.items!;
    state.tap(unread);
    expect([notifications.unreadCount, badge, unread.read, shown]).toEqual([2, [2], true, ['N-1']]);
    state.tap(read);
    // The first tap set `read` on this same object, so a second one opens the sheet again without
    // lowering the count.
    state.tap(unread);
    expect([notifications.unreadCount, badge, shown]).toEqual([2, [2], ['N-1', 'N-4', 'N-1']]);
  });

  it('never counts below 0', async () => {
    const { notifications, state } = build({ unread: 0 });
    await loaded(state);
    // The row is unread although the count is already 0, so the tap works out 0 - 1 = -1, and the
    // notifier must still report 0.
    state.tap(state.paging.items![0]);
    expect(notifications.unreadCount).toBe(0);
  });

  it('deleting two selected of which one is unread lowers count and badge by one, empties the selection and reloads', async () => {
    const { api, remote, notifications, state, badge } = build();
    await loaded(state);
    state.startSelecting();
    state.toggle('N-2');
    // N-2 is unread and N-5 is read, so the count goes from 3 to 2, not to 1.
    state.toggle('N-5');
    await state.deleteSelected();
    expect(remote.deleteNotificationList).toHaveBeenCalledWith(['N-2', 'N-5']);
    expect([notifications.unreadCount, badge, state.selected, state.deleting]).toEqual([2, [2], [], false]);
    await settle();
    expect(api.getNotificationList).toHaveBeenCalledTimes(2);
  });

  it('deletes once however often the bin is tapped, and nothing when the user declines', async () => {
    const { remote, state, ports, refuse } = build();
    await loaded(state);
    state.toggle('N-1');
    // The first call sets `asking` before it first waits, so the other two return at once, without
    // a question.
    await Promise.all([state.deleteSelected(), state.deleteSelected(), state.deleteSelected()]);
    expect([ports.confirmDelete.mock.calls.length, remote.deleteNotificationList.mock.calls.length]).toEqual([1, 1]);
    // The successful deletion emptied the selection; without a new one the next call would return
    // before asking.
    state.toggle('N-4');
    refuse();
    await state.deleteSelected();
    expect(remote.deleteNotificationList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['mark all read', (s: NotificationsListState) => s.markAllRead(), []],
    [
      'a deletion',
      async (s: NotificationsListState) => {
        s.toggle('N-1');
        await s.deleteSelected();
      },
      ['N-1'],
    ],
  ])('a failed %s leaves count, badge and selection as they were and still reloads', async (_, act, selected) => {
    // Counts the reported errors: one failed action must reach the sink exactly once.
    const sink = jest.fn();
    setErrorHandlerSink(sink);
    const { api, remote, notifications, state, badge } = build();
    api.markAllNotificationsAsRead.mockRejectedValue(new Error('offline'));
    remote.deleteNotificationList.mockRejectedValue(new Error('offline'));
    await loaded(state);
    await act(state);
    await settle();
    expect([notifications.unreadCount, badge, sink.mock.calls.length]).toEqual([3, [], 1]);
    expect(api.getNotificationList).toHaveBeenCalledTimes(2);
    // The selection survives a failed deletion, so the user can try again without picking the rows
    // anew.
    expect(state.selected).toEqual(selected);
  });

  it('marks all read: count and badge 0, the list from its first page', async () => {
    const { api, notifications, state, badge } = build();
    await loaded(state);
    // With the second page loaded the latest offset is 20, so a final call with 0 proves a restart
    // from the first page.
    await loaded(state);
    await state.markAllRead();
    await settle();
    expect([notifications.unreadCount, badge, api.getNotificationList.mock.calls.at(-1)]).toEqual([0, [0], [0]]);
  });

  it('selects all loaded, then none', async () => {
    const { state } = build();
    await loaded(state);
    // Covers the 20 loaded rows, not all 25; `allSelected` is then true, which makes the second
    // call clear the selection.
    state.selectAll();
    expect([state.selected.length, state.allSelected]).toEqual([20, true]);
    state.selectAll();
    expect(state.selected).toEqual([]);
  });
});
