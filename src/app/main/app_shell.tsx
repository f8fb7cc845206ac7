import type { ComponentType, ReactNode } from 'react';

import App, { type AppProps } from '@/app/app';
import { initPushNotifications } from '@/app/shell/push_notifications';
import { ViewErrorBoundary } from '@/app/shell/view_error_boundary';

import { RootProviders } from './root_providers';
import type { StartedApp } from './start_up';

export interface AppShellProps {
  readonly app: StartedApp;
  /** The application view under the providers. */
  readonly AppView?: ComponentType<AppProps>;
  /** Shown in place of the providers and the view when something escapes the view. */
  readonly renderFallback: () => ReactNode;
}

/**
 * The providers around the application view, once the start-up is done. What escapes the
 * application view is reported as a view error and shows the fallback.
 */
export function AppShell({ app, AppView = App, renderFallback }: AppShellProps) {
  return (
    <ViewErrorBoundary renderFallback={renderFallback}>
      <RootProviders appNotifier={app.appNotifier} persist={app.persist}>
        <AppView initPushNotifications={initPushNotifications} />
      </RootProviders>
    </ViewErrorBoundary>
  );
}
