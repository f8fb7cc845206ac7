import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useTextScalePolicy } from '@/presentation/text_scale_policy';
import { baseFontFamily } from '@/supplies/constants/text_styles';

import { fontFamilyFor } from './fonts';
import { color, KivColors } from './palette';

/**
 * Text that inherits. React Native passes text styles down only through nested `<Text>`, so the
 * kit keeps the surrounding text style in a context: every `KivText` starts from the style of the
 * nearest `KivText` or `KivDefaultTextStyle` above it, and its own style wins. Text never follows
 * the system font size.
 */

/** The style properties that children take from the text around them. */
const inheritedKeys = ['color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'letterSpacing', 'textAlign', 'textDecorationLine', 'textTransform'] as const;
type InheritedStyle = Pick<TextStyle, (typeof inheritedKeys)[number]>;

/** What text looks like when nothing above sets a style. */
export const rootTextStyle: Readonly<InheritedStyle> = Object.freeze({
  fontFamily: baseFontFamily,
  fontSize: 14,
  fontWeight: '400',
  color: color(KivColors.defaultText),
});

const TextStyleContext = createContext<Readonly<InheritedStyle>>(rootTextStyle);

function inherit(base: Readonly<InheritedStyle>, own: TextStyle | undefined): InheritedStyle {
  if (!own) return base;
  const out: Record<string, unknown> = { ...base };
  for (const k of inheritedKeys) if (own[k] !== undefined) out[k] = own[k];
  return out as InheritedStyle;
}

/**
 * The style a text view draws with: the inherited style under its own, and the design family at
 * a weight turned into the registered family of that weight (the weight itself is then left out,
 * or platforms would embolden an already bold file).
 */
export function resolveTextStyle(inherited: Readonly<InheritedStyle>, style: StyleProp<TextStyle>): TextStyle {
  const own = StyleSheet.flatten(style) ?? {};
  const merged: TextStyle = { ...inherited, ...own };
  if (merged.fontFamily === baseFontFamily) {
    merged.fontFamily = fontFamilyFor(merged.fontWeight);
    delete merged.fontWeight;
  }
  return merged;
}

/** The surrounding text style, for views that draw text by other means (an input field). */
export function useInheritedTextStyle(): Readonly<InheritedStyle> {
  return useContext(TextStyleContext);
}

/** Sets the text style that the `KivText`s below start from, over the one above. */
export function KivDefaultTextStyle({ style, children }: { style: TextStyle; children?: ReactNode }) {
  const parent = useContext(TextStyleContext);
  const value = useMemo(() => inherit(parent, style), [parent, style]);
  return <TextStyleContext.Provider value={value}>{children}</TextStyleContext.Provider>;
}

/** The kit's text view. */
export function KivText({ style, children, ...rest }: TextProps & { children?: ReactNode }) {
  const parent = useContext(TextStyleContext);
  const scale = useTextScalePolicy();
  const flat = StyleSheet.flatten(style);
  const value = useMemo(() => inherit(parent, flat), [parent, flat]);
  return (
    <TextStyleContext.Provider value={value}>
      <Text {...scale} {...rest} style={resolveTextStyle(parent, flat)}>
        {children}
      </Text>
    </TextStyleContext.Provider>
  );
}
