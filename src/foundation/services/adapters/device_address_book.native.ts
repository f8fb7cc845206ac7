/*
 * Reads the phone's contacts through expo-contacts and reshapes them into address book entries,
 * where a missing name or picture becomes null and missing numbers an empty list.
 */
import * as Contacts from 'expo-contacts/legacy';

import { openAddressBookSettings, type AddressBook, type AddressBookEntry } from './address_book';

/** The phone's own address book through the platform's contacts module. */
export const deviceAddressBook: AddressBook = {
  async requestPermission() {
    const current = await Contacts.getPermissionsAsync();
    // A permission already granted returns here, so the system's question is not asked again.
    if (current.granted) return true;
    return (await Contacts.requestPermissionsAsync()).granted;
  },
  async readAll() {
    const { data } = await Contacts.getContactsAsync({ fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers, Contacts.Fields.Image, Contacts.Fields.RawImage] });
    return data.map(
      (c): AddressBookEntry => ({
        name: c.name ?? null,
        phones: (c.phoneNumbers ?? []).flatMap((p) => (typeof p.number === 'string' ? [p.number] : [])),
        image: c.image?.uri ?? c.rawImage?.uri ?? null,
      }),
    );
  },
  openSettings: openAddressBookSettings,
};
