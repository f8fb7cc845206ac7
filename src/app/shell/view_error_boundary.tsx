import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { crashReporter } from '@/foundation/services/adapters/crash_reporter';
import { StyledErrorWidget } from '@/presentation/widgets/dialogs/styled_error_widget';

/** Receives every error a view throws while rendering; reported as non-fatal. */
export type ViewErrorHandler = (error: unknown, componentStack: string | undefined) => void;

/** Where view errors go. Start-up points it at the crash-reporting service once that is built. */
export const viewErrorHandler: { current: ViewErrorHandler } = {
  current: (error, componentStack) => {
    crashReporter.current.recordError(error, componentStack, { fatal: false, reason: 'view' }).catch(() => undefined);
  },
};

/** Shown in place of a view that failed: the kit's fallback error view. */
export const ErrorFallbackView = StyledErrorWidget;

interface Props {
  children?: ReactNode;
  fallback?: ComponentType;
  /** Draws the fallback with what the owner holds (a retry, say); wins over `fallback`. */
  renderFallback?: () => ReactNode;
}

/** Shows the fallback view in place of its children when they throw, and reports the error. */
export class ViewErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    viewErrorHandler.current(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.renderFallback) return this.props.renderFallback();
    const Fallback = this.props.fallback ?? ErrorFallbackView;
    return <Fallback />;
  }
}

const guarded = new WeakMap<ComponentType<any>, ComponentType<any>>();

/** The same component inside its own boundary; one stable wrapper per component. */
export function withViewErrorBoundary<P extends object>(Inner: ComponentType<P>): ComponentType<P> {
  const known = guarded.get(Inner);
  if (known) return known as ComponentType<P>;
  const Guarded = (props: P) => (
    <ViewErrorBoundary>
      <Inner {...props} />
    </ViewErrorBoundary>
  );
  Guarded.displayName = `Guarded(${Inner.displayName ?? Inner.name ?? 'View'})`;
  guarded.set(Inner, Guarded);
  return Guarded;
}
