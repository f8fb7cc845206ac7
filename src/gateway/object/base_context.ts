import { TARSEL } from '@/gateway/tarsel';
import { baseContextTypes } from './base_types';
import { ObjectFactory } from './object_factory';

/** The context number of the base gateway. */
export const BASE_CONTEXT = 0;

export { baseContextTypes };

/**
 * Registers the base context with its factory. The gateway client's constructor calls it once;
 * a second call fails with the registry's duplicate-registration error at the first entry.
 */
export function registerBaseContext(): TARSEL {
  return new TARSEL(BASE_CONTEXT, baseContextTypes, new ObjectFactory());
}
