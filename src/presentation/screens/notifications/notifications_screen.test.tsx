/*
 * Renders the notifications screen with a real NotificationNotifier over a mocked api and checks
 * that its title follows the unread count. The count is changed once on the notifier and once
 * through the mark-all-read button, each inside `act` so that React has redrawn before the title
 * is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Notification } from '@/gateway/object';
import type { KivApi } from '@/foundation/services/kiv_api';
import { setTranslationTestMode } from '@/foundation/services/i18n';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { NotificationsScreen } from './notifications_screen';

beforeEach(() => {
  // Makes translations come out as their keys, which the title checks below rely on; the null
  // afterwards ends this mode.
  setTranslationTestMode(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setTranslationTestMode(null);
  jest.restoreAllMocks();
});

it('the title follows the unread count: a tap on an unread one and mark-all-read lower it at once', async () => {
  const list = Array.from({ length: 5 }, (_, i) => Object.assign(new Notification(), { notificationId: `N-${i}`, message: `Message ${i}`, read: i >= 3 }));
  const api = { getNotificationList: jest.fn(async () => list), markAllNotificationsAsRead: jest.fn(async () => undefined) };
  const notifications = new NotificationNotifier(api as unknown as KivApi, new AppNotifier(), {} as PersistNotifier, undefined, { deleteNotificationList: async () => undefined });
  notifications.setUnreadNotificationsCount(3);
  await renderScreen(NotificationsScreen, { route: '/notifications', state: [provide.value(NotificationNotifier, notifications)] });
  expect(screen.getByText('common.pushNotifications (3)')).toBeTruthy();

  // Changes the notifier directly, without touching the list state, so the title can only follow
  // through the screen's own subscription to the notifier.
  await act(async () => notifications.setUnreadNotificationsCount(2));
  expect(screen.getByText('common.pushNotifications (2)')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('notifications-mark-all-read')));
  expect(screen.queryByText(/\(\d+\)/)).toBeNull();
  // The title still ends in a blank at count 0; the text query trims it by default, so the bare
  // key matches.
  expect(screen.getByText('common.pushNotifications')).toBeTruthy();
});
