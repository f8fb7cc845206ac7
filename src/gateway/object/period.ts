import { defineMembers, EnumExtension, TarselEnum } from '@/gateway/tarsel';

/** The period a limit applies to. Members in declared order; the wire carries their names. */
export class Period extends TarselEnum {
  static readonly typeName = 'Period';
  static readonly values: readonly Period[] = defineMembers(Period, ['Daily', 'Monthly', 'Yearly']);
  static readonly Daily = EnumExtension.valueOf(Period.values, 'Daily');
  static readonly Monthly = EnumExtension.valueOf(Period.values, 'Monthly');
  static readonly Yearly = EnumExtension.valueOf(Period.values, 'Yearly');
}
