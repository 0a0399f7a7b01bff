// The small collaborators the shared services are handed by the app. The shared package never
// imports the app or a native library: timers, logging and storage come in through these.

export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
}

export interface ClockLike extends Timers {
  now(): Date;
}

export interface ServiceLogger {
  debug(message: string): void;
  info(message: string): void;
  warning(message: string): void;
  error(message: string, error?: unknown): void;
}

export interface Listenable<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

export const silentLogger: ServiceLogger = {
  debug: () => {},
  info: () => {},
  warning: () => {},
  error: () => {},
};

/** A text form of a failure for log lines: never more than its name and message. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
