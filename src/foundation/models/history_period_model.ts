import { dayStart, monthStart, weekStart, wholeDays, yearStart } from '@/foundation/helpers/functions/date_time';
import { translate, translationKey } from '@/foundation/services/i18n';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { formatDatePattern } from '@/supplies/formatters/date_format';

/** The kinds of time window; the statistics filter stores a member by its name. */
export enum HistoryPeriod {
  today = 'today',
  thisWeek = 'thisWeek',
  thisMonth = 'thisMonth',
  lastTwoMonths = 'lastTwoMonths',
  thisYear = 'thisYear',
  lastYear = 'lastYear',
  custom = 'custom',
  allTime = 'allTime',
}

/** The window of "last two months": exactly 60 days of 24 hours. */
const LAST_TWO_MONTHS_DAYS = 60;
const DAY_MS = 86_400_000;

/** Minus the day count; -1 when there is none or it is 0. */
const offsetOf = (days: number | null): number => (days === null || days === 0 ? -1 : -days);

export interface PeriodDates {
  readonly from?: Date | null;
  readonly to?: Date | null;
}

/**
 * A named time window with its start and end, computed when it is built. Statements, payment
 * history and statistics filter by it; the history export sends its day offset.
 */
export class HistoryPeriodModel {
  readonly from: Date | null;
  readonly to: Date | null;
  /** Minus the whole days from `from` to now; -1 when that count is 0 or does not apply. */
  readonly dayOffset: number;

  /**
   * `dates` count only for `custom` (and are kept as given, normally absent, for `allTime`).
   * `clock` reads now; the window of this week reads it a second time for its day count.
   */
  constructor(
    readonly label: string,
    readonly period: HistoryPeriod,
    dates: PeriodDates = {},
    clock: () => Date = () => new Date(),
  ) {
    const now = clock();
    let from: Date | null = now;
    let to: Date | null = now;
    let days: number | null = null;
    switch (period) {
      case HistoryPeriod.today:
        from = dayStart(now);
        break;
      case HistoryPeriod.thisWeek:
        from = weekStart(now);
        days = wholeDays(from, clock());
        break;
      case HistoryPeriod.thisMonth:
        from = monthStart(now);
        days = wholeDays(from, now);
        break;
      case HistoryPeriod.lastTwoMonths:
        from = new Date(now.getTime() - LAST_TWO_MONTHS_DAYS * DAY_MS);
        days = LAST_TWO_MONTHS_DAYS;
        break;
      case HistoryPeriod.thisYear:
        from = yearStart(now);
        days = wholeDays(from, now);
        break;
      case HistoryPeriod.lastYear:
        // 29 February goes back to 1 March of a year without one.
        from = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
        days = wholeDays(from, now);
        break;
      case HistoryPeriod.custom:
      case HistoryPeriod.allTime:
        from = dates.from ?? null;
        to = dates.to ?? null;
        break;
    }
    this.from = from;
    this.to = to;
    this.dayOffset = offsetOf(days);
  }

  /** Whether the window's ends fall in different calendar years; both must be set. */
  private get _showYear(): boolean {
    return this.from !== null && this.to !== null && this.from.getFullYear() !== this.to.getFullYear();
  }

  /** "05 Mar " (a trailing blank), or "05 Mar 2025" when the window spans years; "~" without a start. */
  get fromAsString(): string {
    return this.format(this.from);
  }

  get toAsString(): string {
    return this.format(this.to);
  }

  private format(date: Date | null): string {
    return date === null ? asValidString(null) : formatDatePattern(date, `dd MMM ${this._showYear ? 'y' : ''}`);
  }
}

const periodLabel = {
  today: translationKey('dateTime.today'),
  thisWeek: translationKey('dateTime.thisWeek'),
  thisMonth: translationKey('dateTime.thisMonth'),
  lastTwoMonths: translationKey('dateTime.lastTwoMonths'),
  thisYear: translationKey('dateTime.thisYear'),
  lastYear: translationKey('dateTime.lastYear'),
  allTime: translationKey('dateTime.allTime'),
  custom: translationKey('custom'),
} as const satisfies Record<HistoryPeriod, string>;

const build = (period: HistoryPeriod, clock?: () => Date): HistoryPeriodModel =>
  new HistoryPeriodModel(translate(periodLabel[period]), period, {}, clock);

/**
 * The choices of the payment history, statement and points history. A card statement covers at
 * most two months, so it asks for the `limited` list.
 */
export function getHistoryPeriods(limited = false, clock?: () => Date): HistoryPeriodModel[] {
  const middle = limited ? [HistoryPeriod.lastTwoMonths] : [HistoryPeriod.thisYear, HistoryPeriod.lastYear];
  return [HistoryPeriod.today, HistoryPeriod.thisWeek, HistoryPeriod.thisMonth, ...middle, HistoryPeriod.custom].map((p) =>
    build(p, clock),
  );
}

/** The choices of the statistics screen. */
export function getStatisticsPeriods(clock?: () => Date): HistoryPeriodModel[] {
  return [HistoryPeriod.allTime, HistoryPeriod.thisWeek, HistoryPeriod.thisMonth, HistoryPeriod.lastYear, HistoryPeriod.custom].map((p) =>
    build(p, clock),
  );
}
