/*
 * Tests the pull-to-refresh state machine on a fake clock, then renders or calls the small views
 * and helpers around it. The timed refresh tests start a refresh, move the clock with `after`, and
 * only then await the refresh's promise, which cannot settle while the clock stands still. The
 * clipboard tests go through state shared by the whole module graph, the message bar's controller
 * and the sink for uncaught errors, so the bar is hidden and the earlier sink put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUncaughtErrorSink } from '@/foundation/helpers/functions/uncaught_errors';
import { showsBaseAtTick } from '@/presentation/widgets/animations/fade_shimmer';
import { snackBarController } from '@/presentation/widgets/messengers/snack_bar';
import { bottomPaddingHeight } from '@/presentation/widgets/simple/bottom_padding';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { ContactSupportWithErrorCode } from './contact_support_with_error_code';
import { EmptyIndicator } from './empty_indicators';
import { LoadingIndicator } from './loading_indicator';
import { minimumRefreshMs, RefreshController, RefreshStatus } from './refresh_controller';

describe('pull to refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Pulls past the header, lets go, and records the header's states over time. */
  function pullAndRelease(onRefresh: () => Promise<unknown>) {
    const uncaught: unknown[] = [];
    const seen: string[] = [];
    // Writes into the same log as the listener below, so a test can assert whether the failure was
    // handed over before or after the header closed.
    const controller = new RefreshController((e) => {
      seen.push(`uncaught after ${controller.status}`);
      uncaught.push(e);
    });
    controller.addListener(() => {
      // Logs changes of status rather than notifications: a repeat of the last status adds
      // nothing.
      if (seen[seen.length - 1] !== controller.status) seen.push(controller.status);
    });
    // 80 is past the 60-px header, so the status becomes canRefresh. The listener is already
    // attached, which makes that the first entry in the log.
    controller.pull(80);
    // The promise is handed back unawaited, because the 600-ms timer behind it fires only when the
    // test moves the clock.
    const done = controller.release(onRefresh);
    return { controller, uncaught, seen, done };
  }
  // The async variant lets promise callbacks run between timers. The refresh callback starts on a
  // microtask and sets its own timer there, so a synchronous advance could pass before that timer
  // exists.
  const after = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

  it.each([
    ['a callback done in 10 ms', 10, minimumRefreshMs],
    ['a callback taking 2 s', 2000, 2000],
  ])('%s keeps the header refreshing for %p ms, then closes it', async (_case, takes, shown) => {
    const { controller, seen, done } = pullAndRelease(() => new Promise((ok) => setTimeout(ok, takes)));
    // Stops 1 ms short, at 599 or 1999 ms. In the first row the callback ended at 10 ms and only
    // the minimum time still holds the header; in the second the minimum passed at 600 ms and the
    // callback holds it.
    await after(shown - 1);
    expect(controller.status).toBe(RefreshStatus.refreshing);
    await after(1);
    await done;
    expect(controller.status).toBe(RefreshStatus.idle);
    expect(controller.offset).toBe(0);
    expect(seen).toEqual([RefreshStatus.canRefresh, RefreshStatus.refreshing, RefreshStatus.completed, RefreshStatus.idle]);
  });

  it('a failing callback still completes the header first, then goes on to the uncaught-error handler', async () => {
    const failure = new Error('offline');
    const { uncaught, seen, done } = pullAndRelease(() => Promise.reject(failure));
    // The rejection comes at once but is kept aside inside the refresh, so the full 600 ms still
    // has to pass; `done` then resolves instead of rejecting.
    await after(minimumRefreshMs);
    await done;
    expect(uncaught).toEqual([failure]);
    expect(seen).toEqual([RefreshStatus.canRefresh, RefreshStatus.refreshing, RefreshStatus.completed, RefreshStatus.idle, 'uncaught after idle']);
  });

  it('a release short of the header refreshes nothing; a pull while refreshing is ignored', async () => {
    const onRefresh = jest.fn(async () => undefined);
    const controller = new RefreshController();
    // One pixel below the threshold of 60, which itself counts as far enough, as the pull of 60
    // further down shows.
    controller.pull(59);
    expect(controller.status).toBe(RefreshStatus.idle);
    await controller.release(onRefresh);
    expect(onRefresh).not.toHaveBeenCalled();
    controller.pull(60);
    const done = controller.release(onRefresh);
    // Both calls must return early. Had this pull been taken, the status would go back to
    // canRefresh and the next release would start a second refresh, making the count 2.
    controller.pull(100);
    void controller.release(onRefresh);
    await after(minimumRefreshMs);
    await done;
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('views', () => {
  // In each row the height is the larger of the inset and the minimum.
  it.each([
    [0, 16, 16],
    [34, 16, 34],
    [0, 0, 0],
  ])('the bottom spacer with inset %p and minimum %p is %p tall', (inset, minimum, height) => {
    expect(bottomPaddingHeight(inset, minimum)).toBe(height);
  });

  it('EmptyIndicator: no title gives "emptyList"; an empty description shows neither gap nor text', () => {
    const { rerender } = render(<EmptyIndicator description="" />);
    expect(screen.getByText('emptyList')).toBeTruthy();
    expect(screen.queryByTestId('empty-indicator-description-gap')).toBeNull();
    rerender(<EmptyIndicator title="No cards" description="Add one" expand />);
    expect(screen.getByText('Add one')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('empty-indicator').props.style).flex).toBe(1);
  });

  it('LoadingIndicator without a colour draws the accent spinner', () => {
    render(<LoadingIndicator />);
    // Finds the ring by the default line width of 5, so changing that default breaks this lookup
    // even when the colour is right.
    const ring = screen.UNSAFE_getByProps({ strokeWidth: 5 });
    expect(ring.props.stroke).toBe(color(KivColors.accent));
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('FadeShimmer tick %p shows the base fill: %p', (tick, base) => {
    expect(showsBaseAtTick(tick)).toBe(base);
  });
});

describe('ContactSupportWithErrorCode', () => {
  // The controller outlives the rendered view; a bar left showing would break the next test's
  // check that there is none.
  afterEach(() => act(() => snackBarController.hide()));

  it('copying the code shows "code" and "copied" only once the clipboard has it', async () => {
    // Holds the resolve function of the pending write once the copy button is pressed, so the test
    // decides when the clipboard has taken the text.
    let write: () => void = () => undefined;
    const clipboard = jest.fn((_text: string) => new Promise<void>((ok) => (write = ok)));
    render(<ContactSupportWithErrorCode errorCode="E-4097" clipboard={clipboard} />);
    await act(async () => fireEvent.press(screen.getByTestId('error-code-copy')));
    expect(clipboard).toHaveBeenCalledWith('E-4097');
    expect(snackBarController.current).toBeNull();
    await act(async () => write());
    expect(snackBarController.current?.text).toBe('"E-4097" copied');
  });

  it('a refused clipboard write shows no bar and reaches the uncaught-error handler', async () => {
    const uncaught: unknown[] = [];
    // Replaces the shared sink and keeps the one it returns, to be put back in the last step.
    const previous = setUncaughtErrorSink((e) => void uncaught.push(e));
    const refusal = new Error('denied');
    render(<ContactSupportWithErrorCode errorCode={null} clipboard={() => Promise.reject(refusal)} />);
    await act(async () => fireEvent.press(screen.getByTestId('error-code-copy')));
    expect(uncaught).toEqual([refusal]);
    expect(snackBarController.current).toBeNull();
    setUncaughtErrorSink(previous);
  });
});
