import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { Notification } from '@/gateway/object';
import { whenFrameEnds } from '@/foundation/helpers/functions/frame';
import { logError } from '@/foundation/helpers/functions/log_error';
import { performNotificationAction } from '@/foundation/helpers/functions/notification_action';
import { useNavigator } from '@/foundation/navigation/navigator';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import type { MoneyRequestAnswerer } from '@/foundation/services/push/remote_message_router';
import { useRead } from '@/foundation/state_logic/core/provider';
import { laterMember } from '@/foundation/state_logic/later_members';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { present } from '@/presentation/widgets/overlay/overlay_controller';
import { BottomPadding } from '@/presentation/widgets/simple/bottom_padding';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivBadge } from '@/presentation/widgets/simple/kiv_badge';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivRoundedImage } from '@/presentation/widgets/simple/kiv_rounded_image';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';
import { asValidString, isValidString } from '@/supplies/extensions/string_extensions';
import { KivDateFormat } from '@/supplies/formatters/date_format';

export interface NotificationDetailsModalProps {
  /** The reference of a notification known only by it (opened from a push message). */
  reference?: string | null;
  /** The notification, when the list already holds it. */
  notification?: Notification | null;
  /** Closes this very sheet (after a money request's answer has opened its screen); the top route's pop by default. */
  close?: () => void;
}

/**
 * One notification in full, as a bottom sheet: picture, badge, title, date, body and, when it
 * carries both a label and a link, its action. Once its first frame has been drawn it shows the
 * given notification or fetches the one of the reference, then marks it read on the gateway.
 * Until the notification is known (and after a failed fetch) its lines stay empty.
 */
export function NotificationDetailsModal({ reference = null, notification = null, close }: NotificationDetailsModalProps) {
  const notifications = useRead(NotificationNotifier);
  const navigator = useNavigator();
  const [shown, setShown] = useState<Notification | null>(null);
  useEffect(() => {
    let gone = false;
    const cancel = whenFrameEnds(() => {
      void (async () => {
        const found = notification ?? (reference !== null ? await notifications.fetchNotificationDetails(reference) : null);
        if (gone) return;
        setShown(found);
        void notifications.markNotificationAsRead(found?.notificationId);
      })();
    });
    return () => {
      gone = true;
      cancel();
    };
    // Fetched and marked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const date = KivDateFormat.dateToFullStr(shown?.time);
  return (
    <View style={{ padding: 24, backgroundColor: color(KivColors.white), borderTopLeftRadius: 12, borderTopRightRadius: 12 }} testID="notification-details">
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <KivRoundedImage size={56} radius={11} url={shown?.pictureUrl ?? null} />
        <InkWell onPress={() => navigator.goBack()} style={{ padding: 5 }} testID="notification-details-close" accessibilityLabel="close">
          <KivSvg path="/icons/close_black.svg" width={14} height={14} />
        </InkWell>
      </View>
      <View style={{ height: 24 }} />
      {isValidString(shown?.badge) ? (
        <>
          <KivBadge text={asValidString(shown.badge)} />
          <View style={{ height: 16 }} testID="notification-details-badge-gap" />
        </>
      ) : null}
      <KivText style={KivTextStyle.getScreenTitleSmall()} numberOfLines={2} ellipsizeMode="tail" testID="notification-details-title">
        {shown ? asValidString(shown.message) : ''}
      </KivText>
      <View style={{ height: 8 }} />
      <KivText style={KivTextStyle.getGreyDescriptionSmall()} testID="notification-details-date">
        {date ?? ''}
      </KivText>
      <View style={{ height: 24 }} />
      <KivText style={[size16weight400, { color: color(KivColors.secondaryGrey), lineHeight: 24 }]} testID="notification-details-body">
        {shown ? asValidString(shown.details) : ''}
      </KivText>
      {isValidString(shown?.action6) && isValidString(shown?.action7) ? <ActionButton label={shown.action6} link={shown.action7} close={close ?? (() => navigator.goBack())} /> : null}
      <BottomPadding minimum={16} />
    </View>
  );
}

/** The notification's action; busy while it runs, usable again afterwards unless it closed the sheet. */
function ActionButton({ label, link, close }: { label: string; link: string; close: () => void }) {
  const launcher = useRead(ExternalLaunchService);
  const flow = useRead(PaymentFlow) as Partial<MoneyRequestAnswerer>;
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const handle = async () => {
    setBusy(true);
    try {
      const outcome = await performNotificationAction(link, {
        openOutside: (url) => launcher.launchUrlRaw(url),
        answerMoneyRequest: laterMember(flow, 'redirectToSendFriend', 'PaymentsNotifier'),
      });
      if (outcome === 'close') close();
    } catch (e) {
      void logError(e);
    }
    if (mounted.current) setBusy(false);
  };
  return (
    <View style={{ paddingVertical: 24 }}>
      <CustomButton label={label} onPress={() => void handle()} backgroundColor={KivColors.accent} labelColor={KivColors.white} height={56} busy={busy} testID="notification-details-action" />
    </View>
  );
}

/** Opens the sheet of one notification, by the notification or its reference; not waited for. */
NotificationDetailsModal.show = (props: NotificationDetailsModalProps): void => {
  present<void>((close) => <NotificationDetailsModal {...props} close={() => close()} />, { placement: 'bottom', testID: 'notification-sheet' }).catch((e: unknown) => logError(e));
};
