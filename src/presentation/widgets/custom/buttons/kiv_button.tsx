/*
 * Draws a fixed-height button in layers: the optional leading picture and the arrow lie in
 * absolute overlays, and the label or busy indicator sits in the normal flow. The overlays take no
 * space from the label and let touches through to the `InkWell` beneath. Taps run through
 * `useGuardedPress`, while the colours are worked out separately from `disabled`, `outlined` and
 * `backgroundColor`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThreeBounceIndicator } from '@/presentation/widgets/animations/three_bounce_indicator';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

import { useGuardedPress } from './use_guarded_press';

export interface KivButtonProps {
  label: string;
  onPress?: () => void;
  /** Shows the white arrow 40 px from the right edge. */
  nextArrow?: boolean;
  /** Fill (or, outlined, border) colour; deep blue filled, white outlined when absent. */
  backgroundColor?: Argb;
  disabled?: boolean;
  /** A picture shown 40 px from the left edge. */
  leadingIcon?: ReactNode;
  /**
   * Replaces the label with the bouncing dots; the fill, leading picture and arrow stay as they
   * are.
   */
  busy?: boolean;
  outlined?: boolean;
  testID?: string;
}

/** The rounded 45-px button of forms and onboarding. A busy or disabled button ignores taps. */
export function KivButton({ label, onPress, nextArrow = false, backgroundColor, disabled = false, leadingIcon, busy = false, outlined = false, testID = 'kiv-button' }: KivButtonProps) {
  // Either flag blocks the tap, but they look different: `disabled` greys the label and `busy`
  // replaces it.
  const press = useGuardedPress(onPress, busy || disabled);
  // Being disabled overrides `backgroundColor` on a filled button. An outlined one keeps its
  // border colour when disabled, so there the grey label alone shows the state.
  const box = outlined
    ? { backgroundColor: 'transparent', borderWidth: 1, borderColor: color(backgroundColor ?? KivColors.white) }
    : { backgroundColor: color(disabled ? KivColors.hairline : (backgroundColor ?? KivColors.deepBlue)) };
  return (
    <InkWell onPress={press} radius={6} style={[styles.box, box]} testID={testID} accessibilityState={{ disabled, busy }}>
      {leadingIcon ? (
        <View style={[StyleSheet.absoluteFill, styles.row]} pointerEvents="none" testID={`${testID}-leading`}>
          <View style={{ width: 40 }} />
          {leadingIcon}
        </View>
      ) : null}
      {nextArrow ? (
        <View style={[StyleSheet.absoluteFill, styles.row, { justifyContent: 'flex-end' }]} pointerEvents="none" testID={`${testID}-next`}>
          <KivSvg path="/icons/next_white.svg" width={17} height={14} />
          <View style={{ width: 40 }} />
        </View>
      ) : null}
      <View style={styles.label}>
        {busy ? (
          <ThreeBounceIndicator color={KivColors.white} size={16} durationMs={1400} />
        ) : (
          <KivText style={{ fontSize: 16, color: color(disabled ? KivColors.secondaryGrey : KivColors.white) }} numberOfLines={1}>
            {label}
          </KivText>
        )}
      </View>
    </InkWell>
  );
}

/**
 * `box` and `label` share the height of 45, which keeps the text centred; change them together.
 * `row` is laid over `StyleSheet.absoluteFill` for the two side layers.
 */
const styles = StyleSheet.create({
  box: { height: 45, alignSelf: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { height: 45, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
