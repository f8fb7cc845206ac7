/** The chart's selection: a currency pair and a period. Changed in place and published again. */
export class GraphicalCurrency {
  constructor(
    public fromCode: string,
    public toCode: string,
    public fromDate: Date,
    public toDate: Date,
  ) {}

  /** Exchanges the two codes; the dates stay. */
  swap(): void {
    [this.fromCode, this.toCode] = [this.toCode, this.fromCode];
  }
}
