import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export interface InkWellProps {
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Corner radius the feedback follows. */
  radius?: number;
  /** Whether to show feedback even when there is no tap action. */
  feedbackWithoutAction?: boolean;
  /** A tap target without any touch feedback. */
  plain?: boolean;
  hitSlop?: Insets | number;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'checkbox' | 'radio' | 'switch' | 'link' | 'none';
  accessibilityState?: { disabled?: boolean; checked?: boolean; selected?: boolean; busy?: boolean };
}

const pressedShade = 'rgba(0,0,0,0.06)';

/**
 * A tap target with touch feedback: the platform ripple on Android, a light shade elsewhere,
 * clipped to the given corner radius.
 */
export function InkWell({ onPress, children, style, radius = 0, feedbackWithoutAction = true, plain = false, hitSlop, testID, accessibilityLabel, accessibilityRole = 'button', accessibilityState }: InkWellProps) {
  const feedback = !plain && (feedbackWithoutAction || onPress !== undefined);
  return (
    <Pressable
      onPress={onPress}
      disabled={!feedback && onPress === undefined}
      hitSlop={hitSlop}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      android_ripple={feedback ? { color: pressedShade, borderless: false, foreground: true } : undefined}
      style={[{ borderRadius: radius, overflow: radius > 0 ? 'hidden' : undefined }, style]}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && feedback && Platform.OS !== 'android' ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: pressedShade, borderRadius: radius }]} /> : null}
        </>
      )}
    </Pressable>
  );
}
