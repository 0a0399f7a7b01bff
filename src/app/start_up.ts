// Start-up of the main context, before the view tree: the push project, the background
// registrations, crash reporting with the local stores, and the formatting locale. A failure
// ends the run at that step; it goes to the guarded zone and the root shows a retry instead of
// the app.
import type { PushProject, PushProjectOptions } from '#/core/platform/firebase/types';
import type { KeptPreferences } from '#/core/cache/kept_stores';
import type { BackgroundMessageHandler, PushPlatform } from '#/core/platform/push/types';
import type { CrashReporter } from '#/core/services/crash_reporter';
import { runGuarded } from '#/core/services/guarded_zone';

export interface StartUpSteps {
  pushProject: PushProject;
  pushOptions: () => Partial<PushProjectOptions>;
  push: PushPlatform;
  backgroundMessageHandler: BackgroundMessageHandler;
  initializeWatchdog: () => Promise<void>;
  registerCallScreenHandler: () => Promise<void>;
  crashReporter: () => CrashReporter;
  openBoxStore: () => Promise<void>;
  loadPreferences: () => Promise<KeptPreferences>;
}

export type StartUpStatus =
  | { readonly phase: 'starting' }
  | { readonly phase: 'started' }
  | { readonly phase: 'failed'; readonly error: unknown };

export class StartUp {
  private current: StartUpStatus = { phase: 'starting' };
  private running: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly steps: StartUpSteps) {}

  get status(): StartUpStatus {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Runs the steps; while a run is going on, gives that run. Retrying runs them again. */
  run(): Promise<void> {
    this.running ??= this.runOnce().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async runOnce(): Promise<void> {
    this.set({ phase: 'starting' });
    let failure: unknown = undefined;
    const ok = await runGuarded(async () => {
      try {
        await this.body();
      } catch (error) {
        failure = error;
        throw error;
      }
    });
    this.set(ok ? { phase: 'started' } : { phase: 'failed', error: failure });
  }

  private async body(): Promise<void> {
    const s = this.steps;
    await s.pushProject.initialize(s.pushOptions);
    s.push.setBackgroundMessageHandler(s.backgroundMessageHandler);
    // The watchdog logs its own failure; the call screen's failure is of no consequence here.
    void s.initializeWatchdog();
    void s.registerCallScreenHandler().catch(() => undefined);
    await Promise.all([s.crashReporter().install(), s.openBoxStore(), s.loadPreferences()]);
  }

  private set(status: StartUpStatus): void {
    this.current = status;
    for (const listener of [...this.listeners]) listener();
  }
}
