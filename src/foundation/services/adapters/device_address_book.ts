import { Platform } from 'react-native';

import { InMemoryAddressBook, type AddressBook } from './address_book';
import { demoAddressBookEntries } from './demo_address_book';

/**
 * A browser has no address book to read: the web build shows the demo phone's. Builds made for
 * review (EXPO_PUBLIC_KIT_GALLERY=1) let the page switch it (`window.kivAddressBook.granted = false`
 * refuses the permission) so the browser tests can walk every state.
 */
const book = new InMemoryAddressBook(demoAddressBookEntries());

if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1' && Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { kivAddressBook?: InMemoryAddressBook }).kivAddressBook = book;
}

export const deviceAddressBook: AddressBook = book;
