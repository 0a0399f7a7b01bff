// The area-setup gate's watching, per signed-in user: the status is fetched once the user is
// signed in, whenever it is idle again, on each return to the foreground, and every minute while
// the setup is firm; the answer is whether the gate blocks (signed in, the last known status says
// firm, no job in progress: a loading or failed refresh neither lifts nor starts the block).
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { ServiceAreaSetupState, ServiceAreaSetupVoice } from '#/data/models/profile/service_area_setup_state';
import { stateRecord } from '#/data/models/value_record';
import { areaSetupProvider, type AreaSetupNotifier, type AreaSetupUiState } from '#/providers/profile/area_setup_provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const AREA_SETUP_POLL_MS = 60_000;

/** The gate polls every minute while this holds, blocking or not. */
export function isSetupFirm(data: ServiceAreaSetupState | null): boolean {
  return data !== null && data.firm;
}

export function gateBlocks(data: ServiceAreaSetupState | null): boolean {
  return isSetupFirm(data) && !data!.jobInProgress;
}

export interface AreaSetupGateFields {
  readonly blocks: boolean;
  /** The voice clips of the blocking screen. */
  readonly voice: ServiceAreaSetupVoice | null;
}

export class AreaSetupGateState extends stateRecord<AreaSetupGateFields>('AreaSetupGateState', { blocks: false, voice: null }) {}

export class AreaSetupGateWatcher extends StateNotifier<AreaSetupGateState> {
  private timer: TimerHandle | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly areaSetup: () => AreaSetupNotifier,
    private readonly clock: Clock,
  ) {
    super(new AreaSetupGateState());
  }

  fetch(): void {
    if (this.mounted) void this.areaSetup().fetch();
  }

  /** Follows the status: fetches it while idle, polls while firm, tells whether the gate blocks. */
  follow(state: AreaSetupUiState): void {
    if (!this.mounted) return;
    if (state.status === 'idle') this.fetch();
    if (!isSetupFirm(state.data)) {
      this.timer?.cancel();
      this.timer = null;
    } else if (this.timer === null) {
      this.timer = this.clock.setInterval(() => this.fetch(), AREA_SETUP_POLL_MS);
    }
    const blocks = gateBlocks(state.data);
    this.setState(new AreaSetupGateState({ blocks, voice: blocks ? (state.data?.voice ?? null) : null }));
  }

  onStop(stop: () => void): void {
    this.stops.push(stop);
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }
}

export const areaSetupGateProvider = stateNotifierProvider(
  (ref) => {
    const userId = watchSignedInUser(ref);
    const watcher = new AreaSetupGateWatcher(() => ref.read(areaSetupProvider.notifier), ref.read(clockProvider));
    if (userId === null) return watcher;
    watcher.onStop(ref.read(appLifecycleProvider).subscribe((state) => state === 'resumed' && watcher.fetch()));
    ref.listen(areaSetupProvider, (_previous, next) => watcher.follow(next));
    // After the build: the first fetch changes the holder this provider follows.
    queueMicrotask(() => {
      if (watcher.mounted) watcher.follow(ref.read(areaSetupProvider));
    });
    return watcher;
  },
  { name: 'areaSetupGate' },
);
