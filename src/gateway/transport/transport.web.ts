/**
 * The web build's transport: a binary WebSocket to the configured address. The browser opens
 * it and validates the server certificate itself (a "wss:" address); the gateway's packets
 * travel as binary messages, which the client frames like any other stream of chunks.
 */
import { abandonOnAbort } from './abandon';
import type { Transport, TransportConnector } from './transport';

export const connectWebSocket: TransportConnector = (endpoint, handlers, signal) =>
  new Promise<Transport>((resolve, reject) => {
    const url = endpoint.webSocketUrl;
    if (!url) {
      reject(new Error('No WebSocket address is configured for the gateway'));
      return;
    }
    let open = false;
    const socket = new WebSocket(url);
    socket.binaryType = 'arraybuffer';
    const finish = () => {
      open = false;
      socket.onmessage = null;
      socket.onerror = null;
      socket.onclose = null;
    };
    const opened = abandonOnAbort(signal, (reason) => {
      finish();
      socket.onopen = null;
      // Closing a socket that is still opening reports an error on some implementations.
      socket.onerror = () => undefined;
      socket.close();
      reject(reason);
    });
    socket.onopen = () => {
      opened();
      open = true;
      resolve({
        write: (bytes) => {
          if (socket.readyState === WebSocket.OPEN) socket.send(bytes);
        },
        close: () => {
          finish();
          socket.close();
        },
      });
    };
    socket.onmessage = (event: MessageEvent) => {
      // Text messages are not part of the protocol.
      if (event.data instanceof ArrayBuffer) handlers.onData(new Uint8Array(event.data));
    };
    socket.onerror = () => {
      // Browsers give no detail on a failed WebSocket, by design.
      const error = new Error(`WebSocket connection to ${url} failed`);
      if (open) handlers.onError(error);
      else {
        opened();
        reject(error);
      }
    };
    socket.onclose = (event: CloseEvent) => {
      if (open) {
        finish();
        handlers.onClose();
      } else {
        opened();
        reject(new Error(`WebSocket connection to ${url} closed (${event.code})`));
      }
    };
  });

export const connectTransport: TransportConnector = connectWebSocket;
