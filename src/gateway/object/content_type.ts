import { defineMembers, EnumExtension, TarselEnum } from '@/gateway/tarsel';

/** The content kind of an auxiliary page. Members in declared order; the wire carries their names. */
export class ContentType extends TarselEnum {
  static readonly typeName = 'ContentType';
  static readonly values: readonly ContentType[] = defineMembers(ContentType, ['HTML', 'InlineFrame', 'PlainText']);
  static readonly HTML = EnumExtension.valueOf(ContentType.values, 'HTML');
  static readonly InlineFrame = EnumExtension.valueOf(ContentType.values, 'InlineFrame');
  static readonly PlainText = EnumExtension.valueOf(ContentType.values, 'PlainText');
}
