/**
 * The demo bank's starting point: the registered demo user with six months of history (salary,
 * shop purchases, wallet top-ups, bills, transfers), templates, money requests and
 * notifications; three registered friends; and a number that has no account yet. Amounts and
 * days come from a fixed random sequence, so every start looks the same relative to its date.
 */
import { Frequency, Source } from '@/gateway/object';
import type { Session } from '@/gateway/object';
import { encodeBase64 } from '@/gateway/tarsel';

import { DEMO } from '../demo_data';
import { DEMO_ACCESS, DemoAccount, makeUser, MUST_CHANGE_PASSWORD_STATE } from './accounts';
import type { DemoBank } from './bank';
import { AZN, optionsFor, serviceSpec, SERVICE_IDS } from './catalogue';
import type { IconName } from './catalogue';
import { circleIcon } from './png';
import { labelledDetails, notificationObject, paymentObject, PaymentStatus, round2, shownDetail } from './ledger';
import type { DemoPayment, DemoRequest, DemoSchedule, StatementLine } from './ledger';
import { balanceOf, DemoPurse, isCard, newPurse, setBalance, sourceOf } from './sources';
import type { Pocket } from './sources';

/** The seeded money requests: two the demo user has to answer, one the demo user sent. */
export const DEMO_REQUESTS = {
  /** From the first friend: 15 AZN for lunch. */
  lunch: 'RQ1001',
  /** From the second friend: 40 AZN for a concert ticket. */
  concert: 'RQ1002',
  /** Sent by the demo user to the third friend. */
  taxi: 'RQ1003',
} as const;

/**
 * The campaign notification's picture: a path on the web build's own origin, where the demo
 * pictures are mounted (a phone build gets no picture from it and shows the placeholder).
 */
export const NOTIFICATION_PICTURE = '/demo-pictures/notification.png';

/** How many notifications the demo user has at start; the newest `DEMO.unreadNotifications` are unread. */
export const SEEDED_NOTIFICATIONS = 27;

/** A small deterministic random source (mulberry32). */
function sequence(seed: number): () => number {
  // Each call to sequence gets its own state, kept as an unsigned 32-bit number, so two sources
  // with the same seed give the same draws without disturbing each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose exactly those bits. The "| 1" makes the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // so Math.floor(random() * n) can serve as an index into n items without ever reaching n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A movement of history that is described first and carried out later. The delay lets the opening
 * balances be worked out from the moves before anything is booked.
 */
interface Event {
  readonly time: Date;
  readonly run: () => void;
  /** Money the event moves on each source, for working out the opening balances. */
  readonly moves: readonly (readonly [Pocket, number])[];
}

/**
 * Merchant name with the lowest and highest purchase in manats. The bounds are positive; the sign
 * is turned where the statement line is made.
 */
const MERCHANTS: readonly (readonly [string, number, number])[] = [
  ['Bulvar Market', 6, 58],
  ['Çinar Aptek', 3, 27],
  ['Nərgiz Kafe', 8, 35],
  ['Qala Kitab Evi', 9, 42],
  ['Sahil Yanacaq', 20, 65],
  ['Səbinə Geyim', 25, 120],
  ['Xəzər Kinoteatrı', 10, 24],
  ['Lalə Gül Evi', 12, 40],
];

/**
 * Fills the bank in a fixed order: accounts with their closing balances, then the list of money
 * events, then opening balances and booking, and last the templates, requests and notifications,
 * which refer to those payments and accounts. The user of a given session becomes the demo user;
 * without one, a user is made from the demo access data.
 */
export function seedBank(bank: DemoBank, seeded: Session | null, now: Date): void {
  // Everything random below draws from this one sequence, so adding, removing or reordering a draw
  // changes the amounts and days of whatever is drawn after it.
  const random = sequence(20250321);
  // An amount from lo to hi with two decimals: between(40, 300) with a draw of 0.5 gives 170.
  const between = (lo: number, hi: number) => round2(lo + random() * (hi - lo));
  // Local wall-clock time on an earlier day. The Date constructor rolls a day number of zero or
  // below back into earlier months, so 170 days ago needs no special handling.
  const daysAgo = (days: number, hour: number, minute = 0) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute);

  // ---- People ----
  const aysel = bank.addAccount(
    new DemoAccount(
      seeded?.user ?? makeUser('demo-user-1', DEMO_ACCESS.phone, { name: 'Aysel', surname: 'Məmmədova', email: DEMO_ACCESS.email, level: 1 }),
      // The very cards and wallets that the card and wallet operations list.
      new DemoPurse(bank.cards.wallets, bank.cards.cards),
    ),
  );
  Object.assign(aysel, { registered: true, passcode: DEMO_ACCESS.passcode, password: DEMO_ACCESS.password });
  aysel.devices.add(DEMO.deviceReference);
  aysel.attributes.set('referral_code', DEMO.referralCode);
  // The profile form shows the whole personal record.
  const record = aysel.user;
  // The personal details are filled in where they are null, so values that a seeded user already
  // has are kept.
  if (record.patronymic === null) record.patronymic = 'Vüqar qızı';
  // Months count from zero, so this is 14 June 1992.
  if (record.birthDate === null) record.birthDate = new Date(1992, 5, 14);
  if (record.gender === null) record.gender = 'F';

  // Matched by position with DEMO_ACCESS.friends. A friend's phone without a row here would fail
  // when the row is taken apart in the loop below.
  const people = [
    ['Rəşad', 'Əliyev', 'resad@example.com', DEMO_ACCESS.referralCode],
    ['Günel', 'Hüseynova', 'gunel@example.com', 'GUNEL5'],
    ['Tural', 'Qasımov', 'tural@example.com', 'TURAL3'],
  ] as const;
  const [resad, gunel, tural] = DEMO_ACCESS.friends.map((phone, i) => {
    const [name, surname, email, referral] = people[i];
    // The first friend (i = 0) becomes demo-user-2 with wallet WLT-7700201; the demo user holds
    // number 1.
    const friend = bank.addAccount(new DemoAccount(makeUser(`demo-user-${i + 2}`, phone, { name, surname, email, level: 1, referralCode: referral }), newPurse(i + 1)));
    friend.registered = true;
    // This is the balance the friend ends up with, not the one the history starts from: the
    // opening balance is worked back from it further down.
    setBalance(friend.purse.wallet, between(40, 300));
    friend.attributes.set('referral_code', referral);
    return friend;
  });

  const f = DEMO_ACCESS.forcedPassword;
  // Serial 4 follows the friends' 1 to 3, so the wallet reference WLT-7700204 does not clash with
  // theirs.
  const forced = bank.addAccount(new DemoAccount(makeUser('demo-user-5', f.phone, { name: f.name, surname: f.surname, email: f.email, level: 1, referralCode: 'NERMIN4' }), newPurse(4)));
  Object.assign(forced, { registered: true, passcode: f.passcode, password: f.password });
  forced.user.accountState = MUST_CHANGE_PASSWORD_STATE;
  forced.devices.add(f.deviceReference);
  setBalance(forced.purse.wallet, 25);

  // ---- Six months of money ----
  // The salary card and a second card in manats that are active; with no such cards, the wallet stands in.
  const wallet = aysel.purse.wallet;
  const active = aysel.purse.cards.filter((c) => c.status === 'activated' && c.currency === 'AZN');
  // With a single active manat card both names mean that card, and with none both mean the wallet,
  // so the events below have a pocket to work on in either case.
  const salaryCard: Pocket = active[0] ?? wallet;
  const travelCard: Pocket = active[1] ?? salaryCard;
  const events: Event[] = [];
  // A statement line without its time and with no fee. Callers spread it and override or add
  // fields such as fee, foreign or inlineIcon.
  const line = (title: string, description: string, amount: number, icon: IconName): Omit<StatementLine, 'time'> => ({ title, description, amount, fee: 0, icon });
  // Adds a plain statement line to the events. The amount is signed, negative for spending, and
  // the same figure goes into the moves.
  const statementEvent = (on: Pocket, time: Date, l: Omit<StatementLine, 'time'>) =>
    events.push({ time, moves: [[on, l.amount]], run: () => bank.post(aysel, on, { ...l, time }) });

  // Salary on the first of this month and the five months before it.
  for (let m = 0; m < 6; m++) {
    const time = new Date(now.getFullYear(), now.getMonth() - m, 1, 9, 15);
    // On the first of a month before 9:15 the current salary still lies ahead and is left out,
    // which leaves five salaries.
    if (time < now) statementEvent(salaryCard, time, line('Əmək haqqı', 'Xəzər Demo Bank, maaş layihəsi', 1450, 'card'));
  }
  // Each round takes six draws: merchant, card, day, hour, minute, amount. Purchases fall 0 to 179
  // days back, between 10:00 and 20:59, and about four in five go to the salary card.
  for (let i = 0; i < 130; i++) {
    const [merchant, lo, hi] = MERCHANTS[Math.floor(random() * MERCHANTS.length)];
    const card = random() < 0.8 ? salaryCard : travelCard;
    statementEvent(card, daysAgo(Math.floor(random() * 180), 10 + Math.floor(random() * 11), Math.floor(random() * 60)), line(merchant, 'POS terminal, Bakı', -between(lo, hi), 'card'));
  }

  // A purchase abroad (in dollars, with the bank's fee), one not booked yet (no balance) and one
  // whose merchant sends its own picture inline.
  statementEvent(salaryCard, daysAgo(19, 22, 10), { ...line('Booking.com', 'Otel, İstanbul', -204, 'card'), fee: 3.06, foreign: { amount: 120, currency: 'USD' } });
  statementEvent(salaryCard, daysAgo(3, 13, 40), { ...line('Kafe Araz', 'POS terminal, Bakı', -12.3, 'card'), inlineIcon: encodeBase64(circleIcon('#FF5592')) });
  const pendingAt = new Date(now.getTime() - 30 * 60_000);
  // The moves are empty, so the opening balance makes no allowance for these 7.40 manats.
  events.push({ time: pendingAt, moves: [], run: () => void bank.post(aysel, salaryCard, { ...line('Bolt', 'Gözləyən əməliyyat', -7.4, 'card'), time: pendingAt, pending: true }) });

  /** A seeded payment of the demo user, executed at `time`. */
  const pay = (serviceId: number, from: Pocket, amount: number, time: Date, details: [string, string][], payer = aysel, recipient: DemoAccount | null = null) => {
    const spec = serviceSpec(serviceId)!;
    // A fee arises just for a card and a service that has a card rate: a rate of 0.01 on 450 would
    // give 4.50. A wallet pays none.
    const fee = isCard(from) && spec.cardFee ? round2(amount * spec.cardFee) : 0;
    // Taken when the payment is described, not when it is booked, so ids follow the order of the
    // calls below while booking follows time.
    const id = bank.nextId('P-');
    const payment = paymentObject({
      id,
      payer: payer.user,
      spec,
      from,
      amount,
      fee,
      currency: AZN,
      time,
      secure: false,
      details: labelledDetails(spec, details.map(([n, v]) => shownDetail(n, v, null))),
      status: PaymentStatus.ok,
      recipient: recipient?.user ?? null,
    });
    const { instrument, reference } = sourceOf(from);
    const source = new Source(instrument, reference);
    const record: DemoPayment = { payment, payer, spec, source, from, recipient, settles: null, paReq: null, executed: true };
    // The payer's pocket loses the amount and the fee; whoever receives the money gets the amount
    // alone. A transfer of 20 from the wallet gives -20 here and +20 for the recipient.
    const moves: [Pocket, number][] = [[from, -(amount + fee)]];
    if (recipient) moves.push([recipient.purse.wallet, amount]);
    // A service of group 8 credits the payer's own wallet, so its money moves between two pockets
    // of the same account.
    if (spec.group === 8) moves.push([payer.purse.wallet, amount]);
    // The payment goes into the bank's map and is then booked, both when the event runs. Until
    // then the returned record exists but the bank does not list it.
    events.push({ time, moves, run: () => (bank.payments.set(id, record), bank.book(record)) });
    return record;
  };
  // Details for a service that looks up options from a key such as a subscriber number: the key
  // first, then the extra fields, then the details of the first option, leaving out its copy of
  // the key. The lookup has to yield at least one option, or this throws.
  const phased = (serviceId: number, key: [string, string], extra: [string, string][] = []): [string, string][] => {
    const option = optionsFor(serviceId, [shownDetail(key[0], key[1], null)])![0];
    return [key, ...extra, ...option.details.filter((d) => d.name !== key[0]).map((d): [string, string] => [d.name ?? '', d.value ?? ''])];
  };

  // The loops below run from the oldest day to the newest and overwrite their entry, so each name
  // ends up with its latest payment. The templates are built from these.
  const recent: Record<string, DemoPayment> = {};
  // The step is drawn anew after each payment: 13 to 16 days between top-ups, stopping before
  // today.
  for (let d = 170; d > 0; d -= 13 + Math.floor(random() * 4)) {
    pay(SERVICE_IDS.topUpByCard, salaryCard, Math.round(between(50, 150)), daysAgo(d, 19, 5), [['target', 'wallet']]);
  }
  // Payments come 6 to 10 days apart. The value 10 stands twice in the list, so it is picked about
  // two times in five.
  for (let d = 118; d > 0; d -= 6 + Math.floor(random() * 5)) {
    recent.mobile = pay(SERVICE_IDS.aznet, wallet, [5, 10, 10, 15, 20][Math.floor(random() * 5)], daysAgo(d, 8, 40), [['msisdn', '+994 50 123 45 67']]);
  }
  // Earlier top-ups of the same number, so that the mobile group holds more than a page of payments.
  for (let d = 165; d > 120; d -= 9) pay(SERVICE_IDS.aznet, wallet, 5, daysAgo(d, 8, 40), [['msisdn', '+994 50 123 45 67']]);
  for (let m = 3; m >= 0; m--) {
    // Rounds fall 95, 65, 35 and 5 days back. The offsets added below reach 8 days further into
    // the past, so none lands in the future.
    const day = 5 + m * 30;
    recent.mother = pay(SERVICE_IDS.simsim, wallet, 10, daysAgo(day + 2, 12, 10), [['msisdn', '+994 55 765 43 21']]);
    recent.internet = pay(SERVICE_IDS.internet, wallet, 22, daysAgo(day, 10, 0), [['login', 'aysel.m'], ['tariff', '50']]);
    // Odd rounds pay by card and even ones from the wallet. The last round is m = 0, so the gas
    // payment kept for the template is a wallet one.
    recent.gas = pay(SERVICE_IDS.gas, m % 2 ? salaryCard : wallet, between(15, 40), daysAgo(day + 6, 18, 30), phased(SERVICE_IDS.gas, ['abonent', '1020304050']));
    recent.electricity = pay(SERVICE_IDS.electricity, wallet, between(25, 55), daysAgo(day + 7, 18, 45), phased(SERVICE_IDS.electricity, ['meter', '10203040'], [['region', 'BAK'], ['district', 'Nəsimi']]));
    recent.water = pay(SERVICE_IDS.water, wallet, 8.6, daysAgo(day + 8, 19, 0), phased(SERVICE_IDS.water, ['account', '1234567']));
  }
  // The hours stay text because they are also a payment detail; the price is 0.60 an hour, so '2'
  // costs 1.20.
  for (const [d, hours] of [[96, '2'], [61, '1'], [33, '3'], [12, '2'], [3, '1']] as const) {
    recent.parking = pay(SERVICE_IDS.parking, wallet, Number(hours) * 0.6, daysAgo(d, 9, 20), [['zone', 'BP-2014'], ['plate', '10-AB-123'], ['hours', hours]]);
  }
  // The phone number in the details is what the payment shows; the account passed last is what
  // gets the money.
  recent.transfer = pay(SERVICE_IDS.transfer, wallet, 20, daysAgo(45, 21, 10), [['msisdn', resad.phone], ['note', 'Doğum günü hədiyyəsi']], aysel, resad);
  pay(SERVICE_IDS.transfer, wallet, 35, daysAgo(17, 13, 25), [['msisdn', gunel.phone], ['note', 'Nahar']], aysel, gunel);
  pay(SERVICE_IDS.university, salaryCard, 450, daysAgo(74, 11, 0), [['student', '20230417'], ['email', DEMO_ACCESS.email], ['purpose', 'Payız semestri'], ['faculty', 'IT']]);
  pay(SERVICE_IDS.fines, salaryCard, 40, daysAgo(52, 16, 45), [['protocol', 'AB123456'], ['date', '12.01.2025'], ['holder', '10-AB-123']]);
  // Here a friend pays and the demo user receives, so the friend's history moves too. Günel gets
  // 35 and sends 25, which makes her opening balance 10 below the drawn one.
  pay(SERVICE_IDS.transfer, gunel.purse.wallet, 25, daysAgo(28, 20, 0), [['msisdn', aysel.phone], ['note', 'Kino bileti']], gunel, aysel);
  pay(SERVICE_IDS.transfer, resad.purse.wallet, 50, daysAgo(9, 15, 30), [['msisdn', aysel.phone], ['note', 'Borc']], resad, aysel);

  /** A payment of the demo user that did not go through (or not yet): listed, but it moves no money. */
  const unfinished = (serviceId: number, from: Pocket, amount: number, time: Date, details: [string, string][], status: number) => {
    const spec = serviceSpec(serviceId)!;
    const id = bank.nextId('P-');
    const payment = paymentObject({ id, payer: aysel.user, spec, from, amount, fee: 0, currency: AZN, time, secure: false, details: labelledDetails(spec, details.map(([n, v]) => shownDetail(n, v, null))), status, recipient: null });
    const { instrument, reference } = sourceOf(from);
    // Stored in the bank's map without being booked, and with no moves, so the balance calculation
    // ignores it.
    events.push({ time, moves: [], run: () => void bank.payments.set(id, { payment, payer: aysel, spec, source: new Source(instrument, reference), from, recipient: null, settles: null, paReq: null, executed: true }) });
  };
  unfinished(SERVICE_IDS.aznet, wallet, 15, daysAgo(2, 18, 20), [['msisdn', '+994 50 123 45 67']], PaymentStatus.adapterError);
  unfinished(SERVICE_IDS.electricity, salaryCard, 31.4, daysAgo(1, 11, 5), phased(SERVICE_IDS.electricity, ['meter', '10203040'], [['region', 'BAK'], ['district', 'Nəsimi']]), PaymentStatus.inProgress);
  unfinished(SERVICE_IDS.parking, wallet, 1.2, daysAgo(6, 9, 40), [['zone', 'BP-2014'], ['plate', '10-AB-123'], ['hours', '2']], PaymentStatus.canceled);

  // Opening balances chosen so that, once every event is booked, the balances are the seeded ones.
  events.sort((a, b) => a.time.getTime() - b.time.getTime());
  // Keyed by the pocket object itself, so a wallet reached through different payments is one
  // entry. After the loop it holds opening balances.
  const targets = new Map<Pocket, number>();
  // Starts from the current balance and takes back each move: a balance of 100 with moves of -20
  // and +50 opens at 70, and booking brings it to 100 again. A card that tells no balance counts
  // from 0.
  for (const e of events) for (const [on, delta] of e.moves) targets.set(on, (targets.get(on) ?? balanceOf(on) ?? 0) - delta);
  // Rounding removes the binary fractions that long sums collect. A card without a told balance
  // stays without one, and a pocket that no event touches keeps what it had.
  for (const [on, opening] of targets) setBalance(on, round2(opening));
  // Has to come after the opening balances are set, and runs oldest first. The closing balances
  // come out right as long as booking changes a pocket by exactly the moves listed for it.
  for (const e of events) e.run();

  // ---- Templates ----
  const template = (name: string, p: DemoPayment, s: Partial<DemoSchedule>, createdDaysAgo: number) =>
    aysel.templates.push({
      id: bank.nextId('TPL-'),
      name,
      payment: p,
      schedule: { frequency: Frequency.None, mask: null, day: null, hour: null, minute: null, start: null, end: null, ...s },
      created: daysAgo(createdDaysAgo, 12),
    });
  template('Ev interneti', recent.internet, { frequency: Frequency.Monthly, day: 5, hour: 10, minute: 0, start: daysAgo(60, 0) }, 60);
  template('Telefon balansı', recent.mobile, { frequency: Frequency.Weekly, mask: 2, hour: 9, minute: 0 }, 50);
  template('Qaz', recent.gas, { frequency: Frequency.OnBillingEvent }, 40);
  // An empty schedule keeps the defaults, Frequency.None and null fields, so this template does
  // not repeat.
  template('Anamın nömrəsi', recent.mother, {}, 30);
  template('Rəşada köçürmə', recent.transfer, {}, 20);
  template('Su', recent.water, { frequency: Frequency.OnBillingEvent }, 10);
  // They were added from 60 days old to 10 days old; reversing puts the newest first.
  aysel.templates.reverse();

  // ---- Money requests ----
  const request = (id: string, from: DemoAccount, to: DemoAccount, amount: number, note: string, time: Date): DemoRequest => {
    const spec = serviceSpec(SERVICE_IDS.request)!;
    // A request starts pending and adds no event, so it changes no balance.
    const r: DemoRequest = { id, from, to, amount, currency: AZN, details: labelledDetails(spec, [shownDetail('note', note, null)]), time, state: 'pending' };
    bank.requests.set(id, r);
    return r;
  };
  // Amount, note and time are repeated in notification N-0026 below, and those of the concert
  // request in N-0027; change them together.
  request(DEMO_REQUESTS.lunch, resad, aysel, 15, 'Nahar', daysAgo(1, 14, 5));
  request(DEMO_REQUESTS.concert, gunel, aysel, 40, 'Konsert bileti', daysAgo(0, 9, 30));
  request(DEMO_REQUESTS.taxi, aysel, tural, 12.5, 'Taksi', daysAgo(2, 23, 40));

  // ---- Notifications ----
  for (const a of bank.accounts) a.notifications = [];
  // Newest first, with ids counting down from N-0027. That number has to agree with
  // SEEDED_NOTIFICATIONS, because the loop below continues the count from the list's length.
  const notes: Parameters<typeof notificationObject>[0][] = [
    { id: 'N-0027', badge: 'Tələb', title: 'Günel H. 40.00 AZN istəyir', body: 'Səbəb: Konsert bileti', time: daysAgo(0, 9, 30), action: ['Ödə', `request://${DEMO_REQUESTS.concert.toLowerCase()}`], read: false },
    { id: 'N-0026', badge: 'Tələb', title: 'Rəşad Ə. 15.00 AZN istəyir', body: 'Səbəb: Nahar', time: daysAgo(1, 14, 5), action: ['Ödə', `request://${DEMO_REQUESTS.lunch.toLowerCase()}`], read: false },
    { id: 'N-0025', badge: 'Kampaniya', title: 'Novruz bonusu', body: 'NOVRUZ2025 kodu ilə 50 bonus xal qazanın. Kampaniya ayın sonunadək davam edir.', time: daysAgo(2, 10), action: ['Ətraflı', 'https://kivim.example/kampaniya/novruz'], picture: NOTIFICATION_PICTURE, read: false },
    // An action of a scheme the app does not follow, and a plain message without badge or action.
    { id: 'N-0024', badge: 'Dəstək', title: 'Dəstək xidmətinə zəng edin', body: 'Suallarınız üçün 24/7 dəstək xidmətimizə zəng edə bilərsiniz.', time: daysAgo(2, 9, 15), action: ['Zəng et', 'tel:+994124040404'], read: true },
    { id: 'N-0023', badge: null, title: 'Xoş gəlmisiniz', body: 'KİVim ilə ödənişləriniz bir toxunuşla.', time: daysAgo(2, 8, 45), read: true },
  ];
  // Several texts quote amounts of payments seeded above, such as 22.00 for the home internet and
  // 450.00 for the university. They are fixed strings and do not follow a change there.
  const older = [
    ['Ödəniş', 'Ödəniş uğurla tamamlandı', 'Bakı Parkinq: 0.60 AZN'],
    ['Köçürmə', '50.00 AZN daxil oldu', 'Rəşad Ə. sizə 50.00 AZN köçürdü.'],
    ['Yenilik', 'Kartdan karta köçürmə', 'İndi istənilən banka kartdan karta pul göndərə bilərsiniz.'],
    ['Təhlükəsizlik', 'Yeni cihazdan giriş', 'Hesabınıza yeni cihazdan daxil olundu. Siz deyilsinizsə, dəstək xidmətinə yazın.'],
    ['Kampaniya', 'Kommunal ödənişlərdə 2% keşbek', 'Qaz, işıq və su ödənişlərində 2% bonus xal qazanın.'],
    ['Köçürmə', '25.00 AZN daxil oldu', 'Günel H. sizə 25.00 AZN köçürdü.'],
    ['Ödəniş', 'Avtomatik ödəniş icra olundu', 'Ev interneti şablonu üzrə 22.00 AZN ödənildi.'],
    ['Yenilik', 'Statistika bölməsi yeniləndi', 'Xərclərinizi kateqoriyalar üzrə izləyin.'],
    ['Ödəniş', 'Cərimə ödənildi', 'Protokol AB123456 üzrə 40.00 AZN ödənildi.'],
    ['Kampaniya', 'Dostunu dəvət et', 'Dəvət kodunuzu paylaşın, hər dost üçün 20 bonus xal qazanın.'],
    ['Təhlükəsizlik', 'Şifrənizi heç kimə deməyin', 'KİVim əməkdaşları heç vaxt kodunuzu və şifrənizi soruşmur.'],
    ['Ödəniş', 'Təhsil haqqı ödənildi', 'Bilik Universiteti: 450.00 AZN'],
    ['Yenilik', 'Profil şəkli', 'Artıq profilinizə şəkil əlavə edə bilərsiniz.'],
  ] as const;
  // Fills the list from 5 entries to 27, so 22 are added; the 13 texts run out and start again at
  // i = 13.
  for (let i = 0; notes.length < SEEDED_NOTIFICATIONS; i++) {
    const [badge, title, body] = older[i % older.length];
    // The first one added is N-0022, 3 days back at 11:00; the last is N-0001, 66 days back at
    // 16:00. Steps of three days keep the list newest first.
    notes.push({ id: `N-${String(SEEDED_NOTIFICATIONS - notes.length).padStart(4, '0')}`, badge, title, body, time: daysAgo(3 + i * 3, 11 + (i % 8)), read: true });
  }
  aysel.notifications = notes.map((n) => notificationObject(n));
  // Runs after the lists are final, and for every account, since the lists of the others were
  // emptied above.
  for (const a of bank.accounts) bank.refreshUnread(a);
}
