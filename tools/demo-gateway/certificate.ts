import { mkdirSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';

import { generate } from 'selfsigned';

export interface DemoCertificate {
  /** The certificate as PEM: what test and development settings trust. */
  readonly certPem: string;
  /** Its private key; kept in memory only. */
  readonly keyPem: string;
}

/** The name the demo gateway's certificate carries as issuer and subject. */
export const DEMO_CERTIFICATE_NAME = 'Kiv Demo Gateway';

/** The names the certificate is valid for: the loopback addresses. */
const LOOPBACK = ['localhost', '127.0.0.1', '::1'];

/** A fresh self-signed certificate, valid for 30 days for `hosts` (the loopback addresses when not given). */
export async function makeCertificate(hosts: readonly string[] = LOOPBACK): Promise<DemoCertificate> {
  const notBeforeDate = new Date(Date.now() - 60_000);
  const notAfterDate = new Date(notBeforeDate.getTime() + 30 * 24 * 3600_000);
  const pems = await generate([{ name: 'commonName', value: DEMO_CERTIFICATE_NAME }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: hosts.map((h) => (isIP(h) ? { type: 7 as const, ip: h } : { type: 2 as const, value: h })),
      },
    ],
  });
  return { certPem: pems.cert, keyPem: pems.private };
}

/** Writes the certificate (never the key) where the development settings look for it; returns its path. */
export function writeCertificate(runDir: string, cert: DemoCertificate): string {
  mkdirSync(runDir, { recursive: true });
  const path = join(runDir, 'ca.pem');
  writeFileSync(path, cert.certPem);
  return path;
}
