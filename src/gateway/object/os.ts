/*
 * Defines two operating system members; values is built first because the constants below it are
 * looked up in it.
 */
import { defineMembers, EnumExtension, TarselEnum } from '@/gateway/tarsel';

/** The operating system of an enrolled device. */
export class OS extends TarselEnum {
  static readonly typeName = 'OS';
  static readonly values: readonly OS[] = defineMembers(OS, ['Android', 'IOS']);
  static readonly Android = EnumExtension.valueOf(OS.values, 'Android');
  static readonly IOS = EnumExtension.valueOf(OS.values, 'IOS');
}
