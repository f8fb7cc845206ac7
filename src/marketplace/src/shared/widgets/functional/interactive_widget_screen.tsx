/*
 * Shows one picture on a page of the window's size, scaled by a pinch and closed by a button. One
 * hook supplies both halves of the zoom: the detector feeds the gesture, and the resulting scale
 * drives the transform of the view around the picture.
 */
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { clampScale, usePinchZoom } from '@/presentation/widgets/animations/use_pinch_zoom';
import { useOverlayClose } from '@/presentation/widgets/overlay/overlay_host';
import { argb } from '@/supplies/formatters/argb';

import { BazaroColors } from '../../constants/theme_globals';
import { SvgWrapper } from '../simple/simple_views';
import { SmartNetworkImage } from '../wrapper/smart_network_image';

/**
 * The bounds serve both `clampZoom` and the hook, so the two agree. Started at 2, a pinch of 3
 * asks for 6 and is held at 4; started at 1, a pinch of 0.5 is held at 0.75.
 */
export const MIN_ZOOM = 0.75;
export const MAX_ZOOM = 4;

/** A pinch's scale on top of the one it started from, kept within the viewer's bounds. */
export const clampZoom = (start: number, pinch: number): number => clampScale(start * pinch, MIN_ZOOM, MAX_ZOOM);

/** A full page with the picture, zoomed by a pinch (0.75 to 4 times) but not moved, and a close button. */
export function InteractiveWidgetScreen({ url }: { url?: string }) {
  const close = useOverlayClose();
  const { width, height } = useWindowDimensions();
  const { scale, pinch } = usePinchZoom(MIN_ZOOM, MAX_ZOOM);
  // Gesture detectors need a root view above them, so the page brings its own. `close` is wrapped
  // in an arrow function to keep the press event from reaching it as an argument. The picture's
  // box is a square as wide as the window.
  return (
    <GestureHandlerRootView style={[styles.page, { width, height }]}>
      <View style={styles.bar}>
        <Pressable onPress={() => close()} hitSlop={12} accessibilityRole="button" testID="bazaro-zoom-close">
          <SvgWrapper name="assets/images/common/close.svg" />
        </Pressable>
      </View>
      <GestureDetector gesture={pinch}>
        <Animated.View style={[styles.picture, { transform: [{ scale }] }]} testID="bazaro-zoom">
          <SmartNetworkImage url={url} width={width} height={width} />
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: argb(BazaroColors.white) },
  bar: { height: 56, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 16 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
