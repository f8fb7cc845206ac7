export { BottomPadding, bottomPaddingHeight, Hoxy, SafeBottom, Woxy } from './spacers';
export { DarkStatusbar, FocusAbsorber, LightStatusbar } from './focus_and_status';
export { Debouncer, postFrameCallback } from './debouncer';
export { MissingFontSizeError, padOnly, QuorvaneStringX, TextStyleX, WidgetX, type PadSides } from './extensions';
