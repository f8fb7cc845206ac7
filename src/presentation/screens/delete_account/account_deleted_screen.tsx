/*
 * Shows a farewell text with a picture and a single button pinned to the bottom. It reads no
 * account data and keeps no state; the button replaces the route stack with the terms page, so no
 * earlier screen is left to go back to.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { useTranslate } from '@/foundation/services/i18n';
import { BubbledBody } from '@/presentation/widgets/common/bubbled_body';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** "/accountDeleted": the farewell; its one button starts again from the terms with a fresh route stack. */
export function AccountDeletedScreen(_: ScreenProps<'/accountDeleted'>) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  // Added to the button's own 24 of bottom padding, so it clears the system's bottom area: an
  // inset of 34 gives 58, an inset of 0 leaves 24.
  const insets = useSafeAreaInsets();
  // The centre block takes all free height, which pushes the button down. Its trailing gap of 80
  // is centred along with the text and picture and so lifts them by 40.
  return (
    <View style={styles.root} testID="account-deleted-screen">
      <StatusBar style="dark" />
      <BubbledBody>
        <View style={styles.centre}>
          <KivText style={styles.text}>{t('DeleteAccount.willMissYou')}</KivText>
          <View style={styles.gap40} />
          <KivSvg path="/profile/sad-heart.svg" width={96} height={96} />
          <View style={styles.gap80} />
        </View>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
          <CustomButton label={t('operation_ready')} backgroundColor={KivColors.accent} busy={false} onPress={() => navigator.navigateAndRemove('/terms')} testID="account-deleted-ready" />
        </View>
      </BubbledBody>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color(KivColors.white) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: 16, textAlign: 'center', color: color(KivColors.black) },
  gap40: { height: 40 },
  gap80: { height: 80 },
  bottom: { paddingHorizontal: 24 },
});
