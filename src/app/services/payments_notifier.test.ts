import { Condition, Field } from '@/gateway/object';
import { FieldValue } from '@/foundation/models/field_value';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import type { KivApi } from '@/foundation/services/kiv_api';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';

import { PaymentsNotifier } from './payments_notifier';

function field(...conditions: [string | null, string | null][]): Field {
  const f = new Field();
  f.conditions = conditions.map(([fieldName, value]) => Object.assign(new Condition(), { fieldName, value }));
  return f;
}

describe('PaymentsNotifier.checkConditionStatus', () => {
  const notifier = new PaymentsNotifier({} as KivApi, new AppNotifier(), {} as KivNavigator);
  notifier.values.set('type', new FieldValue('2'));
  notifier.values.set('empty', new FieldValue(null));

  it.each([
    ['no conditions', field(), true],
    ['the named field holds the value', field(['type', '2']), true],
    ['the named field holds another value', field(['type', '1']), false],
    ['one of several conditions holds', field(['type', '1'], ['type', '2']), true],
    ['the named field has no entry', field(['missing', '2']), false],
    ['the named field has no value', field(['empty', null]), false],
    ['the condition names no field', field([null, '2']), false],
  ])('%s', (_, f, expected) => {
    expect(notifier.checkConditionStatus(f)).toBe(expected);
  });
});
