/** One side of a conversion: a currency code and an amount (whole or not, as parsed or computed). */
export class ConvertingCurrency {
  constructor(
    public code: string,
    public amount: number,
  ) {}
}

/**
 * The pair being converted: the source side, whose amount the user types, and the target side,
 * whose amount is computed. Changed in place by the converter's state and published again.
 */
export class Conversion {
  constructor(
    readonly from: ConvertingCurrency,
    readonly to: ConvertingCurrency,
  ) {}

  updateFromCode(code: string): string {
    return (this.from.code = code);
  }

  updateToCode(code: string): string {
    return (this.to.code = code);
  }

  updateFromAmount(amount: number): number {
    return (this.from.amount = amount);
  }

  updateToAmount(amount: number): number {
    return (this.to.amount = amount);
  }

  /** Exchanges the two codes; the amounts stay on their sides. */
  swap(): void {
    [this.from.code, this.to.code] = [this.to.code, this.from.code];
  }
}
