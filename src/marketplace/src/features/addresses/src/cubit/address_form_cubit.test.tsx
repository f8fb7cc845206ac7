/*
 * Checks adding, editing and deleting addresses against a demo shop that keeps accounts and
 * records the variables of each operation. AddressFormCubit covers add and edit, AppBloc covers
 * deletion and holds the loaded user record, and AddressesPage is rendered from that record. Each
 * test starts with the account's token already stored, and failures are produced by telling the
 * shop to fail the next call of one named operation.
 */
import { act, render, screen } from '@testing-library/react-native';

import { locator } from '@/foundation/services/service_locator';

import { AppBloc } from '@bazaro/shared/app_bloc/app_bloc';
import { shopLocatorPerFile, variablesOf } from '@bazaro/shared/repositories/__fixtures__/shop_locator';
import { AddressesPage } from '../pages/addresses_page';
import { AddressFormCubit, AddressFormFailed, AddressFormSuccess } from './address_form_cubit';

const demo = shopLocatorPerFile();
let f: typeof demo.current;
// The current shop is read inside the hook, and the token is written before any cubit or page is
// used, so that requests are made as this account.
beforeEach(async () => {
  f = demo.current;
  await f.tokens._write(f.shop.tokenFor('aysel@example.az'));
});

/**
 * Has to be the account whose token is stored above, since the tests compare its server-side
 * addresses with what the app shows.
 */
const EMAIL = 'aysel@example.az';

describe('the address operations', () => {
  it('an edit sends "address" then "oldAddress", also for an unchanged text; a double tap sends once', async () => {
    const cubit = new AddressFormCubit();
    const old = f.shop.account(EMAIL)!.addresses[0];
    // Old and new text are the same on purpose: the edit must still be sent and not skipped as a
    // change of nothing.
    await cubit.createOrUpdateAddress(old, old);
    expect(cubit.state).toBeInstanceOf(AddressFormSuccess);
    const again = new AddressFormCubit();
    // Both calls go to one cubit before the first has finished, which is what a double tap does.
    // Two separate cubits would not test this.
    await Promise.all([again.createOrUpdateAddress('Bakı, Yeni ünvan 1'), again.createOrUpdateAddress('Bakı, Yeni ünvan 1')]);
    const sent = variablesOf(f, 'updateAddress') as Record<string, string>[];
    expect(sent).toEqual([{ address: old, oldAddress: old }]);
    // toEqual ignores the order of keys, so the order of the variables needs its own check.
    expect(Object.keys(sent[0])).toEqual(['address', 'oldAddress']);
    expect(variablesOf(f, 'addAddress')).toHaveLength(1);
    // The account starts with two addresses; the edit replaces one in place and the double tap
    // adds one, which makes 3.
    expect(f.shop.account(EMAIL)!.addresses).toHaveLength(3);
  });

  it('a failed change can be sent again', async () => {
    const cubit = new AddressFormCubit();
    // Only the next addAddress fails, so the second attempt below reaches a working shop.
    f.shop.switches.faultNext({ kind: 'status', status: 502 }, 'addAddress');
    await cubit.createOrUpdateAddress('Bakı, X');
    expect(cubit.state).toBeInstanceOf(AddressFormFailed);
    // Sent on the same cubit, so this also shows that a failure releases the block that stops
    // double taps.
    await cubit.createOrUpdateAddress('Bakı, X');
    expect(cubit.state).toBeInstanceOf(AddressFormSuccess);
  });

  it('a deletion waits for the record to be loaded again; a failed one leaves the record', async () => {
    const app = locator.get(AppBloc);
    await app.loadUserInfo();
    const [first, second] = app.userInfo!.addresses;
    f.shop.switches.faultNext({ kind: 'status', status: 500 }, 'deleteAddress');
    await expect(app.deleteAddress(first)).rejects.toThrow();
    // The row must not be removed ahead of the shop's answer, or a failed deletion would leave the
    // app's list out of step with the account.
    expect(app.userInfo!.addresses).toEqual([first, second]);
    await app.deleteAddress(first);
    // Read straight after the await with no further waiting, so deleteAddress may resolve only
    // once the reloaded record is in place.
    expect(app.userInfo!.addresses).toEqual([second]);
  });
});

describe('AddressesPage', () => {
  it('waits for the record, numbers the rows from 1 after the word "address", and shows the empty list once none are left', async () => {
    const app = locator.get(AppBloc);
    render(<AddressesPage />);
    // Rendered before loadUserInfo is called, so there is no record yet and the page has to show
    // loading and not the empty list.
    expect(screen.getByTestId('bazaro-loading')).toBeTruthy();
    await act(() => app.loadUserInfo());
    // The word is accepted in Azerbaijani, English or Russian, so the check does not depend on the
    // language in use. The second row carries the number 2, which shows that counting starts at 1.
    expect(screen.getByTestId('bazaro-address-2')).toHaveTextContent(/ünvan 2|address 2|адрес 2/i);
    // Empties the shop's own array in place. The page learns of it only through the reload on the
    // next line.
    f.shop.account(EMAIL)!.addresses.length = 0;
    await act(() => app.loadUserInfo());
    expect(screen.getByTestId('bazaro-empty')).toBeTruthy();
  });
});
