/*
 * Checks how a gateway card becomes a `CardModel`, which brands carry a logo, and how the card
 * operations reach the gateway. Cards come from the `card` builder, so each case names only the
 * position it changes. The operations run against `FakeCardGateway`, which records calls and
 * handled errors separately, so a test can tell what was sent from what failed. Analytics are read
 * through a shared adapter that is replaced before each operation test.
 */
import { Brand, InvocationFault } from '@/gateway/object';
import { NullValueError } from '@/gateway/tarsel';
import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';

import { card } from './__fixtures__/gateway_objects';
import { BrandModel } from './brand_model';
import { CardModel, CardStatus, type CardGateway } from './card_model';

describe('CardModel.fromObjCard', () => {
  it('reads every position it keeps', () => {
    const m = CardModel.fromObjCard(card());
    // Several values are converted from the builder's defaults: "0927" gains its slash, "#00D2FF"
    // gains full opacity as 0xff00d2ff, and the text "125.50" becomes a number. The ending is five
    // characters and so includes the blank before 1234.
    expect(m).toMatchObject({
      id: 'card-1',
      pan: '4169 **** **** 1234',
      panEnding: ' 1234',
      validThru: '09/27',
      label: 'Salary',
      bankName: 'Kapital',
      color: 0xff00d2ff,
      balance: 125.5,
      currencyCode: 'AZN',
      isDefault: true,
      status: CardStatus.activated,
      flagStatement: true,
    });
    expect(m.brand.brand).toBe(Brand.Visa);
    expect(m.labelWithPan).toBe('Salary, *1234');
  });

  it('keeps absent optional positions absent', () => {
    // Absent values stay null except the two booleans, which become false; the missing label
    // appears as "~" in the combined text.
    const m = CardModel.fromObjCard(card({ cardId: null, label: null, bankName: null, color: null, balance: null, currency: null, flags: null, isDefault: null }));
    expect(m).toMatchObject({ id: null, label: null, bankName: null, color: null, balance: null, currencyCode: null, isDefault: false, flagStatement: false });
    expect(m.labelWithPan).toBe('~, *1234');
  });

  it('takes the last five characters of any number of at least five', () => {
    // Six characters without a blank give a digit in fifth place from the end, so the ending is
    // cut by count and not at a separator.
    expect(CardModel.fromObjCard(card({ maskedNumber: '123456' })).panEnding).toBe('23456');
  });

  it('shows no balance for a balance text that is no number, rather than losing the card', () => {
    // A decimal comma does not parse as a number. The card is still built, with a null balance.
    expect(CardModel.fromObjCard(card({ balance: '12,50' })).balance).toBeNull();
    expect(CardModel.fromObjCard(card({ balance: '-3' })).balance).toBe(-3);
  });

  // Codes without a status of their own, here 0, 3 and 99, fall back to `notActivated`. The bigint
  // 4n must match as 4 does.
  it.each([
    [1, CardStatus.activated],
    [2, CardStatus.notActivated],
    [4, CardStatus.expired],
    [0, CardStatus.notActivated],
    [3, CardStatus.notActivated],
    [99, CardStatus.notActivated],
    [4n, CardStatus.expired],
  ])('maps the status code %p to %s', (code, status) => {
    expect(CardModel.fromObjCard(card({ statusCode: code })).status).toBe(status);
  });

  // The second column is a wire position, which the builder accepts as a key; the first only
  // completes the test title.
  it.each([
    ['brand', 1],
    ['number', 2],
    ['expiry', 3],
    ['status code', 13],
  ])('fails with a null error without its %s', (_what, pos) => {
    expect(() => CardModel.fromObjCard(card({ [pos]: null }))).toThrow(NullValueError);
  });

  it('fails with a range error for a number under five characters or an expiry under four', () => {
    // Four characters are one short of the ending, and "092" is one short of month and year.
    expect(() => CardModel.fromObjCard(card({ maskedNumber: '1234' }))).toThrow(RangeError);
    expect(() => CardModel.fromObjCard(card({ validThru: '092' }))).toThrow(RangeError);
  });
});

describe('BrandModel', () => {
  it.each([
    [Brand.Visa, { path: '/generators/visa.svg', width: 49, height: 48 }],
    [Brand.MasterCard, { path: '/generators/mastercard.svg', width: 49, height: 48 }],
    [Brand.AMEX, null],
    [Brand.Maestro, null],
    [Brand.DinnersClub, null],
  ])('%s has the logo %p', (brand, logo) => {
    expect(BrandModel.fromObjBrand(brand)).toEqual({ brand, logo });
  });
});

/** A gateway client that records the card calls and what reached the central handler. */
class FakeCardGateway implements CardGateway {
  readonly calls: unknown[][] = [];
  readonly handled: unknown[] = [];
  /**
   * Left out, every call succeeds; any other value is what every call fails with.
   */
  constructor(private readonly failure?: unknown) {}
  private async record(...call: unknown[]): Promise<void> {
    // Recorded before the failure is thrown, so a refused call still counts as sent. Being async,
    // the method turns the throw into a rejected promise.
    this.calls.push(call);
    if (this.failure !== undefined) throw this.failure;
  }
  renameCard(cardId: string, label: string) {
    return this.record('renameCard', cardId, label);
  }
  changeCardColor(cardId: string, color: string) {
    return this.record('changeCardColor', cardId, color);
  }
  setDefaultCard(cardId: string) {
    return this.record('setDefaultCard', cardId);
  }
  deleteCard(cardId: string) {
    return this.record('deleteCard', cardId);
  }
  errorHandler(error: unknown) {
    // Keeps the error and does not throw it again, which lets the operation complete.
    this.handled.push(error);
  }
}

describe('card operations', () => {
  let analytics: InMemoryAnalytics;
  beforeEach(() => {
    analytics = new InMemoryAnalytics();
    // The adapter is module state, and `restoreAllMocks` does not reset it; a new one for each
    // test keeps events from adding up.
    analyticsAdapter.current = analytics;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const model = () => CardModel.fromObjCard(card());
  // Each row holds a name, the operation and the call expected from it, shared by the success and
  // the failure tests. The colour 0xfffb446e is sent as "#fb446e", without its opacity.
  const run: [string, (m: CardModel, api: CardGateway) => Promise<void>, unknown[]][] = [
    ['rename', (m, api) => m.rename(api, 'Travel'), ['renameCard', 'card-1', 'Travel']],
    ['changeColor', (m, api) => m.changeColor(api, 0xfffb446e), ['changeCardColor', 'card-1', '#fb446e']],
    ['setAsDefault', (m, api) => m.setAsDefault(api), ['setDefaultCard', 'card-1']],
    ['delete', (m, api) => m.delete(api), ['deleteCard', 'card-1']],
  ];

  it.each(run)('%s sends one call with the card id', async (_name, op, call) => {
    const api = new FakeCardGateway();
    await op(model(), api);
    expect(api.calls).toEqual([call]);
    expect(api.handled).toEqual([]);
  });

  it.each(run)('%s hands a gateway fault to the central handler and completes', async (_name, op) => {
    const fault = new InvocationFault(4097, 'Card not found', 'Error');
    const api = new FakeCardGateway(fault);
    // The promise resolves even on a fault, so a caller learns of the failure only through the
    // gateway's `errorHandler`.
    await expect(op(model(), api)).resolves.toBeUndefined();
    expect(api.handled).toEqual([fault]);
  });

  it('logs "deleteCard" after the attempt, also when the gateway refused it', async () => {
    await model().delete(new FakeCardGateway());
    await model().delete(new FakeCardGateway(new InvocationFault(4097, 'No', 'Error')));
    expect(analytics.events).toEqual([{ name: 'deleteCard' }, { name: 'deleteCard' }]);
  });

  it('sends nothing for a card without an id', async () => {
    const api = new FakeCardGateway();
    await CardModel.fromObjCard(card({ cardId: null })).rename(api, 'x');
    expect(api.calls).toEqual([]);
    // The missing id is found before anything is sent, and its null error takes the same way as a
    // gateway fault instead of rejecting.
    expect(api.handled).toEqual([expect.any(NullValueError)]);
  });
});
