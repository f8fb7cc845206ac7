import { redactText } from './redaction';

/**
 * The application logger. Each line starts with its origin, "[Class.method()] ", read from the
 * caller's stack frame. Release builds write nothing, so a line costs nothing there.
 */

const ANONYMOUS = '<anonymous>';

/** V8 and Hermes: "at Class.method (file:line:col)", "at async f (...)", "at file:line:col". */
const AT_FRAME = /^\s*at\s+(.*)$/;
/** JavaScriptCore, Firefox and Hermes' other form: "method@file:line:col", "@file:line:col". */
const AT_SIGN_FRAME = /^\s*([^@\s][^@]*|)@(.+)$/;

/**
 * The member text of one stack line ("AppBloc.refreshWallet", "top", "<anonymous>"), or null
 * when the line is not a frame (such as the "Error" header of V8 and Hermes).
 */
export function frameMember(line: string): string | null {
  const at = AT_FRAME.exec(line);
  if (at) {
    const body = at[1].trim();
    // "name (location)"; a frame without a name is only a location.
    const open = body.endsWith(')') ? body.indexOf(' (') : -1;
    return normaliseMember(open >= 0 ? body.slice(0, open) : '');
  }
  const sign = AT_SIGN_FRAME.exec(line);
  if (sign) return normaliseMember(sign[1]);
  return null;
}

function normaliseMember(raw: string): string {
  let m = raw.trim().replace(/\s+\[as [^\]]*\]$/, '');
  m = m.replace(/^(?:async\s+)+/, '').replace(/^new\s+/, '');
  m = m.replace(/#/g, '.').replace(/\.prototype\./, '.');
  // Firefox names nested closures "outer/<.inner" or "outer/<"; the innermost named part is the member.
  if (m.includes('/')) m = m.split('/').filter((p) => p !== '<' && p !== '').pop()?.replace(/^<\./, '') ?? '';
  // V8 names the receiver of static members and plain-object methods "Function" and "Object", and
  // prefixes members defined in module code with "Object.<anonymous>."; neither says where the call came from.
  for (let prev = ''; prev !== m; ) {
    prev = m;
    m = m.replace(/^(?:Function|Object|<anonymous>)\./, '');
  }
  if (m === '' || m === 'anonymous' || m.startsWith('?anon')) return ANONYMOUS;
  return m;
}

/** The members of the frames of `stack`, innermost first. */
export function stackMembers(stack: string): string[] {
  const members: string[] = [];
  for (const line of stack.split('\n')) {
    const m = frameMember(line);
    if (m !== null) members.push(m);
  }
  return members;
}

/** "[" + class + "." + method + "()] " for a member with a point, else "[" + member + "()] ". */
export function originText(member: string): string {
  const parts = member.split('.');
  return parts.length >= 2 ? `[${parts[0]}.${parts[1]}()] ` : `[${member}()] `;
}

/** Frames of the helpers that run a transpiled `async` function's body as a generator. */
const ASYNC_HELPERS = new Set(['Generator.next', 'next', 'asyncGeneratorStep', '_next', 'tryCatch', 'invoke', '_invoke', ANONYMOUS]);

/**
 * The member that called the logger, given the members from the caller outward. Where `async`
 * functions are transpiled, the caller is the generator running their body, which has no name;
 * before the body's first `await` the named function that started it is still on the stack,
 * below the helpers and the `new Promise` they run in, and is taken instead.
 */
export function callerOf(members: readonly string[]): string {
  const first = members[0] ?? ANONYMOUS;
  if (!isAnonymous(first)) return first;
  for (let i = 1; i < Math.min(members.length, 10); i++) {
    if (members[i] === 'Promise') {
      const after = members.slice(i + 1, i + 3).find((m) => !isAnonymous(m));
      return after && !ASYNC_HELPERS.has(after) ? after : first;
    }
    if (!ASYNC_HELPERS.has(members[i]) && !isAnonymous(members[i])) break;
  }
  return first;
}

/** A function without a name of its own, possibly named after its receiver ("AppBloc.<anonymous>"). */
function isAnonymous(member: string): boolean {
  return member === ANONYMOUS || member.endsWith(`.${ANONYMOUS}`);
}

/** The origin of the frame `depth` levels above the innermost one of `stack`. */
export function originOfStack(stack: string | undefined, depth: number): string {
  return originText(callerOf(stack ? stackMembers(stack).slice(depth) : []));
}

function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export interface AppLoggerOptions {
  /** Where lines go; the debug console by default. */
  write?: (line: string) => void;
  /** Whether lines are written at all; development builds only by default. */
  enabled?: () => boolean;
}

export class AppLogger {
  private readonly write: (line: string) => void;
  private readonly enabled: () => boolean;

  constructor(options: AppLoggerOptions = {}) {
    this.write = options.write ?? ((line) => console.log(line));
    this.enabled = options.enabled ?? isDevBuild;
  }

  /**
   * Writes "[Class.method()] message", naming the caller of `log`. With `showOrigin: false`
   * nothing is written at all. Lines reach the device log, so they pass the app's redaction.
   */
  log(message: unknown, { showOrigin = true }: { showOrigin?: boolean } = {}): void {
    if (!showOrigin || !this.enabled()) return;
    this.write(originText(callerOf(callerMembers(this.log))) + redactText(describe(message)));
  }
}

interface CallSiteLike {
  toString(): string;
}

/**
 * The members of the frames from the caller of `fn` outward. Where the engine hands out its own
 * call sites (V8), they are read directly: their text is the engine's, before any source-map
 * rewriting of the printed stack renames frames after the function called at each position.
 * Elsewhere (Hermes) the printed stack is parsed.
 */
function callerMembers(fn: (...args: never[]) => unknown): string[] {
  const E = Error as ErrorConstructor & {
    captureStackTrace?: (target: object, fn?: (...args: never[]) => unknown) => void;
    prepareStackTrace?: (error: Error, sites: CallSiteLike[]) => unknown;
  };
  if (typeof E.captureStackTrace === 'function') {
    const previous = E.prepareStackTrace;
    const holder: { stack?: unknown } = {};
    try {
      E.prepareStackTrace = (_error, sites) => sites;
      E.captureStackTrace(holder, fn);
      void holder.stack; // V8 formats the stack lazily, at its first read
    } finally {
      E.prepareStackTrace = previous;
    }
    // Captured above `fn`, so frame 0 is its caller.
    if (Array.isArray(holder.stack)) {
      return (holder.stack as CallSiteLike[]).map((site) => frameMember(`at ${String(site)}`) ?? ANONYMOUS);
    }
    if (typeof holder.stack === 'string') {
      // An engine that ignores the function argument starts the stack here, not at the caller.
      const members = stackMembers(holder.stack);
      return /(?:^|\.)callerMembers$/.test(members[0] ?? '') ? members.slice(2) : members;
    }
  }
  // Frame 0 is this function, 1 the logger's method, 2 its caller.
  return stackMembers(new Error().stack ?? '').slice(2);
}

/** The text of any value, for a log line; a value whose conversion fails is named by its kind. */
export function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    if (value instanceof Error || typeof value !== 'object' || value === null) return String(value);
    if (Object.prototype.hasOwnProperty.call(value, 'toString') || Object.getPrototypeOf(value) !== Object.prototype) {
      const text = String(value);
      if (text !== '[object Object]') return text;
    }
    return JSON.stringify(value);
  } catch {
    return `<${typeof value}>`;
  }
}

/** The one process-wide logger. */
export const logger = new AppLogger();
