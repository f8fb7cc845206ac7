import type { Frequency } from '@/gateway/object';

/** A schedule choice of the template editor: its translated label and the gateway frequency. */
export class FrequencyModel {
  constructor(
    readonly label: string,
    readonly frequency: Frequency,
  ) {}
}
