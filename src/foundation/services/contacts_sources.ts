import { OthersRemoteData } from '@/foundation/data_sources/remote/others_remote_data';
import type { AddressBook } from '@/foundation/services/adapters/address_book';
import { deviceAddressBook } from '@/foundation/services/adapters/device_address_book';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { locator as processLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

/** What the contacts screen reads: the phone's address book and the gateway's enrolled numbers; tests give their own. */
export interface ContactsSources {
  readonly addressBook: AddressBook;
  readonly fetchEnrolled: (phones: readonly string[]) => Promise<string[]>;
  readonly recommendApp: (phone: string) => Promise<void>;
  /** The signed-in user's number; the user's own entry among the friends is not shown. */
  readonly userPhone: () => string | null;
}

/** The contacts screen's sources in the running app: the device's address book and the services of the locator. */
export function deviceContactsSources(locator: ServiceLocator = processLocator): ContactsSources {
  return {
    addressBook: deviceAddressBook,
    fetchEnrolled: (phones) => locator.get(OthersRemoteData).fetchEnrolledMSISDNList(phones),
    recommendApp: (phone) => locator.get(ExternalLaunchService).recommendApp(phone),
    userPhone: () => (locator.isRegistered(AppBloc) ? (locator.get(AppBloc).session?.user?.phone ?? null) : null),
  };
}
