import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaughtError } from './crash_reporting';

type Props = { children: ReactNode };

/**
 * Catches what a page throws while it is drawn and hands it to crash reporting. The viewer sees nothing of
 * it: the failed part stays empty and the rest of the app goes on.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUncaughtError(error, `thrown while drawing${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
