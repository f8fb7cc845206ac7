import type * as Crashlytics from '@react-native-firebase/crashlytics';

import type { CrashReporter, CustomKeyValue, RecordOptions } from '../crash_reporter';
import { GatedInstance, type FirebaseGate } from './firebase_gate';

/** What the crash binding needs of the Firebase crash-report module (its modular functions). */
export type CrashlyticsApi = Pick<typeof Crashlytics, 'getCrashlytics' | 'recordError' | 'log' | 'setAttribute' | 'setUserId' | 'setCrashlyticsCollectionEnabled'>;

type CrashlyticsModule = ReturnType<CrashlyticsApi['getCrashlytics']>;

/** The key that tells a crash (an uncaught error) from a caught one in the reports. */
export const FATAL_KEY = 'fatal';

/**
 * The crash reporter over Firebase Crashlytics. What reaches it has passed the app's redaction
 * already (`CrashlyticsService`). The reason and the collected lines go as log lines of the report,
 * the fatal mark as a key.
 */
export class FirebaseCrashReporter implements CrashReporter {
  private readonly crashlytics: GatedInstance<CrashlyticsModule>;

  constructor(
    private readonly api: CrashlyticsApi,
    gate: FirebaseGate,
  ) {
    this.crashlytics = new GatedInstance(gate, 'Crash reporting', () => api.getCrashlytics());
  }

  async recordError(error: unknown, stack: string | undefined, options: RecordOptions): Promise<void> {
    const c = this.crashlytics.get();
    if (!c) return;
    await this.api.setAttribute(c, FATAL_KEY, String(options.fatal));
    if (options.reason) this.api.log(c, options.reason);
    for (const line of options.information ?? []) this.api.log(c, line);
    this.api.recordError(c, errorOf(error, stack));
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    const c = this.crashlytics.get();
    if (c) await this.api.setAttribute(c, key, String(value));
  }

  async setUserIdentifier(id: string): Promise<void> {
    const c = this.crashlytics.get();
    if (c) await this.api.setUserId(c, id);
  }

  async log(message: string): Promise<void> {
    const c = this.crashlytics.get();
    if (c) this.api.log(c, message);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const c = this.crashlytics.get();
    if (c) await this.api.setCrashlyticsCollectionEnabled(c, enabled);
  }
}

/** An Error carrying the given stack: Crashlytics reads the frames from it. */
function errorOf(error: unknown, stack: string | undefined): Error {
  const e = error instanceof Error ? new Error(error.message) : new Error(typeof error === 'string' ? error : String(error));
  if (error instanceof Error) e.name = error.name;
  if (stack !== undefined) e.stack = stack;
  return e;
}
