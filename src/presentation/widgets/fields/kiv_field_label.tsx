import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useTextScalePolicy } from '@/presentation/text_scale_policy';
import { resolveTextStyle, useInheritedTextStyle } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';

export interface KivFieldLabelProps {
  label: string | null | undefined;
  isFloating?: boolean;
  isError?: boolean;
  testID?: string;
}

const restingTop = 10;
const floatingTop = -2;
const restingSize = 16;
const floatingSize = 14;
/** A whole rise or fall; a part of the way takes its part of the time. */
export const labelMoveMs = 150;

/**
 * The floating label inside a field's stack: at rest 10 from the top at size 16, floating −2 from
 * the top at size 14. Each change of `isFloating` moves it over 150 ms (linear) from where it is,
 * so a reversal in mid-flight continues from the current point; a label created floating rises
 * once on its first display, one created resting does not move.
 */
export function KivFieldLabel({ label, isFloating = false, isError = false, testID = 'kiv-field-label' }: KivFieldLabelProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const position = useRef(0);
  const [applied, setApplied] = useState(false);
  const [moving, setMoving] = useState(false);
  if (applied !== isFloating) {
    setApplied(isFloating);
    if (!moving) setMoving(true);
  }

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      position.current = value;
    });
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    if (!moving) return undefined;
    const target = applied ? 1 : 0;
    const a = Animated.timing(progress, { toValue: target, duration: labelMoveMs * Math.abs(target - position.current), easing: Easing.linear, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [applied, moving, progress]);

  const inherited = useInheritedTextStyle();
  const scale = useTextScalePolicy();
  const base = resolveTextStyle(inherited, { color: color(isError ? KivColors.errorRed : KivColors.secondaryGrey) });
  const top = moving ? progress.interpolate({ inputRange: [0, 1], outputRange: [restingTop, floatingTop] }) : restingTop;
  const fontSize = moving ? progress.interpolate({ inputRange: [0, 1], outputRange: [restingSize, floatingSize] }) : restingSize;
  return (
    <Animated.View style={{ position: 'absolute', left: 0, top }} pointerEvents="none" testID={testID}>
      <Animated.Text {...scale} style={[base, { fontSize }]} numberOfLines={1}>
        {asValidString(label)}
      </Animated.Text>
    </Animated.View>
  );
}
