/**
 * The demo gateway's rewarding programme: one points account with its balance, the gift
 * catalogue (categories, partners, propositions with pictures), the gifts bought and the points
 * history. Each gateway start gets a fresh copy, kept beside that start's `DemoData`.
 */
import { Resource } from '@/gateway/object';
import { Attribute, Balance, Category, Detail, Operation, Partner, Proposition, Swap } from '@/gateway/rewarding';

import { fromPositions } from './demo_data';
import type { DemoData } from './demo_data';

/** Seeded figures the tests and the development build can rely on. */
export const DEMO_REWARDING = {
  /** Points that can be spent at start. */
  availablePoints: 1250,
  lockedPoints: 150,
  /** A proposition that the seeded balance can buy, and one it cannot. */
  affordablePropositionId: 'gift-latte',
  tooExpensivePropositionId: 'trip-gabala',
  /** A category with two propositions. */
  coffeeCategoryId: 1,
  /** The programme's own gift (a partner without id), with markup and a further text; one in stock. */
  programmePropositionId: 'gift-kivbon-mug',
  /** A programme gift whose partner has neither id nor name. */
  namelessPropositionId: 'gift-kivbon-stickers',
} as const;

function picture(name: string, created: Date): Resource {
  return fromPositions(Resource, [`rewarding/${name}.png`, null, 'image/png', created]);
}

function attribute(name: string, value: string): Attribute {
  return fromPositions(Attribute, [name, value]);
}

export function detail(name: string, value: string): Detail {
  return fromPositions(Detail, [name, value, null]);
}

function category(id: number, name: string, text: string, icon: number, color: string): Category {
  return fromPositions(Category, [id, name, text, icon, color]);
}

function partner(id: string | null, name: string | null, address: string | null, website: string | null, phone: string | null): Partner {
  return fromPositions(Partner, [id, name, null, address, website, null, phone, null]);
}

interface Offer {
  readonly categoryId: number;
  readonly proposition: Proposition;
  /** Gifts left to buy; none means no limit. */
  stock?: number;
}

/** The points a proposition costs: its second price when it has one. */
export function priceOf(proposition: Proposition): number {
  return proposition.secondPrice ?? proposition.price ?? 0;
}

/** Points as the gateway writes them in a balance: a whole or a decimal number. */
function pointsText(hundredths: number): string {
  return String(hundredths / 100);
}

/** Everything the rewarding programme of the demo gateway knows. */
export class RewardingDemoData {
  /** Points that can be spent, in hundredths (the unit of a transfer's amount). */
  availableHundredths: number = DEMO_REWARDING.availablePoints * 100;
  lockedHundredths: number = DEMO_REWARDING.lockedPoints * 100;
  readonly categories: readonly Category[];
  readonly offers: readonly Offer[];
  /** Gifts bought, newest first. */
  readonly swaps: Swap[] = [];
  /** The points history, newest first. */
  readonly operations: Operation[] = [];
  private nextNumber = 1;

  /**
   * `seeded`: the seeded user's account, with its balance, bought gifts and history; any other
   * account starts with no points and no history, and the same catalogue.
   */
  constructor(now: Date = new Date(), { seeded = true }: { seeded?: boolean } = {}) {
    const day = (n: number, hour = 12) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, hour, 15);
    const created = day(90);
    this.categories = [
      category(1, 'Qəhvə və şirniyyat', 'Coffee and sweets', 12, 'FF6D4C41'),
      category(2, 'Kino və əyləncə', 'Cinema and fun', 13, 'FF1565C0'),
      category(3, 'Geyim', 'Clothing', 14, 'FF2E7D32'),
      category(4, 'Səyahət', 'Travel', 15, 'FFF9A825'),
      category(5, 'KİVBON', 'The programme’s own gifts', 8, 'FF00D2FF'),
    ];
    // An address with "&": looked up on the web, it must stay one address.
    const coffee = partner('partner-kofe', 'Kofe Evi', 'Nizami & Rəşid Behbudov küç. tini, Bakı', 'https://kofe-evi.example', '+994125550010');
    const cinema = partner('partner-kino', 'Park Kino', 'Neftçilər pr. 153, Bakı', 'https://parkkino.example', '+994125550020');
    const clothes = partner('partner-geyim', 'Moda Xətti', '28 May küç. 5, Bakı', 'https://moda.example', '+994125550030');
    const travel = partner('partner-tur', 'Qəbələ Tur', 'Qəbələ şəh., Bakı yolu 2', 'https://qebele-tur.example', '+994245550040');
    // The programme's own gifts: a partner without id, once with the programme's name and once with none.
    const programme = partner(null, 'KİVBON', null, null, null);
    const nameless = partner(null, null, null, null, null);
    const offer = (categoryId: number, id: string, who: Partner, name: string, text: string, price: number, secondPrice: number | null, attrs: Attribute[], more: { text6?: string; stock?: number } = {}): Offer => ({
      categoryId,
      proposition: fromPositions(Proposition, [id, who, name, text, price, secondPrice, more.text6 ?? null, picture(id, created), null, attrs]),
      stock: more.stock,
    });
    this.offers = [
      offer(1, 'gift-latte', coffee, 'Latte', 'Böyük fincan', 250, null, [attribute('Ölçü', 'L')]),
      offer(1, 'gift-cake', coffee, 'Tort dilimi', 'Günün tortu', 400, 320, [attribute('Endirim', '20%')]),
      offer(2, 'gift-ticket', cinema, 'Kino bileti', '2D seans', 900, null, [attribute('Seans', 'Həftə içi')]),
      offer(3, 'gift-voucher', clothes, 'Hədiyyə kartı', '50 AZN', 5000, 4500, []),
      offer(4, DEMO_REWARDING.tooExpensivePropositionId, travel, 'Qəbələ turu', 'İki nəfərlik', 60000, null, [attribute('Müddət', '2 gün')]),
      offer(5, DEMO_REWARDING.programmePropositionId, programme, 'KİVBON fincanı', '*Proqramın* öz _hədiyyəsi:_ ~köhnə~ //yeni// `dizayn` [Ətraflı|https://kivbon.example]', 300, null, [], { text6: 'Ofisimizdən iş günləri götürülür', stock: 1 }),
      offer(5, DEMO_REWARDING.namelessPropositionId, nameless, 'Stiker dəsti', 'Rəngli stikerlər', 120, 100, []),
    ];
    if (!seeded) {
      this.availableHundredths = 0;
      this.lockedHundredths = 0;
      return;
    }
    const ticket = this.offers[2].proposition;
    const stickers = this.offers[6].proposition;
    this.swaps.push(
      fromPositions(Swap, ['swap-0', 'KOFE-1207', this.offers[0].proposition, 250, day(20, 10), 1]),
      // Bought gifts the gateway sent without a code, and without a code or a date.
      fromPositions(Swap, ['swap-t', null, ticket, 900, day(40, 19), 1]),
      fromPositions(Swap, ['swap-s', null, stickers, 100, null, 1]),
    );
    const history: [number, string, string, number, number, Detail[]][] = [
      [1, 'Ödəniş', 'Azercell', 12.5, 4, [detail('Məbləğ', '25.00 AZN'), detail('Xidmət', 'Azercell')]],
      [3, 'Ödəniş', 'Kommunal xidmətlər', 30, 4, [detail('Məbləğ', '60.00 AZN')]],
      [6, 'Dostdan hədiyyə', '+994551112233', 100, 9, []],
      [20, 'Hədiyyə', 'Latte', -250, 7, [detail('Tərəfdaş', 'Kofe Evi')]],
      [34, 'Ödəniş', 'Bakı Elektrik', 8.25, 4, [detail('Məbləğ', '16.50 AZN')]],
      [58, 'Qeydiyyat bonusu', 'Qeydiyyat bonusu', 500, 1, []],
    ];
    // A line of the gateway's start itself: this week's history is never empty.
    this.operations.push(this.operation('Keşbek', 'Kofe Evi', 5, 4, now, [detail('Məbləğ', '10.00 AZN')]));
    for (const [ago, name, description, points, icon, details] of history) {
      this.operations.push(this.operation(name, description, points, icon, day(ago), details));
    }
  }

  balance(): Balance {
    const total = this.availableHundredths + this.lockedHundredths;
    return fromPositions(Balance, [pointsText(total), pointsText(this.availableHundredths), pointsText(this.lockedHundredths)]);
  }

  findOffer(propositionId: string): Offer | undefined {
    return this.offers.find((o) => o.proposition.propositionId === propositionId);
  }

  /** A points operation numbered in this account's own sequence. */
  operation(name: string, description: string, points: number, icon: number, time: Date, details: Detail[] = []): Operation {
    return fromPositions(Operation, [`op-${this.nextNumber++}`, null, name, description, points, icon, time, details, null]);
  }

  /** Takes `hundredths` of spendable points and writes the spending into the history. */
  spend(hundredths: number, name: string, description: string, icon: number, details: Detail[] = []): Operation {
    this.availableHundredths -= hundredths;
    const line = this.operation(name, description, -hundredths / 100, icon, new Date(), details);
    this.operations.unshift(line);
    return line;
  }

  /** Takes `hundredths` of points given by a friend and writes them into the history. */
  receive(hundredths: number, from: string): Operation {
    this.availableHundredths += hundredths;
    const line = this.operation('Dostdan hədiyyə', from, hundredths / 100, 9, new Date(), [detail('Göndərən', from)]);
    this.operations.unshift(line);
    return line;
  }

  /** A gift bought now, with a promo code of its own. */
  recordSwap(proposition: Proposition, points: number): Swap {
    const n = this.nextNumber++;
    const swap = fromPositions(Swap, [`swap-${n}`, `KOD-${String(1000 + n)}`, proposition, points, new Date(), 1]);
    this.swaps.unshift(swap);
    return swap;
  }
}

const byStart = new WeakMap<DemoData, Map<string, RewardingDemoData>>();

/** The user id of the seeded user, whose points account is the seeded one. */
export const SEEDED_REWARDING_USER = 'demo-user-1';

/**
 * The points account of one user (by user id) in one gateway start's data: each account has its
 * own; the seeded user's is the seeded one, every other starts empty.
 */
export function rewardingData(data: DemoData, userId: string = SEEDED_REWARDING_USER): RewardingDemoData {
  let accounts = byStart.get(data);
  if (!accounts) byStart.set(data, (accounts = new Map()));
  let own = accounts.get(userId);
  if (!own) accounts.set(userId, (own = new RewardingDemoData(new Date(), { seeded: userId === SEEDED_REWARDING_USER })));
  return own;
}
