import { defineMembers, EnumExtension, TarselEnum } from '@/gateway/tarsel';

/** A direction of money movement. Members in declared order; the wire carries their names. */
export class Direction extends TarselEnum {
  static readonly typeName = 'Direction';
  static readonly values: readonly Direction[] = defineMembers(Direction, ['Both', 'Incoming', 'Outgoing']);
  static readonly Both = EnumExtension.valueOf(Direction.values, 'Both');
  static readonly Incoming = EnumExtension.valueOf(Direction.values, 'Incoming');
  static readonly Outgoing = EnumExtension.valueOf(Direction.values, 'Outgoing');
}
