/*
 * Tests the gift catalogue and its category filter with a real GiftsNotifier over a small
 * in-memory gateway. Each test builds its own catalogue, so the sort order, the tab and the chosen
 * categories of one test do not reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Category, Proposition } from '@/gateway/rewarding';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { GiftsNotifier, Order } from '@/foundation/state_logic/notifiers/gifts_notifier';
import { renderPushedScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { GiftsFilterScreen, GiftsScreen } from './gifts_screen';

/**
 * Expected prices have this character between the thousands. It is named because in a string it
 * looks just like an ordinary space.
 */
const nbsp = '\u00a0';

/**
 * fromList fills the fields by position, so the nulls hold places. The price is at index 4 and the
 * second price at index 5: gift('b', 1500, 1200) is shown at 1200 with 1500 as its old price.
 */
function gift(id: string, price: number, second: number | null = null): Proposition {
  const g = new Proposition();
  g.fromList([id, null, `Gift ${id}`, null, price, second, null, null, null, []]);
  return g;
}

function category(id: number, name: string | null): Category {
  const c = new Category();
  c.fromList([id, name, null, 1, '#6D4C41']);
  return c;
}

function catalogue() {
  // Gets one entry per getGiftList call, the category ids as numbers, so its length counts the
  // loads.
  const asked: number[][] = [];
  const notifier = new GiftsNotifier(
    () => ({ getGiftCategoryList: async () => [category(1, 'Coffee'), category(2, '')], getGiftList: async (ids) => (asked.push(ids.map(Number)), [gift('a', 300), gift('b', 1500, 1200), gift('c', 200)]) }),
    () => undefined,
  );
  return { notifier, asked, state: [provide.value(GiftsNotifier, notifier), provide.value(AppNotifier, new AppNotifier())] };
}

describe('GiftsScreen', () => {
  it('shows the tabs with counts and the tiles by price; sort and tabs redraw; a tile opens the gift', async () => {
    const { notifier, state } = catalogue();
    const { navigator } = await renderPushedScreen('GiftsScreen', GiftsScreen, {}, state);
    // Only b has a second price, hence the counts 3 and 1. The order starts as descending, so b at
    // 1200 is gift-0 and a at 300, without an old price, is gift-1.
    expect(screen.getByTestId('gift-type-all')).toHaveTextContent('all (3)');
    expect(screen.getByTestId('gift-type-onDiscount')).toHaveTextContent('on_discount (1)');
    expect(screen.getByTestId('gift-0-price')).toHaveTextContent(`1${nbsp}200`);
    expect(screen.getByTestId('gift-0-old-price')).toHaveTextContent(`1${nbsp}500`);
    expect(screen.queryByTestId('gift-1-old-price')).toBeNull();
    expect(screen.getByTestId('sort-gifts-fab')).toHaveTextContent('descending_order');

    fireEvent.press(screen.getByTestId('sort-gifts-fab'));
    expect(notifier.order).toBe(Order.ascending);
    expect(screen.getByTestId('gift-0-name')).toHaveTextContent('Gift c');
    expect(screen.getByTestId('sort-gifts-fab')).toHaveTextContent('ascending_order');

    fireEvent.press(screen.getByTestId('gift-type-onDiscount'));
    expect(screen.getByTestId('gift-0-name')).toHaveTextContent('Gift b');
    expect(screen.queryByTestId('gift-1')).toBeNull();

    fireEvent.press(screen.getByTestId('gift-0'));
    // The tab has narrowed the notifier's list to b, so index 0 here is the gift of the pressed
    // tile.
    expect(navigator.pushScreen).toHaveBeenLastCalledWith('GiftDetailsScreen', { gift: notifier.gifts![0] });
  });

  it('the filter opens the categories and, once closed, reloads with the loading state', async () => {
    const { asked, state } = catalogue();
    const { navigator } = await renderPushedScreen('GiftsScreen', GiftsScreen, {}, state);
    // Holds the resolver of the pushed screen's promise, so the test decides when the filter
    // closes.
    let close!: () => void;
    navigator.pushScreen.mockImplementationOnce(() => new Promise((resolve) => (close = () => resolve(undefined))));
    fireEvent.press(screen.getByTestId('kiv-layout-filter'));
    expect(navigator.pushScreen).toHaveBeenLastCalledWith('GiftsFilterScreen', {});
    // The one load so far came from opening the catalogue; a second at this point would mean that
    // it did not wait for the filter.
    expect(asked).toHaveLength(1);
    await act(async () => close());
    expect(asked).toHaveLength(2);
  });
});

describe('GiftsFilterScreen', () => {
  it('one switch per category, "~" for an empty name; switching off deselects at once', async () => {
    const { notifier, state } = catalogue();
    await renderPushedScreen('GiftsFilterScreen', GiftsFilterScreen, {}, state);
    // Lets the category request started by the effect settle, so that the switches exist before
    // they are looked up.
    await act(async () => undefined);
    expect(screen.getByTestId('gift-category-2')).toHaveTextContent(/~/);
    fireEvent(screen.getByTestId('gift-category-1-switch-switch'), 'valueChange', false);
    expect(notifier.selectedCategories?.map((c) => c.categoryId)).toEqual([2]);
  });
});
