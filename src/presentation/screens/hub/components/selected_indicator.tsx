import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { useAnimatedColor } from '@/presentation/widgets/animations/use_animated_color';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The selection frame around a choice (the wallet's backgrounds): a 2-px accent border when selected, moving over 200 ms. */
export function SelectedIndicator({ child, selected, testID = 'selected-indicator' }: { child: ReactNode; selected: boolean; testID?: string }) {
  const border = useAnimatedColor(color(selected ? KivColors.accent : KivColors.transparent), 200);
  return (
    <Animated.View style={{ padding: 4, borderRadius: 12, borderWidth: 2, borderColor: border }} testID={testID} accessibilityState={{ selected }}>
      {child}
    </Animated.View>
  );
}
