/*
 * Builds an in-memory world for tests of the card screens. Cards are filled from positional lists,
 * wrapped in a gateway of mocks, and loaded through a real `AppNotifier`, whose providers can then
 * be mounted above a screen. The array of cards is shared by reference: the gateway answers with
 * the very array the caller passed, so changing it changes what the next reload receives.
 */
import { Brand, Card } from '@/gateway/object';
import { type KeyValueStorage, Preferences } from '@/foundation/data_sources/local/preferences';
import { CardModel } from '@/foundation/models/card_model';
import { KivApi } from '@/foundation/services/kiv_api';
import { InMemorySecureStore } from '@/foundation/data_sources/local/in_memory_secure_store';
import { provide, type ProviderSpec } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { shellState } from '@/presentation/screens/root/__fixtures__/shell_fixture';

/** Wire status codes of a card. */
export const Status = { activated: 1, notActivated: 2, expired: 4 } as const;

/** A card as the gateway lists it; `balance` null for a card without one. */
export function card(id: string, { status = Status.activated as number, balance = '120.5' as string | null, isDefault = false, statement = true, label = 'Salary', color = '#00D2FF' } = {}): Card {
  const c = new Card();
  // The order of this list is the card's wire layout, so values can't be moved. The number ends in
  // the last four characters of the id, padded with zeros: id `7` gives `416973******0007`, id
  // `123456` gives `416973******3456`.
  c.fromList([id, Brand.Visa, `416973******${id.slice(-4).padStart(4, '0')}`, '0930', label, 'Demo Bank', color, balance, 'AZN', statement ? 2 : 0, isDefault, [], null, status, null]);
  return c;
}

/**
 * Each call makes its own map, so two worlds share no preferences. A key that was not set reads as
 * null.
 */
const memoryStorage = (): KeyValueStorage => {
  const data = new Map<string, string>();
  return {
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => void data.set(k, v),
    multiRemove: async (keys) => void keys.forEach((k) => data.delete(k)),
  };
};

/** The cards' gateway with every card operation a mock; the list answers what `cards` holds. */
export function cardsGateway(cards: Card[]) {
  // The mocked changes leave `cards` as it was: after `renameCard` a reload still gives the old
  // label unless the test edits the card itself.
  return {
    cards,
    getCardList: jest.fn(async () => cards),
    getIconList: jest.fn(async () => []),
    renameCard: jest.fn(async (_id: string, _label: string) => undefined),
    changeCardColor: jest.fn(async (_id: string, _color: string) => undefined),
    setDefaultCard: jest.fn(async (_id: string) => undefined),
    deleteCard: jest.fn(async (_id: string) => undefined),
    verifyAuthorizationCode: jest.fn(async (_id: string, _code: string) => undefined),
    errorHandler: jest.fn(async (_e: unknown) => undefined),
  };
}

/** The shell's state with an app notifier over `gateway`, its cards loaded, and real preferences in memory. */
export async function cardsWorld(cards: Card[]) {
  const gateway = cardsGateway(cards);
  const base = shellState();
  const app = new AppNotifier(() => gateway);
  await app.fetchCardList();
  const persist = new PersistNotifier(await Preferences.load(memoryStorage()), new InMemorySecureStore());
  // The shell's own entries for these two keys are dropped first, so the notifier and the gateway
  // below are the single ones under their keys.
  const providers: ProviderSpec<any>[] = [...base.providers.filter((p) => p.key !== AppNotifier && p.key !== KivApi), provide.value(AppNotifier, app), provide.value<KivApi | null>(KivApi, gateway as unknown as KivApi), provide.value(PersistNotifier, persist)];
  // `models` is a function so that it reads `app.cardList` when called and sees the list after a
  // later reload.
  return { gateway, app, persist, shell: base.shell, walletServices: base.walletServices, providers, models: (): CardModel[] => app.cardList };
}
