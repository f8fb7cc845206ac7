import { PaymentInstrument } from '@/gateway/object';
import { HistoryPeriodModel } from '@/foundation/models/history_period_model';

/**
 * The instrument a statement's arguments name. Arguments restored from a saved or web address
 * carry the member's name ("Wallet", "PaymentInstrument.Wallet") instead of the member; anything
 * unknown counts as a card, as absent arguments do.
 */
export function instrumentOf(value: unknown): PaymentInstrument {
  if (value instanceof PaymentInstrument) return value;
  if (typeof value === 'string') {
    const name = value.replace(/^PaymentInstrument\./, '');
    const found = PaymentInstrument.values.find((m) => m.name === name);
    if (found === PaymentInstrument.Wallet || found === PaymentInstrument.Card) return found;
  }
  return PaymentInstrument.Card;
}

/** The starting period of the arguments; one that is no period (restored as plain data) counts as none. */
export function periodOf(value: unknown): HistoryPeriodModel | null {
  return value instanceof HistoryPeriodModel ? value : null;
}
