import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import bundled from '../../src/app/main/demo_remote_config.json';
import { storyPicture } from './demo_data/png';

/** Where the bundled values say the story pictures are; the service answers with its own address in its place. */
export const BUNDLED_PICTURE_ORIGIN = 'https://static.kiv.example/';

/** The story pictures the service draws, by file name: two colours and the headline's bars. */
const storyPictures: Readonly<Record<string, readonly [string, string, number]>> = {
  'cashback_az.png': ['#00D2FF', '#0073BE', 2],
  'cashback_en.png': ['#00D2FF', '#168EEA', 3],
  'cashback_ru.png': ['#00D2FF', '#7B45E3', 1],
  'add_card_az.png': ['#FB446E', '#FF703C', 2],
  'add_card_en.png': ['#FB446E', '#E5CD29', 3],
  'add_card_ru.png': ['#FB446E', '#FF5592', 1],
  'kivim_az.png': ['#2EAB77', '#0BD885', 2],
};
/** The wallet-theme pictures, in the card's landscape proportions and without the headline's bars. */
const walletPictures: Readonly<Record<string, readonly [string, string]>> = {
  'theme_waves.png': ['#168EEA', '#0BD885'],
  'theme_city.png': ['#191E29', '#7B45E3'],
  'theme_mountains.png': ['#FF703C', '#FB446E'],
};
const drawn = new Map<string, Uint8Array>();

/** The picture at a path of this service ("/stories/x.png", "/wallet/y.png"), drawn once; none for any other path. */
function picture(path: string): Uint8Array | null {
  let png = drawn.get(path);
  if (png) return png;
  if (path.startsWith('/stories/')) {
    const spec = storyPictures[path.slice('/stories/'.length)];
    if (spec) png = storyPicture(...spec);
  } else if (path.startsWith('/wallet/')) {
    const spec = walletPictures[path.slice('/wallet/'.length)];
    if (spec) png = storyPicture(spec[0], spec[1], 0, 390, 300);
  }
  if (png) drawn.set(path, png);
  return png ?? null;
}

/** The values with every address of the bundled picture host moved onto this service. */
function withOwnPictures(values: RemoteConfigValues, ownUrl: string): string {
  return JSON.stringify(values).split(BUNDLED_PICTURE_ORIGIN).join(ownUrl);
}

/** The demo's remote configuration: every key's JSON value, as the web build reads them. */
export type RemoteConfigValues = Record<string, unknown>;

/**
 * The remote-configuration service beside the demo gateway, on loopback HTTP: a GET answers the
 * current values as one JSON object, `/stories/<name>.png` the story pictures and `/wallet/<name>.png` the wallet themes it names (the
 * bundled addresses of the picture host are answered as this service's own). Tests change a value (another update policy, say), hold the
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
  let ownUrl = '';
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'GET' && (path.startsWith('/stories/') || path.startsWith('/wallet/'))) {
      const png = picture(path);
      if (png) res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' }).end(png);
      else res.writeHead(404).end();
      return;
    }
    const answer = () => {
      if (req.method !== 'GET') {
        res.writeHead(405).end();
      } else if (state.failing) {
        res.writeHead(503).end();
      } else {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }).end(withOwnPictures(values, ownUrl));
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
  ownUrl = `http://${host}:${address.port}/`;
  return {
    url: ownUrl,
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
