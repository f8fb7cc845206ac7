import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { Frequency } from './frequency';
import { Payment } from './payment';
import { hasBit, type Int } from './wire_kinds';

/** Weekday numbers of schedules: 1 is Sunday, 7 is Saturday. */
export const SUNDAY = 1;
export const SATURDAY = 7;

/**
 * The weekdays of a weekday mask, ascending: the bit of value 2^(w − 1) gives weekday w.
 * An absent mask counts as 0.
 */
export function weekdaysOfMask(mask: Int | null): number[] {
  const days: number[] = [];
  for (let w = SUNDAY; w <= SATURDAY; w++) if (hasBit(mask, 2 ** (w - 1))) days.push(w);
  return days;
}

/**
 * The weekday mask of a set of weekday numbers: the sum of 2^(w − 1) over the distinct days
 * (a day listed twice is counted once, so it can never set the next day's bit).
 */
export function weekdayMask(weekdays: readonly number[]): number {
  let mask = 0;
  for (const w of new Set(weekdays)) {
    if (!Number.isInteger(w) || w < SUNDAY || w > SATURDAY) throw new RangeError(`Weekday ${w} is not in 1 to 7`);
    mask += 2 ** (w - 1);
  }
  return mask;
}

/** A saved or scheduled payment. */
export class Template implements TarselObject, Serializable {
  static readonly typeName = 'Template';

  /** 0 */ templateId: string | null = null;
  /** 1: the payment it repeats. */
  payment: Payment | null = null;
  /** 2: schedule. */
  frequency: Frequency | null = null;
  /** 3 */ name: string | null = null;
  /** 4: the weekday bits as weekday numbers, ascending (1 Sunday … 7 Saturday). */
  weekdays: number[] = [];
  /** 5: day of the month. */
  day: Int | null = null;
  /** 6 */ hour: Int | null = null;
  /** 7 */ minute: Int | null = null;
  /** 8 */ date8: Date | null = null;
  /** 9 */ start: Date | null = null;
  /** 10 */ end: Date | null = null;
  /** 11 */ int11: Int | null = null;
  /** 12 */ date12: Date | null = null;
  /** 13 */ amount: number | null = null;
  /** 14: currency code. */
  currency: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 14, Template.typeName);
    this.templateId = r.strOrNull(0);
    this.payment = r.objOrNull(1, Payment);
    this.frequency = r.enumOrNull(2, Frequency);
    this.name = r.strOrNull(3);
    this.weekdays = weekdaysOfMask(r.intOrNull(4));
    this.day = r.intOrNull(5);
    this.hour = r.intOrNull(6);
    this.minute = r.intOrNull(7);
    this.date8 = r.dateOrNull(8);
    this.start = r.dateOrNull(9);
    this.end = r.dateOrNull(10);
    this.int11 = r.intOrNull(11);
    this.date12 = r.dateOrNull(12);
    this.amount = r.realOrNull(13);
    this.currency = r.strOrNull(14);
  }

  serialize(): unknown[] {
    return [
      this.templateId,
      this.payment,
      this.frequency,
      this.name,
      weekdayMask(this.weekdays),
      this.day,
      this.hour,
      this.minute,
      this.date8,
      this.start,
      this.end,
      this.int11,
      this.date12,
      real(this.amount),
      this.currency,
    ];
  }
}
