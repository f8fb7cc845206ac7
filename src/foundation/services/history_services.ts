import { IconsLocalData } from '@/foundation/data_sources/local/icons_local_data';
import { HistoryRemoteData } from '@/foundation/data_sources/remote/history_remote_data';
import { OthersRemoteData } from '@/foundation/data_sources/remote/others_remote_data';
import { KivApi } from '@/foundation/services/kiv_api';
import { servicePort } from '@/foundation/services/service_port';
import { StatementBloc } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';

/** Where a statement line's icon comes from: the local icon cache, else the gateway's named resource. */
export interface StatementIconSources {
  readonly cache: Pick<IconsLocalData, 'getIconByName' | 'cacheIcon'>;
  readonly remote: Pick<OthersRemoteData, 'getResourceContent'>;
}

/**
 * What the payment history and the statements need of the application's services. The app
 * provides it at the root of the view tree; each member is looked up when it is called.
 */
export interface HistoryServices {
  /** The payment history and statement operations. */
  history(): Pick<HistoryRemoteData, 'getHistoryPage' | 'exportHistoryAsPdf' | 'getStatement'>;
  /** The statements' chosen operation type, one for the life of the process. */
  statementBloc(): StatementBloc;
  iconSources(): StatementIconSources;
  /** The central fault handling: an alert for a gateway fault, a sign-in again for a lost session. */
  errorHandler(error: unknown): Promise<void>;
}

export const HistoryServices = servicePort<HistoryServices>('HistoryServices', {
  history: HistoryRemoteData,
  statementBloc: StatementBloc,
  iconSources: { via: (locator) => () => ({ cache: locator.get(IconsLocalData), remote: locator.get(OthersRemoteData) }) },
  errorHandler: { via: (locator) => (error) => locator.get(KivApi).errorHandler(error) },
});
