/*
 * Covers the purchase of a gift from the price check to the screen that follows it, together with
 * the small markup used in gift descriptions. The price rule and the markup are tested as plain
 * functions, while the screen is rendered over test services that count refreshes and record
 * swaps. Each purchase test sets the balance and the swap result first, opens the screen, presses
 * buy and then confirms. The swap result decides the ending: a bought gift, a late answer after
 * the user has left, or a dropped connection.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NetworkException } from '@/gateway/errors';
import { Partner, Proposition, Swap } from '@/gateway/rewarding';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { DealsNotifier } from '@/foundation/state_logic/notifiers/deals_notifier';
import { renderPushedScreen } from '@/presentation/screens/__fixtures__/render_screen';
import { ConfirmationView } from '@/presentation/widgets/items/confirmation_view';
import { snackBarController } from '@/presentation/widgets/messengers/snack_bar';

import { balanceOf, rewardingState, TestRewardingServices } from './__fixtures__/rewarding_world';
import { programmeName } from './deal_views';
import { buyFigures, GiftDetailsScreen } from './gift_details_screen';
import { parseMarkup } from './gift_markup';

// Whether the user has left the details screen while a purchase runs (another screen on top).
const mockLeft = { value: false };
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with "mock", so mockLeft must keep that prefix. Its value is read when isFocused is
// called, long after the constant has been set.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    // Only isFocused is replaced. While mockLeft is false the real answer counts; setting it to
    // true makes the screen look covered without pushing another one.
    useNavigation: () => {
      const navigation = actual.useNavigation();
      return { ...navigation, isFocused: () => !mockLeft.value && navigation.isFocused() };
    },
  };
});
// Both the flag and the snack bar controller outlive a single test, so they are reset to keep one
// test from affecting the next.
afterEach(() => {
  mockLeft.value = false;
  snackBarController.hide();
});

/**
 * A null partner name also clears the partner's id, which makes the gift one of the programme
 * itself. Price and second price are the fifth and sixth values of the list.
 */
function gift(price: number, second: number | null = null, partnerName: string | null = 'Kofe Evi', details = 'Böyük *fincan*'): Proposition {
  const partner = new Partner();
  partner.fromList([partnerName ? 'p-1' : null, partnerName, null, null, null, null, null, null]);
  const g = new Proposition();
  g.fromList(['g-1', partner, 'Latte', details, price, second, null, null, null, []]);
  return g;
}

describe('the buy rule', () => {
  // The first two rows mark the limit: 500 - 499.5 = 0.5 can still be bought, while 500 - 499 = 1
  // cannot. The third uses the discounted price, 300 - 120 = 180. In the last a gift of 0.5 is
  // within reach even without a balance.
  it.each([
    [500, null, '499.5', 0.5, true],
    [500, null, '499', 1, false],
    [500, 300, '120', 180, false],
    [250, null, null, 250, false],
    [0.5, null, null, 0.5, true],
  ])('price %d (discount %j), balance %j: lacks %d, can buy %j', (price, second, available, difference, canBuy) => {
    const figures = buyFigures(gift(price, second), available === null ? null : balanceOf(available));
    // The difference is a floating-point subtraction, so it is compared approximately.
    expect(figures.difference).toBeCloseTo(difference);
    expect(figures.canBuy).toBe(canBuy);
  });

  it('the lacking amount reads between double quotes', () => {
    // 500 - 120.5 = 379.5, written with a decimal comma.
    expect(buyFigures(gift(500), balanceOf('120.5')).differenceFormatted).toBe('"379,5"');
  });
});

describe('gift details markup', () => {
  // Each input yields exactly one piece. A javascript: link keeps its text but gets no href, and a
  // lone "*" has nothing to enclose, so it stays plain text.
  it.each([
    ['*bold*', { text: 'bold', style: 'bold' }],
    ['_it_', { text: 'it', style: 'italic' }],
    ['~gone~', { text: 'gone', style: 'strike' }],
    ['//under//', { text: 'under', style: 'underline' }],
    ['`code`', { text: 'code', style: 'mono' }],
    ['[site|https://kofe.example]', { text: 'site', href: 'https://kofe.example' }],
    ['[bad|javascript:alert(1)]', { text: 'bad' }],
    ['plain', { text: 'plain' }],
    ['*', { text: '*' }],
  ])('%j', (word, expected) => {
    expect(parseMarkup(word)).toEqual([expected]);
  });
});

/**
 * Balances added to the services before this call still reach the screen, which the purchase tests
 * depend on.
 */
async function open(services: TestRewardingServices, shown = gift(250)) {
  const deals = new DealsNotifier(() => ({ getDealList: async () => [] }), () => undefined);
  const rendered = await renderPushedScreen('GiftDetailsScreen', GiftDetailsScreen, { gift: shown }, [...rewardingState(services), provide.value(DealsNotifier, deals), provide.value(AppNotifier, new AppNotifier())]);
  return rendered;
}

/**
 * Calls the confirmation's onNext directly instead of imitating the gesture. When the view is no
 * longer shown the query returns null and nothing happens, so a repeated call is harmless.
 */
const slide = async () => {
  const view = screen.UNSAFE_queryByType(ConfirmationView);
  await act(async () => view?.props.onNext());
};

describe('GiftDetailsScreen', () => {
  it('an unaffordable gift says how much is lacking and cannot be bought; no balance yet asks for one', async () => {
    const services = new TestRewardingServices();
    await open(services, gift(500, 300));
    // The stream has given no balance yet, so the screen asks for one exactly once.
    expect(services.refreshes).toBe(1);
    expect(screen.getByTestId('gift-details-information')).toHaveTextContent(/Rewarding.lackOfBonuses/);
    // 300 - 120 = 180 points are still lacking, so the press below must not lead to the
    // confirmation.
    await act(async () => services.balances.add(balanceOf('120')));
    fireEvent.press(screen.getByTestId('gift-details-buy'));
    expect(screen.queryByTestId('gift-details-confirmation')).toBeNull();
  });

  it('buys once from the confirmation and shows the bought gift in place of the details', async () => {
    const services = new TestRewardingServices();
    services.balances.add(balanceOf('1250'));
    const bought = new Swap();
    services.swapResult = async () => bought;
    const { navigator } = await open(services, gift(250, null, null));
    fireEvent.press(screen.getByTestId('gift-details-buy'));
    expect(screen.getByTestId('gift-details-confirmation')).toHaveTextContent(new RegExp(programmeName));
    await slide();
    // The second confirmation must not cause another swap, as the single entry in swaps shows.
    await slide();
    expect(services.swaps).toEqual(['g-1']);
    expect(navigator.pushReplacement).toHaveBeenCalledTimes(1);
    // The replacement is passed as a React element, so its props are inspected instead of a
    // rendered screen.
    expect((navigator.pushReplacement.mock.calls[0][0] as ReactElement<{ deal: Swap; fresh: boolean }>).props).toEqual({ deal: bought, fresh: true });
    expect(services.operationRequests).toHaveLength(1);
  });

  it('left while the swap runs: nothing is replaced, a snack bar says it was bought, the reloads still run', async () => {
    const services = new TestRewardingServices();
    services.balances.add(balanceOf('1250'));
    let answer!: (swap: Swap) => void;
    // The swap stays pending until the test answers it, which leaves time to see the loading state
    // and to leave.
    services.swapResult = () => new Promise((resolve) => (answer = resolve));
    const { navigator } = await open(services);
    fireEvent.press(screen.getByTestId('gift-details-buy'));
    await slide();
    expect(screen.getByTestId('gift-details-loading')).toBeTruthy();
    // Must be set before the answer, because the screen checks its focus only once the swap has
    // succeeded.
    mockLeft.value = true;
    await act(async () => answer(new Swap()));
    expect(navigator.pushReplacement).not.toHaveBeenCalled();
    expect(snackBarController.current?.text).toBe('Rewarding.giftBought');
    expect(services.swaps).toEqual(['g-1']);
    expect(services.operationRequests).toHaveLength(1);
  });

  it('a dropped connection: back to the details, the unknown-outcome alert with the history button, not sent again', async () => {
    const services = new TestRewardingServices();
    services.balances.add(balanceOf('1250'));
    services.swapResult = () => Promise.reject(new NetworkException('dropped'));
    const { navigator } = await open(services);
    fireEvent.press(screen.getByTestId('gift-details-buy'));
    await slide();
    // The buy button is rendered only in the idle stage, so finding it shows that the purchase has
    // returned there.
    expect(screen.getByTestId('gift-details-buy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('buy-unknown-history'));
    expect(navigator.pushScreen).toHaveBeenLastCalledWith('GiftOperationsScreen', {});
    // After a dropped connection nobody knows whether the swap went through; a second entry here
    // would mean it might have been bought twice.
    expect(services.swaps).toEqual(['g-1']);
    expect(navigator.pushReplacement).not.toHaveBeenCalled();
  });
});
