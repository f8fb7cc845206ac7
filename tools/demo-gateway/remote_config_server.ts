import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import bundled from '../../src/app/main/demo_remote_config.json';

/** The demo's remote configuration: every key's JSON value, as the web build reads them. */
export type RemoteConfigValues = Record<string, unknown>;

/**
 * The remote-configuration service beside the demo gateway, on loopback HTTP: a GET answers the
 * current values as one JSON object. Tests change a value (another update policy, say), hold the
 * answer back, or make it fail; `reset` brings the bundled values back.
 */
export interface RemoteConfigServer {
  readonly url: string;
  /** The values answered now; a copy of the bundled ones at the start. */
  readonly values: RemoteConfigValues;
  set(key: string, value: unknown): void;
  /** Answers only after this long (0: at once). */
  delayMs: number;
  /** Answers 503 instead of the values. */
  failing: boolean;
  reset(): void;
  stop(): Promise<void>;
}

const copyOfBundled = (): RemoteConfigValues => JSON.parse(JSON.stringify(bundled)) as RemoteConfigValues;

export async function startRemoteConfigServer(host = '127.0.0.1', port = 0): Promise<RemoteConfigServer> {
  let values = copyOfBundled();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const state = { delayMs: 0, failing: false };
  const server: Server = createServer((req, res) => {
    const answer = () => {
      if (req.method !== 'GET') {
        res.writeHead(405).end();
      } else if (state.failing) {
        res.writeHead(503).end();
      } else {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }).end(JSON.stringify(values));
      }
    };
    if (state.delayMs <= 0) return answer();
    const timer = setTimeout(() => {
      timers.delete(timer);
      answer();
    }, state.delayMs);
    timers.add(timer);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}/`,
    get values() {
      return values;
    },
    set(key, value) {
      values[key] = value;
    },
    get delayMs() {
      return state.delayMs;
    },
    set delayMs(ms: number) {
      state.delayMs = ms;
    },
    get failing() {
      return state.failing;
    },
    set failing(f: boolean) {
      state.failing = f;
    },
    reset() {
      values = copyOfBundled();
      state.delayMs = 0;
      state.failing = false;
    },
    stop: async () => {
      for (const t of timers) clearTimeout(t);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
