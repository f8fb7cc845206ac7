/*
 * Colours are numbers with the opacity in the highest byte, then red, green and blue; they must
 * pass through argb before a style can use them.
 */
import type { TextStyle } from 'react-native';

import { fontFamilyFor } from '@/presentation/widgets/styled/fonts';
import { argb } from '@/supplies/formatters/argb';

/** The marketplace's brand colours and the text styles its pages share. */
export const BazaroColors = {
  brand: 0xfff08200,
  brandEnd: 0xffff5017,
  white: 0xffffffff,
  black: 0xff000000,
  text: 0xff1e1e1e,
  grey: 0xff8e8e93,
  lightGrey: 0xffd1d2d4,
  red: 0xffe53935,
  scrim: 0x8a000000,
} as const;

/** The app bars' bottom line: 0xFFD1D2D4 at 15 %. */
export const appBarBorderColor = 0x26d1d2d4;

/**
 * The family is chosen from the weight, so both come from one argument. The text colour is a
 * default: a style placed later in an array replaces it, as the tab label's tint does.
 */
const style = (fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle => ({ fontSize, fontWeight, fontFamily: fontFamilyFor(fontWeight), color: argb(BazaroColors.text) });

export const size12weight400 = style(12, '400');
export const size14weight400 = style(14, '400');
export const size14weight600 = style(14, '600');
export const size16weight400 = style(16, '400');
export const size16weight600 = style(16, '600');
export const size18weight600 = style(18, '600');
