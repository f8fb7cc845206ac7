import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, View, type PanResponderInstance } from 'react-native';

import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** Height of one row of a wheel; five rows show, the middle one chosen. */
export const wheelRowHeight = 32;
export const wheelVisibleRows = 5;
export const wheelHeight = wheelRowHeight * wheelVisibleRows;
const settleMs = 180;
/** How far a flick carries on, in milliseconds of its release speed. */
const flickMs = 120;
/** A press that ends this soon after a drag is the drag's own release. */
const dragClickMs = 250;
/** A finger held this long without moving before it lifts lets the wheel go without a flick. */
const stillMs = 80;

/** The row a wheel comes to rest on after a drag that left it at `offset` moving at `velocity` px/ms. */
export function restingRow(offset: number, velocity: number, rows: number): number {
  const projected = offset + velocity * flickMs;
  return Math.max(0, Math.min(rows - 1, Math.round(-projected / wheelRowHeight)));
}

/**
 * The speed a drag lets the wheel go with: that of its last move, unless the finger then stood
 * still for `stillFor` ms before lifting, when it carries no flick.
 */
export function releaseVelocity(velocity: number, stillFor: number): number {
  return stillFor >= stillMs ? 0 : velocity;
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
/** The motion of one wheel: where it stands, the row it rests on, and its drag handling. */
class WheelMotion {
  readonly offset: Animated.Value;
  /** The offset now, as the animation last reported it. */
  private at: number;
  private row: number;
  private dragStart = 0;
  /** The touch clock of the drag's last move: the speed a release carries is that move's. */
  private lastMoveAt = 0;
  /** When the last drag ended: the click a browser sends after it is no tap on a row. */
  private dragEndedAt = -Infinity;
  readonly pan: PanResponderInstance;

  constructor(
    index: number,
    /** Rows and report, from the wheel's latest render. */
    private count: number,
    private onChange: (index: number) => void,
  ) {
    this.row = index;
    this.at = -index * wheelRowHeight;
    this.offset = new Animated.Value(this.at);
    this.offset.addListener(({ value }) => {
      this.at = value;
    });
    this.pan = PanResponder.create({
      // Asked before the row under the finger, so a drag that starts on a row turns the wheel.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        this.lastMoveAt = e.nativeEvent.timestamp;
        this.offset.stopAnimation();
        this.dragStart = this.at;
      },
      onPanResponderMove: (e, g) => {
        this.lastMoveAt = e.nativeEvent.timestamp;
        const min = -(this.count - 1) * wheelRowHeight - wheelRowHeight;
        this.offset.setValue(Math.max(min, Math.min(wheelRowHeight, this.dragStart + g.dy)));
      },
      // The responder's speed is that of the last move, however long the finger then stood still.
      onPanResponderRelease: (e, g) => this.endDrag(releaseVelocity(g.vy, e.nativeEvent.timestamp - this.lastMoveAt)),
      onPanResponderTerminate: () => this.endDrag(0),
    });
  }

  /** Takes the rows and report of the wheel's latest render. */
  update(count: number, onChange: (index: number) => void): void {
    this.count = count;
    this.onChange = onChange;
  }

  clamp(i: number): number {
    return Math.max(0, Math.min(this.count - 1, i));
  }

  /** Turns to `target`; reports it when the user turned the wheel there. */
  settle(target: number, report: boolean): void {
    const changed = target !== this.row;
    this.row = target;
    Animated.timing(this.offset, { toValue: -target * wheelRowHeight, duration: settleMs, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    if (report && changed) this.onChange(target);
  }

  private endDrag(velocity: number): void {
    this.dragEndedAt = Date.now();
    this.settle(restingRow(this.at, velocity, this.count), true);
  }

  /** A tap on a row brings it to the middle, unless the tap is the end of a drag. */
  tapRow(index: number): void {
    if (Date.now() - this.dragEndedAt < dragClickMs) return;
    this.settle(this.clamp(index), true);
  }

  /** One row further (1) or back (−1), as a screen reader adjusts it. */
  step(by: number): void {
    this.settle(this.clamp(this.row + by), true);
  }

  /** The owner's row, without a report; nothing when the wheel stands there already. */
  follow(index: number): void {
    const target = this.clamp(index);
    if (target !== this.row || Math.abs(this.at + target * wheelRowHeight) > 0.5) this.settle(target, false);
  }

  dispose(): void {
    this.offset.stopAnimation();
    this.offset.removeAllListeners();
  }
}

/**
 * One wheel of the picker, drawn by our own views so that phones and the web turn it alike: drag
 * or flick it, or tap a row to bring it to the middle. Screen readers adjust it a row at a time.
 */
export function Wheel({ items, index, onChange, flex = 1, accessibilityLabel, testID }: WheelProps) {
  const [motion] = useState(() => new WheelMotion(Math.max(0, Math.min(items.length - 1, index)), items.length, onChange));
  useLayoutEffect(() => {
    motion.update(items.length, onChange);
  });
  // The owner moved the wheel (a day clamped to a shorter month), or its rows changed.
  useEffect(() => motion.follow(index), [motion, index, items.length]);
  useEffect(() => () => motion.dispose(), [motion]);
  const offset = motion.offset;
  const shownRow = Math.max(0, Math.min(items.length - 1, index));

  const middle = (wheelVisibleRows - 1) / 2;
  return (
    <View
      style={{ flex, height: wheelHeight, overflow: 'hidden' }}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: items[shownRow] }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => motion.step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      {...motion.pan.panHandlers}
    >
      <Animated.View style={{ transform: [{ translateY: Animated.add(offset, middle * wheelRowHeight) }] }}>
        {items.map((item, i) => (
          <Pressable key={i} onPress={() => motion.tapRow(i)} testID={`${testID}-row-${i}`} accessible={false} style={{ height: wheelRowHeight, justifyContent: 'center' }}>
            <KivText style={{ fontSize: 20, textAlign: 'center', color: color(KivColors.primaryText) }} numberOfLines={1} selectable={false}>
              {item}
            </KivText>
          </Pressable>
        ))}
      </Animated.View>
      {/* Rows fade away from the middle, as on a drum. */}
      {fades.map(({ row, opacity }) => (
        <View key={row} pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, top: row * wheelRowHeight, height: wheelRowHeight, backgroundColor: color(KivColors.white), opacity }} />
      ))}
    </View>
  );
}

/** The veils over the rows above and below the middle one. */
const fades = [
  { row: 0, opacity: 0.7 },
  { row: 1, opacity: 0.4 },
  { row: 3, opacity: 0.4 },
  { row: 4, opacity: 0.7 },
];

/** The band behind the middle row of a set of wheels. */
export function WheelBand() {
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, right: 0, top: ((wheelVisibleRows - 1) / 2) * wheelRowHeight, height: wheelRowHeight, borderRadius: 8, backgroundColor: color(KivColors.pageGrey) }}
    />
  );
}
