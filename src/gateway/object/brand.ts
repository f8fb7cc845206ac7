/*
 * Builds a closed set of brand members from a list of names and exposes each one as a static
 * constant. Static fields initialise from top to bottom, so `values` has to be filled before the
 * `valueOf` lines look members up in it.
 */
import { defineMembers, EnumExtension, TarselEnum } from '@/gateway/tarsel';

/** A card brand. Members in declared order; the wire carries their names. */
export class Brand extends TarselEnum {
  static readonly typeName = 'Brand';
  /**
   * These spellings are what travels on the wire, 'DinnersClub' included; changing one stops
   * replies that carry the old name from decoding.
   */
  static readonly values: readonly Brand[] = defineMembers(Brand, ['AMEX', 'Visa', 'MasterCard', 'Maestro', 'UPI', 'Local', 'JCB', 'DinnersClub']);
  static readonly AMEX = EnumExtension.valueOf(Brand.values, 'AMEX');
  static readonly Visa = EnumExtension.valueOf(Brand.values, 'Visa');
  static readonly MasterCard = EnumExtension.valueOf(Brand.values, 'MasterCard');
  static readonly Maestro = EnumExtension.valueOf(Brand.values, 'Maestro');
  static readonly UPI = EnumExtension.valueOf(Brand.values, 'UPI');
  static readonly Local = EnumExtension.valueOf(Brand.values, 'Local');
  static readonly JCB = EnumExtension.valueOf(Brand.values, 'JCB');
  static readonly DinnersClub = EnumExtension.valueOf(Brand.values, 'DinnersClub');
}
