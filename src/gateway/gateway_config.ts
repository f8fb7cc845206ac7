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
  /**
   * How long opening a connection may take, the TLS (or WebSocket) handshake included, in
   * milliseconds; `DEFAULT_CONNECT_TIMEOUT_MS` when not given.
   */
  readonly connectTimeout?: number;
  /**
   * The largest packet the client accepts from the gateway, in bytes, header included;
   * `DEFAULT_MAX_PACKET_SIZE` when not given. A larger one is refused from its header, before
   * any of its body is held, and ends the connection.
   */
  readonly maxPacketSize?: number;
}

export const DEFAULT_GATEWAY_PORT = 443;
export const DEFAULT_CALL_TIMEOUT_MS = 60_000;

/**
 * Without a bound of our own, opening waits as long as the platform lets it: minutes on a dead
 * mobile link, for ever behind a captive portal that takes the TCP connection and never
 * completes the handshake. A slow mobile link needs a few seconds for the TCP and TLS round
 * trips; 15 s leaves room for that and still ends the spinner while the user is waiting.
 */
export const DEFAULT_CONNECT_TIMEOUT_MS = 15_000;

/**
 * The largest replies the operations carry are PDF documents (receipts, history exports) as
 * Base64 text inside a file object; a long statement is around a megabyte on the wire. 16 MiB
 * leaves more than ten times that, and still bounds what a faulty or hostile peer can make a
 * phone hold: without it, a header may announce 2 GiB and the client buffers what streams in.
 */
export const DEFAULT_MAX_PACKET_SIZE = 16 * 1024 * 1024;
