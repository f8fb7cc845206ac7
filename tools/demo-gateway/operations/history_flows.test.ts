/** History, statements, statistics, notifications, icons and resources by the app's client over TLS against the demo gateway. */
import { crc32 } from 'node:zlib';

import { unzlibSync } from 'fflate';

import { InvocationFault, PaymentInstrument, Source } from '@/gateway/object';
import { decodeBase64 } from '@/gateway/tarsel';
import { NOTIFICATION_PAGE_SIZE, STATEMENT_LIMIT } from '@/gateway/operations/history_operations';
import { VANTOR } from '@/gateway/vantor';

import { DEMO, startDemoGateway } from '..';
import type { DemoGateway } from '..';
import { DEMO_ACCESS } from '../demo_data/accounts';
import { bankOf } from '../demo_data/bank';
import { ICONS, SERVICE_IDS } from '../demo_data/catalogue';
import { BankFault } from '../demo_data/faults';
import { promoResources } from '../demo_data/resources';
import { SEEDED_NOTIFICATIONS } from '../demo_data/seed';

/**
 * Checks what the app shows about past activity: payment history and its PDF, notifications,
 * spending statistics, card and wallet statements, and the icons and texts they refer to. One
 * gateway and one client with a restored session serve all tests. Calls go over TLS, but the tests
 * also reach into the gateway's bank in the same process to capture the lines it announces. The
 * notification tests depend on their order: the first counts the seeded unread ones, and the
 * second marks them read and deletes two. Pictures go through a small PNG reader that checks their
 * structure as well as their size.
 */
let gateway: DemoGateway;
let main: VANTOR;
const printed: string[] = [];
/**
 * Taken once, so the periods in all tests share the same end however long the run lasts.
 */
const now = new Date();
/**
 * Gives local midnight n days back. The Date constructor carries days below 1 into the month
 * before: 5 March minus 7 is day -2 of March, which is 26 February in a common year.
 */
const daysAgo = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);

beforeAll(async () => {
  gateway = await startDemoGateway();
  // Collects the lines the bank would announce, so the mail test can see what was sent and to
  // whom.
  bankOf(gateway.data).announce = (line) => printed.push(line);
  main = new VANTOR({ host: gateway.host, port: gateway.tlsPort, trustedRoots: [gateway.caPem] });
  await main.restoreSession(DEMO.sessionToken);
});

afterAll(() => gateway.stop());

/**
 * Turns a call into a value: null when it succeeds, the code for a gateway fault, and the error
 * itself for anything else, so that a failed comparison shows the real cause.
 */
const faultOf = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => (e instanceof InvocationFault ? e.invocationFaultCode : e));
/**
 * Uses whichever of the two date fields a row has. A row with neither throws here, so a missing
 * date can't slip through the order checks.
 */
const times = (xs: { time?: Date | null; dateTime?: Date | null }[]) => xs.map((x) => (x.time ?? x.dateTime)!.getTime());
/**
 * Equal neighbours pass, since two rows may share the same moment. An empty list passes too.
 */
const descending = (ts: number[]) => ts.every((t, i) => i === 0 || ts[i - 1] >= t);

/** The width and height of a PNG whose chunks all carry a right CRC and whose pixels inflate. */
function png(bytes: Uint8Array): [number, number] {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The offset and length are needed because the array may be a view into a larger buffer, and
  // without them the reads could start at the wrong byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const idat: Uint8Array[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    // The CRC covers the four type bytes and the data, but not the length field before them.
    expect(view.getUint32(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    if (type === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + length));
    // Twelve bytes surround the data: length, type and CRC, four each. The first chunk starts at 8
    // and has 13 data bytes, so the next one starts at 8 + 25 = 33.
    at += 12 + length;
  }
  // The header chunk comes first, so its data starts at byte 16 with the width, followed by the
  // height at 20.
  const [w, h] = [view.getUint32(16), view.getUint32(20)];
  // Each row takes one filter byte plus four bytes a pixel, so a 48 by 48 picture inflates to 48 *
  // 193 = 9264 bytes. This expects 8-bit RGBA with all pixels in the first IDAT chunk; a picture
  // split over several would not pass.
  expect(unzlibSync(idat[0]).length).toBe(h * (1 + w * 4));
  return [w, h];
}

describe('payment history', () => {
  it('pages the history 20 at a time, newest first, every payment once', async () => {
    const pages = [];
    for (let page = 1; ; page++) {
      const list = await main.getPaymentList(20, { offset: (page - 1) * 20 });
      pages.push(list);
      // A short page ends the history. When the total is an exact multiple of 20, one more request
      // is made and brings an empty page.
      if (list.length < 20) break;
    }
    const all = pages.flat();
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.slice(0, -1).every((p) => p.length === 20)).toBe(true);
    // Fewer distinct ids than rows would mean that neighbouring pages overlap.
    expect(new Set(all.map((p) => p.paymentId)).size).toBe(all.length);
    expect(descending(times(all))).toBe(true);
    expect(all.every((p) => p.service !== null && p.details.length > 0)).toBe(true);
    // Mostly payments that went through, a few that failed, wait or were cancelled, and transfers received.
    expect(new Set(all.map((p) => Number(p.statusCode)))).toEqual(new Set([0, 1, 4, 6]));
    // A received transfer shows another person as its user, which is how it can be told from the
    // account's own payments.
    expect(all.some((p) => p.user?.phone !== DEMO_ACCESS.phone)).toBe(true);
  });

  it('narrows by kind, service, category, group and period', async () => {
    const transfers = await main.getPaymentList(100, { bitmask: 2 });
    expect(transfers.length).toBeGreaterThan(0);
    // Bit 2 asks for transfers, which all belong to category 40. Bit 1 below must then leave that
    // category out.
    expect(transfers.every((p) => Number(p.service?.category?.categoryId) === 40)).toBe(true);
    expect((await main.getPaymentList(100, { bitmask: 1 })).some((p) => Number(p.service?.category?.categoryId) === 40)).toBe(false);
    const internet = await main.getPaymentList(10, { category: 3, service: SERVICE_IDS.internet });
    expect(internet.length).toBeGreaterThan(0);
    expect(internet.every((p) => p.service?.serviceId === SERVICE_IDS.internet)).toBe(true);
    expect((await main.getPaymentList(100, { group: 2 })).every((p) => [201, 202, 203].includes(Number(p.service?.serviceId)))).toBe(true);
    const recent = await main.getPaymentList(20, { from: daysAgo(365), to: now });
    // A year holds at least 20 payments, so the limit and not the period decides the length here.
    expect(recent.length).toBe(20);
    const lastWeek = await main.getPaymentList(100, { from: daysAgo(7), to: now });
    expect(lastWeek.every((p) => p.time! >= daysAgo(7))).toBe(true);
  });

  it('exports the history as a PDF and mails it', async () => {
    const file = await main.exportPaymentListAsPDF(-30);
    // Decoding byte by byte as Latin-1 turns the binary file into text that can be searched, where
    // UTF-8 would merge or replace bytes.
    const pdf = new TextDecoder('latin1').decode(decodeBase64(file.content!));
    expect(file.fileName).toMatch(/^tarixce-\d{8}\.pdf$/);
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf).toContain('Cemi:');
    await main.sendPaymentListAsPDFToEmail('aysel@example.com', daysAgo(30));
    expect(printed.at(-1)).toContain('aysel@example.com');
    // An address that isn't one comes back as a fault from the gateway, and no mail line is
    // expected for it.
    await expect(faultOf(main.sendPaymentListAsPDFToEmail('no address', null))).resolves.toBe(BankFault.invalid);
  });
});

describe('notifications', () => {
  it('pages them 20 at a time; the session counts the unread ones', async () => {
    expect(main.getUnreadNotificationsCount()).toBe(DEMO.unreadNotifications);
    const first = await main.getNotificationList(0);
    const second = await main.getNotificationList(NOTIFICATION_PAGE_SIZE);
    // The first page is full and the second holds the rest, so the seed needs more than 20
    // notifications but no more than 40.
    expect([first.length, second.length]).toEqual([20, SEEDED_NOTIFICATIONS - 20]);
    expect(descending(times(first))).toBe(true);
    // The unread ones must all sit on the first page, or this would count fewer than the session
    // does.
    expect(first.filter((n) => n.read === false)).toHaveLength(DEMO.unreadNotifications);
    expect(first.find((n) => n.action7?.startsWith('request://'))?.hasAction).toBe(true);
  });

  it('marks one read, then all, and deletes some; the count follows', async () => {
    const [newest] = await main.getNotificationList(0);
    expect((await main.getNotification(newest.notificationId!)).read).toBe(false);
    await main.markNotificationAsRead(newest.notificationId!);
    expect((await main.getNotification(newest.notificationId!)).read).toBe(true);
    // The unread count comes with the session, so the client sees the change after restoring it
    // again.
    await main.restoreSession(DEMO.sessionToken);
    expect(main.getUnreadNotificationsCount()).toBe(DEMO.unreadNotifications - 1);
    await main.markAllNotificationsAsRead();
    await main.restoreSession(DEMO.sessionToken);
    expect(main.getUnreadNotificationsCount()).toBe(0);
    const ids = (await main.getNotificationList(0)).slice(0, 2).map((n) => n.notificationId!);
    await main.deleteNotificationList(ids);
    // Deleting two from the first page moves two up from the second, which therefore ends up two
    // shorter.
    expect((await main.getNotificationList(20)).length).toBe(SEEDED_NOTIFICATIONS - 20 - 2);
    await expect(faultOf(main.getNotification(ids[0]))).resolves.toBe(BankFault.notFound);
  });
});

describe('statistics', () => {
  it('splits the spending of a period into group bars, largest first, shares adding up to 100', async () => {
    const bars = await main.getChartBarList(daysAgo(90), [], now);
    expect(bars.length).toBeGreaterThan(2);
    const amounts = bars.map((b) => b.amount!);
    // Sorting a copy keeps the received order intact for the comparison.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    // With zero digits the tolerance is half a percent point, which leaves room for shares that
    // were rounded one by one.
    expect(bars.reduce((s, b) => s + b.percentage!, 0)).toBeCloseTo(100, 0);
    const groups = await main.getPaymentGroupList();
    expect(bars.every((b) => groups.some((g) => g.id === b.id))).toBe(true);
    expect(bars.every((b) => b.currency === 'AZN' && b.count! > 0 && /^#[0-9A-F]{6}$/i.test(b.color!))).toBe(true);
  });

  it('breaks one bar down by service, and narrows to the chosen sources and groups', async () => {
    // With a bar chosen, the ids in the reply are service ids and no longer group ids: 201 to 203
    // are the services of group 2.
    const utilities = await main.getChartBarList(daysAgo(120), [], now, { bar: 2 });
    expect(utilities.map((b) => b.id).every((id) => [201, 202, 203].includes(Number(id)))).toBe(true);
    const [w] = await main.getWalletList();
    const fromWallet = await main.getChartBarList(daysAgo(120), [new Source(PaymentInstrument.Wallet, w.reference)], now);
    const total = (bars: { amount: number | null }[]) => bars.reduce((s, b) => s + b.amount!, 0);
    // An empty source list means every source. The wallet alone must come to less, which shows
    // that the source filter has an effect.
    expect(total(fromWallet)).toBeLessThan(total(await main.getChartBarList(daysAgo(120), [], now)));
    expect((await main.getChartBarList(daysAgo(120), [], now, { groupIDList: [1] })).map((b) => b.id)).toEqual([1]);
  });
});

describe('statements', () => {
  it('gives at most 100 records of a card, newest first, whose latest balance is the card balance', async () => {
    const [salary] = (await main.getCardList()).filter((c) => c.status === 'activated' && c.currency === 'AZN');
    const source = new Source(PaymentInstrument.Card, salary.cardId);
    const records = await main.getStatementRecordList(source, null, daysAgo(200), now);
    // The 200 days hold at least this many records, so the list is cut at the limit and the rest
    // has to be fetched as an older period.
    expect(records).toHaveLength(STATEMENT_LIMIT);
    expect(descending(times(records))).toBe(true);
    // The newest line is not booked yet: no balance, and the card's balance is the latest booked one's.
    expect(records[0].balance).toBeNull();
    expect(records.find((r) => r.balance !== null)!.balance).toBeCloseTo(Number(salary.balance), 2);
    // A record names its card by the last four digits after a star. Its kind is either an icon
    // name to look up or a picture carried inline.
    expect(records.every((r) => r.source === `*${salary.maskedNumber!.slice(-4)}` && /^(urn:icon:|data:image\/png;base64,)/.test(r.kind ?? ''))).toBe(true);
    expect(png(decodeBase64(records.find((r) => r.kind!.startsWith('data:'))!.kind!.slice('data:image/png;base64,'.length)))).toEqual([48, 48]);
    // A purchase in dollars: its own amount and currency, the fee, and the manats it cost.
    const abroad = records.find((r) => r.currency !== r.billingCurrency)!;
    // The billed sum includes the fee: 120 dollars at 1.7 are 204 manats, and 204 + 3.06 = 207.06,
    // negative because money left the card.
    expect([abroad.amount, abroad.currency, abroad.fee, abroad.billingAmount, abroad.billingCurrency]).toEqual([120, 'USD', 3.06, -207.06, 'AZN']);
    // The next page is the period before the oldest record shown.
    const older = await main.getStatementRecordList(source, null, daysAgo(200), new Date(records[records.length - 1].dateTime!.getTime() - 1));
    expect(older.length).toBeGreaterThan(0);
    // The period asked for ends one millisecond before the oldest record shown, so that record
    // must not come back a second time.
    expect(older[0].dateTime!.getTime()).toBeLessThan(records[records.length - 1].dateTime!.getTime());
  });

  it('filters by direction: 0 incoming, 1 outgoing', async () => {
    const [w] = await main.getWalletList();
    const source = new Source(PaymentInstrument.Wallet, w.reference);
    const incoming = await main.getStatementRecordList(source, 0, daysAgo(200), now);
    const outgoing = await main.getStatementRecordList(source, 1, daysAgo(200), now);
    expect(incoming.length).toBeGreaterThan(0);
    // The sign of the billed amount gives the direction, above zero for incoming and below zero
    // for outgoing.
    expect(incoming.every((r) => r.billingAmount! > 0)).toBe(true);
    expect(outgoing.every((r) => r.billingAmount! < 0)).toBe(true);
    // A card the account doesn't have gets a fault, not an empty statement.
    await expect(faultOf(main.getStatementRecordList(new Source(PaymentInstrument.Card, 'card-nope'), null, null, null))).resolves.toBe(BankFault.notFound);
  });
});

describe('icons and resources', () => {
  it('hands out the icon catalogue as PNG pictures', async () => {
    const icons = await main.getIconList();
    // The order counts as well: icons must arrive in the order of the catalogue.
    expect(icons.map((i) => i.iconNumber)).toEqual(ICONS.map(([n]) => n));
    for (const icon of icons) expect(png(decodeBase64(icon.picture!))).toEqual([64, 64]);
  });

  it('hands out texts and the icons that statements name, and a fault for an unknown name', async () => {
    await expect(main.getResourceContent('terms_of_use')).resolves.toContain('istifadə qaydaları');
    expect(png(decodeBase64(await main.getResourceContent('mobile')))).toEqual([64, 64]);
    await expect(faultOf(main.getResourceContent('yoxdur'))).resolves.toBe(BankFault.notFound);
  });

  it('hands out the gift pictures of the rewarding catalogue and the promotion pictures', async () => {
    expect(png(decodeBase64(await main.getResourceContent('rewarding/gift-latte.png')))).toEqual([96, 96]);
    for (const r of promoResources()) expect(png(decodeBase64(await main.getResourceContent(r.name!)))).toEqual([96, 96]);
    // The third promotion picture has no date, so a client has to cope with null there.
    expect(promoResources().map((r) => r.date === null)).toEqual([false, false, true]);
    // The text exists under its plain name, yet this longer name finds nothing: a resource name is
    // not resolved like a file path.
    await expect(faultOf(main.getResourceContent('rewarding/../terms_of_use'))).resolves.toBe(BankFault.notFound);
  });
});
