/**
 * Runs the demo gateway until interrupted: `node --import tsx tools/demo-gateway/main.ts`.
 * Ports come from DEMO_GATEWAY_TLS_PORT, DEMO_GATEWAY_WS_PORT and DEMO_GATEWAY_CARD_KEY_PORT
 * (7443, 7444 and 7445 when not set).
 * The certificate goes to tools/demo-gateway/.run/ca.pem and the addresses to
 * .run/gateway.json, where the development settings read them.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDemoGateway } from './demo_gateway';
import type { DemoGateway } from './demo_gateway';

export const DEFAULT_TLS_PORT = 7443;
export const DEFAULT_WS_PORT = 7444;
/**
 * The card-key service, which also serves the demo's 3-D Secure pages, listens on a fixed port so
 * that the build's 3-D Secure return address (a setting of the build) can name its "/lumen/".
 */
export const DEFAULT_CARD_KEY_PORT = 7445;
/** The 3-D Secure return address of builds that run against the demo gateway started here. */
export const DEMO_TDS_RETURN_URL = `https://127.0.0.1:${DEFAULT_CARD_KEY_PORT}/lumen/`;
export const RUN_DIR = join(__dirname, '.run');

function port(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) > 65535) throw new Error(`${name} must be a port number, got "${text}"`);
  return Number(text);
}

/** Starts the gateway on the configured ports and writes what clients need to reach it. */
export async function runDemoGateway(): Promise<DemoGateway> {
  const gateway = await startDemoGateway({
    tlsPort: port(process.env.DEMO_GATEWAY_TLS_PORT, 'DEMO_GATEWAY_TLS_PORT', DEFAULT_TLS_PORT),
    wsPort: port(process.env.DEMO_GATEWAY_WS_PORT, 'DEMO_GATEWAY_WS_PORT', DEFAULT_WS_PORT),
    cardKeyPort: port(process.env.DEMO_GATEWAY_CARD_KEY_PORT, 'DEMO_GATEWAY_CARD_KEY_PORT', DEFAULT_CARD_KEY_PORT),
    runDir: RUN_DIR,
  });
  const settings = {
    host: gateway.host,
    port: gateway.tlsPort,
    webSocketUrl: `ws://${gateway.host}:${gateway.wsPort}`,
    trustedRootsPath: gateway.caPath,
  };
  writeFileSync(join(RUN_DIR, 'gateway.json'), JSON.stringify(settings, null, 2) + '\n');
  return gateway;
}

export function describe(gateway: DemoGateway): string {
  return `Demo gateway: TLS ${gateway.host}:${gateway.tlsPort}, WebSocket ws://${gateway.host}:${gateway.wsPort} (certificate ${gateway.caPath ?? 'in memory'})`;
}

if (require.main === module) {
  runDemoGateway()
    .then((gateway) => {
      console.log(describe(gateway));
      const stop = () => void gateway.stop().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
}
