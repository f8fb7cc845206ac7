/*
 * Covers writing and reading local dates, the pattern formatter beneath them, and the calendar
 * locale that supplies month names. That locale is module state shared by the formatters, so a
 * test that changes it can affect later ones. Fixed `now` values are passed in wherever the result
 * depends on the current day, which keeps the results the same on any date.
 */
import { formatDatePattern, KivDateFormat } from './date_format';
import { getDateLocale, monthName, setDateLocale, weekStartsOn } from './date_locale';

// The time zone is pinned to Asia/Baku (UTC+4, no daylight saving) for every test run.
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);

// Puts the shared locale back to English, so a test that sets "ru" does not leak into the next
// one; the check of the starting locale relies on this too.
afterEach(() => setDateLocale('en'));

describe('KivDateFormat', () => {
  it('runs in the pinned zone', () => {
    // 20:30 UTC is 00:30 the next day at UTC+4, so the hour is 0. A run in another zone fails here
    // first, which explains failures further down.
    expect(new Date(Date.UTC(2026, 0, 1, 20, 30)).getHours()).toBe(0);
  });

  // Year 987 shows that the year is padded to four digits.
  it.each([
    [at(2026, 3, 5, 9, 7), '05.03.2026', '09:07', '05.03.2026 · 09:07'],
    [at(2026, 12, 31, 23, 59), '31.12.2026', '23:59', '31.12.2026 · 23:59'],
    [at(987, 1, 1, 0, 0), '01.01.0987', '00:00', '01.01.0987 · 00:00'],
  ])('writes %p as %p, %p and %p', (date, day, time, full) => {
    expect(KivDateFormat.dateToStr(date)).toBe(day);
    expect(KivDateFormat.timeToStr(date)).toBe(time);
    expect(KivDateFormat.dateToFullStr(date)).toBe(full);
  });

  it('gives null for an absent date', () => {
    expect(KivDateFormat.dateToStr(null)).toBeNull();
    expect(KivDateFormat.timeToStr(undefined)).toBeNull();
    expect(KivDateFormat.dateToFullStr(null)).toBeNull();
    expect(KivDateFormat.dateToHistory(null, 'today')).toBeNull();
  });

  describe('dateToHistory', () => {
    // "Today" means the same calendar day, so 00:01 matches although it is almost fourteen hours
    // earlier. A month name needs the same year: 31 December 2025 and 2 January 2027 both fall
    // back to digits.
    const now = at(2026, 6, 15, 14, 0);
    it.each([
      ['az', at(2026, 6, 15, 0, 1), 'Bu gün'],
      ['az', at(2026, 3, 5, 10), '05 mart 2026'],
      ['en', at(2026, 3, 5, 10), '05 March 2026'],
      ['ru', at(2026, 3, 5, 10), '05 марта 2026'],
      ['ru', at(2026, 1, 1), '01 января 2026'],
      ['az', at(2025, 12, 31, 23, 59), '31.12.2025'],
      ['ru', at(2027, 1, 2), '02.01.2027'],
    ] as const)('in %s shows %p as %p', (locale, date, text) => {
      expect(KivDateFormat.dateToHistory(date, 'Bu gün', now, locale)).toBe(text);
    });

    // No locale is passed here, so the default parameter reads the shared locale at the moment of
    // the call.
    it('takes month names from the calendar locale', () => {
      setDateLocale('ru');
      expect(KivDateFormat.dateToHistory(at(2026, 5, 9), 'x', now)).toBe('09 мая 2026');
    });
  });

  // The day comes from `now`, while its seconds are dropped: 18:45:30 becomes 07:05:00.
  it('builds today at a given hour and minute', () => {
    const now = at(2026, 2, 28, 18, 45, 30);
    expect(KivDateFormat.hourAndMinuteToTime(7, 5, now)).toEqual(at(2026, 2, 28, 7, 5, 0));
    expect(KivDateFormat.hourAndMinuteToTime(null, 5, now)).toBeNull();
    expect(KivDateFormat.hourAndMinuteToTime(7, undefined, now)).toBeNull();
  });

  // Hours are dropped rather than carried into the minutes: 3,725,000 ms is 3725 s, or 62 min 5 s,
  // and 62 % 60 gives "02:05". Exactly one hour therefore shows "00:00".
  it.each([
    [75_000, '01:15'],
    [3_600_000, '00:00'],
    [3_725_000, '02:05'],
    [180_000, '03:00'],
    [999, '00:00'],
    [-5_000, '00:00'],
    [null, null],
  ])('durationToStr(%p ms) is %p', (ms, text) => {
    expect(KivDateFormat.durationToStr(ms)).toBe(text);
  });

  // Impossible days are found by building the date and comparing its parts: 31 February rolls over
  // to 3 March, the month differs, and the result is null. "05.03/2026" fails earlier, because
  // both separators must be the same.
  it.each([
    ['5/03/2026', at(2026, 3, 5)],
    ['05/3/2026', at(2026, 3, 5)],
    ['29/02/2024', at(2024, 2, 29)],
    ['05.03.2026', at(2026, 3, 5)],
    [' 1/01/2000 ', at(2000, 1, 1)],
    ['31/02/2026', null],
    ['29/02/2025', null],
    ['5/13/2026', null],
    ['05.03/2026', null],
    ['5/3', null],
    ['2026-03-05', null],
    ['', null],
    [null, null],
  ])('strToDate(%p) is %p', (text, date) => {
    expect(KivDateFormat.strToDate(text)).toEqual(date);
  });

  // The Date constructor maps years 0 to 99 to 1900 to 1999, so the year has to be set again
  // afterwards.
  it('keeps two-digit years as written rather than as 19xx', () => {
    expect(KivDateFormat.strToDate('1/01/24')?.getFullYear()).toBe(24);
  });
});

describe('formatDatePattern', () => {
  // A single letter pads to width one, so "y" writes the whole year and "d" a bare 3, whereas "yy"
  // takes 2026 % 100 = 26.
  const d = at(2026, 11, 3, 8, 4, 9);
  it.each([
    ['dd MMM ', 'en', '03 Nov '],
    ['dd MMM y', 'az', '03 noy 2026'],
    ['d MMMM', 'ru', '3 ноября'],
    ['yy-M-d H:m:s', 'en', '26-11-3 8:4:9'],
    ["HH:mm 'at' dd", 'en', '08:04 at 03'],
  ] as const)('%p in %s gives %p', (pattern, locale, text) => {
    expect(formatDatePattern(d, pattern, locale)).toBe(text);
  });
});

describe('calendar locale', () => {
  it('starts English and accepts only languages with month names', () => {
    expect(getDateLocale()).toBe('en');
    setDateLocale('az');
    expect(getDateLocale()).toBe('az');
    // An unknown code resets the locale to English; it does not keep the "az" set before.
    setDateLocale('de');
    expect(getDateLocale()).toBe('en');
  });

  it('knows the first day of the week and every month name', () => {
    expect([weekStartsOn('en'), weekStartsOn('az'), weekStartsOn('ru')]).toEqual([0, 1, 1]);
    for (const locale of ['az', 'en', 'ru'] as const) {
      for (let m = 1; m <= 12; m++) {
        expect(monthName(m, 'full', locale)).not.toBe('');
        expect(monthName(m, 'short', locale)).not.toBe('');
      }
    }
    // Month 13 is past the end of the list and gives "" instead of undefined.
    expect(monthName(13, 'full')).toBe('');
  });
});
