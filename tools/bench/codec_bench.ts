/**
 * Codec against JSON: one reply holding 10,000 statement records (the gateway's own class: 17
 * positions of texts, doubles, a date-time and a bool), encoded to packet bytes and decoded back
 * to objects, beside JSON.stringify / JSON.parse of the same records. Several runs of interleaved
 * rounds, each giving its medians; the figures are the median run's, with the spread of all runs.
 * Targets: decode at most 0.8x JSON.parse, encode at most 1.0x JSON.stringify; a miss fails.
 */
import { StatementRecord } from '@/gateway/object';
import { Header, Packet, Reply, TARSEL, Type, TypeTableFactory } from '@/gateway/tarsel';

import { compare, median, runAsShipped } from './bench_util';

const CONTEXT = 99;
const RECORDS = 10_000;
const ROUNDS = 15;
const RUNS = 5;
const DECODE_TARGET = 0.8;
const ENCODE_TARGET = 1.0;

const MERCHANTS = ['Bravo Supermarket', 'Bakı Metro', 'Araz Market', 'Coffee Moffie', 'Şirvan Aptek', 'Online Store Ltd', 'Gənclik Mall', 'Taxi 189'];
const NOTES = ['Card payment', 'Mədaxil', 'Transfer to card', 'Utility bill', 'Mobile top-up'];
const ICONS = ['urn:icon:shop', 'urn:icon:transport', 'urn:icon:food', 'urn:icon:pharmacy', 'urn:icon:transfer'];

function records(n: number): StatementRecord[] {
  // A fixed seed makes the records the same on each launch, so figures can be compared. The first
  // step gives 7 * 1103515245 + 12345 = 7724619060, which modulo 2^31 is 1282168116, or about
  // 0.597 of the range; times 8 merchants that floors to index 4. Adding or moving a rnd call
  // changes the values drawn after it.
  let seed = 7;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = <T>(xs: T[]) => xs[Math.floor(rnd() * xs.length)];
  const out: StatementRecord[] = [];
  for (let i = 0; i < n; i++) {
    const r = new StatementRecord();
    r.source = `4169 73** **** ${(1000 + (i % 9000)).toString()}`;
    r.text1 = `ST${(1_000_000 + i).toString()}`;
    r.dateTime = new Date(1_700_000_000_000 - i * 3_600_000);
    r.merchantName = pick(MERCHANTS);
    r.text4 = pick(NOTES);
    r.text5 = `TRM${Math.floor(rnd() * 100000)}`;
    r.amount = Math.round(rnd() * 50000) / 100;
    r.fee = i % 10 === 0 ? 0.5 : 0;
    r.currency = 'AZN';
    r.billingAmount = -r.amount;
    r.billingCurrency = 'AZN';
    // Every seventh record, starting with the first, has no balance, so null goes through both
    // codecs as well as numbers.
    r.balance = i % 7 === 0 ? null : Math.round(rnd() * 1e6) / 100;
    r.rrn = (300000000000 + i).toString();
    r.text13 = Math.floor(rnd() * 999999).toString().padStart(6, '0');
    r.text14 = 'Completed';
    r.bool15 = i % 50 === 0;
    r.kind = pick(ICONS);
    out.push(r);
  }
  return out;
}

function main(): Promise<number> {
  new TARSEL(CONTEXT, [[0, StatementRecord]], new TypeTableFactory([StatementRecord]));
  const list = records(RECORDS);

  const encode = () => {
    const header = new Header({ context: CONTEXT, sequence: 1, type: Type.Reply, method: 52 });
    return Packet.encodeReply(header, list);
  };
  // The body is read with the byte order mark and context taken from the packet's own header, so
  // the timed work covers the header too.
  const decode = (b: Uint8Array) => {
    const p = Packet.fromByteList(b);
    return (p.body as Reply).tlv.parse(p.header.bom, p.header.context) as StatementRecord[];
  };

  const bytes = encode();
  const json = JSON.stringify(list);
  const back = decode(bytes);
  // Checked before anything is timed, so a codec that drops or alters a value JSON can show never
  // gets figures. Comparing JSON text covers dates and nulls without a field-by-field check.
  if (back.length !== RECORDS || JSON.stringify(back) !== json) throw new Error('Codec round trip lost data');

  // Each case adds its result's length here, which keeps the engine from discarding the work as
  // unused.
  let sink = 0;
  // Each run calls compare afresh, so it has its own 3 unrecorded rounds before the 15 that count.
  const runs = Array.from({ length: RUNS }, () =>
    compare(
      {
        encode: () => (sink += encode().length),
        stringify: () => (sink += JSON.stringify(list).length),
        decode: () => (sink += decode(bytes).length),
        parse: () => (sink += (JSON.parse(json) as unknown[]).length),
      },
      ROUNDS,
    ),
  );
  if (sink === 0) throw new Error('unreachable');

  // Ratios are taken inside each run, where both sides met the same conditions, and only then
  // reduced to a median.
  const decs = runs.map((r) => r.decode / r.parse);
  const encs = runs.map((r) => r.encode / r.stringify);
  const dec = median(decs);
  const enc = median(encs);
  // With 5 runs the sorted middle is index 2, an actual element of encs, so indexOf finds its run.
  // All four printed times come from that run, chosen by its encode ratio; the decode ratio is a
  // median of its own.
  const mid = runs[encs.indexOf([...encs].sort((a, b) => a - b)[RUNS >> 1])];
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const spread = (xs: number[]) => `runs ${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}x`;
  console.log(`${RECORDS} records, packet ${kb(bytes.length)}, JSON ${kb(json.length)}; ${RUNS} runs of ${ROUNDS} interleaved rounds`);
  console.log(`encode ${mid.encode.toFixed(2)} ms, JSON.stringify ${mid.stringify.toFixed(2)} ms (median run)`);
  console.log(`decode ${mid.decode.toFixed(2)} ms, JSON.parse ${mid.parse.toFixed(2)} ms`);
  console.log(`decode vs JSON.parse: ${dec.toFixed(2)}x, ${spread(decs)} (target ${DECODE_TARGET.toFixed(2)}x or better: ${dec <= DECODE_TARGET ? 'met' : 'missed'})`);
  console.log(`encode vs JSON.stringify: ${enc.toFixed(2)}x, ${spread(encs)} (target ${ENCODE_TARGET.toFixed(2)}x or better: ${enc <= ENCODE_TARGET ? 'met' : 'missed'})`);
  // Both medians must hold: 0.80 and 1.00 still pass, while 0.79 with 1.01 gives exit code 1.
  return Promise.resolve(dec <= DECODE_TARGET && enc <= ENCODE_TARGET ? 0 : 1);
}

runAsShipped(__filename, main);
