import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

/**
 * A view that flies between two pages carrying the same tag (the native stack's shared-element
 * transition; the static feature flag in package.json switches it on).
 */
export function Hero({ tag, style, children }: { tag: string | undefined; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Animated.View sharedTransitionTag={tag ? `jobs-logo-${tag}` : undefined} style={style}>
      {children}
    </Animated.View>
  );
}
