/**
 * The phone's transport: TLS over react-native-tcp-socket. The platform validates the server
 * certificate against its own roots; a configured extra root (the demo gateway's certificate in
 * development) is handed to the platform as its PEM text.
 */
import TcpSocket from 'react-native-tcp-socket';

import { CertificateRejectedError } from '../errors';
import { abandonOnAbort } from './abandon';
import type { Transport, TransportConnector } from './transport';

// Texts of the platforms' handshake failures that mean a refused certificate.
const CERTIFICATE_FAILURE = /certificat|trust anchor|CertPath|not trusted|SSLHandshake/i;

export const connectTcpTls: TransportConnector = (endpoint, handlers, signal) =>
  new Promise<Transport>((resolve, reject) => {
    let open = false;
    // With `ca` the platform trusts that root for this connection; without it, its own roots.
    const ca = endpoint.trustedRoots && endpoint.trustedRoots.length > 0 ? endpoint.trustedRoots[0] : undefined;
    const socket = TcpSocket.connectTLS({ host: endpoint.host, port: endpoint.port, ...(ca ? { ca } : {}) });
    const forget = () => {
      socket.removeAllListeners();
      socket.on('error', () => undefined);
      socket.destroy();
    };
    // The library's own connect time-out covers the TCP connect only, not the handshake.
    const opened = abandonOnAbort(signal, (reason) => {
      forget();
      reject(reason);
    });
    const fail = (error: unknown) => {
      opened();
      reject(error);
    };
    socket.once('secureConnect', () => {
      opened();
      open = true;
      socket.setNoDelay(true);
      resolve({
        write: (bytes) => {
          if (!socket.destroyed) socket.write(bytes);
        },
        close: () => {
          open = false;
          forget();
        },
      });
    });
    socket.on('data', (data: Buffer | string) => {
      if (typeof data !== 'string') handlers.onData(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    });
    socket.on('error', (error: Error) => {
      if (open) handlers.onError(error);
      // The platform refuses before the handshake ends and names no certificate.
      else fail(CERTIFICATE_FAILURE.test(error.message) ? new CertificateRejectedError('unknown issuer', 'unknown subject', error.message) : error);
    });
    socket.on('close', () => {
      if (open) {
        open = false;
        handlers.onClose();
      } else fail(new Error('Connection closed during the TLS handshake'));
    });
  });

export const connectTransport: TransportConnector = connectTcpTls;
