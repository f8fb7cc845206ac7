import type { ComponentType } from 'react';

import type { PushedScreenProps } from '@/foundation/navigation/navigator';
import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The payments feature's routes: the catalogue, the transfer types, the new-template chooser, the service screen, its results and information, the receipt of a past payment, and the contacts picker. */
export const paymentsRoutes = {
  '/paymentsCategories': lazyScreen(() => import('./payments_categories_screen').then((m) => m.PaymentsCatsScreen)),
  '/paymentsCategory': lazyScreen(() => import('./payments_category_screen').then((m) => m.PaymentsCategoryScreen)),
  '/transfersCategories': lazyScreen(() => import('./transfers_cats_screen').then((m) => m.TransfersCatsScreen)),
  '/newTemplate': lazyScreen(() => import('./new_template_screen').then((m) => m.NewTemplateScreen)),
  '/paymentsService': lazyScreen(() => import('./payments_service_screen').then((m) => m.PaymentsServiceScreen)),
  '/paymentsSuccess': lazyScreen(() => import('./payment_results').then((m) => m.PaymentsSuccessScreen)),
  '/paymentsFail': lazyScreen(() => import('./payment_results').then((m) => m.PaymentsFailScreen)),
  '/paymentsReceipt': lazyScreen(() => import('./payments_receipt_screen').then((m) => m.PaymentsReceiptScreen)),
  '/requestSuccess': lazyScreen(() => import('./request_and_template_results').then((m) => m.RequestSuccessScreen)),
  '/paymentsTemplSuccess': lazyScreen(() => import('./request_and_template_results').then((m) => m.PaymentsTemplSuccessScreen)),
  '/paymentsInfo': lazyScreen(() => import('./payments_info_screen').then((m) => m.PaymentsInfoScreen)),
  '/contacts': lazyScreen(() => import('./contacts_screen').then((m) => m.ContactsScreen)),
} satisfies RouteSlice;

/** The success screen by its name, for callers that ran a payment themselves and hand it in. */
export const paymentsScreens = {
  PaymentsSuccessScreen: lazyScreen(() => import('./payment_results').then((m) => m.PaymentsSuccessScreen)),
} satisfies { readonly PaymentsSuccessScreen: ComponentType<PushedScreenProps['PaymentsSuccessScreen']> };
