import type { ComponentType } from 'react';

import { CartPage } from '../../../features/cart/src/pages/cart_page';
import { CheckoutPage } from '../../../features/checkout/src/checkout_page';
import { BusinessPage } from '../../../features/business/src/pages/business_page';
import { AuthPage } from '../../../features/auth/src/pages/auth_page';
import { ForgotPasswordPage } from '../../../features/forgot_password/src/pages/forgot_password_page';
import { EditProfilePage } from '../../../features/profile/src/pages/edit_profile_page';
import { HelpPage } from '../../../features/profile/src/pages/help_page';
import { AddressFormPage } from '../../../features/addresses/src/pages/address_form_page';
import { AddressesPage } from '../../../features/addresses/src/pages/addresses_page';
import { TermsAndConditionsPage } from '../../../features/others/src/pages/terms_and_conditions_page';
import { OrderDetailsPage } from '../../../features/orders/src/pages/order_details_page';
import { OrdersPage } from '../../../features/orders/src/pages/orders_page';
import { BazaroPlaceholderPage } from '../../../features/placeholder/src/placeholder_page';
import { ProductPage } from '../../../features/product/src/pages/product_page';
import { RootScreen } from '../../../features/root/src/root_page';
import { StartUpScreen } from '../../../features/start_up/src/start_up_page';
import { guarded } from '../../widgets/functional/bazaro_error_boundary';
import { bazaroPageNames, type BazaroRouteName } from './route_names';

/** The pages that are built; every other route of the table opens the placeholder that names its page. */
const builtPages: Partial<Record<BazaroRouteName, ComponentType>> = {
  '/': StartUpScreen,
  '/auth': AuthPage,
  '/root': RootScreen,
  '/business': BusinessPage,
  '/product': ProductPage,
  '/forgot_password': ForgotPasswordPage,
  '/edit_profile': EditProfilePage,
  '/help': HelpPage,
  '/addresses': AddressesPage,
  '/address_form': AddressFormPage,
  '/cart': CartPage,
  '/checkout': CheckoutPage,
  '/orders': OrdersPage,
  '/orders_details': OrderDetailsPage,
  '/terms-and-conditions': TermsAndConditionsPage,
};

const placeholderOf = (route: BazaroRouteName): ComponentType => {
  const Placeholder = () => <BazaroPlaceholderPage pageName={bazaroPageNames[route]} />;
  Placeholder.displayName = `Placeholder(${bazaroPageNames[route]})`;
  return Placeholder;
};

/** The marketplace's route table: each of its fifteen routes with the page it opens. */
export const routes: Readonly<Record<BazaroRouteName, ComponentType>> = Object.fromEntries(
  (Object.keys(bazaroPageNames) as BazaroRouteName[]).map((route) => [route, guarded(builtPages[route] ?? placeholderOf(route))]),
) as Record<BazaroRouteName, ComponentType>;

/** Whether a route's page is built (not its placeholder). */
export const isBuiltPage = (route: BazaroRouteName): boolean => builtPages[route] !== undefined;
