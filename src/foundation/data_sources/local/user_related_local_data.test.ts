/*
 * Checks the per-user settings kept in one box: their defaults, their key spellings, the
 * favourites list and clearing. Writes go through the settings object, and the results are read
 * from it, from the raw box, or from a second object over a restarted hive. The raw box shows how
 * a value is keyed, and the restart shows that it was stored.
 */
import { HiveDevice } from '@/foundation/services/__fixtures__/hive_fixture';
import type { HiveService } from '@/foundation/services/hive_service';

import { UserRelatedKey, UserRelatedLocalData } from './user_related_local_data';

let device: HiveDevice;
let hive: HiveService;
let data: UserRelatedLocalData;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  device = new HiveDevice();
  hive = await device.start();
  data = new UserRelatedLocalData(() => hive);
});
afterEach(async () => {
  await device.stop();
  device.cleanup();
  jest.restoreAllMocks();
});

/** The same settings as the next start of the app reads them. */
async function restarted(): Promise<UserRelatedLocalData> {
  // After this the shared `data` still points at the earlier hive, so callers must read from the
  // object returned here.
  const next = await device.start();
  return new UserRelatedLocalData(() => next);
}

describe('a fresh installation', () => {
  it('reads every default', () => {
    expect(data.seenVersion).toBeNull();
    expect(data.seenStoryUrls).toEqual([]);
    expect(data.walletBackgroundColor).toBe('#00d2ff');
    expect(data.walletBackgroundImgUrl).toBeNull();
    // Visible is the default, so a test of storing this setting has to write false to prove
    // anything.
    expect(data.walletBalanceVisible).toBe(true);
    expect(data.favoriteCurrencyCodes).toEqual([]);
    expect(data.isCurrencyFavorite('USD')).toBe(false);
  });
});

describe('each key', () => {
  // Each row holds the literal box key, a write, a read and the expected value. Spellings are
  // mixed, some with underscores and some in camel case, and must stay so for stored data to be
  // found. The 22 is `CHANGELOG_VERSION` written out, so raising that constant means changing this
  // row too.
  it.each<[string, (d: UserRelatedLocalData) => Promise<void>, (d: UserRelatedLocalData) => unknown, unknown]>([
    ['seen_version', (d) => d.storeSeenVersion(), (d) => d.seenVersion, 22],
    ['seenStoryUrls', (d) => d.storeSeenStoryUrls(['https://s/1.png', 'https://s/2.png']), (d) => d.seenStoryUrls, ['https://s/1.png', 'https://s/2.png']],
    ['walletBackgroundColor', (d) => d.storeWalletBackgroundColor('#1a2b3c'), (d) => d.walletBackgroundColor, '#1a2b3c'],
    ['walletBackgroundImgUrl', (d) => d.storeWalletBackgroundImgUrl('https://img/theme.png'), (d) => d.walletBackgroundImgUrl, 'https://img/theme.png'],
    ['walletBalanceVisible', (d) => d.storeWalletBalanceVisible(false), (d) => d.walletBalanceVisible, false],
    ['favorite_currency_codes', (d) => d.storeFavoriteCurrencyCodes(['USD', 'EUR']), (d) => d.favoriteCurrencyCodes, ['USD', 'EUR']],
  ])('"%s" (spelled so in the box) is read back at once and after a restart', async (key, write, read, expected) => {
    await write(data);
    expect(read(data)).toEqual(expected);
    // The box starts empty, so an exact match also proves that the write touched no other key.
    expect(hive.userRelatedBox.keys).toEqual([key]);
    expect(read(await restarted())).toEqual(expected);
  });

  it.each<[string, (d: UserRelatedLocalData) => Promise<void>, (d: UserRelatedLocalData) => unknown]>([
    ['walletBackgroundColor', (d) => d.storeWalletBackgroundColor(null), (d) => d.walletBackgroundColor],
    ['walletBackgroundImgUrl', (d) => d.storeWalletBackgroundImgUrl(null), (d) => d.walletBackgroundImgUrl],
  ])('a stored none under "%s" reads as none, not as the default', async (_, write, read) => {
    // The default applies only to a key that was never written. For the colour, falling back on
    // null would give '#00d2ff' here; the image's default is null anyway, so its row cannot tell
    // the two cases apart.
    await write(data);
    expect(read(data)).toBeNull();
  });
});

describe('favourite currencies', () => {
  it('stores a one-element list for the first favourite', async () => {
    await data.addCurrencyToFavorites('USD');
    // Reads the box directly to show that adding to an absent list stores a real list, built from
    // the empty default.
    expect(hive.userRelatedBox.get(UserRelatedKey.favoriteCurrencyCodes)).toEqual(['USD']);
    expect(data.isCurrencyFavorite('USD')).toBe(true);
  });

  it('appends in order and removes only the first occurrence', async () => {
    // The duplicate is deliberate: adding gives USD, EUR, USD, RUB, and removing USD takes index 0
    // only, leaving EUR, USD, RUB. Nothing in the class filters duplicates.
    await data.storeFavoriteCurrencyCodes(['USD', 'EUR', 'USD']);
    await data.addCurrencyToFavorites('RUB');
    await data.removeCurrencyFromFavorites('USD');
    expect(data.favoriteCurrencyCodes).toEqual(['EUR', 'USD', 'RUB']);
    // An absent code has index -1, and the guard on it matters: splicing at -1 would drop the last
    // entry, RUB.
    await data.removeCurrencyFromFavorites('GBP');
    expect(data.favoriteCurrencyCodes).toEqual(['EUR', 'USD', 'RUB']);
  });

  it('keeps both of two additions made without waiting', async () => {
    // Each addition reads the whole list and stores a longer one. The second starts before the
    // first promise settles, so it keeps USD only because a put is readable from the box at once;
    // otherwise the later write would replace the list with EUR alone.
    await Promise.all([data.addCurrencyToFavorites('USD'), data.addCurrencyToFavorites('EUR')]);
    expect((await restarted()).favoriteCurrencyCodes).toEqual(['USD', 'EUR']);
  });

  it('does not let a caller change the stored list through the one it was given', async () => {
    await data.storeFavoriteCurrencyCodes(['USD']);
    // The getter returns a fresh copy, so this push lands in an array that nobody reads again.
    data.favoriteCurrencyCodes.push('EUR');
    expect(data.favoriteCurrencyCodes).toEqual(['USD']);
  });
});

it('clear empties the box, so every getter gives its default again', async () => {
  await data.storeSeenVersion();
  await data.storeWalletBalanceVisible(false);
  await data.addCurrencyToFavorites('USD');
  await data.clear();
  expect(hive.userRelatedBox.isEmpty).toBe(true);
  // Defaults are read after a restart, which shows that the clearing itself was stored and old
  // values do not return.
  const next = await restarted();
  expect([next.seenVersion, next.walletBalanceVisible, next.favoriteCurrencyCodes]).toEqual([null, true, []]);
});
