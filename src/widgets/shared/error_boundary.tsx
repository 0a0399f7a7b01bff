// A view that fails to build shows a calm fallback instead of the kit's error view; the failure
// goes to the debug console only (no crash report is forced), and its text is never shown.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { getLogger } from '#/core/services/logger';

// The fallbacks live apart: their styles are compiled when one is first shown, not at start-up.
import { ErrorFallbackScreen, ScreenErrorFallback } from './error_fallback';

const log = getLogger('ErrorBoundary');

interface State {
  failed: boolean;
}

function logFailure(error: unknown, info: ErrorInfo): void {
  log.debug('A view failed to build', {
    error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    stack: info.componentStack ?? undefined,
  });
}

/**
 * Shows its child until a view below fails to build, then the fallback in its place. The root
 * puts one around the whole app; screens may put more around parts that should fail alone.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFailure(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorFallbackScreen /> : this.props.children;
  }
}

/**
 * Around each screen and each tab of the home shell: a view that fails there shows a fallback with
 * a retry in that screen's place only; the rest of the app goes on.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFailure(error, info);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? <ScreenErrorFallback onRetry={this.retry} /> : this.props.children;
  }
}
