// What the More tab and the profile read of the joining status: whether it is known and unfinished,
// and the reload they ask for when they open.
import { provider } from '#/core/state/provider';
import type { ProviderReader } from '#/providers/home_navigation_provider';

import { onboardingProvider } from './onboarding_provider';

/** True only when the joining status is loaded and not all complete (a status not yet loaded hides it). */
export const onboardingIncompleteProvider = provider<boolean>(
  (ref) => {
    const status = ref.watch(onboardingProvider).status;
    return status !== null && !status.isAllComplete;
  },
  { name: 'onboardingIncomplete' },
);

/** Reloads the joining status, without waiting. */
export function refreshOnboardingStatus(ref: ProviderReader): void {
  void ref.read(onboardingProvider.notifier).loadStatus();
}
