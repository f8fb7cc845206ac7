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
  // V8 names the receiver of static members and plain-object methods "Function" and "Object",
  // which says nothing about where the call came from.
  m = m.replace(/^(?:Function|Object)\./, '');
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

/** The origin of the frame `depth` levels above the innermost one of `stack`. */
export function originOfStack(stack: string | undefined, depth: number): string {
  const member = stack ? stackMembers(stack)[depth] : undefined;
  return originText(member ?? ANONYMOUS);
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
   * nothing is written at all. Never pass a secret: lines reach the device log.
   */
  log(message: unknown, { showOrigin = true }: { showOrigin?: boolean } = {}): void {
    if (!showOrigin || !this.enabled()) return;
    // Frame 0 is this method, frame 1 its caller.
    const origin = originOfStack(new Error().stack, 1);
    this.write(origin + describe(message));
  }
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
