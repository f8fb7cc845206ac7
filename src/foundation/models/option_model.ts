/*
 * Turns a gateway option into a read-only model: `fromObjOption` passes the positions on in
 * constructor order and converts only the colour, from hex text to a number. `fakeId` is worked
 * out from those fields on each access.
 */
import type { Detail, Option } from '@/gateway/object';
import type { Argb } from '@/supplies/formatters/argb';
import { KivColorFormat } from '@/supplies/formatters/color_format';
import { formatReal } from '@/supplies/formatters/number_format';

/** An option of a phased service, offered in the payment flow's option stage. */
export class OptionModel {
  constructor(
    /** 0 */ readonly id: string | null,
    /** 1 */ readonly amount: number | null,
    /** 2 */ readonly minAmount: number | null,
    /** 3 */ readonly maxAmount: number | null,
    /** 4 */ readonly isFixed: boolean | null,
    /** 5 */ readonly label: string | null,
    /** 6 */ readonly amounts: readonly number[],
    /** 7 */ readonly color: Argb | null,
    /** 8 */ readonly details: readonly Detail[],
  ) {}

  static fromObjOption(option: Option): OptionModel {
    return new OptionModel(
      option.optionId,
      option.amount,
      option.minAmount,
      option.maxAmount,
      option.fixedAmount,
      option.label,
      option.amounts,
      KivColorFormat.hexToColor(option.color),
      option.details,
    );
  }

  /** Id, amount and colour joined by "-": tells options of one list apart. */
  get fakeId(): string {
    // A missing part is written as the word `null`, so the text keeps its three parts.
    const amount = this.amount === null ? 'null' : formatReal(this.amount);
    // Padding restores the leading zeros that `toString(16)` drops: 0x00ff0000 gives `#00ff0000`,
    // not `#ff0000`.
    const color = this.color === null ? 'null' : `#${this.color.toString(16).padStart(8, '0')}`;
    return `${this.id ?? 'null'}-${amount}-${color}`;
  }
}
