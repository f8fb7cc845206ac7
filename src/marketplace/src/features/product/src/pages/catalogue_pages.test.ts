/*
 * Checks the catalogue's size and limit helpers, the variables the repositories send, and the path
 * from a press on the product page to the cart. The first two groups call functions directly with
 * tables of inputs or a fake GraphqlService. The cart group runs the real CartCubit, ProductBloc
 * and AsyncCommand over a fake CartRepository, which setUp registers in the shared locator after
 * resetting it. Dialogs and navigation are mocked, so a test decides the buyer's answer and reads
 * where the app would have gone.
 */
import { locator } from '@/foundation/services/service_locator';

import { launchPorts } from '@bazaro/shared/helpers/functions/external_launch';
import { pushBazaro } from '@bazaro/shared/helpers/functions/navigation';
import { showStyledConfirmationDialog } from '@bazaro/shared/helpers/functions/messenger';
import { AsyncCommand } from '@bazaro/shared/helpers/classes/async_command';
import { CartItem, CartResponse } from '@bazaro/shared/models/response/cart/cart_item';
import { Business, Product, Socials } from '@bazaro/shared/models/response/catalogue';
import { BusinessRepository } from '@bazaro/shared/repositories/business_repository';
import { CartRepository } from '@bazaro/shared/repositories/cart_repository';
import { ProductRepository } from '@bazaro/shared/repositories/product_repository';
import { GraphqlService } from '@bazaro/shared/services/graphql_service';
import { productCardSize } from '@bazaro/shared/widgets/catalogue/catalogue_items';
import { expandedHeaderHeight, hasContacts, launchGoogleMapsForBusiness } from '@bazaro/features/business/src/pages/business_page';
import { CartCubit } from '@bazaro/features/cart/src/cubit/cart_cubit';
import { ProductBloc } from '../bloc/product_bloc';
import { dotIsActive } from '../widgets/product_images_carousel';
import { clampZoom } from '@bazaro/shared/widgets/functional/interactive_widget_screen';
import { runCartAction, stepperBounds } from './product_page';

// Spreading the real module keeps its other exports working; only the named function is replaced.
// jest lifts these calls above the imports, so the code under test receives the mocks too.
jest.mock('@bazaro/shared/helpers/functions/navigation', () => ({ ...jest.requireActual('@bazaro/shared/helpers/functions/navigation'), pushBazaro: jest.fn() }));
jest.mock('@bazaro/shared/helpers/functions/messenger', () => ({ ...jest.requireActual('@bazaro/shared/helpers/functions/messenger'), showStyledConfirmationDialog: jest.fn(), showStyledDialog: jest.fn(async () => undefined) }));

/**
 * The imports are already mocks at this point; the casts only give them the mock's type.
 */
const confirmDialog = showStyledConfirmationDialog as jest.MockedFunction<typeof showStyledConfirmationDialog>;
const push = pushBazaro as jest.MockedFunction<typeof pushBazaro>;

describe('the catalogue views\' measures', () => {
  // The expected numbers follow one pattern: (390 - 48) / 2 = 171 and (360 - 48) / 2 = 156 for the
  // card, with the picture 28 less than that.
  it.each([
    [390, 171, 143],
    [360, 156, 128],
  ])('a %p wide screen: cards %p wide, pictures %p high', (width, card, image) => {
    expect(productCardSize(width)).toEqual({ card, image });
  });

  // Each line of text adds 48 to the header: 328 with neither, 376 with the address, 424 with
  // both. The row of two spaces makes sure a blank address is not given room.
  it.each([
    ['address and extra line', 'Bakı', 'Hər gün', 424],
    ['address only', 'Bakı', undefined, 376],
    ['neither (a blank address counts as none)', '  ', undefined, 328],
  ])('the shop header with %s has its height', (_case, address, extra, height) => {
    expect(expandedHeaderHeight(new Business('b', address, undefined, 'light', 'n', undefined, undefined, undefined, new Socials(undefined, undefined, undefined, extra)))).toBe(height);
  });

  // An empty Socials object must count the same as none, so the fields have to be looked at and
  // not just the object's presence.
  it.each([
    ['a phone', '994', undefined, true],
    ['no phone, empty socials', undefined, new Socials(), false],
    ['no phone, only the extra line', undefined, new Socials(undefined, undefined, undefined, 'x'), true],
    ['nothing', undefined, undefined, false],
  ])('a shop with %s shows the contacts button or not', (_case, phone, socials, shown) => {
    expect(hasContacts(new Business('b', undefined, undefined, 'light', 'n', undefined, undefined, phone, socials))).toBe(shown);
  });

  // The sample holds characters that would split an address. Encoded, "/" becomes %2F, "?" becomes
  // %3F and "#" becomes %23, so the ".." is plain text within a single path segment and nothing
  // starts a query or a fragment.
  it('the maps search encodes the address, so a shop cannot steer the address elsewhere', async () => {
    const opener = { canOpen: jest.fn(async () => true), open: jest.fn(async (_address: string) => true) };
    // launchPorts is shared by the whole module, so the real opener is put back before the
    // expectation; a failed check then does not leave the fake in place for later tests.
    const saved = launchPorts.opener;
    launchPorts.opener = opener;
    await launchGoogleMapsForBusiness('Bakı, Füzuli 5/../?q=x#y');
    launchPorts.opener = saved;
    expect(opener.open).toHaveBeenCalledWith('https://www.google.com/maps/search/Bak%C4%B1%2C%20F%C3%BCzuli%205%2F..%2F%3Fq%3Dx%23y');
  });

  // The upper bound is stock minus reserved. At 8 with 10 in stock and 2 reserved, 10 - 2 = 8 is
  // reached and plus is off; at 9 of 10 with none reserved one more fits. Minus is off at 1, and
  // with 5 of 5 reserved both are off.
  it.each([
    [1, 10, 0, true, false],
    [9, 10, 0, true, true],
    [8, 10, 2, false, true],
    [1, 5, 5, false, false],
  ])('the stepper at %p with stock %p and %p reserved: plus %p, minus %p', (value, stock, reserved, plus, minus) => {
    expect(stepperBounds(value, new Product('p', 'b', 'n', 1, 0, undefined, undefined, undefined, [], undefined, stock, reserved))).toEqual({ canIncrement: plus, canDecrement: minus });
  });

  it('a dot is active by the first place of its address; a pinch zooms between 0.75 and 4', () => {
    const gallery = ['a', 'b', 'a'];
    // Page 0 shows "a", which is also the third picture. Both resolve to first place 0, so dots 0
    // and 2 light up together.
    expect(gallery.map((_, dot) => dotIsActive(gallery, dot, 0))).toEqual([true, false, true]);
    // The first argument is the zoom so far, the second the pinch factor: 1 x 10 is cut to 4, 1 x
    // 0.1 is raised to 0.75, and 2 x 1.5 = 3 stays as it is.
    expect([clampZoom(1, 10), clampZoom(1, 0.1), clampZoom(2, 1.5)]).toEqual([4, 0.75, 3]);
  });
});

describe('the repositories\' variables', () => {
  it('getBusinesses always sends "name" and "categoryId"; getProducts "categoryId" only for a real category; the product query the id first', async () => {
    // The fake answers under the name it finds after the query's first brace, which is where the
    // repositories look for their data. The product query gets an object with similar products,
    // the others an empty list.
    const makeRequest = jest.fn(async (q: string, _options?: { variables: unknown }) => ({ data: { [/\{\s*([A-Za-z]+)/.exec(q)![1]]: q.includes('getProductWithSimilarProducts') ? { product: { _id: 'p' }, similarProducts: [{ _id: 'q' }] } : [] } }));
    locator.reset();
    locator.registerInstance(GraphqlService, { makeRequest } as unknown as GraphqlService);
    const repo = new BusinessRepository();
    await repo.getBusinesses(undefined, '');
    await repo.getProducts('b-1', undefined, '');
    await repo.getProducts('b-1', 'pc', 'qara');
    const p = await new ProductRepository().getProductWithSimilarProducts('b-1', 'p');
    // Comparing the JSON text fixes the order of the keys and tells a null from a missing one:
    // null is written out, while an undefined value vanishes, as it would in a request body.
    expect(makeRequest.mock.calls.map((c) => JSON.stringify(c[1]?.variables))).toEqual([
      '{"search":{"name":"","categoryId":null}}',
      '{"businessId":"b-1","search":{"multiSearch":""}}',
      '{"businessId":"b-1","search":{"categoryId":"pc","multiSearch":"qara"}}',
      '{"id":"p","businessId":"b-1"}',
    ]);
    expect(p.similarProducts.map((s) => s.id)).toEqual(['q']);
  });
});

describe('the product page\'s cart actions', () => {
  // Builds a product at price 10 with no sale, 10 in stock and none reserved, so stock never
  // stands in the way of these actions.
  const ofShop = (shop: string, id = 'p-new') => new Product(id, shop, id, 10, 0, undefined, undefined, undefined, [], undefined, 10, 0);
  const cartLine = new CartItem('l1', new Business('A'), ofShop('A', 'p-a'), 1);

  // Resetting the locator gives each test its own cart, and ProductBloc finds that cart there when
  // its command runs. With loaded set to false, the first load never answers and later ones do,
  // which imitates a cart still on its way.
  function setUp(lines: CartItem[], loaded = true) {
    const repo = {
      getCartProducts: jest.fn(async () => new CartResponse(lines)),
      clearCart: jest.fn(async () => undefined),
      addToCart: jest.fn(async () => undefined),
      updateQuantity: jest.fn(async () => undefined),
    };
    locator.reset();
    locator.registerInstance(CartRepository, repo as unknown as CartRepository);
    if (!loaded) repo.getCartProducts.mockImplementationOnce(() => new Promise(() => undefined));
    const cart = new CartCubit();
    locator.registerInstance(CartCubit, cart);
    const bloc = new ProductBloc(jest.fn());
    return { repo, cart, bloc };
  }

  // Fills the streams directly because initialize would also start a fetch, and no
  // ProductRepository is registered here.
  const publish = (bloc: ProductBloc, product: Product, count: number) => {
    bloc.productStream.add(product);
    bloc.countStream.add(count);
  };

  // mockReset drops the recorded calls and the implementations, so an answer set for one test's
  // dialog does not reach the next.
  beforeEach(() => {
    confirmDialog.mockReset();
    push.mockReset();
  });

  it.each([
    ['confirmed', true, ['clear', 'add']],
    ['declined', false, []],
  ])('another shop\'s product, %s: the cart is emptied first, or nothing changes', async (_case, confirm, calls) => {
    const { repo, cart, bloc } = setUp([cartLine]);
    await cart.loadCart();
    const product = ofShop('B');
    publish(bloc, product, 2);
    // Plays the buyer: the confirm callback runs only in the confirmed case. Declining simply
    // never calls it, so neither clearCart nor addToCart may be seen.
    confirmDialog.mockImplementation(async (_m, onConfirm) => {
      if (confirm) await onConfirm();
    });
    await runCartAction(bloc, product, false, false);
    // A timer fires after the promise callbacks already queued, which lets work started but not
    // awaited finish before the calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    const made = [...(repo.clearCart.mock.calls.length ? ['clear'] : []), ...(repo.addToCart.mock.calls.length ? ['add'] : [])];
    expect(made).toEqual(calls);
    if (confirm) expect(repo.addToCart).toHaveBeenCalledWith('p-new', 2);
  });

  it('a cart not loaded yet, or an action resumed after a sign-in, is loaded before "another shop" is decided', async () => {
    const { repo, cart, bloc } = setUp([cartLine], false);
    // With no lines loaded yet the cart cannot see a different shop. Deciding now would skip the
    // dialog and mix two shops, although the cart holds a line of shop A.
    expect(cart.isFromNewBusiness('B')).toBe(false);
    const product = ofShop('B');
    publish(bloc, product, 1);
    confirmDialog.mockImplementation(async () => undefined);
    await runCartAction(bloc, product, false, false);
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    expect(repo.addToCart).not.toHaveBeenCalled();
    await runCartAction(bloc, product, false, true);
    // Three loads in all: the one that never answers and two that do. The last belongs to the
    // action resumed after a sign-in, marked by the fourth argument, which loads again although
    // the cart is already there.
    expect(repo.getCartProducts).toHaveBeenCalledTimes(3);
    expect(confirmDialog).toHaveBeenCalledTimes(2);
  });

  it('buy now with the product in the cart opens the checkout without touching the cart', async () => {
    const { repo, cart, bloc } = setUp([cartLine]);
    await cart.loadCart();
    publish(bloc, cartLine.product!, 1);
    // The third argument marks "buy now". The product already has a line with the published count
    // of 1, so nothing has to be added before the checkout opens for its id.
    await runCartAction(bloc, cartLine.product!, true, false);
    expect(push).toHaveBeenCalledWith('/checkout', { productId: 'p-a' });
    expect(repo.addToCart).not.toHaveBeenCalled();
  });

  it('the command ignores presses while it runs and publishes one result per run; a failure publishes none', async () => {
    // The "!" is needed because the compiler cannot see that the promise below assigns finish. It
    // is called with no await after execute, so execute has to start the action synchronously.
    let finish!: () => void;
    const action = jest.fn(() => new Promise<boolean>((done) => (finish = () => done(true))));
    const errors = jest.fn();
    const command = new AsyncCommand(action, errors);
    const results: boolean[] = [];
    command.resultStream.subscribe((r) => results.push(r));
    const first = command.execute(undefined);
    void command.execute(undefined);
    void command.execute(undefined);
    expect(command.isExecuting.value).toBe(true);
    finish();
    await first;
    expect([action.mock.calls.length, results, command.isExecuting.value]).toEqual([1, [true], false]);
    // Only the next run throws. execute still resolves, the error goes to the errors callback, and
    // the results keep the single true from the first run.
    action.mockImplementationOnce(async () => {
      throw new Error('500');
    });
    await command.execute(undefined);
    expect([results, errors.mock.calls.length, command.isExecuting.value]).toEqual([[true], 1, false]);
  });
});
