import { TypeTableFactory } from '@/gateway/tarsel';
import { rewardingContextTypes } from './rewarding_types';

/** The rewarding context's factory: exactly the types of its table, each by its reader. */
export class ObjectFactory extends TypeTableFactory {
  constructor() {
    super(rewardingContextTypes.map(([, type]) => type));
  }
}
