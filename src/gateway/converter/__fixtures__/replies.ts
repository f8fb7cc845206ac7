/** Currency-converter replies as the gateway writes them, built byte by byte in the converter context (6). */
import { MARCH_5, Wire } from '@/gateway/object/__fixtures__/packets';

export { MARCH_5 };

export const currency = (w: Wire, numeric: number, code: string): string => w.obj(1, w.int(numeric, 2), w.text(code), w.text(`${code} name`));

/** Two rates against AZN: a whole rate sent as a double and one sent as an integer. */
export function ratesReply(order: 'BE' | 'LE'): Uint8Array {
  const w = new Wire(order);
  return w.reply(
    w.list(
      w.obj(2, w.real(1), currency(w, 840, 'USD'), w.real(1.7), w.date(MARCH_5), w.int(0)),
      w.obj(2, w.real(1), currency(w, 978, 'EUR'), w.int(2), w.date(MARCH_5), w.none()),
    ),
    { context: 6, method: 1 },
  );
}
