/** The contacts picker: its four states, the two lists, the search, picking a friend and recommending the app. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { InMemoryAddressBook } from '@/foundation/services/adapters/address_book';
import { demoAddressBookEntries } from '@/foundation/services/adapters/demo_address_book';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { ContactsScreen, ContactsSourcesContext, type ContactsSources } from './contacts_screen';

/** The demo gateway's answer: the three friends and the demo user are registered. */
const enrolled = async (phones: readonly string[]) => phones.filter((p) => /234 56 78|345 67 89|777-88-99|123 45 67/.test(p));

/**
 * Renders the screen over in-memory sources. `over` is spread last, so a test can replace one
 * source and keep the rest. The `sources` handed back is the very object the screen reads, so its
 * mocks can be inspected after the run.
 */
async function open(book: InMemoryAddressBook, over: Partial<ContactsSources> = {}) {
  const sources: ContactsSources = { addressBook: book, fetchEnrolled: jest.fn(enrolled), recommendApp: jest.fn(async () => undefined), userPhone: () => '+994501234567', ...over };
  const onSelect = jest.fn();
  // The screen takes its sources from context and not from its props, so it is wrapped in a
  // provider before it goes to `renderScreen`.
  const Screen = (props: ComponentProps<typeof ContactsScreen>) => (
    <ContactsSourcesContext.Provider value={sources}>
      <ContactsScreen {...props} />
    </ContactsSourcesContext.Provider>
  );
  const shown = await renderScreen(Screen, { route: '/contacts', params: { onSelect, flag: false } });
  return { ...shown, sources, onSelect };
}

/** The read starts 10 ms after the screen is made; waits until it has ended. */
const read = () => waitFor(() => expect(screen.queryByTestId('contacts-loading')).toBeNull());

// The sink stays silent for the whole suite. The console spy below has to be set again before each
// test, because `restoreAllMocks` removes it after each one.
beforeAll(() => setErrorHandlerSink(() => undefined));
afterAll(() => setErrorHandlerSink(null));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the contacts screen', () => {
  // The gate holds back the enrolment answer, which keeps the screen in its loading state long
  // enough to look at it.
  it('shows the friends first, without the user but counted, then the others; a tap on a friend only hands it on', async () => {
    // A promise executor runs at once, so the placeholder has been replaced by the real resolver
    // before `answer` is ever called.
    let answer = () => undefined as void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const { onSelect, navigator } = await open(new InMemoryAddressBook(demoAddressBookEntries()), { fetchEnrolled: jest.fn(async (phones: readonly string[]) => gate.then(() => enrolled(phones))) });
    expect(screen.getByTestId('contacts-loading')).toBeTruthy();
    await act(async () => answer());
    await read();
    // The count is 4 although the rows run only from 0 to 2: three friends plus the user's own
    // entry, which is counted but not drawn.
    expect(screen.getByTestId('contacts-friends-title')).toHaveTextContent(/\(4\)$/);
    expect(['contacts-friend-0', 'contacts-friend-1', 'contacts-friend-2'].map((id) => screen.getByTestId(id))).toHaveLength(3);
    // The user's own entry takes no room.
    expect(screen.queryByTestId('contacts-friend-3')).toBeNull();
    expect(screen.getByTestId('contacts-friend-1-avatar-initials')).toHaveTextContent('GH');
    expect(screen.getByTestId('contacts-friend-2-avatar-initials')).toHaveTextContent('t');
    expect(screen.getByTestId('contacts-friend-0-avatar-badge')).toBeTruthy();
    expect(screen.getByTestId('contacts-others')).toHaveTextContent(/Anar Quliyev.*\+994 55 987-65-43.*Leyla Babayeva/);
    fireEvent.press(screen.getByTestId('contacts-friend-0'));
    // The caller gets the whole contact, second number included, although only the first number
    // takes part in the search.
    expect(onSelect.mock.calls).toEqual([[expect.objectContaining({ displayName: 'Rəşad Əliyev', phones: ['+994 55 234 56 78', '+994 12 555 12 34'], isUser: true })]]);
    // The screen neither pops nor goes back by itself; closing it is left to the caller's
    // `onSelect`.
    expect([navigator.goBack.mock.calls.length, navigator.pop.mock.calls.length]).toEqual([0, 0]);
  });

  it('searches names and first numbers in both lists; the others are absent when none is left', async () => {
    await open(new InMemoryAddressBook(demoAddressBookEntries()));
    await read();
    // Upper-case "GÜN" has to find "Günel", so the match ignores case, also for letters outside
    // ASCII.
    fireEvent.changeText(screen.getByTestId('contacts-search-input'), 'GÜN');
    expect(screen.getByTestId('contacts-friends')).toHaveTextContent(/Günel/);
    expect([screen.queryByTestId('contacts-friend-1'), screen.queryByTestId('contacts-others')]).toEqual([null, null]);
    // "987-65" is a piece of Anar's number as it is displayed, "+994 55 987-65-43", hyphen
    // included. No friend matches it, so that list disappears.
    fireEvent.changeText(screen.getByTestId('contacts-search-input'), '987-65');
    expect(screen.queryByTestId('contacts-friends')).toBeNull();
    expect(screen.getByTestId('contacts-others')).toHaveTextContent(/Anar/);
  });

  it('a tap on another contact offers to recommend the app; the alert closes before the messenger opens', async () => {
    // Notes, at the moment `recommendApp` runs, whether the dialog is still mounted. Checking
    // after the fact could not tell the two orders apart.
    const order: string[] = [];
    const { sources } = await open(new InMemoryAddressBook(demoAddressBookEntries()), {
      recommendApp: jest.fn(async () => {
        order.push(screen.queryByTestId('styled-dialog') === null ? 'closed' : 'open');
      }),
    });
    await read();
    fireEvent.press(screen.getByTestId('contacts-other-0'));
    await act(async () => undefined);
    expect(screen.getByTestId('styled-dialog-title')).toHaveTextContent('ContactsScreen.notKivUserTitle');
    fireEvent.press(screen.getByTestId('contacts-recommend'));
    await act(async () => undefined);
    // `['closed']` proves two things: one call was made, and the alert had already gone by then.
    expect([sources.recommendApp, order]).toEqual([expect.anything(), ['closed']]);
    expect(sources.recommendApp).toHaveBeenCalledWith('+994 55 987-65-43');
  });

  // The second constructor argument refuses the permission. The zeros show that neither the book
  // nor the gateway is touched in that case; only the settings button has an effect.
  it('refused permission: the texts and the settings button, nothing read or sent', async () => {
    const book = new InMemoryAddressBook(demoAddressBookEntries(), false);
    const { sources } = await open(book);
    await read();
    fireEvent.press(screen.getByTestId('contacts-settings'));
    expect([book.reads, (sources.fetchEnrolled as jest.Mock).mock.calls.length, book.settingsOpened]).toEqual([0, 0, 1]);
    expect(screen.queryByTestId('contacts-lists')).toBeNull();
  });

  // "Nigar" has no number and is left out of both lists, yet the book itself is not empty, so the
  // bare lists container appears instead of the empty state.
  it.each([
    ['an empty book shows the empty state', [], 'contacts-empty'],
    ['people all left out show neither list nor the empty state', [{ name: 'Nigar', phones: [], image: null }], 'contacts-lists'],
  ])('%s', async (_, entries, shown) => {
    await open(new InMemoryAddressBook(entries));
    await read();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect([screen.queryByTestId('contacts-friends'), screen.queryByTestId('contacts-others')]).toEqual([null, null]);
  });

  // The rejection must not leave the screen loading: the read still ends, and the lists container
  // is shown without either list.
  it('a failed gateway request shows what was built: nothing', async () => {
    await open(new InMemoryAddressBook(demoAddressBookEntries()), { fetchEnrolled: async () => Promise.reject(new Error('down')) });
    await read();
    expect([screen.getByTestId('contacts-lists'), screen.queryByTestId('contacts-friends'), screen.queryByTestId('contacts-others')]).toEqual([expect.anything(), null, null]);
  });
});
