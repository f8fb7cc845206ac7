import { defineMembers, EnumExtension, TarselEnum } from '@/gateway/tarsel';

/** The kind of operation a limit applies to. Members in declared order; the wire carries their names. */
export class Scope extends TarselEnum {
  static readonly typeName = 'Scope';
  static readonly values: readonly Scope[] = defineMembers(Scope, ['TopUp', 'Payment', 'Transfer', 'Withdrawal', 'Cash', 'Remittance']);
  static readonly TopUp = EnumExtension.valueOf(Scope.values, 'TopUp');
  static readonly Payment = EnumExtension.valueOf(Scope.values, 'Payment');
  static readonly Transfer = EnumExtension.valueOf(Scope.values, 'Transfer');
  static readonly Withdrawal = EnumExtension.valueOf(Scope.values, 'Withdrawal');
  static readonly Cash = EnumExtension.valueOf(Scope.values, 'Cash');
  static readonly Remittance = EnumExtension.valueOf(Scope.values, 'Remittance');
}
