import { Children, type ReactNode } from 'react';
import { View } from 'react-native';

import { translate } from '@/foundation/services/i18n';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { useCloseCurrent } from '@/presentation/widgets/overlay/overlay_host';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size15weight400, size18weight600 } from '@/supplies/constants/text_styles';
import { isValidString } from '@/supplies/extensions/string_extensions';
import { withHeight } from '@/supplies/extensions/text_style_extension';

import { DialogFrame } from './dialog_frame';

export interface StyledDialogProps {
  /** Left out when blank. */
  title?: string | null;
  icon?: ReactNode;
  /** Left out when blank. */
  message?: string | null;
  /** The dialog's buttons, usually `KivAlertAction`s, top to bottom. */
  actions?: readonly ReactNode[] | null;
  includeCloseButton?: boolean;
  /** Shown under the texts. */
  extraContent?: ReactNode;
}

/** The gap under each action: 8, except under the last one when no close button follows it. */
export function actionGaps(actionCount: number, includeCloseButton: boolean): number[] {
  return Array.from({ length: actionCount }, (_, i) => (i === actionCount - 1 && !includeCloseButton ? 0 : 8));
}

/**
 * The alert dialog: an icon, a title and a message, centred, then the actions and the close
 * button. The message gets its 24 px of space above only when a title or an icon precedes it.
 */
export function StyledDialog({ title, icon, message, actions, includeCloseButton = false, extraContent }: StyledDialogProps) {
  const close = useCloseCurrent();
  const hasActions = actions != null && actions.length > 0;
  const validTitle = isValidString(title);
  const gaps = actionGaps(actions?.length ?? 0, includeCloseButton);
  return (
    <DialogFrame testID="styled-dialog">
      <View style={{ paddingTop: 40, paddingHorizontal: 24, paddingBottom: 24 }}>
        <View style={{ paddingHorizontal: 8 }}>
          {icon != null ? (
            <View style={{ marginBottom: 24, alignItems: 'center' }} testID="styled-dialog-icon">
              {icon}
            </View>
          ) : null}
          {validTitle ? (
            <KivText style={[size18weight600, { textAlign: 'center' }]} testID="styled-dialog-title">
              {title}
            </KivText>
          ) : null}
          {isValidString(message) ? (
            <KivText
              style={[withHeight(size15weight400, 24), { color: color(KivColors.primaryText), textAlign: 'center', marginTop: validTitle || icon != null ? 24 : 0 }]}
              testID="styled-dialog-message"
            >
              {message}
            </KivText>
          ) : null}
        </View>
        {extraContent != null ? <View style={{ marginTop: 16 }}>{extraContent}</View> : null}
        <View style={{ height: 32 }} />
        {hasActions
          ? Children.map(actions, (action, i) => (
              <View style={{ marginBottom: gaps[i] }} testID={`styled-dialog-action-${i}`}>
                {action}
              </View>
            ))
          : null}
        {includeCloseButton ? (
          <CustomButton
            label={translate('common.close')}
            height={56}
            busy={false}
            onPress={() => close()}
            backgroundColor={hasActions ? KivColors.white : KivColors.accent}
            borderColor={hasActions ? KivColors.mutedBorder : KivColors.accent}
            labelColor={hasActions ? KivColors.mutedLabel : KivColors.white}
            testID="styled-dialog-close"
          />
        ) : null}
      </View>
    </DialogFrame>
  );
}

/** A dialog's main button: accent, white label, 56 high. */
export function KivAlertAction({ onPress, label, testID = 'kiv-alert-action' }: { onPress: () => void; label: string; testID?: string }) {
  return <CustomButton label={label} onPress={onPress} backgroundColor={KivColors.accent} labelColor={KivColors.white} height={56} busy={false} testID={testID} />;
}
