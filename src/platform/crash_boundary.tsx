import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportCaughtError } from './caught_errors';

/** Hands errors thrown while rendering to the crash-report front; the rest of the app keeps running. */
export class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportCaughtError(error, info.componentStack ?? error.stack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
