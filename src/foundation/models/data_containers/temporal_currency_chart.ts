/** One point of the rate chart: the rate's calendar day (local midnight) and its value. */
export class TemporalCurrencyChart {
  constructor(
    readonly date: Date,
    readonly rate: number,
  ) {}
}
