import { defineMembers, EnumExtension, TarselEnum } from '@/gateway/tarsel';

/** How a service is paid. Members in declared order; the wire carries their names. */
export class Route extends TarselEnum {
  static readonly typeName = 'Route';
  static readonly values: readonly Route[] = defineMembers(Route, ['Direct', 'Phased', 'Request', 'Transfer']);
  static readonly Direct = EnumExtension.valueOf(Route.values, 'Direct');
  static readonly Phased = EnumExtension.valueOf(Route.values, 'Phased');
  static readonly Request = EnumExtension.valueOf(Route.values, 'Request');
  static readonly Transfer = EnumExtension.valueOf(Route.values, 'Transfer');
}
