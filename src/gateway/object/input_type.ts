/*
 * Defines the input types a form field can have, as members of one shared list with a named
 * constant for each. Field reads its position 0 against this class, so a type missing from the
 * list cannot be held there.
 */
import { defineMembers, EnumExtension, TarselEnum } from '@/gateway/tarsel';

/** The input type of a service form field. Members in declared order; the wire carries their names. */
export class InputType extends TarselEnum {
  static readonly typeName = 'InputType';
  /**
   * Initialised before the constants because they search it. A new type needs its name here as
   * well as a constant below.
   */
  static readonly values: readonly InputType[] = defineMembers(InputType, ['Barcode', 'QR', 'DateTime', 'Text', 'Password', 'PAN', 'URL', 'Email', 'Numeric', 'MSISDN', 'Checkbox', 'Radio', 'Amount', 'List', 'Hidden', 'Description']);
  /**
   * The text passed to valueOf has to match a name in the list above exactly, including case: 'QR'
   * is a member, 'Qr' is not.
   */
  static readonly Barcode = EnumExtension.valueOf(InputType.values, 'Barcode');
  static readonly QR = EnumExtension.valueOf(InputType.values, 'QR');
  static readonly DateTime = EnumExtension.valueOf(InputType.values, 'DateTime');
  static readonly Text = EnumExtension.valueOf(InputType.values, 'Text');
  static readonly Password = EnumExtension.valueOf(InputType.values, 'Password');
  static readonly PAN = EnumExtension.valueOf(InputType.values, 'PAN');
  static readonly URL = EnumExtension.valueOf(InputType.values, 'URL');
  static readonly Email = EnumExtension.valueOf(InputType.values, 'Email');
  static readonly Numeric = EnumExtension.valueOf(InputType.values, 'Numeric');
  static readonly MSISDN = EnumExtension.valueOf(InputType.values, 'MSISDN');
  static readonly Checkbox = EnumExtension.valueOf(InputType.values, 'Checkbox');
  static readonly Radio = EnumExtension.valueOf(InputType.values, 'Radio');
  static readonly Amount = EnumExtension.valueOf(InputType.values, 'Amount');
  static readonly List = EnumExtension.valueOf(InputType.values, 'List');
  static readonly Hidden = EnumExtension.valueOf(InputType.values, 'Hidden');
  static readonly Description = EnumExtension.valueOf(InputType.values, 'Description');
}
