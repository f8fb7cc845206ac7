import { dayStart } from '@/foundation/helpers/functions/date_time';
import { weekStartsOn, type DateLocale } from '@/supplies/formatters/date_locale';

/** A chosen span of days: `start` at midnight of its day, `end` on its last day. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface RangePickerBounds {
  /** The first day that can be picked. */
  readonly firstDate: Date;
  /** The last day that can be picked. */
  readonly lastDate: Date;
  /** Chosen when the picker opens. */
  readonly initialRange: DateRange;
}

const DAY_MS = 86_400_000;

/** The range picker's days: from 1000 days back to now, opening on the last 7 days. */
export function rangePickerBounds(now: Date): RangePickerBounds {
  return {
    firstDate: new Date(now.getTime() - 1000 * DAY_MS),
    lastDate: now,
    initialRange: { start: new Date(now.getTime() - 7 * DAY_MS), end: now },
  };
}

/** The range with its end moved to 23:59:00 of its end day, so the whole last day is in it. */
export function closeRangeAtDayEnd(range: DateRange): DateRange {
  const e = range.end;
  return { start: range.start, end: new Date(e.getFullYear(), e.getMonth(), e.getDate(), 23, 59, 0) };
}

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Whether a day lies between the bounds' first and last days, both included. */
export function isSelectableDay(day: Date, bounds: Pick<RangePickerBounds, 'firstDate' | 'lastDate'>): boolean {
  const d = dayStart(day).getTime();
  return d >= dayStart(bounds.firstDate).getTime() && d <= dayStart(bounds.lastDate).getTime();
}

/** A range being picked: a start, then an end on or after it. */
export interface RangeSelection {
  readonly start: Date | null;
  readonly end: Date | null;
}

/**
 * The selection after a tap on `day` (taken at midnight): the first tap, or a tap once both ends
 * are set, starts a new range; a second tap on or after the start ends it, one before the start
 * moves the start there.
 */
export function tapDay(selection: RangeSelection, day: Date): RangeSelection {
  const d = dayStart(day);
  const { start, end } = selection;
  if (start === null || end !== null) return { start: d, end: null };
  return d.getTime() < start.getTime() ? { start: d, end: null } : { start, end: d };
}

/** The selection as a range: a start alone is a range of one day; none without a start. */
export function selectionRange(selection: RangeSelection): DateRange | null {
  return selection.start === null ? null : { start: selection.start, end: selection.end ?? selection.start };
}

/**
 * The weeks of a month (0-based month index) as rows of seven cells, each a day of the month at
 * midnight or null outside it, the rows starting on the locale's first weekday.
 */
export function monthGrid(year: number, month: number, locale: DateLocale): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const lead = (first.getDay() - weekStartsOn(locale) + 7) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = [...Array<null>(lead).fill(null)];
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Month names standing alone, as a calendar heading shows them ("Март 2026", not "марта"). */
const monthTitles: Record<DateLocale, readonly string[]> = {
  az: ['Yanvar', 'Fevral', 'Mart', 'Aprel', 'May', 'İyun', 'İyul', 'Avqust', 'Sentyabr', 'Oktyabr', 'Noyabr', 'Dekabr'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  ru: ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'],
};

/** Short weekday names from Sunday. */
const weekdayShort: Record<DateLocale, readonly string[]> = {
  az: ['B', 'B.e', 'Ç.a', 'Ç', 'C.a', 'C', 'Ş'],
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  ru: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
};

/** The name of a month (0-based index) standing alone, as a heading or a picker wheel shows it. */
export function standaloneMonthName(month: number, locale: DateLocale): string {
  return monthTitles[locale][month] ?? '';
}

/** "Mart 2026": the heading of a month (0-based index). */
export function monthTitle(year: number, month: number, locale: DateLocale): string {
  return `${standaloneMonthName(month, locale)} ${year}`;
}

/** The weekday heading row in the locale's week order. */
export function weekdayHeadings(locale: DateLocale): string[] {
  const names = weekdayShort[locale];
  const from = weekStartsOn(locale);
  return names.map((_, i) => names[(i + from) % 7]);
}
