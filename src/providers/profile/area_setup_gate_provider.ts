// The area-setup gate's watching, per signed-in user: the status is fetched once the user is
// signed in, whenever it is idle again, on each return to the foreground, and every minute while
// the setup is firm; the answer is whether the gate blocks (signed in, the last known status says
// firm, no job in progress: a loading or failed refresh neither lifts nor starts the block).
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { stateNotifierProvider } from '#/core/state/providers';
import type { ServiceAreaSetupState, ServiceAreaSetupVoice } from '#/data/models/profile/service_area_setup_state';
import { stateRecord } from '#/data/models/value_record';
import { HolderWatcher } from '#/providers/holder_watcher';
import {
  areaSetupProvider,
  type AreaSetupNotifier,
  type AreaSetupUiState,
} from '#/providers/profile/area_setup_provider';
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

export class AreaSetupGateState extends stateRecord<AreaSetupGateFields>('AreaSetupGateState', {
  blocks: false,
  voice: null,
}) {}

export class AreaSetupGateWatcher extends HolderWatcher<AreaSetupGateState, AreaSetupUiState> {
  constructor(
    private readonly areaSetup: () => AreaSetupNotifier,
    clock: Clock,
  ) {
    super(new AreaSetupGateState(), clock);
  }

  /** Fetches the status while idle, polls while firm, tells whether the gate blocks. */
  follow(state: AreaSetupUiState): void {
    if (!this.mounted) return;
    if (state.status === 'idle') this.resumed();
    this.pollWhile(isSetupFirm(state.data), AREA_SETUP_POLL_MS, () => this.resumed());
    const blocks = gateBlocks(state.data);
    this.setState(new AreaSetupGateState({ blocks, voice: blocks ? (state.data?.voice ?? null) : null }));
  }

  /** A fetch: from the poll, each return to the foreground, and an idle status. */
  resumed(): void {
    if (this.mounted) void this.areaSetup().fetch();
  }
}

export const areaSetupGateProvider = stateNotifierProvider(
  (ref) => {
    const userId = watchSignedInUser(ref);
    // Its own user's holder: the one rebuilt empty at sign-out may tell this watcher before it goes,
    // and a fetch through that one would go out with no session.
    const areaSetup = ref.watch(areaSetupProvider.notifier);
    const watcher = new AreaSetupGateWatcher(() => areaSetup, ref.read(clockProvider));
    return userId === null ? watcher : watcher.watch(ref, areaSetupProvider);
  },
  { name: 'areaSetupGate' },
);
