import { Platform } from 'react-native';

import { crashReporter, InMemoryCrashReporter } from '@/foundation/services/adapters/crash_reporter';
import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';
import { describe } from '@/foundation/services/app_logger';

/** What left the app through the in-memory analytics and crash reporting, as plain data. */
export interface RecordedOutlets {
  analytics: { events: unknown[]; screenViews: string[] } | null;
  crashes: { records: { error: string; stack?: string; reason?: string; information?: readonly string[] }[]; logs: string[]; customKeys: [string, unknown][]; userIdentifier: string | null } | null;
}

export function recordedOutlets(): RecordedOutlets {
  const analytics = analyticsAdapter.current;
  const crashes = crashReporter.current;
  return {
    analytics: analytics instanceof InMemoryAnalytics ? { events: [...analytics.events], screenViews: [...analytics.screenViews] } : null,
    crashes:
      crashes instanceof InMemoryCrashReporter
        ? {
            records: crashes.records.map((r) => ({ error: describe(r.error), stack: r.stack, reason: r.reason, information: r.information })),
            logs: [...crashes.logs],
            customKeys: [...crashes.customKeys],
            userIdentifier: crashes.userIdentifier,
          }
        : null,
  };
}

/** The page property through which the browser tests read `recordedOutlets`. */
export const RECORDED_OUTLETS_PROPERTY = '__kivRecordedOutlets';

/**
 * Web builds made for review and testing (the browser tests' export) let the page read what left
 * the app, so the browser tests can check that no secret did. Release builds never do.
 */
export function exposeRecordedOutlets(): void {
  const testBuild = __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1';
  if (!testBuild || Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>)[RECORDED_OUTLETS_PROPERTY] = recordedOutlets;
}
