import { describe } from '@/foundation/services/app_logger';
import { REDACTED, redactText } from '@/foundation/services/redaction';

/** The kinds of entries of the marketplace's log. */
export type BazaroLogLevel = 'info' | 'error' | 'storage';

export interface BazaroLogEntry {
  readonly level: BazaroLogLevel;
  readonly text: string;
  readonly at: number;
}

// The shop's secrets by the names its requests and replies give them.
const SHOP_SECRET_NAMES = ['token', 'authorization', 'password', 'passwordsha256', 'code'];
const NAMED_VALUE = /("?)(token|authorization|password|passwordSha256|passwordSHA256|code)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^\s,;}&]+)/gi;

/** A value fit for the log: every member named like one of the shop's secrets is replaced, at any depth. */
export function redactShopValue(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactShopValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = SHOP_SECRET_NAMES.includes(k.toLowerCase()) ? REDACTED : redactShopValue(v, depth + 1);
  return out;
}

/** A line fit for the log: the shop's secrets written as "name: value" or JSON members go, then the app's own rule. */
export function redactShopText(text: string): string {
  return redactText(text.replace(NAMED_VALUE, (_m, q: string, name: string, sep: string) => `${q}${name}${q}${sep}"${REDACTED}"`));
}

const MAX_ENTRIES = 500;

/**
 * The marketplace's in-app log: information, errors and storage entries from its HTTP client,
 * navigator, state containers and caught errors. Kept in memory (the newest 500), echoed to the
 * console in development builds only, and silent in release builds. Every entry is redacted.
 */
export class BazaroLog {
  private readonly kept: BazaroLogEntry[] = [];

  constructor(
    private readonly enabled: () => boolean = () => typeof __DEV__ !== 'undefined' && __DEV__,
    private readonly echo: (line: string) => void = (line) => console.log(line),
  ) {}

  get entries(): readonly BazaroLogEntry[] {
    return this.kept;
  }

  write(level: BazaroLogLevel, message: unknown): void {
    if (!this.enabled()) return;
    const text = redactShopText(typeof message === 'string' ? message : describe(redactShopValue(message)));
    this.kept.push({ level, text, at: Date.now() });
    if (this.kept.length > MAX_ENTRIES) this.kept.splice(0, this.kept.length - MAX_ENTRIES);
    if (process.env.NODE_ENV !== 'test') this.echo(`[bazaro ${level}] ${text}`);
  }

  info(message: unknown): void {
    this.write('info', message);
  }

  storage(message: unknown): void {
    this.write('storage', message);
  }

  clear(): void {
    this.kept.length = 0;
  }
}

/** The mini-app's one log. */
export const bazaroLog = new BazaroLog();

/** Writes a caught error and its stack trace to the mini-app's log; shows nothing and never throws. */
export function logError(error: unknown, stackTrace?: string | null): void {
  try {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    bazaroLog.write('error', `${describe(error)}${stack ? `\n${stack}` : ''}`);
  } catch {
    // the log must never fail its caller
  }
}
