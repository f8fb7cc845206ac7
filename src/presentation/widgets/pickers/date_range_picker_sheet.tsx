/*
 * Draws a one-month calendar in which a span of days is tapped out, then hands that span to its
 * caller. Two pieces of state drive it: the selection, changed by tapping a day, and the month on
 * show, changed by the arrows. They are independent, so a range can start in one month and end in
 * another. The grid, heading and highlights are derived from them on each render, with the date
 * rules left to the `date_range` helpers. Nothing leaves the sheet until save or cancel calls
 * `onDone`.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { dayStart } from '@/foundation/helpers/functions/date_time';
import { useTranslate } from '@/foundation/services/i18n';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import type { DateLocale } from '@/supplies/formatters/date_locale';
import { formatDatePattern } from '@/supplies/formatters/date_format';

import {
  isSelectableDay, monthGrid, monthTitle, sameDay, selectionRange, tapDay, weekdayHeadings,
  type DateRange, type RangePickerBounds, type RangeSelection,
} from './date_range';

/**
 * The range given on save has both ends at midnight, so a caller that wants the whole last day
 * must move the end itself, as `showStyledDateRangePicker` does with `closeRangeAtDayEnd`.
 */
export interface DateRangePickerSheetProps {
  bounds: RangePickerBounds;
  /** The interface language: month and weekday names and the first day of the week. */
  locale: DateLocale;
  /** Called once, with the chosen range on save or nothing on cancel. */
  onDone: (range: DateRange | undefined) => void;
}

/**
 * Height of a week row; half of it is the corner radius that rounds the day highlight.
 */
const CELL = 44;
const dayKey = (d: Date): string => formatDatePattern(d, 'yyyy-MM-dd');
/**
 * Numbers months in one unbroken sequence, so stepping by one crosses a year end and months
 * compare as plain numbers. March 2026 is 2026 * 12 + 2 = 24314.
 */
const monthIndex = (d: Date): number => d.getFullYear() * 12 + d.getMonth();

/**
 * A light calendar sheet to pick a span of days: one month at a time between the bounds, a tap
 * for the first day and one for the last, cancel and save below.
 */
export function DateRangePickerSheet({ bounds, locale, onDone }: DateRangePickerSheetProps) {
  const { t } = useTranslate();
  // Both ends are cut to midnight because the grid's days are at midnight and `inRange` compares
  // exact times. A start left at 13 March 15:30 would leave the 13th itself out of the range. The
  // initialiser runs on the first render only, so later changes to `bounds` do not reset the
  // selection.
  const [selection, setSelection] = useState<RangeSelection>(() => ({
    start: dayStart(bounds.initialRange.start),
    end: dayStart(bounds.initialRange.end),
  }));
  // Opens on the month where the initial range ends; a range that began in the month before is
  // partly out of view at first.
  const [shown, setShown] = useState(() => monthIndex(bounds.initialRange.end));
  // Undoes `monthIndex`: 24314 gives year 2026 and the 0-based month 2, which is what `monthGrid`
  // and `monthTitle` expect.
  const year = Math.floor(shown / 12);
  const month = shown % 12;
  // Tapping a day changes only the selection, so the grid is kept until the month or the locale
  // changes.
  const weeks = useMemo(() => monthGrid(year, month, locale), [year, month, locale]);
  // The arrows compare whole months, so a month that is only partly inside the bounds can still be
  // reached. With a first date of 24 June 2023, June is shown and its earlier days are disabled
  // one by one through `isSelectableDay`.
  const canGoBack = shown > monthIndex(bounds.firstDate);
  const canGoOn = shown < monthIndex(bounds.lastDate);
  // After the first tap of a new range this is already a one-day range, so the heading shows that
  // date on both sides and save can be pressed without a second tap.
  const range = selectionRange(selection);
  const heading = range === null ? '' : `${formatDatePattern(range.start, 'dd MMM y', locale)} – ${formatDatePattern(range.end, 'dd MMM y', locale)}`;

  // `>=` and `<=` compare dates by their time value, which works here because the cells and both
  // ends are at midnight.
  const inRange = (d: Date): boolean => range !== null && d >= range.start && d <= range.end;
  const isEnd = (d: Date): boolean => range !== null && (sameDay(d, range.start) || sameDay(d, range.end));

  return (
    <View style={{ backgroundColor: color(KivColors.white), paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16 }} testID="date-range-picker">
      <KivText style={{ fontSize: 20, fontWeight: '700', color: color(KivColors.primaryText), paddingHorizontal: 8 }} testID="date-range-heading">
        {heading}
      </KivText>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 16 }}>
        <InkWell onPress={canGoBack ? () => setShown(shown - 1) : undefined} radius={20} testID="date-range-prev" style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center', opacity: canGoBack ? 1 : 0.3 }} accessibilityState={{ disabled: !canGoBack }}>
          <KivText style={{ fontSize: 20, color: color(KivColors.primaryText) }}>‹</KivText>
        </InkWell>
        <KivText style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: color(KivColors.primaryText) }} testID="date-range-month">
          {monthTitle(year, month, locale)}
        </KivText>
        <InkWell onPress={canGoOn ? () => setShown(shown + 1) : undefined} radius={20} testID="date-range-next" style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center', opacity: canGoOn ? 1 : 0.3 }} accessibilityState={{ disabled: !canGoOn }}>
          <KivText style={{ fontSize: 20, color: color(KivColors.primaryText) }}>›</KivText>
        </InkWell>
      </View>
      <View style={{ flexDirection: 'row', marginTop: 8 }}>
        {weekdayHeadings(locale).map((name, i) => (
          <KivText key={i} style={{ flex: 1, textAlign: 'center', fontSize: 12, color: color(KivColors.secondaryGrey) }}>
            {name}
          </KivText>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={{ flexDirection: 'row', height: CELL }}>
          {week.map((day, i) => {
            // An empty cell still takes its seventh of the row; without it the month's first days
            // would slide under the wrong weekday headings.
            if (day === null) return <View key={i} style={{ flex: 1 }} />;
            const selectable = isSelectableDay(day, bounds);
            // The ends get a filled circle and the days between them a tinted cell. In a one-day
            // range the same cell is both start and end, so no tint shows.
            const end = isEnd(day);
            const within = inRange(day);
            return (
              <View key={i} style={{ flex: 1, backgroundColor: within && !end ? color(KivColors.accentTint) : undefined }}>
                <InkWell
                  onPress={selectable ? () => setSelection(tapDay(selection, day)) : undefined}
                  radius={CELL / 2}
                  testID={`date-range-day-${dayKey(day)}`}
                  accessibilityState={{ disabled: !selectable, selected: within }}
                  style={{ flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: CELL / 2, backgroundColor: end ? color(KivColors.accent) : undefined }}
                >
                  <KivText style={{ fontSize: 14, color: color(end ? KivColors.white : selectable ? KivColors.primaryText : KivColors.secondaryGrey) }}>{day.getDate()}</KivText>
                </InkWell>
              </View>
            );
          })}
        </View>
      ))}
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 }}>
        <InkWell onPress={() => onDone(undefined)} radius={8} testID="date-range-cancel" style={{ paddingHorizontal: 16, paddingVertical: 8 }}>
          <KivText style={{ fontSize: 16, color: color(KivColors.errorRed) }}>{t('common.cancel')}</KivText>
        </InkWell>
        <InkWell onPress={range === null ? undefined : () => onDone(range)} radius={8} testID="date-range-save" style={{ paddingHorizontal: 16, paddingVertical: 8, opacity: range === null ? 0.5 : 1 }} accessibilityState={{ disabled: range === null }}>
          <KivText style={{ fontSize: 16, color: color(KivColors.accent) }}>{t('common.save')}</KivText>
        </InkWell>
      </View>
    </View>
  );
}
