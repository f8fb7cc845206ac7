/**
 * Failures of the gateway client. Callers tell them apart with `instanceof`: a refusal of the
 * gateway is an `InvocationFault`, a connection that failed or went away a `NetworkException`
 * (a call left unanswered a `TimeoutException`), a call in the wrong state a `StateError`.
 */
export { StateError } from './tarsel/errors';

/** The connection to the gateway could not be opened, failed, or closed under a call. */
export class NetworkException extends Error {
  /** The platform's error behind this one, for debugging; never shown to users. */
  override readonly cause?: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'NetworkException';
    if (cause !== undefined) this.cause = cause;
  }

  override toString(): string {
    return `NetworkException: ${this.message}`;
  }
}

/** A call whose reply did not arrive within the client's time-out. */
export class TimeoutException extends NetworkException {
  constructor(message = 'Request timeout') {
    super(message);
    this.name = 'TimeoutException';
  }

  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

/**
 * The gateway's certificate failed validation. Transports report it with the certificate's
 * issuer and subject as distinguished-name texts; the client turns it into the
 * `NetworkException` its callers see.
 */
export class CertificateRejectedError extends Error {
  constructor(
    readonly issuer: string,
    readonly subject: string,
    /** Why validation failed, as the platform names it (not shown to users). */
    readonly reason = '',
  ) {
    super(certificateProblem(issuer, subject));
    this.name = 'CertificateRejectedError';
  }
}

/** The text of a rejected certificate: "Certificate problem: " issuer "/" subject. */
export function certificateProblem(issuer: string, subject: string): string {
  return `Certificate problem: ${issuer}/${subject}`;
}

/** Renders a distinguished name given as attribute → value(s), in the certificate's order ("CN=x, O=y"). */
export function distinguishedName(dn: Readonly<Record<string, string | readonly string[] | undefined>> | null | undefined): string {
  if (!dn) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(dn)) {
    if (value === undefined) continue;
    for (const v of typeof value === 'string' ? [value] : value) parts.push(`${key}=${v}`);
  }
  return parts.join(', ');
}
