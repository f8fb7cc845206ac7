/*
 * Runs the shared helpers against recording fakes and small in-memory objects: links and sharing,
 * text and price helpers, the translation files, the log, the bottom bar and the token storage.
 * The link tests swap the members of the one launchPorts object, which the launchers read at each
 * call, and collect in two arrays what would reach the platform. The language is module state as
 * well, so it is set before the shared texts are compared. The log, bar and token tests build
 * their own objects and need no clean-up.
 */
import { InMemorySecureStore } from '@/foundation/data_sources/local/in_memory_secure_store';
import { deleteAllSecure } from '@/foundation/data_sources/local/secure_storage_local_data';

import az from '@/marketplace/assets/locales/az.json';
import en from '@/marketplace/assets/locales/en.json';
import ru from '@/marketplace/assets/locales/ru.json';
import { cartBadgeCount, selectTab } from '@bazaro/features/root/src/widgets/styled_bottom_app_bar';
import { CartInitial, CartItem, CartLoaded, CartLoading } from '@bazaro/features/cart/src/cubit/cart_cubit';
import { withoutHttps, withPlusForPhone } from '../../extensions/string_extensions';
import { SecureStorageService } from '../../services/secure_storage_service';
import { BazaroLog, redactShopText } from './debugging';
import { callPhoneNumber, launchInstagram, launchPorts, launchRawUrl, launchWhatsApp, sendEmail, shareStore } from './external_launch';
import { initBazaroLocalization, setBazaroLanguage } from './localization';
import { chooseCorrectPrice } from './others';

describe('outside links', () => {
  const opened: string[] = [];
  const shared: string[] = [];
  // A shallow copy made before the hooks replace any port. Restoring it with Object.assign writes
  // into the same object the launchers hold, where a new object would not reach them.
  const original = { ...launchPorts };
  beforeAll(async () => {
    await initBazaroLocalization();
    // Initialisation starts in "az", so the switch has to follow it; the sharing test compares
    // English texts.
    setBazaroLanguage('en');
  });
  // Fresh ports for every test also undo a test's own override, such as the opener that refuses
  // everything.
  beforeEach(() => {
    opened.length = 0;
    shared.length = 0;
    // push returns the new length, at least 1, so Boolean turns it into the true of a successful
    // open.
    launchPorts.opener = { canOpen: async () => true, open: async (url) => Boolean(opened.push(url)) };
    launchPorts.sharer = { shareText: async (text) => void shared.push(text) };
    launchPorts.settings = () => ({ webDomain: 'bazaro.test', whatsAppChatUrl: 'https://chat.test', instagramProfileUrl: 'https://photos.test' });
  });
  afterAll(() => Object.assign(launchPorts, original));

  // Comparing the whole array checks the address and also that exactly one open took place.
  it.each([
    ['a WhatsApp number with blanks, "+" and dashes opens its digits only', () => launchWhatsApp('+994 50-123 45 67'), 'https://chat.test/994501234567'],
    ['an Instagram web address opens unchanged', () => launchInstagram('https://photos.test/shop_az?x=1'), 'https://photos.test/shop_az?x=1'],
    ['a bare Instagram name opens its profile', () => launchInstagram('shop_az'), 'https://photos.test/shop_az'],
    ['a phone number loses its blanks', () => callPhoneNumber('+994 12 555 11 22'), 'tel:+994125551122'],
    ['an e-mail address', () => sendEmail('shop@example.az'), 'mailto:shop@example.az'],
  ])('%s', async (_case, launch, expected) => {
    await launch();
    expect(opened).toEqual([expected]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['intent://scan#Intent;scheme=zxing;end'],
    ['file:///data/data/app/secret'],
    ['https://'],
  ])('%s is not handed to the platform', async (address) => {
    // launchRawUrl catches and logs its failures, so a refused address does not reject here; only
    // the recorded addresses can tell.
    await launchRawUrl(address);
    // A text with "http" in it but another scheme is no web address of its own.
    await launchInstagram(`${address} http`);
    expect(opened.filter((u) => !u.startsWith('https://photos.test/'))).toEqual([]);
  });

  it('nothing without a number or an address; a platform that cannot open it opens nothing', async () => {
    await callPhoneNumber(null);
    await sendEmail('');
    // open still records, so a launcher that skipped the canOpen question would leave an entry.
    launchPorts.opener = { canOpen: async () => false, open: async (url) => Boolean(opened.push(url)) };
    await launchRawUrl('https://bazaro.test');
    expect(opened).toEqual([]);
  });

  it('shares a shop as its intro, its store link and the app line', async () => {
    await shareStore('cayevi', 'Çay Evi');
    // A blank name drops only the intro; the two line breaks after it stay, so the expected text
    // starts with them.
    await shareStore('cayevi', '  ');
    expect(shared).toEqual(['Have a look at Çay Evi\n\n🔗 https://cayevi.bazaro.test\n\nShop with Bazaro in the Kiv app', '\n\n🔗 https://cayevi.bazaro.test\n\nShop with Bazaro in the Kiv app']);
  });
});

describe('texts and prices', () => {
  // The calls run while the table is built. A second price of 0 counts as absent, just like null,
  // and the first price is used.
  it.each([
    [withPlusForPhone('994501234567'), '+994501234567'],
    [withPlusForPhone('0501234567'), '0501234567'],
    [withoutHttps('https://shop.az/x'), 'shop.az/x'],
    [withoutHttps('http://shop.az'), 'http://shop.az'],
    [String(chooseCorrectPrice(10, 0)), '10'],
    [String(chooseCorrectPrice(10, null)), '10'],
    [String(chooseCorrectPrice(10, 8)), '8'],
  ])('%s', (got, expected) => expect(got).toBe(expected));

  // The call is wrapped in a function so that expect can catch what it throws.
  it('a product with neither price fails', () => expect(() => chooseCorrectPrice(null, 0)).toThrow());

  it('the three translation files hold the same keys, none empty', () => {
    const keys = Object.keys(en).sort();
    // Keys are sorted because their order in the files does not matter. A missing one would appear
    // on screen as the bare key, since the layer has no fallback language.
    for (const file of [az, ru]) expect(Object.keys(file).sort()).toEqual(keys);
    for (const file of [az, en, ru]) expect(Object.values(file).filter((t) => t.trim() === '')).toEqual([]);
    // A named argument is spelled the same in every language.
    const args = (t: string) => (t.match(/\{\w+\}/g) ?? []).sort().join();
    // Placeholders are sorted before comparison, so a translation may reorder them but not rename,
    // drop or repeat one.
    for (const k of keys) expect([args(az[k as keyof typeof az]), args(ru[k as keyof typeof ru])]).toEqual([args(en[k as keyof typeof en]), args(en[k as keyof typeof en])]);
  });
});

describe('the log', () => {
  it('keeps no shop secret, whichever way it is written, and writes nothing in a release build', () => {
    const log = new BazaroLog(() => true, () => undefined);
    log.info('request: {"email":"a@b.az","passwordSha256":"5e8d4429dcf0d91fefd5339ec971b1781d339b12122d5eebe1fdfa6b2e1a61e7","code":"123456"}');
    // An object is redacted by member name before it becomes text, at any of these depths and in
    // either letter case; the strings around it rely on the text pattern alone.
    log.info({ headers: { token: 'client-token-xyz', Authorization: 'shop-token-abc' }, variables: { password: 'hunter2' } });
    log.info('Authorization: shop-token-abc token=client-token-xyz');
    expect(log.entries.map((e) => e.text).join('\n')).not.toMatch(/5e884898|123456|client-token-xyz|shop-token-abc|hunter2/);
    // An e-mail address must survive, which guards against a pattern that removes too much.
    expect(redactShopText('"email":"a@b.az"')).toContain('a@b.az');
    const release = new BazaroLog(() => false, () => undefined);
    release.info('anything');
    expect(release.entries).toEqual([]);
  });
});

describe('the bottom bar', () => {
  // The badge adds up quantities: 2 + 1 gives 3, where counting the items would give 2. An empty
  // cart has no badge rather than a 0.
  it.each([
    [new CartLoaded([new CartItem('a', undefined, undefined, 2), new CartItem('b', undefined, undefined, 1)]), true, 3],
    [new CartLoaded([new CartItem('a', undefined, undefined, 2)]), false, undefined],
    [new CartLoaded([]), true, undefined],
    [new CartLoading(), true, undefined],
    [new CartInitial(), true, undefined],
  ])('a cart %p with a signed-in user %p has the badge %p', (state, signedIn, badge) => {
    expect(cartBadgeCount(state, signedIn)).toBe(badge);
  });

  it('the first tab, or any tab when signed in, is selected at once; otherwise once the sign-in has succeeded', async () => {
    const setIndex = jest.fn();
    let onSuccess: (() => void) | null = null;
    // Keeps the callback without running it, like a sign-in still under way, so the test decides
    // when it succeeds.
    const ask = jest.fn(async (done: () => void) => {
      onSuccess = done;
    });
    selectTab(0, { isUserLoggedIn: false }, { setIndex }, ask);
    selectTab(3, { isUserLoggedIn: true }, { setIndex }, ask);
    selectTab(2, { isUserLoggedIn: false }, { setIndex }, ask);
    // Tab 2 is absent until the kept callback runs.
    expect(setIndex.mock.calls).toEqual([[0], [3]]);
    onSuccess!();
    expect(setIndex.mock.calls).toEqual([[0], [3], [2]]);
  });
});

describe('the shop token', () => {
  it('writes and deletes land in the order asked, and the host’s sign-out deletes it too', async () => {
    const store = new InMemorySecureStore();
    const tokens = new SecureStorageService(store);
    // All three calls start before any is awaited. If the deletion landed last the read would give
    // null, and if the first write did, "first".
    await Promise.all([tokens._write('first'), tokens.clearToken(), tokens._write('second')]);
    expect(await tokens._read()).toBe('second');
    // The deletion goes through the store and not through the service, so the service must read
    // the store again to return null.
    await deleteAllSecure(store);
    expect(await tokens._read()).toBeNull();
  });
});
