/*
 * Lays out a dark full-screen notice from the update policy it is given: the shared top row, the
 * operator's message if there is one, and the build's version at the foot. It has no state or
 * navigation of its own; `StartUpScreen` puts it in its own place with the policy of the final
 * decision.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/foundation/services/i18n';
import { inactiveMessage, type PlatformUpdatePolicy } from '@/foundation/services/version_gate/update_policy';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';

import { AvailabilityTopRow } from './components/availability_top_row';
import { BlueScreenBackground } from './components/blue_screen_background';
import { VersionIndicator } from './components/version_indicator';

/**
 * The application is switched off: the operator's message in the current language (the
 * Azerbaijani one when the policy has none in it); no way past.
 */
export function AppInactiveScreen({ policy }: { policy: PlatformUpdatePolicy }) {
  const { lang } = useTranslate();
  const insets = useSafeAreaInsets();
  // Null means that there is no text to show; the message is then left out and the rest keeps its
  // place.
  const message = inactiveMessage(policy, lang);
  // The 16 is added to the safe-area insets, so a top inset of 47 gives a padding of 63. The
  // background comes before the other content so that it is painted behind it.
  return (
    <View style={[styles.root, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]} testID="app-inactive-screen">
      <StatusBar style="light" />
      <BlueScreenBackground opacity={0.1} />
      <AvailabilityTopRow />
      {message !== null ? (
        <KivText style={[size16weight400, styles.message]} testID="app-inactive-message">
          {message}
        </KivText>
      ) : null}
      <View style={styles.bottom}>
        <VersionIndicator />
      </View>
    </View>
  );
}

/**
 * The automatic top margin of `bottom` takes up the free height, which holds the version at the
 * foot with or without a message.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 24, backgroundColor: color(KivColors.darkScreen) },
  message: { marginTop: 48, color: color(KivColors.white) },
  bottom: { marginTop: 'auto' },
});
