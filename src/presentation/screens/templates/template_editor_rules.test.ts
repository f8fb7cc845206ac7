/*
 * Checks the editor's rules as plain functions, with no screen or notifier. The next-rule rows
 * each lay a few changes over one valid draft, the choices are compared by frequency and order,
 * and the date bounds get a fixed current time so that the results do not depend on the day of the
 * run.
 */
import { Frequency } from '@/gateway/object';
import { initTranslations, setTranslationTestMode } from '@/foundation/services/i18n';

import { canGoNext, endDateBounds, frequencyChoices, startDateBounds, type TemplateDraft } from './template_editor_rules';

const day = (d: number) => new Date(2030, 0, d);
/**
 * Passes the rule on step 0 as it stands, so a row that expects false fails because of its own
 * change or step.
 */
const none: TemplateDraft = { name: 'Rent', frequency: Frequency.None, weekdays: [], day: null, startDate: null, endDate: null, time: null };
/**
 * The rule only asks whether the time is set, so any date will do for it.
 */
const dated = { startDate: day(1), endDate: day(9), time: day(1) };

describe('the next-rule', () => {
  it.each<[string, Partial<TemplateDraft>, number, boolean]>([
    ['none with a name', {}, 0, true],
    ['none on the confirmation step', {}, 1, false],
    ['no name', { name: null }, 0, false],
    ['an empty name', { name: '' }, 0, false],
    ['no frequency', { frequency: null }, 0, false],
    ['daily without dates', { frequency: Frequency.Daily }, 0, false],
    ['daily with start, end and time', { frequency: Frequency.Daily, ...dated }, 0, true],
    ['daily without the time', { frequency: Frequency.Daily, ...dated, time: null }, 0, false],
    ['on billing with dates', { frequency: Frequency.OnBillingEvent, ...dated }, 0, true],
    ['a template kept "once" needs its dates too', { frequency: Frequency.Once }, 0, false],
    ['weekly without weekdays, dates set', { frequency: Frequency.Weekly, ...dated }, 0, false],
    ['weekly with a weekday and dates', { frequency: Frequency.Weekly, weekdays: [2], ...dated }, 0, true],
    ['monthly without a day, dates set', { frequency: Frequency.Monthly, ...dated }, 0, false],
    ['monthly with a day and dates', { frequency: Frequency.Monthly, day: 5, ...dated }, 0, true],
    ['monthly with a day, no end', { frequency: Frequency.Monthly, day: 5, ...dated, endDate: null }, 0, false],
  ])('%s', (_name, draft, step, expected) => {
    // The row is spread last and wins over the base; in the rows themselves, a null placed after
    // dated removes that one value.
    expect(canGoNext({ ...none, ...draft }, step)).toBe(expected);
  });
});

describe('the schedule choices', () => {
  beforeAll(async () => {
    setTranslationTestMode(false);
    await initTranslations('en');
  });
  afterAll(() => setTranslationTestMode(null));

  it.each([
    [false, true, []],
    [true, false, [Frequency.None, Frequency.Daily, Frequency.Weekly, Frequency.Monthly]],
    [true, true, [Frequency.None, Frequency.OnBillingEvent, Frequency.Daily, Frequency.Weekly, Frequency.Monthly]],
  ])('schedulable %p, billing events %p: %p', (isSchedulable, allowsBillingEvent, expected) => {
    expect(frequencyChoices({ isSchedulable, allowsBillingEvent }).map((f) => f.frequency)).toEqual(expected);
  });

  it('the start runs from today to the day before the end; the end from the day after the start', () => {
    // The time is 15:20 on purpose: a minimum equal to day(3), which is midnight, shows that the
    // time of day is dropped.
    const now = new Date(2030, 0, 3, 15, 20);
    expect(startDateBounds(null, now)).toEqual({ min: day(3), max: null });
    expect(startDateBounds(day(10), now)).toEqual({ min: day(3), max: day(9) });
    expect(endDateBounds(day(5), now)).toEqual({ min: day(6), max: null });
  });
});
