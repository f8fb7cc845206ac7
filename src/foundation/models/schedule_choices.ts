import { Frequency } from '@/gateway/object';
import { weekStart } from '@/foundation/helpers/functions/date_time';
import { translate, translationKey, type TranslationKey } from '@/foundation/services/i18n';

import { FrequencyModel } from './frequency_model';

/**
 * A weekday choice of the template editor, with the weekday number 1 (Sunday) to 7 (Saturday) as
 * template weekdays are numbered. It is what the kit's select option is built from:
 * `new SelectFieldOption(option)`.
 */
export interface WeekdayOption {
  readonly title: string;
  readonly value: number;
  readonly isSelected: boolean;
}

const SUNDAY = 1;

/** Weekday numbers from Sunday, with their label keys. */
const weekdays: readonly (readonly [number, TranslationKey])[] = [
  [1, translationKey('weekday.sunday')],
  [2, translationKey('weekday.monday')],
  [3, translationKey('weekday.tuesday')],
  [4, translationKey('weekday.wednesday')],
  [5, translationKey('weekday.thursday')],
  [6, translationKey('weekday.friday')],
  [7, translationKey('weekday.saturday')],
];

/**
 * The seven weekday choices, starting on Monday when the calendar locale's week does, else on
 * Sunday. The days in `selected` are marked.
 */
export function getWeekdaysOptions(selected?: Iterable<number> | null, now: Date = new Date()): WeekdayOption[] {
  const chosen = new Set(selected ?? []);
  const mondayFirst = weekStart(now).getDay() === 1;
  const ordered = mondayFirst ? [...weekdays.filter(([n]) => n !== SUNDAY), weekdays[0]] : weekdays;
  return ordered.map(([value, key]) => ({ title: translate(key), value, isSelected: chosen.has(value) }));
}

/** The schedule choices of the template editor; a single payment ("once") is not offered. */
export function getFrequencies(): FrequencyModel[] {
  return [
    new FrequencyModel(translate('frequency.none'), Frequency.None),
    new FrequencyModel(translate('frequency.onBillingEvent'), Frequency.OnBillingEvent),
    new FrequencyModel(translate('frequency.daily'), Frequency.Daily),
    new FrequencyModel(translate('frequency.weekly'), Frequency.Weekly),
    new FrequencyModel(translate('frequency.monthly'), Frequency.Monthly),
  ];
}
