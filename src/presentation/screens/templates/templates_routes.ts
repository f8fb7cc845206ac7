import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The templates feature's routes: the list of templates and the template editor. */
export const templatesRoutes = {
  '/paymentsTemplates': lazyScreen(() => import('./payments_templates_screen').then((m) => m.PaymentsTemplatesScreen)),
  '/paymentsTempl': lazyScreen(() => import('./payments_templ_screen').then((m) => m.PaymentsTemplScreen)),
} satisfies RouteSlice;
