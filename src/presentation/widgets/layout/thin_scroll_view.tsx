import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The thin scroll bar's measures: thickness, corner radius, shortest thumb, how long it stays after scrolling and how long it fades. */
export const ThinScrollbar = { thickness: 3, radius: 1.5, minLength: 18, holdMs: 1200, fadeMs: 250 } as const;

/** The thumb's length and offset for a viewport over content, both at least the shortest thumb. */
export function thumbGeometry(viewport: number, content: number, offset: number): { length: number; top: number } | null {
  if (viewport <= 0 || content <= viewport) return null;
  const length = Math.max(ThinScrollbar.minLength, (viewport / content) * viewport);
  const travel = viewport - length;
  const progress = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { length, top: travel * progress };
}

/**
 * A vertical scroll view with a thin thumb of our own at its right edge, shown only while the
 * content moves and fading out a while after it stops. It hides the keyboard when dragged.
 */
export function ThinScrollView({ children, testID }: { children?: ReactNode; testID?: string }) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fade = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(
    () => () => {
      if (hold.current) clearTimeout(hold.current);
      fade.current?.stop();
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setOffset(e.nativeEvent.contentOffset.y);
    fade.current?.stop();
    opacity.setValue(1);
    if (hold.current) clearTimeout(hold.current);
    hold.current = setTimeout(() => {
      fade.current = Animated.timing(opacity, { toValue: 0, duration: ThinScrollbar.fadeMs, useNativeDriver: false });
      fade.current.start();
    }, ThinScrollbar.holdMs);
  };

  const thumb = thumbGeometry(viewport, content, offset);
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
        onContentSizeChange={(_, h) => setContent(h)}
        testID={testID}
      >
        {children}
      </ScrollView>
      {thumb ? (
        <Animated.View
          pointerEvents="none"
          testID={testID ? `${testID}-thumb` : undefined}
          style={{ position: 'absolute', right: 0, top: thumb.top, width: ThinScrollbar.thickness, height: thumb.length, borderRadius: ThinScrollbar.radius, backgroundColor: color(KivColors.secondaryGrey), opacity }}
        />
      ) : null}
    </View>
  );
}
