// The joining wizard keeps the phone from recording or capturing what it shows (the Aadhaar and PAN
// numbers, the photos of the cards) while it is on screen, and lets go once it closes.
import { act } from '@testing-library/react-native';

import { FakeSecureWindow } from '#/core/platform/secure_window/secure_window_fake';
import { secureWindowProvider } from '#/core/platform/secure_window/secure_window_provider';
import { OnboardingStatus } from '#/data/models/onboarding/joining_status';
import { AadhaarDocsStatus } from '#/data/models/onboarding/onboarding_documents';
import { onboardingRepositoryProvider } from '#/data/repositories/onboarding/onboarding_repository';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { FakeRealtimeCoordinator } from '#/test_support/fake_realtime_coordinator';
import { renderScreens } from '#/test_support/screen_harness';
import { settle } from '#/test_support/wait_for';

import { OnboardingScreen } from './onboarding_screen';

// Mounts the wizard with a fake window that remembers its secure flag, then reads that flag once
// while the page is up and once after it is gone. The same fake serves both checks, so the second
// proves a release and not merely a flag that was never set.
test('the joining page is kept from screenshots while it is shown, and freed when it closes', async () => {
  const secure = new FakeSecureWindow();
  // Only the two status calls are given. Joining is required with the photo not done, so the
  // wizard has an unfinished step to show.
  const repository = {
    getStatus: async () =>
      OnboardingStatus.fromJson({ joining: { required: true, steps: { photo: { done: false } } } }),
    getAadhaarStatus: async () => new AadhaarDocsStatus(),
  };
  const harness = renderScreens({
    initial: 'Onboarding',
    screens: { Onboarding: OnboardingScreen },
    stubs: ['Home'],
    overrides: [
      secureWindowProvider.overrideWithValue(secure),
      onboardingRepositoryProvider.overrideWithValue(repository as never),
      signedInUserIdProvider.overrideWithValue(5),
      realtimeCoordinatorProvider.overrideWithValue(new FakeRealtimeCoordinator()),
    ],
  });
  // Lets the mount effects and the status load finish before the flag is read.
  await act(settle);
  expect(secure.flagSet).toBe(true);
  harness.unmount();
  // Gives a release that finishes asynchronously time to land before the last check.
  await act(settle);
  expect(secure.flagSet).toBe(false);
});
