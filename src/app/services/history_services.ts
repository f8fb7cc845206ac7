/*
 * Connects the history code to the instances registered in the app, including the central fault
 * handling. Nothing is looked up during construction, so an object may be created before the
 * registrations exist, but they must be there by the first call.
 */
import { IconsLocalData } from '@/foundation/data_sources/local/icons_local_data';
import { HistoryRemoteData } from '@/foundation/data_sources/remote/history_remote_data';
import { OthersRemoteData } from '@/foundation/data_sources/remote/others_remote_data';
import { HistoryServices, type StatementIconSources } from '@/foundation/services/history_services';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator as processLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { StatementBloc } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';

/** The history's services from the service locator, looked up at each call. */
export class AppHistoryServices extends HistoryServices {
  /**
   * Uses the process-wide locator unless the caller passes its own.
   */
  constructor(private readonly locator: ServiceLocator = processLocator) {
    super();
  }

  history() {
    return this.locator.get(HistoryRemoteData);
  }

  statementBloc() {
    return this.locator.get(StatementBloc);
  }

  iconSources(): StatementIconSources {
    // Both sources are looked up together, so both must be registered.
    return { cache: this.locator.get(IconsLocalData), remote: this.locator.get(OthersRemoteData) };
  }

  errorHandler(error: unknown): Promise<void> {
    return this.locator.get(KivApi).errorHandler(error);
  }
}
