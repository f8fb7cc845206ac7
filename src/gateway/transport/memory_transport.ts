import type { Transport, TransportConnector, TransportEndpoint, TransportHandlers } from './transport';

/** One in-memory connection: what the client wrote, and hooks to play the gateway's side. */
export class MemoryLink implements Transport {
  readonly written: Uint8Array[] = [];
  closed = false;
  /** Called with each write, after it is recorded; a test's gateway answers from here. */
  onWrite: ((bytes: Uint8Array, link: MemoryLink) => void) | null = null;

  constructor(
    readonly endpoint: TransportEndpoint,
    private readonly handlers: TransportHandlers,
  ) {}

  write(bytes: Uint8Array): void {
    if (this.closed) return;
    this.written.push(bytes.slice());
    this.onWrite?.(bytes, this);
  }

  close(): void {
    this.closed = true;
  }

  /** Delivers a chunk to the client, as the network would. */
  push(chunk: Uint8Array): void {
    if (!this.closed) this.handlers.onData(chunk);
  }

  /** The gateway ends the stream. */
  end(): void {
    if (this.closed) return;
    this.closed = true;
    this.handlers.onClose();
  }

  /** The connection fails. */
  fail(error: Error): void {
    if (this.closed) return;
    this.closed = true;
    this.handlers.onError(error);
  }
}

/**
 * An in-memory stand-in for the network, for tests: every connection the client opens becomes a
 * `MemoryLink`; `refuseWith` makes the next connections fail.
 */
export class MemoryNetwork {
  readonly links: MemoryLink[] = [];
  refuseWith: Error | null = null;
  /** Installed on each new link, so a test can answer every connection alike. */
  onWrite: ((bytes: Uint8Array, link: MemoryLink) => void) | null = null;

  readonly connect: TransportConnector = async (endpoint, handlers) => {
    if (this.refuseWith) throw this.refuseWith;
    const link = new MemoryLink(endpoint, handlers);
    link.onWrite = this.onWrite;
    this.links.push(link);
    return link;
  };

  get last(): MemoryLink {
    const link = this.links[this.links.length - 1];
    if (!link) throw new Error('No connection was opened');
    return link;
  }

  /** Links the client has not closed. */
  get open(): MemoryLink[] {
    return this.links.filter((l) => !l.closed);
  }
}
