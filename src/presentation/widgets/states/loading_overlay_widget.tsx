import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { useSafeInsets } from '@/foundation/helpers/functions/frame';
import { StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivBlueScreenBg } from '@/presentation/widgets/layouts/kiv_blue_screen_bg';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivColors } from '@/presentation/widgets/styled/palette';

/**
 * The page of the full-screen loading overlay: the blue background reaching behind a transparent
 * bar that holds only a white close button, and a white spinner in the middle.
 */
export function LoadingOverlayWidget({ onClose }: { onClose?: () => void }) {
  const insets = useSafeInsets();
  return (
    <KivBlueScreenBg backgroundColor={KivColors.accent}>
      <StatusBar style="light" />
      <View style={{ flex: 1 }} testID="loading-overlay">
        <View style={{ paddingTop: insets.top, height: insets.top + 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }} testID="loading-overlay-bar">
          <StyledCloseButton color={KivColors.white} onPress={onClose} testID="loading-overlay-close" />
          <View style={{ width: 8 }} />
        </View>
        <View style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' }} pointerEvents="none">
          <KivSpinner size={40} color={KivColors.white} lineWidth={5} topPadding={0} />
        </View>
      </View>
    </KivBlueScreenBg>
  );
}
