import { defineMembers, EnumExtension, TarselEnum } from '@/gateway/tarsel';

/** What pays: an account, a card, a wallet or an instant payment. Members in declared order; the wire carries their names. */
export class PaymentInstrument extends TarselEnum {
  static readonly typeName = 'PaymentInstrument';
  static readonly values: readonly PaymentInstrument[] = defineMembers(PaymentInstrument, ['Account', 'Card', 'Wallet', 'IPS']);
  static readonly Account = EnumExtension.valueOf(PaymentInstrument.values, 'Account');
  static readonly Card = EnumExtension.valueOf(PaymentInstrument.values, 'Card');
  static readonly Wallet = EnumExtension.valueOf(PaymentInstrument.values, 'Wallet');
  static readonly IPS = EnumExtension.valueOf(PaymentInstrument.values, 'IPS');
}
