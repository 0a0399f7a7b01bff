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
import { refused } from '#/data/models/submission/submission_outcome';

test('an Aadhaar photo whose upload failed is deleted from the phone, the full-size original and the copy alike', async () => {
  const files = new FakeFileSystem();
  const picker = new FakeImagePicker();
  const original = `${files.temporaryDirectory()}/ImagePicker/card.jpg`;
  files.files.add(original);
  picker.results.push({ uri: original, name: 'card.jpg', type: 'image/jpeg' });
  const encoder = new FakeImageEncoder();
  const made: string[] = [];
  const encode = encoder.encode.bind(encoder);
  encoder.encode = async (source, target, options) => {
    files.files.add(target);
    made.push(target);
    return encode(source, target, options);
  };
  const repository = {
    getStatus: jest.fn(async () => OnboardingStatus.fromJson({ joining: { required: true, steps: { aadhaar: { done: false } } } })),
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
  fireEvent.changeText(await screen.findByTestId('aadhaar-number'), '234123412346');
  fireEvent.press(screen.getByTestId('aadhaar-front-add'));
  await act(async () => {
    fireEvent.press(await screen.findByTestId('aadhaar-source-front-gallery'));
  });
  await waitFor(() => expect(repository.uploadDocument).toHaveBeenCalledTimes(1));
  await act(async () => undefined);
  expect(made).toHaveLength(1);
  expect([...files.files]).toEqual([]);
});
