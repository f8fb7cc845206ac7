/*
 * Supplies a fake of the points programme's services, with builders for the balances, sessions and
 * configuration it serves. A test sets the public fields to choose the answers, renders a screen
 * over `rewardingState`, then reads the recorded arrays to see what the screen asked for. The
 * blocs are real ones: the operations bloc draws on a source that records its requests and answers
 * from `operationsResult`.
 */
import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import { GiftOperationsBloc, type GiftOperationsSource } from '@/foundation/state_logic/vanilla_blocs/gift_operations_bloc';
import { StatementBloc } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';
import { Swap, type Operation } from '@/gateway/rewarding';
import { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';
import { ConfigTextMaps } from '@/foundation/models/remote_config/config_text_maps';
import { RewardingServices } from '@/foundation/services/rewarding_services';
import { provide, type ProviderSpec } from '@/foundation/state_logic/core/provider';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { Session, User } from '@/gateway/object';
import { Balance } from '@/gateway/rewarding';

/**
 * Amounts are strings, and the list is read by position: '120' becomes ['120', '120', '0'].
 */
export function balanceOf(available: string): Balance {
  const b = new Balance();
  b.fromList([available, available, '0']);
  return b;
}

/** A session whose user has this referral code (position 18) and name. */
export function sessionWith(code: string | null, name = 'Aysel'): Session {
  // Sized to 19 so that the last index is 18, where the code goes; positions not set below stay
  // null.
  const positions: unknown[] = new Array(19).fill(null);
  positions[0] = 'u-1';
  positions[1] = '+994501234567';
  positions[2] = name;
  positions[15] = [];
  positions[18] = code;
  const user = new User();
  user.fromList(positions);
  const session = new Session();
  // The user must already be filled in, as it goes into the second position as an object.
  session.fromList(['token', user, null, null, null, null, new Date(), null, []]);
  return session;
}

/**
 * The order differs from the constructor's, which takes the rate first. `configurations(true)`
 * gives a minimum of 10, a maximum of 5000 and a rate of 1.5.
 */
export const configurations = (giftToFriendEnabled: boolean, min = 10, max = 5000, rate = 1.5) => new ConfigConfigurations(rate, min, max, null, null, null, giftToFriendEnabled);

/** The points programme's services with the app state and remote configuration a test sets. */
export class TestRewardingServices implements RewardingServices {
  /**
   * Created without a balance, so a test can show a screen before one arrives and push it later.
   */
  readonly balances = new ValueStream<Balance>();
  cached = '0';
  session: Session | null = sessionWith('AYSEL7');
  config: ConfigConfigurations | null = configurations(true);
  texts: ConfigTextMaps | null = null;
  readonly transfers: [string, number][] = [];
  /**
   * Replace it with a rejecting or pending promise to play a failed or slow transfer.
   */
  transferResult: () => Promise<void> = async () => undefined;
  readonly shared: string[] = [];
  readonly copied: string[] = [];
  readonly events: string[] = [];
  refreshes = 0;
  /** The points history's requests, as direction, from, to; answered by `operationsResult`. */
  readonly operationRequests: [number | null, Date | null, Date | null][] = [];
  operationsResult: (direction: number | null) => Promise<Operation[]> = async () => [];
  readonly loggedErrors: unknown[] = [];
  /**
   * The arrow function keeps `this` on the services and looks up `operationsResult` at each
   * request, so a test can change the answer between two loads.
   */
  private readonly operationSource: GiftOperationsSource = {
    getOperationList: (direction, from, to) => {
      this.operationRequests.push([direction, from, to]);
      return this.operationsResult(direction);
    },
  };
  /**
   * Errors the bloc reports are collected instead of logged, so a test can assert on them.
   */
  readonly giftOperationsBloc = new GiftOperationsBloc(() => this.operationSource, (e) => void this.loggedErrors.push(e));
  readonly statements = new StatementBloc();

  appBloc() {
    // Inside the getters below `this` would be the returned object, hence the alias. Being
    // getters, they read the fields on access: a session replaced after `appBloc()` was called is
    // still seen.
    const self = this;
    return {
      get hasRewardingBalance() {
        return self.balances.hasValue;
      },
      get rewardingBalance() {
        return self.balances.value;
      },
      rewardingBalance$: this.balances.stream,
      get cachedRewardingBalance() {
        return self.cached;
      },
      get session() {
        return self.session;
      },
      // Counts the request only; the balance stays as it was until the test pushes another.
      refreshRewardingBalance: async () => void self.refreshes++,
    };
  }

  configurations() {
    return this.config;
  }

  rewardingTexts() {
    return this.texts;
  }

  transfer(msisdn: string, amount: number) {
    // Recorded before the result is asked for, so a failing transfer leaves its trace too.
    this.transfers.push([msisdn, amount]);
    return this.transferResult();
  }

  async share(text: string) {
    this.shared.push(text);
  }

  async copyToClipboard(text: string) {
    this.copied.push(text);
  }

  async logEvent(name: string) {
    this.events.push(name);
  }

  readonly swaps: string[] = [];
  /**
   * Succeeds with an unfilled swap unless a test replaces it.
   */
  swapResult: () => Promise<Swap> = async () => new Swap();
  readonly opened: string[] = [];

  buyGift(giftId: string) {
    // Buying the same gift twice gives two entries, which exposes a doubled purchase.
    this.swaps.push(giftId);
    return this.swapResult();
  }

  async openUrl(url: string) {
    this.opened.push(url);
  }

  /** Questions asked before opening an address: the address, the question and its button. */
  readonly asked: [string, string | undefined, string | undefined][] = [];
  /** Whether the user says yes to them. */
  answerYes = true;
  readonly calls: string[] = [];
  readonly chats: string[] = [];

  async openUrlAfterAsking(url: string, question?: string, confirmingLabel?: string) {
    // The question is recorded whatever the answer. With `answerYes` false the address stays out
    // of `opened`, and the promise still resolves: declining is not an error.
    this.asked.push([url, question, confirmingLabel]);
    if (this.answerYes) this.opened.push(url);
  }

  async callPhoneNumber(phone: string) {
    this.calls.push(phone);
  }

  async chatOnMessenger(phone: string) {
    this.chats.push(phone);
  }

  giftOperations() {
    // The same bloc on each call, so screens sharing these services share its state.
    return this.giftOperationsBloc;
  }

  statementBloc() {
    return this.statements;
  }
}

/** The providers the points programme's screens read. */
export function rewardingState(services: TestRewardingServices, lang = new LangNotifier()): ProviderSpec<any>[] {
  // The payment flow has only `clearAll`; a screen that calls another of its methods fails in the
  // test.
  return [provide.value(RewardingServices, services), provide.value(LangNotifier, lang), provide.value(PaymentFlow, { clearAll: () => undefined } as unknown as PaymentFlow)];
}
