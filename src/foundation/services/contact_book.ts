import { logError } from '@/foundation/helpers/functions/log_error';
import { holdsSearch } from '@/foundation/helpers/functions/search_fold';
import { ContactModel } from '@/foundation/models/contact_model';
import type { AddressBook } from '@/foundation/services/adapters/address_book';

/** How a number is shown: one leading "0" becomes "+994 " (blanks and hyphens stay). */
export function displayNumber(number: string): string {
  return number.startsWith('0') ? `+994 ${number.slice(1)}` : number;
}

/** A first number as it is matched: without one leading "0", blanks and hyphens. */
export function matchNumber(first: string): string {
  return (first.startsWith('0') ? first.slice(1) : first).replace(/[\s-]/g, '');
}

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/**
 * Whether the gateway's answer names this match number: some answered number's digits end with
 * its digits. Fewer than nine digits name nobody (a lone "0" would otherwise match everyone).
 */
export function isEnrolled(match: string, enrolled: readonly string[]): boolean {
  const digits = digitsOf(match);
  if (digits.length < 9) return false;
  return enrolled.some((e) => digitsOf(e).endsWith(digits));
}

/** What reading the address book left: the contacts built, and why there may be none. */
export interface ContactBookState {
  readonly contacts: readonly ContactModel[];
  /** The address book holds nobody. */
  readonly empty: boolean;
  /** Access to the contacts was refused: nothing was read and nothing sent. */
  readonly noPermission: boolean;
}

/**
 * Reads the address book once: the permission, the people with a number and a name, then the
 * gateway's answer which of their first numbers belong to users (sent as written). A failure goes
 * to `logError` and leaves what was built before it (nothing, when the gateway failed).
 */
export async function readContactBook(book: AddressBook, fetchEnrolled: (phones: readonly string[]) => Promise<string[]>): Promise<ContactBookState> {
  const contacts: ContactModel[] = [];
  try {
    if (!(await book.requestPermission())) return { contacts, empty: false, noPermission: true };
    const entries = await book.readAll();
    if (entries.length === 0) return { contacts, empty: true, noPermission: false };
    const kept = entries.filter((e) => e.phones.length > 0 && (e.name ?? '').trim() !== '');
    const enrolled = kept.length === 0 ? [] : await fetchEnrolled(kept.map((e) => e.phones[0]));
    for (const e of kept) {
      contacts.push(new ContactModel(e.name ?? '', e.image, e.phones.map(displayNumber), isEnrolled(matchNumber(e.phones[0]), enrolled)));
    }
  } catch (e) {
    void logError(e);
  }
  return { contacts, empty: false, noPermission: false };
}

/** The contacts whose name or first display number holds the search text, whatever the case. */
export function searchContacts(contacts: readonly ContactModel[], search: string): readonly ContactModel[] {
  if (search === '') return contacts;
  return contacts.filter((c) => holdsSearch(c.displayName, search) || holdsSearch(c.phones[0], search));
}

/**
 * Whether the contact is the signed-in user: its first number without blanks holds the last nine
 * characters of the user's number. A user number shorter than nine characters names nobody.
 */
export function isMe(userPhone: string | null | undefined, contact: Pick<ContactModel, 'phones'>): boolean {
  const mine = (userPhone ?? '').trim();
  if (mine.length < 9) return false;
  const first = contact.phones[0] ?? '';
  const number = first === '' ? '~' : first.replace(/\s/g, '');
  return number.includes(mine.slice(-9));
}

/** The initials of a name: the first characters of its first two words upper-cased, or the first character of a single word as it is. */
export function initialsOfName(name: string): string {
  const parts = name.split(/\s+/).filter((p) => p !== '');
  const first = (part: string | undefined) => (part === undefined ? '' : (Array.from(part)[0] ?? ''));
  if (parts.length >= 2) return `${first(parts[0])}${first(parts[1])}`.toUpperCase();
  return first(parts[0]);
}
