/*
 * Tests the catalogue's pure functions without rendering: how services are grouped under letters,
 * and where a tap leads. Models are built from gateway fixtures by `svc` and `cat`, so the
 * functions receive the same model classes the screens use. Section results are flattened to small
 * tuples before comparison, and tap results are compared as whole objects.
 */
import { category, service } from '@/foundation/models/__fixtures__/gateway_objects';
import { CategoryModel } from '@/foundation/models/category_model';
import { ServiceModel } from '@/foundation/models/service_model';

import { categoryTap, itemTitle, letterOf, letterSections, parentServiceTap, searchResultTap, sectionItemTap } from './catalogue';

const svc = (id: number, name: string | null, categoryId = 3) => ServiceModel.fromObjService(service({ serviceId: id, name, category: category({ categoryId }) }), new Map());
const cat = (id: number, subs: number[] = []) => CategoryModel.fromObjCategory(category({ categoryId: id, subcategories: subs.map((s) => category({ categoryId: s })) }), new Map());
/**
 * Uses each name's index as the service id and reduces a section to its letter, names and
 * `isFirst`, so a row can state order, grouping and the first flag together.
 */
const letters = (names: (string | null)[], filter = '') => letterSections(names.map((n, i) => svc(i, n)), filter).map((s) => [s.letter, s.services.map((x) => x.name), s.isFirst]);

describe('letter sections', () => {
  // In the first row '"Bakcell"' loses its leading quote alone; the rest, 'Bakcell"', starts with
  // B and joins 'Bakı', while the stored name keeps both quotes. In the last row '' and null share
  // the section '', which sorts ahead of B.
  it.each([
    ['a quote before the letter joins its section', ['Bakı', '"Bakcell"'], [['B', ['Bakı', '"Bakcell"'], true]]],
    ['a digit comes before the alphabet', ['Zəng', '1Net'], [['1', ['1Net'], true], ['Z', ['Zəng'], false]]],
    ['Azerbaijani order: c ç, e ə, x before v, w last', ['Wolt', 'Vodafon', 'Xalq', 'Əlaqə', 'Eko', 'Çıraq', 'Cəmiyyət'], [['C', ['Cəmiyyət'], true], ['Ç', ['Çıraq'], false], ['E', ['Eko'], false], ['Ə', ['Əlaqə'], false], ['X', ['Xalq'], false], ['V', ['Vodafon'], false], ['W', ['Wolt'], false]]],
    ['"ı" and "i" both give "I"', ['ınam', 'iTV'], [['I', ['ınam', 'iTV'], true]]],
    ['an empty name gives the empty letter, first', ['Bakı', '', null], [['', ['', null], true], ['B', ['Bakı'], false]]],
  ] as const)('%s', (_, names, expected) => expect(letters([...names])).toEqual(expected));

  it('the filter ignores case and may match nothing', () => {
    // 'Səma TV' comes first in the input, yet Ç leads the result: sections follow the alphabet,
    // not the input. 'Bakı Kabel' has no 'tv' and leaves no empty B section behind.
    expect(letters(['Bakı Kabel', 'Səma TV', 'Çıraq TV'], 'tv')).toEqual([['Ç', ['Çıraq TV'], true], ['S', ['Səma TV'], false]]);
    expect(letters(['Bakı'], 'zzz')).toEqual([]);
  });

  it('a name of one removed quote only, and the row titles', () => {
    expect(letterOf('"')).toBe('');
    expect(['', 'null', null, 'Su'].map(itemTitle)).toEqual(['~', '~', '~', 'Su']);
  });
});

describe('catalogue taps', () => {
  const parking = svc(2301, 'Bakı Parkinq', 23);
  // Spells out the expected arguments by hand instead of calling `wizardArgs`, so a mistake in
  // that function cannot hide in both sides of the comparison.
  const wizard = (categoryId: number, s: ServiceModel) => ({ kind: 'service', args: { categoryId, serviceId: Number(s.id), title: s.name, color: s.color } });
  // Some rows guard the order or source of a decision. Category 23 has a sub-category, so parking
  // must be tested before sub-categories. Service 542 is in category 23 too but is exempt in
  // search results. Service 301 belongs to category 3: a search result keeps 3, while a row on the
  // screen of category 9 must pass 9.
  it.each([
    ['the parking category opens the scanner without a preset', categoryTap(cat(23, [24])), { kind: 'scanner' }],
    ['a category with sub-categories lists them', categoryTap(cat(6, [61])), { kind: 'categories', category: expect.objectContaining({ categoryId: 6 }) }],
    ['any other category lists its services', categoryTap(cat(3)), { kind: 'category', category: expect.objectContaining({ categoryId: 3 }) }],
    ['a parent service of parking opens the scanner without a preset', parentServiceTap(cat(6, [61]), parking), { kind: 'scanner' }],
    ['a parent service opens the wizard with the parent id', parentServiceTap(cat(6, [61]), svc(601, 'Uni', 6)), wizard(6, svc(601, 'Uni', 6))],
    ['a parking search result opens the scanner with it preset', searchResultTap(parking), { kind: 'scanner', parkingService: parking }],
    ['the parking result 542 opens the wizard', searchResultTap(svc(542, 'Cərimə', 23)), wizard(23, svc(542, 'Cərimə', 23))],
    ['a search result opens under its own category', searchResultTap(svc(301, 'Net', 3)), wizard(3, svc(301, 'Net', 3))],
    ['a parking row opens the scanner with it preset', sectionItemTap(23, parking), { kind: 'scanner', parkingService: parking }],
    ['a row opens the wizard under the screen category', sectionItemTap(9, svc(301, 'Net', 3)), wizard(9, svc(301, 'Net', 3))],
  ])('%s', (_, tap, expected) => expect(tap).toEqual(expected));
});
