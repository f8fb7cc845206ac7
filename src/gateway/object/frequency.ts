/*
 * Builds the payment frequencies as one shared list of members, then gives each member a named
 * constant that is looked up in that list by name.
 */
import { defineMembers, EnumExtension, TarselEnum } from '@/gateway/tarsel';

/** How often a template is paid. Members in declared order; the wire carries their names. */
export class Frequency extends TarselEnum {
  static readonly typeName = 'Frequency';
  /**
   * Must stay above the constants: static fields initialise from top to bottom, and each one below
   * searches this list.
   */
  static readonly values: readonly Frequency[] = defineMembers(Frequency, ['None', 'Once', 'OnBillingEvent', 'Daily', 'Weekly', 'Monthly']);
  static readonly None = EnumExtension.valueOf(Frequency.values, 'None');
  static readonly Once = EnumExtension.valueOf(Frequency.values, 'Once');
  static readonly OnBillingEvent = EnumExtension.valueOf(Frequency.values, 'OnBillingEvent');
  static readonly Daily = EnumExtension.valueOf(Frequency.values, 'Daily');
  static readonly Weekly = EnumExtension.valueOf(Frequency.values, 'Weekly');
  static readonly Monthly = EnumExtension.valueOf(Frequency.values, 'Monthly');
}
