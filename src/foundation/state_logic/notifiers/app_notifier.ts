import type { Card, Icon, Int } from '@/gateway/object';
import { CardModel, CardStatus } from '@/foundation/models/card_model';
import { iconMapOf, IconModel, type IconMap } from '@/foundation/models/icon_model';
import type { UserModel } from '@/foundation/models/user_model';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** What the notifier asks of the gateway client. */
export interface AppNotifierGateway {
  getCardList(): Promise<Card[]>;
  getIconList(): Promise<Icon[]>;
  errorHandler(error: unknown): Promise<void>;
}

/** The default card first; the others keep the gateway's order among themselves. */
function defaultFirst(cards: readonly CardModel[]): CardModel[] {
  return [...cards.filter((c) => c.isDefault), ...cards.filter((c) => !c.isDefault)];
}

/**
 * State of the signed-in session shared by every screen, provided above the whole view tree:
 * the user, the cards, the gateway's icon catalogue and a few marks of the sign-in.
 */
export class AppNotifier extends ChangeNotifier {
  /** The dashboard has loaded its first data for this sign-in. */
  initialized = false;
  /** The user's cards as last fetched, the default card first. */
  cardList: CardModel[] = [];
  /** The signed-in user. */
  user: UserModel | null = null;
  /** The gateway's icon catalogue by icon number; entries are added or replaced, never removed. */
  readonly icons = new Map<Int, IconModel>();
  /** When the last one-time code was requested; the code screen counts down from it. */
  lastSmsTime: Date | null = null;
  /** The device's push token, set by the push set-up. */
  pushToken: string | null = null;
  /** The card shown on the dashboard's card carousel. */
  dashboardCardIndex = 0;

  /** @param api the gateway client; the locator's `KivApi` at the moment of each call by default. */
  constructor(private readonly api: () => AppNotifierGateway = () => locator.get(KivApi)) {
    super();
  }

  /** The icon catalogue as the models read it. */
  get iconMap(): IconMap {
    return this.icons;
  }

  /** True when any card is activated; false for no cards. */
  get hasActiveCard(): boolean {
    return this.cardList.some((c) => c.status === CardStatus.activated);
  }

  initialize(): void {
    this.initialized = true;
    this.notifyListeners();
  }

  /** Forgets this sign-in's progress and cards, without telling the listeners (passcode sign-in, logout). */
  clear(): void {
    this.initialized = false;
    this.cardList = [];
  }

  /**
   * Forgets the signed-in user altogether at sign-out: what `clear` forgets, the user, the
   * one-time-code time and the carousel position; listeners are told. The icon catalogue and the
   * device's push token are not the user's and stay.
   */
  resetUser(): void {
    this.clear();
    this.user = null;
    this.lastSmsTime = null;
    this.dashboardCardIndex = 0;
    this.notifyListeners();
  }

  setUser(user: UserModel | null): void {
    this.user = user;
    this.notifyListeners();
  }

  setLastSmsTime(time: Date): void {
    this.lastSmsTime = time;
    this.notifyListeners();
  }

  changeDashboardCardIndex(index: number): void {
    this.dashboardCardIndex = index;
    this.notifyListeners();
  }

  /** Replaces every card with the same id by `card`, then notifies once (also when none matched). */
  updateLocalCard(card: CardModel): void {
    this.cardList = this.cardList.map((c) => (c.id === card.id ? card : c));
    this.notifyListeners();
  }

  /**
   * Fetches the cards, the default card first. A failure goes to the central fault handler (not
   * waited for) and leaves the previous list. Listeners are told in either case; the list held
   * afterwards is returned.
   */
  async fetchCardList(): Promise<CardModel[]> {
    const api = this.api();
    try {
      const cards = await api.getCardList();
      this.cardList = cards.length === 0 ? [] : defaultFirst(cards.map((c) => CardModel.fromObjCard(c)));
    } catch (error) {
      void api.errorHandler(error);
    }
    this.notifyListeners();
    return this.cardList;
  }

  /**
   * Adds the gateway's icons to the catalogue, replacing those with the same number. A failed
   * call goes to the central fault handler. An icon without a number or a readable picture is
   * left out on its own: stopping there would cost every icon after it. Nobody is told: views
   * read the map when they next build.
   */
  async fetchIconList(): Promise<void> {
    const api = this.api();
    try {
      const icons = await api.getIconList();
      const drawable = icons.filter((icon) => icon.picture !== null);
      for (const [key, model] of iconMapOf(drawable)) this.icons.set(key, model);
    } catch (error) {
      void api.errorHandler(error);
    }
  }
}
