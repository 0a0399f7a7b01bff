/*
 * Listens for the browser's global failures once the first handler is set, and passes each to the
 * shared dispatch.
 */
import { LayeredErrorHooks, type ErrorHooks } from './types';

// The browser's global error and unhandled-rejection events feed the layered hooks.
class WebErrorHooks extends LayeredErrorHooks {
  private installed = false;

  protected override onChange(): void {
    // The listeners go on once and stay. After both handlers are cleared, dispatch returns false
    // and the browser's default applies again.
    if (this.installed || !this.active) return;
    const target = globalThis as {
      addEventListener?: (type: string, listener: (event: Event) => void) => void;
    };
    if (typeof target.addEventListener !== 'function') return;
    this.installed = true;
    target.addEventListener('error', (event) => {
      const failure = event as unknown as { error?: unknown; message?: string };
      // Some error events carry no error object, so the message text stands in.
      if (this.dispatch(failure.error ?? failure.message)) event.preventDefault();
    });
    target.addEventListener('unhandledrejection', (event) => {
      if (this.dispatch((event as PromiseRejectionEvent).reason)) event.preventDefault();
    });
  }
}

export function createErrorHooks(): ErrorHooks {
  return new WebErrorHooks();
}
