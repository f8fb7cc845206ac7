import { PaymentInstrument, type Card } from '@/gateway/object';
import { AppConstants } from '@/supplies/constants/app_constants';
import { KivCardFormat } from '@/supplies/formatters/card_format';

/** The name of a payment source: the wallet's name, a card's label and short number, or "unknown". */
export function getReadableSource(instrument: PaymentInstrument | null | undefined, card: Card | null | undefined): string {
  if (instrument === PaymentInstrument.Wallet) return AppConstants.walletName;
  if (instrument === PaymentInstrument.Card) {
    return `${card?.label ?? ''}, ${KivCardFormat.numberMaskedShort(card?.maskedNumber)}`;
  }
  return 'unknown';
}
