/** What the camera recognised on a card: its number and its expiry text, as the recogniser gives them. */
export interface ScannedCard {
  readonly number: string;
  readonly expiry: string;
}

/**
 * The phone's camera card scanner. `scan` shows the scanner's own view and settles with the card
 * it recognised, or null when the user cancelled; a phone that cannot scan rejects with
 * `CardScannerUnavailableError`.
 */
export abstract class CardScanner {
  abstract scan(): Promise<ScannedCard | null>;
}

/** This phone or build has no camera card scanner. */
export class CardScannerUnavailableError extends Error {
  constructor() {
    super('The camera card scanner is not available');
    this.name = 'CardScannerUnavailableError';
  }
}

/** A build without a recogniser: every scan says so. */
export class UnavailableCardScanner extends CardScanner {
  async scan(): Promise<ScannedCard | null> {
    throw new CardScannerUnavailableError();
  }
}

/**
 * A scanner without a camera, for tests and review builds: each scan answers `next` (set by the
 * test) and forgets it, so a card number is held no longer than one scan; with nothing set the
 * user "cancelled". `available = false` makes it a phone without a scanner.
 */
export class InMemoryCardScanner extends CardScanner {
  next: ScannedCard | null = null;
  available = true;
  /** How many scans were started. */
  scans = 0;

  async scan(): Promise<ScannedCard | null> {
    this.scans += 1;
    if (!this.available) throw new CardScannerUnavailableError();
    const answer = this.next;
    this.next = null;
    return answer;
  }
}
