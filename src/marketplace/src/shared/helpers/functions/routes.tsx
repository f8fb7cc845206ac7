/*
 * Builds the marketplace's route table once, when the module loads. The route names come from the
 * keys of `bazaroPageNames`; for each one the table takes the component in `builtPages`, or else a
 * placeholder, and passes it through `guarded`. The name record must cover every route to compile,
 * but `builtPages` is partial, so a route left out of it still compiles and falls back to its
 * placeholder. `isBuiltPage` reads the same partial record, so it agrees with what the table
 * opens.
 */
import type { ComponentType } from 'react';

import { CartPage } from '@bazaro/features/cart/src/pages/cart_page';
import { CheckoutPage } from '@bazaro/features/checkout/src/checkout_page';
import { BusinessPage } from '@bazaro/features/business/src/pages/business_page';
import { AuthPage } from '@bazaro/features/auth/src/pages/auth_page';
import { ForgotPasswordPage } from '@bazaro/features/forgot_password/src/pages/forgot_password_page';
import { EditProfilePage } from '@bazaro/features/profile/src/pages/edit_profile_page';
import { HelpPage } from '@bazaro/features/profile/src/pages/help_page';
import { AddressFormPage } from '@bazaro/features/addresses/src/pages/address_form_page';
import { AddressesPage } from '@bazaro/features/addresses/src/pages/addresses_page';
import { TermsAndConditionsPage } from '@bazaro/features/others/src/pages/terms_and_conditions_page';
import { OrderDetailsPage } from '@bazaro/features/orders/src/pages/order_details_page';
import { OrdersPage } from '@bazaro/features/orders/src/pages/orders_page';
import { BazaroPlaceholderPage } from '@bazaro/features/placeholder/src/placeholder_page';
import { ProductPage } from '@bazaro/features/product/src/pages/product_page';
import { RootScreen } from '@bazaro/features/root/src/root_page';
import { StartUpScreen } from '@bazaro/features/start_up/src/start_up_page';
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

/**
 * Runs while the table is built, not during a render, so a route keeps one component for the life
 * of the module. A component made anew on each render would be a new type to React, which would
 * unmount the page and lose its state.
 */
const placeholderOf = (route: BazaroRouteName): ComponentType => {
  const Placeholder = () => <BazaroPlaceholderPage pageName={bazaroPageNames[route]} />;
  // Without this, placeholders would all be called `Placeholder` in React's tools and warnings;
  // `/cart`, for example, would give `Placeholder(CartPage)`.
  Placeholder.displayName = `Placeholder(${bazaroPageNames[route]})`;
  return Placeholder;
};

/** The marketplace's route table: each of its fifteen routes with the page it opens. */
export const routes: Readonly<Record<BazaroRouteName, ComponentType>> = Object.fromEntries(
  (Object.keys(bazaroPageNames) as BazaroRouteName[]).map((route) => [route, guarded(builtPages[route] ?? placeholderOf(route))]),
) as Record<BazaroRouteName, ComponentType>;

/** Whether a route's page is built (not its placeholder). */
export const isBuiltPage = (route: BazaroRouteName): boolean => builtPages[route] !== undefined;
