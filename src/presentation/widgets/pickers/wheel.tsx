import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, View } from 'react-native';

import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** Height of one row of a wheel; five rows show, the middle one chosen. */
export const wheelRowHeight = 32;
export const wheelVisibleRows = 5;
export const wheelHeight = wheelRowHeight * wheelVisibleRows;
const settleMs = 180;
/** How far a flick carries on, in milliseconds of its release speed. */
const flickMs = 120;

/** The row a wheel comes to rest on after a drag that left it at `offset` moving at `velocity` px/ms. */
export function restingRow(offset: number, velocity: number, rows: number): number {
  const projected = offset + velocity * flickMs;
  return Math.max(0, Math.min(rows - 1, Math.round(-projected / wheelRowHeight)));
}

export interface WheelProps {
  items: readonly string[];
  /** The chosen row; a new one from the owner turns the wheel to it without a report. */
  index: number;
  /** The user turned the wheel to another row. */
  onChange: (index: number) => void;
  /** The wheel's share of the picker's width. */
  flex?: number;
  accessibilityLabel?: string;
  testID: string;
}

/**
 * One wheel of the picker, drawn by our own views so that phones and the web turn it alike: drag
 * or flick it, or tap a row to bring it to the middle. Screen readers adjust it a row at a time.
 */
export function Wheel({ items, index, onChange, flex = 1, accessibilityLabel, testID }: WheelProps) {
  const clamp = (i: number) => Math.max(0, Math.min(items.length - 1, i));
  const [offset] = useState(() => new Animated.Value(-clamp(index) * wheelRowHeight));
  const at = useRef(-clamp(index) * wheelRowHeight);
  const row = useRef(clamp(index));
  const latest = useRef({ onChange, count: items.length });
  latest.current = { onChange, count: items.length };

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      at.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  const settle = (target: number, report: boolean) => {
    const to = -target * wheelRowHeight;
    const changed = target !== row.current;
    row.current = target;
    Animated.timing(offset, { toValue: to, duration: settleMs, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    if (report && changed) latest.current.onChange(target);
  };

  // The owner moved the wheel (a day clamped to a shorter month), or its rows changed.
  useEffect(() => {
    const target = Math.max(0, Math.min(items.length - 1, index));
    if (target !== row.current || Math.abs(at.current + target * wheelRowHeight) > 0.5) settle(target, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, items.length]);

  const pan = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      // Asked before the row under the finger, so a drag that starts on a row turns the wheel.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        offset.stopAnimation();
        start = at.current;
      },
      onPanResponderMove: (_e, g) => {
        const min = -(latest.current.count - 1) * wheelRowHeight - wheelRowHeight;
        offset.setValue(Math.max(min, Math.min(wheelRowHeight, start + g.dy)));
      },
      onPanResponderRelease: (_e, g) => settle(restingRow(at.current, g.vy, latest.current.count), true),
      onPanResponderTerminate: () => settle(restingRow(at.current, 0, latest.current.count), true),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset]);

  const middle = (wheelVisibleRows - 1) / 2;
  return (
    <View
      style={{ flex, height: wheelHeight, overflow: 'hidden' }}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: items[clamp(index)] }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => settle(clamp(row.current + (e.nativeEvent.actionName === 'increment' ? 1 : -1)), true)}
      {...pan.panHandlers}
    >
      <Animated.View style={{ transform: [{ translateY: Animated.add(offset, middle * wheelRowHeight) }] }}>
        {items.map((item, i) => {
          // Rows fade and shrink away from the middle, as on a drum.
          const distance = Animated.divide(Animated.add(offset, i * wheelRowHeight), wheelRowHeight);
          const opacity = distance.interpolate({ inputRange: [-3, -1, 0, 1, 3], outputRange: [0.15, 0.45, 1, 0.45, 0.15], extrapolate: 'clamp' });
          const scale = distance.interpolate({ inputRange: [-3, 0, 3], outputRange: [0.8, 1, 0.8], extrapolate: 'clamp' });
          return (
            <Pressable key={i} onPress={() => settle(i, true)} testID={`${testID}-row-${i}`} accessible={false} style={{ height: wheelRowHeight, justifyContent: 'center' }}>
              <Animated.View style={{ opacity, transform: [{ scale }] }}>
                <KivText style={{ fontSize: 20, textAlign: 'center', color: color(KivColors.primaryText) }} numberOfLines={1} selectable={false}>
                  {item}
                </KivText>
              </Animated.View>
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

/** The band behind the middle row of a set of wheels. */
export function WheelBand() {
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, right: 0, top: ((wheelVisibleRows - 1) / 2) * wheelRowHeight, height: wheelRowHeight, borderRadius: 8, backgroundColor: color(KivColors.pageGrey) }}
    />
  );
}
