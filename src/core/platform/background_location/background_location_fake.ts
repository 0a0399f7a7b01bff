import type { BackgroundLocationService, BackgroundServiceOptions, ServiceWake, ServiceWakeAnswer, ServiceWakeHandler } from './types';
import { BackgroundServiceStartError } from './types';

/**
 * The service's registration lives in `shared`, so two containers (the app's and a background
 * context's) see the same service, as on the phone. As there, the registration outlives the
 * process: `killProcess()` ends the recording but `isRunning` still answers true until a stop.
 * `refuseStart` makes the next starts fail.
 */
export class FakeBackgroundLocationService implements BackgroundLocationService {
  readonly mode = 'foregroundService' as const;
  handler: ServiceWakeHandler | null = null;
  refuseStart = false;
  failIsRunning = false;
  starts: BackgroundServiceOptions[] = [];

  constructor(readonly shared: { registered: boolean; processAlive?: boolean } = { registered: false }) {}

  setWakeHandler(handler: ServiceWakeHandler): void {
    this.handler = handler;
  }

  async start(options: BackgroundServiceOptions): Promise<void> {
    if (this.refuseStart) throw new BackgroundServiceStartError('refused');
    this.starts.push(options);
    this.shared.registered = true;
    this.shared.processAlive = true;
  }

  async stop(): Promise<void> {
    this.shared.registered = false;
    this.shared.processAlive = false;
  }

  async isRunning(): Promise<boolean> {
    if (this.failIsRunning) throw new Error('unknown');
    return this.shared.registered;
  }

  /** The system killed the process: nothing wakes any more, the registration stays. */
  killProcess(): void {
    this.shared.processAlive = false;
  }

  /** Runs one wake as the system would; a dead process wakes nothing. */
  async wake(wake: ServiceWake = { fixes: [] }): Promise<ServiceWakeAnswer | void> {
    if (!this.shared.registered || this.shared.processAlive === false) return undefined;
    const answer = this.handler ? await this.handler(wake) : undefined;
    if (answer && answer.stop) await this.stop();
    return answer;
  }
}
