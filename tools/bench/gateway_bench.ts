/**
 * One per-call gateway operation through the client (fresh TLS connection, session restore, the
 * operation, close) against the demo gateway, beside the raw floor measured in the same run: a
 * bare Node TLS connect, two small round trips and close against a bare echo server on loopback.
 * Also the same operation on a connection that is already open, and where the per-call time goes.
 * Target: the per-call operation at most 1.2x the floor; a miss fails the bench.
 */
import { connect as tlsConnect, createSecureContext, createServer } from 'node:tls';
import type { AddressInfo } from 'node:net';

import { VANTOR } from '@/gateway/vantor';

import { DEMO, startDemoGateway } from '../demo-gateway';
import { median, runAsShipped } from './bench_util';

const ROUNDS = 300;
const TARGET = 1.2;
/**
 * Unrecorded rounds first. Most of the client's path runs once or twice per call, and V8 compiles
 * such a function with its optimising tier only after several hundred calls: with a few dozen
 * rounds the medians timed our code still half interpreted against Node's TLS code, which every
 * connection in the process has long made hot. From about 600 rounds on the figures stay put.
 */
const WARMUP = 1000;
/** The size of a small request: a packet header with one short argument. */
const SMALL = new Uint8Array(40).fill(1);

type Case = () => Promise<void>;

/** Runs the cases interleaved, one of each per round, and returns each one's median in ms. */
async function compareAsync(cases: Record<string, Case>, rounds: number, warmup: number): Promise<Record<string, number>> {
  const samples: Record<string, number[]> = Object.fromEntries(Object.keys(cases).map((k) => [k, []]));
  for (let r = 0; r < warmup + rounds; r++) {
    for (const [name, run] of Object.entries(cases)) {
      const t0 = performance.now();
      await run();
      const ms = performance.now() - t0;
      if (r >= warmup) samples[name].push(ms);
    }
  }
  return Object.fromEntries(Object.entries(samples).map(([k, xs]) => [k, median(xs)]));
}

async function main(): Promise<number> {
  const gateway = await startDemoGateway();
  const { certificate } = gateway;
  const config = { host: gateway.host, port: gateway.tlsPort, trustedRoots: [gateway.caPem] };
  const client = new VANTOR(config);
  await client.restoreSession(DEMO.sessionToken);

  const echo = createServer({ key: certificate.keyPem, cert: certificate.certPem }, (s) => {
    s.setNoDelay(true);
    s.on('data', (d) => s.write(d));
    s.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => echo.listen(0, gateway.host, resolve));
  const echoPort = (echo.address() as AddressInfo).port;

  // Built once, as the client's transport does, so the floor pays no certificate parsing per connect.
  const secureContext = createSecureContext({ ca: [gateway.caPem] });
  const floor: Case = () =>
    new Promise((resolve, reject) => {
      const s = tlsConnect({ host: gateway.host, port: echoPort, secureContext }, () => {
        s.setNoDelay(true);
        let got = 0;
        let trips = 0;
        s.on('data', (d: Buffer) => {
          got += d.length;
          if (got < SMALL.length) return;
          got = 0;
          if (++trips === 2) {
            s.destroy();
            resolve();
          } else s.write(SMALL);
        });
        s.write(SMALL);
      });
      s.on('error', reject);
    });

  const open = VANTOR.plain(config);
  await open.connect();
  await open.restoreSession(DEMO.sessionToken);

  const connectOnly = VANTOR.plain(config);
  const results = await compareAsync(
    {
      floor,
      perCall: async () => {
        await client.getCurrentSession();
      },
      openConnection: async () => {
        await open.getCurrentSession();
      },
      connectAndClose: async () => {
        await connectOnly.connect();
        connectOnly.disconnect();
      },
    },
    ROUNDS,
    WARMUP,
  );

  open.disconnect();
  await new Promise<void>((resolve) => echo.close(() => resolve()));
  await gateway.stop();

  const f = (ms: number) => `${ms.toFixed(3)} ms`;
  console.log(`raw floor (TLS connect, 2 round trips, close): ${f(results.floor)}`);
  console.log(`per-call operation (connect, restore, operation, close): ${f(results.perCall)}`);
  const ratio = results.perCall / results.floor;
  console.log(`per-call vs floor: ${ratio.toFixed(2)}x (target ${TARGET.toFixed(2)}x or better: ${ratio <= TARGET ? 'met' : 'missed'})`);
  console.log(`same operation on an open connection: ${f(results.openConnection)}`);
  console.log(`of which TLS connect and close alone: ${f(results.connectAndClose)} (${((results.connectAndClose / results.perCall) * 100).toFixed(0)}% of per-call)`);
  return ratio <= TARGET ? 0 : 1;
}

runAsShipped(__filename, main);
