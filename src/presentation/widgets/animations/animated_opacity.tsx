import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { KivCurves } from './curves';
import { useNativeDriver } from './use_loop';

export interface AnimatedOpacityProps {
  visible: boolean;
  /** How long a change of visibility takes. */
  durationMs: number;
  /** An invisible child is still laid out (and keeps loading); it only takes no touches. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Fades its child in or out whenever `visible` changes. */
export function AnimatedOpacity({ visible, durationMs, children, style, testID }: AnimatedOpacityProps) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: durationMs, easing: KivCurves.linear, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [opacity, visible, durationMs]);
  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={visible ? 'auto' : 'none'} testID={testID} accessibilityElementsHidden={!visible}>
      {children}
    </Animated.View>
  );
}
