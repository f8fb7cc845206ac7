import { describe } from './app_logger';
import { crashReporter, type CrashReporter } from './adapters/crash_reporter';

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
 * last-resort error handlers, where a second failure would have nowhere to go.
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

  /** Adds a line of context to later reports; never pass a secret. */
  async log(message: string): Promise<void> {
    await this.guard(() => this.target.log(message));
  }

  /** Records `error` with its stack trace; `fatal` marks the report as a crash. */
  async recordError(error: unknown, stack?: string | null, { fatal = false }: { fatal?: boolean } = {}): Promise<void> {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    await this.guard(() => this.target.recordError(error, trace, { fatal }));
  }

  /**
   * A view that failed to render: shown on the debug console once in full, then recorded as
   * non-fatal with the error's description, the context as the reason and the collected lines.
   */
  async recordViewError(details: ViewErrorDetails): Promise<void> {
    const description = describe(details.exception);
    const stack = details.stack ?? (details.exception instanceof Error ? details.exception.stack : undefined);
    console.error(presentViewError(description, stack, details));
    await this.guard(() =>
      this.target.recordError(description, stack, {
        fatal: false,
        reason: details.context,
        information: details.information ?? [],
      }),
    );
  }

  private async guard(report: () => Promise<void>): Promise<void> {
    try {
      await report();
    } catch (e) {
      console.log(`Crash reporting failed: ${describe(e)}`);
    }
  }
}

function presentViewError(description: string, stack: string | undefined, details: ViewErrorDetails): string {
  const lines = [`A view error was caught${details.context ? ` ${details.context}` : ''}:`, description];
  if (details.information?.length) lines.push(...details.information);
  if (stack) lines.push(stack);
  return lines.join('\n');
}
