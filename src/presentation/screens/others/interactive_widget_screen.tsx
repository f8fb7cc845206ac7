import type { ReactNode } from 'react';
import { Animated, useWindowDimensions, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { clampScale, usePinchZoom } from '@/presentation/widgets/animations/use_pinch_zoom';
import { StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { CustomAppBar, toolbarHeight } from '@/presentation/widgets/layout/custom_app_bar';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

export const minZoom = 0.75;
export const maxZoom = 3;

/** A pinch's scale kept between three quarters and three times. */
export const clampZoom = (scale: number): number => clampScale(scale, minZoom, maxZoom);

/**
 * A full-screen viewer of one view (a deal's or gift's picture), opened rising from the bottom: it
 * zooms with a pinch from three quarters to three times, is never dragged aside and never clipped.
 */
export function InteractiveWidgetScreen({ child }: { child: ReactNode }) {
  const height = useWindowDimensions().height - toolbarHeight;
  const { scale, pinch } = usePinchZoom(minZoom, maxZoom);
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="interactive-widget-screen">
      <CustomAppBar actions={[<StyledCloseButton key="close" />, <View key="gap" style={{ width: 8 }} />]} />
      <GestureDetector gesture={pinch}>
        <View style={{ height, overflow: 'visible', alignItems: 'center', justifyContent: 'center' }} testID="interactive-viewer" collapsable={false}>
          <Animated.View style={{ transform: [{ scale }] }}>{child}</Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
