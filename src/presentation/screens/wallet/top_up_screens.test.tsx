/*
 * Renders the wallet top-up screen and the top-up-by-card screen over a mocked world of services,
 * then checks what the user sees and which calls reach the navigator and the gateway. A test
 * builds its world and adjusts the mocks before it opens the screen, because the opening work
 * already reads some of them. From there it presses and types like a user, and reaches into an
 * element's props where a press cannot show the point. The second group hands its service to the
 * screen directly, so it does not depend on the fetch that the first group covers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Currency, Field, Payment, PaymentInstrument, Service } from '@/gateway/object';
import { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';
import { LocalizedText } from '@/foundation/models/remote_config/localized_text';
import { translate } from '@/foundation/services/i18n';
import { renderScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';
import { card, cardsWorld, Status } from '@/presentation/screens/cards/__fixtures__/cards_world';
import { TextTilesScreen } from '@/presentation/screens/others/text_tiles_screen';
import { ConfirmationView } from '@/presentation/widgets/items/confirmation_view';
import type { SelectFieldOption } from '@/foundation/models/field_value';

import { TopUpWalletScreen } from './top_up_wallet_screen';
import { WtuServiceScreen } from './wtu_service_screen';

/**
 * Derived from the fixture's own return type, so the helpers below follow the fixture when it
 * changes.
 */
type World = Awaited<ReturnType<typeof cardsWorld>>;

/**
 * The screen starts its fetch and its notice from a zero-delay timer, so the helper settles before
 * it hands back; pressing earlier could find only the spinner.
 */
async function openTopUp(world: World) {
  const rendered = await renderScreen((() => <TopUpWalletScreen />) as never, { route: '/dashboard', state: world.providers });
  await settle(20);
  return rendered;
}

/**
 * Stands in for the fetched service. Its single currency pairs 944 with AZN: the prepared payments
 * below carry 944, and the confirmation rows are expected to print AZN.
 */
function topUpService(): Service {
  return Object.assign(new Service(), {
    serviceId: 801,
    name: 'By card',
    fields: [Object.assign(new Field(), { name: 'target', presetValue: 'wallet' })],
    currencies: [Object.assign(new Currency(), { numericCode: 944, code: 'AZN' })],
  });
}

async function openWtu(world: World) {
  const rendered = await renderScreen((() => <WtuServiceScreen service={topUpService()} />) as never, { route: '/dashboard', state: world.providers });
  await settle(20);
  return rendered;
}

/** Presses the innermost view of that id (a pressable row carries its id on its frame and its surface); the press bubbles up. */
const press = (testID: string) => act(async () => fireEvent.press(screen.getAllByTestId(testID).at(-1)!));

describe('the wallet top-up', () => {
  it('fetches both services on opening, shows the remote notice, and offers the ways once they are in', async () => {
    const world = await cardsWorld([]);
    // `Object.create` gives an object of the right class without running its constructor, so the
    // notice is the only field set on it. It has to be in place before the screen opens, since the
    // screen reads the configuration once, in its opening work.
    world.walletServices.config = Object.assign(Object.create(ConfigConfigurations.prototype) as ConfigConfigurations, { walletTopUpAlert: new LocalizedText('Komissiyasız', 'No fee', 'Без комиссии') });
    await openTopUp(world);
    // Compares the order as well as the names, so swapping the two requests fails here too.
    expect(world.walletServices.paymentServices.getPaymentService.mock.calls.map((c) => c[0])).toEqual(['rff', 'wtu']);
    expect(screen.getByText('Komissiyasız')).toBeTruthy();
    expect(screen.getByTestId('top-up-ways')).toBeTruthy();
    // The notice cannot be dismissed by its barrier, so its button is the way out that has to be
    // proved.
    await press('wallet-remote-alert-ok');
    expect(screen.queryByText('Komissiyasız')).toBeNull();
  });

  it('keeps the spinner while the first fetch fails, and shows no notice without one', async () => {
    const world = await cardsWorld([]);
    // Every call rejects, so the bloc never gets a first set of services and its stream stays at
    // null, which is the state the spinner stands for.
    world.walletServices.paymentServices.getPaymentService.mockImplementation(() => Promise.reject(new Error('offline')));
    await openTopUp(world);
    expect(screen.getByTestId('top-up-loading')).toBeTruthy();
    expect(screen.queryByTestId('wallet-remote-alert-ok')).toBeNull();
  });

  // With an empty card list the tap must stop at the offer: the fetched service is there, yet no
  // screen may be pushed.
  it('by card without any card offers to add one', async () => {
    const world = await cardsWorld([]);
    const { navigator } = await openTopUp(world);
    await press('top-up-cashless');
    await press('top-up-via-card');
    expect(screen.getByText(translate('TopUpWallet.noActiveCards'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(translate('CardsScreen.addCard'))));
    expect(world.shell.addCard).toHaveBeenCalledTimes(1);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // The card is deliberately not activated. The choice between offer and screen counts cards of
  // every status; the filter for activated ones belongs to the screen that opens, as the second
  // group shows.
  it('by card with a card of any status opens the top-up by card with the fetched service', async () => {
    const { navigator } = await openTopUp(await cardsWorld([card('C-1', { status: Status.notActivated })]));
    await press('top-up-cashless');
    await press('top-up-via-card');
    // The mocked navigator renders nothing, so the pushed element itself is inspected: its type
    // tells which screen, its props which of the two services was passed.
    const pushed = navigator.push.mock.calls[0][0] as ReactElement<{ service: Service }>;
    expect(pushed.type).toBe(WtuServiceScreen);
    expect(pushed.props.service.name).toBe('wtu');
  });

  // Both branches run in one test: first the world's own level, which leads to the offer, then a
  // level of 2 on the same open screen.
  it('through the second service below level 2 offers to raise the level; at level 2 it opens the service', async () => {
    const world = await cardsWorld([]);
    const { navigator } = await openTopUp(world);
    await press('top-up-cashless');
    await press('top-up-via-service');
    expect(screen.getByText(translate('walletTopUpViaRestricted', { action: `"${translate('TopUpWallet.viaKivimWallet')}"` }))).toBeTruthy();
    await press('top-up-upgrade-level');
    expect(navigator.pushScreen).toHaveBeenCalledWith('KycScreen', {}, { routeName: 'KycScreen' });

    // Replacing the getter after the screen has rendered works because the level is asked for at
    // the tap, not stored when the screen or the sheet was built.
    jest.spyOn(world.walletServices.bloc, 'kycLevel', 'get').mockReturnValue(2);
    await press('top-up-cashless');
    await press('top-up-via-service');
    // The service has neither category nor colour here, and both must arrive as `undefined` rather
    // than as 0 or null.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/paymentsService', { categoryId: undefined, serviceId: 800, title: 'rff', color: undefined });
  });

  it('by cash explains the terminals on a page of its own', async () => {
    const { navigator } = await openTopUp(await cardsWorld([]));
    await press('top-up-by-cash');
    await press('top-up-from-terminals');
    // The page takes its content as a map from heading to text, spread into pairs below so that
    // order and content are compared together.
    const page = navigator.push.mock.calls[0][0] as ReactElement<{ title: string; tiles: ReadonlyMap<string, string> }>;
    expect(page.type).toBe(TextTilesScreen);
    expect([page.props.title, [...page.props.tiles]]).toEqual([translate('TopUpWallet.topUpWithCash'), [[translate('TopUpWallet.fromTerminals'), translate('TopUpWallet.fromTerminalsInfo')]]]);
  });
});

describe('the top-up by card', () => {
  // A fresh list for each test. The first card is default but not activated, the third is default
  // and activated, so a filter that ran after picking the default would choose the wrong one.
  const cards = () => [card('C-0001', { status: Status.notActivated, isDefault: true }), card('C-0002', { label: 'Salary' }), card('C-0003', { label: 'Travel', isDefault: true })];

  it('offers activated cards only, with the default one chosen; hidden balances show as stars', async () => {
    const world = await cardsWorld(cards());
    // Set before opening, so the options are built with the balances already hidden.
    await world.persist.setVisibleCardBalance(false);
    await openWtu(world);
    // The options are read from the field's props, which gives their order without opening the
    // list: C-0001 is dropped, and C-0003 comes ahead of C-0002 although it is created later.
    const field = screen.UNSAFE_getByProps({ testID: 'top-up-card-field' }).props as { options: SelectFieldOption<string>[]; value: string };
    expect(field.options.map((o) => [o.value, o.subtitle])).toEqual([
      ['C-0003', '**** ₼'],
      ['C-0002', '**** ₼'],
    ]);
    expect(field.value).toBe('C-0003');
  });

  it('confirms the prepared top-up in its currency, executes it once and opens the success screen with the top-up texts', async () => {
    const world = await cardsWorld(cards());
    world.walletServices.gateway.preparePayment.mockResolvedValue(
      Object.assign(new Payment(), { paymentId: 'P-1', secure: false, amount: 10, fee: 0, currency: 944, instrument: PaymentInstrument.Card, rewardPoints: '5' }),
    );
    // A mock in place of the real refresh, so the test can see that the wallet is refreshed after
    // the payment.
    world.walletServices.bloc.refreshWallet = jest.fn(async () => undefined);
    const { navigator } = await openWtu(world);
    await act(async () => fireEvent.changeText(screen.getByTestId('top-up-amount-field-input'), '10'));
    await press('next-button');
    const rows = [...(screen.UNSAFE_getByType(ConfirmationView).props as { rows: ReadonlyMap<string, string> }).rows];
    // The first row is left out of the comparison. The others show the gateway's numbers with one
    // decimal: amount 10 as "10.0 AZN", fee 0 as "0.0 AZN".
    expect(rows.slice(1)).toEqual([
      [translate('common.amount'), '10.0 AZN'],
      [translate('common.commissionFee', { percent: '' }), '0.0 AZN'],
      [translate('Rewarding.rewardPoints'), '5'],
    ]);
    const confirm = screen.UNSAFE_getByType(ConfirmationView).props as { onNext: () => void };
    // Two calls in the same `act` imitate a double tap: the second comes before a new render could
    // have disabled the button, so the screen itself has to ignore it.
    await act(async () => {
      confirm.onNext();
      confirm.onNext();
    });
    await settle(20);
    // One call despite two taps. The second argument is the answer of the 3-D Secure check, null
    // because this payment was prepared with `secure: false`.
    expect(world.walletServices.gateway.executePayment.mock.calls).toEqual([['P-1', null]]);
    expect(navigator.pushScreen).toHaveBeenCalledWith(
      'PaymentsSuccessScreen',
      expect.objectContaining({ texts: { title: translate('topUpSuccessTitle'), description: translate('topUpSuccessDescription'), details: translate('topUpSuccessSubtitle') } }),
      { routeName: 'PaymentsSuccessScreen' },
    );
    expect(world.walletServices.bloc.refreshWallet).toHaveBeenCalled();
  });

  it('asks for the 3-D Secure check when the gateway says so and executes with its answer', async () => {
    const world = await cardsWorld(cards());
    world.walletServices.gateway.preparePayment.mockResolvedValue(Object.assign(new Payment(), { paymentId: 'P-2', secure: true, amount: 150, fee: 0, currency: 944 }));
    world.walletServices.bloc.refreshWallet = jest.fn(async () => undefined);
    const { navigator } = await openWtu(world);
    // Plays the challenge page: it answers at once through `onResult`, and that same string must
    // turn up as the second argument of `executePayment`.
    navigator.navigateForResult.mockImplementation(async (_route: string, args: { onResult: (paRes: string | null) => void }) => args.onResult('PARES-OK'));
    await act(async () => fireEvent.changeText(screen.getByTestId('top-up-amount-field-input'), '150'));
    await press('next-button');
    await act(async () => (screen.UNSAFE_getByType(ConfirmationView).props as { onNext: () => void }).onNext());
    await settle(20);
    expect(navigator.navigateForResult).toHaveBeenCalledWith('/challenge3ds', expect.objectContaining({ challenge: expect.objectContaining({ paReq: 'REQ' }) }));
    expect(world.walletServices.gateway.executePayment.mock.calls).toEqual([['P-2', 'PARES-OK']]);
  });

  // No amount is typed, so Next meets the field as the screen opened it. The message alone would
  // not be enough: the gateway must not be asked to prepare anything either.
  it('an emptied amount is marked on Next and nothing is prepared', async () => {
    const world = await cardsWorld(cards());
    await openWtu(world);
    await press('next-button');
    expect(screen.getByText(`${translate('common.amount')} ${translate('common.canNotBeEmpty')}`)).toBeTruthy();
    expect(world.walletServices.gateway.preparePayment).not.toHaveBeenCalled();
  });
});
