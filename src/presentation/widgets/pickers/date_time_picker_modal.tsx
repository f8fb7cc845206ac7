import { useState } from 'react';
import { View } from 'react-native';

import { currentLanguageCode, useTranslate } from '@/foundation/services/i18n';
import { showStyledModalBottomSheet } from '@/presentation/widgets/messengers/show_confirmation';
import { useOverlayClose } from '@/presentation/widgets/overlay/overlay_host';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { standaloneMonthName } from './date_range';
import { Wheel, WheelBand, wheelHeight } from './wheel';

/** What the wheels show: a calendar day, and the hour and minute in time mode. */
export interface WheelDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/** The first and last calendar day a date picker may give; either may be absent. */
export interface DateBounds {
  readonly min?: Date | null;
  readonly max?: Date | null;
}

const dayNumber = (year: number, month: number, day: number): number => year * 10_000 + month * 100 + day;
const dayOf = (d: Date): number => dayNumber(d.getFullYear(), d.getMonth() + 1, d.getDate());

/** The calendar day of `date` moved into the bounds, its time of day kept. */
export function clampToBounds(date: Date, bounds?: DateBounds | null): Date {
  const edge = bounds?.min && dayOf(date) < dayOf(bounds.min) ? bounds.min : bounds?.max && dayOf(date) > dayOf(bounds.max) ? bounds.max : null;
  return edge === null ? date : new Date(edge.getFullYear(), edge.getMonth(), edge.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
}

/**
 * The years the date wheel offers: 1900 to 2100, stretched to take in the starting year, and
 * narrowed to the bounds' years when there are bounds.
 */
export function wheelYears(startYear: number, bounds?: DateBounds | null): number[] {
  const from = bounds?.min ? bounds.min.getFullYear() : Math.min(1900, startYear);
  const to = bounds?.max ? bounds.max.getFullYear() : Math.max(2100, startYear, from);
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Turns one wheel; the day is kept within the month it lands in, and the date within the bounds. */
export function turnWheel(date: WheelDate, change: Partial<WheelDate>, bounds?: DateBounds | null): WheelDate {
  const next = { ...date, ...change };
  const day = Math.min(next.day, daysInMonth(next.year, next.month));
  const kept = clampToBounds(new Date(next.year, next.month - 1, day), bounds);
  return { ...next, year: kept.getFullYear(), month: kept.getMonth() + 1, day: kept.getDate() };
}

/**
 * The date the picker saves. Untouched, a date picker gives back its starting date unchanged; a
 * turned one gives the wheels' day at the time of day the picker opened. A time picker gives the
 * starting day at the hour and minute its wheels show, turned or not.
 */
export function pickedDate(selected: Date, wheels: WheelDate, turned: boolean, isTime: boolean, openedAt: Date): Date {
  if (isTime) return new Date(selected.getFullYear(), selected.getMonth(), selected.getDate(), wheels.hour, wheels.minute, 0, 0);
  if (!turned) return selected;
  return new Date(wheels.year, wheels.month - 1, wheels.day, openedAt.getHours(), openedAt.getMinutes(), openedAt.getSeconds(), 0);
}

const pad = (n: number) => String(n).padStart(2, '0');

export interface DateTimePickerModalProps {
  initialDate?: Date | null;
  isTime?: boolean;
  /** The days a date picker may give; it starts and stays within them. */
  bounds?: DateBounds | null;
  /** Closes the sheet: with the picked date on save, with nothing on cancel. */
  onDone: (date: Date | undefined) => void;
}

/**
 * The wheel picker of the date and time fields: day, month and year wheels (hour and minute in
 * time mode), 160 high, over cancel and save. It starts at the selected day with the current time
 * of day.
 */
export function DateTimePickerModal({ initialDate, isTime = false, bounds = null, onDone }: DateTimePickerModalProps) {
  const { t } = useTranslate();
  const [openedAt] = useState(() => new Date());
  const [selected] = useState(() => (isTime ? (initialDate ?? openedAt) : clampToBounds(initialDate ?? openedAt, bounds)));
  const [wheels, setWheels] = useState<WheelDate>(() => ({
    year: selected.getFullYear(),
    month: selected.getMonth() + 1,
    day: selected.getDate(),
    hour: openedAt.getHours(),
    minute: openedAt.getMinutes(),
  }));
  const [turned, setTurned] = useState(false);
  const [years] = useState(() => wheelYears(wheels.year, isTime ? null : bounds));
  const lang = currentLanguageCode();
  const turn = (change: Partial<WheelDate>) => {
    setTurned(true);
    setWheels((w) => turnWheel(w, change, isTime ? null : bounds));
  };

  const days = Array.from({ length: daysInMonth(wheels.year, wheels.month) }, (_, i) => String(i + 1));
  const months = Array.from({ length: 12 }, (_, i) => standaloneMonthName(i, lang));
  return (
    <View testID="date-time-picker">
      <View style={{ height: wheelHeight, flexDirection: 'row' }}>
        <WheelBand />
        {isTime ? (
          <>
            <Wheel items={hours} index={wheels.hour} onChange={(hour) => turn({ hour })} testID="date-time-picker-hour" />
            <Wheel items={minutes} index={wheels.minute} onChange={(minute) => turn({ minute })} testID="date-time-picker-minute" />
          </>
        ) : (
          <>
            <Wheel items={days} index={wheels.day - 1} onChange={(i) => turn({ day: i + 1 })} flex={2} testID="date-time-picker-day" />
            <Wheel items={months} index={wheels.month - 1} onChange={(i) => turn({ month: i + 1 })} flex={4} testID="date-time-picker-month" />
            <Wheel items={years.map(String)} index={years.indexOf(wheels.year)} onChange={(i) => turn({ year: years[i] })} flex={3} testID="date-time-picker-year" />
          </>
        )}
      </View>
      <View style={{ height: 24 }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
        <InkWell onPress={() => onDone(undefined)} radius={4} testID="date-time-picker-cancel" style={{ paddingHorizontal: 12, paddingVertical: 8 }}>
          <KivText style={{ fontSize: 16, color: color(KivColors.errorRed) }}>{t('common.cancel')}</KivText>
        </InkWell>
        <InkWell onPress={() => onDone(pickedDate(selected, wheels, turned, isTime, openedAt))} radius={4} testID="date-time-picker-save" style={{ paddingHorizontal: 12, paddingVertical: 8 }}>
          <KivText style={{ fontSize: 16, color: color(KivColors.brandRed) }}>{t('common.save')}</KivText>
        </InkWell>
      </View>
    </View>
  );
}

const hours = Array.from({ length: 24 }, (_, i) => pad(i));
const minutes = Array.from({ length: 60 }, (_, i) => pad(i));

/** The picker inside the styled sheet, closing it with the saved date-time or with none. */
function PickerInSheet(props: Omit<DateTimePickerModalProps, 'onDone'>) {
  const close = useOverlayClose<Date>();
  return <DateTimePickerModal {...props} onDone={(date) => close(date)} />;
}

/**
 * Opens the picker in a bottom sheet titled `label`, after closing the keyboard. Settles with the
 * saved date-time, or nothing when the user cancels or dismisses the sheet.
 */
function show(initialDate: Date | null | undefined, isTime: boolean, label?: string | null, bounds?: DateBounds | null): Promise<Date | undefined> {
  return showStyledModalBottomSheet<Date>(<PickerInSheet initialDate={initialDate} isTime={isTime} bounds={bounds} />, label);
}

DateTimePickerModal.show = show;
