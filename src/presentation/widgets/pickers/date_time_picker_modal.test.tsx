/*
 * Runs the date and time picker through its real overlay on a fixed clock, then the wheel
 * arithmetic on its own, then the form field that opens the picker. The sheet cases share one
 * path: mount the host, open the picker, press rows and buttons by test id, and compare what the
 * promise settled with. The clock matters because the picker reads the time at opening and puts it
 * into some of its results. Overlays and translations are shared between tests, so both are put
 * back after use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initTranslations, setTranslationTestMode } from '@/foundation/services/i18n';
import { KivDateTimeField } from '@/presentation/widgets/fields/kiv_date_time_field';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { DateTimePickerModal, turnWheel, wheelYears, type DateBounds } from './date_time_picker_modal';
import { releaseVelocity, restingRow, wheelRowHeight } from './wheel';

/**
 * Takes the month counted from 1, as the wheels do, and converts it to the 0-based month of
 * `Date`.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);
/** The fixed clock: 20 March 2026, 15:30:45. */
const now = at(2026, 3, 20, 15, 30, 45);
/**
 * The async `act` lets state updates and promise callbacks finish, so the next line sees the
 * redrawn sheet or the settled result.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * Returns while the sheet is still open, so the picker's promise is deliberately not awaited: it
 * settles only after a later press. The returned object is filled in at that point, and `settled`
 * tells a sheet closed with nothing from one that is still open.
 */
async function open(initial: Date | null, isTime: boolean, bounds?: DateBounds) {
  render(<OverlayHost />);
  const result: { settled: boolean; value?: Date } = { settled: false };
  await act(async () => {
    void DateTimePickerModal.show(initial, isTime, 'Date', bounds).then((value) => Object.assign(result, { settled: true, value }));
  });
  return result;
}

// `new Date()` inside the picker now gives `now`. `nextTick` and `setImmediate` stay real, so work
// queued through them runs without advancing the fake timers.
beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] }));
// Some tests end with their sheet still open, so it is dismissed here before the next one mounts a
// host. This happens before the real timers return.
afterEach(async () => {
  await act(async () => overlayController.dismissAll());
  jest.useRealTimers();
});

describe('DateTimePickerModal on a fixed clock', () => {
  // Row ids count from 0: day row 9 is the 10th, and year row 126 is 1900 + 126 = 2026. A turned
  // date takes the opening time 15:30:45 and loses its own 09:05, while an untouched one comes
  // back as it was. Time mode keeps the starting day and sets the seconds to 0, whether or not a
  // wheel was turned.
  it.each<[string, Date | null, boolean, string[], Date | undefined]>([
    ['date, untouched: the starting date with its own time', at(2024, 3, 5, 9, 5), false, ['save'], at(2024, 3, 5, 9, 5)],
    ['date, without a start: now', null, false, ['save'], now],
    ['date, a turned wheel: the wheels’ day at the time the picker opened', at(2024, 3, 5, 9, 5), false, ['day-row-9', 'year-row-126', 'save'], at(2026, 3, 10, 15, 30, 45)],
    ['time, untouched: the starting day at the time the wheels show', at(2024, 3, 5, 9, 5), true, ['save'], at(2024, 3, 5, 15, 30)],
    ['time, a turned wheel', at(2024, 3, 5, 9, 5), true, ['hour-row-7', 'minute-row-45', 'save'], at(2024, 3, 5, 7, 45)],
    ['cancel: nothing', at(2024, 3, 5, 9, 5), false, ['day-row-9', 'cancel'], undefined],
  ])('%s', async (_name, initial, isTime, taps, expected) => {
    const result = await open(initial, isTime);
    for (const tap of taps) await press(`date-time-picker-${tap}`);
    // `toEqual` treats an undefined `value` like a missing one, so in the cancel case it is
    // `settled: true` that proves the sheet closed.
    expect(result).toEqual({ settled: true, value: expected });
  });

  it('a tap outside closes with nothing', async () => {
    const result = await open(now, false);
    await press('overlay-barrier');
    expect(result).toEqual({ settled: true, value: undefined });
  });

  it('keeps the day within the month the wheels land in', () => {
    const jan31 = { year: 2024, month: 1, day: 31, hour: 0, minute: 0 };
    // February 2024 has 29 days, so day 31 drops to 29; moving that date on to 2025 drops it again
    // to 28.
    expect(turnWheel(jan31, { month: 2 })).toMatchObject({ month: 2, day: 29 });
    expect(turnWheel({ ...jan31, month: 2, day: 29 }, { year: 2025 })).toMatchObject({ day: 28 });
  });

  it('with bounds: starts inside them, a turned wheel stays inside them, and only their years are offered', async () => {
    const bounds = { min: at(2026, 3, 20), max: at(2026, 4, 10) };
    // 2 March lies before the minimum, so the wheels go back to 20 March.
    expect(turnWheel({ year: 2026, month: 3, day: 20, hour: 0, minute: 0 }, { day: 2 }, bounds)).toMatchObject({ month: 3, day: 20 });
    // Turning to May asks for 20 May, past the maximum, so the day changes along with the month
    // and the wheels land on 10 April.
    expect(turnWheel({ year: 2026, month: 3, day: 20, hour: 0, minute: 0 }, { month: 5 }, bounds)).toMatchObject({ month: 4, day: 10 });
    expect(wheelYears(2026, bounds)).toEqual([2026]);
    // With no maximum the list still runs to 2100; only the lower end follows the bounds.
    expect(wheelYears(2026, { min: at(2026, 3, 20) }).at(-1)).toBe(2100);
    // The start in 2024 is moved to the first allowed day but keeps its 09:05. Saved without a
    // turn, it comes back with that time and not the clock's 15:30.
    const result = await open(at(2024, 1, 1, 9, 5), false, bounds);
    await press('date-time-picker-save');
    expect(result).toEqual({ settled: true, value: at(2026, 3, 20, 9, 5) });
  });

  it('a flick carries on to a further row; a drag past either end rests on the end row', () => {
    // Dragging up is negative and leads to later rows. With ten rows the last index is 9, which is
    // where a drag of twenty rows stops.
    expect(restingRow(-2 * wheelRowHeight, 0, 10)).toBe(2);
    expect(restingRow(-2 * wheelRowHeight, -0.5, 10)).toBe(4);
    expect(restingRow(wheelRowHeight, 0, 10)).toBe(0);
    expect(restingRow(-20 * wheelRowHeight, 0, 10)).toBe(9);
  });

  it('a finger held still before it lifts lets the wheel rest where it was dragged, with no flick', () => {
    // Two rows dragged at a quarter pixel per millisecond: lifted at once it flicks a row on.
    expect(restingRow(-2 * wheelRowHeight, releaseVelocity(-0.27, 5), 10)).toBe(3);
    // The same drag speed counts for nothing once 200 ms have passed since the last movement, so
    // the wheel stays on row 2.
    expect(restingRow(-2 * wheelRowHeight, releaseVelocity(-0.27, 200), 10)).toBe(2);
  });

  it('labels cancel and save in the interface language, cancel in the error colour', async () => {
    // Real translations are needed here, since the test looks for the Russian words themselves.
    setTranslationTestMode(false);
    await initTranslations('ru');
    try {
      await open(now, false);
      expect(StyleSheet.flatten(screen.getByText('Отмена').props.style).color).toBe('rgba(222,58,95,1)');
      expect(StyleSheet.flatten(screen.getByText('Сохранить').props.style).color).toBe('rgba(251,68,110,1)');
      expect(screen.getByText('Март')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the Russian texts do not leak into the tests that
      // follow.
      await act(async () => {
        setTranslationTestMode(null);
        await initTranslations('az');
      });
    }
  });
});

describe('KivDateTimeField', () => {
  it.each([
    [false, at(2024, 3, 5), '05.03.2024'],
    [true, at(2024, 3, 5, 9, 5), '09:05'],
  ])('time mode %s shows %s as %s', (isTime, value, shown) => {
    render(<KivDateTimeField label="When" value={value} isTime={isTime} onChanged={() => undefined} />);
    expect(screen.getByTestId('kiv-date-time-field-choice-text')).toHaveTextContent(shown);
  });

  it('starts the picker at the owner’s date, shows and reports a pick, and ignores later owner dates', async () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <>
        <KivDateTimeField label="When" onChanged={onChanged} showCalendarIcon />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('kiv-date-time-field-choice-text')).toHaveTextContent('');
    rerender(
      <>
        <KivDateTimeField label="When" value={at(2024, 3, 5)} onChanged={onChanged} showCalendarIcon />
        <OverlayHost />
      </>,
    );
    // The field's text ignores a value that arrives after mounting, but the picker opened below
    // does start from it.
    expect(screen.getByTestId('kiv-date-time-field-choice-text')).toHaveTextContent('');
    await press('kiv-date-time-field-choice');
    // The sheet is titled with the field's label.
    expect(screen.getAllByText('When')).toHaveLength(2);
    // Only the day wheel is turned, so March 2024 in the result can only come from the owner's
    // later value; the time is that of the fixed clock.
    await press('date-time-picker-day-row-0');
    await press('date-time-picker-save');
    expect(onChanged).toHaveBeenCalledWith(at(2024, 3, 1, 15, 30, 45));
    expect(screen.getByTestId('kiv-date-time-field-choice-text')).toHaveTextContent('01.03.2024');
  });

  it('cancelling changes nothing; a disabled field is half transparent and takes no taps', async () => {
    const onChanged = jest.fn();
    const { unmount } = render(
      <>
        <KivDateTimeField label="When" value={at(2024, 3, 5)} onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    await press('kiv-date-time-field-choice');
    await press('date-time-picker-cancel');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('kiv-date-time-field-choice-text')).toHaveTextContent('05.03.2024');
    // The first field must go before the second is rendered, as both use the same test ids.
    unmount();
    render(<KivDateTimeField label="When" onChanged={onChanged} isDisabled />);
    expect(screen.getByTestId('kiv-date-time-field').props).toMatchObject({ pointerEvents: 'none' });
    expect(StyleSheet.flatten(screen.getByTestId('kiv-date-time-field').props.style).opacity).toBe(0.5);
  });
});
