// Crash reports of the push project, and the app's hooks for errors nothing else caught.

export interface CrashPlatform {
  /** False where reports are dropped (the web build): nothing need be prepared for them. */
  readonly collects: boolean;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A caught failure, reported as non-fatal; `reason` names it on the report. */
  recordNonFatal(error: Error, reason?: string): Promise<void>;
  /** An error that escaped every handler, reported as fatal. */
  recordFatal(error: Error): Promise<void>;
  /** A line of the log kept with the next report. */
  log(message: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setAttribute(key: string, value: string): Promise<void>;
}

/** Gets the error and its stack text (when known). */
export type ErrorHandler = (error: unknown, stack: string | undefined) => void;

/**
 * The global catch of errors that no code caught: errors thrown from callbacks (timers, events)
 * and promise rejections nobody handled. Two layers: while a zone handler is set it gets every
 * such error; otherwise the uncaught handler does. Without either the platform's default applies.
 */
export interface ErrorHooks {
  setZoneHandler(handler: ErrorHandler | null): void;
  setUncaughtHandler(handler: ErrorHandler | null): void;
}

/** The stack text of an error, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

/** Anything thrown, as an Error (reports need one). */
export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error);
  try {
    return new Error(JSON.stringify(error) ?? String(error));
  } catch {
    return new Error(String(error));
  }
}

/** Shared dispatch of the two layers; the platform files feed it from their global hooks. */
export class LayeredErrorHooks implements ErrorHooks {
  private zone: ErrorHandler | null = null;
  private uncaught: ErrorHandler | null = null;

  setZoneHandler(handler: ErrorHandler | null): void {
    this.zone = handler;
    this.onChange();
  }

  setUncaughtHandler(handler: ErrorHandler | null): void {
    this.uncaught = handler;
    this.onChange();
  }

  get active(): boolean {
    return this.zone !== null || this.uncaught !== null;
  }

  /** True when one of the layers took the error. */
  dispatch(error: unknown): boolean {
    const handler = this.zone ?? this.uncaught;
    if (!handler) return false;
    try {
      handler(error, stackOf(error));
    } catch {
      // A failing report must never turn into a second uncaught error.
    }
    return true;
  }

  protected onChange(): void {}
}
