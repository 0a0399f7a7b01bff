// Stand-in, replaced by the joining flow's state holder.
// Until the joining status is served there is nothing to reload when a document is verified.
import { provider } from '#/core/state/provider';

export class OnboardingNotifier {
  async loadStatus(): Promise<void> {}
  async loadAadhaarStatus(): Promise<void> {}
}

export const onboardingProvider = provider<OnboardingNotifier>(() => new OnboardingNotifier(), { name: 'onboarding' });
