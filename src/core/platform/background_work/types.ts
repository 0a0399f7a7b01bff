// Periodic work the system runs by itself in a context of its own, about every interval, also
// after the phone restarts. The web cannot have it and says so.

export type BackgroundWorkBody = () => Promise<void>;

export type BackgroundWorkRegistration = 'registered' | 'alreadyRegistered' | 'unavailable';

export interface BackgroundWork {
  readonly available: boolean;
  /** The body the system runs for `name`; given when the bundle loads, in every context. */
  define(name: string, body: BackgroundWorkBody): void;
  /** Registers the work unless it already is ("keep": an existing schedule is not moved). */
  register(name: string, options: { minimumIntervalMinutes: number }): Promise<BackgroundWorkRegistration>;
  cancel(name: string): Promise<void>;
}
