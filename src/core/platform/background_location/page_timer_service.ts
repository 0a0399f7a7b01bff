// The web's recording service: a timer held by the open page, waking the handler at once and then
// every period. It stops with the page; the browser offers nothing that outlives it.
import type { Timers, TimerHandle } from 'shared_package/connectivity/ports';

import type { BackgroundLocationService, BackgroundServiceOptions, ServiceWakeHandler } from './types';

export class PageTimerLocationService implements BackgroundLocationService {
  readonly mode = 'pageTimer' as const;
  private handler: ServiceWakeHandler | null = null;
  private timer: TimerHandle | null = null;
  private running = false;
  private intervalMs = 120_000;
  private generation = 0;

  constructor(private readonly timers: Timers) {}

  setWakeHandler(handler: ServiceWakeHandler): void {
    this.handler = handler;
  }

  async start(options: BackgroundServiceOptions): Promise<void> {
    this.intervalMs = options.intervalMs;
    const wasRunning = this.running;
    this.running = true;
    if (!wasRunning) this.arm(0);
  }

  async stop(): Promise<void> {
    this.running = false;
    this.generation += 1;
    this.timer?.cancel();
    this.timer = null;
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }

  private arm(ms: number): void {
    this.timer?.cancel();
    const generation = ++this.generation;
    this.timer = this.timers.setTimeout(() => void this.wake(generation), ms);
  }

  private async wake(generation: number): Promise<void> {
    if (!this.running || generation !== this.generation) return;
    try {
      const answer = this.handler ? await this.handler({ fixes: [] }) : undefined;
      if (answer?.stop) {
        await this.stop();
        return;
      }
      if (answer?.intervalMs) this.intervalMs = answer.intervalMs;
    } catch {
      // A failed wake skips one point; the timer keeps going.
    }
    if (this.running && generation === this.generation) this.arm(this.intervalMs);
  }
}
