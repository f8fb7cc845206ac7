/**
 * Typed failures of the codec and the client. Callers tell them apart with `instanceof`;
 * the messages are the ones the gateway's other clients print, so logs read the same.
 */

/** A misuse of an object's state ("Already connected", "No element", ...). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** An argument that breaks a rule of the callee (a duplicate registration, ...). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Malformed input text, such as bytes that are not UTF-8. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** An index or offset outside its bounds; `argName` names what was out of range. */
export class IndexError extends RangeError {
  constructor(
    readonly argName: string,
    message = 'Index out of range',
  ) {
    super(message);
    this.name = 'IndexError';
  }
}

/** A value that must be present was absent (a context without a type table, a header text). */
export class NullValueError extends TypeError {
  constructor(message = 'Null check operator used on a null value') {
    super(message);
    this.name = 'NullValueError';
  }
}

/** A list that changed while it was being read or written. */
export class ConcurrentModificationError extends Error {
  constructor(message = 'Concurrent modification during iteration') {
    super(message);
    this.name = 'ConcurrentModificationError';
  }
}

/** A value whose type no registered context knows. */
export class NonRegisteredType extends Error {
  constructor(readonly typeName: string) {
    super(`Type '${typeName}' is not registered in TARSEL`);
    this.name = 'NonRegisteredType';
  }
}

/** Every error kind the decoder may throw for bad input; anything else is a bug. */
export const DECODE_ERROR_KINDS = [RangeError, TypeError, FormatError, StateError, NullValueError] as const;

export function isDecodeError(e: unknown): boolean {
  return DECODE_ERROR_KINDS.some((k) => e instanceof k);
}
