/*
 * Renders the single, multiple, inline and day-of-month fields and checks what they report, show
 * and leave open. Where a sheet is involved, the field is rendered beside an OverlayHost, because
 * the sheet is drawn there and not inside the field. Presses go through test ids built from the
 * field's own id, and overlayController.entries tells whether a sheet is still open. Several tests
 * leave the owner's value unset or unchanged on purpose, to separate what the field remembers from
 * what its owner passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { initTranslations, setTranslationTestMode } from '@/foundation/services/i18n';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { runOnTestClock } from './__fixtures__/field_tests';
import { DayOfMonthField, daysPerColumn } from './day_of_month_field';
import { SelectFieldOption } from '@/foundation/models/field_value';
import { KivMultiSelectField, KivPlainSelectField, KivSelectField, multiSummary } from './select_fields';

const option = <T,>(title: string, value: T, isSelected = false) => new SelectFieldOption({ title, value, isSelected });
const regions = [option('Bakı', 'BAK'), option('Gəncə', 'GNC'), option('Sumqayıt', 'SMQ')];
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * Reads the raw children prop of the field's text element, so an empty field compares equal to ''
 * and a day compares as the string '5'.
 */
const textOf = (id: string) => screen.getByTestId(`${id}-text`).props.children;

runOnTestClock();

describe('KivSelectField', () => {
  it('closes the keyboard, then the sheet before it reports the choice', () => {
    const order: string[] = [];
    // The mock records the call in the same array as onChanged, which makes the relative order of
    // the two visible.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard'));
    render(
      <>
        <KivSelectField label="Region" options={regions} sheetTitle="Region" onChanged={(v) => order.push(`changed ${v} with ${overlayController.entries.length} sheets open`)} />
        <OverlayHost />
      </>,
    );
    press('kiv-select-field');
    expect(screen.getByTestId('kiv-select-field-sheet')).toBeTruthy();
    press('kiv-select-field-sheet-option-1');
    // The keyboard is dismissed twice: once by the field's own tap handler and once by
    // openFieldSheet. The count of 0 sheets, read inside onChanged, proves that close() took
    // effect before the owner was told.
    expect(order).toEqual(['keyboard', 'keyboard', 'changed GNC with 0 sheets open']);
    // No value prop is passed here, so the title comes from the choice the field recorded itself.
    expect(textOf('kiv-select-field')).toBe('Gəncə');
    dismiss.mockRestore();
  });

  it('an absent owner value never clears the choice; a new one replaces it', () => {
    const { rerender } = render(<KivSelectField label="Region" value="BAK" options={regions} />);
    // Null means the owner has no opinion: the field goes on showing 'BAK' until a present value
    // arrives.
    rerender(<KivSelectField label="Region" value={null} options={regions} />);
    expect(textOf('kiv-select-field')).toBe('Bakı');
    rerender(<KivSelectField label="Region" value="SMQ" options={regions} />);
    expect(textOf('kiv-select-field')).toBe('Sumqayıt');
  });

  it('matches an option without a value by its title, and shows nothing for a value no option has', () => {
    const sources = [option<string | null>('KİVim', null), option<string | null>('Card', 'c1')];
    // The first option has a null value, so its title is compared with 'KİVim'. An option with a
    // value, such as 'c1', is matched by that value and not by its title.
    const { unmount } = render(<KivSelectField label="Source" value="KİVim" options={sources} />);
    expect(textOf('kiv-select-field')).toBe('KİVim');
    unmount();
    render(<KivSelectField label="Source" value="zzz" options={sources} />);
    expect(textOf('kiv-select-field')).toBe('');
  });

  it('a disabled field is grey and opens nothing', () => {
    render(
      <>
        <KivSelectField label="Region" options={regions} isDisabled />
        <OverlayHost />
      </>,
    );
    press('kiv-select-field');
    // The tap handler returns before it reaches openFieldSheet, so no overlay entry is ever
    // created.
    expect(overlayController.entries).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('kiv-select-field-frame').props.style).backgroundColor).not.toBe('rgba(255,255,255,1)');
  });

  it('must-be-chosen shows the label and the translated text in red instead of the helper', async () => {
    setTranslationTestMode(false);
    await initTranslations('en');
    try {
      render(<KivSelectField label="Region" options={regions} helperText="Where you live" mustBeChosen />);
      expect(screen.getByText('Region must be chosen')).toBeTruthy();
      expect(screen.queryByText('Where you live')).toBeNull();
    } finally {
      // Translation mode and language are shared by the tests of this module, so they are put back
      // even when an expectation above throws.
      await act(async () => {
        setTranslationTestMode(null);
        await initTranslations('az');
      });
    }
  });
});

/**
 * Values run from 1 for Monday to 7 for Sunday, one more than the index used in the sheet's option
 * test ids.
 */
const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((d, i) => option(d, i + 1));

describe('KivMultiSelectField', () => {
  it('summarises the chosen titles by their first three letters in the options’ order', () => {
    // The choices are given as 7, 1, yet Monday comes first because the summary walks the options
    // and not the choices.
    expect(multiSummary(weekdays, [7, 1])).toBe('Mon, Sun');
    expect(multiSummary([option('Ab', 1)], [1])).toBe('Ab');
  });

  /** An owner that keeps the list and marks the chosen options, so the open sheet follows it. */
  function Owner({ onChanged }: { onChanged: (v: readonly number[]) => void }) {
    const [values, setValues] = useState<readonly number[]>([1]);
    return (
      <>
        <KivMultiSelectField
          label="Days"
          values={values}
          options={weekdays.map((o) => option(o.title, o.value, values.includes(o.value)))}
          sheetTitle="Days"
          onChanged={(v) => {
            // The spy sees the list before the owner's state changes, then setValues sends the
            // same array back to the field as its values prop.
            onChanged(v);
            setValues(v);
          }}
        />
        <OverlayHost />
      </>
    );
  }

  it('toggles in the sheet that stays open and reads the owner’s current options', () => {
    const onChanged = jest.fn();
    render(<Owner onChanged={onChanged} />);
    press('kiv-multi-select-field');
    press('kiv-multi-select-field-sheet-option-6');
    press('kiv-multi-select-field-sheet-option-0');
    press('kiv-multi-select-field-sheet-option-0');
    // Starting from [1], Sunday is appended to give [1, 7], Monday is removed to give [7], and
    // Monday is appended again to give [7, 1]. The reported list keeps the order of tapping,
    // unlike the summary.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([[1, 7], [7], [7, 1]]);
    expect(overlayController.entries).toHaveLength(1);
    // The sheet receives no list of choices, only options, so these ticks show that the isSelected
    // marks Owner rebuilt after each tap reached the sheet while it was open.
    expect(screen.getAllByTestId('kiv-checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([true, false, false, false, false, false, true]);
    expect(textOf('kiv-multi-select-field')).toBe('Mon, Sun');
  });

  it('takes the owner’s list only when it is another list', () => {
    const same: number[] = [2];
    const { rerender } = render(<KivMultiSelectField label="Days" values={same} options={weekdays} onChanged={() => undefined} />);
    expect(textOf('kiv-multi-select-field')).toBe('Tue');
    rerender(<KivMultiSelectField label="Days" values={null} options={weekdays} onChanged={() => undefined} />);
    expect(textOf('kiv-multi-select-field')).toBe('Tue');
    // A new array replaces the field's list as a whole: [3] gives 'Wed', with nothing left of
    // Tuesday.
    rerender(<KivMultiSelectField label="Days" values={[3]} options={weekdays} onChanged={() => undefined} />);
    expect(textOf('kiv-multi-select-field')).toBe('Wed');
  });
});

describe('KivPlainSelectField', () => {
  it('a row reports its value; unticking the ticked box changes nothing', () => {
    const onChanged = jest.fn();
    render(<KivPlainSelectField label="Tariff" value="25" options={[option('Fast', '25'), option('Faster', '50')]} onChanged={onChanged} />);
    // The box for '25' is ticked through the value prop, so pressing it asks to untick, which the
    // field ignores.
    press('kiv-plain-select-field-option-0-checkbox');
    expect(onChanged).not.toHaveBeenCalled();
    press('kiv-plain-select-field-option-1');
    press('kiv-plain-select-field-option-1-checkbox');
    // The owner never passes '50' back, so the second box is still unticked when pressed and
    // reports '50' just as its row did.
    expect(onChanged.mock.calls).toEqual([['50'], ['50']]);
  });
});

describe('DayOfMonthField', () => {
  it('shows the day, marks it in the sheet, and fills the grid column by column', () => {
    const onChanged = jest.fn();
    render(
      <>
        <DayOfMonthField label="Day" value={5} sheetTitle="Day of payment" onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    expect(textOf('day-of-month-field')).toBe('5');
    press('day-of-month-field');
    const day = (n: number) => StyleSheet.flatten(screen.getByTestId(`day-of-month-field-sheet-day-${n}`).props.style);
    // The text '5' may be found in the field as well as in the sheet, so it is enough that one
    // match has the marking colour.
    expect(screen.getAllByText('5').map((t) => StyleSheet.flatten(t.props.style).color)).toContain('rgba(0,210,255,1)');
    expect(day(1)).toMatchObject({ width: 60 });
    const firstColumn = screen.getByTestId('day-of-month-field-sheet-column-0');
    // The column's text is its day numbers joined without a separator, starting 123, so this
    // checks both the order and that the column holds exactly daysPerColumn days.
    expect(firstColumn).toHaveTextContent(Array.from({ length: daysPerColumn }, (_, i) => i + 1).join(''));
    press('day-of-month-field-sheet-day-17');
    expect(onChanged).toHaveBeenCalledWith(17);
    expect(overlayController.entries).toHaveLength(0);
    expect(textOf('day-of-month-field')).toBe('17');
  });
});
