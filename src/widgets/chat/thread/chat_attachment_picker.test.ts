import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import type { MediaFile } from '#/core/platform/file_system/types';
import { FakeImagePicker } from '#/core/platform/image_picker/image_picker_fake';
import { ChatAttachmentKind } from '#/data/models/chat/chat_message';

import {
  AttachmentChoice,
  ChatAttachmentPicker,
  ChatAttachmentTooLargeException,
  PHOTO_MAX_BYTES,
  VIDEO_MAX_BYTES,
  VideoPickingUnavailableError,
} from './chat_attachment_picker';

/**
 * The name is the part after the last slash. split returns at least one element, so pop() cannot
 * give undefined here and the `!` holds.
 */
const file = (uri: string, type = 'image/jpeg'): MediaFile => ({ uri, name: uri.split('/').pop()!, type });

/** A world with a temporary directory, a gallery outside it, and sizes the test sets. */
function world(options: { compressTo?: string | null; posterTo?: string | null } = {}) {
  const files = new FakeFileSystem('file:///cache');
  // Sizes are looked up by URI, and one that is not listed counts as 1000 bytes, which the picker
  // accepts. Tests about other things need not set a size.
  const sizes = new Map<string, number>();
  const images = new FakeImagePicker();
  // A queue: each pick takes the oldest entry, and an empty queue gives null, the same as a
  // cancelled pick.
  const videoPicks: (MediaFile | null)[] = [];
  const picker = new ChatAttachmentPicker({
    images,
    videos: { pickVideo: async () => videoPicks.shift() ?? null },
    imageCompressor: {
      compress: async (f) => {
        // undefined and null mean different things here: undefined takes the default output path,
        // null makes the compressor return its input, as when compression fails. `??` would merge
        // the two.
        const to = options.compressTo === undefined ? 'file:///cache/compressed_1.webp' : options.compressTo;
        if (to === null) return f;
        // The output goes into the fake file set, so that a test can see whether the picker
        // deletes it later.
        files.files.add(to);
        return file(to, 'image/webp');
      },
    },
    videoCompressor: {
      compress: async (f) => {
        const to = options.compressTo === undefined ? 'file:///cache/video_small.mp4' : options.compressTo;
        if (to === null) return f;
        files.files.add(to);
        return file(to, 'video/mp4');
      },
      extractThumbnail: async () => {
        const to = options.posterTo === undefined ? 'file:///cache/poster.jpg' : options.posterTo;
        // A null posterTo plays a video from which no still could be taken.
        if (to === null) return null;
        files.files.add(to);
        return file(to);
      },
      // A fixed length of 12 seconds, which the accepted video below must carry in its durationMs.
      durationMs: async () => 12_000,
    },
    files,
    sizeOf: async (f) => sizes.get(f.uri) ?? 1000,
  });
  return { files, sizes, images, videoPicks, picker };
}

const GALLERY_VIDEO = 'file:///storage/DCIM/clip.mp4';

describe('attachment limits', () => {
  // The two rows stand on either side of the limit: exactly the maximum passes, one byte more is
  // refused.
  test.each([
    [PHOTO_MAX_BYTES, true],
    [PHOTO_MAX_BYTES + 1, false],
  ])('a photo of %i bytes after compression: accepted %s', async (bytes, accepted) => {
    const w = world();
    // The size is set for the compressed file; the picked one still counts as 1000 bytes. A picker
    // that measured the original would accept both rows and fail the second.
    w.sizes.set('file:///cache/compressed_1.webp', bytes);
    const result = w.picker.preparePhoto(file('file:///cache/picked.jpg'));
    if (accepted) await expect(result).resolves.toMatchObject({ kind: ChatAttachmentKind.image, poster: null });
    else await expect(result).rejects.toEqual(new ChatAttachmentTooLargeException(ChatAttachmentKind.image));
  });

  test.each([
    [VIDEO_MAX_BYTES, true],
    [VIDEO_MAX_BYTES + 1, false],
  ])('a video of %i bytes after compression: accepted %s', async (bytes, accepted) => {
    const w = world();
    w.files.files.add(GALLERY_VIDEO);
    w.sizes.set('file:///cache/video_small.mp4', bytes);
    const result = w.picker.prepareVideo(file(GALLERY_VIDEO, 'video/mp4'));
    if (accepted) {
      await expect(result).resolves.toMatchObject({ kind: ChatAttachmentKind.video, durationMs: 12_000 });
    } else {
      await expect(result).rejects.toMatchObject({ kind: ChatAttachmentKind.video });
      // A refusal returns no attachment, so the caller has nothing to discard; the picker itself
      // must delete the compressed copy before it rejects.
      expect(w.files.files.has('file:///cache/video_small.mp4')).toBe(false);
    }
    // The picked video is the technician's: never deleted, whatever happened.
    expect(w.files.files.has(GALLERY_VIDEO)).toBe(true);
  });

  test('when compression fails the limit applies to the picked video, which is kept even when refused', async () => {
    const w = world({ compressTo: null });
    w.files.files.add(GALLERY_VIDEO);
    // With compressTo null the compressor hands back the gallery file, so that is the URI whose
    // size counts.
    w.sizes.set(GALLERY_VIDEO, VIDEO_MAX_BYTES + 1);
    await expect(w.picker.prepareVideo(file(GALLERY_VIDEO, 'video/mp4'))).rejects.toBeInstanceOf(
      ChatAttachmentTooLargeException,
    );
    expect(w.files.files.has(GALLERY_VIDEO)).toBe(true);
  });

  test('an unknown length is left to the server', async () => {
    const w = world();
    // Takes the world's dependencies and swaps sizeOf for one that knows no length. `deps` is
    // reached through a cast, so the compiler will not notice if that field is renamed. A null
    // size must not be treated as too large.
    const picker = new ChatAttachmentPicker({ ...(w.picker as unknown as { deps: object }).deps, sizeOf: async () => null } as never);
    await expect(picker.preparePhoto(file('file:///cache/p.jpg'))).resolves.toMatchObject({ kind: 'image' });
  });
});

describe('picking', () => {
  test('a photo is asked for at 1600 × 1600, quality 90; a cancel gives none', async () => {
    const w = world();
    // A null result from the image picker is a cancel. The call is still recorded, which is how
    // the test reads the size and quality asked for.
    w.images.results.push(null);
    await expect(w.picker.pick(AttachmentChoice.photoGallery)).resolves.toBeNull();
    expect(w.images.calls).toEqual([{ source: 'gallery', quality: 90, maxWidth: 1600, maxHeight: 1600 }]);
  });

  test('a video without a still still comes back, with no poster', async () => {
    const w = world({ posterTo: null });
    w.videoPicks.push(file(GALLERY_VIDEO, 'video/mp4'));
    await expect(w.picker.pick(AttachmentChoice.videoGallery)).resolves.toMatchObject({ poster: null });
  });

  test('without a video picker the choice fails as unavailable', async () => {
    const w = world();
    const picker = new ChatAttachmentPicker({ ...(w.picker as unknown as { deps: object }).deps, videos: null } as never);
    // Picking rejects with its own error type, so that a caller can tell a missing video picker
    // from a cancel, which resolves to null.
    await expect(picker.pick(AttachmentChoice.videoCamera)).rejects.toBeInstanceOf(VideoPickingUnavailableError);
  });
});

describe('clean-up', () => {
  test('a video attachment loses only the files the app made in its temporary directory', async () => {
    const w = world();
    w.files.files.add(GALLERY_VIDEO);
    const picked = await w.picker.prepareVideo(file(GALLERY_VIDEO, 'video/mp4'));
    // Before this call the file set holds three paths: the gallery video, the compressed copy and
    // the poster. The last two were made by the app and must go.
    w.picker.discard(picked);
    expect([...w.files.files]).toEqual([GALLERY_VIDEO]);
  });

  test('an uncompressed video is not deleted by discarding its attachment', async () => {
    const w = world({ compressTo: null, posterTo: null });
    // This path lies inside the temporary directory, so its place alone would allow deletion. It
    // must stay because compression returned the picked file itself, and the app made nothing.
    const own = 'file:///cache/ImagePicker/clip.mp4';
    w.files.files.add(own);
    w.picker.discard(await w.picker.prepareVideo(file(own, 'video/mp4')));
    expect(w.files.files.has(own)).toBe(true);
  });

  test('discarding a photo leaves its file in place', async () => {
    const w = world();
    const picked = await w.picker.preparePhoto(file('file:///cache/p.jpg'));
    w.picker.discard(picked);
    // picked.file is the compressed copy in the temporary directory, and even so discarding a
    // photo must not remove it.
    expect(w.files.files.has(picked.file.uri)).toBe(true);
  });

  // The second row climbs out of the directory with "..", and the third shares its first letters
  // without being inside it, so a bare prefix test would wrongly pass both. A blob URL has no
  // directory and counts as deletable.
  test.each([
    ['file:///cache/x.mp4', true],
    ['file:///cache/../storage/x.mp4', false],
    ['file:///cachex/x.mp4', false],
    ['file:///storage/DCIM/x.mp4', false],
    ['blob:http://localhost/1', true],
  ])('%s may be deleted: %s', (uri, ok) => {
    expect(world().picker.isDeletable(uri)).toBe(ok);
  });

  test('a made file outside the temporary directory is kept', () => {
    const w = world();
    w.files.files.add('file:///documents/keep.mp4');
    // The attachment is built by hand to list an outside file in madeFiles. Being listed is not
    // enough: discard must also respect the location rule.
    w.picker.discard({
      file: file('file:///documents/keep.mp4'),
      kind: ChatAttachmentKind.video,
      poster: null,
      durationMs: null,
      madeFiles: ['file:///documents/keep.mp4'],
    });
    expect(w.files.files.has('file:///documents/keep.mp4')).toBe(true);
  });
});
