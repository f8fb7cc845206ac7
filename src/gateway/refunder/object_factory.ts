import { TypeTableFactory } from '@/gateway/tarsel';
import { refunderContextTypes } from './refunder_types';

/** The refunder context's factory: its classes by their readers, `Status` members by name. */
export class ObjectFactory extends TypeTableFactory {
  constructor() {
    super(refunderContextTypes.map(([, type]) => type));
  }
}
