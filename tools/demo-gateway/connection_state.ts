import type { Session } from '@/gateway/object';

/** What the demo gateway remembers about one connection; it ends with the connection. */
export class ConnectionState {
  /** The session taken over on this connection (method 10), or none. */
  session: Session | null = null;
  /** Requests seen on this connection. */
  requests = 0;

  constructor(
    readonly id: number,
    readonly via: 'tls' | 'ws',
  ) {}
}
