import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The way in before the phone number: the carousel, the terms, the language and the help. */
export const welcomeRoutes = {
  '/onboarding': lazyScreen(() => import('./onboarding_screen').then((m) => m.OnBoardingScreen)),
  '/terms': lazyScreen(() => import('./accept_terms_screen').then((m) => m.AcceptTermsScreen)),
  '/selectLanguage': lazyScreen(() => import('./select_language_screen').then((m) => m.SelectLanguageScreen)),
  '/needHelp': lazyScreen(() => import('./need_help_screen').then((m) => m.NeedHelpScreen)),
} satisfies RouteSlice;
