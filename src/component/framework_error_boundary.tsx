import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../utils/debug_log';

export interface FrameworkErrorDetails {
  error: unknown;
  componentStack?: string;
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

let handler: FrameworkErrorHandler | null = null;

/** Where the errors React reports while rendering go; start-up points it at crash reporting. */
export function setFrameworkErrorHandler(next: FrameworkErrorHandler | null): void {
  handler = next;
}

export function reportFrameworkError(details: FrameworkErrorDetails): void {
  if (handler) handler(details);
  else debugLog(`Unreported framework error: ${details.error instanceof Error ? details.error.message : String(details.error)}`);
}

interface State {
  failed: boolean;
}

/** A failed subtree becomes an empty box; the error goes to the framework error handler. */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError({ error, componentStack: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    return this.state.failed ? <div /> : this.props.children;
  }
}
