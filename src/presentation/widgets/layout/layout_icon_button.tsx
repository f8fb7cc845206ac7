import { View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import type { Argb } from '@/presentation/widgets/styled/palette';

export interface LayoutIconButtonProps {
  icon: string;
  width: number;
  height: number;
  tint?: Argb;
  onPress?: () => void;
  /** Padding outside the button, on its left or right. */
  padLeft?: number;
  padRight?: number;
  label?: string;
  testID: string;
}

/** An icon button of a screen bar: the picture centred in a 48-px touch target. */
export function LayoutIconButton({ icon, width, height, tint, onPress, padLeft = 0, padRight = 0, label, testID }: LayoutIconButtonProps) {
  return (
    <View style={{ paddingLeft: padLeft, paddingRight: padRight, justifyContent: 'center' }}>
      <InkWell onPress={onPress} radius={24} testID={testID} accessibilityLabel={label} style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
        <KivSvg path={icon} width={width} height={height} tint={tint} />
      </InkWell>
    </View>
  );
}
