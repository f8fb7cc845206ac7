import { Packet } from './tarsel';

/** The header's method byte, and the length a chunk needs for the receiver to read it. */
const METHOD_AT = 8;
const METHOD_KNOWN = METHOD_AT + 1;
/** The fixed header and the first length after it: the least that tells a packet's size. */
const SIZE_KNOWN = 17;
/** A buffer grown for a large packet is let go once that packet is handled. */
const KEPT_CAPACITY = 64 * 1024;

/** A packet whose header announces more bytes than the client accepts. */
export class PacketTooLargeError extends Error {
  constructor(
    readonly announced: number,
    readonly limit: number,
  ) {
    super(`The gateway announced a packet of ${announced} bytes, more than the ${limit} accepted`);
    this.name = 'PacketTooLargeError';
  }
}

/**
 * Cuts the byte stream of one connection into packets, whatever the chunks: packets that share a
 * chunk, packets split at any byte.
 *
 * Bytes that begin at a packet boundary with a method byte of 0 open no reply: the gateway's
 * other traffic. Once the 9 bytes that show the method byte are in, such bytes are dropped with
 * the rest of the chunk they complete. This is the rule for a chunk arriving on an empty buffer,
 * applied equally to bytes that follow a packet in its chunk and to a chunk shorter than 9 bytes,
 * so that how the network cuts the stream changes nothing. Bytes inside a packet are never judged.
 *
 * A packet is measured from its header, and refused when it is larger than `maxPacketSize`
 * before any of its body is held. `push` throws when the stream can no longer be framed: a packet
 * too large (`PacketTooLargeError`), a header with a bad byte order or a negative length.
 */
export class PacketReceiver {
  private buf = new Uint8Array(0);
  /** Bytes held in `buf`: the start of one packet, from a boundary on. */
  private held = 0;

  constructor(
    private readonly maxPacketSize: number,
    /** Called with each complete packet, in order; the bytes are valid only during the call. */
    private readonly onPacket: (packet: Uint8Array) => void,
  ) {}

  push(chunk: Uint8Array): void {
    let input = chunk;
    while (input.length > 0) {
      if (this.held === 0) {
        // At a boundary with nothing held: packets are taken straight from the chunk.
        if (input.length >= METHOD_KNOWN && input[METHOD_AT] === 0) return;
        const size = this.sizeOf(input);
        if (size === undefined || input.length < size) {
          this.hold(input, size);
          return;
        }
        this.onPacket(input.subarray(0, size));
        input = input.subarray(size);
        continue;
      }
      // Complete what is held, taking from the chunk no more than the next step needs: first
      // the method byte, then the lengths, then the body once its size is accepted.
      const target = this.target();
      const take = Math.min(target - this.held, input.length);
      this.hold(input.subarray(0, take), target);
      input = input.subarray(take);
      if (this.held < target) return;
      if (this.buf[METHOD_AT] === 0) {
        this.release();
        return;
      }
      const announced = this.announced(this.buf.subarray(0, this.held));
      if (!announced?.final || this.held < announced.size) continue;
      const packet = this.buf.subarray(0, announced.size);
      this.held = 0;
      this.onPacket(packet);
      if (this.buf.length > KEPT_CAPACITY) this.release();
    }
  }

  /** The packet's total size once known; refused when it, or the least it can be, is above the bound. */
  private sizeOf(bytes: Uint8Array): number | undefined {
    const announced = this.announced(bytes);
    return announced?.final ? announced.size : undefined;
  }

  private announced(bytes: Uint8Array): { readonly size: number; readonly final: boolean } | undefined {
    const announced = Packet.announced(bytes);
    if (announced && announced.size > this.maxPacketSize) throw new PacketTooLargeError(announced.size, this.maxPacketSize);
    return announced;
  }

  /** How many bytes the held packet start must reach before the next decision. */
  private target(): number {
    if (this.held < METHOD_KNOWN) return METHOD_KNOWN;
    return this.announced(this.buf.subarray(0, this.held))?.size ?? SIZE_KNOWN;
  }

  /** Appends to what is held; `size`, when known and accepted, sizes the buffer for all the step needs. */
  private hold(bytes: Uint8Array, size: number | undefined): void {
    const need = this.held + bytes.length;
    if (need > this.buf.length) {
      const next = new Uint8Array(Math.max(need, size ?? 0, 32));
      next.set(this.buf.subarray(0, this.held));
      this.buf = next;
    }
    this.buf.set(bytes, this.held);
    this.held = need;
  }

  private release(): void {
    this.held = 0;
    this.buf = new Uint8Array(0);
  }
}
