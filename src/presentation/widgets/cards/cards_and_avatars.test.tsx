/*
 * Checks the card balance, the avatars, the inactive card overlay, the badge and the card icon by
 * rendering them and looking elements up by test id. Views that need a user, an API or navigation
 * go through `setUp`, which wraps them in the providers they read from and hands back the notifier
 * and a recording navigator. Tests then drive the view through presses or `setUser` and assert on
 * what is drawn or on the recorded navigation calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Brand } from '@/gateway/object';
import { card } from '@/foundation/models/__fixtures__/gateway_objects';
import { CardModel, CardStatus } from '@/foundation/models/card_model';
import { UserModel } from '@/foundation/models/user_model';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { NavigatorContext, type KivNavigator } from '@/foundation/navigation/navigator';
import { KivApi } from '@/foundation/services/kiv_api';
import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { initialsFontSize, initialsOf, KivMyAvatar, UserAvatar, UserAvatarForAppBar } from '@/presentation/widgets/avatars/user_avatars';
import { CardIcon } from '@/presentation/widgets/simple/card_icon';
import { KivBadge } from '@/presentation/widgets/simple/kiv_badge';
import { symbolFontFamily } from '@/presentation/widgets/styled/fonts';

import { KivCardBalance } from './kiv_card_balance';
import { KivInactiveCard } from './kiv_inactive_card';

/**
 * Goes through `fromObjCard` so the balance starts as text, as in the gateway object, and the
 * conversion to the model is covered too.
 */
const cardWith = (balance: string | null, currency: string) => CardModel.fromObjCard(card({ balance, currency }));
const person = (name: string | null, surname: string | null) => new UserModel('u-1', '+994501234567', name, surname, null, null, null, null, null);

/**
 * The defaults apply only to options left out: passing `user: null` really gives no user. Without
 * an `api` the provider holds null, which sends `KivInactiveCard` down its `logError` branch on a
 * failure.
 */
function setUp(view: ReactNode, { user = person('Aysel', 'Məmmədova') as UserModel | null, api = null as Partial<KivApi> | null } = {}) {
  const appNotifier = new AppNotifier(() => null as never);
  // Set before rendering so the first draw already has the user; later changes go through
  // `setUser`, which must reach a mounted view.
  appNotifier.user = user;
  const navigator = recordingNavigator();
  render(
    <NavigatorContext.Provider value={navigator as KivNavigator}>
      <MultiProvider providers={[provide.value(AppNotifier, appNotifier), provide.value(KivApi, api as KivApi | null)]}>{view}</MultiProvider>
    </NavigatorContext.Provider>,
  );
  return { appNotifier, navigator };
}

describe('card balance', () => {
  // A function, because the element exists only after each case has rendered.
  const texts = () => screen.getByTestId('kiv-card-balance-text');
  it.each([
    ['1234.5', 'AZN', false, '1.234,50', true],
    ['1234.5', 'USD', false, '1.234,50 USD', false],
    ['1234.5', 'AZN', true, '****', true],
    ['1234.5', 'USD', true, '**** USD', false],
  ])('%s %s (hidden %s) shows %p, the manat sign %s', (balance, code, hidden, text, sign) => {
    // Hiding masks the amount but not the currency: 1234.5 USD becomes "**** USD", while for AZN
    // the sign sits outside this text, leaving just "****".
    setUp(<KivCardBalance card={cardWith(balance, code)} hidden={hidden} />);
    expect(texts()).toHaveTextContent(text);
    // `queryByTestId` gives null instead of throwing, so one line covers both the rows with a sign
    // and those without.
    expect(screen.queryByTestId('manat-symbol') !== null).toBe(sign);
  });

  it('draws the manat sign as a blank and U+20BC in the symbol family', () => {
    setUp(<KivCardBalance card={cardWith('5', 'AZN')} hidden={false} />);
    expect(screen.getByTestId('manat-symbol')).toHaveTextContent('\u20BC');
    // The text match above would also pass without the leading blank, so the raw children are
    // compared as well.
    expect(screen.getByTestId('manat-symbol').props.children).toBe(' \u20BC');
    expect(screen.getByTestId('manat-symbol')).toHaveStyle({ fontFamily: symbolFontFamily, fontSize: 24 });
  });

  it('draws nothing, not even the currency, for a card without a balance', () => {
    // USD makes the case strict: its code is drawn as text, so a view that merely left out the
    // amount would still show it.
    setUp(<KivCardBalance card={cardWith(null, 'USD')} hidden={false} />);
    expect(screen.queryByTestId('kiv-card-balance')).toBeNull();
  });
});

describe('avatars', () => {
  it.each([
    [14, 14],
    [32, 14],
    [33, 20],
    [48, 20],
    [49, 24],
  ])('a size of %i gives initials of font size %i', (size, font) => {
    // The rows sit on both sides of each boundary: 32 is the last size with 14 and 33 the first
    // with 20; 48 is the last with 20 and 49 the first with 24.
    expect(initialsFontSize(size)).toBe(font);
  });

  it.each([
    ['Aysel', 'Məmmədova', 'AM'],
    ['Aysel', '', 'A'],
    [null, 'Məmmədova', 'M'],
    ['', null, ''],
  ])('%p %p shows %p', (name, surname, initials) => {
    // A null and an empty part both add nothing, so a lone surname gives one letter and no name at
    // all gives an empty string.
    expect(initialsOf({ name, surname })).toBe(initials);
  });

  it('follows the user of the app notifier, and shows nothing without one', () => {
    const { appNotifier } = setUp(<KivMyAvatar size={48} radius={12} />);
    expect(screen.getByTestId('kiv-my-avatar-initials')).toHaveTextContent('AM');
    // `act` lets the re-render caused by the notifier finish before the next assertion reads the
    // tree.
    act(() => appNotifier.setUser(person('Rəşad', 'Əliyev')));
    expect(screen.getByTestId('kiv-my-avatar-initials')).toHaveTextContent('RƏ');
    act(() => appNotifier.setUser(null));
    expect(screen.queryByTestId('kiv-my-avatar-initials')).toBeNull();
  });

  it('rings the initials in white but not a picture; the app bar avatar opens the profile', () => {
    const withPicture = person('Aysel', 'Məmmədova');
    // `person` passes null for everything after the surname, so the picture bytes are put on the
    // model before it is rendered.
    withPicture.avatar = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    setUp(<UserAvatar size={32} />, { user: withPicture });
    expect(screen.getByTestId('user-avatar-picture')).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-ring')).toBeNull();
    // Drops the picture's tree before the second render, so the ring found below can only belong
    // to the app bar avatar.
    screen.unmount();
    const { navigator } = setUp(<UserAvatarForAppBar />);
    expect(screen.getByTestId('user-avatar-ring')).toHaveStyle({ width: 34, height: 34, borderRadius: 11 });
    fireEvent.press(screen.getByTestId('app-bar-avatar'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/profile');
  });
});

describe('inactive card', () => {
  it.each([
    [CardStatus.notActivated, 'KivCardsCarousel.activateCardText', true],
    [CardStatus.expired, 'KivCardsCarousel.expiredCardText', false],
    [CardStatus.activated, '', false],
  ])('%s shows the attention badge, %p and a button: %s', (status, message, button) => {
    setUp(<KivInactiveCard status={status} cardId="card-1" />);
    expect(screen.getByTestId('kiv-circle-icon')).toBeTruthy();
    // An activated card still has the message element, with empty text, so the lookup by id works
    // for every row.
    expect(screen.getByTestId('kiv-inactive-card-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('kiv-inactive-card-activate') !== null).toBe(button);
  });

  it('opens the activation without waiting for it; a failure reaches the central handler and the button is not left busy', async () => {
    // Supplying `errorHandler` makes the view report to the API rather than to `logError`.
    const errorHandler = jest.fn(async () => undefined);
    const { navigator } = setUp(<KivInactiveCard status={CardStatus.notActivated} cardId="card-9" />, { api: { errorHandler } });
    const refused = new Error('no route');
    // The rejected promise is created only when `navigateTo` is called, so the view's `catch` is
    // attached to it straight away.
    navigator.navigateTo.mockImplementationOnce(() => Promise.reject(refused));
    fireEvent.press(screen.getByTestId('kiv-inactive-card-activate'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/activateCard', { cardId: 'card-9' });
    // The rejection is handled in a later microtask, so this lets it run; the navigation call
    // above is synchronous and needs no wait.
    await act(async () => undefined);
    expect(errorHandler).toHaveBeenCalledWith(refused);
    // Also passes when the button has no `accessibilityState` at all; it fails only if that state
    // says busy.
    expect(screen.getByTestId('kiv-inactive-card-activate')).not.toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
  });
});

// Plain capitals turn "i" into "I"; the Azerbaijani rules would give the dotted "İ", as in "YENİ
// İÇKİ".
it('writes a badge in capitals without the language rules, and draws no mark for other card brands', () => {
  render(<KivBadge text="yeni içki" />);
  expect(screen.getByTestId('kiv-badge')).toHaveTextContent('YENI IÇKI');
  render(<CardIcon brand={Brand.Maestro} />);
  expect(screen.queryByTestId('card-icon')).toBeNull();
});
