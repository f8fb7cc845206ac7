import { defineMembers, EnumExtension, TarselEnum } from '@/gateway/tarsel';

/** Where a VAT refund stands. Members in declared order; the wire carries their names. */
export class Status extends TarselEnum {
  static readonly typeName = 'Status';
  static readonly values: readonly Status[] = defineMembers(Status, ['Scanning', 'Waiting', 'Completed', 'Canceled']);
  static readonly Scanning = EnumExtension.valueOf(Status.values, 'Scanning');
  static readonly Waiting = EnumExtension.valueOf(Status.values, 'Waiting');
  static readonly Completed = EnumExtension.valueOf(Status.values, 'Completed');
  static readonly Canceled = EnumExtension.valueOf(Status.values, 'Canceled');
}
