// The joining gate's watching, per signed-in user: the status is loaded once the user is signed in
// (and again while none is held, nothing loads and no error stands), refreshed every 60 s and on
// each return to the foreground while joining is required and incomplete, and the answer is
// whether the wizard holds the app. Sign-out ends it with the user: the onboarding holder is
// rebuilt for the next one (watchSignedInUser), so nothing of this user's joining is kept.
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { stateNotifierProvider } from '#/core/state/providers';
import { HolderWatcher } from '#/providers/holder_watcher';
import { onboardingProvider, type OnboardingNotifier } from '#/providers/onboarding/onboarding_provider';
import type { OnboardingState } from '#/providers/onboarding/onboarding_state';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const JOINING_REFRESH_MS = 60_000;

/** Joining is required and not complete: the status is refreshed, whether or not the wizard holds the app. */
function watching(state: OnboardingState): boolean {
  const joining = state.status?.joiningOrLegacy ?? null;
  return joining !== null && joining.isRequired && !joining.complete;
}

/** The wizard holds the app: joining is required, not complete, and no job is in progress. */
export function joiningBlocks(state: OnboardingState): boolean {
  return watching(state) && state.status?.joiningOrLegacy?.jobInProgress !== true;
}

/** Whether the wizard holds the app now. */
export class JoiningGateWatcher extends HolderWatcher<boolean, OnboardingState> {
  constructor(
    private readonly onboarding: () => OnboardingNotifier,
    clock: Clock,
  ) {
    super(false, clock);
  }

  /** Loads a status that is missing, refreshes while joining is open, tells whether it blocks. */
  follow(state: OnboardingState): void {
    if (!this.mounted) return;
    if (state.status === null && !state.isLoading && state.error === null) void this.onboarding().loadStatus();
    this.pollWhile(watching(state), JOINING_REFRESH_MS, () => this.resumed());
    this.setState(joiningBlocks(state));
  }

  /** From the poll and each return to the foreground. */
  resumed(): void {
    if (this.mounted) void this.onboarding().refreshStatus();
  }
}

export const joiningGateProvider = stateNotifierProvider(
  (ref) => {
    const userId = watchSignedInUser(ref);
    // Its own user's holder: the one rebuilt empty at sign-out may tell this watcher before it goes,
    // and a load through that one would go out with no session.
    const onboarding = ref.watch(onboardingProvider.notifier);
    const watcher = new JoiningGateWatcher(() => onboarding, ref.read(clockProvider));
    return userId === null ? watcher : watcher.watch(ref, onboardingProvider);
  },
  { name: 'joiningGate' },
);
