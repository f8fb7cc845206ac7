import type { ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { useAnimatedColor } from '@/presentation/widgets/animations/use_animated_color';
import { KivMeasures } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

export interface KivFieldContainerProps {
  /** The field's content: the label, the content aligned to the bottom and the field's marks. */
  children?: ReactNode;
  isFocused?: boolean;
  /** Grey background: read-only and disabled fields. */
  isGrey: boolean;
  /** Line under the box; an empty text still takes the line. */
  helperText?: string | null;
  withTopMargin?: boolean;
  isError?: boolean;
  /** The box takes the height of its content instead of 56. */
  isHeightFree?: boolean;
  testID?: string;
}

/** Border colour of a field box: the error first, then focus. */
export function fieldBorderColor(isError: boolean, isFocused: boolean): number {
  if (isError) return KivColors.errorRed;
  if (isFocused) return KivColors.accent;
  return KivColors.idleRing;
}

/**
 * The frame of text, select, date and day fields: a rounded, bordered box of fixed height and,
 * when a helper text is given, the line under it. The frame draws only what its owner hands it.
 */
export function KivFieldContainer({ children, isFocused = false, isGrey, helperText, withTopMargin = false, isError = false, isHeightFree = false, testID = 'kiv-field-container' }: KivFieldContainerProps) {
  const borderColor = useAnimatedColor(color(fieldBorderColor(isError, isFocused)), KivMeasures.controlChangeMs);
  const backgroundColor = useAnimatedColor(color(isGrey ? KivColors.pageGrey : KivColors.white), KivMeasures.controlChangeMs);
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <Animated.View
        testID={testID}
        style={{
          marginTop: withTopMargin ? 17 : 0,
          paddingLeft: 16,
          paddingTop: 6,
          paddingRight: 16,
          paddingBottom: 8,
          height: isHeightFree ? undefined : 56,
          backgroundColor,
          borderWidth: 1,
          borderColor,
          borderRadius: 6,
        }}
      >
        {children}
      </Animated.View>
      {helperText !== undefined && helperText !== null ? (
        <KivText testID={`${testID}-helper`} style={{ marginLeft: 17, marginTop: 5, fontSize: 12, color: color(isError ? KivColors.errorRed : KivColors.secondaryGrey) }}>
          {helperText}
        </KivText>
      ) : null}
    </View>
  );
}

export interface KivCardFieldContainerProps {
  children?: ReactNode;
  isFocused?: boolean;
  isError?: boolean;
  testID?: string;
}

/** The frame of the card field on the card preview: an underlined box, no helper line. */
export function KivCardFieldContainer({ children, isFocused = false, isError = false, testID = 'kiv-card-field-container' }: KivCardFieldContainerProps) {
  const line = isError ? KivColors.errorRed : isFocused ? KivColors.accent : KivColors.hairline;
  return (
    <View testID={testID} style={{ height: 56, paddingTop: 8, paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: color(line) }}>
      {children}
    </View>
  );
}
