/*
 * Tests the two wallet screens against a shell fixture, rebuilt before each test together with an
 * in-memory analytics recorder. The theme part checks the bloc's write order on its own, then
 * picks tiles on the rendered screen and reads back what the user object holds. The details part
 * puts a wallet in the bloc, opens the screen and drives it with scroll events and presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';
import { WalletThemeBloc } from '@/foundation/state_logic/vanilla_blocs/wallet_theme_bloc';
import { Wallet } from '@/gateway/object';
import { renderScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';
import { shellFixture, type ShellFixture } from '@/presentation/screens/root/__fixtures__/shell_fixture';

import { WalletDetailsScreen } from './wallet_details_screen';
import { WalletThemeScreen } from './wallet_theme_screen';

let fx: ShellFixture;
let recorder: InMemoryAnalytics;
beforeEach(async () => {
  fx = await shellFixture();
  // One recorder is both installed as the adapter and kept for the assertions, so what the screens
  // log during a test can be read here, starting from a new recorder.
  recorder = analyticsAdapter.current = new InMemoryAnalytics();
});

// The card's logo, the preview's swing and the scroll to the code run for up to a second.
afterAll(() => new Promise((done) => setTimeout(done, 1100)));

const open = (Screen: ComponentType) => renderScreen(Screen as never, { route: '/dashboard', state: fx.providers });
const stored = () => [fx.shell.user.walletBackgroundColor, fx.shell.user.walletBackgroundImgUrl];

describe('the wallet theme', () => {
  it('the bloc stores none for the other background first, then the chosen one', async () => {
    const writes: string[] = [];
    const bloc = new WalletThemeBloc(() => ({
      storeWalletBackgroundColor: async (c) => void writes.push(`color ${c}`),
      storeWalletBackgroundImgUrl: async (u) => void writes.push(`picture ${u}`),
    }));
    bloc.setBackgroundImgUrl('http://pic/1.png');
    bloc.setBackgroundColor('#b770fe');
    // No await comes before this check: the bodies of the async stubs run to their end at the
    // call, so all four writes must have been started by the two setters themselves.
    expect(writes).toEqual(['color null', 'picture http://pic/1.png', 'picture null', 'color #b770fe']);
  });

  it('nothing stored marks the first colour; a picture chosen and used stores it with no colour, logged as a picture', async () => {
    fx.walletServices.images = ['http://pic/1.png'];
    const { navigator } = await open(WalletThemeScreen);
    expect(screen.getByTestId('theme-tile-1-frame').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('theme-tile-0-frame').props.accessibilityState).toEqual({ selected: false });
    await act(async () => fireEvent.press(screen.getByTestId('theme-tile-0')));
    await act(async () => fireEvent.press(screen.getByTestId('wallet-theme-use')));
    // The screen starts the writes without waiting for them, so they get time to land before the
    // fields are read.
    await settle(20);
    expect(stored()).toEqual([null, 'http://pic/1.png']);
    expect(recorder.events).toEqual([{ name: 'wallet_background_changed', parameters: { type: 'picture' } }]);
    expect(navigator.pop).toHaveBeenCalled();
  });

  it('a stored picture marks it and no colour; choosing a colour stores it with no picture; no picture list offers the colours alone', async () => {
    // The colour has to be stored as null here: with nothing stored the first colour would be
    // marked, as the test above shows.
    await fx.shell.user.storeWalletBackgroundColor(null);
    await fx.shell.user.storeWalletBackgroundImgUrl('http://pic/2.png');
    fx.walletServices.images = ['http://pic/1.png', 'http://pic/2.png'];
    await open(WalletThemeScreen);
    expect([0, 1, 2].map((i) => screen.getByTestId(`theme-tile-${i}-frame`).props.accessibilityState.selected)).toEqual([false, true, false]);
    // Two pictures take tiles 0 and 1, so tile 4 is the third colour, #b770fe.
    await act(async () => fireEvent.press(screen.getByTestId('theme-tile-4')));
    await act(async () => fireEvent.press(screen.getByTestId('wallet-theme-use')));
    await settle(20);
    expect(stored()).toEqual(['#b770fe', null]);
    expect(recorder.events[0]).toEqual({ name: 'wallet_background_changed', parameters: { type: 'color' } });
    screen.unmount();
    fx.walletServices.images = null;
    await open(WalletThemeScreen);
    // Without pictures the six colours are tiles 0 to 5, so there is no tile 6, and the same third
    // colour is now tile 2.
    expect(screen.queryByTestId('theme-tile-6')).toBeNull();
    expect(screen.getByTestId('theme-tile-4-frame').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByTestId('theme-tile-2-frame').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('the wallet details', () => {
  const wallet = (id: string | null, validThru: string | null) => {
    const w = new Wallet();
    w.text0 = id;
    w.reference = 'WLT-AZN-001';
    w.text5 = validThru;
    return w;
  };

  it('shows the id and date, an empty text for a missing one, and hides the QR button past 160 px', async () => {
    // The wallet has to be in the bloc before the list is looked up, since the screen shows a
    // loading indicator while it is null.
    fx.walletServices.bloc.updateWallet(wallet('wallet-WLT-AZN-001', null));
    const { navigator } = await open(WalletDetailsScreen);
    await settle(20);
    expect(screen.getByTestId('wallet-id')).toHaveTextContent('wallet-WLT-AZN-001');
    expect(screen.getByTestId('wallet-valid-thru')).toHaveTextContent('');
    const list = screen.getByTestId('wallet-details-list');
    const scrollTo = (y: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 500 } } });
    // The threshold is strict: 161 hides the button, 160 brings it back.
    act(() => scrollTo(161));
    expect(screen.queryByTestId('wallet-qr-button')).toBeNull();
    act(() => scrollTo(160));
    fireEvent.press(screen.getByTestId('wallet-qr-button'));
    fireEvent.press(screen.getByTestId('wallet-qr-button'));
    expect(recorder.events.map((e) => e.name)).toEqual(['kivim_qr_clicked', 'kivim_qr_clicked']);
    fireEvent.press(screen.getByTestId('wallet-op-statement'));
    // sourceId is the reference, not the id in text0; the two differ in this wallet.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/statement', expect.objectContaining({ sourceId: 'WLT-AZN-001', label: '    ' }));
  });
});
