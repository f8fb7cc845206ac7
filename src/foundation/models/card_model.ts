import type { Card } from '@/gateway/object';
import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { asValidString } from '@/supplies/extensions/string_extensions';
import type { Argb } from '@/supplies/formatters/argb';
import { KivCardFormat } from '@/supplies/formatters/card_format';
import { KivColorFormat } from '@/supplies/formatters/color_format';
import { parseDecimal } from '@/supplies/formatters/number_format';

import { BrandModel } from './brand_model';
import { callHandlingFaults, type FaultHandlingClient } from './gateway_call';
import { required } from './model_sources';

/** A card's state as the card screens treat it. */
export enum CardStatus {
  activated = 'activated',
  notActivated = 'notActivated',
  expired = 'expired',
}

/** Status codes of position 13; every other code counts as not activated. */
function statusOfCode(code: number | bigint): CardStatus {
  const n = Number(code);
  if (n === 1) return CardStatus.activated;
  if (n === 4) return CardStatus.expired;
  return CardStatus.notActivated;
}

/** The card operations of the app's gateway client that a card model sends. */
export interface CardGateway extends FaultHandlingClient {
  renameCard(cardId: string, label: string): Promise<unknown>;
  changeCardColor(cardId: string, color: string): Promise<unknown>;
  setDefaultCard(cardId: string): Promise<unknown>;
  deleteCard(cardId: string): Promise<unknown>;
}

/** A bank card of the user as the card screens and the payment sources show it. */
export class CardModel {
  constructor(
    /** 0 */ readonly id: string | null,
    /** 1 */ readonly brand: BrandModel,
    /** 2: the masked number as the gateway gives it. */
    readonly pan: string,
    /** The last five characters of `pan`. */
    readonly panEnding: string,
    /** 3: "MM/YY". */
    readonly validThru: string,
    /** 4: the name the user gave the card. */
    readonly label: string | null,
    /** 5 */ readonly bankName: string | null,
    /** 6 */ readonly color: Argb | null,
    /** 7: absent when the card reports no balance. */
    readonly balance: number | null,
    /** 8 */ readonly currencyCode: string | null,
    /** 10 */ readonly isDefault: boolean,
    /** 13 */ readonly status: CardStatus,
    /** Flag 2 of position 9: a statement can be asked for this card. */
    readonly flagStatement: boolean,
  ) {}

  /**
   * Fails with a null error when the brand, number, expiry or status code is absent, and with a
   * range error when the number has fewer than five characters or the expiry fewer than four.
   */
  static fromObjCard(card: Card): CardModel {
    const brand = required(card.brand, 'Card brand');
    const pan = required(card.maskedNumber, 'Card number');
    const expiry = required(card.validThru, 'Card expiry');
    const statusCode = required(card.statusCode, 'Card status');
    if (pan.length < 5) throw new RangeError(`Card number has ${pan.length} characters, at least 5 expected`);
    if (expiry.length < 4) throw new RangeError(`Card expiry has ${expiry.length} characters, 4 expected`);
    return new CardModel(
      card.cardId,
      BrandModel.fromObjBrand(brand),
      pan,
      pan.slice(-5),
      `${expiry.slice(0, 2)}/${expiry.slice(2, 4)}`,
      card.label,
      card.bankName,
      KivColorFormat.hexToColor(card.color),
      // A balance that is no decimal number is shown as none rather than losing the whole card.
      card.balance === null ? null : parseDecimal(card.balance),
      card.currency,
      card.isDefault ?? false,
      statusOfCode(statusCode),
      card.statementAvailable,
    );
  }

  /** The card's name, ", " and the short masked number: "Salary, *1234" ("~" for no name). */
  get labelWithPan(): string {
    return `${asValidString(this.label)}, ${KivCardFormat.numberMaskedShort(this.pan)}`;
  }

  /**
   * The card operations below change the card at the gateway: a lost connection says the outcome
   * is unknown and starts `refresh` (the card list), and nothing is sent again.
   */
  async rename(api: CardGateway, label: string, refresh?: () => Promise<unknown>): Promise<void> {
    await callHandlingFaults(api, () => api.renameCard(required(this.id, 'Card id'), label), { refresh });
  }

  async changeColor(api: CardGateway, color: Argb, refresh?: () => Promise<unknown>): Promise<void> {
    await callHandlingFaults(api, () => api.changeCardColor(required(this.id, 'Card id'), KivColorFormat.colorToHex(color)), { refresh });
  }

  /** The caller reloads the card list after it, whatever the answer. */
  async setAsDefault(api: CardGateway): Promise<void> {
    await callHandlingFaults(api, () => api.setDefaultCard(required(this.id, 'Card id')), {});
  }

  /** Deletes the card; the "deleteCard" event is logged after the attempt, whatever its outcome. The caller reloads the list. */
  async delete(api: CardGateway): Promise<void> {
    await callHandlingFaults(api, () => api.deleteCard(required(this.id, 'Card id')), {});
    await Analytics.logEvent(AnalyticsEvent.deleteCard);
  }
}
