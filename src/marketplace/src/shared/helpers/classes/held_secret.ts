/**
 * A secret (a password) handed from page to page in memory only: it serialises, prints and logs
 * as a mark, never as itself, so a route's saved state or a log line never holds it.
 */
export class HeldSecret {
  readonly #value: string;

  constructor(value: string) {
    this.#value = value;
  }

  reveal(): string {
    return this.#value;
  }

  toJSON(): string {
    return '[secret]';
  }

  toString(): string {
    return '[secret]';
  }
}
