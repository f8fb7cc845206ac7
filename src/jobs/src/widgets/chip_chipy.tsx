/*
 * Draws a chip whose selected state belongs to the parent: a tap only calls `onTap`, and the
 * colours move once `selected` comes back changed. One animated value, 0 for unselected and 1 for
 * selected, drives background and label together.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { activeItemColor, JobsColors } from './theme_globals';

/** A filter chip; its colours change over 200 ms. */
export function ChipChipy({ label, selected, onTap, testID }: { label: string; selected: boolean; onTap: () => void; testID?: string }) {
  // Starts at the end matching `selected`, so a chip mounted as selected shows no fade.
  const t = useState(() => new Animated.Value(selected ? 1 : 0))[0];
  useEffect(() => {
    // Colours cannot run on the native driver, hence `useNativeDriver: false`.
    const a = Animated.timing(t, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [selected, t]);
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: [JobsColors.lightGrey, activeItemColor] });
  const color = t.interpolate({ inputRange: [0, 1], outputRange: [JobsColors.black, JobsColors.white] });
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityState={{ selected }} testID={testID}>
      <Animated.View style={[styles.chip, { backgroundColor }]}>
        <Animated.Text allowFontScaling={false} style={[styles.label, { color }]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, marginRight: 8, marginBottom: 8 },
  label: { fontSize: 14 },
});
