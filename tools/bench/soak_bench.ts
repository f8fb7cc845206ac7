/**
 * Soak run: 10,000 per-call operations (fresh TLS connection, session restore, the operation,
 * close) against the demo gateway while its switches cycle through every misbehaviour, in
 * bounded concurrency. Every call must end as its switch says (a result, or one of the
 * switch's errors within its time-out); none may stay pending; the heap after a forced
 * collection must come back to within a few MB of where it started; no socket may stay open.
 *
 * `npm run bench -- soak`. Exits with 1 when any of that fails.
 */
import { InvocationFault, Session } from '@/gateway/object';
import { NetworkException, TimeoutException } from '@/gateway/errors';
import { VANTOR } from '@/gateway/vantor';

import { DEMO, startDemoGateway } from '../demo-gateway';
import type { Misbehaviour, Switches, Target } from '../demo-gateway';
import { runBench } from './bench_util';

const CALLS = 10_000;
const PHASE = 100;
const CONCURRENCY = 32;
/**
 * Small time-outs, so that the silent and stalled phases take seconds, not hours. Opening gets
 * more: 32 TLS handshakes at once on a busy machine can take a few hundred milliseconds.
 */
const CALL_TIMEOUT = 250;
const CONNECT_TIMEOUT = 500;
/** The longest a call may take to end: opening, two exchanges, and room for a loaded machine. */
const WITHIN = CONNECT_TIMEOUT + 2 * CALL_TIMEOUT + 1_500;
/** A call still pending this long after it started is hung. */
const HUNG_AFTER = 10_000;
const HEAP_GROWTH_LIMIT_MB = 5;

type Outcome = { readonly value: unknown } | { readonly error: unknown };

interface Scenario {
  readonly name: string;
  readonly switch?: readonly [Misbehaviour, Target];
  /** Whether the outcome is what this switch makes: a result, or the switch's own error. */
  readonly expect: (outcome: Outcome) => 'ok' | 'expected' | 'unexplained';
}

const succeeds = (o: Outcome) => ('value' in o && o.value instanceof Session ? 'ok' : 'unexplained');
const failsWith = (test: (e: unknown) => boolean) => (o: Outcome) => ('error' in o && test(o.error) ? 'expected' : 'unexplained');
const network = (message: string | RegExp) => (e: unknown) =>
  e instanceof NetworkException && !(e instanceof TimeoutException) && (typeof message === 'string' ? e.message === message : message.test(e.message));

// The operation's request (method 9) misbehaves; its session restore (method 10) comes first
// and is answered, except where the switch is about the restore's reply or the connection.
const operation: Target = { method: 9 };
const SCENARIOS: readonly Scenario[] = [
  { name: 'normal', expect: succeeds },
  { name: 'silent', switch: [{ kind: 'silent' }, operation], expect: failsWith((e) => e instanceof TimeoutException && e.message === 'Request timeout') },
  { name: 'chunked', switch: [{ kind: 'chunked', size: 64 }, operation], expect: succeeds },
  { name: 'garbage', switch: [{ kind: 'garbage' }, operation], expect: failsWith(network(/^Malformed packet from the gateway: /)) },
  { name: 'close mid-reply', switch: [{ kind: 'closeMidReply' }, operation], expect: failsWith(network('Connection closed by the gateway')) },
  { name: 'fault', switch: [{ kind: 'fault', code: 8199 }, operation], expect: failsWith((e) => e instanceof InvocationFault && Number(e.invocationFaultCode) === 8199) },
  { name: 'slow handshake', switch: [{ kind: 'stallHandshake' }, {}], expect: failsWith(network('Connection timeout')) },
  { name: 'oversized', switch: [{ kind: 'oversized' }, operation], expect: failsWith(network(/^The gateway announced a packet of \d+ bytes, more than the \d+ accepted$/)) },
  { name: 'trailing short packet', switch: [{ kind: 'trailingShortPacket' }, { method: 10 }], expect: succeeds },
];

interface Tally {
  calls: number;
  ok: number;
  expected: number;
  unexplained: number;
  hung: number;
  slowest: number;
  readonly notes: string[];
}

function collect(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('Run with --expose-gc (npm run bench does)');
  gc();
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

async function heapAfterCollection(): Promise<number> {
  for (let i = 0; i < 5; i++) {
    collect();
    await settle();
  }
  return process.memoryUsage().heapUsed;
}

/** Open TCP socket handles of this process (both ends of loopback connections). */
const openSockets = () => process.getActiveResourcesInfo().filter((r) => r === 'TCPSocketWrap' || r === 'TLSWrap').length;

/** One operation, watched: its outcome and how long it took, or `hung` when it never ends. */
async function oneCall(client: VANTOR): Promise<{ outcome: Outcome; ms: number } | 'hung'> {
  const started = performance.now();
  let watchdog: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<'hung'>((resolve) => (watchdog = setTimeout(() => resolve('hung'), HUNG_AFTER)));
  const call = client.getCurrentSession().then(
    (value): Outcome => ({ value }),
    (error: unknown): Outcome => ({ error }),
  );
  const result = await Promise.race([call, hung]);
  clearTimeout(watchdog);
  return result === 'hung' ? 'hung' : { outcome: result, ms: performance.now() - started };
}

async function phase(client: VANTOR, switches: Switches, scenario: Scenario, count: number, tally: Tally): Promise<void> {
  switches.reset();
  if (scenario.switch) switches.misbehave(...scenario.switch);
  let started = 0;
  const worker = async () => {
    while (started < count) {
      started++;
      const r = await oneCall(client);
      tally.calls++;
      if (r === 'hung') {
        tally.hung++;
        continue;
      }
      let verdict = scenario.expect(r.outcome);
      if (verdict === 'expected' && r.ms > WITHIN) verdict = 'unexplained';
      tally.slowest = Math.max(tally.slowest, r.ms);
      if (verdict === 'ok') tally.ok++;
      else if (verdict === 'expected') tally.expected++;
      else {
        tally.unexplained++;
        if (tally.notes.length < 10) {
          const what = 'error' in r.outcome ? String(r.outcome.error) : `a result (${String(r.outcome.value)})`;
          tally.notes.push(`${scenario.name}: ${what} after ${r.ms.toFixed(0)} ms`);
        }
      }
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
}

async function main(): Promise<number> {
  const socketsBefore = openSockets();
  const gateway = await startDemoGateway();
  const client = new VANTOR({
    host: gateway.host,
    port: gateway.tlsPort,
    trustedRoots: [gateway.caPem],
    timeout: CALL_TIMEOUT,
    connectTimeout: CONNECT_TIMEOUT,
  });
  await client.restoreSession(DEMO.sessionToken);
  const stray: unknown[] = [];
  process.on('unhandledRejection', (e) => stray.push(e));
  process.on('uncaughtException', (e) => stray.push(e));

  // One round of every switch first, so that the heap is measured from a warm process.
  const warm: Tally = { calls: 0, ok: 0, expected: 0, unexplained: 0, hung: 0, slowest: 0, notes: [] };
  for (const scenario of SCENARIOS) await phase(client, gateway.switches, scenario, CONCURRENCY, warm);
  const heapBefore = await heapAfterCollection();

  const tally: Tally = { calls: 0, ok: 0, expected: 0, unexplained: 0, hung: 0, slowest: 0, notes: [] };
  const t0 = performance.now();
  for (let i = 0; tally.calls < CALLS; i++) {
    await phase(client, gateway.switches, SCENARIOS[i % SCENARIOS.length], Math.min(PHASE, CALLS - tally.calls), tally);
  }
  const seconds = (performance.now() - t0) / 1000;
  gateway.switches.reset();

  // Every connection the client opened must close; the gateway's ends follow the client's.
  for (let i = 0; i < 200 && (gateway.openConnections() > 0 || openSockets() > socketsBefore); i++) await new Promise((r) => setTimeout(r, 10));
  const socketsLeft = Math.max(gateway.openConnections(), openSockets() - socketsBefore);
  const heapAfter = await heapAfterCollection();
  const growth = (heapAfter - heapBefore) / (1024 * 1024);
  await gateway.stop();

  tally.unexplained += warm.unexplained + stray.length;
  tally.hung += warm.hung;
  console.log(
    `soak: ${tally.calls} calls, ${tally.ok} ok, ${tally.expected} failed as expected, ${tally.unexplained} unexplained, ` +
      `${tally.hung} hung, heap growth ${growth.toFixed(1)} MB, sockets left open ${socketsLeft}`,
  );
  console.log(
    `  ${SCENARIOS.length} switches cycling every ${PHASE} calls, ${CONCURRENCY} at a time, in ${seconds.toFixed(1)} s; ` +
      `slowest call ${tally.slowest.toFixed(0)} ms (bound ${WITHIN} ms); call time-out ${CALL_TIMEOUT} ms, connect time-out ${CONNECT_TIMEOUT} ms; ` +
      `resident ${(process.memoryUsage().rss / (1024 * 1024)).toFixed(0)} MB at the end`,
  );
  for (const note of [...warm.notes, ...tally.notes, ...stray.map((e) => `stray: ${String(e)}`)].slice(0, 10)) console.log(`  unexplained: ${note}`);
  const failed = tally.unexplained > 0 || tally.hung > 0 || socketsLeft > 0 || growth > HEAP_GROWTH_LIMIT_MB;
  if (failed) console.error(`soak failed (heap growth allowed up to ${HEAP_GROWTH_LIMIT_MB} MB)`);
  return failed ? 1 : 0;
}

runBench(main);
