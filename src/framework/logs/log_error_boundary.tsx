import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Logz } from './logz';

export interface LogErrorBoundaryProps {
  readonly children?: ReactNode;
  /** What is shown instead of the tree that failed; nothing when absent. */
  readonly fallback?: ReactNode;
}

interface LogErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * The root's error boundary: a render failure below it is logged through the facade like any
 * uncaught failure, and the fallback is shown in place of the failed tree.
 */
export class LogErrorBoundary extends Component<LogErrorBoundaryProps, LogErrorBoundaryState> {
  override state: LogErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): LogErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logRootError(error, { componentStack: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

interface RootErrorInfo {
  readonly componentStack?: string;
  readonly errorBoundary?: Component<unknown> | null;
}

function logRootError(error: unknown, info: RootErrorInfo): void {
  const ownStack = error instanceof Error ? error.stack : undefined;
  const stack = [ownStack, info.componentStack].filter((part) => part != null && part !== '').join('\n');
  Logz.onToolkitError({ error, stack: stack === '' ? null : stack });
}

/**
 * Options for React's `createRoot`. By default React prints every render error with an unmasked
 * `console.error`; with these, a render error goes through the facade instead (once: an error
 * that `LogErrorBoundary` caught was logged by it already).
 */
export const reactRootErrorOptions = {
  onCaughtError(error: unknown, info: RootErrorInfo): void {
    if (info.errorBoundary instanceof LogErrorBoundary) return;
    logRootError(error, info);
  },
  onUncaughtError(error: unknown, info: RootErrorInfo): void {
    logRootError(error, info);
  },
};
