import { KivRoutes } from '@/app/routes/kiv_routes';
import { appLaunchScreens } from '@/app/services/launch_screens';
import { appRemoteMessageActions } from '@/app/services/remote_message_ports';
import { appScannerEnvironment } from '@/app/services/scanner_ports';
import { IconsLocalData } from '@/foundation/data_sources/local/icons_local_data';
import { ResourcesLocalData } from '@/foundation/data_sources/local/resources_local_data';
import { platformSecureStore, type SecureStore } from '@/foundation/data_sources/local/secure_store';
import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { TemplateCacheLocalData } from '@/foundation/data_sources/local/template_cache_local_data';
import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { ConverterRemoteData } from '@/foundation/data_sources/remote/converter_remote_data';
import { HistoryRemoteData } from '@/foundation/data_sources/remote/history_remote_data';
import { OthersRemoteData } from '@/foundation/data_sources/remote/others_remote_data';
import { PaymentRemoteData } from '@/foundation/data_sources/remote/payment_remote_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import { RewardingRemoteData } from '@/foundation/data_sources/remote/rewarding_remote_data';
import { UserRelatedRemoteData } from '@/foundation/data_sources/remote/user_related_remote_data';
import { VantorRemoteData } from '@/foundation/data_sources/remote/vantor_remote_data';
import { CrashlyticsService } from '@/foundation/services/crashlytics_service';
import { installCardReaderHook } from '@/presentation/screens/dev_gallery/dev_gallery_route';
import { EmvCardReader, emvCardChannelAdapter, InMemoryEmvCardChannel, installedEmvCardChannel } from '@/foundation/services/emv_card_reader';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { FilesService } from '@/foundation/services/files_service';
import { HiveService } from '@/foundation/services/hive_service';
import { KivApi } from '@/foundation/services/kiv_api';
import { addCardNavigation, NfcService } from '@/foundation/services/nfc_service';
import { RemoteConfigService } from '@/foundation/services/remote_config_service';
import { locator as processLocator, type Key, type RegistrationKind, type ServiceLocator } from '@/foundation/services/service_locator';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { ConverterBloc } from '@/foundation/state_logic/vanilla_blocs/converter_bloc';
import { GiftOperationsBloc } from '@/foundation/state_logic/vanilla_blocs/gift_operations_bloc';
import { RootBloc } from '@/foundation/state_logic/vanilla_blocs/root_bloc';
import { ScannerBloc } from '@/foundation/state_logic/vanilla_blocs/scanner_bloc';
import { StatementBloc } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';
import { TopUpBloc, type TopUpServices } from '@/foundation/state_logic/vanilla_blocs/top_up_bloc';

import { appFaultHandler } from './fault_handling';
import { gatewaySettings } from './gateway_settings';

/** What the registrations are built over; tests replace the parts that touch the device. */
export interface LocatorSetup {
  readonly locator?: ServiceLocator;
  /** Builds the gateway client; runs at most once per process (the client registers the object types). */
  readonly createKivApi?: () => KivApi;
  readonly createHiveService?: () => HiveService;
  readonly secureStore?: SecureStore;
}

/** One registration: its type, its kind and how it is made. */
interface Registration {
  readonly key: Key<unknown>;
  readonly kind: RegistrationKind;
  readonly register: (locator: ServiceLocator) => void;
  /** Runs right after the registration; the next one waits for it. */
  readonly thenAwait?: (locator: ServiceLocator) => Promise<void>;
}

function lazy<T>(key: Key<T>, factory: () => T): Registration {
  return { key, kind: 'lazy', register: (l) => l.registerLazySingleton(key, factory) };
}

// Review builds hand the in-memory card reader to the page at once, so a browser test can set it
// before the reader is first asked; phones install their NFC binding over it.
if (emvCardChannelAdapter.current instanceof InMemoryEmvCardChannel) installCardReaderHook(emvCardChannelAdapter.current);

/** The registrations, in the order the rest of the app relies on. */
function registrations(setup: LocatorSetup): Registration[] {
  const secureStore = setup.secureStore ?? platformSecureStore;
  const createKivApi = setup.createKivApi ?? (() => new KivApi(gatewaySettings()));
  return [
    {
      key: KivApi,
      kind: 'lazy',
      // Built before it is registered: a pre-built instance handed out by a lazy factory.
      register: (l) => l.registerInstance(KivApi, createKivApi()),
    },
    lazy(AppBloc, () => new AppBloc(processLocator, appRemoteMessageActions)),
    lazy(StatementBloc, () => new StatementBloc()),
    lazy(RootBloc, () => new RootBloc(new ValueStream<number>(0))),
    lazy(TopUpBloc, () => new TopUpBloc(new ValueStream<TopUpServices>())),
    lazy(GiftOperationsBloc, () => new GiftOperationsBloc(() => processLocator.get(RewardingRemoteData), (e) => logError(e))),
    lazy(ScannerBloc, () => new ScannerBloc(appScannerEnvironment(processLocator))),
    lazy(ConverterBloc, () => new ConverterBloc()),
    {
      key: PersistNotifier,
      kind: 'async',
      // Started now and completed on its own; nothing waits for it before the first screen.
      register: (l) => l.registerSingletonAsync(PersistNotifier, () => PersistNotifier.create(secureStore)),
    },
    lazy(UserRelatedLocalData, () => new UserRelatedLocalData()),
    lazy(ResourcesLocalData, () => new ResourcesLocalData()),
    lazy(IconsLocalData, () => new IconsLocalData()),
    lazy(SecureStorageLocalData, () => new SecureStorageLocalData(secureStore)),
    lazy(TemplateCacheLocalData, () => new TemplateCacheLocalData()),
    lazy(VantorRemoteData, () => new VantorRemoteData()),
    lazy(RewardingRemoteData, () => new RewardingRemoteData()),
    lazy(PaymentRemoteData, () => new PaymentRemoteData()),
    lazy(UserRelatedRemoteData, () => new UserRelatedRemoteData()),
    lazy(OthersRemoteData, () => new OthersRemoteData()),
    lazy(ConverterRemoteData, () => new ConverterRemoteData()),
    lazy(HistoryRemoteData, () => new HistoryRemoteData()),
    {
      ...lazy(HiveService, setup.createHiveService ?? (() => new HiveService())),
      // Opening boxes that are open already returns at once, so a resumed set-up may ask again.
      thenAwait: (l) => l.get(HiveService).init(),
    },
    lazy(RemoteConfigService, () => new RemoteConfigService()),
    lazy(ExternalLaunchService, () => new ExternalLaunchService({ screens: appLaunchScreens })),
    lazy(FilesService, () => new FilesService()),
    lazy(CrashlyticsService, () => new CrashlyticsService()),
    lazy(NfcService, () => new NfcService(new EmvCardReader(installedEmvCardChannel), addCardNavigation(KivRoutes))),
  ];
}

/**
 * Fills the process-wide locator, one registration after another, then hands the gateway client
 * its fault handler built over what was registered; completes after that. The local boxes are
 * opened before anything after them is registered. When a step fails, the next call resumes at
 * that step: what is registered stays registered.
 */
export async function setupLocator(setup: LocatorSetup = {}): Promise<void> {
  const locator = setup.locator ?? processLocator;
  for (const r of registrations(setup)) {
    if (!locator.isRegistered(r.key)) r.register(locator);
    await r.thenAwait?.(locator);
  }
  const api = locator.get(KivApi);
  api.useFaultHandler(appFaultHandler(locator, api));
}
