/**
 * The domain axis's labels. Domain texts are "key|label": the key keeps bars with the same label
 * apart, the label is what the axis shows.
 */
export class CustomTickFormatter {
  /** The second part of the text split at every "|"; the whole text when it has no "|". */
  format(domain: string): string {
    const parts = domain.split('|');
    return parts.length >= 2 ? parts[1] : domain;
  }

  /** Every formatter formats alike, so every one equals every other. */
  equals(other: unknown): boolean {
    return other instanceof CustomTickFormatter;
  }

  get hashCode(): number {
    return 31;
  }
}

/**
 * Makes the domain axis's formatter. All specs are equal, so a chart rebuilt with a new spec keeps
 * the formatter it has.
 */
export class CustomTickFormatterSpec {
  createTickFormatter(): CustomTickFormatter {
    return new CustomTickFormatter();
  }

  equals(other: unknown): boolean {
    return other instanceof CustomTickFormatterSpec;
  }

  get hashCode(): number {
    return 37;
  }
}
