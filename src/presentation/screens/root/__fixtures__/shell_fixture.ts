import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import type { ConfigStory } from '@/foundation/models/remote_config/config_story';
import type { PaymentModel } from '@/foundation/models/payment_model';
import type { UserModel } from '@/foundation/models/user_model';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import type { Box } from '@/foundation/services/box_store/box';
import { MemoryBoxFiles } from '@/foundation/services/box_store/box_files';
import { memoryBox } from '@/foundation/services/box_store/__fixtures__/memory_box';
import { BoxRegistry } from '@/foundation/services/box_store/box_registry';
import type { HiveService } from '@/foundation/services/hive_service';
import { KivApi } from '@/foundation/services/kiv_api';
import { ShellServices, type ShellAppState } from '@/foundation/services/shell_services';
import { WalletServices, type TopUpGateway } from '@/foundation/services/wallet_services';
import { TopUpBloc } from '@/foundation/state_logic/vanilla_blocs/top_up_bloc';
import { Payment, Service, TDSChallenge } from '@/gateway/object';
import type { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';
import type { ConfigTextMaps } from '@/foundation/models/remote_config/config_text_maps';
import type { UpdateCheckResult } from '@/foundation/services/version_gate/update_policy';
import { RewardingServices } from '@/foundation/services/rewarding_services';
import { provide, type ProviderSpec } from '@/foundation/state_logic/core/provider';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import { WalletCubit } from '@/foundation/state_logic/cubits/wallet/wallet_cubit';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { RootBloc } from '@/foundation/state_logic/vanilla_blocs/root_bloc';
import { TestRewardingServices } from '@/presentation/screens/rewarding/__fixtures__/rewarding_world';

/** The application state as the shell sees it, every operation a mock. */
export function fakeAppState(): jest.Mocked<Omit<ShellAppState, 'remoteMessageSignal' | 'versionResult' | 'session'>> & {
  remoteMessageSignal: ValueStream<number>;
  versionResult: UpdateCheckResult | null;
  session: ShellAppState['session'];
} {
  return {
    refreshRewardingBalance: jest.fn(async () => undefined),
    refreshWallet: jest.fn(async () => undefined),
    handleClickedRemoteMessage: jest.fn(async () => undefined),
    remoteMessageSignal: new ValueStream<number>(0),
    versionResult: null,
    session: null,
    updateNavigationSource: jest.fn(),
    updateNavigatingFor: jest.fn(),
  };
}

/** The shell's services over in-memory parts: a real root bloc and user box, every call recorded. */
export class FakeShellServices implements ShellServices {
  readonly root = new RootBloc();
  readonly app = fakeAppState();
  readonly user: UserRelatedLocalData;
  storyList: readonly ConfigStory[] | null = null;
  readonly recent = { getDashboardRecentPayments: jest.fn((): Promise<PaymentModel[]> => later([])) };
  unread: () => number = () => 0;
  readonly badge = jest.fn(async (_count: number) => undefined);
  readonly avatar = jest.fn(async (_user: UserModel) => undefined);
  readonly addCard = jest.fn(async () => undefined);
  readonly bazaro = jest.fn((_navigator: KivNavigator) => undefined);

  constructor(private readonly box: Box<unknown>) {
    this.user = new UserRelatedLocalData(() => ({ userRelatedBox: this.userBox() }) as unknown as HiveService);
  }

  rootBloc() {
    return this.root;
  }
  appBloc() {
    return this.app;
  }
  userData() {
    return this.user;
  }
  userBox() {
    return this.box;
  }
  stories() {
    return this.storyList;
  }
  recentPayments() {
    return this.recent;
  }
  unreadNotificationsCount() {
    return this.unread();
  }
  updateAppBadge(count: number) {
    return this.badge(count);
  }
  checkAvatar(user: UserModel) {
    return this.avatar(user);
  }
  navigateToAddCard() {
    return this.addCard();
  }
  openBazaroApp(navigator: KivNavigator) {
    this.bazaro(navigator);
  }
}

/** The wallet card's services: a real application state over nothing, the shell's user box, settable remote texts. */
export class FakeWalletServices implements WalletServices {
  readonly bloc = new AppBloc();
  config: ConfigConfigurations | null = null;
  infoTexts: ConfigTextMaps | null = null;
  images: readonly string[] | null = null;
  /** Where the top-up services are fetched: a service named by its alias, unless a test says otherwise. */
  readonly paymentServices = { getPaymentService: jest.fn((alias: string) => later(Object.assign(new Service(), { serviceId: 800, name: alias }))) };
  readonly topUp = new TopUpBloc(undefined, () => this.paymentServices);
  /** The top-up's gateway: a prepare without the 3-D Secure check and an execution that succeed. */
  readonly gateway: jest.Mocked<TopUpGateway> = {
    preparePayment: jest.fn<Promise<Payment>, Parameters<TopUpGateway['preparePayment']>>(() => later(Object.assign(new Payment(), { paymentId: 'P-1', secure: false }))),
    getTDSChallenge: jest.fn<Promise<TDSChallenge>, [string]>(() => later(Object.assign(new TDSChallenge(), { url: 'https://acs.example/check', paReq: 'REQ' }))),
    executePayment: jest.fn<Promise<void>, [string, string | null]>(() => later(undefined)),
  };
  constructor(private readonly shell: FakeShellServices) {
  }
  topUpBloc() {
    return this.topUp;
  }
  topUpGateway() {
    return this.gateway;
  }
  appBloc() {
    return this.bloc;
  }
  userData() {
    return this.shell.user;
  }
  userBox() {
    return this.shell.userBox();
  }
  configurations() {
    return this.config;
  }
  walletInfoTexts() {
    return this.infoTexts;
  }
  themeImages() {
    return this.images;
  }
}

/** A payment flow that records the repeats handed to it. */
export class RecordingFlow extends PaymentFlow {
  readonly revived: PaymentModel[] = [];
  readonly steps = jest.fn(async () => undefined);
  reviveFromHistory(payment: PaymentModel): void {
    this.revived.push(payment);
  }
  nextStage(): Promise<void> {
    return this.steps();
  }
  clearAll(): void {
    this.values = new Map();
  }
}

/**
 * A gateway answer a few milliseconds later, as over a network: a test that waits for the first
 * frame's work sees it arrive while it waits (inside its act), not in between.
 */
export const later = <T>(value: T, ms = 5): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(value), ms));

/** A gateway client that answers the dashboard's template lists, empty unless given. */
export function templateGateway(answer: () => Promise<unknown[]> = () => later([])): KivApi {
  return { getPaymentTemplateList: jest.fn(answer) } as unknown as KivApi;
}

export interface ShellFixture {
  readonly shell: FakeShellServices;
  readonly app: AppNotifier;
  readonly notifications: NotificationNotifier;
  readonly templates: PaymentsTemplNotifier;
  readonly wallet: WalletCubit;
  readonly walletServices: FakeWalletServices;
  readonly flow: RecordingFlow;
  /** The providers above the shell in a screen test. */
  readonly providers: ProviderSpec<any>[];
}

/** Everything the shell reads, in memory, with a user box opened in memory. */
export async function shellFixture(): Promise<ShellFixture> {
  const registry = new BoxRegistry();
  registry.init(new MemoryBoxFiles());
  return shellState(await registry.openBox('user_related'));
}

/** Everything the shell reads, in memory (a fresh user box too): the home screen and the bar can be drawn over it. */
export function shellState(box: Box<unknown> = memoryBox('user_related')): ShellFixture {
  const shell = new FakeShellServices(box);
  const app = new AppNotifier(() => ({ getCardList: () => later([]), getIconList: () => later([]), errorHandler: async () => undefined }));
  const notifications = new NotificationNotifier({} as KivApi, app, {} as PersistNotifier);
  const templates = new PaymentsTemplNotifier(
    templateGateway() as never,
    () => ({ templates: [], autoPaymentTemplates: [], cacheTemplates: async () => undefined, cacheAutoPaymentTemplates: async () => undefined }),
    () => new Map(),
  );
  const wallet = new WalletCubit(() => shell.user);
  const walletServices = new FakeWalletServices(shell);
  const flow = new RecordingFlow();
  const providers: ProviderSpec<any>[] = [
    provide.value(ShellServices, shell),
    provide.value<KivApi | null>(KivApi, null),
    provide.value(AppNotifier, app),
    provide.value(NotificationNotifier, notifications),
    provide.value(PaymentsTemplNotifier, templates),
    provide.value(WalletCubit, wallet),
    provide.value<WalletServices>(WalletServices, walletServices),
    provide.value(PaymentFlow, flow),
    // The home screen's points chip.
    provide.value(RewardingServices, new TestRewardingServices()),
    provide.notifier(LangNotifier, () => new LangNotifier()),
  ];
  return { shell, app, notifications, templates, wallet, walletServices, flow, providers };
}
