import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { Notification } from '@/gateway/object';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { translate, useTranslate } from '@/foundation/services/i18n';
import { updateAppBadge } from '@/foundation/services/push/app_badge';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { KivPagedListView } from '@/presentation/widgets/functional/kiv_paged_list_view';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { showConfirmation } from '@/presentation/widgets/messengers/show_confirmation';
import { NotificationDetailsModal } from '@/presentation/widgets/modals/notification_details_modal';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { KivDateFormat } from '@/supplies/formatters/date_format';

import { NotificationRow } from './notification_row';
import { NotificationsListState, type NotificationsListPorts } from './notifications_list_state';

/** The screen's title: the name, a blank, and the unread count in parentheses when there are any. */
export function notificationsTitle(count: number): string {
  return `${translate('common.pushNotifications')} ${count > 0 ? `(${count})` : ''}`;
}

/** The reference a push message handed over, when it is a usable one; anything else opens no sheet. */
export function usableReference(reference: unknown): string | null {
  return typeof reference === 'string' && reference.trim() !== '' ? reference : null;
}

const appPorts: NotificationsListPorts = {
  updateAppBadge,
  showDetails: (notification) => NotificationDetailsModal.show({ notification }),
  confirmDelete: () => showConfirmation(translate('common.delete'), translate('NotificationsScreen.sureToDeleteSelecteds'), () => undefined),
};

/**
 * The user's notifications page by page: mark all read, select and delete, and a tap opens one
 * in the details sheet. Opened from a push message with a reference, that one's sheet opens at
 * once over the list.
 */
export function NotificationsScreen({ route }: ScreenProps<'/notifications'>) {
  const { t } = useTranslate();
  // Listened to: the title's count follows every change of the unread count.
  const notifications = useWatch(NotificationNotifier);
  const [state] = useState(() => new NotificationsListState(notifications, appPorts));
  useListenable(state);
  useEffect(() => () => state.dispose(), [state]);
  const reference = usableReference(route.params?.reference);
  useEffect(() => {
    if (reference === null) return undefined;
    const timer = setTimeout(() => NotificationDetailsModal.show({ reference }), 0);
    return () => clearTimeout(timer);
    // The sheet opens once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <KivLayout title={notificationsTitle(state.unreadCount)} isGreyBg testID="notifications-screen">
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 52, backgroundColor: color(KivColors.white) }} testID="notifications-top-bar">
        <InkWell onPress={() => (state.selecting ? state.selectAll() : state.startSelecting())} radius={8} style={{ paddingVertical: 6, paddingRight: 8 }} testID="notifications-select">
          <KivText style={{ fontSize: 15, fontWeight: '500', color: color(KivColors.primaryText) }}>
            {!state.selecting ? t('NotificationsScreen.select') : state.allSelected ? t('NotificationsScreen.unselectAll') : t('NotificationsScreen.selectAll')}
          </KivText>
        </InkWell>
        <View style={{ flex: 1 }} />
        <InkWell onPress={() => void state.markAllRead()} radius={8} style={{ paddingVertical: 6, paddingHorizontal: 8 }} testID="notifications-mark-all-read">
          <KivText style={{ fontSize: 15, fontWeight: '500', color: color(KivColors.accent) }} numberOfLines={1}>
            {t('NotificationsScreen.markAllRead')}
          </KivText>
        </InkWell>
        {state.selecting ? <DeleteButton deleting={state.deleting} onPress={() => void state.deleteSelected()} /> : null}
      </View>
      <KivPagedListView
        controller={state.paging}
        padding={{ paddingVertical: 8 }}
        keyOf={(n: Notification, i) => n.notificationId ?? `index-${i}`}
        testID="notifications-list"
        extraData={state.revision}
        itemBuilder={(n: Notification, i) => (
          <NotificationRow
            date={KivDateFormat.dateToStr(n.time) ?? ''}
            title={asValidString(n.message)}
            badge={n.badge}
            image={n.pictureUrl}
            isRead={n.read === true}
            selectable={state.selecting}
            isSelected={state.isSelected(n.notificationId)}
            onTap={() => state.tap(n)}
            onSelect={() => state.toggle(n.notificationId)}
            testID={`notification-${i}`}
          />
        )}
      />
    </KivLayout>
  );
}

/** The bin on a light red circle; it takes no tap while a deletion runs. */
function DeleteButton({ deleting, onPress }: { deleting: boolean; onPress: () => void }) {
  return (
    <InkWell onPress={deleting ? undefined : onPress} plain radius={18} accessibilityState={{ disabled: deleting }} testID="notifications-delete" style={{ marginLeft: 8 }}>
      <View style={{ width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: color(KivColors.redTint), opacity: deleting ? 0.5 : 1 }}>
        <KivSvg path="/icons/delete.svg" width={18} height={18} tint={KivColors.brandRed} />
      </View>
    </InkWell>
  );
}
