/** How the demo gateway misbehaves for a test, instead of answering normally. */
export type Misbehaviour =
  /** Read the request and never answer (the client's time-out). */
  | { readonly kind: 'silent' }
  /** Answer in pieces of `size` bytes, each written on its own. */
  | { readonly kind: 'chunked'; readonly size: number }
  /** Answer with this fault instead of running the operation. */
  | { readonly kind: 'fault'; readonly code: number; readonly message?: string; readonly title?: string }
  /** Write the first half of the reply, then close the connection. */
  | { readonly kind: 'closeMidReply' }
  /** Answer with bytes that are no packet. */
  | { readonly kind: 'garbage' }
  /**
   * Answer with a reply header announcing a body of `length` bytes (2 GiB − 1 when not given),
   * then stream filler bytes until the client closes the connection.
   */
  | { readonly kind: 'oversized'; readonly length?: number }
  /**
   * Answer normally, and in the same write send the nine bytes of a reply header cut short at
   * its method byte, which is 0: bytes the client must not take for the start of its next reply.
   */
  | { readonly kind: 'trailingShortPacket' }
  /**
   * Take the next connections (TLS or WebSocket) and never complete their handshake, as a
   * captive portal or a dead link does. It applies to connections, not requests: a target's
   * context and method are ignored, only its `times` counts.
   */
  | { readonly kind: 'stallHandshake' }
  /** Run the operation (its effect stays), then close the connection without answering. */
  | { readonly kind: 'runThenDrop' };

/** The gateway's own texts of the two session faults, in the language it sends them in. */
export const SESSION_ENDED = {
  code: 8199,
  title: 'Sessiya başa çatdı',
  message: 'Hesabınıza başqa cihazdan daxil olunub. Yenidən qeydiyyatdan keçin.',
} as const;
export const SESSION_LOST = {
  code: 8200,
  title: 'Sessiya bərpa olunmadı',
  message: 'Sessiyanın müddəti bitib. Şifrə ilə yenidən daxil olun.',
} as const;

/** The gateway's refusal of a template deletion (method 38), in the language it sends it in. */
export const TEMPLATE_NOT_DELETED = {
  code: 4100,
  title: 'Şablon silinmədi',
  message: 'Şablonu indi silmək mümkün deyil. Bir az sonra yenidən cəhd edin.',
} as const;

/** Method number of `deletePaymentTemplate`. */
const DELETE_PAYMENT_TEMPLATE = 38;

/** Which requests a misbehaviour applies to; absent fields match every request. */
export interface Target {
  readonly context?: number;
  readonly method?: number;
  /** How many matching requests it applies to; then it is dropped. Absent: until `reset`. */
  readonly times?: number;
}

interface Rule {
  readonly behaviour: Misbehaviour;
  readonly context?: number;
  readonly method?: number;
  left: number;
}

/** The switches of a running demo gateway: the first rule matching a request decides. */
export class Switches {
  private rules: Rule[] = [];

  misbehave(behaviour: Misbehaviour, target: Target = {}): this {
    this.rules.push({ behaviour, context: target.context, method: target.method, left: target.times ?? Infinity });
    return this;
  }

  reset(): void {
    this.rules = [];
  }

  /**
   * The gateway ends the user's session for good (fault 8199, as when the account was signed in on
   * another device): the matching requests, by default every request, are answered with it.
   */
  endSession(target: Target = {}): this {
    return this.misbehave({ kind: 'fault', ...SESSION_ENDED }, target);
  }

  /** The session can no longer be restored (fault 8200): the matching requests, by default every request. */
  loseSession(target: Target = {}): this {
    return this.misbehave({ kind: 'fault', ...SESSION_LOST }, target);
  }

  /**
   * The operation runs and its effect stays (a payment executed, a request sent), but the
   * connection closes before the answer leaves: the client cannot know that it was done.
   */
  dropAfterRunning(target: Target = {}): this {
    return this.misbehave({ kind: 'runThenDrop' }, target);
  }

  /** The next `times` template deletions (method 38) are refused with the gateway's fault. */
  refuseTemplateDeletion(times = 1): this {
    return this.misbehave({ kind: 'fault', ...TEMPLATE_NOT_DELETED }, { method: DELETE_PAYMENT_TEMPLATE, times });
  }

  /** The misbehaviour for a request, using up one of its times; none to answer normally. */
  take(context: number, method: number): Misbehaviour | null {
    // Asked of every request: with no switch on, the answer needs no search.
    if (this.rules.length === 0) return null;
    return this.use(
      (r) => r.behaviour.kind !== 'stallHandshake' && (r.context === undefined || r.context === context) && (r.method === undefined || r.method === method),
    );
  }

  /** Whether a new connection is to be stalled in its handshake, using up one of the rule's times. */
  stallsConnection(): boolean {
    if (this.rules.length === 0) return false;
    return this.use((r) => r.behaviour.kind === 'stallHandshake') !== null;
  }

  private use(matches: (rule: Rule) => boolean): Misbehaviour | null {
    const i = this.rules.findIndex(matches);
    if (i < 0) return null;
    const rule = this.rules[i];
    if (--rule.left <= 0) this.rules.splice(i, 1);
    return rule.behaviour;
  }
}
