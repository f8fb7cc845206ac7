import { useEffect, useRef, useState } from 'react';
import { Animated, View, type TextStyle } from 'react-native';

import { KivText } from '@/presentation/widgets/styled/kiv_text';

import { KivCurves, type KivCurve } from './curves';

/** Every digit rolls over this long, whatever duration the number was given. */
const rollMs = 1000;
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

function SlidingDigit({ digit, textStyle, curve, testID }: { digit: number; textStyle?: TextStyle; curve: KivCurve; testID: string }) {
  const [position] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
  useEffect(() => {
    // Rolls once the strip has been measured, and again at every new digit, from where it stands.
    if (height === 0) return undefined;
    animation.current?.stop();
    animation.current = Animated.timing(position, { toValue: digit, duration: rollMs, easing: curve, useNativeDriver: false });
    animation.current.start();
    return () => animation.current?.stop();
  }, [digit, height, curve, position]);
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
  /** Taken but not used: every digit rolls over 1 s. */
  durationMs?: number;
  curve?: KivCurve;
  testID?: string;
}

/** A whole number whose digits roll into place, in groups of three 5 px apart. */
export function SlidingNumber({ value, textStyle, curve = KivCurves.linear, testID = 'sliding-number' }: SlidingNumberProps) {
  const { negative, digits } = slidingDigits(value);
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'flex-start' }} testID={testID}>
      {negative ? <KivText style={textStyle}>-</KivText> : null}
      {digits.map((d, i) => (
        <View key={i} style={{ paddingRight: endsGroup(i, digits.length) ? 5 : 0 }} testID={`${testID}-position-${i}`}>
          <SlidingDigit digit={d} textStyle={textStyle} curve={curve} testID={`${testID}-digit-${i}`} />
        </View>
      ))}
    </View>
  );
}
