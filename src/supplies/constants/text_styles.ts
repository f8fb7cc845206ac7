import type { TextStyle } from 'react-native';

/**
 * Text-style presets named after their size and weight. Each sets only the family, size and
 * weight; colour and line height come from the text-style context or `withHeight`.
 */

/** The design's text family; the kit registers the font files under this name. */
export const baseFontFamily = 'Averta';

type Weight = '400' | '500' | '600' | '700' | '800';

const preset = (fontSize: number, fontWeight: Weight): Readonly<TextStyle> =>
  Object.freeze({ fontFamily: baseFontFamily, fontSize, fontWeight });

export const size12weight400 = preset(12, '400');
export const size12weight600 = preset(12, '600');
export const size14weight400 = preset(14, '400');
export const size14weight500 = preset(14, '500');
export const size15weight400 = preset(15, '400');
export const size16weight400 = preset(16, '400');
export const size16weight500 = preset(16, '500');
export const size16weight600 = preset(16, '600');
export const size16weight700 = preset(16, '700');
export const size16weight800 = preset(16, '800');
export const size18weight400 = preset(18, '400');
export const size18weight500 = preset(18, '500');
export const size18weight600 = preset(18, '600');
export const size18weight700 = preset(18, '700');
export const size20weight600 = preset(20, '600');
export const size20weight700 = preset(20, '700');
export const size24weight700 = preset(24, '700');
export const size28weight400 = preset(28, '400');
