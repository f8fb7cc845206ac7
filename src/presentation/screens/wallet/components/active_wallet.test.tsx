/*
 * Checks the wallet card at two levels: the choice of balance text as a plain function, and the
 * card itself inside the home screen. The screen tests share a fixture that is rebuilt for each
 * test and whose bloc is the one the card reads, so a wallet put there before rendering is what
 * the card shows. Presses are then judged by the bloc's navigation fields, the calls on the mocked
 * navigator and the alerts on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ReactElement } from 'react';

import { NavigatingFor, NavigationSource } from '@/foundation/models/enums/navigation';
import { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';
import { LocalizedText } from '@/foundation/models/remote_config/localized_text';
import { translate } from '@/foundation/services/i18n';
import type { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { Balance, Wallet } from '@/gateway/object';
import { renderScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';
import { HomeScreen } from '@/presentation/screens/home/home_screen';
import { shellFixture, type ShellFixture } from '@/presentation/screens/root/__fixtures__/shell_fixture';

import { TopUpWalletScreen } from '../top_up_wallet_screen';
import { walletBalanceText } from './active_wallet';

/**
 * With a balance of null the wallet exists but its balance field is left as the constructor made
 * it, the case in which the card falls back to the cached text.
 */
function wallet(balance: string | null, isDefault = false): Wallet {
  const w = new Wallet();
  w.reference = 'WLT-AZN-001';
  w.isDefault = isDefault;
  if (balance !== null) {
    w.balance = new Balance();
    w.balance.balance = balance;
  }
  return w;
}

describe('the balance shown on the card', () => {
  // The rows fix the precedence: the hidden flag beats everything, then the wallet's own balance,
  // then the cached one, and the asterisks when neither is there.
  it.each([
    ['the wallet loaded', wallet('125.40'), '99.00', true, '125.40'],
    ['before the wallet arrives: the cached one', null, '99.00', true, '99.00'],
    ['a wallet without a balance: the cached one', wallet(null), '99.00', true, '99.00'],
    ['nothing cached on a first start', null, null, true, '****'],
    ['hidden, whatever is loaded', wallet('125.40'), '99.00', false, '****'],
  ])('%s', (_what, w, cached, visible, shown) => {
    expect(walletBalanceText(w, cached, visible)).toBe(shown);
  });
});

describe('the card on home', () => {
  let fx: ShellFixture;
  let bloc: AppBloc;
  beforeEach(async () => {
    fx = await shellFixture();
    bloc = fx.walletServices.bloc;
  });

  it('shows the balance; the eye hides it and shows it again; a stored none hides it', async () => {
    bloc.updateWallet(wallet('125.40'));
    await renderScreen(HomeScreen, { route: '/dashboard', state: fx.providers });
    await settle(50);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('125.40');
    expect(screen.getByTestId('wallet-mark-grey')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('wallet-eye')));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('****');
    expect(screen.getByTestId('wallet-eye-off')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('wallet-eye')));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('125.40');
    // The null is written straight to the box, without the eye button, so this also proves that
    // the card follows the stored value. Null counts as hidden, not as unset.
    await act(() => fx.shell.user.box.put('walletBalanceVisible', null));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('****');
  });

  it('a wallet already the default shows the filled star, which does nothing', async () => {
    bloc.updateWallet(wallet('1.00', true));
    await renderScreen(HomeScreen, { route: '/dashboard', state: fx.providers });
    await settle(50);
    expect(screen.getByTestId('wallet-favourite-default')).toBeTruthy();
    // The two stars carry different test ids, so the missing one shows that the pressable variant
    // is not rendered beside the filled one.
    expect(screen.queryByTestId('wallet-favourite')).toBeNull();
  });

  it('payments mark the wallet as the source, navigate, then show the remote notice; a notice without text shows nothing; top-up opens its screen', async () => {
    // Building on the bare prototype skips the constructor, so only the two notices used here need
    // values.
    fx.walletServices.config = Object.assign(Object.create(ConfigConfigurations.prototype) as ConfigConfigurations, {
      paymentWithWalletAlert: new LocalizedText('Komissiyasız ödəniş', 'No fee', 'Без комиссии'),
      transferWithWalletAlert: new LocalizedText(null, null, null),
    });
    bloc.updateWallet(wallet('5.00'));
    const { navigator } = await renderScreen(HomeScreen, { route: '/dashboard', state: fx.providers });
    await settle(50);
    await act(async () => fireEvent.press(screen.getByTestId('wallet-payments')));
    // The bloc must name both where the user came from and what for, because payments and
    // transfers share the same source.
    expect([bloc.navigationSource, bloc.navigatingFor]).toEqual([NavigationSource.wallet, NavigatingFor.payment]);
    expect(navigator.navigateTo).toHaveBeenCalledWith('/paymentsCategories', { templateMode: false, secondFlag: false, showHeader: true });
    expect(screen.getByText('Komissiyasız ödəniş')).toBeTruthy();
    // The first notice has to be closed here; otherwise its OK button would still be found when
    // the transfer is checked for showing none.
    await act(async () => fireEvent.press(screen.getByTestId('wallet-remote-alert-ok')));

    await act(async () => fireEvent.press(screen.getByTestId('wallet-transfers')));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/transfersCategories', { templateMode: false });
    expect(bloc.navigatingFor).toBe(NavigatingFor.transfer);
    expect(screen.queryByTestId('wallet-remote-alert-ok')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('wallet-top-up')));
    // Top-up pushes an element instead of a route name, so the test compares the component type of
    // the last pushed element.
    expect((navigator.push.mock.calls.at(-1)?.[0] as ReactElement).type).toBe(TopUpWalletScreen);
  });

  // No wallet or level is set up here, so the mark leads to the offer and not to the message for a
  // finished level.
  it('below level 2 the identity mark offers to raise the level, which opens the identity screen', async () => {
    const { navigator } = await renderScreen(HomeScreen, { route: '/dashboard', state: fx.providers });
    await settle(50);
    await act(async () => fireEvent.press(screen.getByTestId('wallet-title')));
    expect(screen.getByText(translate('Wallet.kyc1LevelInfo'))).toBeTruthy();
    // The last match is pressed because the id may be found on more than one node.
    await act(async () => fireEvent.press(screen.getAllByTestId('wallet-increase-limit').at(-1)!));
    // The offer must be gone once the identity screen is pushed.
    expect(screen.queryByText(translate('Wallet.kyc1LevelInfo'))).toBeNull();
    expect(navigator.pushScreen).toHaveBeenCalledWith('KycScreen', {}, { routeName: 'KycScreen' });
  });
});
