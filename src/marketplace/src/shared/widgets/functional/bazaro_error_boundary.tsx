import { Component, type ComponentType, type ReactNode } from 'react';

import { logError } from '../../helpers/functions/debugging';
import { StyledErrorView } from '../simple/simple_views';

/** Shows `StyledErrorView` in place of a view that failed to build; the error goes to the mini-app's log. */
export class BazaroErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    logError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    return this.state.failed ? <StyledErrorView /> : this.props.children;
  }
}

/** A page guarded by its own boundary, so one failing page leaves the others working. */
export function guarded<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  const Guarded = (props: P) => (
    <BazaroErrorBoundary>
      <Page {...props} />
    </BazaroErrorBoundary>
  );
  Guarded.displayName = `Guarded(${Page.displayName ?? Page.name})`;
  return Guarded;
}
