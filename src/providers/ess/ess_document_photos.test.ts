/*
 * Runs the two ways of taking a photo, the HR document and the joining selfie, over a fake file
 * system, picker and encoder. No real image is involved: the encoder keeps a table of sizes by
 * file address, and a test looks up the address it got back to learn how large that photo would
 * be. The picker's full-size file must be gone once a smaller copy exists, and must stay when no
 * copy could be made.
 */
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { imageEncoderProvider } from '#/core/platform/image_encoder/image_encoder_provider';
import type { EncodeOptions, ImageEncoder } from '#/core/platform/image_encoder/types';
import { FakeImagePicker } from '#/core/platform/image_picker/image_picker_fake';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import { fitScale, type PickImageOptions } from '#/core/platform/image_picker/types';
import { ProviderContainer } from '#/core/state/provider';
import { pickIdentityPhoto } from '#/widgets/onboarding/pick_identity_photo';

import { pickDocumentPhoto } from './ess_document_photos';

// Photos of a known size. The phone's picker ignores the bounds and hands back the full-size photo
// in the app's cache (image_picker.native.ts); the phone's encoder shrinks to the bounds it is
// given with the same scale (image_encoder.native.ts, fitScale before the resize).
class SizingEncoder implements ImageEncoder {
  /**
   * The test enters the original's size, and each encode adds its target's, so the table covers
   * both ends of the step.
   */
  readonly sizes = new Map<string, { width: number; height: number }>();
  constructor(private readonly files: FakeFileSystem) {}
  async encode(sourceUri: string, targetUri: string, options: EncodeOptions): Promise<string | null> {
    const size = this.sizes.get(sourceUri) ?? { width: 0, height: 0 };
    // For the 4000 by 3000 original, a limit of 1600 means a scale of 0.4 and a copy of 1600 by
    // 1200. A limit of 1080 means 0.27 and 1080 by 810.
    const scale = fitScale(size.width, size.height, options.maxWidth, options.maxHeight);
    this.sizes.set(targetUri, { width: Math.round(size.width * scale), height: Math.round(size.height * scale) });
    // The copy has to exist in the fake file system too, since the test checks that the returned
    // file is there.
    this.files.files.add(targetUri);
    return targetUri;
  }
}

function world() {
  const files = new FakeFileSystem();
  const picker = new FakeImagePicker();
  const encoder = new SizingEncoder(files);
  const original = `${files.temporaryDirectory()}/ImagePicker/full.jpg`;
  files.files.add(original);
  encoder.sizes.set(original, { width: 4000, height: 3000 });
  // One result is queued, enough for the single pick each test makes.
  picker.results.push({ uri: original, name: 'full.jpg', type: 'image/jpeg' });
  const container = new ProviderContainer({
    overrides: [
      fileSystemProvider.overrideWithValue(files),
      imagePickerProvider.overrideWithValue(picker),
      imageEncoderProvider.overrideWithValue(encoder),
    ],
  });
  return { files, encoder, container, original };
}

// Each row gives a name, a way to pick and the longest side allowed. The document picker is given
// no bounds here, so its 1600 must come from its own code, while the selfie's 1080 is passed in by
// the row.
test.each<[string, (c: ProviderContainer) => Promise<{ uri: string } | null>, number]>([
  ['an HR document', async (c) => (await pickDocumentPhoto(c, 'camera'))?.file ?? null, 1600],
  [
    'the joining selfie',
    (c) =>
      pickIdentityPhoto(c, {
        source: 'camera',
        quality: 85,
        maxWidth: 1080,
        maxHeight: 1080,
        preferFrontCamera: true,
      } satisfies PickImageOptions),
    1080,
  ],
])(
  'a 4000 px photo for %s comes back within its limit, and the full-size original is deleted',
  async (_name, pick, limit) => {
    const { files, encoder, container, original } = world();
    const file = await pick(container);
    expect(file).not.toBeNull();
    const size = encoder.sizes.get(file!.uri)!;
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(limit);
    // The upper bound alone would also pass a photo shrunk too far, or one of size 0. The width
    // must meet the limit exactly.
    expect(size.width).toBe(limit);
    expect(files.files.has(original)).toBe(false);
    expect(files.files.has(file!.uri)).toBe(true);
    container.dispose();
  },
);

test('a photo the compressor could not copy is kept, since it is the one to upload', async () => {
  const { files, encoder, container, original } = world();
  // An encoder that answers null has written no target file, so the original is the only photo
  // there is.
  encoder.encode = async () => null;
  const photo = await pickDocumentPhoto(container, 'gallery');
  // `isCopy` is false because the file handed back is the picker's own, at its original address.
  expect(photo).toEqual({ file: expect.objectContaining({ uri: original }), isCopy: false });
  expect(files.files.has(original)).toBe(true);
  container.dispose();
});
