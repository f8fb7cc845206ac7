/*
 * Holds the converter's fixed currency table and serves it in two ways: as a list in display
 * order, and as a name lookup by code. Both are derived from the same rows, so adding or moving a
 * currency is a change to one row. The list is built anew for each caller, while the lookup is
 * built on first use and then shared. ConverterBloc passes the list on through `currencies` and
 * takes its labels from the lookup.
 */
import { UniqueCurrency } from '@/foundation/models/data_containers/unique_currency';
import { LocalizedText } from '@/foundation/models/remote_config/localized_text';

/** Code, then the names in az, en and ru: the converter's currencies in their display order. */
const rows: readonly (readonly [string, string, string, string])[] = [
  ['AZN', 'Azərbaycan manatı', 'Azerbaijani manat', 'Азербайджанский манат'],
  ['TRY', 'Türkiyə lirəsi', 'Turkish Lira', 'Турецкая лира'],
  ['USD', 'ABŞ dolları', 'US Dollar', 'Доллар США'],
  ['EUR', 'Avro', 'Euro', 'Евро'],
  ['GBP', 'İngiltərə funt sterlinqi', 'British Pound Sterling', 'Фунт стерлингов'],
  ['GEL', 'Gürcüstan larisi', 'Georgian Lari', 'Грузинский лари'],
  ['RUB', 'Rusiya rublu', 'Russian Ruble', 'Российский рубль'],
  ['KZT', 'Qazaxıstan tengəsi', 'Kazakh Tenge', 'Казахстанский тенге'],
  ['INR', 'Hindistan rupisi', 'Indian Rupee', 'Индийская рупия'],
  ['JPY', 'Yaponiya yeni', 'Japanese Yen', 'Японская иена'],
  ['AUD', 'Avstraliya dolları', 'Australian Dollar', 'Австралийский доллар'],
  ['ARS', 'Argentina pesosu', 'Argentine Peso', 'Аргентинское песо’'],
  ['BYN', 'Belarus rublu', 'Belarus Ruble', 'Белорусский рубль'],
  ['BRL', 'Braziliya realı', 'Brazilian Real', 'Бразильский реал'],
  ['AED', 'BƏƏ dirhəmi', 'U.A.E. Dirham', 'Дирхам ОАЭ'],
  ['ZAR', 'Cənubi Afrika randı', 'South African Rand', 'Южноафриканский рэнд'],
  ['KRW', 'Cənubi Koreya vonu', 'South Korean Won', 'Южнокорейская вона'],
  ['CZK', 'Çexiya kronu', 'Czech Koruna', 'Чешская крона'],
  ['CLP', 'Çili pesosu', 'Chilean Peso', 'Чилийское песо'],
  ['CNY', 'Çin yuanı', 'Chinese Yuan', 'Китайский юань'],
  ['DKK', 'Danimarka kronu', 'Danish Krone', 'Датская крона'],
  ['HKD', 'Honq Konq dolları', 'Hong Kong Dollar', 'Гонконгский доллар'],
  ['IDR', 'İndoneziya rupiası', 'Indonesian Rupiah', 'Индонезийская рупия'],
  ['IRR', 'Iran rialı', 'Iranian Rial', 'Иранский риал'],
  ['SEK', 'İsveç kronu', 'Swedish Krona', 'Шведская крона'],
  ['CHF', 'İsveçrə frankı', 'Swiss Franc', 'Швейцарский франк'],
  ['ILS', 'Israil şekeli', 'Israeli Shekel', 'Израильский шекель'],
  ['CAD', 'Kanada dolları', 'Canadian Dollar', 'Канадский доллар'],
  ['KWD', 'Küveyt dinarı', 'Kuwaiti Dinar', 'Кувейтский динар'],
  ['KGS', 'Qırğızıstan somu', 'Kyrgyz Som', 'Киргизский сом'],
  ['LBP', 'Livan funtu', 'Lebanese Pound', 'Ливанский фунт'],
  ['MYR', 'Malayziya rinqqiti', 'Malaysian Ringgit', 'Малайзийский ринггит'],
  ['MXN', 'Meksika pesosu', 'Mexican Peso', 'Мексиканский песо'],
  ['MDL', 'Moldova leyi', 'Moldovan Leu', 'Молдавский лей'],
  ['NOK', 'Norveç kronu', 'Norwegian Krone', 'Норвежская крона'],
  ['UZS', 'Özbəkistan somu', 'Uzbek Sum', 'Узбекский сум'],
  ['SGD', 'Sinqapur dolları', 'Singapore Dollar', 'Сингапурский доллар'],
  ['SAR', 'Səudiyyə Ərəbistanı rialı', 'Saudi Riyal', 'Саудовский риял'],
  ['TWD', 'Tayvan dolları', 'New Taiwan Dollar', 'Новый тайваньский доллар'],
  ['TJS', 'Tacikistan somonisi', 'Tajik Somoni', 'Таджикский сомони'],
  ['TMT', 'Türkmənistan manatı', 'New Turkmenistan Manat', 'Новый туркменский манат'],
  ['UAH', 'Ukrayna qrivnası', 'Ukrainian Hryvnia', 'Украинская гривна'],
  ['NZD', 'Yeni Zelandiya dolları', 'New Zealand Dollar', 'Новозеландский доллар'],
];

/**
 * The currencies the converter knows, in the order its rates tab and its chooser list them: a new
 * list on every call, so a caller may change it freely.
 */
export function converterCurrencies(): UniqueCurrency[] {
  // The columns are matched by position and are all plain strings, so exchanging two of them would
  // still compile and show names in the wrong language. The name objects are new as well, so
  // changing one leaves the lookup below untouched.
  return rows.map(([code, az, en, ru]) => new UniqueCurrency(code, new LocalizedText(az, en, ru)));
}

/**
 * Null until the first lookup, then kept for the rest of the run; the rows never change, so it
 * needs no refresh. Callers share its name objects, so a change to one would show in every later
 * lookup.
 */
let names: ReadonlyMap<string, LocalizedText> | null = null;

/** The name of a code of the table, or none for a code outside it. */
export function converterCurrencyName(code: string): LocalizedText | undefined {
  // Codes must be unique in the table: for a repeated code the map would keep the later row's
  // names, while the list would show both rows.
  names ??= new Map(rows.map(([c, az, en, ru]) => [c, new LocalizedText(az, en, ru)]));
  // The match is exact and case-sensitive: `USD` finds its names, `usd` gives undefined, which the
  // bloc's `getCurrencyLabel` checks for.
  return names.get(code);
}
