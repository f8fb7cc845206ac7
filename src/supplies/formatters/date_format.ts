import { getDateLocale, monthName, type DateLocale } from './date_locale';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * Formats a local date with pattern letters: d/dd day, M/MM month, MMM/MMMM short/full month
 * name, y year, yy two-digit year, yyyy four-digit year, H/HH hour 0–23, m/mm minute, s/ss second;
 * text in single quotes and any other character are copied.
 */
export function formatDatePattern(date: Date, pattern: string, locale: DateLocale = getDateLocale()): string {
  return pattern.replace(/'([^']*)'|d+|M+|y+|H+|m+|s+/g, (token, quoted: string | undefined) => {
    if (quoted !== undefined) return quoted;
    const n = token.length;
    switch (token[0]) {
      case 'd':
        return pad(date.getDate(), n);
      case 'M':
        if (n >= 4) return monthName(date.getMonth() + 1, 'full', locale);
        if (n === 3) return monthName(date.getMonth() + 1, 'short', locale);
        return pad(date.getMonth() + 1, n);
      case 'y':
        return n === 2 ? pad(date.getFullYear() % 100) : pad(date.getFullYear(), n);
      case 'H':
        return pad(date.getHours(), n);
      case 'm':
        return pad(date.getMinutes(), n);
      default:
        return pad(date.getSeconds(), n);
    }
  });
}

/** Whether two dates fall on the same calendar day (year, month and day). */
export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const dayMonthYear = /^(\d{1,2})([/.])(\d{1,2})\2(\d{1,4})$/;

/** Dates and times as the app shows them; every function gives null for an absent date. */
export const KivDateFormat = {
  /** "dd.MM.yyyy" */
  dateToStr(date: Date | null | undefined): string | null {
    return date ? formatDatePattern(date, 'dd.MM.yyyy') : null;
  },

  /** "HH:mm" */
  timeToStr(date: Date | null | undefined): string | null {
    return date ? formatDatePattern(date, 'HH:mm') : null;
  },

  /** "dd.MM.yyyy · HH:mm" */
  dateToFullStr(date: Date | null | undefined): string | null {
    return date ? `${formatDatePattern(date, 'dd.MM.yyyy')} · ${formatDatePattern(date, 'HH:mm')}` : null;
  },

  /**
   * The heading of a day in the history lists: `todayText` (the translated "today") for today,
   * "dd MMMM yyyy" with the calendar locale's month name in the current year, else "dd.MM.yyyy".
   */
  dateToHistory(
    date: Date | null | undefined,
    todayText: string,
    now: Date = new Date(),
    locale: DateLocale = getDateLocale(),
  ): string | null {
    if (!date) return null;
    if (sameDay(date, now)) return todayText;
    if (date.getFullYear() === now.getFullYear()) return formatDatePattern(date, 'dd MMMM yyyy', locale);
    return formatDatePattern(date, 'dd.MM.yyyy', locale);
  },

  /** Today at `hour`:`minute`:00 local time; null when either is absent. */
  hourAndMinuteToTime(hour: number | null | undefined, minute: number | null | undefined, now: Date = new Date()): Date | null {
    if (hour === null || hour === undefined || minute === null || minute === undefined) return null;
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  },

  /**
   * Minutes within the hour and seconds within the minute as "mm:ss" (1 h 2 min 5 s → "02:05").
   * A negative duration (a countdown that ran past its end) shows "00:00".
   */
  durationToStr(milliseconds: number | null | undefined): string | null {
    if (milliseconds === null || milliseconds === undefined || !Number.isFinite(milliseconds)) return null;
    const seconds = Math.max(0, Math.floor(milliseconds / 1000));
    return `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
  },

  /**
   * A "d/MM/y" text (day, month, year) as a local date at midnight. The dynamic form's date
   * field stores its pick as "dd.MM.yyyy", so "." is read as the separator too (the same one in
   * both places). A text that is no real date ("31/02/2026", "5/3", "") gives null.
   */
  strToDate(text: string | null | undefined): Date | null {
    const m = dayMonthYear.exec((text ?? '').trim());
    if (!m) return null;
    const day = Number(m[1]);
    const month = Number(m[3]);
    const year = Number(m[4]);
    const date = new Date(year, month - 1, day);
    // Years below 100 would be taken as 19xx.
    date.setFullYear(year);
    return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
  },
} as const;
