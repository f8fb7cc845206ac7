// STAND-IN until the kit's dialogs land: the same call as theirs, drawn as a plain white card.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/services/i18n';
import { present } from '@/presentation/widgets/overlay/overlay_controller';
import { useOverlayClose } from '@/presentation/widgets/overlay/overlay_host';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { isValidString } from '@/supplies/extensions/string_extensions';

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

/** Shows an alert dialog on the root overlay host; settles when it is closed, by any means. */
export function showAlert({ title, message, icon, actions, includeCloseButton = false, barrierDismissible = true }: AlertOptions = {}): Promise<unknown> {
  return present(<AlertCard title={title} message={message} icon={icon} actions={actions} includeCloseButton={includeCloseButton} />, { barrierDismissible, placement: 'center', testID: 'alert' });
}

function AlertCard({ title, message, icon, actions, includeCloseButton }: Omit<AlertOptions, 'barrierDismissible'>) {
  const close = useOverlayClose();
  return (
    <View style={styles.card} accessibilityRole="alert" testID="styled-dialog">
      {icon != null ? <View style={styles.icon}>{icon}</View> : null}
      {isValidString(title) ? <KivText style={styles.title}>{title}</KivText> : null}
      {isValidString(message) ? (
        <KivText style={styles.message} testID="styled-dialog-message">
          {message}
        </KivText>
      ) : null}
      {actions}
      {includeCloseButton ? (
        <InkWell onPress={() => close()} radius={6} style={styles.close} testID="styled-dialog-close">
          <KivSvg path="/icons/close_black.svg" width={12} height={12} />
          <KivText style={styles.closeText}>{translate('common.close')}</KivText>
        </InkWell>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '86%', backgroundColor: color(KivColors.white), borderRadius: 12, paddingHorizontal: 24, paddingTop: 40, paddingBottom: 24 },
  icon: { alignItems: 'center', marginBottom: 24 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 24 },
  message: { fontSize: 15, lineHeight: 24, color: color(KivColors.primaryText), textAlign: 'center' },
  close: { marginTop: 24, height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  closeText: { fontSize: 16, color: color(KivColors.primaryText) },
});
