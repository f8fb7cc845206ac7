import type { ReactNode } from 'react';
import { View, type ColorValue, type TextStyle } from 'react-native';

/** Padding on the named sides, 0 on the others. */
export interface PadSides {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** `view` inside the padding given, each side 0 when not given. */
export function padOnly(view: ReactNode, { left = 0, top = 0, right = 0, bottom = 0 }: PadSides): ReactNode {
  return <View style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}>{view}</View>;
}

/** The view extensions: padding on one side or all, and a fixed width. */
export const WidgetX = {
  padLeft: (view: ReactNode, amount: number) => padOnly(view, { left: amount }),
  padTop: (view: ReactNode, amount: number) => padOnly(view, { top: amount }),
  padBottom: (view: ReactNode, amount: number) => padOnly(view, { bottom: amount }),
  padAll: (view: ReactNode, amount: number) => padOnly(view, { left: amount, top: amount, right: amount, bottom: amount }),
  padOnly,
  inWidthOf: (view: ReactNode, width: number): ReactNode => <View style={{ width }}>{view}</View>,
} as const;

/** A copy of a text style without a font size cannot take a line height in pixels. */
export class MissingFontSizeError extends Error {
  constructor() {
    super('withColorHeight needs a style with a font size');
    this.name = 'MissingFontSizeError';
  }
}

export const TextStyleX = {
  /**
   * A copy of `style` in `color` whose lines are `lineHeight` px high (a height factor of
   * lineHeight ÷ fontSize; React Native takes the pixels).
   */
  withColorHeight(style: TextStyle, color: ColorValue, lineHeight: number): TextStyle {
    if (style.fontSize === undefined || style.fontSize <= 0) throw new MissingFontSizeError();
    return { ...style, color, lineHeight };
  },
  /** The height factor of a style: its line height over its font size; none without both. */
  heightFactor(style: TextStyle): number | null {
    return style.fontSize && style.lineHeight !== undefined ? style.lineHeight / style.fontSize : null;
  },
} as const;

/** The extensions on a text that may be absent. */
export const QuorvaneStringX = {
  /** Present, not blank, and not the word "null" in any case with blanks around it. */
  isValidString(text: string | null | undefined): text is string {
    if (text === null || text === undefined) return false;
    const trimmed = text.trim();
    return trimmed !== '' && trimmed.toLowerCase() !== 'null';
  },
  /** The text itself when valid, else "N/A". */
  asValidString(text: string | null | undefined): string {
    return QuorvaneStringX.isValidString(text) ? text : 'N/A';
  },
} as const;
