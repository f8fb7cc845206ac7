import { TypeTableFactory } from '@/gateway/tarsel';
import { converterContextTypes } from './converter_types';

/** The converter context's factory: exactly the types of its table, each by its reader. */
export class ObjectFactory extends TypeTableFactory {
  constructor() {
    super(converterContextTypes.map(([, type]) => type));
  }
}
