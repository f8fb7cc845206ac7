import type { AddressBookEntry } from './address_book';

/**
 * The address book of the demo phone: the demo gateway's three registered friends written the
 * ways people save numbers (with the country code, with a leading "0", blanks and hyphens), two
 * people who do not use the app, a contact without a name, one without numbers, and the demo
 * user's own number.
 */
export function demoAddressBookEntries(): AddressBookEntry[] {
  return [
    { name: 'Rəşad Əliyev', phones: ['+994 55 234 56 78', '012 555 12 34'], image: null },
    { name: 'Anar Quliyev', phones: ['055 987-65-43'], image: null },
    { name: 'Günel Hüseynova', phones: ['070 345 67 89'], image: null },
    { name: '   ', phones: ['050 111 22 33'], image: null },
    { name: 'Nigar', phones: [], image: null },
    { name: 'tural', phones: ['051-777-88-99'], image: null },
    { name: 'Mənim nömrəm', phones: ['050 123 45 67'], image: null },
    { name: 'Leyla Babayeva', phones: ['+994 77 444 55 66'], image: null },
  ];
}
