import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { HiveService } from '@/foundation/services/hive_service';
import { readOff } from '@/foundation/services/service_port';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

/** The application state, the user's box and the box itself, which the shell and the wallet both read. */
export const signedInUserEntries = {
  appBloc: AppBloc,
  userData: UserRelatedLocalData,
  userBox: readOff(HiveService, (hive) => hive.userRelatedBox),
} as const;
