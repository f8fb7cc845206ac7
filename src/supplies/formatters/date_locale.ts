/**
 * The locale of calendar texts and arithmetic (month names, the first day of the week). It is set
 * when the user picks a language; until then it is English, as the date library's own default was.
 */

export type DateLocale = 'az' | 'en' | 'ru';

let current: DateLocale = 'en';

export function getDateLocale(): DateLocale {
  return current;
}

/** Sets the calendar locale; a code without month names of ours keeps English. */
export function setDateLocale(code: string): void {
  current = code === 'az' || code === 'ru' ? code : 'en';
}

/** Month names in the form used inside a date ("5 марта", not "март"). */
const monthsFull: Record<DateLocale, readonly string[]> = {
  az: ['yanvar', 'fevral', 'mart', 'aprel', 'may', 'iyun', 'iyul', 'avqust', 'sentyabr', 'oktyabr', 'noyabr', 'dekabr'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  ru: ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'],
};

const monthsShort: Record<DateLocale, readonly string[]> = {
  az: ['yan', 'fev', 'mar', 'apr', 'may', 'iyn', 'iyl', 'avq', 'sen', 'okt', 'noy', 'dek'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ru: ['янв.', 'февр.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'],
};

/** The name of month `month` (1 to 12). */
export function monthName(month: number, form: 'full' | 'short', locale: DateLocale = current): string {
  return (form === 'full' ? monthsFull : monthsShort)[locale][month - 1] ?? '';
}

/** The first day of the week for date arithmetic: 0 Sunday (English), 1 Monday (Azerbaijani, Russian). */
export function weekStartsOn(locale: DateLocale = current): 0 | 1 {
  return locale === 'en' ? 0 : 1;
}
