import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The signed-in shell, which no route name opens: `navigateToDashboard` shows it. */
export const rootShell = lazyScreen(() => import('./root_screen').then((m) => m.RootScreen));
