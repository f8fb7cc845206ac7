import { useRoute } from '@react-navigation/native';

import { logError } from './debugging';

export { whenFrameEnds } from '@/foundation/helpers/functions/frame';

/** The price to charge: the sale price when there is one other than 0, else the price, which must then be there. */
export function chooseCorrectPrice(price: number | null | undefined, salePrice: number | null | undefined): number {
  if (salePrice !== null && salePrice !== undefined && salePrice !== 0) return salePrice;
  if (price === null || price === undefined) throw new Error('A product has neither a sale price nor a price');
  return price;
}

/** The arguments of the route that holds the calling view; fails when the page was opened without them. */
export function useArgs<T extends object>(): T {
  const params = useRoute().params;
  if (params === undefined || params === null || typeof params !== 'object') throw new Error('The page was opened without its arguments');
  return params as T;
}

/** Runs a request nobody waits for; its failure is logged, never left unhandled. */
export function detached(work: Promise<unknown>): void {
  work.catch((e: unknown) => logError(e));
}
