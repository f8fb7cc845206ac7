import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';

/**
 * The most a reply of an outside HTTP service (the shop, the jobs board) may hold. Their largest
 * pages are a few hundred kilobytes; the bound is well above that, and still keeps a faulty or
 * hostile service from making the phone hold whatever it streams.
 */
export const MAX_SERVICE_REPLY_BYTES = 4 * 1024 * 1024;

/** A reply larger than the bound; nothing beyond the bound was kept. */
export class ReplyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`The service answered with more than the ${limit} bytes accepted`);
    this.name = 'ReplyTooLargeError';
  }
}

/**
 * Bounds one request's reply at `limit` bytes, on every transport the client may use: the Node
 * and fetch transports stop reading at `maxContentLength`; the XHR transport of the phones and
 * the browser does not, so its download progress aborts the request once more has arrived. The
 * body that did arrive is measured again in `check`. Run the request with `config`, and hand
 * whatever it throws or returns through `failure` and `check`.
 */
export function boundedReply(limit: number = MAX_SERVICE_REPLY_BYTES): {
  readonly config: Pick<AxiosRequestConfig, 'maxContentLength' | 'signal' | 'onDownloadProgress'>;
  /** The error to throw in place of the request's own: `ReplyTooLargeError` when the bound stopped it. */
  failure(error: unknown): unknown;
  /** Throws `ReplyTooLargeError` for a body above the bound. */
  check(body: unknown): void;
} {
  const abort = new AbortController();
  let exceeded = false;
  const tooLarge = (size: number) => {
    if (size <= limit) return false;
    exceeded = true;
    return true;
  };
  return {
    config: {
      maxContentLength: limit,
      signal: abort.signal,
      onDownloadProgress: (event: AxiosProgressEvent) => {
        if (tooLarge(event.loaded)) abort.abort();
      },
    },
    failure: (error) => {
      const said = error instanceof Error ? error.message : '';
      return exceeded || /maxContentLength/.test(said) ? new ReplyTooLargeError(limit) : error;
    },
    check: (body) => {
      const size = typeof body === 'string' ? body.length : 0;
      if (tooLarge(size)) throw new ReplyTooLargeError(limit);
    },
  };
}
