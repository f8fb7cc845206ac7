/**
 * Rewarding replies as the gateway writes them, built byte by byte without the encoder, in the
 * rewarding context (5): its own type numbers, and the base number 44 for pictures.
 */
import { MARCH_5, Wire } from '@/gateway/object/__fixtures__/packets';

export { MARCH_5 };

export type Order = 'BE' | 'LE';

const REWARDING = { context: 5 };

export const partner = (w: Wire, id: string): string =>
  w.obj(
    3,
    w.text(id), w.text('Kofe Evi'), w.none(), w.text('Nizami küç. 10, Bakı'), w.text('https://kofe.example'),
    w.none(), w.text('+994125550000'), w.text('p7'),
  );

export const picture = (w: Wire, name: string): string => w.obj(44, w.text(name), w.none(), w.text('image/png'), w.date(MARCH_5));

export const proposition = (w: Wire, id: string, secondPrice: string = w.none()): string =>
  w.obj(
    4,
    w.text(id), partner(w, 'partner-1'), w.text('Latte'), w.text('Böyük fincan'), w.real(250), secondPrice,
    w.none(), picture(w, 'gift-latte'), w.text('t8'),
    w.list(w.obj(8, w.text('size'), w.text('L')), w.obj(8, w.text('hot'), w.none())),
  );

/** A points balance: total, available, locked. */
export function balanceReply(order: Order): Uint8Array {
  const w = new Wire(order);
  return w.reply(w.obj(1, w.text('1400'), w.text('1250'), w.text('150')), { ...REWARDING, method: 1 });
}

/** Two gift categories, one with a narrow integer id and no text. */
export function categoriesReply(order: Order): Uint8Array {
  const w = new Wire(order);
  return w.reply(
    w.list(
      w.obj(2, w.int(1, 1), w.text('Qəhvə'), w.text('Coffee shops'), w.int(12), w.text('FF6D4C41')),
      w.obj(2, w.int(2), w.text('Kino'), w.none(), w.int(13, 2), w.text('FF1565C0')),
    ),
    { ...REWARDING, method: 3 },
  );
}

/** A proposition with its partner, picture and attributes; a whole second price sent as a double. */
export function propositionsReply(order: Order): Uint8Array {
  const w = new Wire(order);
  return w.reply(w.list(proposition(w, 'gift-1', w.real(200))), { ...REWARDING, method: 4 });
}

/** A bought gift with the proposition inside it. */
export function swapReply(order: Order): Uint8Array {
  const w = new Wire(order);
  return w.reply(
    w.obj(5, w.text('swap-1'), w.text('QR-7731'), proposition(w, 'gift-1'), w.real(250), w.date(MARCH_5), w.int(1)),
    { ...REWARDING, method: 5 },
  );
}

/** Two points operations: one earned with details, one spent without. */
export function operationsReply(order: Order): Uint8Array {
  const w = new Wire(order);
  const detail = (n: string, v: string) => w.obj(7, w.text(n), w.text(v), w.text('not kept'));
  return w.reply(
    w.list(
      w.obj(
        6,
        w.text('op-1'), w.none(), w.text('Payment'), w.text('Azercell top-up'), w.real(12.5), w.int(4), w.date(MARCH_5),
        w.list(detail('Amount', '10.00 AZN'), detail('Service', 'Azercell')), w.int(0),
      ),
      w.obj(6, w.text('op-2'), w.none(), w.text('Gift'), w.text('Gift'), w.real(-250), w.int(7), w.date(MARCH_5), w.list(), w.none()),
    ),
    { ...REWARDING, method: 7 },
  );
}

/** A fault in the rewarding context: number 0 is the base InvocationFault there too. */
export function rewardingFaultReply(order: Order): Uint8Array {
  const w = new Wire(order);
  const bytes = w.reply(w.obj(0, w.int(3005), w.text('Not enough points'), w.none(), w.text('Rewarding')), { ...REWARDING, method: 2 });
  bytes[7] = 0; // a Fault packet
  return bytes;
}
