/*
 * Exercises the contact book from its pure number helpers up to the full read, then search,
 * recognising the user and initials. The reads run against an in-memory address book and mocked
 * gateway calls, so both the resulting state and what was sent can be checked. Failures are
 * swallowed by `readContactBook`, so a shared `errors` array collects what reaches `logError`; it
 * is emptied before each test.
 */
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { ContactModel } from '@/foundation/models/contact_model';
import { InMemoryAddressBook } from '@/foundation/services/adapters/address_book';
import { demoAddressBookEntries } from '@/foundation/services/adapters/demo_address_book';

import { displayNumber, initialsOfName, isEnrolled, isMe, matchNumber, readContactBook, searchContacts } from './contact_book';

const errors: unknown[] = [];
// `void` discards the new length that `push` returns. The sink is set back to null after the last
// test.
beforeAll(() => setErrorHandlerSink((e) => void errors.push(e)));
afterAll(() => setErrorHandlerSink(null));
beforeEach(() => {
  errors.length = 0;
});

describe('numbers', () => {
  // Only one leading zero is dropped: "00 12" becomes "0 12", which is shown behind "+994 " and
  // matched without its blank as "012". A lone "0" leaves nothing to match.
  it.each([
    ['055 987-65-43', '+994 55 987-65-43', '559876543'],
    ['+994 55 234 56 78', '+994 55 234 56 78', '+994552345678'],
    ['0', '+994 ', ''],
    ['00 12', '+994 0 12', '012'],
  ])('%s is shown as %s and matched as %s', (written, shown, match) => {
    expect([displayNumber(written), matchNumber(written)]).toEqual([shown, match]);
  });

  // Both sides are reduced to digits and the answer must end with ours. "+994 55 987 65 43" gives
  // 994559876543, which ends with 559876543; 5523456789 holds 552345678 but ends in an extra 9, so
  // it does not count.
  it.each([
    ['the same digits however written', '559876543', ['+994 55 987 65 43'], true],
    ['the country code on our side', '+994552345678', ['+994552345678'], true],
    ['another number', '559876543', ['+994552345678'], false],
    ['a match of fewer than nine digits names nobody', '', ['+994552345678'], false],
    ['an eight-digit one neither', '52345678', ['+994552345678'], false],
    ['an answer that only contains the digits in its middle', '552345678', ['5523456789'], false],
  ])('enrolment: %s', (_, match, answer, enrolled) => {
    expect(isEnrolled(match, answer)).toBe(enrolled);
  });
});

describe('reading the address book', () => {
  // Stands in for the gateway by returning, as written, the numbers that hold one of four
  // fragments. Four of the six numbers sent match, which gives the four `true` flags expected
  // below.
  const enrolledDemo = jest.fn(async (phones: readonly string[]) => phones.filter((p) => /234 56 78|345 67 89|777-88-99|123 45 67/.test(p)));

  it('keeps those with a number and a name, sends each first number as written, and marks the users', async () => {
    const book = new InMemoryAddressBook(demoAddressBookEntries());
    const state = await readContactBook(book, enrolledDemo);
    // Numbers go out in their written form, leading zero included; the "+994 " form appears only
    // in the built contacts.
    expect(enrolledDemo).toHaveBeenCalledWith(['+994 55 234 56 78', '055 987-65-43', '070 345 67 89', '051-777-88-99', '050 123 45 67', '+994 77 444 55 66']);
    expect(state.contacts.map((c) => [c.displayName, c.phones[0], c.isUser])).toEqual([
      ['Rəşad Əliyev', '+994 55 234 56 78', true],
      ['Anar Quliyev', '+994 55 987-65-43', false],
      ['Günel Hüseynova', '+994 70 345 67 89', true],
      ['tural', '+994 51-777-88-99', true],
      ['Mənim nömrəm', '+994 50 123 45 67', true],
      ['Leyla Babayeva', '+994 77 444 55 66', false],
    ]);
    // Further numbers are kept and converted for display too, though only the first one was sent.
    expect(state.contacts[0].phones).toEqual(['+994 55 234 56 78', '+994 12 555 12 34']);
    expect([state.empty, state.noPermission]).toEqual([false, false]);
  });

  it('refused permission reads no contact and sends nothing', async () => {
    const book = new InMemoryAddressBook(demoAddressBookEntries(), false);
    const fetch = jest.fn(async () => []);
    expect(await readContactBook(book, fetch)).toEqual({ contacts: [], empty: false, noPermission: true });
    // Zero reads shows that the refusal ends the work before the book is touched, not merely that
    // its result is dropped.
    expect([book.reads, fetch.mock.calls.length]).toEqual([0, 0]);
  });

  // `empty` reflects the entries read, before filtering. The second book has two entries, one with
  // a blank name and one without a number, so both are left out while `empty` stays false. With
  // nobody left to ask about, the gateway call is skipped.
  it.each([
    ['an empty book is empty', [], { contacts: [], empty: true, noPermission: false }],
    ['a book of people all left out shows nothing, and is not empty', [{ name: ' ', phones: ['050 111 22 33'], image: null }, { name: 'Nigar', phones: [], image: null }], { contacts: [], empty: false, noPermission: false }],
  ])('%s', async (_, entries, expected) => {
    const fetch = jest.fn(async () => []);
    expect(await readContactBook(new InMemoryAddressBook(entries), fetch)).toEqual(expected);
    expect(fetch).not.toHaveBeenCalled();
  });

  // Contacts are built only after the gateway has answered, so its rejection leaves the list
  // empty. Both flags stay false after a failure; the collected errors are what tell it apart from
  // a book whose people were all left out.
  it('a failed gateway request is reported and leaves nothing built; so does a broken address book', async () => {
    const failing = jest.fn(async () => Promise.reject(new Error('gateway down')));
    expect((await readContactBook(new InMemoryAddressBook(demoAddressBookEntries()), failing)).contacts).toEqual([]);
    const broken = new InMemoryAddressBook();
    broken.readFailure = new Error('no book');
    expect((await readContactBook(broken, enrolledDemo)).contacts).toEqual([]);
    expect(errors).toEqual([expect.objectContaining({ message: 'gateway down' }), expect.objectContaining({ message: 'no book' })]);
  });
});

describe('search, the user and initials', () => {
  // Two contacts have no number, so searching also covers an undefined first number.
  const contacts = [
    new ContactModel('Rəşad Əliyev', null, ['+994 55 234 56 78'], true),
    new ContactModel('Anar', null, ['+994 55 987-65-43'], false),
    new ContactModel('Nobody', null, [], false),
    new ContactModel('İlkin Qasımov', null, [], false),
  ];

  // An empty search returns the whole list. Numbers are searched in their display form, so
  // "987-65" needs its hyphen and "+994 55" finds both contacts that have a number.
  it.each([
    ['', ['Rəşad Əliyev', 'Anar', 'Nobody', 'İlkin Qasımov']],
    // İ, I, ı and i are one letter, whatever the case typed.
    ['ilkin', ['İlkin Qasımov']],
    ['ILKIN', ['İlkin Qasımov']],
    ['qasim', ['İlkin Qasımov']],
    ['əli', ['Rəşad Əliyev']],
    ['ANAR', ['Anar']],
    ['987-65', ['Anar']],
    ['+994 55', ['Rəşad Əliyev', 'Anar']],
    ['zzz', []],
  ])('searching %j finds %j', (search, names) => {
    expect(searchContacts(contacts, search).map((c) => c.displayName)).toEqual(names);
  });

  // The last nine characters of the trimmed user number, here "501234567", are looked up in the
  // contact's first number without blanks. Trimming comes first because a trailing blank would
  // otherwise take one of the nine places.
  it.each([
    ['the same number with blanks', '+994501234567', ['+994 50 123 45 67'], true],
    ['with a leading 0 shown as +994', ' +994501234567 ', ['+994 50 123 45 67'], true],
    ['another number', '+994501234567', ['+994 55 234 56 78'], false],
    ['no number of the contact', '+994501234567', [], false],
    ['no user number: nobody is me', null, ['+994 50 123 45 67'], false],
    ['a user number shorter than nine characters: nobody is me', '4567', ['+994 50 123 45 67'], false],
  ])('the user: %s', (_, mine, phones, me) => {
    expect(isMe(mine, { phones })).toBe(me);
  });

  // Upper-casing applies only from two words on, hence "a" for the single word "ayşə". A third
  // word is ignored, and surrounding or repeated blanks add no empty parts.
  it.each([
    ['Rəşad Əliyev', 'RƏ'],
    ['ayşə', 'a'],
    ['ələkbər məmmədov oğlu', 'ƏM'],
    ['  Leyla   Babayeva', 'LB'],
    ['', ''],
  ])('%j has the initials %j', (name, initials) => {
    expect(initialsOfName(name)).toBe(initials);
  });
});
