/*
 * Drives a controller through a rendered `OverlayHost` and checks two things for an overlay: what
 * its promise settles with, and what is still drawn. Closing is tried from inside the view, by a
 * tap on the barrier, by the Android back button and by a change of screens. `setUp` gives each
 * case its own controller, so no overlay carries over, and transitions stay off except where the
 * way out itself is timed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { OverlayController } from './overlay_controller';
import { OverlayHost, useOverlayClose } from './overlay_host';

function Confirm() {
  const close = useOverlayClose<boolean>();
  return (
    <Pressable onPress={() => close(true)} testID="confirm">
      <Text>Sure?</Text>
    </Pressable>
  );
}

function setUp(transitions = false) {
  const controller = new OverlayController();
  controller.transitions = transitions;
  render(<OverlayHost controller={controller} />);
  // Returns a record that the promise fills in later, not the promise itself: awaiting that would
  // block until the overlay closes. `settled` tells an open overlay from one closed with no
  // result, since `value` is undefined in both.
  const open = async <T,>(...args: Parameters<OverlayController['present']>) => {
    const w: { settled: boolean; value?: T } = { settled: false };
    await act(async () => {
      void controller.present<T>(...(args as [never, never])).then((v) => Object.assign(w, { settled: true, value: v }));
    });
    return w;
  };
  return { controller, open };
}

/**
 * The host sorts its layers by id, so index 0 is the barrier of the oldest overlay.
 */
const barriers = () => screen.getAllByTestId('overlay-barrier');

describe('overlay host', () => {
  it('settles with the result the view closes with', async () => {
    const { open } = setUp();
    const answer = await open<boolean>(<Confirm />);
    await act(async () => fireEvent.press(screen.getByTestId('confirm')));
    expect(answer).toEqual({ settled: true, value: true });
    await waitFor(() => expect(screen.queryByText('Sure?')).toBeNull());
  });

  it.each([
    ['a centred dialog', 'center', 75],
    ['a sheet', 'bottom', 200],
  ] as const)('%s settles at once, then plays its way out without taking taps and is gone', async (_case, placement, outMs) => {
    // Fake timers let the case stop the clock between the close and the end of the way out.
    jest.useFakeTimers();
    try {
      const { controller, open } = setUp(true);
      const onPress = jest.fn();
      const answer = await open(
        <Pressable onPress={onPress} testID="inside">
          <Text>leaving</Text>
        </Pressable>,
        { placement },
      );
      act(() => void controller.closeTop());
      // An empty async act lets the promise's `then` run; no time passes, so the exit has not
      // advanced.
      await act(async () => undefined);
      expect(answer.settled).toBe(true);
      // Still drawn while it fades, but hidden from assistive technology and queries.
      expect(screen.queryByText('leaving')).toBeNull();
      expect(screen.getByText('leaving', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('overlay-barrier', { includeHiddenElements: true })).toBeNull();
      // Stops short of the host's backstop timer at `outMs + 100`: 125 ms against 175 for the
      // dialog, 250 against 300 for the sheet. The layer must therefore go because its animation
      // finished.
      act(() => jest.advanceTimersByTime(outMs + 50));
      expect(screen.queryByText('leaving', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByTestId('overlay-host')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a view given as a function gets its close callback', async () => {
    const { open } = setUp();
    const picked = await open<string>((close: (r?: string) => void) => (
      <Pressable onPress={() => close('b')} testID="pick-b">
        <Text>b</Text>
      </Pressable>
    ));
    await act(async () => fireEvent.press(screen.getByTestId('pick-b')));
    expect(picked.value).toBe('b');
  });

  it('a tap outside closes with no result, unless the overlay says it may not', async () => {
    const { open } = setUp();
    const loading = await open(<Text>loading</Text>, { barrierDismissible: false, placement: 'fill' });
    const sheet = await open(<Text>sheet</Text>, { placement: 'bottom' });

    await act(async () => fireEvent.press(barriers()[1]));
    expect(sheet).toEqual({ settled: true, value: undefined });

    // With the sheet gone, index 0 is the loading overlay's barrier, which has no press handler.
    await act(async () => fireEvent.press(barriers()[0]));
    expect(loading.settled).toBe(false);
    expect(screen.getByText('loading')).toBeTruthy();
  });

  it('the Android back button closes the newest overlay only, and is left to the navigator when none is shown', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the registered handlers in a list, so the case can both press back and see whether the
    // host is still subscribed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    // The newest handler is asked first, and false stands for a press nobody handled.
    const pressBack = () => handlers[handlers.length - 1]?.() ?? false;
    const { open } = setUp();
    expect(handlers).toHaveLength(0);

    const first = await open(<Text>first</Text>);
    const second = await open(<Text>second</Text>);
    let handled = false;
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(second).toEqual({ settled: true, value: undefined });
    expect(first.settled).toBe(false);

    await act(async () => {
      pressBack();
    });
    expect(first.settled).toBe(true);
    expect(handlers).toHaveLength(0);
    jest.restoreAllMocks();
  });

  it('keeps an overlay of a covered screen hidden but alive, and dismisses it when its screen leaves', async () => {
    const { controller, open } = setUp();
    // The screen must be known before opening: an overlay opened with no top route has no anchor,
    // so it would show over every screen and outlive them.
    act(() => controller.updateRoutes(new Set(['a']), 'a'));
    const sheet = await open(<Text>sheet of a</Text>);
    act(() => controller.updateRoutes(new Set(['a', 'b']), 'b'));
    expect(screen.queryByText('sheet of a')).toBeNull();
    // A hidden overlay doesn't count as the top one, so closing finds nothing here.
    expect(controller.closeTop()).toBe(false);

    act(() => controller.updateRoutes(new Set(['a']), 'a'));
    expect(screen.getByText('sheet of a')).toBeTruthy();

    // The new stack no longer holds 'a', the sheet's anchor, so the sheet is dismissed and its
    // promise settles with undefined.
    await act(async () => controller.updateRoutes(new Set(['c']), 'c'));
    expect(sheet).toEqual({ settled: true, value: undefined });
    expect(controller.entries).toHaveLength(0);
  });
});
