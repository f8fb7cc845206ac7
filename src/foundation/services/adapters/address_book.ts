import { Linking } from 'react-native';

/** One person of the phone's address book, as the platform gives it. */
export interface AddressBookEntry {
  readonly name: string | null;
  /** The numbers as written in the address book, in its order. */
  readonly phones: readonly string[];
  /** The thumbnail, else the full photo, as an image address; none without either. */
  readonly image: string | null;
}

/** The phone's address book: its permission, its people and the app's page of the system settings. */
export interface AddressBook {
  /** Asks for access to the contacts where it is not granted yet; whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Every contact with its name, numbers and picture. */
  readAll(): Promise<AddressBookEntry[]>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}

/** The settings page through the platform's linking. */
export const openAddressBookSettings = (): Promise<void> => Linking.openSettings();

/**
 * An address book held in memory, for tests, the web build and the demo: `granted` answers the
 * permission, `entries` are its people; what was asked is counted.
 */
export class InMemoryAddressBook implements AddressBook {
  permissionRequests = 0;
  reads = 0;
  settingsOpened = 0;
  /** Set to make reading fail, as a broken address book would. */
  readFailure: Error | null = null;

  constructor(
    public entries: AddressBookEntry[] = [],
    public granted = true,
  ) {}

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.granted;
  }

  async readAll(): Promise<AddressBookEntry[]> {
    this.reads += 1;
    if (this.readFailure !== null) throw this.readFailure;
    return this.entries.map((e) => ({ ...e, phones: [...e.phones] }));
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
