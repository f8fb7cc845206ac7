import type { UniqueCurrency } from '@/foundation/models/data_containers/unique_currency';
import type { ExchangeRate } from '@/gateway/converter';

/** The manat itself has no row among its own rates. */
const homeCode = 'AZN';

const codeOf = (rate: ExchangeRate): string | null => rate.currency?.code ?? null;

/** The chooser's order: the favourites first, then the others, each group in the table's order. */
export function chooserOrder(table: readonly UniqueCurrency[], favourites: readonly string[]): UniqueCurrency[] {
  const isFavourite = (c: UniqueCurrency) => favourites.includes(c.code);
  return [...table.filter(isFavourite), ...table.filter((c) => !isFavourite(c))];
}

/**
 * The rates tab's rows: the favourites in the order of the reply, then the other currencies in
 * the table's order, then the codes the table lacks in the order of the reply; each code once,
 * and never the manat.
 */
export function ratesTabOrder(rates: readonly ExchangeRate[], table: readonly UniqueCurrency[], favourites: readonly string[]): ExchangeRate[] {
  const collected: ExchangeRate[] = [];
  for (const currency of table) {
    const first = rates.find((r) => codeOf(r) === currency.code);
    if (first) collected.push(first);
  }
  const favourite: ExchangeRate[] = [];
  let rest = collected;
  for (const rate of rates) {
    const code = codeOf(rate);
    if (code !== null && favourites.includes(code)) {
      if (!favourite.some((r) => codeOf(r) === code)) favourite.push(rate);
      rest = rest.filter((r) => codeOf(r) !== code);
    } else if (!rest.some((r) => codeOf(r) === code)) {
      rest.push(rate);
    }
  }
  return [...favourite, ...rest].filter((r) => codeOf(r) !== homeCode);
}
