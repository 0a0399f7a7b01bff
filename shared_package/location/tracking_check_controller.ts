// The state behind the tracking-check sheet and card: the latest evaluation of the phone's setup,
// re-read on return to the foreground and after each fix, with one fix running at a time.
import type {
  AutostartGuideCopy,
  TrackingCheckItem,
  TrackingFixAction,
  TrackingSetupCheck,
} from './tracking_setup_check';

/** What the controller is handed by the app: the setup reading, the fixes and the lifecycle. */
export interface TrackingCheckPorts {
  /** Reads the phone's setup and evaluates it. */
  read(): Promise<TrackingSetupCheck>;
  runFix(action: TrackingFixAction, copy: AutostartGuideCopy): Promise<void>;
  /** Remembers that the technician confirmed the maker's auto-start setting. */
  acknowledgeAutostart(): void | Promise<void>;
  /** Calls the listener each time the app returns to the foreground; answers the unsubscribe. */
  onResumed(listener: () => void): () => void;
  /** The check the latest finished read answered, if any (a view built later shows it at once). */
  lastRead?(): TrackingSetupCheck | null;
}

export class TrackingCheckController {
  private current: TrackingSetupCheck | null = null;
  private running = false;
  private disposed = false;
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  private readonly stopObserving: () => void;

  constructor(
    private readonly ports: TrackingCheckPorts,
    readonly autostartGuide: AutostartGuideCopy,
  ) {
    this.stopObserving = ports.onResumed(() => void this.refresh());
  }

  get check(): TrackingSetupCheck | null {
    return this.current;
  }

  /** Takes the last read's check while none is held: true when the check changed. */
  adoptLastRead(): boolean {
    if (this.current !== null || this.disposed) return false;
    const last = this.ports.lastRead?.() ?? null;
    if (last === null) return false;
    this.current = last;
    return true;
  }

  get busy(): boolean {
    return this.running;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Only the latest started refresh may store its result; a failed read keeps the last one. */
  async refresh(): Promise<void> {
    const mine = ++this.generation;
    let next: TrackingSetupCheck;
    try {
      next = await this.ports.read();
    } catch {
      return;
    }
    if (this.disposed || mine !== this.generation) return;
    this.current = next;
    this.notify();
  }

  /** Ignored while a fix runs or for an item without one; a failed fix reaches the caller. */
  async fix(item: TrackingCheckItem): Promise<void> {
    if (this.running || item.action === 'none') return;
    this.setBusy(true);
    try {
      await this.ports.runFix(item.action, this.autostartGuide);
    } finally {
      this.setBusy(false);
    }
    await this.refresh();
  }

  async acknowledge(item: TrackingCheckItem): Promise<void> {
    if (!item.acknowledgeable) return;
    await this.ports.acknowledgeAutostart();
    await this.refresh();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopObserving();
    this.listeners.clear();
  }

  private setBusy(value: boolean): void {
    this.running = value;
    if (!this.disposed) this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export type TrackingCheckShowPorts = {
  /** The signed-in user's location-tracking flag. */
  readonly enabled: boolean;
  readonly read: () => Promise<TrackingSetupCheck>;
  readonly isMounted: () => boolean;
  /** Shows the sheet over the evaluation; resolves once it has closed. */
  readonly present: (check: TrackingSetupCheck) => Promise<void>;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
};

export const TRACKING_CHECK_READ_LIMIT_MS = 3_000;

/**
 * Shows the tracking check when something needs fixing: true once a sheet was shown and closed,
 * false when tracking is off for the user, the read failed or took over 3 s, or all is fine.
 */
export async function showTrackingCheckWhenNeeded(ports: TrackingCheckShowPorts): Promise<boolean> {
  if (!ports.enabled) return false;
  let check: TrackingSetupCheck | null;
  try {
    check = await Promise.race([
      ports.read(),
      new Promise<null>((resolve) => ports.setTimeout(() => resolve(null), TRACKING_CHECK_READ_LIMIT_MS)),
    ]);
  } catch {
    return false;
  }
  if (check === null || check.allFine || !ports.isMounted()) return false;
  await ports.present(check);
  return true;
}
