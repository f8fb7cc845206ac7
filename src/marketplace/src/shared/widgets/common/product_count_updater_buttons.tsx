/*
 * Draws a count between a minus and a plus button and leaves the counting to its caller. It holds
 * no state: a press only calls back, and the number changes when the caller passes a new `count`.
 * The limits come in the same way, as two flags.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { size16weight600 } from '../../constants/theme_globals';
import { heavyImpact } from '../../helpers/functions/haptics';
import { SvgWrapper } from '../simple/simple_views';

/** Minus, the count and plus; a disabled button answers a press with a heavy haptic instead. */
export function ProductCountUpdaterButtons({ canIncrement, canDecrement, onIncrement, onDecrement, count, testID = 'bazaro-count' }: { canIncrement: boolean; canDecrement: boolean; onIncrement: () => void; onDecrement: () => void; count: number; testID?: string }) {
  // `Pressable` is not given its `disabled` prop, as it would then ignore the press and the haptic
  // could not run; only `accessibilityState` reports the button as disabled. Rows shown together
  // need their own `testID`, since the ids of the parts are built from it.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable onPress={canDecrement ? onDecrement : heavyImpact} accessibilityRole="button" accessibilityState={{ disabled: !canDecrement }} testID={`${testID}-minus`} hitSlop={6}>
        <SvgWrapper name={`assets/images/cart/${canDecrement ? 'decrement' : 'decrement-disabled'}.svg`} width={32} height={32} />
      </Pressable>
      <View style={styles.count}>
        <Text style={[size16weight600, styles.countText]} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}-value`}>
          {count}
        </Text>
      </View>
      <Pressable onPress={canIncrement ? onIncrement : heavyImpact} accessibilityRole="button" accessibilityState={{ disabled: !canIncrement }} testID={`${testID}-plus`} hitSlop={6}>
        <SvgWrapper name={`assets/images/cart/${canIncrement ? 'increment' : 'increment-disabled'}.svg`} width={32} height={32} />
      </Pressable>
    </View>
  );
}

/**
 * The fixed width of 32 keeps the buttons in place when the count goes from 9 to 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { width: 32, alignItems: 'center' },
  countText: { fontWeight: '500', textAlign: 'center' },
});
