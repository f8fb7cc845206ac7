import { defineMembers, EnumExtension, TarselEnum } from '@/gateway/tarsel';

/** The secret a sign-in is made with. Members in declared order; the wire carries their names. */
export class By extends TarselEnum {
  static readonly typeName = 'By';
  static readonly values: readonly By[] = defineMembers(By, ['Passcode', 'Password']);
  static readonly Passcode = EnumExtension.valueOf(By.values, 'Passcode');
  static readonly Password = EnumExtension.valueOf(By.values, 'Password');
}
