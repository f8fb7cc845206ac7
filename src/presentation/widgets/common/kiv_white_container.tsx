/*
 * Wraps its children in a white, stretched view whose corners, shadow, minimum height and growth
 * are set by props. The style entries are merged in order, so the caller's padding and margin come
 * after the base look.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { KivBoxShadow } from '@/presentation/widgets/styled/kiv_style';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** Edge insets as React Native spells them. */
export type EdgeInsets = Pick<ViewStyle, 'padding' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight' | 'paddingHorizontal' | 'paddingVertical'>;
/**
 * Kept apart from the paddings so the type checker can tell a margin object from a padding one.
 */
export type MarginInsets = Pick<ViewStyle, 'margin' | 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight' | 'marginHorizontal' | 'marginVertical'>;

export interface KivWhiteContainerProps {
  padding?: EdgeInsets;
  margin?: MarginInsets;
  roundedBottom?: boolean;
  roundedTop?: boolean;
  shadow?: boolean;
  children?: ReactNode;
  /**
   * Left out, it stays undefined and sets no minimum.
   */
  minHeight?: number;
  /** Takes all the room left along its parent's main axis. */
  expand?: boolean;
  testID?: string;
}

/** The white card screens stack their content in, as wide as allowed. */
export function KivWhiteContainer({ padding, margin, roundedBottom = false, roundedTop = false, shadow = false, children, minHeight, expand = false, testID = 'kiv-white-container' }: KivWhiteContainerProps) {
  // Both corners of an edge share one radius, 12 or 0, so cards stacked with square edges in
  // between can read as a single block.
  const top = roundedTop ? 12 : 0;
  const bottom = roundedBottom ? 12 : 0;
  return (
    <View
      testID={testID}
      style={[
        { alignSelf: 'stretch', backgroundColor: color(KivColors.white), minHeight, borderTopLeftRadius: top, borderTopRightRadius: top, borderBottomLeftRadius: bottom, borderBottomRightRadius: bottom },
        expand ? { flex: 1 } : null,
        padding,
        margin,
        shadow ? KivBoxShadow.block.style : null,
      ]}
    >
      {children}
    </View>
  );
}
