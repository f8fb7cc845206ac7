/*
 * Pins the wire form of the history, statistics, notification and resource operations. Each row
 * pairs a call with its method number, the exact slots it must send, a canned reply and the
 * converted result. The same rows feed the shared checks for requests, for logging and for the
 * need of a session. A separate block covers arguments that must be refused while the slots are
 * built, which happens before the client opens a connection.
 */
import { Bar, File, Group, Icon, Notification, Payment, PaymentInstrument, Source, StatementRecord } from '@/gateway/object';

import type { VANTOR } from '../vantor';
import { expectEachNeedsSession, itLogsNothing, itSendsEachRequest, make, recordingGatewayPerTest, type SessionRow } from './__fixtures__/recording_gateway';
import { NOTIFICATION_PAGE_SIZE, STATEMENT_LIMIT } from './history_operations';

const gateway = recordingGatewayPerTest();
const main = gateway.main;

const wallet = new Source(PaymentInstrument.Wallet, 'WLT-1');
const card = new Source(PaymentInstrument.Card, 'C-1');
/**
 * Date counts months from zero, so month 2 is March: the period runs from the start of 1 March
 * 2025 to 23:59:59 on the 31st, local time.
 */
const from = new Date(2025, 2, 1);
const to = new Date(2025, 2, 31, 23, 59, 59);
const icon = make(Icon, { iconNumber: 3, picture: 'iVBORw0KGgo=' });
const payment = make(Payment, { paymentId: 'P-1', amount: 5 });
const pdf = make(File, { fileName: 'tarixce.pdf', content: 'JVBERi0=' });
const notification = make(Notification, { notificationId: 'N-1', message: 'Ödəniş uğurlu oldu', read: false });
const bar = make(Bar, { id: 2, name: 'Kommunal', percentage: 40, amount: 86.3 });
const group = make(Group, { id: 2, name: 'Kommunal' });
/**
 * A statement reply has to be a list of these; the rows wrap the record in an array because the
 * operation converts with listOf.
 */
const record = make(StatementRecord, { source: 'WLT-1', amount: -12.5, currency: 'AZN' });

// [operation, call, method, slots, reply, result]; every operation here runs in the session.
const rows: SessionRow[] = [
  ['getIconList', (c) => c.getIconList(), 27, [null], [icon], [icon]],
  ['getPaymentList, a limit alone', (c) => c.getPaymentList(20), 32, [null, null, null, null, null, null, null, null, null, 20], [payment], [payment]],
  [
    'getPaymentList, every filter',
    (c) => c.getPaymentList(10, { category: 1, group: 2, service: 101, from, to, bitmask: 1, offset: 40 }),
    32,
    [1, 2, 101, null, null, from, to, 1, 40, 10],
    [],
    [],
  ],
  ['getPaymentList, offset 0', (c) => c.getPaymentList(20, { offset: 0, bitmask: 2 }), 32, [null, null, null, null, null, null, null, 2, 0, 20], [], []],
  ['exportPaymentListAsPDF', (c) => c.exportPaymentListAsPDF(-30), 42, [null, null, null, null, -30, null, null, null], pdf, pdf],
  ['sendPaymentListAsPDFToEmail', (c) => c.sendPaymentListAsPDFToEmail('aysel@example.az', from), 43, [null, null, null, null, null, from, null, null, 'aysel@example.az'], null, undefined],
  ['getNotificationList, first page', (c) => c.getNotificationList(0), 44, [0, 20], [notification], [notification]],
  ['getNotificationList, third page', (c) => c.getNotificationList(40), 44, [40, 20], [], []],
  ['getNotification', (c) => c.getNotification('N-1'), 45, ['N-1'], notification, notification],
  ['markNotificationAsRead', (c) => c.markNotificationAsRead('N-1'), 46, ['N-1'], null, undefined],
  ['getChartBarList, overview', (c) => c.getChartBarList(from, [], to), 47, [null, null, [], null, from, to, null], [bar], [bar]],
  ['getChartBarList, one bar of some groups', (c) => c.getChartBarList(from, [wallet, card], to, { bar: 2, groupIDList: [2, 5] }), 47, [2, [2, 5], [wallet, card], null, from, to, null], [], []],
  ['markAllNotificationsAsRead', (c) => c.markAllNotificationsAsRead(), 48, [], null, undefined],
  ['getPaymentGroupList', (c) => c.getPaymentGroupList(), 49, [], [group], [group]],
  ['getStatementRecordList, all', (c) => c.getStatementRecordList(wallet, null, from, to), 52, [wallet, null, from, to, null, null, 100], [record], [record]],
  ['getStatementRecordList, incoming', (c) => c.getStatementRecordList(card, 0, from, to), 52, [card, null, from, to, 0, null, 100], [], []],
  ['deleteNotificationList', (c) => c.deleteNotificationList(['N-1', 'N-2']), 53, [['N-1', 'N-2']], null, undefined],
  ['getResourceContent', (c) => c.getResourceContent('terms_of_use'), 73, ['terms_of_use'], 'İstifadə qaydaları', 'İstifadə qaydaları'],
];

describe('request of every operation', () => {
  itSendsEachRequest(gateway, rows);
  itLogsNothing(gateway, rows);

  it('every one needs a session', async () => {
    // Takes the same rows as the request check, so an operation added to the table is covered here
    // too, and one that works without a session cannot be listed in it.
    await expectEachNeedsSession(gateway, rows);
  });

  it('keeps the fixed page size and statement limit', () => {
    // The rows spell out 20 and 100 as plain numbers in the slots. Changing either constant alters
    // what is sent, so the rows for methods 44 and 52 must change along with this line.
    expect([NOTIFICATION_PAGE_SIZE, STATEMENT_LIMIT]).toEqual([20, 100]);
  });
});

describe('integer slots', () => {
  // Each case breaks one integer slot and leaves the rest valid. Fractions satisfy the declared
  // parameter types, so only the run-time check can stop them. The group list [1, 2.5] starts with
  // a good id, which shows that the entries after the first are checked as well.
  it.each<[string, (c: VANTOR) => Promise<unknown>]>([
    ['a fractional limit', (c) => c.getPaymentList(20.5)],
    ['a fractional offset', (c) => c.getPaymentList(20, { offset: 0.5 })],
    ['a fractional day offset', (c) => c.exportPaymentListAsPDF(-1.5)],
    ['a fractional notification offset', (c) => c.getNotificationList(1.5)],
    ['a fractional group id', (c) => c.getChartBarList(null, [], null, { groupIDList: [1, 2.5] })],
    ['a fractional direction', (c) => c.getStatementRecordList(wallet, 0.5, null, null)],
  ])('refuse %s with a type error before any connection', async (_, run) => {
    // The count is compared with its value just before the call, so links opened earlier do not
    // matter.
    const before = gateway.network.links.length;
    // The operations are async, so a TypeError thrown while the slots are built arrives as a
    // rejected promise and not as a synchronous throw.
    await expect(run(main)).rejects.toBeInstanceOf(TypeError);
    expect(gateway.network.links.length).toBe(before);
  });
});
