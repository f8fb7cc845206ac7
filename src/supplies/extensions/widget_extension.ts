import type { ComponentType } from 'react';

/**
 * Padding styles for wrapping a view (`<View style={padTop(8)}>`), and the page route that opens
 * a whole view (a mini-app's root) on top of the app.
 */

export const padTop = (v: number) => ({ paddingTop: v }) as const;
export const padRight = (v: number) => ({ paddingRight: v }) as const;
export const padBottom = (v: number) => ({ paddingBottom: v }) as const;
export const padLeft = (v: number) => ({ paddingLeft: v }) as const;
export const padHorizontal = (v: number) => ({ paddingLeft: v, paddingRight: v }) as const;
export const padVertical = (v: number) => ({ paddingTop: v, paddingBottom: v }) as const;

/** The least room left under content at the bottom of a screen. */
export const minBottomPadding = 16;

/** Bottom padding that clears the phone's bottom inset, and at least 16. */
export const makeBottomSafe = (bottomInset: number) => ({ paddingBottom: Math.max(bottomInset, minBottomPadding) }) as const;

/** A full-screen page showing `component`: what the navigation's page push takes. */
export interface PageRoute<P extends object = object> {
  readonly kind: 'page';
  readonly component: ComponentType<P>;
  readonly props: P;
  /** The page covers the whole screen, without the navigator's header. */
  readonly fullScreen: true;
}

export const CustomWidgetExtension = {
  /** A full-screen page route whose page is `component` with `props`. */
  route<P extends object>(component: ComponentType<P>, props: P = {} as P): PageRoute<P> {
    return Object.freeze({ kind: 'page', component, props, fullScreen: true });
  },
} as const;
