/**
 * STAND-INS for three messengers of the kit's dialogs (`showConfirmation`, `showStyledModalBottomSheet`,
 * `showAlert`) and its grey label-and-value row (`RewardingContactItem`): the least each does for the
 * sign-out, changelog, notification, referral-code and converter views, on the landed overlay host.
 * Whichever lands second points those views at the kit's own and deletes this file.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { translate } from '@/foundation/services/i18n';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { present } from '@/presentation/widgets/overlay/overlay_controller';
import { useOverlayClose } from '@/presentation/widgets/overlay/overlay_host';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { BottomPadding } from '@/presentation/widgets/simple/bottom_padding';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size12weight400, size16weight400, size20weight700 } from '@/supplies/constants/text_styles';
import { isValidString } from '@/supplies/extensions/string_extensions';

/** A white sheet with rounded top corners. */
function Sheet({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={{ backgroundColor: color(KivColors.white), borderTopLeftRadius: 12, borderTopRightRadius: 12 }} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A yes/no question in a bottom sheet. Only the confirming button counts as yes: then `onConfirm`
 * is started (not waited for) and the answer is true; cancel and a tap outside are "no".
 */
export async function showConfirmation(confirmingLabel: string, question: string, onConfirm: () => unknown): Promise<boolean> {
  const answer = await present<boolean>(
    (close) => (
      <Sheet testID="confirmation">
        <View style={{ padding: 24, gap: 16 }}>
          <KivText style={[size16weight400, { textAlign: 'center' }]}>{question}</KivText>
          <CustomButton label={confirmingLabel} onPress={() => close(true)} backgroundColor={KivColors.accent} labelColor={KivColors.white} busy={false} testID="confirmation-yes" />
          <CustomButton label={translate('common.cancel')} onPress={() => close(false)} backgroundColor={KivColors.white} labelColor={KivColors.secondaryGrey} busy={false} testID="confirmation-no" />
        </View>
        <BottomPadding minimum={16} />
      </Sheet>
    ),
    { placement: 'bottom', testID: 'confirmation-sheet' },
  );
  if (answer !== true) return false;
  try {
    const started = onConfirm();
    if (started instanceof Promise) started.catch((e: unknown) => logError(e));
  } catch (e) {
    void logError(e);
  }
  return true;
}

/** The app's standard bottom sheet: the title, then the content with 24 px around it. */
export function showStyledModalBottomSheet<T>(child: ReactNode, title?: string | null): Promise<T | undefined> {
  return present<T>(
    <Sheet testID="styled-modal">
      {isValidString(title) ? <KivText style={[size20weight700, { paddingTop: 24, paddingLeft: 24, lineHeight: 32 }]}>{title}</KivText> : null}
      <View style={{ height: 16 }} />
      <View style={{ padding: 24 }}>{child}</View>
      <BottomPadding minimum={0} />
    </Sheet>,
    { placement: 'bottom', testID: 'styled-sheet' },
  );
}

export interface AlertOptions {
  title?: string | null;
  message?: string | null;
  icon?: ReactNode;
  actions?: readonly ReactNode[];
  /** Default false. */
  includeCloseButton?: boolean;
  /** A tap outside closes it; default true. */
  barrierDismissible?: boolean;
}

/** An alert dialog on the root overlay host: icon, title, message, actions, close; settles when closed. */
export function showAlert({ title, message, icon, actions, includeCloseButton = false, barrierDismissible = true }: AlertOptions = {}): Promise<unknown> {
  return present(<AlertCard title={title} message={message} icon={icon} actions={actions} includeCloseButton={includeCloseButton} />, { barrierDismissible, placement: 'center', testID: 'alert' });
}

function AlertCard({ title, message, icon, actions, includeCloseButton }: Omit<AlertOptions, 'barrierDismissible'>) {
  const close = useOverlayClose();
  return (
    <View style={{ width: '86%', backgroundColor: color(KivColors.white), borderRadius: 12, paddingHorizontal: 24, paddingTop: 40, paddingBottom: 24 }} accessibilityRole="alert" testID="styled-dialog">
      {icon != null ? <View style={{ alignItems: 'center', marginBottom: 24 }}>{icon}</View> : null}
      {isValidString(title) ? <KivText style={{ fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 24 }}>{title}</KivText> : null}
      {isValidString(message) ? (
        <KivText style={{ fontSize: 15, lineHeight: 24, color: color(KivColors.primaryText), textAlign: 'center' }} testID="styled-dialog-message">
          {message}
        </KivText>
      ) : null}
      {actions}
      {includeCloseButton ? (
        <InkWell onPress={() => close()} radius={6} style={{ marginTop: 24, height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 }} testID="styled-dialog-close">
          <KivSvg path="/icons/close_black.svg" width={12} height={12} />
          <KivText style={{ fontSize: 16, color: color(KivColors.primaryText) }}>{translate('common.close')}</KivText>
        </InkWell>
      ) : null}
    </View>
  );
}

export interface RewardingContactItemProps {
  label: string;
  value: string | null | undefined;
  trailing?: ReactNode;
  /** A picture path, drawn at the right when no trailing view is given. */
  icon?: string;
  onPress?: () => void;
  testID?: string;
}

/** A label over a value on light grey, with a trailing picture at the right. */
export function RewardingContactItem({ label, value, trailing, icon, onPress, testID = 'rewarding-contact-item' }: RewardingContactItemProps) {
  const end = trailing ?? (icon ? <KivSvg path={icon} width={24} height={24} /> : null);
  return (
    <InkWell onPress={onPress} radius={6} testID={testID} style={{ alignSelf: 'stretch' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: color(KivColors.pageGrey), borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 }}>
        <View style={{ flex: 1 }}>
          <KivText style={[size12weight400, { lineHeight: 16, color: color(KivColors.secondaryGrey) }]}>{label}</KivText>
          <View style={{ height: 2 }} />
          <KivText style={[size16weight400, { lineHeight: 24 }]} testID={`${testID}-value`}>
            {value ?? ''}
          </KivText>
        </View>
        <View style={{ width: 8 }} />
        {end}
      </View>
    </InkWell>
  );
}
