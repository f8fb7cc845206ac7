/*
 * Exercises AppNotifier, LangNotifier and RootBloc without a network or a device store. A test
 * sets the fake gateway's lists, or an Error in their place, calls a fetch, then compares the
 * notifier's state, the number of notifications and what the fault handler received. Listeners are
 * mostly attached after the set-up calls, so a count covers just the step under test. LangNotifier
 * works on the shared i18n object and the stores, so its tests reset both around each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InvocationFault } from '@/gateway/object';
import type { Card, Icon } from '@/gateway/object';
import { PREFERENCES_NAMESPACE } from '@/foundation/data_sources/local/preferences';
import { SharedPrefsKey } from '@/foundation/data_sources/local/shared_prefs_key';
import { card, icon } from '@/foundation/models/__fixtures__/gateway_objects';
import { CardModel } from '@/foundation/models/card_model';
import { languages } from '@/foundation/models/lang_model';
import type { UserModel } from '@/foundation/models/user_model';
import { i18n, initTranslations } from '@/foundation/services/i18n';
import { resetStores } from '@/foundation/test_support/storage';
import { RootBloc } from '@/foundation/state_logic/vanilla_blocs/root_bloc';

import { AppNotifier, type AppNotifierGateway } from './app_notifier';
import { LangNotifier } from './lang_notifier';

// babel-jest lifts jest.mock calls above the imports, so modules imported above already get the
// in-memory store. The factory loads its module through requireActual because a lifted factory may
// not use the file's imported names.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/test_support/expo_secure_store_mock'));

/** A gateway whose card and icon lists are what the test sets; `handled` collects what reached the fault handler. */
class FakeGateway implements AppNotifierGateway {
  /**
   * An Error placed here makes the next fetch reject with that same object, which lets a test
   * check its identity in `handled`.
   */
  cards: Card[] | Error = [];
  icons: Icon[] | Error = [];
  readonly handled: unknown[] = [];

  async getCardList(): Promise<Card[]> {
    if (this.cards instanceof Error) throw this.cards;
    return this.cards;
  }

  async getIconList(): Promise<Icon[]> {
    if (this.icons instanceof Error) throw this.icons;
    return this.icons;
  }

  /**
   * Resolves without rethrowing, so the notifier's fetch can go on after a fault and still notify
   * and return.
   */
  async errorHandler(error: unknown): Promise<void> {
    this.handled.push(error);
  }
}

/**
 * Counts from the moment of the call, so notifications from earlier set-up are left out. It
 * returns a function because a plain number would stay frozen at 0.
 */
function counted(n: AppNotifier): () => number {
  let calls = 0;
  n.addListener(() => calls++);
  return () => calls;
}

// Card positions: 0 id, 10 default flag, 13 status (1 activated, 2 not activated, 4 expired).
const plain = (id: string, status = 1) => card({ cardId: id, isDefault: false, statusCode: status });
const byDefault = (id: string) => card({ cardId: id, isDefault: true });

describe('AppNotifier.fetchCardList', () => {
  let gateway: FakeGateway;
  let notifier: AppNotifier;
  beforeEach(() => {
    gateway = new FakeGateway();
    notifier = new AppNotifier(() => gateway);
  });

  // The default card is moved, not sorted for: a, b, c, d with d as default gives d, a, b, c. The
  // row c, a, b has no default and must come back unchanged, which rules out any ordering by id.
  it.each([
    ['the second of two is the default', [plain('a'), byDefault('b')], ['b', 'a']],
    ['the default is last of four; the others keep their order', [plain('a'), plain('b'), plain('c'), byDefault('d')], ['d', 'a', 'b', 'c']],
    ['the default is first already', [byDefault('a'), plain('b'), plain('c')], ['a', 'b', 'c']],
    ['none is the default', [plain('c'), plain('a'), plain('b')], ['c', 'a', 'b']],
    ['an absent default flag counts as not default', [card({ cardId: 'x', isDefault: null }), byDefault('y')], ['y', 'x']],
  ])('puts the default card first when %s', async (_what, cards, ids) => {
    gateway.cards = cards;
    const listened = counted(notifier);
    const list = await notifier.fetchCardList();
    expect(list.map((c) => c.id)).toEqual(ids);
    // Identity, not equality: the caller gets the very array the notifier holds.
    expect(notifier.cardList).toBe(list);
    expect(list.every((c) => c instanceof CardModel)).toBe(true);
    expect(listened()).toBe(1);
  });

  it('replaces a previous list with an empty one when the gateway has no cards', async () => {
    // A first, non-empty fetch is needed, otherwise the empty result could not be told from the
    // notifier's initial list.
    gateway.cards = [plain('a')];
    await notifier.fetchCardList();
    gateway.cards = [];
    expect(await notifier.fetchCardList()).toEqual([]);
  });

  // The two rows fail at different points: the first rejects in the gateway call, the second gets
  // its reply and fails when the card is turned into a CardModel.
  it.each([
    ['a gateway fault', () => new InvocationFault(4100, 'Kartlar əlçatmazdır', 'Xəta')],
    ['a card the model cannot read', () => [card({ cardId: 'bad', maskedNumber: null })]],
  ])('on %s keeps the previous list, hands the error to the fault handler, still notifies and returns the list', async (_what, failing) => {
    gateway.cards = [plain('a'), byDefault('b')];
    const before = await notifier.fetchCardList();
    const listened = counted(notifier);
    const answer = failing();
    gateway.cards = answer;
    const list = await notifier.fetchCardList();
    // The same array object must survive, so the new list may not be put in place before every
    // card has been converted.
    expect(list).toBe(before);
    expect(gateway.handled).toHaveLength(1);
    // Only the gateway's own fault is known beforehand; the error for the unreadable card is
    // created during conversion, so there just the count is checked.
    if (answer instanceof Error) expect(gateway.handled[0]).toBe(answer);
    expect(listened()).toBe(1);
  });

  it('knows whether any card is activated', async () => {
    expect(notifier.hasActiveCard).toBe(false);
    // Statuses 2 and 4 both count as not active; below, a single card of status 1 among others is
    // enough.
    gateway.cards = [plain('a', 2), plain('b', 4)];
    await notifier.fetchCardList();
    expect(notifier.hasActiveCard).toBe(false);
    gateway.cards = [plain('a', 2), plain('b', 1)];
    await notifier.fetchCardList();
    expect(notifier.hasActiveCard).toBe(true);
  });
});

describe('AppNotifier, the rest', () => {
  it('updateLocalCard replaces every entry with the card’s id and notifies once, also when none matches', async () => {
    const gateway = new FakeGateway();
    gateway.cards = [plain('a'), plain('b')];
    const notifier = new AppNotifier(() => gateway);
    await notifier.fetchCardList();
    const listened = counted(notifier);
    const renamed = CardModel.fromObjCard(card({ cardId: 'b', label: 'Renamed', isDefault: false }));
    notifier.updateLocalCard(renamed);
    // Card a keeps the fixture's label and b takes the new one in its old position, so an update
    // does not reorder the list.
    expect(notifier.cardList.map((c) => c.label)).toEqual(['Salary', 'Renamed']);
    const before = notifier.cardList;
    notifier.updateLocalCard(CardModel.fromObjCard(card({ cardId: 'zzz' })));
    // Compares contents rather than identity, so an update that matches nothing may still build a
    // new array. The count of 2 below is one notification per call, this one included.
    expect(notifier.cardList).toEqual(before);
    expect(listened()).toBe(2);
  });

  it('fetchIconList adds and replaces icons by number, never removes, and leaves out only an icon without a picture', async () => {
    const gateway = new FakeGateway();
    const notifier = new AppNotifier(() => gateway);
    gateway.icons = [icon(1, 'AQI='), icon(2, 'AwQ=')];
    await notifier.fetchIconList();
    gateway.icons = [icon(2, 'BQY='), icon(3, null), icon(4, 'Bwg=')];
    const listened = counted(notifier);
    await notifier.fetchIconList();
    // Icon 1 is missing from the second reply but stays, 2 is overwritten, 3 has no picture and 4
    // is added. A Map keeps an overwritten key in its old place, hence 1, 2, 4.
    expect([...notifier.icons.keys()]).toEqual([1, 2, 4]);
    expect([...notifier.icons.get(2)!.bytes]).toEqual([5, 6]);
    expect([...notifier.icons.get(4)!.bytes]).toEqual([7, 8]);
    // An icon without a picture is skipped rather than reported as a fault, and a successful icon
    // fetch does not notify listeners.
    expect(gateway.handled).toHaveLength(0);
    expect(listened()).toBe(0);
    gateway.icons = new Error('offline');
    await notifier.fetchIconList();
    expect(gateway.handled).toHaveLength(1);
  });

  it('clear forgets the progress and cards without telling anyone; resetUser also forgets the user and tells', async () => {
    const gateway = new FakeGateway();
    gateway.cards = [plain('a')];
    const notifier = new AppNotifier(() => gateway);
    await notifier.fetchCardList();
    notifier.initialize();
    notifier.setUser({ id: 'u-7' } as unknown as UserModel);
    notifier.setLastSmsTime(new Date(2026, 0, 1));
    notifier.changeDashboardCardIndex(2);
    notifier.icons.set(1, { bytes: new Uint8Array() });
    notifier.pushToken = 'push-token';
    const listened = counted(notifier);

    notifier.clear();
    // Checked before resetUser runs: the notification count is still 0 and the user is still
    // there, which is what sets the two calls apart.
    expect([notifier.initialized, notifier.cardList, listened()]).toEqual([false, [], 0]);
    expect(notifier.user).not.toBeNull();

    notifier.resetUser();
    // The count of 1 spans both calls, and since it was 0 after clear, the notification belongs to
    // resetUser.
    expect([notifier.user, notifier.lastSmsTime, notifier.dashboardCardIndex, listened()]).toEqual([null, null, 0, 1]);
    // The catalogue and the device's push token are not the user's.
    expect([notifier.icons.size, notifier.pushToken]).toEqual([1, 'push-token']);
  });
});

describe('LangNotifier', () => {
  beforeEach(() => resetStores());
  // The i18n object is shared by all tests here: restoreAllMocks puts back the replaced language
  // property, and initTranslations returns the texts to az after the test that switches to ru.
  afterEach(async () => {
    jest.restoreAllMocks();
    await initTranslations('az');
  });

  // A region suffix is ignored, so en-GB finds en, and a language without an entry, such as de,
  // ends at az.
  it.each([
    ['ru', 'ru'],
    ['en-GB', 'en'],
    ['az', 'az'],
    ['de', 'az'],
    ['', 'az'],
  ])('gives the entry for the texts’ language %p: %s', (language, code) => {
    // Swaps just the property getLang reads, so no translations have to be loaded for languages
    // such as de.
    jest.replaceProperty(i18n, 'language', language);
    expect(new LangNotifier().getLang().code).toBe(code);
  });

  it('setLang switches the texts, keeps the code for the next start and notifies', async () => {
    const notifier = new LangNotifier();
    let notified = 0;
    notifier.addListener(() => notified++);
    await notifier.setLang(languages[2]);
    expect(i18n.language).toBe('ru');
    expect(notifier.getLang()).toBe(languages[2]);
    expect(notified).toBe(1);
    // Leaves time for a store write that may still be under way when setLang resolves.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The key is the namespace followed by the preference's name, and the value is stored as JSON,
    // so the text includes its quotes.
    expect(await AsyncStorage.getItem(PREFERENCES_NAMESPACE + SharedPrefsKey.langCode)).toBe(JSON.stringify('ru'));
  });
});

describe('RootBloc', () => {
  it('starts on the first tab and keeps the last one chosen', () => {
    const bloc = new RootBloc();
    const seen: number[] = [];
    // The stream hands a new subscriber the current value at once, which is why 0 comes before the
    // two updates in the expected list.
    const sub = bloc.tabIndex$.stream.subscribe((i) => seen.push(i));
    bloc.updateTabIndex(2);
    bloc.updateTabIndex(1);
    expect(bloc.tabIndex).toBe(1);
    expect(seen).toEqual([0, 2, 1]);
    sub.unsubscribe();
  });
});
