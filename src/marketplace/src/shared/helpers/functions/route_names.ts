import type { HeldSecret } from '../classes/held_secret';
import type { CheckoutPageArgs } from '@bazaro/features/checkout/src/models/checkout_models';

import type { Business, Product } from '../../models/response/catalogue';
import type { OrderDetails } from '../../models/response/checkout/order_details';

/** The shop page's argument: the shop (with its id) and whether to scroll down to its products once they show. */
export interface BusinessPageArgs {
  readonly business: Business;
  readonly scrollToProducts: boolean;
}

/** The product page's argument: the opener's copy of the product, its shop when known, and whether a cart line opened it. */
export interface ProductPageArgs {
  readonly product: Product;
  readonly business?: Business;
  readonly fromCart: boolean;
}


/**
 * The sign-in page's arguments: `onSuccess` runs after a successful sign-in (the page that asked
 * for it goes on); an e-mail with a password (after a reset) signs in by itself.
 */
export interface AuthPageArgs {
  readonly email?: string;
  readonly password?: HeldSecret;
  readonly onSuccess?: () => void;
}

/** The password reset's arguments: the address whose password is reset. */
export interface ForgotPasswordPageArgs {
  readonly email: string;
}

/** The address form's arguments: the address to edit, none to add one. */
export interface AddressFormPageArgs {
  readonly address?: string;
}

/** The order details page's argument: the order as the list loaded it. */
export interface OrderDetailsArgs {
  readonly order: OrderDetails;
}

/** The marketplace's named routes and each one's argument record. */
export type BazaroRouteParams = {
  '/': undefined;
  '/auth': AuthPageArgs | undefined;
  '/root': undefined;
  '/business': BusinessPageArgs;
  '/product': ProductPageArgs;
  '/help': undefined;
  '/addresses': undefined;
  '/address_form': AddressFormPageArgs | undefined;
  '/checkout': CheckoutPageArgs | undefined;
  '/orders': undefined;
  '/orders_details': OrderDetailsArgs;
  '/edit_profile': undefined;
  '/forgot_password': ForgotPasswordPageArgs;
  '/cart': undefined;
  '/terms-and-conditions': undefined;
};

export type BazaroRouteName = keyof BazaroRouteParams;

/** The page each route shows, by the page's name (the placeholder of an unbuilt page names it). */
export const bazaroPageNames: Readonly<Record<BazaroRouteName, string>> = {
  '/': 'StartUpScreen',
  '/auth': 'AuthPage',
  '/root': 'RootScreen',
  '/business': 'BusinessPage',
  '/product': 'ProductPage',
  '/help': 'HelpPage',
  '/addresses': 'AddressesPage',
  '/address_form': 'AddressFormPage',
  '/checkout': 'CheckoutPage',
  '/orders': 'OrdersPage',
  '/orders_details': 'OrderDetailsPage',
  '/edit_profile': 'EditProfilePage',
  '/forgot_password': 'ForgotPasswordPage',
  '/cart': 'CartPage',
  '/terms-and-conditions': 'TermsAndConditionsPage',
};
