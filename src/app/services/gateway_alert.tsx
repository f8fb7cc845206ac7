import { Pressable, StyleSheet, View } from 'react-native';

import type { GatewayAlert } from '@/foundation/services/fault_screens';
import { translate } from '@/foundation/services/i18n';
import { present, type CloseOverlay } from '@/presentation/widgets/overlay/overlay_controller';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { KivText } from '@/presentation/widgets/styled/kiv_text';

/**
 * The alert of the central fault handling: an optional title, the message and, when asked for, a
 * close button; a tap outside closes it too. Shown on the root overlay host; settles when closed.
 */
export async function showGatewayAlert(alert: GatewayAlert): Promise<void> {
  await present<void>((close) => <GatewayAlertView alert={alert} close={close} />, { barrierDismissible: true, testID: 'gateway-alert' });
}

function GatewayAlertView({ alert, close }: { alert: GatewayAlert; close: CloseOverlay<void> }) {
  const { title, message, includeCloseButton } = alert;
  return (
    <View style={dialogSurface} accessibilityRole="alert">
      {includeCloseButton ? (
        <Pressable style={styles.close} onPress={() => close()} accessibilityRole="button" accessibilityLabel={translate('common.close')} testID="gateway-alert-close" hitSlop={8}>
          <KivSvg path="/icons/close_black.svg" width={24} height={24} />
        </Pressable>
      ) : null}
      {title ? <KivText style={styles.title}>{title}</KivText> : null}
      {message ? <KivText style={styles.message}>{message}</KivText> : null}
    </View>
  );
}

/** The white card of the app's small dialogs until the kit's dialogs land. */
export const dialogSurface = StyleSheet.create({
  card: {
    width: '86%',
    backgroundColor: color(KivColors.white),
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 24,
  },
}).card;

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 12, right: 12 },
  title: { fontSize: 18, fontWeight: '600', color: color(KivColors.primaryText), textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, lineHeight: 20, color: color(KivColors.primaryText), textAlign: 'center' },
});
