/**
 * Failures of the local box store. A box whose content cannot be read (damaged file, wrong key)
 * is told apart from a failing medium, so that start-up can drop and recreate the first kind.
 */

/** Base of every failure raised by the box store. */
export class BoxStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxStoreError';
  }
}

/** A box file or record whose bytes do not have the expected layout. */
export class BoxFormatError extends BoxStoreError {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

/** An encrypted box opened without its key, with another key, or a plain box opened with a key. */
export class BoxKeyError extends BoxStoreError {
  constructor(message: string) {
    super(message);
    this.name = 'BoxKeyError';
  }
}

/** A box used after it was closed, or looked up before it was opened. */
export class BoxClosedError extends BoxStoreError {
  constructor(boxName: string) {
    super(`Box "${boxName}" is not open`);
    this.name = 'BoxClosedError';
  }
}

/** True for failures that mean the box's stored content cannot be used (as opposed to I/O failures). */
export function isUnreadableBox(error: unknown): boolean {
  return error instanceof BoxFormatError || error instanceof BoxKeyError;
}
