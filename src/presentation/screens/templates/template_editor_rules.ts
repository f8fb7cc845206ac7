import { Frequency } from '@/gateway/object';
import type { FrequencyModel } from '@/foundation/models/frequency_model';
import { getFrequencies } from '@/foundation/models/schedule_choices';
import type { ServiceModel } from '@/foundation/models/service_model';

/** What the editor's next-rule reads of the template being edited. */
export interface TemplateDraft {
  readonly name: string | null;
  readonly frequency: Frequency | null;
  readonly weekdays: readonly number[];
  readonly day: number | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly time: Date | null;
}

/**
 * Whether the form may go on to its confirmation: only from the form (step 0), always with a
 * name and a frequency; a weekly schedule also needs a weekday, a monthly one a day; any schedule
 * other than none also needs its start, its end and its time of day.
 */
export function canGoNext(draft: TemplateDraft, step: number): boolean {
  if (step !== 0 || draft.name === null || draft.name === '' || draft.frequency === null) return false;
  if (draft.frequency === Frequency.Weekly && draft.weekdays.length === 0) return false;
  if (draft.frequency === Frequency.Monthly && draft.day === null) return false;
  if (draft.frequency === Frequency.None) return true;
  return draft.startDate !== null && draft.endDate !== null && draft.time !== null;
}

/** The frequencies the service's template may take: none without the schedule flag, billing events only with their flag. */
export function frequencyChoices(service: Pick<ServiceModel, 'isSchedulable' | 'allowsBillingEvent'> | null): FrequencyModel[] {
  if (!service?.isSchedulable) return [];
  return getFrequencies().filter((f) => f.frequency !== Frequency.OnBillingEvent || service.allowsBillingEvent);
}

const dayStart = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The start date's days: from today up to one day before the end date, when there is one. */
export function startDateBounds(endDate: Date | null, now: Date = new Date()): { min: Date; max: Date | null } {
  return { min: dayStart(now), max: endDate === null ? null : addDays(endDate, -1) };
}

/** The end date's days: from one day after the start date. */
export function endDateBounds(startDate: Date | null, now: Date = new Date()): { min: Date; max: null } {
  return { min: addDays(startDate ?? now, 1), max: null };
}
