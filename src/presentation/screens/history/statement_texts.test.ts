/*
 * Pins the texts a statement line produces in the history row and on its receipt. Lines come from
 * the statement fixture with a few fields overridden, so a case states just what differs from the
 * defaults. They pass through the functions of statement_texts, and the results are compared as
 * exact strings, blanks included.
 */
import { statement } from './__fixtures__/history_fixtures';
import { statementIsOutgoing, statementReceiptRows, statementRowAmount, statementTitle } from './statement_texts';

describe('a statement line as its row and its receipt show it', () => {
  // Turns the receipt rows into a lookup by label key, so a case can check one value. This loses
  // the row order, which the last test checks on the array itself.
  const receipt = (s: ReturnType<typeof statement>) => Object.fromEntries(statementReceiptRows(s).map((r) => [r.key, r.value]));

  // The row text and the outgoing flag use different fields: the foreign case shows +120,00 USD
  // from its own amount, yet is outgoing because its billing amount is -207.06. Its receipt sum is
  // -207.06 + 3.06 = -204,00.
  it.each([
    // name, line, row amount, outgoing, receipt amount, receipt fee
    ['same currency with a fee', statement({ billing: -25, fee: 0.5 }), '-25,50 AZN', true, '-25,00 AZN ', '-0,50 AZN'],
    ['foreign, with a fee', statement({ amount: 120, currency: 'USD', billing: -207.06, fee: 3.06 }), '+120,00 USD', true, '-204,00 AZN (120,00 USD)', '-3,06 AZN'],
    ['positive', statement({ amount: 50, billing: 50 }), '+50,00 AZN', false, '50,00 AZN ', '0,00 AZN'],
    ['without a balance', statement({ balance: null }), null, true, '-25,00 AZN ', '0,00 AZN'],
    ['without a billing amount or fee', statement({ billing: null, fee: null }), null, false, '', ''],
    ['foreign, without a billing amount', statement({ amount: 9, currency: 'EUR', billing: null }), '+9,00 EUR', false, '9,00 EUR', '0,00 AZN'],
  ])('%s', (_, line, row, outgoing, amount, fee) => {
    expect(statementRowAmount(line)).toBe(row);
    expect(statementIsOutgoing(line)).toBe(outgoing);
    expect(receipt(line)['common.amount']).toBe(amount);
    expect(receipt(line)['common.commissionFee']).toBe(fee);
  });

  it.each([
    ['a merchant', 'Araz', 'Araz'],
    ['none', null, '~'],
    ['an empty one', '', '~'],
    ['the text "null"', 'null', '~'],
  ])('shows %s as the title and the merchant row', (_, merchant, shown) => {
    const line = statement({ merchant });
    expect(statementTitle(line)).toBe(shown);
    expect(receipt(line)['common.merchantName']).toBe(shown);
  });

  it('lists amount, fee, date and time, source, the untranslated RRN and the merchant, in order', () => {
    expect(statementReceiptRows(statement())).toEqual([
      { key: 'common.amount', value: '-25,00 AZN ' },
      { key: 'common.commissionFee', value: '0,00 AZN' },
      { key: 'common.dateAndTime', value: '12.05.2025 · 14:05' },
      { key: 'common.paymentSource', value: '*1234' },
      { key: 'RRN', value: '512345678901' },
      { key: 'common.merchantName', value: 'Araz' },
    ]);
  });
});
