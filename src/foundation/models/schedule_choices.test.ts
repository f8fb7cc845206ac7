/*
 * Checks the order and marking of the weekday choices and the list of schedule choices. The
 * weekday order depends on a calendar locale that outlives a single call, so tests set it before
 * asking for options and a reset follows each test. Titles and labels are compared with plain
 * translation keys.
 */
import { Frequency } from '@/gateway/object';
import { setDateLibraryLocale } from '@/foundation/helpers/functions/date_time';
import { setDateLocale } from '@/supplies/formatters/date_locale';

import { getFrequencies, getWeekdaysOptions } from './schedule_choices';

// The null row below sets no locale of its own and expects the Sunday-first week this reset leaves
// behind.
afterEach(() => setDateLocale('en'));

const mondayFirst = [2, 3, 4, 5, 6, 7, 1];
const sundayFirst = [1, 2, 3, 4, 5, 6, 7];

describe('weekday choices', () => {
  it.each([
    ['az', mondayFirst],
    ['en', mondayFirst],
    ['ru', mondayFirst],
    [null, sundayFirst],
  ])('in %p run in the calendar week order %p', (lang, order) => {
    if (lang) setDateLibraryLocale(lang);
    // A Sunday: the week's first day must come from the locale, not from today.
    const options = getWeekdaysOptions(null, new Date(2026, 2, 1, 12));
    expect(options.map((o) => o.value)).toEqual(order);
    expect(options.find((o) => o.value === 1)?.title).toBe('weekday.sunday');
    expect(options.find((o) => o.value === 2)?.title).toBe('weekday.monday');
  });

  it('mark the chosen days only', () => {
    setDateLibraryLocale('az');
    const options = getWeekdaysOptions([1, 7, 9]);
    // 9 is no weekday number and marks nothing; Sunday follows Saturday because the week starts on
    // Monday here.
    expect(options.filter((o) => o.isSelected).map((o) => o.value)).toEqual([7, 1]);
    expect(getWeekdaysOptions([]).some((o) => o.isSelected)).toBe(false);
    expect(getWeekdaysOptions(new Set([3])).filter((o) => o.isSelected).map((o) => o.value)).toEqual([3]);
  });
});

describe('frequency choices', () => {
  it('offer every schedule but a single payment, in order', () => {
    expect(getFrequencies().map((f) => [f.frequency, f.label])).toEqual([
      [Frequency.None, 'frequency.none'],
      [Frequency.OnBillingEvent, 'frequency.onBillingEvent'],
      [Frequency.Daily, 'frequency.daily'],
      [Frequency.Weekly, 'frequency.weekly'],
      [Frequency.Monthly, 'frequency.monthly'],
    ]);
  });
});
