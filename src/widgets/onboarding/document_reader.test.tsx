/*
 * Drives the papers step from its list into an open document and checks two things that are easy
 * to lose: a drawn signature during a live update, and the loading label. A fake repository holds
 * the status answer back until a test releases it, and a fake coordinator sends the event that a
 * server would push. This lets the signature test look at the pad during the reload and again
 * after it. The pad is reached in a fixed order: open the paper, agree, then draw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { OnboardingStatus } from '#/data/models/onboarding/joining_status';
import { AadhaarDocsStatus, OnboardingDocument } from '#/data/models/onboarding/onboarding_documents';
import { onboardingRepositoryProvider } from '#/data/repositories/onboarding/onboarding_repository';
import { personalSocketProvider } from '#/providers/realtime/live_listeners';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { FakeRealtimeCoordinator } from '#/test_support/fake_realtime_coordinator';
import { renderUi } from '#/test_support/ui_render';
import { settle } from '#/test_support/wait_for';

import { DocumentStep } from './document_step';
import { accepted } from '#/data/models/submission/submission_outcome';

/**
 * Builds a fresh repository for each test, with one unsigned paper that requires a drawn
 * signature.
 */
function backend() {
  // Holds the resolver of the latest getStatus call. A second call replaces it, so releaseStatus
  // answers the newest request, and before the first call it does nothing.
  let answerStatus: (() => void) | null = null;
  const status = OnboardingStatus.fromJson({ joining: { required: true, steps: { papers: { done: false } } } });
  return {
    releaseStatus: () => answerStatus?.(),
    repository: {
      // A status reload stays open until the test lets it answer, as on a slow network.
      getStatus: jest.fn(() => new Promise<OnboardingStatus>((resolve) => (answerStatus = () => resolve(status)))),
      getAadhaarStatus: jest.fn(async () => new AadhaarDocsStatus()),
      getDocuments: jest.fn(async () => [new OnboardingDocument(1, 'Code of conduct', false)]),
      getDocumentContent: jest.fn(async () => ({ content: '<p>Be kind</p>', requiresSignature: true })),
      signDocument: jest.fn(async () => accepted(null)),
    },
  };
}

// Losing the pad would make the user draw again, so the submit button is checked before, during
// and after the reload.
test('the office verifying a document while a signature is drawn keeps the pad and its strokes', async () => {
  const { repository, releaseStatus } = backend();
  const coordinator = new FakeRealtimeCoordinator();
  const view = renderUi(<DocumentStep onSkip={null} />, {
    overrides: [
      signedInUserIdProvider.overrideWithValue(5),
      realtimeCoordinatorProvider.overrideWithValue(coordinator),
      fileSystemProvider.overrideWithValue(new FakeFileSystem()),
      onboardingRepositoryProvider.overrideWithValue(repository as never),
    ],
  });
  // Listening sets up the personal socket provider, so the event sent later has a receiver.
  view.providers.listen(personalSocketProvider, () => undefined);
  fireEvent.press(await screen.findByTestId('paper-1'));
  fireEvent.press(await screen.findByTestId('paper-agree'));
  const area = await screen.findByTestId('signature-area');
  // No real layout happens in the test, so the pad is told its size by hand before the stroke
  // begins.
  fireEvent(area, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
  // One stroke from (10, 10) to (80, 60), inside the 300 by 200 area, then the finger lifts.
  fireEvent(area, 'responderGrant', { nativeEvent: { locationX: 10, locationY: 10 } });
  fireEvent(area, 'responderMove', { nativeEvent: { locationX: 80, locationY: 60 } });
  fireEvent(area, 'responderRelease', { nativeEvent: {} });
  expect(screen.getByTestId('signature-submit')).not.toBeDisabled();

  await act(async () => {
    // The channel ends in 5, the signed-in user set in the overrides.
    coordinator.emit('private-technician.user.5', '.document.verified', { id: 9 });
    await settle();
  });
  // While the reload runs and after it answered, the drawing is still there to submit.
  expect(screen.getByTestId('signature-submit')).not.toBeDisabled();
  await act(async () => {
    // Lets the held status answer arrive, the second moment at which the reader could be rebuilt.
    releaseStatus();
    await settle();
  });
  expect(screen.getByTestId('signature-submit')).not.toBeDisabled();
  fireEvent.press(screen.getByTestId('signature-submit'));
  await act(() => settle());
  // The reader passes on the paper and the image; the language and the key of 32 hex digits are
  // added on the way to the repository.
  expect(repository.signDocument).toHaveBeenCalledWith(
    1,
    'en',
    expect.stringMatching(/^data:image\/png;base64,/),
    expect.stringMatching(/^[0-9a-f]{32}$/),
  );
});

test('while the papers load, the step says so to a screen reader', async () => {
  const { repository } = backend();
  // A promise that never settles keeps the step in its loading state for the whole test.
  repository.getDocuments.mockImplementation(() => new Promise(() => undefined));
  renderUi(<DocumentStep onSkip={null} />, {
    overrides: [
      signedInUserIdProvider.overrideWithValue(5),
      realtimeCoordinatorProvider.overrideWithValue(new FakeRealtimeCoordinator()),
      fileSystemProvider.overrideWithValue(new FakeFileSystem()),
      onboardingRepositoryProvider.overrideWithValue(repository as never),
    ],
  });
  await act(async () => settle());
  // Shows that the step itself is mounted, so the label below belongs to a loading step and not to
  // an empty screen.
  expect(screen.getByTestId('papers-step')).toBeTruthy();
  expect(screen.getByLabelText('Loading…')).toBeTruthy();
});
