/*
 * Tests the screen bars and layouts built around them: which right button wins, when the back
 * arrow shows, bar heights and lifts, the template filter sheet and the closing step of a payment.
 * The pure helpers are checked by value, the components by rendering them and pressing their test
 * ids. Navigator mocks, filter callback and flow stub all write into the one `calls` list, so a
 * test can prove the order of steps as well as their happening. `present` is mocked to keep the
 * view it gets, which the sheet test then renders itself.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { installNavigator } from '@/foundation/navigation/navigator';
import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { CustomAppBar, customAppBarElevation, customAppBarHeight } from './custom_app_bar';
import { KivLayout, rightButtonKind } from './kiv_layout';
import { KivPaymentsFinish } from './kiv_payments_finish';
import { openTemplateFilterSheet, templateFilterOptions, templateTitleKey } from './kiv_template_layout';

/**
 * Steps in the order they happened, shared by all the recorders below; `beforeEach` empties it in
 * place because the mocks hold this same array.
 */
const calls: string[] = [];
const navigator = recordingNavigator();
navigator.goBack.mockImplementation(() => calls.push('goBack'));
navigator.navigateToDashboard.mockImplementation(() => calls.push('dashboard'));
// The layout gets no navigator from the tests, so its own back press must reach this installed
// one.
beforeAll(() => installNavigator(navigator));
afterAll(() => installNavigator(null));
let presented: ReactNode = null;
// Nothing is drawn by this mock. Its promise settles at once with undefined, so code waiting for
// the sheet goes on before an option has been pressed.
jest.mock('@/presentation/widgets/overlay/overlay_controller', () => ({
  present: (view: ReactNode) => {
    presented = view;
    return Promise.resolve(undefined);
  },
}));

beforeEach(() => {
  calls.length = 0;
  presented = null;
});

/** A screen of a navigator that can (or cannot) pop it. */
function inScreen(canGoBack: boolean, view: ReactElement) {
  // Holds just the calls the navigation hooks need. `addListener` must return a function, since
  // `useScreenNavigationValue` calls it when unsubscribing; no event is ever sent, so `canGoBack`
  // keeps the answer given here.
  const navigation = { canGoBack: () => canGoBack, isFocused: () => true, addListener: () => () => undefined };
  return <NavigationContext.Provider value={navigation as never}>{view}</NavigationContext.Provider>;
}

/**
 * Takes the first node at or below the test id that has a string `path`. Null means the element is
 * there without a picture; a missing test id throws instead.
 */
const svgPath = (id: string) => (screen.getByTestId(id).findAll((n) => typeof n.props.path === 'string')[0]?.props.path as string) ?? null;

describe('KivLayout', () => {
  // Each of the first five rows sets two rival kinds, so together they fix the order: custom,
  // close, info, filter, skip, next. The last row, with no flag, gives 'empty'.
  it.each([
    [{ customRightButton: <Text>x</Text>, isClose: true }, 'custom'],
    [{ isClose: true, isInfo: true }, 'close'],
    [{ isInfo: true, isFilter: true }, 'info'],
    [{ isFilter: true, isNext: true }, 'filter'],
    [{ isNext: true, isSkip: true }, 'skip'],
    [{ isNext: true }, 'next'],
    [{}, 'empty'],
  ])('right button of %p is %p', (props, kind) => {
    expect(rightButtonKind(props)).toBe(kind);
  });

  it('on a white bar draws the black arrow, close icon and title; on accent the white ones', () => {
    const { rerender } = render(inScreen(true, <KivLayout title="T" />));
    expect(svgPath('kiv-layout-back')).toBe('/icons/prev_black.svg');
    expect(screen.getByTestId('kiv-layout-title').props.style).toMatchObject({ color: 'rgba(0,0,0,1)' });
    // The same tree is rendered again with another colour, so the icon and title must follow the
    // prop and not keep what the first render chose.
    rerender(inScreen(true, <KivLayout title="T" backgroundColor={KivColors.accent} />));
    expect(svgPath('kiv-layout-back')).toBe('/icons/prev_white.svg');
    expect(screen.getByTestId('kiv-layout-title').props.style).toMatchObject({ color: 'rgba(255,255,255,1)' });
    rerender(inScreen(true, <KivLayout title="T" isClose />));
    expect(svgPath('kiv-layout-close')).toBe('/icons/close_black.svg');
  });

  // The arrow needs both a navigator that can pop and neither the close nor the hide-back flag;
  // each row after the plain pushed page adds one flag that removes it.
  it.each([
    ['the first route', false, {}, false],
    ['a pushed page', true, {}, true],
    ['a pushed page with the close flag', true, { isClose: true }, false],
    ['a pushed page with hide-back', true, { hideBack: true }, false],
  ])('shows the back arrow on %s: %p', (_, canGoBack, props, shown) => {
    render(inScreen(canGoBack, <KivLayout title="T" {...props} />));
    expect(screen.queryByTestId('kiv-layout-back') !== null).toBe(shown);
  });

  it('goes back through the navigator without a callback; a 60-px box stands at the right', () => {
    render(inScreen(true, <KivLayout title="T" />));
    fireEvent.press(screen.getByTestId('kiv-layout-back'));
    expect(calls).toEqual(['goBack']);
    expect(screen.getByTestId('kiv-layout-right-empty').props.style).toEqual({ width: 60 });
  });

  it('shows only the spinner in place of the body while loading; the bar stays', () => {
    const onInfo = jest.fn();
    // Rendered with no navigation context, where `useCanGoBack` answers false; the info button
    // must work there, and while loading, all the same.
    render(
      <KivLayout title="T" isLoading isInfo onInfo={onInfo}>
        <Text>body</Text>
      </KivLayout>,
    );
    expect(screen.queryByText('body')).toBeNull();
    expect(screen.getByTestId('kiv-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kiv-layout-info'));
    expect(onInfo).toHaveBeenCalledTimes(1);
  });
});

describe('CustomAppBar', () => {
  it('is 56 high, plus its bottom view; lifts only a white bar', () => {
    expect(customAppBarHeight()).toBe(56);
    // The bottom view's `preferredHeight` is added even though its view is null: 56 + 48 = 104.
    expect(customAppBarHeight({ view: null, preferredHeight: 48 })).toBe(104);
    // The same elevation of 0.5 is asked for twice: the accent bar drops it to 0, the white one
    // keeps it.
    expect(customAppBarElevation(KivColors.accent, 0.5)).toBe(0);
    expect(customAppBarElevation(KivColors.white, 0.5)).toBe(0.5);
  });

  it('ends its actions with an 8-px gap even without actions, and shows no title when given none', () => {
    render(<CustomAppBar />);
    // With no actions the gap is the only child, hence a length of 1.
    expect(screen.getByTestId('custom-app-bar-actions').children).toHaveLength(1);
    expect(screen.getByTestId('custom-app-bar-end-gap').props.style).toEqual({ width: 8 });
    expect(screen.queryByTestId('custom-app-bar-title')).toBeNull();
  });
});

describe('KivTemplateLayout', () => {
  // 3 is not a filter of its own: it falls back to the title of 0, while 4 is the scheduled one.
  // The values therefore have a hole and can't be used as list positions.
  it.each([
    [0, 'all_templates'],
    [1, 'payment_templates'],
    [2, 'transfer_templates'],
    [3, 'all_templates'],
    [4, 'scheduled_templates'],
  ])('filter %p is titled %p', (filter, key) => {
    expect(templateTitleKey(filter)).toBe(key);
  });

  it('marks the current filter in its sheet, and none for a value that is no filter', () => {
    expect(templateFilterOptions(2).map((o) => [o.value, o.isSelected])).toEqual([
      [0, false],
      [1, false],
      [2, true],
      [4, false],
    ]);
    // An unknown value selects nothing here, although `templateTitleKey` gives it the title of
    // filter 0.
    expect(templateFilterOptions(3).some((o) => o.isSelected)).toBe(false);
  });

  it('closes the sheet before the chosen filter reaches the callback', async () => {
    await openTemplateFilterSheet(navigator, 0, (v) => calls.push(`chosen ${v}`));
    render(<>{presented}</>);
    // The number in the test id is the position in the list, not the filter value: position 3
    // holds value 4, which is what the callback gets.
    fireEvent.press(screen.getByTestId('template-filter-list-option-3'));
    expect(calls).toEqual(['goBack', 'chosen 4']);
  });
});

describe('KivPaymentsFinish', () => {
  it('empties the payment flow before it shows the dashboard', () => {
    // The flow's other two steps do nothing; only `clearAll` is recorded, so the list shows just
    // the two calls whose order matters.
    class Flow extends PaymentFlow {
      override reviveFromHistory(): void {}
      override nextStage(): Promise<void> {
        return Promise.resolve();
      }
      override clearAll(): void {
        calls.push('clearAll');
      }
    }
    render(
      <MultiProvider providers={[provide.value(PaymentFlow, new Flow())]}>
        <KivPaymentsFinish backgroundColor={KivColors.successGreen} topRow={<Text>done</Text>} />
      </MultiProvider>,
    );
    fireEvent.press(screen.getByTestId('kiv-payments-finish-header-close'));
    // Were the dashboard to come first, it would be opened while the payment flow still held its
    // data.
    expect(calls).toEqual(['clearAll', 'dashboard']);
  });
});
