// One module per function: the package's root pulls in every function and locale it has.
import { differenceInDays } from 'date-fns/differenceInDays';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { startOfYear } from 'date-fns/startOfYear';

import { getDateLocale, setDateLocale, weekStartsOn } from '@/supplies/formatters/date_locale';

/**
 * Calendar arithmetic in local time for the history periods and schedule choices. The first
 * day of the week follows the calendar locale, which the language choice sets.
 */

/**
 * Sets the calendar locale for an interface language. English users get the Azerbaijani
 * calendar: its month names and its week starting on Monday.
 */
export function setDateLibraryLocale(languageCode: string): void {
  setDateLocale(languageCode === 'en' ? 'az' : languageCode);
}

/** Local midnight of the date's day. */
export function dayStart(date: Date): Date {
  return startOfDay(date);
}

/** Local midnight of the first day of the date's week in the calendar locale. */
export function weekStart(date: Date): Date {
  return startOfWeek(date, { weekStartsOn: weekStartsOn(getDateLocale()) });
}

export function monthStart(date: Date): Date {
  return startOfMonth(date);
}

export function yearStart(date: Date): Date {
  return startOfYear(date);
}

/** Whole days from `from` to `to` (a part day does not count); local clock time, so a daylight-saving hour does not cost a day. */
export function wholeDays(from: Date, to: Date): number {
  return differenceInDays(to, from);
}
