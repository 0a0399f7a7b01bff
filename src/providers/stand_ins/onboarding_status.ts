// Stand-in, replaced by the joining flow's status selectors.
// What the More tab and the profile read of the joining status: whether it is known and unfinished,
// and the reload they ask for when they open. Until the status is served there is none, so no
// Setup entry and no banner show.
import { provider } from '#/core/state/provider';
import type { ProviderReader } from '#/providers/home_navigation_provider';

import { onboardingProvider } from './onboarding_provider';

/** True only when the joining status is loaded and not all complete. */
export const onboardingIncompleteProvider = provider<boolean>(() => false, { name: 'onboardingIncomplete' });

/** Reloads the joining status, without waiting. */
export function refreshOnboardingStatus(ref: ProviderReader): void {
  void ref.read(onboardingProvider).loadStatus();
}
