import type { Group, Int } from '@/gateway/object';
import type { Argb } from '@/supplies/formatters/argb';
import { KivColorFormat } from '@/supplies/formatters/color_format';

import { iconOf, type IconMap, type IconModel } from './icon_model';

/** A group of the spending statistics, which the filter can switch off. */
export class GroupModel {
  constructor(
    /** 0 */ readonly id: Int | null,
    /** 1 */ readonly name: string | null,
    /** Icon map entry for position 3. */
    readonly icon: IconModel | null,
    /** 4 */ readonly color: Argb | null,
  ) {}

  static fromObjGroup(group: Group, icons: IconMap): GroupModel {
    return new GroupModel(group.id, group.name, iconOf(icons, group.iconNumber), KivColorFormat.hexToColor(group.color));
  }
}
