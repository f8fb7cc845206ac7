import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { withOpacity, type Argb } from '@/supplies/formatters/argb';

import { color, KivColors } from './palette';

/**
 * The kit's named tokens: seven text styles, two hairline borders, the container radius and two
 * shadows. Text styles set only what they name, so family, height and (where not given) colour
 * come from the surrounding text.
 */
export const KivTextStyle = {
  getScreenTitleBase: (): TextStyle => ({ fontSize: 24, fontWeight: '700' }),
  getScreenTitleBaseWhite: (): TextStyle => ({ fontSize: 24, fontWeight: '700', color: color(KivColors.white) }),
  getScreenTitleSmall: (): TextStyle => ({ fontSize: 20, fontWeight: '700' }),
  getScreenTitleSmallWhite: (): TextStyle => ({ fontSize: 20, fontWeight: '700', color: color(KivColors.white) }),
  getGreyDescriptionBase: (): TextStyle => ({ fontSize: 16, color: color(KivColors.secondaryGrey) }),
  getGreyDescriptionSmall: (): TextStyle => ({ fontSize: 14, color: color(KivColors.secondaryGrey) }),
  getGreyDescriptionExSmall: (): TextStyle => ({ fontSize: 12, color: color(KivColors.secondaryGrey) }),
} as const;

/** A one-sided hairline, drawn within the box's own size. */
export interface KivBorderSide {
  readonly side: 'top' | 'bottom';
  readonly width: number;
  readonly color: Argb;
  /** The view style that draws it. */
  readonly style: Readonly<ViewStyle>;
}

function side(which: 'top' | 'bottom'): KivBorderSide {
  const c = color(KivColors.hairline);
  const style: ViewStyle = which === 'top' ? { borderTopWidth: 1, borderTopColor: c, borderStyle: 'solid' } : { borderBottomWidth: 1, borderBottomColor: c, borderStyle: 'solid' };
  return Object.freeze({ side: which, width: 1, color: KivColors.hairline, style: Object.freeze(style) });
}

/** Defines a static token that is built on first read and shared after that. */
function lazy<T extends object>(holder: T, name: string, build: () => unknown): void {
  let value: unknown;
  Object.defineProperty(holder, name, {
    enumerable: true,
    get: () => (value ??= build()),
  });
}

export const KivBorder = {} as { readonly topGrey: KivBorderSide; readonly bottomGrey: KivBorderSide };
lazy(KivBorder, 'topGrey', () => side('top'));
lazy(KivBorder, 'bottomGrey', () => side('bottom'));

export interface KivRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
  readonly style: Readonly<ViewStyle>;
}

export function radiusOf(topLeft: number, topRight = topLeft, bottomRight = topLeft, bottomLeft = topLeft): KivRadius {
  return Object.freeze({
    topLeft,
    topRight,
    bottomLeft,
    bottomRight,
    style: Object.freeze({ borderTopLeftRadius: topLeft, borderTopRightRadius: topRight, borderBottomLeftRadius: bottomLeft, borderBottomRightRadius: bottomRight }),
  });
}

export const KivBorderRadius = {} as { readonly roundedContainerAll: KivRadius };
lazy(KivBorderRadius, 'roundedContainerAll', () => radiusOf(12));

export interface KivShadow {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spread: number;
  /** The view style that draws it: a `boxShadow`, which native and web both draw. */
  readonly style: Readonly<ViewStyle>;
}

function shadow(base: Argb, opacity: number, offsetX: number, offsetY: number, blurRadius: number): KivShadow {
  const c = withOpacity(base, opacity);
  return Object.freeze({
    color: c,
    offsetX,
    offsetY,
    blurRadius,
    spread: 0,
    style: Object.freeze({ boxShadow: `${offsetX}px ${offsetY}px ${blurRadius}px 0px ${color(c)}` }),
  });
}

export const KivBoxShadow = {} as { readonly block: KivShadow; readonly converter: KivShadow; readonly bottomBar: KivShadow };
lazy(KivBoxShadow, 'block', () => shadow(0xff9e9e9e, 0.05, 0, 2, 8));
lazy(KivBoxShadow, 'converter', () => shadow(0xff959da5, 0.15, 0, 8, 24));
lazy(KivBoxShadow, 'bottomBar', () => shadow(0xff9e9e9e, 0.2, 0, 0, 16));

Object.freeze(KivTextStyle);

/** Measures and times that recur across the kit. */
export const KivMeasures = {
  pagePadding: 24,
  rowPadding: 16,
  fullButtonHeight: 56,
  kivButtonHeight: 45,
  kivButtonRadius: 6,
  customButtonRadius: 8,
  containerRadius: 12,
  sheetTopRadius: 16,
  markSize: 20,
  /** Every animated state change of a control. */
  controlChangeMs: 200,
  /** One turn of the ring spinner. */
  spinnerTurnMs: 1200,
} as const;

/**
 * The web's text selection, off, for a view that is dragged: a mouse drag across its text would
 * select it, and the page's responder system ends a gesture as soon as a selection forms. Phones
 * have no such style. Read at each render, so it follows the platform the view is drawn on.
 */
export function noTextSelection(): ViewStyle {
  return Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : {};
}
