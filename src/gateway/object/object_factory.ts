import { TypeTableFactory } from '@/gateway/tarsel';
import { baseContextTypes } from './base_types';

/** The base context's factory: every class by its reader, every enumeration by member name. */
export class ObjectFactory extends TypeTableFactory {
  constructor() {
    super(baseContextTypes.map(([, type]) => type));
  }
}
