import { View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

export interface SwapButtonProps {
  onPress: () => void;
  /** A small white busy ring in place of the arrows. */
  busy?: boolean;
  /** Arrows up and down (a quarter turn) instead of left and right. */
  turned?: boolean;
  testID: string;
}

/** The converter's 44 × 44 swap button. */
export function SwapButton({ onPress, busy = false, turned = false, testID }: SwapButtonProps) {
  return (
    <InkWell onPress={onPress} radius={10} testID={testID} accessibilityState={{ busy }} style={{ width: 44, height: 44, borderRadius: 10, backgroundColor: color(KivColors.accent), alignItems: 'center', justifyContent: 'center' }}>
      {busy ? (
        <KivSpinner size={20} lineWidth={2} color={KivColors.white} testID={`${testID}-busy`} />
      ) : (
        <View style={turned ? { transform: [{ rotate: '90deg' }] } : undefined}>
          <KivSvg path="assets/images/converter/swap.svg" width={24} height={24} testID={`${testID}-icon`} />
        </View>
      )}
    </InkWell>
  );
}
