import type { Category, Int } from '@/gateway/object';
import type { Argb } from '@/supplies/formatters/argb';
import { KivColorFormat } from '@/supplies/formatters/color_format';

import { iconOf, type IconMap, type IconModel } from './icon_model';

/** A category of payment services as the lists show it. */
export class CategoryModel {
  constructor(
    /** 0 */ readonly categoryId: Int | null,
    /** 2 */ readonly name: string | null,
    /** 3: the category's second text. */
    readonly subtitle: string | null,
    /** Icon map entry for position 4. */
    readonly icon: IconModel | null,
    /** 5, each mapped with the same icon map. */
    readonly subCategories: readonly CategoryModel[],
    /** 7 */ readonly color: Argb | null,
  ) {}

  static fromObjCategory(category: Category, icons: IconMap): CategoryModel {
    return new CategoryModel(
      category.categoryId,
      category.name,
      category.subtitle,
      iconOf(icons, category.iconNumber),
      category.subcategories.map((c) => CategoryModel.fromObjCategory(c, icons)),
      KivColorFormat.hexToColor(category.color),
    );
  }
}
