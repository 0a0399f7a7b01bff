// The joining gate's watching, per signed-in user: the status is loaded once the user is signed in
// (and again while none is held, nothing loads and no error stands), refreshed every 60 s and on
// each return to the foreground while joining is required and incomplete, and the answer is
// whether the wizard holds the app. Sign-out ends it with the user: the onboarding holder is
// rebuilt for the next one (watchSignedInUser), so nothing of this user's joining is kept.
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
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

/** Whether the wizard holds the app now; its watching runs while the user it was made for is signed in. */
export class JoiningGateWatcher extends StateNotifier<boolean> {
  private timer: TimerHandle | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly onboarding: () => OnboardingNotifier,
    private readonly clock: Clock,
  ) {
    super(false);
  }

  /** Follows `state`: loads a status that is missing, runs the refresh while joining is open, tells whether it blocks. */
  follow(state: OnboardingState): void {
    if (!this.mounted) return;
    if (state.status === null && !state.isLoading && state.error === null) void this.onboarding().loadStatus();
    if (!watching(state)) {
      this.clock.clearInterval(this.timer);
      this.timer = null;
    } else if (this.timer === null) {
      this.timer = this.clock.setInterval(() => this.refresh(), JOINING_REFRESH_MS);
    }
    this.setState(joiningBlocks(state));
  }

  /** From the timer and each return to the foreground. */
  refresh(): void {
    if (this.mounted) void this.onboarding().refreshStatus();
  }

  onStop(stop: () => void): void {
    this.stops.push(stop);
  }

  override dispose(): void {
    this.clock.clearInterval(this.timer);
    this.timer = null;
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }
}

export const joiningGateProvider = stateNotifierProvider(
  (ref) => {
    const userId = watchSignedInUser(ref);
    const watcher = new JoiningGateWatcher(() => ref.read(onboardingProvider.notifier), ref.read(clockProvider));
    if (userId === null) return watcher;
    watcher.onStop(ref.read(appLifecycleProvider).subscribe((state) => state === 'resumed' && watcher.refresh()));
    ref.listen(onboardingProvider, (_previous, next) => watcher.follow(next));
    // After the build: the first load changes the holder this provider follows.
    queueMicrotask(() => {
      if (watcher.mounted) watcher.follow(ref.read(onboardingProvider));
    });
    return watcher;
  },
  { name: 'joiningGate' },
);
