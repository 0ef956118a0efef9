import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportCaughtError } from './caught_errors';

/** What a boundary draws in place of views that failed; `retry` draws them again. */
export type DrawingFailureView = (retry: () => void) => ReactNode;

/**
 * Hands errors thrown while rendering to the crash-report front and draws `fallback` (by default nothing) in
 * place of the views that threw; the rest of the app keeps running.
 */
export class CrashBoundary extends Component<
  { children: ReactNode; fallback?: DrawingFailureView },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportCaughtError(error, info.componentStack ?? error.stack);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback?.(this.retry) ?? null;
  }
}
