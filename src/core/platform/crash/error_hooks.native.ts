import { LayeredErrorHooks, type ErrorHooks } from './types';

type GlobalHandler = (error: unknown, isFatal: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

const runtime = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: RejectionTracker | null };

// React Native's global handler gets errors thrown from callbacks; Hermes reports promise
// rejections nobody handled. Both feed the layered hooks.
class NativeErrorHooks extends LayeredErrorHooks {
  private platformDefault: GlobalHandler | undefined;
  private readonly handler: GlobalHandler = (error, isFatal) => {
    if (!this.dispatch(error)) this.platformDefault?.(error, isFatal);
  };
  private trackingRejections = false;

  // Set again on every change: the crash library puts its own handler in front when it loads,
  // which would report every error twice.
  protected override onChange(): void {
    if (!this.active) return;
    const errorUtils = runtime.ErrorUtils;
    if (errorUtils) {
      const current = errorUtils.getGlobalHandler();
      if (this.platformDefault === undefined) this.platformDefault = current;
      if (current !== this.handler) errorUtils.setGlobalHandler(this.handler);
    }
    if (!this.trackingRejections) {
      this.trackingRejections = true;
      runtime.HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => {
          this.dispatch(error);
        },
        onHandled: () => undefined,
      });
    }
  }
}

export function createErrorHooks(): ErrorHooks {
  return new NativeErrorHooks();
}
