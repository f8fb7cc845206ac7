import { TypeTableFactory } from '@/gateway/tarsel';
import type { RegisteredType } from '@/gateway/tarsel';

/** The wallet component's context number. */
export const WALLET_CONTEXT = 4;

/** The wallet context has no object types: every object in it decodes as none. */
export const walletContextTypes: readonly [number, RegisteredType][] = Object.freeze<[number, RegisteredType][]>([]);

/** The wallet context's factory, which knows no type. */
export class ObjectFactory extends TypeTableFactory {
  constructor() {
    super([]);
  }
}
