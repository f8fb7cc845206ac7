import { defineMembers, TarselEnum } from './tarsel_enum';

/** Byte order of a packet's multi-byte numbers; the member index is byte 0 on the wire. */
export class BOM extends TarselEnum {
  static readonly typeName = 'BOM';
  static readonly values = defineMembers(BOM, ['LE', 'BE']);
  static readonly LE = BOM.values[0];
  static readonly BE = BOM.values[1];
}

/** Packet kind; the member index is byte 7 on the wire. */
export class PacketType extends TarselEnum {
  static readonly typeName = 'Type';
  static readonly values = defineMembers(PacketType, ['Fault', 'Query', 'Reply']);
  static readonly Fault = PacketType.values[0];
  static readonly Query = PacketType.values[1];
  static readonly Reply = PacketType.values[2];
}
