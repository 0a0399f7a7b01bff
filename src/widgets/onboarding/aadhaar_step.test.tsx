/*
 * Renders the Aadhaar step against a fake repository and checks what reaches that repository and
 * what the screen shows afterwards. The fakes are put in through provider overrides while
 * onboardingProvider itself is left in place, so a press runs through the step and its notifier
 * before it meets a fake. Both upload tests follow the same order: type a valid number, press the
 * front card, choose the gallery, then wait for the outcome. The remaining tests press nothing and
 * look at how the documents status decides whether the number is asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { FakeImageEncoder } from '#/core/platform/image_encoder/image_encoder_fake';
import { imageEncoderProvider } from '#/core/platform/image_encoder/image_encoder_provider';
import { FakeImagePicker } from '#/core/platform/image_picker/image_picker_fake';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import { OnboardingException } from '#/core/exceptions/onboarding_exceptions';
import { OnboardingStatus } from '#/data/models/onboarding/joining_status';
import { AadhaarDocsStatus } from '#/data/models/onboarding/onboarding_documents';
import { onboardingRepositoryProvider } from '#/data/repositories/onboarding/onboarding_repository';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { renderUi } from '#/test_support/ui_render';

import { AadhaarStep } from './aadhaar_step';
import { toFailure } from '#/core/exceptions/failure';
import { notConfirmed, refused } from '#/data/models/submission/submission_outcome';

// Two files can be left behind by one photo: the picker's original and the encoder's smaller copy.
// The refusal must remove both, so the test tracks them in one fake file system.
test('an Aadhaar photo whose upload failed is deleted from the phone, the full-size original and the copy alike', async () => {
  const files = new FakeFileSystem();
  const picker = new FakeImagePicker();
  // The original sits under the temporary directory and is added to the fake file system by hand,
  // otherwise its deletion could not be seen.
  const original = `${files.temporaryDirectory()}/ImagePicker/card.jpg`;
  files.files.add(original);
  picker.results.push({ uri: original, name: 'card.jpg', type: 'image/jpeg' });
  const encoder = new FakeImageEncoder();
  const made: string[] = [];
  // Bound before encode is replaced below. The wrapper calls this saved function; calling
  // encoder.encode there would call itself without end.
  const encode = encoder.encode.bind(encoder);
  // Enters the copy into the same file system the step deletes from, and remembers its path for
  // the count at the end.
  encoder.encode = async (source, target, options) => {
    files.files.add(target);
    made.push(target);
    return encode(source, target, options);
  };
  // With aadhaar not done the step keeps its number field on screen, and with an empty documents
  // status both sides show their add card.
  const repository = {
    getStatus: jest.fn(async () =>
      OnboardingStatus.fromJson({ joining: { required: true, steps: { aadhaar: { done: false } } } }),
    ),
    getAadhaarStatus: jest.fn(async () => new AadhaarDocsStatus()),
    // As the repository answers: a refused upload is an outcome, never thrown.
    uploadDocument: jest.fn(async () => refused(toFailure(new OnboardingException('Upload failed')))),
  };
  renderUi(<AadhaarStep onSkip={null} />, {
    overrides: [
      signedInUserIdProvider.overrideWithValue(5),
      fileSystemProvider.overrideWithValue(files),
      imagePickerProvider.overrideWithValue(picker),
      imageEncoderProvider.overrideWithValue(encoder),
      onboardingRepositoryProvider.overrideWithValue(repository as never),
    ],
  });
  // The number comes first because the step refuses to open the photo sheet until it is valid.
  fireEvent.changeText(await screen.findByTestId('aadhaar-number'), '234123412346');
  fireEvent.press(screen.getByTestId('aadhaar-front-add'));
  await act(async () => {
    fireEvent.press(await screen.findByTestId('aadhaar-source-front-gallery'));
  });
  await waitFor(() => expect(repository.uploadDocument).toHaveBeenCalledTimes(1));
  // The upload call has been seen, but the deletion follows its answer. An empty act lets the
  // waiting promises finish before the files are counted.
  await act(async () => undefined);
  // Proves that a copy was made. Without this, the empty file list below would also pass if
  // encoding had been skipped.
  expect(made).toHaveLength(1);
  expect([...files.files]).toEqual([]);
});

// An upload can succeed on the server and still come back unconfirmed. The screen must then
// believe the documents status rather than the lost answer.
test('a side whose answer was lost, found in the documents status, shows as sent and is not asked for again', async () => {
  const picker = new FakeImagePicker();
  picker.results.push({ uri: 'file:///tmp/card.jpg', name: 'card.jpg', type: 'image/jpeg' });
  // Shared by both fakes: the upload sets it, and the next status read answers differently because
  // of it.
  let sent = false;
  const repository = {
    getStatus: jest.fn(async () =>
      OnboardingStatus.fromJson({ joining: { required: true, steps: { aadhaar: { done: false } } } }),
    ),
    getAadhaarStatus: jest.fn(async () =>
      AadhaarDocsStatus.fromJson(
        sent ? { front: { id: 9, status: 'pending', status_display: 'Pending verification' } } : {},
      ),
    ),
    // The server took the side; its answer never came back.
    uploadDocument: jest.fn(async () => {
      // Set before the unconfirmed outcome is returned, so a status read made after it already
      // holds the front side with id 9.
      sent = true;
      return notConfirmed({ kind: 'timeout', message: null, status: null });
    }),
  };
  renderUi(<AadhaarStep onSkip={null} />, {
    overrides: [
      signedInUserIdProvider.overrideWithValue(5),
      imagePickerProvider.overrideWithValue(picker),
      onboardingRepositoryProvider.overrideWithValue(repository as never),
    ],
  });
  fireEvent.changeText(await screen.findByTestId('aadhaar-number'), '234123412346');
  fireEvent.press(screen.getByTestId('aadhaar-front-add'));
  await act(async () => {
    fireEvent.press(await screen.findByTestId('aadhaar-source-front-gallery'));
  });
  // The step's own upload code reloads nothing, so this text shows that the status was read again
  // behind it.
  expect((await screen.findByTestId('aadhaar-front-status')).props.children).toBe('Pending verification');
  expect(screen.queryByTestId('aadhaar-front-add')).toBeNull();
  // One call means the photo was not sent a second time to settle the doubt.
  expect(repository.uploadDocument).toHaveBeenCalledTimes(1);
});

describe('with both sides in and the step not done', () => {
  // One object serves as front and back; the cases differ just in what the server says about the
  // number.
  const side = { id: 1, status: 'pending', status_display: 'Pending verification' };
  // Written out as the user reads it in English, so a change to that text must be made here too.
  const MISSING = 'Your photos are in, but the Aadhaar number is missing. Enter it to finish.';
  // Each row gives a description, the server's has_aadhaar_number, and whether the request should
  // appear.
  test.each([
    ['the server holds the number and waits for the office', true, false],
    ['the server does not say', undefined, false],
    ['the server says it holds no number', false, true],
  ])('%s: the number is asked for only when the server says it is missing', async (_what, onFile, asked) => {
    const repository = {
      getStatus: jest.fn(async () =>
        OnboardingStatus.fromJson({ joining: { required: true, steps: { aadhaar: { done: false } } } }),
      ),
      getAadhaarStatus: jest.fn(async () =>
        AadhaarDocsStatus.fromJson({ front: side, back: side, has_aadhaar_number: onFile }),
      ),
    };
    renderUi(<AadhaarStep onSkip={null} />, {
      overrides: [
        signedInUserIdProvider.overrideWithValue(5),
        onboardingRepositoryProvider.overrideWithValue(repository as never),
      ],
    });
    // The status text shows that the documents have loaded. Checked earlier, a missing warning
    // would prove nothing.
    await screen.findByTestId('aadhaar-front-status');
    expect(screen.queryByText(MISSING) !== null).toBe(asked);
    // The warning and the save button must come and go together.
    expect(screen.queryByTestId('aadhaar-save-number') !== null).toBe(asked);
  });
});

// The reading has three results: true, false and null for unknown. The text 'yes' gives null and
// is not taken as true.
test.each([
  ['true', true, true],
  ['false', false, false],
  ['absent', undefined, null],
  ['a text', 'yes', null],
])(
  'the documents status reads "has_aadhaar_number" given as %s: only true or false say anything',
  (_what, value, read) => {
    // Null and false must stay apart, since the step asks for the number on exactly false.
    expect(AadhaarDocsStatus.fromJson({ has_aadhaar_number: value }).numberOnFile).toBe(read);
  },
);
