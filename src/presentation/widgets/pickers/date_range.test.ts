/*
 * Checks the date logic behind the range picker without rendering anything: which days can be
 * picked, how taps build up a range, how its end is closed, and how a month is laid out in weeks.
 * Expected dates are built in local time, as the code under test builds its own. The selection
 * case feeds each result into the next tap, so its steps depend on their order.
 */
import { closeRangeAtDayEnd, isSelectableDay, monthGrid, monthTitle, rangePickerBounds, selectionRange, tapDay, weekdayHeadings } from './date_range';

const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

describe('range picker days', () => {
  const now = at(2026, 3, 20, 15, 30);

  it('run from 1000 days back to now and open on the last seven days', () => {
    const b = rangePickerBounds(now);
    expect(now.getTime() - b.firstDate.getTime()).toBe(86_400_000_000);
    expect(b.lastDate).toEqual(now);
    expect(b.initialRange).toEqual({ start: at(2026, 3, 13, 15, 30), end: now });
    // The first bound falls on 24 June 2023 at 15:30, yet midnight of that day passes, because
    // both sides are cut to the start of their day before comparing. For the same reason 20 March
    // 23:59 passes although it is later than `now`.
    expect([isSelectableDay(at(2023, 6, 24), b), isSelectableDay(at(2023, 6, 23), b)]).toEqual([true, false]);
    expect([isSelectableDay(at(2026, 3, 20, 23, 59), b), isSelectableDay(at(2026, 3, 21), b)]).toEqual([true, false]);
  });

  it('close a range at 23:59:00 of its last day and keep its start', () => {
    expect(closeRangeAtDayEnd({ start: at(2026, 3, 1), end: at(2026, 3, 3) })).toEqual({ start: at(2026, 3, 1), end: at(2026, 3, 3, 23, 59) });
  });

  it('are chosen by a tap for the start and one for the end', () => {
    let s = tapDay({ start: null, end: null }, at(2026, 3, 10, 12));
    expect(s).toEqual({ start: at(2026, 3, 10), end: null });
    expect(selectionRange(s)).toEqual({ start: at(2026, 3, 10), end: at(2026, 3, 10) });
    // A second tap before the start replaces it and leaves the end open; the two days are not
    // swapped into a range.
    expect(tapDay(s, at(2026, 3, 8))).toEqual({ start: at(2026, 3, 8), end: null });
    s = tapDay(s, at(2026, 3, 12));
    expect(s).toEqual({ start: at(2026, 3, 10), end: at(2026, 3, 12) });
    expect(tapDay(s, at(2026, 3, 1))).toEqual({ start: at(2026, 3, 1), end: null });
    expect(selectionRange({ start: null, end: null })).toBeNull();
  });
});

describe('month grid', () => {
  it.each([
    // 1 March 2026 is a Sunday.
    ['az', 6, 'Mart 2026', ['B.e', 'Ç.a', 'Ç', 'C.a', 'C', 'Ş', 'B']],
    ['ru', 6, 'Март 2026', ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']],
    ['en', 0, 'March 2026', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ] as const)('in %s starts the month after %p blank cells', (locale, lead, title, headings) => {
    // Month 2 is March here, while `at` counts months from 1. With a Monday start, Sunday the 1st
    // gives (0 - 1 + 7) % 7 = 6 blanks, and the 37 cells are padded to 42.
    const weeks = monthGrid(2026, 2, locale);
    const cells = weeks.flat();
    expect(cells.findIndex((c) => c !== null)).toBe(lead);
    expect(cells.filter((c) => c !== null)).toHaveLength(31);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(cells[lead]).toEqual(at(2026, 3, 1));
    expect(monthTitle(2026, 2, locale)).toBe(title);
    expect(weekdayHeadings(locale)).toEqual(headings);
  });
});
