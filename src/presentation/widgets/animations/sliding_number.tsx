import { useEffect, useRef, useState } from 'react';
import { Animated, View, type TextStyle } from 'react-native';

import { KivText } from '@/presentation/widgets/styled/kiv_text';

import { KivCurves, type KivCurve } from './curves';

/** How long a digit rolls where the caller gives no duration. */
const defaultRollMs = 1000;
const digitTexts = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The sign and the decimal digits of a 64-bit integer's magnitude, most significant first. */
export function slidingDigits(value: number | bigint): { negative: boolean; digits: number[] } {
  const big = typeof value === 'bigint' ? value : BigInt(Math.trunc(value));
  const negative = big < 0n;
  const magnitude = negative ? -big : big;
  return { negative, digits: [...magnitude.toString()].map(Number) };
}

/** Whether the digit at `index` of `count` ends a group of three counted from the right. */
export function endsGroup(index: number, count: number): boolean {
  const after = count - 1 - index;
  return after > 0 && after % 3 === 0;
}

function SlidingDigit({ digit, textStyle, curve, durationMs, testID }: { digit: number; textStyle?: TextStyle; curve: KivCurve; durationMs: number; testID: string }) {
  const [position] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
  useEffect(() => {
    // Rolls once the strip has been measured, and again at every new digit, from where it stands.
    if (height === 0) return undefined;
    animation.current?.stop();
    animation.current = Animated.timing(position, { toValue: digit, duration: durationMs, easing: curve, useNativeDriver: false });
    animation.current.start();
    return () => animation.current?.stop();
  }, [digit, height, curve, durationMs, position]);
  const translateY = position.interpolate({ inputRange: [0, 9], outputRange: [0, -9 * height] });
  return (
    <View style={{ height, overflow: 'hidden' }} testID={testID} accessibilityLabel={String(digit)} pointerEvents="none">
      <Animated.View style={{ transform: [{ translateY }], opacity: height === 0 ? 0 : 1 }} onLayout={(e) => height === 0 && setHeight(e.nativeEvent.layout.height / 10)}>
        {digitTexts.map((d) => (
          <KivText key={d} style={textStyle}>
            {d}
          </KivText>
        ))}
      </Animated.View>
    </View>
  );
}

export interface SlidingNumberProps {
  value: number | bigint;
  textStyle?: TextStyle;
  /**
   * How long each digit rolls to a new figure; 1 s when not given. A short roll keeps a figure
   * that changes readable (the points chip's digits slide in 200 ms).
   */
  durationMs?: number;
  curve?: KivCurve;
  testID?: string;
}

/** A whole number whose digits roll into place, in groups of three 5 px apart. */
export function SlidingNumber({ value, textStyle, durationMs = defaultRollMs, curve = KivCurves.linear, testID = 'sliding-number' }: SlidingNumberProps) {
  const { negative, digits } = slidingDigits(value);
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'flex-start' }} testID={testID}>
      {negative ? <KivText style={textStyle}>-</KivText> : null}
      {digits.map((d, i) => (
        <View key={i} style={{ paddingRight: endsGroup(i, digits.length) ? 5 : 0 }} testID={`${testID}-position-${i}`}>
          <SlidingDigit digit={d} textStyle={textStyle} curve={curve} durationMs={durationMs} testID={`${testID}-digit-${i}`} />
        </View>
      ))}
    </View>
  );
}
