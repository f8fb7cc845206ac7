/*
 * Renders the bought-gift list and the single-deal screen over test services and checks what they
 * show and what a tap sets off. Small builders fill the gateway models by position, so a test
 * states only the values it depends on. The rendered screen and the test share one services
 * object, whose recorded calls are compared after the taps. Where a tap starts asynchronous work
 * that the test needs finished, an awaited act follows it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Partner, Proposition, Swap } from '@/gateway/rewarding';
import { addressSearchUrl, programmeContacts } from '@/foundation/services/rewarding_settings';
import { provide } from '@/foundation/state_logic/core/provider';
import { DealsNotifier } from '@/foundation/state_logic/notifiers/deals_notifier';
import { renderPushedScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { rewardingState, TestRewardingServices } from './__fixtures__/rewarding_world';
import { programmeName } from './deal_views';
import { dealMoment, DealDetailsScreen, DealsScreen } from './deals_screen';

/**
 * The amount formatter groups thousands with a no-break space, so 1500 is expected as "1", this
 * character and "500".
 */
const nbsp = '\u00a0';

/**
 * Values go in by position: id, name, then the address fourth, the website fifth and the phone
 * seventh. An explicit null phone stays null, since a default parameter replaces only undefined.
 * The encoding test relies on the "&" and the non-ASCII letters in the default address.
 */
function partner(id: string | null, name: string | null, phone: string | null = '+994125550010', address = 'Nizami küç. 10 & 12, Bakı'): Partner {
  const p = new Partner();
  p.fromList([id, name, null, address, 'https://kofe.example', null, phone, null]);
  return p;
}

/**
 * The code, date and second price are compared with undefined because null is a meaningful value
 * for them: deal({ code: null }) has no code, while deal() gets KOFE-1207. With ?? an explicit
 * null would turn into the default. Months count from zero, so month 2 is March.
 */
function deal(opts: { id?: string; name?: string; who?: Partner; code?: string | null; paid?: number; price?: number; second?: number | null; date?: Date | null } = {}): Swap {
  const gift = new Proposition();
  gift.fromList(['g-1', opts.who ?? partner('p-1', 'Kofe Evi'), opts.name ?? 'Tort dilimi', 'Günün tortu', opts.price ?? 400, opts.second === undefined ? 320 : opts.second, null, null, null, []]);
  const swap = new Swap();
  swap.fromList([opts.id ?? 's-1', opts.code === undefined ? 'KOFE-1207' : opts.code, gift, opts.paid ?? 400, opts.date === undefined ? new Date(2024, 2, 5, 14, 7) : opts.date, 1]);
  return swap;
}

/**
 * Returns the services the screen was rendered with, so the caller can read the calls recorded
 * there.
 */
async function details(shown: Swap, fresh: boolean, services = new TestRewardingServices()) {
  await renderPushedScreen('DealDetailsScreen', DealDetailsScreen, { deal: shown, fresh }, rewardingState(services));
  return services;
}

describe('DealsScreen', () => {
  it('loads at each opening, shows the points paid, searches as typed and opens a bought gift not fresh', async () => {
    // Set when the screen asks for its deals; holding the reply back leaves the list null long
    // enough to see the spinner.
    let answer: (list: Swap[]) => void = () => undefined;
    const deals = new DealsNotifier(() => ({ getDealList: () => new Promise<Swap[]>((resolve) => (answer = resolve)) }), () => undefined);
    const { navigator } = await renderPushedScreen('DealsScreen', DealsScreen, {}, [...rewardingState(new TestRewardingServices()), provide.value(DealsNotifier, deals)]);
    expect(screen.getByTestId('deals-loading')).toBeTruthy();
    const bought = [deal({ id: 's-1', name: 'Latte', paid: 250 }), deal({ id: 's-2', name: 'latte mini', paid: 1500 })];
    await act(async () => answer(bought));
    expect(screen.getByTestId('deal-0-price')).toHaveTextContent('250');
    expect(screen.getByTestId('deal-1-price')).toHaveTextContent(`1${nbsp}500`);
    // The fixture gift has a second price of 320, yet a deal tile carries no discount, so no
    // struck-through price may appear.
    expect(screen.queryByTestId('deal-0-old-price')).toBeNull();
    // The match is case-sensitive: "latte mini" drops out for "Latte". Tiles are numbered by their
    // place in the filtered list, so only deal-0 remains.
    await act(async () => deals.searchDeals('Latte'));
    expect(screen.queryByTestId('deal-1')).toBeNull();
    fireEvent.press(screen.getByTestId('deal-0'));
    expect(navigator.pushScreen).toHaveBeenLastCalledWith('DealDetailsScreen', { deal: bought[0], fresh: false });
  });
});

describe('DealDetailsScreen', () => {
  it('right after the purchase: green, the success header, the current price rather than the points paid, the code', async () => {
    await details(deal({ paid: 400, price: 400, second: 320 }), true);
    expect(screen.getByTestId('deal-details-fresh')).toBeTruthy();
    expect(screen.getByTestId('buy-gift-success-header')).toBeTruthy();
    // Label and value are read as one text; the anchors ensure that the value is exactly 320, the
    // gift's second price, and not the 400 paid.
    expect(screen.getByTestId('deal-row-0')).toHaveTextContent(/^Rewarding.amountOfPoints320$/);
    expect(screen.getByTestId('deal-row-1')).toHaveTextContent(/05.03.2024 · 14:07$/);
    expect(screen.getByTestId('deal-row-3')).toHaveTextContent(/Kofe Evi$/);
    expect(screen.getByTestId('deal-promocode-code')).toHaveTextContent('KOFE-1207');
    expect(screen.getByTestId('partner-contacts')).toBeTruthy();
  });

  it('opened from the list, a programme gift without code, date or partner name: no header, no code band, its own contacts', async () => {
    const services = await details(deal({ who: partner(null, null), code: null, date: null }), false);
    expect(screen.getByTestId('deal-details')).toBeTruthy();
    expect(screen.queryByTestId('buy-gift-success-header')).toBeNull();
    expect(screen.queryByTestId('deal-promocode')).toBeNull();
    expect(screen.getByTestId('deal-row-3')).toHaveTextContent(new RegExp(`${programmeName}$`));
    const own = programmeContacts();
    fireEvent.press(screen.getByTestId('kivbon-contacts-phone'));
    fireEvent.press(screen.getByTestId('kivbon-contacts-website'));
    fireEvent.press(screen.getByTestId('kivbon-contacts-address'));
    // The phone tap starts a chat with the support number, while the website and the map link open
    // without a question, hence the empty asked list.
    expect(services.chats).toEqual([own.supportNumber]);
    expect(services.opened).toEqual([own.website, own.mapLink]);
    expect(services.asked).toEqual([]);
  });

  it("a partner's address is looked up after asking, the address encoded whole; a missing phone shows ~ and does nothing", async () => {
    const services = await details(deal({ who: partner('p-1', 'Kofe Evi', null) }), false);
    fireEvent.press(screen.getByTestId('partner-contacts-address'));
    // The address opens only after the question is answered, so the pending promises must settle
    // first.
    await act(async () => undefined);
    const url = addressSearchUrl('Nizami küç. 10 & 12, Bakı');
    // Reading the query back proves the encoding: with a bare "&" the value would end after "10 "
    // and the rest would become another parameter.
    expect(new URL(url).searchParams.get('query')).toBe('Nizami küç. 10 & 12, Bakı');
    expect(services.asked).toEqual([[url, 'Rewarding.lookUpPartnersAddress', 'Rewarding.lookUpPartner']]);
    expect(services.opened).toEqual([url]);
    expect(screen.getByTestId('partner-contacts-phone-value')).toHaveTextContent('~');
    fireEvent.press(screen.getByTestId('partner-contacts-phone'));
    expect(services.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('partner-contacts-website'));
    expect(services.asked[1]).toEqual(['https://kofe.example', undefined, undefined]);
  });

  it('the code band copies and shares the code', async () => {
    const services = await details(deal({ code: 'KOD-1001' }), false);
    fireEvent.press(screen.getByTestId('deal-promocode-copy'));
    fireEvent.press(screen.getByTestId('deal-promocode-share'));
    await act(async () => undefined);
    expect(services.copied).toEqual(['KOD-1001']);
    expect(services.shared).toEqual(['KOD-1001']);
  });

  it('a purchase without a date reads now for both its date and its time', () => {
    // The injected clock makes the expected text fixed; month 11 is December.
    expect(dealMoment(null, () => new Date(2024, 11, 31, 23, 59))).toBe('31.12.2024 · 23:59');
  });
});
