/**
 * Crash-report adapter. The device binding sends to the crash-report service; tests and the web
 * build use the in-memory recorder. Only uncaught errors are reported through it.
 */
export interface CrashRecord {
  error: unknown;
  stack?: string;
  fatal: boolean;
  reason?: string;
  /** Lines of collected context sent with the report (a view error's diagnostics). */
  information?: readonly string[];
}

export interface RecordOptions {
  fatal: boolean;
  reason?: string;
  information?: readonly string[];
}

/** The value of a custom key of later reports. */
export type CustomKeyValue = string | number | boolean;

export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options: RecordOptions): Promise<void>;
  setCustomKey(key: string, value: CustomKeyValue): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  log(message: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export class InMemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  readonly logs: string[] = [];
  readonly customKeys = new Map<string, CustomKeyValue>();
  userIdentifier: string | null = null;
  collectionEnabled = true;

  async recordError(error: unknown, stack: string | undefined, options: RecordOptions): Promise<void> {
    this.records.push({ error, stack, fatal: options.fatal, reason: options.reason, information: options.information });
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    this.customKeys.set(key, value);
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }

  async log(message: string): Promise<void> {
    this.logs.push(message);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}

/** The app's crash reporter; the device binding replaces it at start-up where one exists. */
export const crashReporter: { current: CrashReporter } = { current: new InMemoryCrashReporter() };
