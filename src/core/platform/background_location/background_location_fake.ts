import type { BackgroundLocationService, BackgroundServiceOptions, ServiceWake, ServiceWakeAnswer, ServiceWakeHandler } from './types';
import { BackgroundServiceStartError } from './types';

/**
 * The service's running state lives in `shared`, so two containers (the app's and a background
 * context's) see the same service, as on the phone. `refuseStart` makes the next starts fail.
 */
export class FakeBackgroundLocationService implements BackgroundLocationService {
  readonly mode = 'foregroundService' as const;
  handler: ServiceWakeHandler | null = null;
  refuseStart = false;
  failIsRunning = false;
  starts: BackgroundServiceOptions[] = [];

  constructor(readonly shared: { running: boolean } = { running: false }) {}

  setWakeHandler(handler: ServiceWakeHandler): void {
    this.handler = handler;
  }

  async start(options: BackgroundServiceOptions): Promise<void> {
    if (this.refuseStart) throw new BackgroundServiceStartError('refused');
    this.starts.push(options);
    this.shared.running = true;
  }

  async stop(): Promise<void> {
    this.shared.running = false;
  }

  async isRunning(): Promise<boolean> {
    if (this.failIsRunning) throw new Error('unknown');
    return this.shared.running;
  }

  /** Runs one wake as the system would. */
  async wake(wake: ServiceWake = { fixes: [] }): Promise<ServiceWakeAnswer | void> {
    const answer = this.handler ? await this.handler(wake) : undefined;
    if (answer && answer.stop) this.shared.running = false;
    return answer;
  }
}
