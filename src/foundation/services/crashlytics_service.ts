import { describe } from './app_logger';
import { crashReporter, type CrashReporter, type CustomKeyValue } from './adapters/crash_reporter';
import { redactError, redactNamedValue, redactText } from './redaction';

/** What the view layer reports about a view that failed to render. */
export interface ViewErrorDetails {
  exception: unknown;
  stack?: string;
  /** What the views were doing when it failed ("while rendering PaymentsScreen"). */
  context?: string;
  /** Further diagnostic lines collected by the view layer (the component stack, ...). */
  information?: readonly string[];
}

/**
 * Reports uncaught errors to the crash-report service. Errors that features catch go to
 * `logError` instead and never come here. Reporting never fails its caller: it runs inside the
 * last-resort error handlers, where a second failure would have nowhere to go. Everything sent
 * passes the app's redaction: errors, stacks, reasons, context lines, log lines and custom keys.
 */
export class CrashlyticsService {
  /** @param reporter the crash reporter; by default the app's current one at each call. */
  constructor(private readonly reporter?: CrashReporter) {}

  private get target(): CrashReporter {
    return this.reporter ?? crashReporter.current;
  }

  /** Sets the user identifier attached to later reports (the signed-in user's phone number). */
  async init(userId: string): Promise<void> {
    await this.guard(() => this.target.setUserIdentifier(userId));
  }

  /** Adds a line of context to later reports. */
  async log(message: string): Promise<void> {
    await this.guard(() => this.target.log(redactText(message)));
  }

  /** Sets a key attached to later reports. */
  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    await this.guard(() => this.target.setCustomKey(key, redactNamedValue(key, value)));
  }

  /** Records `error` with its stack trace; `fatal` marks the report as a crash. */
  async recordError(error: unknown, stack?: string | null, { fatal = false }: { fatal?: boolean } = {}): Promise<void> {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    await this.guard(() => this.target.recordError(redactError(error), trace === undefined ? undefined : redactText(trace), { fatal }));
  }

  /**
   * A view that failed to render: shown on the debug console once in full, then recorded as
   * non-fatal with the error's description, the context as the reason and the collected lines.
   */
  async recordViewError(details: ViewErrorDetails): Promise<void> {
    const description = redactText(describe(details.exception));
    const rawStack = details.stack ?? (details.exception instanceof Error ? details.exception.stack : undefined);
    const stack = rawStack === undefined ? undefined : redactText(rawStack);
    const reason = details.context === undefined ? undefined : redactText(details.context);
    const information = (details.information ?? []).map(redactText);
    console.error(presentViewError(description, stack, reason, information));
    await this.guard(() => this.target.recordError(description, stack, { fatal: false, reason, information }));
  }

  private async guard(report: () => Promise<void>): Promise<void> {
    try {
      await report();
    } catch (e) {
      console.log(redactText(`Crash reporting failed: ${describe(e)}`));
    }
  }
}

function presentViewError(description: string, stack: string | undefined, reason: string | undefined, information: readonly string[]): string {
  const lines = [`A view error was caught${reason ? ` ${reason}` : ''}:`, description];
  if (information.length) lines.push(...information);
  if (stack) lines.push(stack);
  return lines.join('\n');
}
