import { KivRoutes } from '@/app/routes/kiv_routes';

/**
 * The root navigator as the messengers use it: pushing a named route or a page, both without
 * waiting for their outcome.
 */
export const kitNavigator = {
  navigateTo: KivRoutes.navigateTo,
  push: KivRoutes.push,
};
