import type { Bar, Int } from '@/gateway/object';
import type { Argb } from '@/supplies/formatters/argb';
import { KivColorFormat } from '@/supplies/formatters/color_format';

import { iconOf, type IconMap, type IconModel } from './icon_model';
import { required } from './model_sources';

/** A bar of the spending statistics. */
export class BarModel {
  constructor(
    /** 0 */ readonly id: Int,
    /** 1 */ readonly name: string | null,
    /** 3 */ readonly percentage: number,
    /** 4 */ readonly count: Int | null,
    /** 5 */ readonly amount: number | null,
    /** 6 */ readonly currencyCode: string | null,
    /** Icon map entry for position 7. */
    readonly icon: IconModel | null,
    /** 8 */ readonly color: Argb | null,
  ) {}

  /** Fails (null error) when the id or the percentage is absent. */
  static fromObjBar(bar: Bar, icons: IconMap): BarModel {
    return new BarModel(
      required(bar.id, 'Bar id'),
      bar.name,
      required(bar.percentage, 'Bar percentage'),
      bar.count,
      bar.amount,
      bar.currency,
      iconOf(icons, bar.iconNumber),
      KivColorFormat.hexToColor(bar.color),
    );
  }
}
