/*
 * Drives the converter screen with rendered taps and typing against a real bloc, a fake remote and
 * favourites kept in an in-memory box. The fake records each request and leaves it open until the
 * test resolves it, so a test can look at the loading state first, then answer and check the
 * result. The recorded arguments also show what was asked and whether anything was asked at all.
 * Box, remote, bloc and local data are rebuilt before each test, while screens opened within one
 * test share them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import type { Box } from '@/foundation/services/box_store/box';
import { MemoryBoxFiles } from '@/foundation/services/box_store/box_files';
import { BoxRegistry } from '@/foundation/services/box_store/box_registry';
import type { HiveService } from '@/foundation/services/hive_service';
import { provide } from '@/foundation/state_logic/core/provider';
import { FakeConverterRemote, rate } from '@/foundation/state_logic/vanilla_blocs/__fixtures__/converter_fixtures';
import { ConverterBloc, resetConverterFirstUse } from '@/foundation/state_logic/vanilla_blocs/converter_bloc';
import { renderPushedScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { converterScreens } from './converter_routes';

let box: Box<unknown>;
let remote: FakeConverterRemote;
let bloc: ConverterBloc;
let local: UserRelatedLocalData;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setErrorHandlerSink(null);
  // The first-use state lives outside the bloc instance, so building a new bloc below would not
  // clear it and one test could influence the next.
  resetConverterFirstUse();
  const registry = new BoxRegistry();
  registry.init(new MemoryBoxFiles());
  box = await registry.openBox('user_related');
  // The cast object offers only the user box, so local data may touch nothing else of the service
  // here. The arrow reads box when it is called.
  local = new UserRelatedLocalData(() => ({ userRelatedBox: box }) as unknown as HiveService);
  remote = new FakeConverterRemote();
  bloc = new ConverterBloc(remote.asRemote, () => 'en');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Both providers hand over the instances made in beforeEach. A second open in the same test
 * therefore meets the same state, which the reopening test depends on.
 */
const open = () => renderPushedScreen('ConverterRootScreen', converterScreens.ConverterRootScreen, {}, [provide.value(ConverterBloc, bloc), provide.value(UserRelatedLocalData, local)]);

/** Answers the latest rate list asked for, inside act. */
async function answerComplete(rates: ReturnType<typeof rate>[], index = remote.complete.length - 1) {
  // The default index is worked out at call time, so it points at the newest request of that
  // moment. Awaiting the async act lets the promise callbacks and the redraw finish before the
  // next assertion.
  await act(async () => remote.complete[index].resolve(rates));
}

const amount = (side: 'from' | 'to') => screen.getByTestId(`conversion-${side}-amount`).props.value as string;
/**
 * The pattern matches any non-empty text and getByText throws unless exactly one element matches,
 * so this fits only elements with a single visible text.
 */
const textOf = (testID: string) => within(screen.getByTestId(testID)).getByText(/./).props.children as string;
const code = (side: 'from' | 'to') => textOf(`conversion-${side}-code`);
const type = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('conversion-from-amount'), text));
/**
 * The pattern ends after the capital letters, so currency-item-EUR counts as a row while its child
 * currency-item-EUR-rate does not.
 */
const rowCodes = () => screen.getAllByTestId(/^currency-item-[A-Z]+$/).map((r) => (r.props.testID as string).slice('currency-item-'.length));
/**
 * Titles come back in the order the rows are drawn. The first text of three capitals in a row is
 * taken as its code.
 */
const optionTitles = () => screen.getAllByTestId(/^select-currency-list-option-\d+$/).map((o) => within(o).getAllByText(/^[A-Z]{3}$/)[0].props.children as string);

describe('conversion tab', () => {
  test('both fields stay empty and the swap is busy until the first rates; then 1 AZN and the dollar to three decimals', async () => {
    await open();
    expect(remote.complete.map((c) => c.args[0])).toEqual(['AZN']);
    expect([amount('from'), amount('to')]).toEqual(['', '']);
    expect(screen.getByTestId('conversion-swap-busy')).toBeTruthy();
    await answerComplete([rate('EUR', 0.54), rate('USD', 0.58824)]);
    // The default amount 1 times 0.58824 is shown as 0.588. The dollar is the target although the
    // euro comes first in the reply.
    expect([amount('from'), amount('to')]).toEqual(['1', '0.588']);
    expect(screen.queryByTestId('conversion-swap-busy')).toBeNull();
    await type('12');
    // 12 × 0.58824 = 7.05888, rounded to 7.059. No further reply is needed, as the rates already
    // received are used.
    expect(amount('to')).toBe('7.059');
  });

  test('the amount field: a point typed last and trailing zeros stay, two points and a 10th character are refused, a cleared field changes nothing', async () => {
    await open();
    await answerComplete([rate('USD', 0.5)]);
    await type('1');
    await type('1.');
    expect(amount('from')).toBe('1.');
    await type('1.50');
    // 1.50 × 0.5 = 0.75, padded to three decimals in the target. The source keeps its typed form,
    // since rewriting it from the number 1.5 would drop the zero while the user is still typing.
    expect([amount('from'), amount('to')]).toEqual(['1.50', '0.750']);
    await type('1.50.');
    expect(amount('from')).toBe('1.50');
    await type('123456789');
    await type('1234567890');
    // Nine characters are accepted; the tenth is refused as a whole, so the earlier text stays
    // rather than a shortened new one.
    expect(amount('from')).toBe('123456789');
    expect(bloc.conversion!.from.amount).toBe(123456789);
    await type('');
    expect(amount('from')).toBe('');
    // An empty field is not read as zero: the bloc keeps the last accepted amount.
    expect(bloc.conversion!.from.amount).toBe(123456789);
  });

  test('tapping the target amount swaps; the typed amount stays and the target follows the new rates', async () => {
    await open();
    await answerComplete([rate('USD', 0.5)]);
    await type('12');
    await act(() => fireEvent.press(screen.getByTestId('conversion-to-swap')));
    expect([code('from'), code('to')]).toEqual(['USD', 'AZN']);
    expect(remote.complete.at(-1)!.args[0]).toBe('USD');
    // The swap made USD the source, and its rates are still pending, so the list is null and the
    // button shows its ring.
    expect(screen.getByTestId('conversion-swap-busy')).toBeTruthy();
    await answerComplete([rate('AZN', 1.7)]);
    // 12 × 1.7 = 20.4, shown as 20.400.
    expect([amount('from'), amount('to')]).toEqual(['12', '20.400']);
  });
});

describe('currency chooser', () => {
  test('favourites first in table order; a star keeps the sheet open and moves the currency up; a tap closes and then selects', async () => {
    await local.addCurrencyToFavorites('USD');
    await open();
    await answerComplete([rate('USD', 0.5)]);
    await act(() => fireEvent.press(screen.getByTestId('conversion-from-currency')));
    expect(optionTitles().slice(0, 4)).toEqual(['USD', 'AZN', 'TRY', 'EUR']);
    // The reply held a single rate, yet the chooser offers its full table, so its rows do not
    // depend on what the remote returned.
    expect(optionTitles()).toHaveLength(43);
    await act(() => fireEvent.press(screen.getByTestId('currency-star-GBP')));
    expect(optionTitles().slice(0, 3)).toEqual(['USD', 'GBP', 'AZN']);
    expect(local.favoriteCurrencyCodes).toEqual(['USD', 'GBP']);
    await act(() => fireEvent.press(screen.getByTestId('currency-star-USD')));
    expect(optionTitles().slice(0, 2)).toEqual(['GBP', 'AZN']);
    expect(screen.getByTestId('select-currency-modal')).toBeTruthy();
    // The title stays above the list: only the rows are in the scrolling part.
    const scroller = screen.getByTestId('select-currency-list').findByType(ScrollView);
    expect(within(scroller).queryByText('Converter.selectCurrency')).toBeNull();
    expect(within(screen.getByTestId('select-currency-list')).getByText('Converter.selectCurrency')).toBeTruthy();
    expect(within(scroller).getByTestId('select-currency-list-option-0')).toBeTruthy();

    // Row ids carry a position, not a code, so the euro's place must be looked up after the stars
    // have moved the rows.
    const eur = optionTitles().indexOf('EUR');
    await act(() => fireEvent.press(screen.getByTestId(`select-currency-list-option-${eur}`)));
    expect(screen.queryByTestId('select-currency-modal')).toBeNull();
    expect(code('from')).toBe('EUR');
    expect(remote.complete.at(-1)!.args[0]).toBe('EUR');
  });
});

describe('rates tab', () => {
  test('asked on first show and for each new rate date: favourites in reply order, then table order, then unknown codes; no manat, no gold; an empty rate without a value', async () => {
    // Stored as GBP, EUR on purpose: the reply below lists EUR before GBP, which shows that the
    // reply order decides among favourites and not the order of saving.
    await local.storeFavoriteCurrencyCodes(['GBP', 'EUR']);
    await open();
    await act(() => fireEvent.press(screen.getByTestId('converter-tab-currencies')));
    expect(screen.getByTestId('currencies-loading')).toBeTruthy();
    // Opening the screen already sent a request for the conversion tab, so the one made by this
    // tab is the last in the list.
    const manat = remote.complete.at(-1)!;
    expect(manat.args).toEqual(['AZN', bloc.currencyDate]);
    await act(async () => manat.resolve([rate('AZN', 1), rate('QQQ', 2), rate('USD', 0.588), rate('EUR', null), rate('XAU', 0.0002), rate('GBP', 0.47), rate('TRY', 19.5)]));
    // EUR and GBP lead as favourites. TRY stands before USD by the table although the reply has
    // them the other way round, the unknown QQQ goes last, and AZN and XAU are left out.
    expect(rowCodes()).toEqual(['EUR', 'GBP', 'TRY', 'USD', 'QQQ']);
    expect(screen.getByTestId('currency-item-EUR-rate').props.children).toBe('');
    // This tab rounds to two decimals, 0.588 to 0.59, where the conversion tab shows three.
    expect(screen.getByTestId('currency-item-USD-rate').props.children).toBe('0.59');

    // A star in the chooser reorders the list without a new request.
    const asked = remote.complete.length;
    await act(() => fireEvent.press(screen.getByTestId('converter-tab-conversion')));
    await act(() => fireEvent.press(screen.getByTestId('conversion-from-currency')));
    await act(() => fireEvent.press(screen.getByTestId('currency-star-USD')));
    await act(() => fireEvent.press(screen.getByTestId('select-currency-list-close')));
    await act(() => fireEvent.press(screen.getByTestId('converter-tab-currencies')));
    // USD is now a favourite too, and the reply order of the three is USD, EUR, GBP.
    expect(rowCodes()).toEqual(['USD', 'EUR', 'GBP', 'TRY', 'QQQ']);
    expect(remote.complete).toHaveLength(asked);

    const date = new Date(2025, 0, 15);
    await act(async () => bloc.updateCurrencyDate(date));
    expect(remote.complete.at(-1)!.args).toEqual(['AZN', date]);
  });
});

describe('chart tab', () => {
  test('shows the pair and the period, and keeps the old line until the next selection arrives', async () => {
    await open();
    await act(() => fireEvent.press(screen.getByTestId('converter-tab-graphics')));
    expect(screen.getByTestId('graphics-loading')).toBeTruthy();
    expect(textOf('graphics-from-code')).toBe('AZN');
    await act(async () => remote.temporal[0].resolve([rate('EUR', 0.54, new Date(2025, 0, 1)), rate('EUR', 0.55, new Date(2025, 0, 2))]));
    // The test renderer computes no layout, so the chart's size is delivered by hand before its
    // line is looked up.
    fireEvent(screen.getByTestId('rate-chart'), 'layout', { nativeEvent: { layout: { width: 342, height: 300 } } });
    expect(screen.getByTestId('rate-chart-line')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('graphics-swap')));
    expect(remote.temporal[1].args.slice(0, 2)).toEqual(['EUR', 'AZN']);
    // The second request is still unanswered here, so the visible line is drawn from the first
    // reply.
    expect(screen.getByTestId('rate-chart-line')).toBeTruthy();
    expect(screen.queryByTestId('graphics-loading')).toBeNull();
  });

  test('a reopened converter shows the last tab', async () => {
    const first = await open();
    await act(() => fireEvent.press(screen.getByTestId('converter-tab-graphics')));
    // Only the screen goes away; the bloc survives and still holds the chosen tab.
    first.unmount();
    await open();
    expect(screen.getByTestId('converter-tab-graphics').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('graphics-tab')).toBeTruthy();
  });
});
