import { DefaultTheme, type Theme } from '@react-navigation/native';

import { languages } from '@/foundation/models/lang_model';
import { baseFontFamily } from '@/supplies/constants/text_styles';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The application's title (window and browser tab). */
export const appTitle = 'KİV';

/** The locales the application is offered in, in the order the language choice lists them. */
export const supportedLocales: readonly string[] = languages.map((l) => l.locale);

/** The look of the shell, taken from the kit's palette; every value is part of the design. */
export const appTheme = {
  fontFamily: baseFontFamily,
  primary: color(KivColors.brandRed),
  primaryLight: color(KivColors.brandRedLight),
  primaryDark: color(KivColors.errorRed),
  secondary: color(KivColors.accent),
  scaffoldBackground: color(KivColors.scaffold),
  dialogBackground: color(KivColors.white),
  bottomSheetBackground: color(KivColors.white),
  appBarTitleCentered: true,
  /** Large titles of the primary text theme. */
  primaryLargeTitle: color(KivColors.white),
  floatingActionButton: { background: color(KivColors.accent), elevation: 8 },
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
