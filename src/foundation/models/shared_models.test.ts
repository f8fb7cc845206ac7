/*
 * Checks how gateway objects become the models the screens use, and how a user's picture is
 * loaded. The mapping tests build an object from a fixture, override the members under test, and
 * compare the model's fields and derived texts. One icon map is shared by the category, service,
 * bar and group tests, which look pictures up by number. The picture tests instead run against an
 * in-memory store and a counting gateway, created anew by `setUp` so that no saved state passes
 * from one case to the next.
 */
import { InputType, InvocationFault, PaymentInstrument, Route } from '@/gateway/object';
import { NullValueError } from '@/gateway/tarsel';

import { bar, category, field, group, icon, option, service, statementRecord, user } from './__fixtures__/gateway_objects';
import { BarModel } from './bar_model';
import { CategoryModel } from './category_model';
import { GroupModel } from './group_model';
import { iconMapOf, iconOf } from './icon_model';
import { OptionModel } from './option_model';
import { ServiceModel } from './service_model';
import { StatementModel } from './statement_model';
import { UserModel, type AvatarStore, type ProfilePictureGateway } from './user_model';

/**
 * 'AQID' is Base64 for the bytes 1, 2, 3 and 'BAUG' for 4, 5, 6, so the bytes found on a model
 * tell which icon number it was given.
 */
const icons = iconMapOf([icon(7, 'AQID'), icon(8, 'BAUG')]);

describe('icon map', () => {
  it('decodes each picture once, keyed by its number, and leaves out damaged ones', () => {
    // Keeps anything logged while the map is built out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const map = iconMapOf([icon(1, 'AQID'), icon(2, 'not base64!'), icon(null, 'AQID'), icon(3, null)]);
    // Number 2 drops out because its text does not decode, and the third icon because it has no
    // number to be keyed by. Number 3 stays: a missing picture is not a damaged one and gives an
    // empty byte array.
    expect([...map.keys()]).toEqual([1, 3]);
    expect(iconOf(map, 1)?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    // A bigint number must find the entry stored under the plain number 1. `toBe` also demands the
    // same object, so a lookup may not decode or copy the picture again.
    expect(iconOf(map, 1n)).toBe(map.get(1));
    expect(iconOf(map, 3)?.bytes).toEqual(new Uint8Array(0));
    expect([iconOf(map, 2), iconOf(map, null)]).toEqual([null, null]);
    jest.restoreAllMocks();
  });
});

describe('CategoryModel.fromObjCategory', () => {
  it('maps the category and its sub-categories with the same icon map', () => {
    // The child uses icon 8 while its parent uses 7, so its bytes can only be right if the map is
    // handed down and searched with the child's own number.
    const child = category({ categoryId: 24, name: 'Prepaid', subtitle: null, iconNumber: 8, color: null });
    const m = CategoryModel.fromObjCategory(category({ subcategories: [child] }), icons);
    // Colours are compared as ARGB numbers: ff for full opacity, then the red, green and blue
    // bytes fb, 44 and 6e.
    expect(m).toMatchObject({ categoryId: 23, name: 'Mobile', subtitle: 'Operators', color: 0xfffb446e });
    expect(m.icon?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(m.subCategories).toHaveLength(1);
    expect(m.subCategories[0]).toMatchObject({ categoryId: 24, name: 'Prepaid', subtitle: null, color: null, subCategories: [] });
    expect(m.subCategories[0].icon?.bytes).toEqual(new Uint8Array([4, 5, 6]));
  });

  it('has no icon for a number the map lacks', () => {
    expect(CategoryModel.fromObjCategory(category({ iconNumber: 99 }), icons).icon).toBeNull();
  });
});

describe('ServiceModel.fromObjService', () => {
  it('reads every position it keeps', () => {
    const s = service();
    const m = ServiceModel.fromObjService(s, icons);
    expect(m).toMatchObject({ id: 501, name: 'Operator', description: 'Mobile top-up', route: Route.Direct, color: 0xff00d2ff, info: 'Paid within a minute', objService: s });
    expect(m.icon?.bytes).toEqual(new Uint8Array([4, 5, 6]));
    expect(m.currencies.map((c) => c.code)).toEqual(['AZN', 'USD']);
    expect(m.category.name).toBe('Mobile');
    // The model asks the gateway object it keeps, so these answers come from the fixture service
    // and not from a mapped field.
    expect([m.payableWith(PaymentInstrument.Card), m.payableWith(PaymentInstrument.Wallet)]).toEqual([true, false]);
  });

  // Each flag is read on its own: 4 | 16 | 32 | 1 is 53, where the extra 1 changes nothing. The
  // last row goes past 32 bits; its low bits still hold 16 alone, so only the schedulable flag is
  // set.
  it.each([
    [null, false, false, false],
    [4, true, false, false],
    [16, false, true, false],
    [32, false, false, true],
    [4 | 16 | 32 | 1, true, true, true],
    [2 ** 40 + 16, false, true, false],
  ])('flags %p: information %p, schedulable %p, billing event %p', (flags, hasInfo, isSchedulable, allowsBillingEvent) => {
    expect(ServiceModel.fromObjService(service({ flags }), icons)).toMatchObject({ hasInfo, isSchedulable, allowsBillingEvent });
  });

  it('splits its fields into inputs and descriptions, in order', () => {
    // The field with a null input type counts as an input, because the split compares with
    // Description alone. No field may vanish from both lists.
    const fields = [field(InputType.Description, 'd1', 'A'), field(InputType.Text, 't1', 'B'), field(InputType.Description, 'd2', 'C'), field(null, 'n', 'D')];
    const m = ServiceModel.fromObjService(service({ fields }), icons);
    expect(m.fieldListWithoutDescription.map((f) => f.name)).toEqual(['t1', 'n']);
    expect(m.fieldListOnlyWithDescription.map((f) => f.name)).toEqual(['d1', 'd2']);
  });

  it('is a parking service when its category id is 23', () => {
    expect(ServiceModel.fromObjService(service(), icons).isParkingCategory).toBe(true);
    expect(ServiceModel.fromObjService(service({ category: category({ categoryId: 5 }) }), icons).isParkingCategory).toBe(false);
    // 23n === 23 is false in JavaScript, so a bigint id passes only while the comparison allows
    // for both integer forms.
    expect(ServiceModel.fromObjService(service({ category: category({ categoryId: 23n }) }), icons).isParkingCategory).toBe(true);
  });

  it('fails with a null error without a category', () => {
    expect(() => ServiceModel.fromObjService(service({ category: null }), icons)).toThrow(NullValueError);
  });
});

describe('OptionModel.fromObjOption', () => {
  it('reads every position and tells options apart by id, amount and colour', () => {
    const m = OptionModel.fromObjOption(option());
    expect(m).toMatchObject({ id: 'opt-1', amount: 10, minAmount: 1, maxAmount: 100, isFixed: false, label: 'Ten', amounts: [5, 10.5], color: 0xfffb446e });
    // The amount 10 is written as "10.0" and the colour as eight hex digits with its opacity.
    expect(m.fakeId).toBe('opt-1-10.0-#fffb446e');
    // Id and amount are equal here; the colour alone must keep the two options apart.
    expect(OptionModel.fromObjOption(option({ color: '#00D2FF' })).fakeId).not.toBe(m.fakeId);
    expect(OptionModel.fromObjOption(option({ optionId: null, amount: null, color: null })).fakeId).toBe('null-null-null');
  });
});

describe('StatementModel.fromObxStatement', () => {
  it('reads every position it keeps and derives its texts', () => {
    const m = StatementModel.fromObxStatement(statementRecord());
    expect(m).toMatchObject({ source: 'Kapital *1234', merchant: 'Bravo', amount: 25.3, fee: 0.5, currencyCode: 'AZN', billingAmount: 10, billingCurrencyCode: 'USD', balance: 1500, rrn: '998877', kind: 'purchase' });
    // The amount carries the account currency, AZN, while the fee carries the billing currency,
    // USD. With a billing amount of 10 and a fee of 0.5, "with fee" is 10 - 0.5 = 9,50 and
    // "magical" is 10 + 0.5 = 10,50.
    expect({
      date: m.formattedDate,
      dateTime: m.formattedDateTime,
      amount: m.formattedAmount,
      fee: m.formattedFee,
      withoutFee: m.formattedBillingAmountWithoutFee,
      withFee: m.formattedBillingAmountWithFee,
      magical: m.formattedBillingAmountMagical,
    }).toEqual({
      date: '23:59',
      dateTime: '31.12.2025 · 23:59',
      amount: '25,30 AZN',
      fee: '0,50 USD',
      withoutFee: '10,00 USD',
      withFee: '9,50 USD',
      magical: '10,50 USD',
    });
  });

  it('shows absent positions as "" or "~", an absent fee counting as none', () => {
    const m = StatementModel.fromObxStatement(statementRecord({ dateTime: null, amount: null, fee: null, billingCurrency: null }));
    expect([m.formattedDate, m.formattedDateTime, m.formattedAmount, m.formattedFee]).toEqual(['~', '~', '', '']);
    // The absent fee counts as 0 in both sums, and without a billing currency the number stands
    // alone, with no code after it.
    expect([m.formattedBillingAmountWithFee, m.formattedBillingAmountMagical]).toEqual(['10,00', '10,00']);
    // The record still has its fee of 0.5, but without a billing amount the text is empty and not
    // a negative sum.
    expect(StatementModel.fromObxStatement(statementRecord({ billingAmount: null })).formattedBillingAmountWithFee).toBe('');
  });
});

describe('BarModel and GroupModel', () => {
  it('read every position they keep', () => {
    const b = BarModel.fromObjBar(bar(), icons);
    expect(b).toMatchObject({ id: 3, name: 'Food', percentage: 42.5, count: 7, amount: 310.25, currencyCode: 'AZN', color: 0xff00d2ff });
    expect(b.icon?.bytes).toEqual(new Uint8Array([4, 5, 6]));
    const g = GroupModel.fromObjGroup(group(), icons);
    expect(g).toMatchObject({ id: 4, name: 'Transport', color: 0xfffb446e });
    expect(g.icon?.bytes).toEqual(new Uint8Array([4, 5, 6]));
    // A group accepts null in all four positions, unlike a bar, which needs its id and percentage.
    expect(GroupModel.fromObjGroup(group({ id: null, name: null, iconNumber: null, color: null }), icons)).toMatchObject({ id: null, name: null, icon: null, color: null });
  });

  it('a bar fails with a null error without its id or percentage', () => {
    expect(() => BarModel.fromObjBar(bar({ id: null }), icons)).toThrow(NullValueError);
    expect(() => BarModel.fromObjBar(bar({ percentage: null }), icons)).toThrow(NullValueError);
  });
});

describe('UserModel', () => {
  it('reads every position it keeps', () => {
    // Months count from 0 in a Date, so month 4 is May. The avatar is null because mapping a user
    // does not load the picture.
    expect(UserModel.fromObjUser(user())).toMatchObject({
      id: 'u-7',
      msisdn: '+994501234567',
      name: 'Aysel',
      surname: 'Mammadova',
      birthdate: new Date(1990, 4, 12),
      gender: 'F',
      email: 'a@example.az',
      pictureChecksum: 'sum-1',
      patronymic: 'Rauf',
      avatar: null,
    });
  });

  // The keys are positions in the user object: 2 is the name and 3 the surname. An empty text is
  // shown as "~" just like a null one.
  it.each([
    [{}, 'Aysel Mammadova'],
    [{ 3: null }, 'Aysel ~'],
    [{ 2: '', 3: null }, '~ ~'],
  ])('full name of %p is %p', (over, fullName) => {
    expect(UserModel.fromObjUser(user(over)).getFullName()).toBe(fullName);
  });

  /** Saved picture and checksum in memory, and a gateway that counts its calls. */
  function setUp(saved: { avatar: string | null; checksum: string | null }, reply: string | null | Error = 'CQgH') {
    // The saved values are copied, so what the model writes never changes the object a test passed
    // in.
    const store: AvatarStore & { saved: typeof saved } = {
      saved: { ...saved },
      getAvatar: () => store.saved.avatar,
      getAvatarChecksum: () => store.saved.checksum,
      setAvatar: async (a) => void (store.saved.avatar = a),
      // A null checksum leaves the saved one in place.
      setAvatarChecksum: async (c) => void (store.saved.checksum = c ?? store.saved.checksum),
    };
    const api: ProfilePictureGateway & { calls: number; handled: unknown[] } = {
      calls: 0,
      handled: [],
      async getProfilePicture() {
        api.calls++;
        // Thrown inside an async method, the error reaches the model as a rejected promise, as a
        // failed gateway call would.
        if (reply instanceof Error) throw reply;
        return reply;
      },
      errorHandler: (e) => void api.handled.push(e),
    };
    return { store, api, model: UserModel.fromObjUser(user()) };
  }

  it('reads the saved picture without a gateway call when its checksum is the user’s', async () => {
    const { store, api, model } = setUp({ avatar: 'AQID', checksum: 'sum-1' });
    await model.checksumAndFetchAvatar(api, store);
    // 'sum-1' is also the fixture user's checksum, so the picture is decoded from the store and
    // the gateway stays untouched.
    expect([api.calls, model.avatar]).toEqual([0, new Uint8Array([1, 2, 3])]);
  });

  // Each row breaks one condition for using the saved picture. In the last one the checksums
  // match, yet '***' does not decode, so the picture must be fetched all the same.
  it.each([
    ['the checksum differs', { avatar: 'AQID', checksum: 'sum-0' }],
    ['no checksum is saved', { avatar: 'AQID', checksum: null }],
    ['no picture is saved', { avatar: null, checksum: 'sum-1' }],
    ['the saved picture is damaged', { avatar: '***', checksum: 'sum-1' }],
  ])('fetches and saves the picture when %s', async (_when, saved) => {
    const { store, api, model } = setUp(saved);
    await model.checksumAndFetchAvatar(api, store);
    expect(api.calls).toBe(1);
    expect(model.avatar).toEqual(new Uint8Array([9, 8, 7]));
    // The reply is stored as the Base64 text received, together with the user's checksum, which
    // lets the next load skip the gateway.
    expect(store.saved).toEqual({ avatar: 'CQgH', checksum: 'sum-1' });
  });

  it('changes nothing when the gateway has no picture', async () => {
    const { store, api, model } = setUp({ avatar: 'AQID', checksum: 'sum-0' }, null);
    await model.checksumAndFetchAvatar(api, store);
    // The outdated picture is not shown as a fallback, and the old checksum stays beside it, so
    // the mismatch remains and a later load asks the gateway again.
    expect([model.avatar, store.saved]).toEqual([null, { avatar: 'AQID', checksum: 'sum-0' }]);
  });

  it('hands a fault to the central handler, and saves no reply that is not Base64', async () => {
    const fault = new InvocationFault(4096, 'Failed', 'Error');
    const failing = setUp({ avatar: null, checksum: null }, fault);
    // The promise must resolve despite the fault: the caller sees no error, and the handler
    // receives it instead.
    await expect(failing.model.checksumAndFetchAvatar(failing.api, failing.store)).resolves.toBeUndefined();
    expect(failing.api.handled).toEqual([fault]);
    const damaged = setUp({ avatar: 'AQID', checksum: 'sum-0' }, 'not base64!');
    await damaged.model.checksumAndFetchAvatar(damaged.api, damaged.store);
    // Neither half of the saved pair may change. Storing the new checksum beside the old picture
    // would make that picture pass for the current one.
    expect([damaged.model.avatar, damaged.store.saved]).toEqual([null, { avatar: 'AQID', checksum: 'sum-0' }]);
    expect(damaged.api.handled).toHaveLength(1);
  });
});
