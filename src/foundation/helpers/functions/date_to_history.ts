import { translate } from '@/foundation/services/i18n';
import { KivDateFormat } from '@/supplies/formatters/date_format';

/** The heading of a day in the history lists, with "today" in the current language. */
export function dateToHistory(date: Date | null | undefined, now: Date = new Date()): string | null {
  return KivDateFormat.dateToHistory(date, translate('dateTime.today'), now);
}
