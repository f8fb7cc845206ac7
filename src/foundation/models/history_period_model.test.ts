/*
 * Checks the windows `HistoryPeriodModel` computes, their day offsets and texts, and the choice
 * lists built from them. Each model gets a fixed clock, so expected dates are literal values
 * around year ends, month ends and leap days. The window tests run once per calendar language,
 * because the first day of the week and the month names depend on it. Date locale and translation
 * language are global state, so tests that change them rely on a reset afterwards.
 */
import { setDateLibraryLocale } from '@/foundation/helpers/functions/date_time';
import { initTranslations, setTranslationTestMode } from '@/foundation/services/i18n';
import { historyPeriodNames } from '@/foundation/state_logic/notifiers/persist_notifier';
import { setDateLocale } from '@/supplies/formatters/date_locale';

import { getHistoryPeriods, getStatisticsPeriods, HistoryPeriod as P, HistoryPeriodModel } from './history_period_model';

// Local dates; the test runner pins the time zone to Asia/Baku.
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
/**
 * Hands out a fresh `Date` per reading, since the constructor reads the clock twice for
 * `thisWeek`; both readings give the same instant.
 */
const clockAt = (now: Date) => () => new Date(now);
const periodAt = (period: P, now: Date, dates?: { from?: Date | null; to?: Date | null }) => new HistoryPeriodModel('label', period, dates, clockAt(now));

/** Before any language is picked the calendar is the library's default, whose week starts on Sunday. */
const languages = [
  ['az', 'Monday'],
  ['en', 'Monday'],
  ['ru', 'Monday'],
  ['no language picked yet', 'Sunday'],
] as const;

// The last language row picks no locale itself, so it needs this reset after the Russian row to
// see the default calendar again.
afterEach(() => setDateLocale('en'));

describe.each(languages)('periods in %s (week starts on %s)', (lang, weekStart) => {
  beforeEach(() => {
    // Two-letter entries are language codes; the longer descriptive entry leaves the library's
    // locale untouched.
    if (lang.length === 2) setDateLibraryLocale(lang);
  });
  const monday = weekStart === 'Monday';

  // The offset counts whole elapsed days, and 0 becomes -1. On Monday 2 March at 08:00 both
  // calendars therefore expect -1: a Monday start gives 0 days, a Sunday start gives 1. From 29
  // February 2028, last year starts on 1 March 2027, as 2027 has no 29 February, which makes 365
  // days.
  it.each([
    // [what, now, period, from, dayOffset]
    ['year end: today', at(2026, 1, 1, 10), P.today, at(2026, 1, 1), -1],
    ['year end: this week', at(2026, 1, 1, 10), P.thisWeek, monday ? at(2025, 12, 29) : at(2025, 12, 28), monday ? -3 : -4],
    ['year end: this month', at(2026, 1, 1, 10), P.thisMonth, at(2026, 1, 1), -1],
    ['year end: this year', at(2026, 1, 1, 10), P.thisYear, at(2026, 1, 1), -1],
    ['year end: last year', at(2026, 1, 1, 10), P.lastYear, at(2025, 1, 1), -365],
    ['year end: last two months', at(2026, 1, 1, 10), P.lastTwoMonths, at(2025, 11, 2, 10), -60],
    ['last day of a month: this month', at(2026, 2, 28, 23, 59), P.thisMonth, at(2026, 2, 1), -27],
    ['last day of a month: this week', at(2026, 2, 28, 23, 59), P.thisWeek, monday ? at(2026, 2, 23) : at(2026, 2, 22), monday ? -5 : -6],
    ['first day of a month: this month', at(2026, 3, 1, 0, 30), P.thisMonth, at(2026, 3, 1), -1],
    ['a Sunday: this week', at(2026, 3, 1, 0, 30), P.thisWeek, monday ? at(2026, 2, 23) : at(2026, 3, 1), monday ? -6 : -1],
    ['a Monday: this week', at(2026, 3, 2, 8), P.thisWeek, monday ? at(2026, 3, 2) : at(2026, 3, 1), -1],
    ['a Thursday: this week', at(2026, 3, 5, 8), P.thisWeek, monday ? at(2026, 3, 2) : at(2026, 3, 1), monday ? -3 : -4],
    ['a leap day: last year', at(2028, 2, 29, 12), P.lastYear, at(2027, 3, 1), -365],
    ['after a leap day: last year', at(2028, 3, 1, 12), P.lastYear, at(2027, 3, 1), -366],
  ])('%s', (_what, now, period, from, dayOffset) => {
    const p = periodAt(period, now);
    // `to` is the clock's instant itself, not the end of its day.
    expect({ from: p.from, to: p.to, dayOffset: p.dayOffset }).toEqual({ from, to: now, dayOffset });
  });

  it('writes a window inside one year without its year, and one across years with it', () => {
    // English shows the Azerbaijani calendar's month names.
    const names: Record<string, string[]> = { az: ['mar', 'dek', 'yan'], en: ['mar', 'dek', 'yan'], ru: ['мар.', 'дек.', 'янв.'] };
    // Without a picked language the library's own English month names apply.
    const months = names[lang] ?? ['Mar', 'Dec', 'Jan'];
    const inYear = periodAt(P.thisMonth, at(2026, 3, 5, 10));
    // The blank after the month stays when the year is left out, so the expected texts end in one.
    expect([inYear.fromAsString, inYear.toAsString]).toEqual([`01 ${months[0]} `, `05 ${months[0]} `]);
    const acrossYears = periodAt(P.custom, at(2026, 3, 5), { from: at(2025, 12, 20), to: at(2026, 1, 10, 23, 59) });
    expect([acrossYears.fromAsString, acrossYears.toAsString]).toEqual([`20 ${months[1]} 2025`, `10 ${months[2]} 2026`]);
  });
});

describe('HistoryPeriodModel', () => {
  it('spans exactly 60 days of 24 hours for the last two months', () => {
    // Sixty days back from here is 28 January at 12:00, whereas two calendar months back would be
    // 29 January.
    const now = at(2026, 3, 29, 12);
    const p = periodAt(P.lastTwoMonths, now);
    expect(p.to!.getTime() - p.from!.getTime()).toBe(60 * 24 * 3_600_000);
  });

  it.each([P.custom, P.allTime])('%s keeps the given dates, none by default, with offset -1', (period) => {
    // Without dates both ends are null and print as "~"; the clock's value does not show up in
    // them.
    const bare = periodAt(period, at(2026, 3, 5));
    expect([bare.from, bare.to, bare.dayOffset, bare.fromAsString, bare.toAsString]).toEqual([null, null, -1, '~', '~']);
    const given = periodAt(period, at(2026, 3, 5), { from: at(2026, 3, 1), to: at(2026, 3, 3, 23, 59) });
    expect([given.from, given.to, given.dayOffset]).toEqual([at(2026, 3, 1), at(2026, 3, 3, 23, 59), -1]);
  });

  it('ignores given dates for the computed periods', () => {
    const p = periodAt(P.today, at(2026, 3, 5, 10), { from: at(2020, 1, 1), to: at(2020, 1, 2) });
    expect([p.from, p.to]).toEqual([at(2026, 3, 5), at(2026, 3, 5, 10)]);
  });

  it('has the members the statistics filter stores, by name and in order', () => {
    // `Object.values` follows declaration order, so adding, renaming or moving a member must be
    // matched in `historyPeriodNames`.
    expect(Object.values(P)).toEqual([...historyPeriodNames]);
  });
});

describe('period choices', () => {
  const now = clockAt(at(2026, 3, 5, 10));

  it('offer today, this week, this month, this year, last year and custom in full', () => {
    // The labels here are translation keys, not translated text; the custom period's key has no
    // `dateTime.` prefix.
    expect(getHistoryPeriods(false, now).map((p) => [p.period, p.label])).toEqual([
      [P.today, 'dateTime.today'],
      [P.thisWeek, 'dateTime.thisWeek'],
      [P.thisMonth, 'dateTime.thisMonth'],
      [P.thisYear, 'dateTime.thisYear'],
      [P.lastYear, 'dateTime.lastYear'],
      [P.custom, 'custom'],
    ]);
  });

  it('offer the last two months instead of the years when limited', () => {
    expect(getHistoryPeriods(true, now).map((p) => p.period)).toEqual([P.today, P.thisWeek, P.thisMonth, P.lastTwoMonths, P.custom]);
  });

  it('of the statistics start with all time', () => {
    expect(getStatisticsPeriods(now).map((p) => [p.period, p.label])).toEqual([
      [P.allTime, 'dateTime.allTime'],
      [P.thisWeek, 'dateTime.thisWeek'],
      [P.thisMonth, 'dateTime.thisMonth'],
      [P.lastYear, 'dateTime.lastYear'],
      [P.custom, 'custom'],
    ]);
    expect(getStatisticsPeriods(now)[0]).toMatchObject({ from: null, to: null, dayOffset: -1 });
  });

  it('carry their labels in the current language', async () => {
    // Turns real translations on, so the labels below are texts instead of keys.
    setTranslationTestMode(false);
    try {
      await initTranslations('ru');
      // A label is translated once, when its model is built, so the list has to be requested again
      // after each language change.
      expect(getHistoryPeriods(true, now).map((p) => p.label)).toEqual(['Сегодня', 'Эта неделя', 'Этот месяц', 'За последние два месяца', 'Свой период']);
      await initTranslations('az');
      expect(getStatisticsPeriods(now).map((p) => p.label)).toEqual(['Bütün dövr', 'Bu həftə', 'Bu ay', 'Son bir il', 'Fərdi dövr']);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit real translations or
      // another language.
      setTranslationTestMode(null);
      await initTranslations('az');
    }
  });
});
