import { View } from 'react-native';

import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivColors, type Argb } from '@/presentation/widgets/styled/palette';

/** The kit's spinner of 40 px, centred in the room it is given; accent unless told otherwise. */
export function LoadingIndicator({ color = KivColors.accent, lineWidth = 5 }: { color?: Argb; lineWidth?: number }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="loading-indicator">
      <KivSpinner size={40} color={color} lineWidth={lineWidth} topPadding={0} />
    </View>
  );
}
