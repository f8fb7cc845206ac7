/*
 * Tells the user that a newer version is out and sends them to the store through a version gate.
 * The policy supplies the version name, and the button's press goes to `openStore` on either the
 * gate passed in or one made here. `StartUpScreen` shows it in its own place without passing a
 * gate. Opening the store changes nothing on this screen, so the button stays available for
 * another press.
 */
import { useMemo } from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logError } from '@/foundation/helpers/functions/log_error';
import { useTranslate } from '@/foundation/services/i18n';
import { AppVersionGate } from '@/foundation/services/version_gate/app_version_gate';
import type { PlatformUpdatePolicy } from '@/foundation/services/version_gate/update_policy';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400, size20weight700 } from '@/supplies/constants/text_styles';

import { AvailabilityTopRow } from './components/availability_top_row';
import { BlueScreenBackground } from './components/blue_screen_background';
import { VersionIndicator } from './components/version_indicator';

/** This version may no longer run: the newest version's name and the way to the store; no way past. */
export function MustUpdateAppScreen({ policy, gate }: { policy: PlatformUpdatePolicy; gate?: Pick<AppVersionGate, 'openStore'> }) {
  const { t } = useTranslate();
  const insets = useSafeAreaInsets();
  // Memoised so that re-renders keep using one gate instead of building a new one each time. A
  // caller can pass any object with `openStore`, which takes the place of the real gate.
  const store = useMemo(() => gate ?? new AppVersionGate(), [gate]);
  const openStore = () => {
    // The press handler waits for nothing, so a rejection is caught here and logged; otherwise it
    // would go unhandled. The user sees no message and can press again.
    store.openStore().catch(logError);
  };
  // The name shown is the policy's `latest`, not its `minimum`: with a minimum of 3.0.0 and a
  // latest of 3.1.0, the text names 3.1.0.
  return (
    <View style={[styles.root, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]} testID="must-update-app-screen">
      <StatusBar style="light" />
      <BlueScreenBackground opacity={0.1} />
      <AvailabilityTopRow />
      <View style={styles.texts}>
        <KivText style={[size20weight700, styles.white]}>{t('AppAvailability.newVersionAvailable', { readableVersion: policy.version.latest })}</KivText>
        <KivText style={[size16weight400, styles.white, styles.description]}>{t('AppAvailability.updateAppDescription')}</KivText>
      </View>
      <View style={styles.bottom}>
        <CustomButton
          label={t('AppAvailability.updateAppButton')}
          onPress={openStore}
          backgroundColor={KivColors.white}
          labelColor={KivColors.accent}
          busy={false}
          trailingIcon={<KivSvg path="/share/download.svg" width={24} height={24} tint={KivColors.accent} />}
          testID="update-app-button"
        />
        <VersionIndicator />
      </View>
    </View>
  );
}

/**
 * `bottom` takes the free height as its top margin, so the button and the version stay at the foot
 * however long the texts above are.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 24, backgroundColor: color(KivColors.accent) },
  texts: { marginTop: 48 },
  white: { color: color(KivColors.white) },
  description: { marginTop: 12 },
  bottom: { marginTop: 'auto', gap: 16 },
});
