import { parseWrittenDateTime } from '@jobs/models/json_reader';
import { salaryText } from '@jobs/widgets/job_item';
import { Salary } from '@jobs/models/jobs_response';
import { asValidString, isValidString } from '@jobs/utilities/string_extensions';

import { TimeAgo } from './time_ago';

// The clock is fixed; the time zone is pinned to Asia/Baku by the test set-up.
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const MIN = 60_000;
const H = 60 * MIN;

describe('TimeAgo', () => {
  it.each([
    [59 * 1000, 'indicə'],
    [60 * 1000, '1 dəqiqə əvvəl'],
    [59 * MIN, '59 dəqiqə əvvəl'],
    [H, '1 saat əvvəl'],
    [23 * H + 59 * MIN, '23 saat əvvəl'],
    [24 * H, '1 gün əvvəl'],
    [167 * H, '6 gün əvvəl'],
    [168 * H, '1 həftə əvvəl'],
    [719 * H, '4 həftə əvvəl'],
    [720 * H, '1 ay əvvəl'],
    [8639 * H, '11 ay əvvəl'],
    [8640 * H, '12 ay əvvəl'],
    [8759 * H, '12 ay əvvəl'],
    [8760 * H, '1 il əvvəl'],
    [3 * 8760 * H, '3 il əvvəl'],
    [-10 * MIN, 'indicə'],
  ])('an age of %i ms reads "%s"', (age, text) => {
    // Published on a whole minute, read `age` later.
    expect(TimeAgo.timeAgoSinceDate(NOW, new Date(NOW.getTime() + age))).toBe(text);
  });

  it('reads the time as the board wrote it, to the minute, whatever its zone mark', () => {
    // Written 11:00 with a zone two hours behind Baku: still one hour ago here, not three.
    expect(TimeAgo.timeAgoSinceDate(parseWrittenDateTime('2026-12-26T11:00:59.999+02:00')!, NOW)).toBe('1 saat əvvəl');
    // Seconds are dropped: written 30 s ago, it counts from 11:59.
    expect(TimeAgo.timeAgoSinceDate(parseWrittenDateTime('2026-12-26T11:59:30Z')!, NOW)).toBe('1 dəqiqə əvvəl');
    expect(parseWrittenDateTime('2026-12-26')?.getHours()).toBe(0);
  });
});

describe('vacancy texts', () => {
  it.each([
    [undefined, 'Təyin edilməyib 🤪'],
    [new Salary(2000, 1000, 'AZN'), '1000-2000 AZN'],
    [new Salary(2000, 1000, undefined), '1000-2000 -'],
    [new Salary(2000, undefined, 'AZN'), '--2000 AZN'],
    [new Salary(undefined, 1500, 'null'), '1500-- -'],
  ])('the salary %j reads "%s"', (salary, text) => {
    expect(salaryText(salary)).toBe(text);
  });

  it.each([
    [undefined, false, '-'],
    ['', false, '-'],
    ['null', false, '-'],
    ['   ', true, '   '],
    ['Null', true, 'Null'],
  ])('%j is valid: %s, shown as "%s"', (text, valid, shown) => {
    expect(isValidString(text)).toBe(valid);
    expect(asValidString(text)).toBe(shown);
  });
});
