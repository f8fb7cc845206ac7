/*
 * Checks the rows of the payment, template and history-period widgets on two levels: helpers
 * called directly with values, and components rendered and found by testID. The first suite maps
 * payments served by a recorded demo gateway into models and checks which combinations of status,
 * direction and sign occur. The later suites build their data from fixtures or literals and need
 * no gateway. The grouped-list tests push pages through a PagingController, as the list takes its
 * items from there and not from a prop.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Session } from '@/gateway/object';
import { payment, user } from '@/foundation/models/__fixtures__/gateway_objects';
import { HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { iconMapOf } from '@/foundation/models/icon_model';
import { PaymentModel, PaymentStatus } from '@/foundation/models/payment_model';
import { KivApi } from '@/foundation/services/kiv_api';
import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { DEMO, nodeConnector, startRecordedDemoGateway, type RecordedDemoGateway } from '@/foundation/test_support/demo_gateway_client';
import { PagingController } from '@/presentation/widgets/functional/paging_controller';

import { HistoryPeriodIndicator, periodDatesText } from './history_period_indicator';
import { dayHeaderAt, isOutgoing, paymentSubtitle, PaymentsGroupedList, signedAmount } from './payments_grouped_list';
import { templateAmountColor, templateAmountText, templatePaneRatio, TemplateTile } from './template_tile';

describe('payments of the demo history', () => {
  let demo: RecordedDemoGateway;
  let session: Session;
  let payments: PaymentModel[];

  // Each step feeds the next: the gateway's config builds the API client, and the icon map must
  // exist before any payment is turned into a model. It runs once, so the tests below share one
  // payment list and must only read it.
  beforeAll(async () => {
    demo = await startRecordedDemoGateway();
    const api = new KivApi(demo.config, { connector: nodeConnector });
    session = await api.restoreSession(DEMO.sessionToken);
    const icons = iconMapOf(await api.getIconList());
    payments = (await api.getPaymentList(200)).map((p) => PaymentModel.fromObjPayment(p, icons));
  });
  afterAll(() => demo.gateway.stop());

  // Reduces a payment to the four facts under test. The last is the first character of the signed
  // amount, so "-1.234,50 AZN" becomes "-".
  const row = (p: PaymentModel) => {
    const outgoing = isOutgoing(p.user, session.user);
    return [p.status, p.isFailed, outgoing, signedAmount(p, outgoing).slice(0, 1)];
  };

  it('are outgoing when the session user made them, failed by their status', () => {
    // A Set compares arrays by identity, so each row is turned into JSON text to drop duplicates
    // and parsed again for the comparison. Both sides are sorted, which makes the order of the
    // history irrelevant. The match is exact: a missing combination fails, and so does an extra
    // one.
    const seen = new Set(payments.map((p) => JSON.stringify(row(p))));
    expect([...seen].map((r) => JSON.parse(r) as unknown[]).sort()).toEqual(
      [
        [PaymentStatus.ok, false, true, '-'],
        [PaymentStatus.ok, false, false, '+'],
        [PaymentStatus.adapterError, true, true, '-'],
        [PaymentStatus.inProgress, false, true, '-'],
        [PaymentStatus.canceled, true, true, '-'],
      ].sort(),
    );
    // The table above demands a received payment, so the search cannot come back empty once that
    // check has passed.
    const received = payments.find((p) => !isOutgoing(p.user, session.user))!;
    // Dots must group the thousands and a comma must precede two decimals: "+1.234,50 AZN"
    // matches, "+1234,50 AZN" does not.
    expect(signedAmount(received, false)).toMatch(/^\+\d{1,3}(\.\d{3})*,\d{2} AZN$/);
  });

  it('list the first two displayable details as their subtitle', () => {
    // Both conditions matter: without two details, `second` would be undefined and reading its
    // value would throw.
    const internet = payments.find((p) => p.service?.name && p.formattedDetails.length >= 2)!;
    const [first, second] = internet.formattedDetails;
    expect(paymentSubtitle(internet)).toBe(`${first.value} ${second.value}`);
  });
});

describe('direction', () => {
  // Equal phones mean outgoing, with one exception that a bare comparison would get wrong: two
  // null phones are equal, yet the payment is not outgoing.
  it.each([
    ['+994501234567', '+994501234567', true],
    ['+994552345678', '+994501234567', false],
    [null, '+994501234567', false],
    ['+994501234567', null, false],
    [null, null, false],
  ])('payment user %p, session user %p: outgoing %s', (payer, signedIn, outgoing) => {
    expect(isOutgoing(user({ phone: payer }), user({ phone: signedIn }))).toBe(outgoing);
  });
});

describe('the grouped history', () => {
  const now = new Date();
  // Counts back in calendar days, not in blocks of 24 hours, so a clock change cannot shift the
  // hour. Date carries a day of 0 or less into the month before: on the 1st, one day ago is day 0,
  // the last day of the previous month.
  const at = (daysAgo: number, hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, 0);
  const model = (id: string, time: Date, over: Record<number, unknown> = {}) => PaymentModel.fromObjPayment(payment({ paymentId: id, time, ...over }), new Map());
  // Newest first, two payments today and two yesterday, so headers belong before "a" and "c" only.
  // The override on "d" makes it the one failed payment, which the greying test relies on.
  const day = [model('a', at(0, 11)), model('b', at(0, 9)), model('c', at(1, 18)), model('d', at(1, 8), { 13: 1 })];

  it('heads each day once, before its first payment, however the items are built', () => {
    // A function and not a stored array, so the headers are worked out afresh on each call.
    // Yesterday's text depends on the date of the run, hence any string.
    const headers = () => day.map((_, i) => dayHeaderAt(day, i));
    expect(headers()).toEqual(['dateTime.today', null, expect.any(String), null]);
    // Built again in another order (a scroll back), every item still decides by its neighbour.
    expect([3, 2, 1, 0].map((i) => dayHeaderAt(day, i))).toEqual([...headers()].reverse());
  });

  // Renders the list for a given signed-in phone, which decides whether the fixture payments count
  // as outgoing. The session getter is replaced before rendering, so the first build already sees
  // that user.
  function setUp(signedIn: string) {
    const controller = new PagingController<number, PaymentModel>(0);
    const appBloc = new AppBloc();
    const session = { user: user({ phone: signedIn }) } as Session;
    jest.spyOn(appBloc, 'session', 'get').mockReturnValue(session);
    const onTap = jest.fn();
    render(
      <MultiProvider providers={[provide.value(AppBloc, appBloc)]}>
        <PaymentsGroupedList controller={controller} onTap={onTap} />
      </MultiProvider>,
    );
    return { controller, onTap };
  }

  it('keeps its headers across a reload, greys failed payments that still answer taps, colours by direction', () => {
    const { controller, onTap } = setUp('+994501234567');
    // Pages arrive outside React's own events, so act is needed to flush the updates before the
    // screen is queried.
    act(() => controller.appendLastPage(day));
    const headers = () => screen.getAllByTestId('payments-grouped-list-header').map((h) => h.props.children as string);
    const before = headers();
    expect(before).toHaveLength(2);
    // The same page comes back after the refresh. Header state left over from the first load would
    // show up here as a lost or doubled header.
    act(() => controller.refresh());
    act(() => controller.appendLastPage(day));
    expect(headers()).toEqual(before);

    const failed = screen.getByTestId('payments-grouped-list-tile-d');
    // One greyed wrapper in all, and tile "d" inside it, proves that the other three are not
    // greyed. The press then shows that the wrapper lets touches through.
    expect(screen.getAllByTestId('greyed-widget')).toHaveLength(1);
    expect(within(screen.getByTestId('greyed-widget')).getByTestId('payments-grouped-list-tile-d')).toBeTruthy();
    fireEvent.press(failed);
    expect(onTap).toHaveBeenCalledWith(day[3]);
    expect(within(screen.getByTestId('payments-grouped-list-tile-a')).getByText('-1.234,50 AZN')).toHaveStyle({ color: 'rgba(251,68,110,1)' });
  });

  it('shows a payment received from another user with "+" in green', () => {
    const { controller } = setUp('+994709999999');
    // This is the same payment "a" as in the test above. Only the session phone differs, so the
    // change of sign and colour comes from the direction alone. The green, 0x00D88A, is not the
    // 0x0BD885 of the template rows.
    act(() => controller.appendLastPage(day.slice(0, 1)));
    expect(within(screen.getByTestId('payments-grouped-list-tile-a')).getByText('+1.234,50 AZN')).toHaveStyle({ color: 'rgba(0,216,138,1)' });
  });
});

describe('template row', () => {
  // Whole numbers gain one decimal (10 reads "10.0") while 12.75 stays as it is, and a null or
  // undefined currency falls back to AZN. Zero takes the colour of positive amounts.
  it.each([
    [10, 'USD', '10.0 USD', 0xff0bd885],
    [0, null, '0.0 AZN', 0xff0bd885],
    [-5, undefined, '-5.0 AZN', 0xfffb446e],
    [12.75, 'AZN', '12.75 AZN', 0xff0bd885],
  ])('amount %p in %p reads %p', (amount, currency, text, colour) => {
    expect([templateAmountText(amount, currency), templateAmountColor(amount)]).toEqual([text, colour]);
  });

  it('offers edit and delete in 40 % of the row, with schedule in 50 %; each action calls its own callback', () => {
    expect([templatePaneRatio(false), templatePaneRatio(true)]).toEqual([0.4, 0.5]);
    const calls: string[] = [];
    // Makes a callback that records its own name. `void` discards the number push returns.
    const on = (name: string) => () => void calls.push(name);
    // onSchedule is passed here too, yet no schedule action appears: `schedulable` decides that,
    // not the callback.
    const { rerender } = render(<TemplateTile id="TPL-1" name="Ev interneti" onTap={on('tap')} onEdit={on('edit')} onDelete={on('delete')} onSchedule={on('schedule')} amount={-5} />);
    expect(screen.queryByTestId('template-tile-TPL-1-schedule')).toBeNull();
    expect(screen.getByTestId('template-tile-TPL-1-amount')).toHaveTextContent('-5.0 AZN');
    rerender(<TemplateTile id="TPL-1" name="Ev interneti" onTap={on('tap')} onEdit={on('edit')} onDelete={on('delete')} onSchedule={on('schedule')} schedulable scheduled />);
    for (const id of ['edit', 'schedule', 'delete']) fireEvent.press(screen.getByTestId(`template-tile-TPL-1-${id}`));
    fireEvent.press(screen.getByTestId('template-tile-TPL-1'));
    expect(calls).toEqual(['edit', 'schedule', 'delete', 'tap']);
    expect(screen.getByTestId('template-tile-TPL-1-scheduled')).toBeTruthy();
    expect(screen.getByTestId('template-tile-TPL-1-no-icon')).toBeTruthy();
  });
});

describe('period indicator', () => {
  const custom = (from: Date, to: Date) => new HistoryPeriodModel('Custom', HistoryPeriod.custom, { from, to });

  // Months count from 0, so 2 is March. The last two cases catch a comparison by day number alone
  // (5 March and 5 April) or by day and month without the year.
  it.each([
    ['the same day', false, custom(new Date(2025, 2, 5, 8), new Date(2025, 2, 5, 20))],
    ['a month apart on the same day number', true, custom(new Date(2025, 2, 5), new Date(2025, 3, 5))],
    ['a year apart', true, custom(new Date(2024, 2, 5), new Date(2025, 2, 5))],
  ])('for %s shows both dates: %s', (_case, both, period) => {
    expect(periodDatesText(period).includes(' - ')).toBe(both);
  });

  it('names the period, with the extra text after a middle dot', () => {
    render(<HistoryPeriodIndicator period={custom(new Date(2025, 2, 5), new Date(2025, 2, 9))} extra="Card *1234" />);
    expect(screen.getByTestId('history-period-indicator-label')).toHaveTextContent('Custom · Card *1234');
  });
});
