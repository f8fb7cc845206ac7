/*
 * Draws a scrolling row of round colour dots and hands the tapped colour to the owner through a
 * callback. The picker stores no selection: the owner passes the chosen colour back, and the dot
 * that matches it shows the tick. Disabling acts in two places, a fade of the whole row and a
 * check made at tap time, and both read the same flag.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivMeasures } from '@/presentation/widgets/styled/kiv_style';
import { cardColors, color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

export interface KivColorPickerProps {
  onSelect: (c: Argb) => void;
  selectedColor?: Argb | null;
  disabled?: boolean;
  testID?: string;
}

/** True when `c` is the selected colour, compared by ARGB value. */
export function isSameColor(c: Argb, selected: Argb | null | undefined): boolean {
  // The shift by zero turns both numbers into unsigned 32-bit values, so a colour held as a signed
  // integer still matches: -1 and 0xFFFFFFFF both become 4294967295. Null is ruled out first
  // because null >>> 0 is 0, which would match a colour of value 0.
  return selected !== null && selected !== undefined && c >>> 0 === selected >>> 0;
}

/** The picker's one operation: hands the colour to `onSelect` unless the picker is disabled. */
export function selectColor(c: Argb, disabled: boolean, onSelect: (c: Argb) => void): void {
  if (!disabled) onSelect(c);
}

function ColorDot({ value, selected, onTap, testID }: { value: Argb; selected?: Argb | null; onTap: (c: Argb) => void; testID: string }) {
  const on = isSameColor(value, selected);
  return (
    <InkWell onPress={() => onTap(value)} plain testID={testID} accessibilityRole="radio" accessibilityState={{ selected: on }} style={{ marginHorizontal: 4 }}>
      <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: color(value), borderWidth: 1, borderColor: color(KivColors.white), alignItems: 'center', justifyContent: 'center' }}>
        {on ? <KivSvg path="/icons/tick_thin.svg" width={17.5} height={12.5} testID={`${testID}-tick`} /> : null}
      </View>
    </InkWell>
  );
}

/** The card colour picker: ten dots in a row that scrolls; a disabled picker is half transparent and ignores taps. */
export function KivColorPicker({ onSelect, selectedColor, disabled = false, testID = 'kiv-color-picker' }: KivColorPickerProps) {
  // Created once and already at its resting opacity, so a picker mounted disabled starts at 0.5
  // without fading.
  const [opacity] = useState(() => new Animated.Value(disabled ? 0.5 : 1));
  useEffect(() => {
    const a = Animated.timing(opacity, { toValue: disabled ? 0.5 : 1, duration: KivMeasures.controlChangeMs, easing: Easing.linear, useNativeDriver: false });
    a.start();
    // Stops a fade still running when the flag flips or the picker unmounts, so two never drive
    // the same value.
    return () => a.stop();
  }, [disabled, opacity]);
  return (
    <View style={{ alignSelf: 'stretch', height: 40 }} testID={testID}>
      <Animated.View style={{ opacity, flex: 1 }} testID={`${testID}-list`}>
        <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 20 }}>
          {cardColors.map((c, i) => (
            <ColorDot key={c} value={c} selected={selectedColor} onTap={(v) => selectColor(v, disabled, onSelect)} testID={`${testID}-dot-${i}`} />
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}
