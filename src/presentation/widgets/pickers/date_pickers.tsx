import { currentLang } from '@/foundation/state_logic/notifiers/lang_notifier';
import { present } from '@/presentation/widgets/overlay/overlay_controller';
import type { DateLocale } from '@/supplies/formatters/date_locale';

import { closeRangeAtDayEnd, rangePickerBounds, type DateRange } from './date_range';
import { DateRangePickerSheet } from './date_range_picker_sheet';
import { DateTimePickerModal } from './date_time_picker_modal';

/**
 * Opens the kit's date picker sheet (a date, or a time of day with `isTime`) and settles with
 * the picked value, or nothing when the sheet is closed without one.
 */
export type DateSheet = (initialDate: Date | null, isTime: boolean, label?: string) => Promise<Date | undefined>;

/**
 * Opens the date picker sheet in date mode at `initialDate` and hands a picked date to
 * `onPicked`; closing the sheet without a date calls nothing.
 */
export async function showPastDatePicker(initialDate: Date | null, onPicked: (date: Date) => void, show: DateSheet = DateTimePickerModal.show): Promise<void> {
  const date = await show(initialDate, false);
  if (date !== undefined) onPicked(date);
}

/**
 * Opens the range picker over the current screen: days from 1000 days back to today, opening
 * on the last seven days, in the interface language. Settles with the range whose end is moved to
 * 23:59:00 of its last day, or nothing when the picker is dismissed.
 */
export async function showStyledDateRangePicker(now: Date = new Date()): Promise<DateRange | undefined> {
  const bounds = rangePickerBounds(now);
  const code = currentLang().code;
  const locale: DateLocale = code === 'en' || code === 'ru' ? code : 'az';
  const range = await present<DateRange>((close) => <DateRangePickerSheet bounds={bounds} locale={locale} onDone={close} />, {
    placement: 'bottom',
    testID: 'date-range-picker-sheet',
  });
  return range === undefined ? undefined : closeRangeAtDayEnd(range);
}
