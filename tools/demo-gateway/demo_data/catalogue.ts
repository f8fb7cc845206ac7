/**
 * The demo gateway's payment catalogue: icons, statistics groups, categories and services with
 * their fields, currencies, options and routes. Names are of invented local providers.
 */
import {
  Category,
  Condition,
  Currency,
  Detail,
  Field,
  Group,
  Icon,
  InputType,
  Item,
  Option,
  PaymentInstrument,
  Route,
  Service,
  ServiceFlag,
} from '@/gateway/object';
import { encodeBase64 } from '@/gateway/tarsel';

import { fromPositions } from '../demo_data';
import { pictogramIcon } from './pictograms';

/** Numeric currency codes. */
export const AZN = 944;
export const USD = 840;

// ---- Icons ----

/** The icon catalogue: number, name (also the "urn:icon:" resource name of statements) and colour. */
export const ICONS = [
  [1, 'mobile', '#00D2FF'],
  [2, 'utility', '#FFB800'],
  [3, 'internet', '#7B61FF'],
  [4, 'parking', '#2DCA73'],
  [5, 'government', '#8E9AAF'],
  [6, 'education', '#FF7A00'],
  [7, 'transfer', '#FB446E'],
  [8, 'wallet', '#0096C7'],
  [9, 'gas', '#F77F00'],
  [10, 'electricity', '#E9C46A'],
  [11, 'water', '#3A86FF'],
  [12, 'request', '#C77DFF'],
  [13, 'card', '#1B998B'],
  [14, 'fine', '#6C757D'],
  [15, 'university', '#E76F51'],
  [16, 'aznet', '#E63946'],
  [17, 'simsim', '#06D6A0'],
  [18, 'kepez', '#118AB2'],
  [19, 'tv', '#9B5DE5'],
  [20, 'topup', '#00B4D8'],
] as const;

/**
 * Derived from the rows of `ICONS`, so a group, category or service that names an icon absent from
 * the table does not compile. The non-null assertions in the icon lookups below rest on this.
 */
export type IconName = (typeof ICONS)[number][1];

/** The catalogue number of a named icon. */
export const iconNumber = (name: IconName): number => ICONS.find(([, n]) => n === name)![0];

/**
 * Filled by `iconPicture` on demand and kept for the life of the process. Entries are keyed by
 * name alone, which is enough because the colour comes from the same constant `ICONS` row.
 */
const drawnIcons = new Map<IconName, string>();

/** The icon's picture as Base64 PNG: its pictogram on a circle of its colour, drawn once. */
export function iconPicture(name: IconName): string {
  let drawn = drawnIcons.get(name);
  if (drawn === undefined) {
    // The colour is the icon's own from `ICONS`, not that of the category or service showing it.
    // Category 25, for instance, uses the gas icon, drawn on #F77F00, while its own colour is
    // #0073BE.
    const [, , color] = ICONS.find(([, n]) => n === name)!;
    drawn = encodeBase64(pictogramIcon(color, name, 64));
    drawnIcons.set(name, drawn);
  }
  return drawn;
}

/**
 * The first call draws whatever pictures are not cached yet, so it costs more than later ones. The
 * numbers sent here are the same ones `iconNumber` puts into groups, categories and services,
 * which is how those objects refer to a picture without carrying it.
 */
export function iconList(): Icon[] {
  return ICONS.map(([number, name]) => fromPositions(Icon, [number, name, iconPicture(name)]));
}

// ---- Statistics groups ----

export const GROUPS = [
  [1, 'Mobil rabitə', 'mobile', '#00D2FF'],
  [2, 'Kommunal', 'utility', '#FFB800'],
  [3, 'İnternet və TV', 'internet', '#7B61FF'],
  [4, 'Nəqliyyat və parkinq', 'parking', '#2DCA73'],
  [5, 'Köçürmələr', 'transfer', '#FB446E'],
  [6, 'Dövlət ödənişləri', 'government', '#8E9AAF'],
  [7, 'Təhsil', 'education', '#FF7A00'],
  [8, 'Pul kisəsi', 'wallet', '#0096C7'],
] as const;

/**
 * Turns the icon name of each row into its catalogue number. Group ids and icon numbers are
 * separate series: group 5 names the transfer icon, which is number 7.
 */
export function groupList(): Group[] {
  return GROUPS.map(([id, name, icon, color]) => fromPositions(Group, [id, name, null, iconNumber(icon), color]));
}

/**
 * Gives the raw row of `GROUPS` (id, name, icon name, colour), not the `Group` object that
 * `groupList` builds, and undefined for an unknown id.
 */
export function groupById(id: number): (typeof GROUPS)[number] | undefined {
  return GROUPS.find(([g]) => g === id);
}

// ---- Categories ----

interface CategorySpec {
  /**
   * Services point here through `categoryId` and sub-categories through `parent`. Ids must stay
   * unique, because lookups by id take the first match, and a service's `categoryId` must exist
   * here or `serviceObject` fails.
   */
  readonly id: number;
  readonly name: string;
  readonly subtitle: string;
  readonly icon: IconName;
  /**
   * Sent with the category independently of the icon's colour, so changing it does not redraw the
   * picture.
   */
  readonly color: string;
  /** The tag that lists it ("payment" or "transfer"); none for categories reached only by alias. */
  readonly tag: 'payment' | 'transfer' | null;
  /** The category it is listed under as a sub-category. */
  readonly parent?: number;
}

/**
 * The order of the rows is the order in which `categoriesTagged` and the sub-category lists return
 * them; ids play no part, so 23 comes before 5. Sub-categories have a null tag: with a tag of
 * their own they would be listed at the top level as well as under their parent.
 */
const CATEGORIES: readonly CategorySpec[] = [
  { id: 1, name: 'Mobil operatorlar', subtitle: 'Balans artırılması', icon: 'mobile', color: '#00D2FF', tag: 'payment' },
  { id: 2, name: 'Kommunal xidmətlər', subtitle: 'Qaz, işıq, su', icon: 'utility', color: '#FFB800', tag: 'payment' },
  { id: 3, name: 'İnternet və TV', subtitle: 'Ev interneti və televiziya', icon: 'internet', color: '#7B61FF', tag: 'payment' },
  { id: 23, name: 'Parkinq', subtitle: 'Şəhər parkinqləri', icon: 'parking', color: '#2DCA73', tag: 'payment' },
  { id: 5, name: 'Dövlət ödənişləri', subtitle: 'Cərimələr və rüsumlar', icon: 'government', color: '#8E9AAF', tag: 'payment' },
  { id: 6, name: 'Təhsil', subtitle: 'Universitet və kurslar', icon: 'education', color: '#FF7A00', tag: 'payment' },
  { id: 40, name: 'Köçürmələr', subtitle: 'Dostlara və kartlara', icon: 'transfer', color: '#FB446E', tag: 'transfer' },
  { id: 61, name: 'Dil kursları', subtitle: 'Xarici dillər', icon: 'education', color: '#FF7A00', tag: null, parent: 6 },
  { id: 62, name: 'Məktəblər', subtitle: 'Özəl məktəblər', icon: 'education', color: '#FF7A00', tag: null, parent: 6 },
  { id: 8, name: 'Pul kisəsi', subtitle: 'Balansın artırılması', icon: 'wallet', color: '#0096C7', tag: null },
  // Reached only by the QR scanner and the marketplace: the wallet top-up by code, fuel stations, the marketplace's orders.
  { id: 15, name: 'KİVim artırılması', subtitle: 'QR kod ilə', icon: 'wallet', color: '#00D2FF', tag: null },
  { id: 25, name: 'Yanacaq', subtitle: 'Yanacaqdoldurma məntəqələri', icon: 'gas', color: '#0073BE', tag: null },
  { id: 55, name: 'Bazaro', subtitle: 'Sifarişlərin ödənişi', icon: 'wallet', color: '#F08200', tag: null },
];

/** A category with its sub-categories (the categories that name it as their parent). */
function category(spec: CategorySpec): Category {
  // Recursive, so nesting may go deeper than the one level used now, but a category must never be
  // its own ancestor or the calls would not end. For id 6 this finds 61 and 62; a category nobody
  // names as parent gets an empty list.
  const subcategories = CATEGORIES.filter((c) => c.parent === spec.id).map((c) => category(c));
  return fromPositions(Category, [spec.id, null, spec.name, spec.subtitle, iconNumber(spec.icon), subcategories, null, spec.color]);
}

// ---- Fields ----

interface FieldOptions {
  readonly hint?: string;
  /**
   * A starting value for the field. The hidden, non-editable fields use it to send something the
   * user does not type, such as "wallet" in service 801.
   */
  readonly preset?: string;
  readonly maxLength?: number;
  /**
   * Regular expression source kept as a string, so backslashes are doubled in the literals. Most
   * patterns are anchored at both ends to cover the whole value; the site address of service 303
   * is anchored only at its start.
   */
  readonly pattern?: string;
  readonly editable?: boolean;
  /**
   * Pairs of the title the user sees and the value that is sent, in that order.
   */
  readonly items?: readonly (readonly [string, string])[];
  /**
   * Pairs of another field's name and a value of it. The district of service 202 carries region =
   * BAK, so the name must match a field of the same form and the value one of that field's items.
   */
  readonly conditions?: readonly (readonly [string, string])[];
}

/**
 * Gathers the optional settings into the positional list that `Field` is built from, so the order
 * of the entries matters and an absent setting must still hold its place as null. Fields are
 * editable unless told otherwise, and items and conditions default to empty lists rather than
 * null.
 */
function field(type: InputType, name: string, label: string, o: FieldOptions = {}): Field {
  return fromPositions(Field, [
    type,
    name,
    label,
    null,
    o.hint ?? null,
    o.preset ?? null,
    o.maxLength ?? null,
    o.pattern ?? null,
    o.editable ?? true,
    (o.items ?? []).map(([title, value]) => fromPositions(Item, [title, value, false])),
    (o.conditions ?? []).map(([name, value]) => fromPositions(Condition, [name, value])),
  ]);
}

/** A phone field of the given operator prefixes, as the form writes it ("+994 50 123 45 67"). */
function phoneField(name: string, label: string, prefixes: readonly string[] | null, hint: string): Field {
  // With prefixes 50, 51 and 10 this gives (50|51|10); with null, any two digits are accepted, as
  // for the recipient of a transfer. The spaces in the pattern are optional, so +994501234567
  // matches too. The maximum length of 17 is exactly the number with its spaces, and a longer
  // layout would not fit.
  const operator = prefixes ? `(${prefixes.join('|')})` : '\\d{2}';
  return field(InputType.MSISDN, name, label, { hint, maxLength: 17, pattern: `^\\+994 ?${operator} ?\\d{3} ?\\d{2} ?\\d{2}$` });
}

function currency(code: number, min: number, max: number): Currency {
  // Only the two codes of this catalogue are known: whatever is not AZN is labelled as US dollars.
  // Adding a third currency needs a branch here as well as a new constant. The limits are in whole
  // units of the currency, not minor ones, so 0.2 is twenty qəpik.
  const [letters, name, sign] = code === AZN ? ['AZN', 'Azərbaycan manatı', '₼'] : ['USD', 'ABŞ dolları', '$'];
  return fromPositions(Currency, [code, letters, name, sign, min, max]);
}

// ---- Services ----

/** What the demo knows of a service besides its gateway object. */
export interface ServiceSpec {
  /**
   * The key by which `SERVICE_IDS`, `BILLS` and `SUBSCRIBER_FIELD` refer to a service. It has to
   * be unique, since `serviceSpec` returns the first match.
   */
  readonly id: number;
  readonly categoryId: number;
  readonly route: Route;
  readonly name: string;
  readonly description: string;
  readonly icon: IconName;
  readonly color: string;
  /**
   * Built once when the module loads and shared by whoever reads the spec. The names are the keys
   * under which entered values come back, so renaming one affects `SUBSCRIBER_FIELD` and the
   * lookup in `optionsFor`.
   */
  readonly fields: readonly Field[];
  readonly currencies: readonly Currency[];
  /**
   * A bit set combined from `ServiceFlag` members with a bitwise or; zero means none of them.
   * `TemplatesBank.checkSchedule` tests it to decide which schedule frequencies a service accepts.
   */
  readonly flags: number;
  /**
   * Goes together with the `hasInformation` flag: services 201 and 501 set both, and the others
   * set neither. Nothing here derives one from the other, so they have to be changed as a pair.
   */
  readonly information?: string;
  readonly instruments: readonly PaymentInstrument[];
  /** The statistics group its payments count in. */
  readonly group: number;
  /** The alias that `getPaymentService` finds it by. */
  readonly alias?: string;
  /** Commission on card payments, as a fraction of the amount. */
  readonly cardFee?: number;
  /** Searched by `getPaymentServiceList`'s keyword besides the name. */
  readonly keywords?: readonly string[];
}

/**
 * One array shared by many specs. `serviceObject` spreads it into a new one, so a change to a
 * built object's list does not reach the other services.
 */
const CARD_AND_WALLET = [PaymentInstrument.Card, PaymentInstrument.Wallet];
/**
 * Pulled out of `ServiceFlag` to keep the entries below short.
 */
const { hasInformation, canBeScheduled, allowsBillingEvent } = ServiceFlag;

/**
 * Title and value pairs for the region list of service 202. The value BAK is repeated in the
 * condition of that service's district field, so the two must change together.
 */
const REGIONS = [
  ['Bakı', 'BAK'],
  ['Gəncə', 'GNC'],
  ['Sumqayıt', 'SMQ'],
] as const;

/** A service of one account-number field in AZN, paid by card or wallet. */
function simpleService(id: number, categoryId: number, name: string, description: string, icon: IconName, color: string, keywords: readonly string[]): ServiceSpec {
  // The account number has no pattern, only a maximum of 12 characters. Flags are zero, so
  // `checkSchedule` refuses billing-event, one-off, daily, weekly and monthly schedules for these
  // services.
  return {
    id, categoryId, route: Route.Direct, name, description, icon, color,
    fields: [field(InputType.Text, 'account', 'Hesab nömrəsi', { maxLength: 12 })],
    currencies: [currency(AZN, 1, 500)], flags: 0, instruments: CARD_AND_WALLET, group: 3, keywords,
  };
}

/**
 * The single source of the services: the lookups and searches below read this list, and results
 * keep its order, not the order of ids. A phased service that should offer bills also needs
 * entries in `BILLS` and `SUBSCRIBER_FIELD`. Service 553 is phased without them, so `optionsFor`
 * returns undefined for it.
 */
export const SERVICES: readonly ServiceSpec[] = [
  {
    id: 101, categoryId: 1, route: Route.Direct, name: 'AzNet Mobil', description: '050, 051 və 010 nömrələri', icon: 'aznet', color: '#E63946',
    fields: [phoneField('msisdn', 'Telefon nömrəsi', ['50', '51', '10'], '050, 051 və ya 010 ilə başlayan nömrə')],
    currencies: [currency(AZN, 0.2, 500)], flags: canBeScheduled, instruments: CARD_AND_WALLET, group: 1, keywords: ['mobil', 'telefon'],
  },
  {
    id: 102, categoryId: 1, route: Route.Direct, name: 'Sim-Sim', description: '055 və 099 nömrələri', icon: 'simsim', color: '#06D6A0',
    fields: [phoneField('msisdn', 'Telefon nömrəsi', ['55', '99'], '055 və ya 099 ilə başlayan nömrə')],
    currencies: [currency(AZN, 0.2, 500)], flags: canBeScheduled, instruments: CARD_AND_WALLET, group: 1, keywords: ['mobil', 'telefon'],
  },
  {
    id: 103, categoryId: 1, route: Route.Direct, name: 'Kəpəz Telekom', description: '070 və 077 nömrələri', icon: 'kepez', color: '#118AB2',
    fields: [phoneField('msisdn', 'Telefon nömrəsi', ['70', '77'], '070 və ya 077 ilə başlayan nömrə')],
    currencies: [currency(AZN, 0.2, 500)], flags: canBeScheduled, instruments: CARD_AND_WALLET, group: 1, keywords: ['mobil', 'telefon'],
  },
  {
    id: 201, categoryId: 2, route: Route.Phased, name: 'Şəhər Qaz', description: 'Təbii qaz', icon: 'gas', color: '#F77F00',
    fields: [
      field(InputType.Numeric, 'abonent', 'Abonent kodu', { hint: 'Qəbzdəki 10 rəqəmli kod', maxLength: 10, pattern: '^\\d{10}$' }),
      // Filled by the bill, not by the user: they name the option's details on the amount stage.
      field(InputType.Hidden, 'holder', 'Abonent', { editable: false }),
      field(InputType.Hidden, 'debt', 'Borc', { editable: false }),
    ],
    currencies: [currency(AZN, 1, 1000)], flags: allowsBillingEvent | hasInformation | canBeScheduled,
    information: 'Borc məlumatı hər ayın 1-də yenilənir. Ödəniş 1 iş günü ərzində abonent hesabına köçürülür.',
    instruments: CARD_AND_WALLET, group: 2, cardFee: 0.005, keywords: ['qaz', 'kommunal'],
  },
  {
    id: 202, categoryId: 2, route: Route.Phased, name: 'Mavi İşıq', description: 'Elektrik enerjisi', icon: 'electricity', color: '#E9C46A',
    fields: [
      field(InputType.List, 'region', 'Region', { items: REGIONS }),
      field(InputType.Text, 'district', 'Rayon', { hint: 'Məsələn, Nəsimi', maxLength: 40, conditions: [['region', 'BAK']] }),
      field(InputType.Numeric, 'meter', 'Sayğac nömrəsi', { maxLength: 8, pattern: '^\\d{8}$' }),
      field(InputType.Checkbox, 'einvoice', 'Elektron qəbz istəyirəm'),
    ],
    currencies: [currency(AZN, 1, 1000)], flags: allowsBillingEvent | canBeScheduled, instruments: CARD_AND_WALLET, group: 2, keywords: ['işıq', 'elektrik', 'kommunal'],
  },
  {
    id: 203, categoryId: 2, route: Route.Phased, name: 'Sarı Su', description: 'Su təchizatı', icon: 'water', color: '#3A86FF',
    fields: [field(InputType.Numeric, 'account', 'Hesab nömrəsi', { maxLength: 7, pattern: '^\\d{7}$' })],
    currencies: [currency(AZN, 1, 500)], flags: allowsBillingEvent, instruments: CARD_AND_WALLET, group: 2, keywords: ['su', 'kommunal'],
  },
  {
    id: 301, categoryId: 3, route: Route.Direct, name: 'Ulduz İnternet', description: 'Fiber ev interneti', icon: 'internet', color: '#7B61FF',
    fields: [
      field(InputType.Text, 'login', 'Login', { hint: 'Müqavilədəki login', maxLength: 20, pattern: '^[a-z0-9_.]{3,20}$' }),
      field(InputType.Radio, 'tariff', 'Tarif', { items: [['Sürət 25 — 15 AZN', '25'], ['Sürət 50 — 22 AZN', '50'], ['Sürət 100 — 30 AZN', '100']] }),
    ],
    currencies: [currency(AZN, 1, 300)], flags: canBeScheduled, instruments: CARD_AND_WALLET, group: 3, keywords: ['internet'],
  },
  {
    id: 302, categoryId: 3, route: Route.Direct, name: 'Səma TV', description: 'Rəqəmsal televiziya', icon: 'tv', color: '#9B5DE5',
    fields: [field(InputType.Numeric, 'contract', 'Müqavilə nömrəsi', { maxLength: 9, pattern: '^\\d{6,9}$' })],
    currencies: [currency(AZN, 1, 200)], flags: canBeScheduled, instruments: CARD_AND_WALLET, group: 3, keywords: ['tv', 'televiziya'],
  },
  {
    // Every kind the other forms lack: a password, an address, an amount, a QR code and a list holding the wallet.
    id: 303, categoryId: 3, route: Route.Direct, name: 'Bulud Hosting', description: 'Sayt və domen xidməti', icon: 'internet', color: '#5E60CE',
    fields: [
      field(InputType.Text, 'account', 'Hesab adı', { hint: 'Paneldəki hesab adı', maxLength: 30, pattern: '^[a-z0-9_.-]{3,30}$' }),
      field(InputType.Password, 'password', 'Panel şifrəsi', { maxLength: 32 }),
      field(InputType.URL, 'site', 'Saytın ünvanı', { hint: 'https:// ilə başlayan ünvan', maxLength: 100, pattern: '^https?://' }),
      field(InputType.Amount, 'topup', 'Balansa əlavə', { hint: 'Məsələn, 12.50', maxLength: 8, pattern: '^\\d+(\\.\\d{1,2})?$' }),
      field(InputType.List, 'bonus', 'Bonus hesabı', { items: [['KİVim', 'kivim'], ['Bonus kartı', 'card']] }),
      field(InputType.QR, 'qr', 'Hesabın QR kodu'),
    ],
    currencies: [currency(AZN, 1, 500)], flags: 0, instruments: CARD_AND_WALLET, group: 3, keywords: ['hosting', 'sayt', 'domen'],
  },
  {
    id: 2301, categoryId: 23, route: Route.Direct, name: 'Bakı Parkinq', description: 'Küçə parkinqi', icon: 'parking', color: '#2DCA73',
    fields: [
      field(InputType.Barcode, 'zone', 'Parkinq zonası', { hint: 'Lövhədəki kodu skan edin' }),
      field(InputType.Text, 'plate', 'Avtomobilin nömrəsi', { hint: '10-AB-123', maxLength: 9, pattern: '^\\d{2}-[A-Z]{2}-\\d{3}$' }),
      field(InputType.List, 'hours', 'Müddət', { items: [['1 saat', '1'], ['2 saat', '2'], ['3 saat', '3']] }),
    ],
    currencies: [currency(AZN, 0.5, 50)], flags: 0, instruments: CARD_AND_WALLET, group: 4, keywords: ['parkinq', 'avtomobil'],
  },
  {
    id: 2302, categoryId: 23, route: Route.Direct, name: 'Dəniz Parkı Parkinq', description: 'Bulvar parkinqi', icon: 'parking', color: '#2A9D8F',
    fields: [field(InputType.Barcode, 'ticket', 'Bilet kodu', { hint: 'Biletdəki kodu skan edin' })],
    currencies: [currency(AZN, 0.5, 30)], flags: 0, instruments: CARD_AND_WALLET, group: 4, keywords: ['parkinq'],
  },
  {
    id: 501, categoryId: 5, route: Route.Phased, name: 'Yol polisi cərimələri', description: 'Protokol üzrə ödəniş', icon: 'fine', color: '#6C757D',
    fields: [
      field(InputType.Text, 'protocol', 'Protokol nömrəsi', { hint: 'Məsələn, AB123456', maxLength: 8, pattern: '^[A-Z]{2}\\d{6}$' }),
      field(InputType.DateTime, 'date', 'Protokol tarixi'),
    ],
    currencies: [currency(AZN, 1, 2000)], flags: hasInformation, information: 'Cərimə 30 gün ərzində ödənilmədikdə məbləğ artırılır.',
    instruments: CARD_AND_WALLET, group: 6, keywords: ['cərimə', 'protokol'],
  },
  {
    id: 601, categoryId: 6, route: Route.Direct, name: 'Bilik Universiteti', description: 'Təhsil haqqı', icon: 'university', color: '#E76F51',
    fields: [
      field(InputType.Text, 'student', 'Tələbə bileti', { maxLength: 10, pattern: '^[0-9]{6,10}$' }),
      field(InputType.Email, 'email', 'E-poçt (qəbz üçün)', { maxLength: 60 }),
      field(InputType.Description, 'purpose', 'Təyinat', { maxLength: 140 }),
      field(InputType.Hidden, 'faculty', 'Fakültə', { preset: 'IT', editable: false }),
    ],
    currencies: [currency(AZN, 10, 5000)], flags: canBeScheduled, instruments: CARD_AND_WALLET, group: 7, cardFee: 0.01, keywords: ['təhsil', 'universitet'],
  },
  {
    id: 801, categoryId: 8, route: Route.Direct, name: 'Kartla artırma', description: 'Pul kisəsinə kartdan', icon: 'topup', color: '#00B4D8', alias: 'wtu',
    fields: [field(InputType.Hidden, 'target', 'Pul kisəsi', { preset: 'wallet', editable: false })],
    currencies: [currency(AZN, 1, 5000)], flags: 0, instruments: [PaymentInstrument.Card], group: 8,
  },
  {
    id: 802, categoryId: 8, route: Route.Direct, name: 'Hesabdan artırma', description: 'Pul kisəsinə bank hesabından', icon: 'wallet', color: '#0096C7', alias: 'rff',
    fields: [field(InputType.Text, 'iban', 'IBAN', { hint: 'AZ ilə başlayan 28 simvol', maxLength: 28, pattern: '^AZ\\d{2}[A-Z]{4}[A-Z0-9]{20}$' })],
    currencies: [currency(AZN, 1, 5000)], flags: 0, instruments: [PaymentInstrument.Card], group: 8,
  },
  // Names that start with a quote, a digit, "Ç" and "Ə" show the category screen's letter sections.
  simpleService(304, 3, '"Bakı Kabel"', 'Kabel televiziyası', 'tv', '#9B5DE5', ['kabel']),
  simpleService(305, 3, '1Net', 'Simsiz internet', 'internet', '#5E60CE', ['simsiz']),
  simpleService(306, 3, 'Çıraq TV', 'Peyk televiziyası', 'tv', '#9B5DE5', ['peyk']),
  simpleService(307, 3, 'Əlaqə Net', 'Ofis interneti', 'internet', '#7B61FF', ['ofis']),
  simpleService(308, 3, 'ınam Telekom', 'Kənd interneti', 'internet', '#7B61FF', ['kənd']),
  simpleService(309, 3, 'iTV Plus', 'Peyk interneti', 'internet', '#7B61FF', ['peyk']),
  // A parking merchant whose form takes the scanned code in both of the scanner's fields.
  {
    id: 2303, categoryId: 23, route: Route.Direct, name: 'Park Plaza Parkinq', description: 'Ticarət mərkəzinin parkinqi', icon: 'parking', color: '#1D7874',
    fields: [field(InputType.Barcode, 'barCode', 'Bilet kodu', { hint: 'Biletdəki kodu skan edin' }), field(InputType.Hidden, 'aIdentifier', 'Bilet identifikatoru', { editable: false })],
    currencies: [currency(AZN, 0.5, 30)], flags: 0, instruments: CARD_AND_WALLET, group: 4, keywords: ['parkinq', 'plaza'],
  },
  // The QR scanner's wallet top-up: "type" 1 is a top-up by the wallet's code in "id".
  {
    id: 339, categoryId: 15, route: Route.Direct, name: 'KİVim artırılması', description: 'QR kod ilə pul kisəsinə', icon: 'wallet', color: '#00D2FF',
    fields: [field(InputType.Hidden, 'type', 'Növ', { editable: false }), field(InputType.Text, 'id', 'Pul kisəsinin kodu', { maxLength: 40, editable: false })],
    currencies: [currency(AZN, 1, 5000)], flags: 0, instruments: [PaymentInstrument.Card], group: 8,
  },
  // The fuel stations' payment by the pump's code.
  {
    id: 392, categoryId: 25, route: Route.Direct, name: 'Socar YDM', description: 'Yanacaq ödənişi', icon: 'gas', color: '#0073BE',
    fields: [field(InputType.QR, 'qr', 'Kolonkanın kodu')],
    currencies: [currency(AZN, 1, 300)], flags: 0, instruments: CARD_AND_WALLET, group: 3,
  },
  // The marketplace's orders, paid by their id: the order's total comes back as the one fixed option.
  {
    id: 553, categoryId: 55, route: Route.Phased, name: 'Bazaro', description: 'Sifarişin ödənişi', icon: 'wallet', color: '#F08200',
    fields: [field(InputType.Text, 'id', 'Sifariş nömrəsi', { maxLength: 20, editable: false })],
    currencies: [currency(AZN, 1, 5000)], flags: 0, instruments: CARD_AND_WALLET, group: 3,
  },
  // The parking service that the search opens in the wizard rather than the scanner.
  simpleService(542, 23, 'Parkinq cəriməsi', 'Cərimə protokolu üzrə', 'parking', '#2DCA73', ['parkinq', 'cərimə']),
  simpleService(611, 61, 'Dil Mərkəzi', 'İngilis və alman dili', 'university', '#E76F51', ['kurs']),
  simpleService(621, 62, 'Gələcək Məktəbi', 'Təhsil haqqı', 'university', '#E76F51', ['məktəb']),
  {
    id: 4001, categoryId: 40, route: Route.Direct, name: 'Dosta köçürmə', description: 'Nömrə ilə pul göndərin', icon: 'transfer', color: '#FB446E',
    fields: [phoneField('msisdn', 'Alıcının nömrəsi', null, 'Tətbiqin istifadəçisi olmalıdır'), field(InputType.Description, 'note', 'Qeyd', { maxLength: 100 })],
    currencies: [currency(AZN, 0.1, 1000)], flags: canBeScheduled, instruments: CARD_AND_WALLET, group: 5, keywords: ['köçürmə', 'dost'],
  },
  {
    id: 4002, categoryId: 40, route: Route.Request, name: 'Pul tələbi', description: 'Dostunuzdan pul istəyin', icon: 'request', color: '#C77DFF',
    // The card that receives the money is named by the app (the default card); the friend's number is asked by the request stage itself.
    fields: [field(InputType.Hidden, 'recipient', 'Alıcı kart', { editable: false }), field(InputType.Description, 'note', 'Səbəb', { maxLength: 100 })],
    currencies: [currency(AZN, 1, 500)], flags: 0, instruments: CARD_AND_WALLET, group: 5, keywords: ['tələb'],
  },
  {
    id: 4003, categoryId: 40, route: Route.Transfer, name: 'Kartdan karta', description: 'İstənilən banka', icon: 'card', color: '#1B998B',
    fields: [field(InputType.PAN, 'pan', 'Alıcının kart nömrəsi', { maxLength: 19 }), field(InputType.Text, 'holder', 'Kart sahibi', { maxLength: 40 })],
    currencies: [currency(AZN, 1, 5000), currency(USD, 1, 3000)], flags: 0, instruments: [PaymentInstrument.Card], group: 5, cardFee: 0.01, keywords: ['kart'],
  },
];

/**
 * Readable names for ids used in code. The values are written by hand and not checked against
 * `SERVICES`, so a changed id must be changed in both places. The services made by `simpleService`
 * have no name here.
 */
export const SERVICE_IDS = {
  aznet: 101,
  simsim: 102,
  kepez: 103,
  gas: 201,
  electricity: 202,
  water: 203,
  internet: 301,
  tv: 302,
  hosting: 303,
  parking: 2301,
  seaParking: 2302,
  plazaParking: 2303,
  walletTopUpByCode: 339,
  fuelStation: 392,
  bazaroOrder: 553,
  fines: 501,
  university: 601,
  topUpByCard: 801,
  topUpByAccount: 802,
  transfer: 4001,
  request: 4002,
  cardToCard: 4003,
} as const;

export function serviceSpec(id: number): ServiceSpec | undefined {
  return SERVICES.find((s) => s.id === id);
}

/**
 * Builds the object for the client from a spec. The statistics group, alias, card fee and keywords
 * are not passed on; they stay on the bank's side. The category goes in whole, with its
 * sub-categories, rather than as an id.
 */
export function serviceObject(spec: ServiceSpec): Service {
  // The assertion holds as long as each spec's `categoryId` has a row in `CATEGORIES`; a missing
  // row would fail in `category` on the next step.
  const cat = CATEGORIES.find((c) => c.id === spec.categoryId)!;
  return fromPositions(Service, [
    spec.id,
    category(cat),
    spec.route,
    spec.name,
    spec.description,
    iconNumber(spec.icon),
    [...spec.fields],
    [],
    [...spec.currencies],
    spec.flags,
    spec.color,
    spec.information ?? null,
    [...spec.instruments],
  ]);
}

/** The categories listed under any of the tags, each with no subcategories. */
export function categoriesTagged(tags: readonly string[]): Category[] {
  // Untagged categories cannot be asked for here. "payment" yields 1, 2, 3, 23, 5 and 6, where 61
  // and 62 appear only nested inside 6 because `category` adds them. An empty tag list yields
  // nothing.
  return CATEGORIES.filter((c) => c.tag !== null && tags.includes(c.tag)).map((c) => category(c));
}

/**
 * Both filters are optional and combine: with a category and a keyword, a service must satisfy
 * both. The category is compared by its own id only, so asking for 6 gives service 601 but not
 * 611, which belongs to the sub-category 61.
 */
export function servicesOf(categoryId: number | null, keyword: string | null): ServiceSpec[] {
  const needle = keyword?.trim().toLocaleLowerCase('az');
  return SERVICES.filter((s) => {
    if (categoryId !== null && s.categoryId !== categoryId) return false;
    // Without a keyword, a named category lists its services whatever its tag. With no category
    // either, services of untagged categories are left out, so the full list omits the wallet
    // top-ups and the marketplace's orders. A keyword made of spaces counts as none.
    if (!needle) return categoryId !== null || CATEGORIES.find((c) => c.id === s.categoryId)?.tag !== null;
    // A substring match on any one of the texts is enough. The tag is not consulted here, so a
    // search without a category also reaches the services hidden from the full list: "bazaro"
    // finds 553.
    return [s.name, s.description, ...(s.keywords ?? [])].some((t) => t.toLocaleLowerCase('az').includes(needle));
  });
}

/**
 * Only services 801 ("wtu") and 802 ("rff") carry an alias; others cannot be found this way. The
 * match is exact, including case.
 */
export function serviceByAlias(alias: string): ServiceSpec | undefined {
  return SERVICES.find((s) => s.alias === alias);
}

/**
 * Also serves as the test of whether a service takes a currency: undefined means it does not.
 * Service 4003 is the one that answers for USD as well as AZN.
 */
export function currencyOf(spec: ServiceSpec, code: number): Currency | undefined {
  return spec.currencies.find((c) => c.numericCode === code);
}

// ---- Options of phased services ----

/** Seeded bills: service → subscriber key → (holder, debt, whether the debt must be paid exactly). */
const BILLS: Record<number, Record<string, readonly [string, number, boolean]>> = {
  201: { '1020304050': ['Məmmədova A.', 23.4, false], '5566778899': ['Əliyev R.', 0, false] },
  202: { '10203040': ['Məmmədova A.', 41.85, false], '55667788': ['Hüseynova G.', 12.3, false] },
  203: { '1234567': ['Məmmədova A.', 8.6, true] },
  501: { AB123456: ['10-AB-123', 40, true], ZR654321: ['90-ZR-654', 100, true] },
};

/**
 * Which entered field holds the key into `BILLS`. Each name must be a field of that service in
 * `SERVICES`, since `optionsFor` looks the field up for its label and assumes it is there. A
 * service needs an entry in both tables to have options.
 */
const SUBSCRIBER_FIELD: Record<number, string> = { 201: 'abonent', 202: 'meter', 203: 'account', 501: 'protocol' };

/** An option's detail; `inline` marks one the amount stage shows above the amount as well as in its list. */
function detail(name: string, value: string, label: string, inline = true): Detail {
  return fromPositions(Detail, [name, value, label, inline]);
}

/**
 * The options of a phased service for the entered values; none (undefined) when the subscriber
 * is unknown. Each option carries the details that the payment must send back.
 */
export function optionsFor(serviceId: number, details: readonly Detail[]): Option[] | undefined {
  // Worked example: service 201 with abonent 1020304050 finds a debt of 23.4 that need not be paid
  // exactly. The option is 201-1020304050 with the amount 23.4, limits 1 and 1000, and suggestions
  // of 10, 20 and 50.
  const key = SUBSCRIBER_FIELD[serviceId];
  const bills = BILLS[serviceId];
  if (!key || !bills) return undefined;
  // Surrounding spaces are dropped, but the rest must match the seeded key exactly: "ab123456"
  // does not find the fine AB123456.
  const value = details.find((d) => d.name === key)?.value?.trim() ?? '';
  const bill = bills[value];
  if (!bill) return undefined;
  const [holder, debt, exact] = bill;
  // Takes the label from the form's own field, so the amount stage names the number as the user
  // saw it when entering it. The field's name stands in when it has no label.
  const label = serviceSpec(serviceId)!.fields.find((f) => f.name === key)!.label ?? key;
  // For fines the bill's first value is a number plate rather than a person, hence the different
  // label under the same detail name.
  const shared = [detail(key, value, label), detail('holder', holder, serviceId === 501 ? 'Avtomobil' : 'Abonent')];
  // An exact bill sets both limits to the debt and suggests no other amounts: for service 203 and
  // account 1234567 that is 8.6 to 8.6. Otherwise the debt is only the starting amount. A debt of
  // zero, as for 5566778899, still gives an option, so the subscriber can pay in advance from 1
  // AZN.
  const pay = fromPositions(Option, [
    `${serviceId}-${value}`,
    debt,
    exact ? debt : 1,
    exact ? debt : 1000,
    exact,
    'AZN',
    exact ? [] : [10, 20, 50],
    '#00D2FF',
    // The gas bill's debt is listed only under the details, not inline.
    [...shared, detail('debt', debt.toFixed(2), 'Borc', serviceId !== 201), detail('option', `${serviceId}-${value}`, 'Seçim')],
  ]);
  // A list because a phased service may offer several options, though a seeded bill yields exactly
  // one. An unknown subscriber gives undefined, not an empty list, and callers must tell the two
  // apart.
  return [pay];
}

/** Whether a service counts as a transfer in the history and the templates: its category is listed as one. */
export function isTransferService(spec: ServiceSpec): boolean {
  // Looks at the tag, not the route: service 4002 goes by the request route and still counts,
  // because category 40 is tagged as a transfer. A category that cannot be found gives false.
  return CATEGORIES.find((c) => c.id === spec.categoryId)?.tag === 'transfer';
}
