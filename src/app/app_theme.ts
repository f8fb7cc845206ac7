import { DefaultTheme, type Theme } from '@react-navigation/native';

import { languages } from '@/foundation/models/lang_model';
import { argb } from '@/supplies/formatters/argb';

/** The application's title (window and browser tab). */
export const appTitle = 'KİV';

/** The locales the application is offered in, in the order the language choice lists them. */
export const supportedLocales: readonly string[] = languages.map((l) => l.locale);

/** The look of the shell; every value is part of the design. */
export const appTheme = {
  fontFamily: 'Averta',
  primary: argb(0xfffb446e),
  primaryLight: argb(0xffff5c81),
  primaryDark: argb(0xffde3a5f),
  secondary: argb(0xff00d2ff),
  scaffoldBackground: argb(0xfff0f4f5),
  dialogBackground: argb(0xffffffff),
  bottomSheetBackground: argb(0xffffffff),
  appBarTitleCentered: true,
  /** Large titles of the primary text theme. */
  primaryLargeTitle: argb(0xffffffff),
  floatingActionButton: { background: argb(0xff00d2ff), elevation: 8 },
  themeChangeMs: 200,
} as const;

/** The navigator's colours: screens on the scaffold background, the primary colour for accents. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primary,
    background: appTheme.scaffoldBackground,
    card: appTheme.dialogBackground,
  },
};
