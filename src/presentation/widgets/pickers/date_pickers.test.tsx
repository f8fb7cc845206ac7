/*
 * Checks the date pickers by pressing their controls and comparing the dates that come back. The
 * range picker, and the single-date picker when given no sheet of its own, appear in the root
 * overlay host; the other single-date cases pass a sheet function and render nothing. The root
 * controller and the interface language are shared by all cases, so the range cases reset both
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initTranslations } from '@/foundation/services/i18n';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';

import { showPastDatePicker, showStyledDateRangePicker, type DateSheet } from './date_pickers';

/**
 * Takes months from 1, unlike `Date`: `at(2026, 3, 20)` is 20 March, in local time.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
/**
 * Passed to the picker as the current time, so the expected months and limits don't depend on the
 * day the tests run.
 */
const now = at(2026, 3, 20, 15, 30);

async function openRangePicker() {
  render(<OverlayHost />);
  const result: { settled: boolean; value?: unknown } = { settled: false };
  await act(async () => {
    // Not awaited, as the promise settles when the picker closes; `result` is filled in at that
    // point.
    void showStyledDateRangePicker(now).then((value) => Object.assign(result, { settled: true, value }));
  });
  return result;
}

const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('showStyledDateRangePicker', () => {
  afterEach(async () => {
    // A case may end with its picker still open, as the language one does, and the root controller
    // would carry it into the next.
    await act(async () => overlayController.dismissAll());
    await initTranslations('az');
  });

  it('returns the picked range with its end at 23:59:00 of the last day', async () => {
    const result = await openRangePicker();
    expect(screen.getByTestId('date-range-month')).toHaveTextContent('Mart 2026');
    await press('date-range-day-2026-03-01');
    await press('date-range-day-2026-03-03');
    await press('date-range-save');
    expect(result).toEqual({ settled: true, value: { start: at(2026, 3, 1), end: at(2026, 3, 3, 23, 59) } });
  });

  it('saves the opening range of the last seven days as whole days', async () => {
    const result = await openRangePicker();
    await press('date-range-save');
    // Seven days back from 20 March is 13 March. The 15:30 of `now` is dropped: the range starts
    // at 00:00 and ends at 23:59.
    expect(result.value).toEqual({ start: at(2026, 3, 13), end: at(2026, 3, 20, 23, 59) });
  });

  it('returns nothing when cancelled', async () => {
    const result = await openRangePicker();
    await press('date-range-cancel');
    expect(result).toEqual({ settled: true, value: undefined });
  });

  it('offers no day after today and no month after this one', async () => {
    const result = await openRangePicker();
    // 25 March lies after `now`, so this press and the next-month press must change nothing.
    await press('date-range-day-2026-03-25');
    await press('date-range-next');
    expect(screen.getByTestId('date-range-month')).toHaveTextContent('Mart 2026');
    await press('date-range-prev');
    expect(screen.getByTestId('date-range-month')).toHaveTextContent('Fevral 2026');
    await press('date-range-day-2026-02-10');
    await press('date-range-save');
    // One tapped day is enough to save: it is both start and end, from 00:00 to 23:59.
    expect(result.value).toEqual({ start: at(2026, 2, 10), end: at(2026, 2, 10, 23, 59) });
  });

  it('shows the months of the interface language', async () => {
    await initTranslations('ru');
    await openRangePicker();
    expect(screen.getByTestId('date-range-month')).toHaveTextContent('Март 2026');
  });
});

describe('showPastDatePicker', () => {
  it('hands a picked date to its callback, opening the sheet in date mode at the given date', async () => {
    const calls: unknown[][] = [];
    const picked: Date[] = [];
    // Records what it was opened with and answers with another day, so the initial date can't be
    // mistaken for the picked one.
    const sheet: DateSheet = async (initial, isTime) => {
      calls.push([initial, isTime]);
      return at(2026, 1, 2);
    };
    await showPastDatePicker(at(2026, 1, 5), (d) => picked.push(d), sheet);
    expect([calls, picked]).toEqual([[[at(2026, 1, 5), false]], [at(2026, 1, 2)]]);
  });

  it('calls nothing when the sheet closes without a date', async () => {
    const onPicked = jest.fn();
    await showPastDatePicker(null, onPicked, async () => undefined);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('opens the wheel picker by default', async () => {
    render(<OverlayHost />);
    const picked: Date[] = [];
    await act(async () => {
      void showPastDatePicker(at(2026, 1, 5, 8, 0), (d) => picked.push(d));
    });
    await press('date-time-picker-save');
    // Saving without turning the wheels gives back the initial date with its 08:00 kept.
    expect(picked).toEqual([at(2026, 1, 5, 8, 0)]);
  });
});
