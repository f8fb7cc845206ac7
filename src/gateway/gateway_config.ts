/** Where the gateway is and what the client trusts; the app and the tools pass one of these to the client. */
export interface GatewayConfig {
  /** Host name of the gateway endpoint. */
  readonly host: string;
  /** TLS port of the endpoint; 443 when not given. */
  readonly port?: number;
  /**
   * PEM texts of certificate roots trusted beside the platform's own, such as the demo gateway's
   * self-signed certificate in tests and development. Absent: the platform roots alone.
   */
  readonly trustedRoots?: readonly string[];
  /** Address of the gateway's binary WebSocket ("wss://…"), used by the web build instead of host and port. */
  readonly webSocketUrl?: string;
  /** How long a call waits for its reply, in milliseconds; 60000 when not given. */
  readonly timeout?: number;
}

export const DEFAULT_GATEWAY_PORT = 443;
export const DEFAULT_CALL_TIMEOUT_MS = 60_000;
