/*
 * Builds a service's fields by hand and checks which of them getFormattedDetails turns into rows,
 * in what order and with what title and value. The field helper fills in real Field and Item
 * objects, and both tests read the same array of fields. Rows are compared as whole lists, so an
 * extra, missing or reordered row fails.
 */
import { Detail, Field, InputType, Item } from '@/gateway/object';

import { getFormattedDetails } from './payment_details';

function field(name: string | null, label: string | null, type: InputType, filledByUser: boolean | null, items: [string, string][] = []): Field {
  const f = new Field();
  f.name = name;
  f.label = label;
  f.inputType = type;
  f.filledByUser = filledByUser;
  f.items = items.map(([title, value]) => {
    const i = new Item();
    i.title = title;
    i.value = value;
    return i;
  });
  return f;
}

describe('getFormattedDetails', () => {
  // Only msisdn, period and account can give rows: secret is hidden, internal and unmarked lack a
  // filledByUser of exactly true, and one name is empty. Two choices of period share the value M,
  // so the test settles which title wins.
  const fields = [
    field('msisdn', 'Telefon nömrəsi', InputType.MSISDN, true),
    field('period', 'Dövr', InputType.List, true, [
      ['Monthly', 'M'],
      ['Aylıq', 'M'],
      ['Weekly', 'W'],
    ]),
    field('secret', 'Hidden', InputType.Hidden, true),
    field('internal', 'Internal', InputType.Text, false),
    field('unmarked', 'Unmarked', InputType.Text, null),
    field('', 'Nameless', InputType.Text, true),
    field('account', null, InputType.Text, true),
  ];

  it('gives one row per detail of a shown field, in field order then detail order', () => {
    const details = [
      new Detail('period', 'M'),
      new Detail('account', '0012345'),
      new Detail('msisdn', '+994 50 123 45 67'),
      new Detail('secret', 'x'),
      new Detail('internal', 'y'),
      new Detail('unmarked', 'z'),
      new Detail('', 'nameless'),
      new Detail('unknown', 'nobody asked'),
      new Detail('period', 'Q'),
      new Detail('account', '0099'),
    ];
    expect(getFormattedDetails({ fields }, details)).toEqual([
      { title: 'Telefon nömrəsi', value: '+994 50 123 45 67' },
      // the last matching choice wins; a value without a choice is shown as it came
      { title: 'Dövr', value: 'Aylıq' },
      { title: 'Dövr', value: 'Q' },
      // no label: the detail's name
      { title: 'account', value: '0012345' },
      { title: 'account', value: '0099' },
    ]);
  });

  it('gives no rows without details or fields', () => {
    expect(getFormattedDetails({ fields }, [])).toEqual([]);
    expect(getFormattedDetails({ fields: [] }, [new Detail('msisdn', '1')])).toEqual([]);
  });
});
