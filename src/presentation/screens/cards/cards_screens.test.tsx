/*
 * Checks the cards screens from the outside: a world built by `cardsWorld` supplies the providers,
 * a route from `cardsRoutes` is rendered over it, and presses by testID are judged by what reaches
 * the gateway, the navigator and the notifiers. `openCards` and `openDetails` prepare the two main
 * screens and hand back the world merged with the render result. Many effects come later than the
 * press, so `settle` stands between a press and the expectations about them. The current-card rule
 * and `activateCard` are tested as plain functions, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InvocationFault, PaymentInstrument } from '@/gateway/object';
import { renderScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';

import { card, cardsWorld, Status } from './__fixtures__/cards_world';
import { activateCard } from './card_activation';
import { cardsRoutes } from './cards_routes';
import { currentCard } from './current_card';

/**
 * The dashboard index is set before rendering, so the screen meets it on its first render. Where
 * both spreads share a key, the render result wins, since it is spread last.
 */
async function openCards(cards = [card('c-1111', { isDefault: true }), card('c-2222')], index = 0) {
  const world = await cardsWorld(cards);
  world.app.changeDashboardCardIndex(index);
  const rendered = await renderScreen(cardsRoutes['/cards'], { route: '/cards', state: world.providers });
  await settle(30);
  return { ...world, ...rendered };
}

describe('the current card', () => {
  it.each([
    [[], 0, null],
    [['a', 'b'], 1, 'b'],
    [['a', 'b'], 5, 'a'],
    [['a', 'b'], -1, 'a'],
  ] as const)('of %j at index %d is %s', (ids, index, expected) => {
    // Bare objects with an id are enough, because `currentCard` looks at the list's length and
    // position and not into the cards. Index 5 in a list of two lies outside 0..1 and gives 'a';
    // -1 does the same, and an empty list gives null.
    const cards = ids.map((id) => ({ id }) as never);
    expect((currentCard(cards, index) as { id: string } | null)?.id ?? null).toBe(expected);
  });
});

describe('the cards screen', () => {
  it('without cards shows only the app bar', async () => {
    await openCards([]);
    expect(screen.getByTestId('custom-app-bar')).toBeTruthy();
    expect(screen.getByTestId('cards-empty')).toBeTruthy();
    expect(screen.queryByTestId('kiv-cards-carousel')).toBeNull();
  });

  it('shows the eye only for an activated card with a balance (0 counts) and the star only when activated', async () => {
    // One card per case: a zero balance, no balance, not activated, expired. The eye hangs on
    // `balance !== null` as well as the status, so the string '0' keeps it and null drops it,
    // while the star hangs on the status alone.
    await openCards([card('c-1111', { balance: '0' }), card('c-2222', { balance: null }), card('c-3333', { status: Status.notActivated }), card('c-4444', { status: Status.expired })]);
    // The buttons repeat their testID from card to card, so the search is confined to the subtree
    // of one carousel card.
    const within = (i: number, id: string) => screen.getByTestId(`carousel-card-${i}`).findAll((n) => n.props.testID === id).length > 0;
    expect([0, 1, 2, 3].map((i) => within(i, 'kiv-eye-btn'))).toEqual([true, false, false, false]);
    expect([0, 1, 2, 3].map((i) => within(i, 'kiv-favourite-btn'))).toEqual([true, true, false, false]);
    expect(screen.getByTestId('carousel-card-2-status')).toHaveTextContent('cardStatus.notActivated');
    expect(screen.getByTestId('carousel-card-3-status')).toHaveTextContent('cardStatus.expired');
  });

  it('hides every balance with one eye and keeps the choice in the preferences', async () => {
    const { persist } = await openCards();
    // The first card's eye writes one preference shared by the whole carousel, which is why the
    // second card is masked as well.
    fireEvent.press(screen.getAllByTestId('kiv-eye-btn')[0]);
    await settle(30);
    expect(persist.getVisibleCardBalance()).toBe(false);
    expect(screen.getByTestId('carousel-card-0-balance-text')).toHaveTextContent('****');
    expect(screen.getByTestId('carousel-card-1-balance-text')).toHaveTextContent('****');
  });

  it('the star sends the default card only for another card, then reloads the list', async () => {
    const { gateway } = await openCards();
    const stars = screen.getAllByTestId('kiv-favourite-btn');
    fireEvent.press(stars[0]);
    await settle(30);
    expect(gateway.setDefaultCard).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('kiv-favourite-btn')[1]);
    await settle(30);
    expect(gateway.setDefaultCard).toHaveBeenCalledWith('c-2222');
    // The set-up's own load is in this count: one for opening, one after the star.
    expect(gateway.getCardList).toHaveBeenCalledTimes(2);
  });

  it('a stored index beyond the list falls back to the first card; an inactive one shows the activation panel', async () => {
    // With one card, index 4 resolves to 0, so the panel and the single active dot belong to that
    // card. `statement: false` takes the statement operation off the screen.
    const { navigator } = await openCards([card('c-1111', { status: Status.notActivated, statement: false })], 4);
    expect(screen.getByTestId('kiv-inactive-card')).toBeTruthy();
    expect(screen.getAllByTestId('cards-dot-active')).toHaveLength(1);
    expect(screen.queryByTestId('cards-operation-statement')).toBeNull();
    // Without an active card payments and transfers do nothing; the history still opens.
    fireEvent.press(screen.getByTestId('cards-quick-payments-disabled'));
    fireEvent.press(screen.getByTestId('cards-quick-statement'));
    // One call in total shows that the disabled payments button navigated nowhere; looking at the
    // last call alone would miss it.
    expect(navigator.navigateTo).toHaveBeenCalledTimes(1);
    expect(navigator.navigateTo).toHaveBeenCalledWith('/paymentsHistory');
  });

  it('opens the card’s details and statement, and the add-card road', async () => {
    const { navigator, shell, models } = await openCards();
    fireEvent.press(screen.getByTestId('cards-operation-information'));
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/cardDetails', { card: models()[0] });
    fireEvent.press(screen.getByTestId('cards-operation-statement'));
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/statement', { sourceId: 'c-1111', label: '416973******1111', instrument: PaymentInstrument.Card });
    fireEvent.press(screen.getByTestId('cards-operation-add'));
    expect(shell.addCard).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('cards-quick-payments'));
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/paymentsCategories', expect.objectContaining({ showHeader: true }));
  });

  it('deletes the current card after the confirmation and reloads', async () => {
    const { gateway } = await openCards();
    fireEvent.press(screen.getByTestId('cards-operation-delete'));
    // The delete button merely asks; the dialog has to be up before its confirming text can be
    // pressed.
    await settle(30);
    fireEvent.press(screen.getByText('common.delete'));
    await settle(60);
    expect(gateway.deleteCard).toHaveBeenCalledWith('c-1111');
    expect(gateway.getCardList).toHaveBeenCalledTimes(2);
  });
});

describe('the card details', () => {
  // The route gets the card taken from the notifier's own list, and the tests follow what the
  // screen changes through `app.cardList[0]`.
  async function openDetails(status: number = Status.activated) {
    const world = await cardsWorld([card('c-1111', { status })]);
    const rendered = await renderScreen(cardsRoutes['/cardDetails'], { route: '/cardDetails', params: { card: world.app.cardList[0] }, state: world.providers });
    await settle(30);
    return { ...world, ...rendered };
  }

  it('shows an activated card’s balance even when balances are hidden, an inactive card’s status', async () => {
    const { persist } = await openDetails();
    await act(() => persist.setVisibleCardBalance(false));
    expect(screen.getByTestId('card-details-balance-text')).toHaveTextContent('120,50');
    screen.unmount();
    await openDetails(Status.expired);
    expect(screen.getByTestId('card-details-status')).toHaveTextContent('cardStatus.expired');
  });

  it('a picked colour shows at once and stays when the gateway refuses it until the next reload; a pick while busy is ignored', async () => {
    const { gateway, app } = await openDetails();
    let refuse: (e: unknown) => void = () => undefined;
    // The promise stays open until `refuse` is called, which holds the screen busy. The second
    // swatch is pressed in that time, and the single gateway call shows it was dropped.
    gateway.changeCardColor.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    const swatches = screen.getAllByTestId(/^kiv-color-picker-dot-\d+$/);
    fireEvent.press(swatches[2]);
    fireEvent.press(swatches[3]);
    expect(gateway.changeCardColor).toHaveBeenCalledTimes(1);
    // Read before the refusal, so it is the colour set without waiting for the gateway. Comparing
    // it with the starting colour further down keeps the test from passing when no colour was
    // applied at all.
    const picked = app.cardList[0].color;
    await act(async () => refuse(new InvocationFault(4096, 'No')));
    await settle(30);
    expect(gateway.errorHandler).toHaveBeenCalled();
    expect(app.cardList[0].color).toBe(picked);
    expect(picked).not.toBe(0xff00d2ff);
    // The next card-list reload brings back the colour the gateway kept.
    await act(() => app.fetchCardList());
    expect(app.cardList[0].color).toBe(0xff00d2ff);
  });

  it('renames only a changed name; an empty name keeps the sheet open', async () => {
    const { gateway, app } = await openDetails();
    fireEvent.press(screen.getByTestId('card-details-edit'));
    await settle(30);
    // Saving the untouched name closes the sheet without a gateway call, so the sheet has to be
    // opened again for the empty name.
    fireEvent.press(screen.getByTestId('card-edit-label-save'));
    await settle(30);
    expect(gateway.renameCard).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card-edit-label')).toBeNull();
    fireEvent.press(screen.getByTestId('card-details-edit'));
    await settle(30);
    fireEvent.changeText(screen.getByTestId('card-edit-label-field-input'), '');
    fireEvent.press(screen.getByTestId('card-edit-label-save'));
    await settle(30);
    expect(screen.getByTestId('card-edit-label')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('card-edit-label-field-input'), 'Travel');
    fireEvent.press(screen.getByTestId('card-edit-label-save'));
    await settle(30);
    expect(gateway.renameCard).toHaveBeenCalledWith('c-1111', 'Travel');
    expect(app.cardList[0].label).toBe('Travel');
    expect(screen.queryByTestId('card-edit-label')).toBeNull();
  });
  it('a refused name stays, the sheet closes and the gateway’s alert stays up', async () => {
    const { gateway, app } = await openDetails();
    gateway.renameCard.mockRejectedValueOnce(new InvocationFault(4096, 'Name refused'));
    // The fake handler raises a real alert from the fault, so the test can see whether the closing
    // sheet takes the alert down with it.
    gateway.errorHandler.mockImplementationOnce(async (e: unknown) => void showAlert({ message: (e as InvocationFault).message, includeCloseButton: true }));
    fireEvent.press(screen.getByTestId('card-details-edit'));
    await settle(30);
    fireEvent.changeText(screen.getByTestId('card-edit-label-field-input'), 'Travel');
    fireEvent.press(screen.getByTestId('card-edit-label-save'));
    // A longer wait than in the other tests, so that the sheet's closing is over before the alert
    // is looked for.
    await settle(400);
    expect(screen.queryByTestId('card-edit-label')).toBeNull();
    expect(screen.getByText('Name refused')).toBeTruthy();
    expect(app.cardList[0].label).toBe('Travel');
  });
});

describe('activating a card', () => {
  // The fakes write into one shared `order` list, so the test can compare the sequence of the
  // steps and not just that they ran.
  const ports = () => {
    const order: string[] = [];
    return {
      order,
      verifyAuthorizationCode: jest.fn(async () => void order.push('verify')),
      fetchCardList: jest.fn(async () => void order.push('reload')),
      navigateToDashboard: jest.fn(() => void order.push('home')),
      alert: jest.fn((m: string) => void order.push(`alert:${m}`)),
    };
  };

  it.each([
    ['accepted', null, ['verify', 'reload', 'home']],
    ['refused', new InvocationFault(4100, 'The code is not right'), ['reload', 'home', 'alert:The code is not right']],
    ['failed', new Error('offline'), ['reload', 'home', 'alert:offline']],
  ] as const)('a code %s reloads, goes home, then alerts when it failed', async (_, failure, expected) => {
    const p = ports();
    // A one-time rejection replaces the fake's body for that call, so 'verify' is not recorded and
    // the failing rows begin with 'reload'. The alert is expected last, after the move home.
    if (failure) p.verifyAuthorizationCode.mockRejectedValueOnce(failure);
    await activateCard(p, 'c-1', '1234');
    expect(p.verifyAuthorizationCode).toHaveBeenCalledWith('c-1', '1234');
    expect(p.order).toEqual(expected);
  });

  it('the screen sends only a four-character code; the fourth character hides the help', async () => {
    const world = await cardsWorld([card('c-1111', { status: Status.notActivated })]);
    const { navigator } = await renderScreen(cardsRoutes['/activateCard'], { route: '/activateCard', params: { cardId: 'c-1111' }, state: world.providers });
    await settle(30);
    const input = screen.getByTestId('activate-card-code-input');
    fireEvent.changeText(input, '123');
    fireEvent.press(screen.getByTestId('activate-card-next'));
    await settle(30);
    expect(world.gateway.verifyAuthorizationCode).not.toHaveBeenCalled();
    expect(screen.getByTestId('activate-card-help')).toBeTruthy();
    // Five characters are cut to the first four: '12345' reaches the gateway as '1234'. The help
    // is already gone before the press, so it depends on what was typed and not on sending.
    fireEvent.changeText(input, '12345');
    expect(screen.queryByTestId('activate-card-help')).toBeNull();
    fireEvent.press(screen.getByTestId('activate-card-next'));
    await settle(30);
    expect(world.gateway.verifyAuthorizationCode).toHaveBeenCalledWith('c-1111', '1234');
    expect(navigator.navigateToDashboard).toHaveBeenCalled();
  });
});
