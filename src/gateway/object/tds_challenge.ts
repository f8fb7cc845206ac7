import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** The issuer's 3-D Secure page for a prepared payment or a card being added. */
export class TDSChallenge implements TarselObject, Serializable {
  static readonly typeName = 'TDSChallenge';

  /** 0: the address of the issuer's page. */
  url: string | null = null;
  /** 1: the authentication request posted to the page as "PaReq". */
  paReq: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 1, TDSChallenge.typeName);
    this.url = r.strOrNull(0);
    this.paReq = r.strOrNull(1);
  }

  serialize(): unknown[] {
    return [this.url, this.paReq];
  }
}
