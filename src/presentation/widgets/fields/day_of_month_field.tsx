/*
 * Lets the user pick a day from 1 to 31 in a sheet and shows the pick in a frame, or as plain
 * read-only text. The field keeps its own copy of the day, which the owner's value overwrites only
 * when the owner renders it anew. A tap opens the grid, and choosing there updates the copy,
 * closes the sheet and then tells the owner. The grid's layout follows from the fixed heights
 * below, which must agree with the styles in the sheet.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { ChoiceFrame } from './choice_frame';
import { useLatest, useOwnerRebuilt } from './field_input';
import { SelectFieldOption } from '@/foundation/models/field_value';
import { KivFieldReadOnly } from './kiv_field_read_only';
import { openFieldSheet } from './option_sheet';

/** The 31 day options, the chosen one marked. */
export function dayOptions(chosen: number | null | undefined): SelectFieldOption<number>[] {
  // A chosen day that is null, undefined or outside 1 to 31 equals no option, so nothing is
  // marked.
  return Array.from({ length: 31 }, (_, i) => new SelectFieldOption({ title: String(i + 1), value: i + 1, isSelected: chosen === i + 1 }));
}

/**
 * Leaves 300 - 20 - 24 - 5 - 32 = 219 for the grid, so a column takes floor(219 / 32) = 6 days and
 * the 31 days make six columns, the last holding only day 31.
 */
const sheetHeight = 300;
const titleLine = 24;
/**
 * Matches a day cell's 20 line height plus its vertical padding of 6 twice; change them together.
 */
const cellHeight = 32;
/** The grid's height: the sheet less the gaps, the title and the grid's own padding. */
const gridHeight = sheetHeight - 20 - titleLine - 5 - 32;
/** Days per column; the grid goes on in the next column, scrolling sideways. */
export const daysPerColumn = Math.floor(gridHeight / cellHeight);

/** Splits the options into columns of `perColumn`, filled top to bottom. */
export function intoColumns<T>(items: readonly T[], perColumn: number): T[][] {
  // `perColumn` must be positive, or the index never reaches the end. An empty list gives no
  // columns, and the last column may be shorter.
  const columns: T[][] = [];
  for (let i = 0; i < items.length; i += perColumn) columns.push(items.slice(i, i + perColumn));
  return columns;
}

/** The day grid sheet: the days top to bottom, column after column. */
function DayGridSheet({ options, title, onSelect, testID }: { options: readonly SelectFieldOption<number>[]; title: string; onSelect: (option: SelectFieldOption<number>) => void; testID: string }) {
  return (
    <View style={{ height: sheetHeight, alignSelf: 'stretch' }} testID={testID}>
      <View style={{ height: 20 }} />
      <KivText style={{ color: color(KivColors.primaryText), fontSize: 20, fontWeight: '700', lineHeight: titleLine, paddingHorizontal: 24 }}>{title}</KivText>
      <View style={{ height: 5 }} />
      <ScrollView horizontal style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 24, paddingVertical: 16, flexDirection: 'row' }} showsHorizontalScrollIndicator={false}>
        {intoColumns(options, daysPerColumn).map((column, c) => (
          <View key={c} testID={`${testID}-column-${c}`}>
            {column.map((option) => (
              <InkWell key={option.value} onPress={() => onSelect(option)} testID={`${testID}-day-${option.value}`} style={{ width: 60, marginRight: 10, paddingVertical: 6, height: cellHeight }}>
                <KivText style={{ fontSize: 16, lineHeight: 20, fontWeight: '500', color: color(option.isSelected ? KivColors.accent : KivColors.primaryText) }}>{option.title}</KivText>
              </InkWell>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export interface DayOfMonthFieldProps {
  label: string;
  /** The owner's day, 1 to 31; an absent one never clears the field's. */
  value?: number | null;
  sheetTitle: string;
  showAsReadOnly?: boolean;
  /**
   * Runs on every tap of a day, even the one already chosen, but not when the owner's value is
   * taken over.
   */
  onChanged: (day: number) => void;
  testID?: string;
}

/** A day of the month chosen in a grid sheet. */
export function DayOfMonthField(props: DayOfMonthFieldProps) {
  const { label, value, showAsReadOnly = false, testID = 'day-of-month-field' } = props;
  const [chosen, setChosen] = useState<number | null | undefined>(value);
  let current = chosen;
  // The hook has to come first in this condition: behind the value checks it would be skipped on
  // some renders, and React needs the same hooks each time. After a pick of 20 over an owner's 15,
  // the field's own update leaves 20 standing; a later owner render still passing 15 brings 15
  // back.
  if (useOwnerRebuilt(props) && value !== null && value !== undefined && value !== chosen) {
    // `chosen` keeps the old day until the next render pass, so this pass continues with the new
    // one.
    current = value;
    setChosen(value);
  }
  const latest = useLatest(props);
  const text = current === null || current === undefined ? '' : String(current);
  if (showAsReadOnly) return <KivFieldReadOnly label={label} value={text} testID={`${testID}-read-only`} />;

  const open = () =>
    void openFieldSheet<void>(
      (close) => (
        <DayGridSheet
          options={dayOptions(current)}
          title={latest.current.sheetTitle}
          onSelect={(option) => {
            // The pick is stored and the sheet told to close before the owner hears of it, so a
            // callback that opens something else does so after the close call.
            setChosen(option.value);
            close();
            latest.current.onChanged(option.value);
          }}
          testID={`${testID}-sheet`}
        />
      ),
      `${testID}-sheet-overlay`,
    );

  return <ChoiceFrame label={label} isFloating={text !== ''} text={text} withTopMargin onTap={open} testID={testID} />;
}
