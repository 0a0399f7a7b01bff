import type {
  BackgroundLocationService,
  BackgroundServiceOptions,
  ServiceWake,
  ServiceWakeAnswer,
  ServiceWakeHandler,
} from './types';
import { BackgroundServiceStartError } from './types';

export interface FakeServiceState {
  registered: boolean;
  processAlive?: boolean;
  /** Whether an activity of the app is in front; only then does the library start the service. */
  appInFront?: boolean;
  /** Whether the app's own Android side may start it from the background (exempt from battery optimisation). */
  backgroundStartAllowed?: boolean;
  /** Whether this process set the options itself (false after a kill: the registration is a restored one). */
  optionsSetInProcess?: boolean;
  restoredWakeSeen?: boolean;
  /** Whether the platform asked for position updates at the start (not with location off). */
  updatesRequested?: boolean;
}

/**
 * The service as expo-location and expo-task-manager run it on Android (their sources in
 * node_modules), over a registration in `shared` that two containers (the app's and a background
 * context's) see alike:
 * - the registration outlives the process: `killProcess()` ends the recording but `isRunning`
 *   answers true until a stop (LocationModule.kt:343-345);
 * - a start while no activity is in front is refused (LocationModule.kt:326-327), unless the app's
 *   own Android side may start the service from the background (`backgroundStartAllowed`); the
 *   refusal says that the app must be opened;
 * - `restartProcess()` is a new process in which expo-task-manager restored the registration by
 *   itself (TaskService.java:91-94, 554-596): wakes come again without a start, the first one
 *   marked `restored`;
 * - started with location off, the platform asks for no updates at all (LocationTaskConsumer.kt:150-153):
 *   wakes with positions never come, only the app's own silent wakes (`wake()` with no fixes).
 * `refuseStart` makes the next starts fail for another reason (a missing permission).
 */
export class FakeBackgroundLocationService implements BackgroundLocationService {
  readonly mode = 'foregroundService' as const;
  handler: ServiceWakeHandler | null = null;
  refuseStart = false;
  failIsRunning = false;
  starts: BackgroundServiceOptions[] = [];

  constructor(
    readonly shared: FakeServiceState = { registered: false },
    private readonly locationOn: () => boolean = () => true,
  ) {}

  setWakeHandler(handler: ServiceWakeHandler): void {
    this.handler = handler;
  }

  async start(options: BackgroundServiceOptions): Promise<void> {
    if (this.refuseStart) throw new BackgroundServiceStartError('refused');
    if (this.shared.appInFront === false && this.shared.backgroundStartAllowed !== true) {
      throw new BackgroundServiceStartError('Only the app on screen can start the trail service', { needsApp: true });
    }
    this.starts.push(options);
    this.shared.registered = true;
    this.shared.processAlive = true;
    this.shared.optionsSetInProcess = true;
    this.shared.updatesRequested = this.locationOn();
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
    this.shared.optionsSetInProcess = false;
    this.shared.restoredWakeSeen = false;
  }

  /** A new process (a wake by the system): the restored registration delivers again by itself. */
  restartProcess(): void {
    if (!this.shared.registered) return;
    this.shared.processAlive = true;
    this.shared.updatesRequested = this.locationOn();
  }

  /** Runs one wake as the system would; a dead process, or updates never asked for, wake nothing. */
  async wake(wake: ServiceWake = { fixes: [] }): Promise<ServiceWakeAnswer | void> {
    if (!this.shared.registered || this.shared.processAlive === false) return undefined;
    if (wake.fixes.length > 0 && this.shared.updatesRequested === false) return undefined;
    const restored = this.shared.optionsSetInProcess === false && this.shared.restoredWakeSeen !== true;
    this.shared.restoredWakeSeen = true;
    const answer = this.handler ? await this.handler(restored ? { ...wake, restored } : wake) : undefined;
    if (answer && answer.stop) await this.stop();
    return answer;
  }
}
