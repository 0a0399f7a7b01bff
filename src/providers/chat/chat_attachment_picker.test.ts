/*
 * Runs the real ChatAttachmentPicker over in-memory fakes to pin its size limits, the requests it
 * sends to the image picker, and which files its clean-up deletes. Each test builds its own world,
 * so the file set, sizes and queued picker results start fresh. Sizes, files and queued results
 * have to be set before the picker is called, since it reads them while it runs. The fake
 * compressors add their output to the same file set that clean-up deletes from, so a test can tell
 * what was removed by looking at that set.
 */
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
  VIDEO_MAX_SECONDS,
} from './chat_attachment_picker';

const file = (uri: string, type = 'image/jpeg'): MediaFile => ({ uri, name: uri.split('/').pop()!, type });

/** A world with a temporary directory, a gallery outside it, and sizes the test sets (unset: unknown). */
function world(options: { compressTo?: string | null; posterTo?: string | null } = {}) {
  const files = new FakeFileSystem('file:///cache');
  const sizes = files.sizes;
  const images = new FakeImagePicker();
  // One fake serves both photos and videos, as in chatAttachmentPickerProvider; it records the two
  // kinds of request in separate lists, calls and videoCalls.
  const picker = new ChatAttachmentPicker({
    images,
    videos: images,
    imageCompressor: {
      compress: async (f) => {
        // Left out, the option means a successful compression to the default address; null means
        // compression gave nothing smaller. The check is for undefined because null has its own
        // meaning here.
        const to = options.compressTo === undefined ? 'file:///cache/compressed_1.webp' : options.compressTo;
        // Handing back the same file keeps its address unchanged, which is how the picker knows
        // that nothing was made and leaves madeFiles without it.
        if (to === null) return f;
        // The output must exist in the file set, because deleteMade checks exists before deleting;
        // otherwise a later "is gone" assertion would pass without any deletion.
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
        if (to === null) return null;
        files.files.add(to);
        return file(to);
      },
      durationMs: async () => 12_000,
    },
    files,
  });
  return { files, sizes, images, picker };
}

const GALLERY_VIDEO = 'file:///storage/DCIM/clip.mp4';

describe('attachment limits', () => {
  // The limit itself is allowed, since the picker refuses on size > limit: 8 × 1024 × 1024 =
  // 8,388,608 bytes passes and 8,388,609 is refused.
  test.each([
    [PHOTO_MAX_BYTES, true],
    [PHOTO_MAX_BYTES + 1, false],
  ])('a photo of %i bytes after compression: accepted %s', async (bytes, accepted) => {
    const w = world();
    w.sizes.set('file:///cache/compressed_1.webp', bytes);
    const result = w.picker.preparePhoto(file('file:///cache/picked.jpg'));
    if (accepted) await expect(result).resolves.toMatchObject({ kind: ChatAttachmentKind.image, poster: null });
    else await expect(result).rejects.toEqual(new ChatAttachmentTooLargeException(ChatAttachmentKind.image));
  });

  // Same boundary for video: 25 × 1024 × 1024 = 26,214,400 bytes passes, one byte more is refused.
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
      // The refused copy is deleted before the exception is raised, as the caller gets no
      // attachment to discard.
      expect(w.files.files.has('file:///cache/video_small.mp4')).toBe(false);
    }
    // The picked video is the technician's: never deleted, whatever happened.
    expect(w.files.files.has(GALLERY_VIDEO)).toBe(true);
  });

  test('when compression fails the limit applies to the picked video, which is kept even when refused', async () => {
    const w = world({ compressTo: null });
    w.files.files.add(GALLERY_VIDEO);
    // With no compressed copy, the size measured is that of the picked address, so the excess is
    // set there.
    w.sizes.set(GALLERY_VIDEO, VIDEO_MAX_BYTES + 1);
    await expect(w.picker.prepareVideo(file(GALLERY_VIDEO, 'video/mp4'))).rejects.toBeInstanceOf(
      ChatAttachmentTooLargeException,
    );
    expect(w.files.files.has(GALLERY_VIDEO)).toBe(true);
  });

  // No size is set, so the length comes back as null and the limit check is skipped.
  test('an unknown length is left to the server', async () => {
    await expect(world().picker.preparePhoto(file('file:///cache/p.jpg'))).resolves.toMatchObject({ kind: 'image' });
  });

  test('a file system failure while measuring passes on', async () => {
    const w = world();
    const failure = new Error('disk');
    // Measuring is the first file system method the picker calls here, as the fake compressor adds
    // to the set directly, so the failure lands on size.
    w.files.failNext = failure;
    await expect(w.picker.preparePhoto(file('file:///cache/p.jpg'))).rejects.toBe(failure);
  });
});

describe('picking', () => {
  test('a photo is asked for at 1600 × 1600, quality 90; a cancel gives none', async () => {
    const w = world();
    w.images.results.push(null);
    await expect(w.picker.pick(AttachmentChoice.photoGallery)).resolves.toBeNull();
    expect(w.images.calls).toEqual([{ source: 'gallery', quality: 90, maxWidth: 1600, maxHeight: 1600 }]);
  });

  test.each([
    [AttachmentChoice.videoCamera, 'camera', VIDEO_MAX_BYTES, true],
    [AttachmentChoice.videoCamera, 'camera', VIDEO_MAX_BYTES + 1, false],
    [AttachmentChoice.videoGallery, 'gallery', VIDEO_MAX_BYTES, true],
    [AttachmentChoice.videoGallery, 'gallery', VIDEO_MAX_BYTES + 1, false],
  ])(
    '%s asks the %s for at most 300 s; %i bytes after compression accepted: %s',
    async (choice, source, bytes, accepted) => {
      const w = world();
      w.files.files.add(GALLERY_VIDEO);
      w.images.videoResults.push(file(GALLERY_VIDEO, 'video/mp4'));
      w.sizes.set('file:///cache/video_small.mp4', bytes);
      const result = w.picker.pick(choice);
      if (accepted) {
        await expect(result).resolves.toEqual({
          file: file('file:///cache/video_small.mp4', 'video/mp4'),
          kind: ChatAttachmentKind.video,
          poster: file('file:///cache/poster.jpg'),
          durationMs: 12_000,
          madeFiles: ['file:///cache/video_small.mp4', 'file:///cache/poster.jpg'],
        });
      } else {
        await expect(result).rejects.toEqual(new ChatAttachmentTooLargeException(ChatAttachmentKind.video));
        expect(w.files.files.has('file:///cache/video_small.mp4')).toBe(false);
      }
      expect(w.images.videoCalls).toEqual([{ source, maxDurationSeconds: VIDEO_MAX_SECONDS }]);
      // A video choice must not also open the photo picker.
      expect(w.images.calls).toEqual([]);
      expect(w.files.files.has(GALLERY_VIDEO)).toBe(true);
    },
  );

  test('a cancelled video pick gives none', async () => {
    const w = world();
    w.images.videoResults.push(null);
    await expect(w.picker.pick(AttachmentChoice.videoCamera)).resolves.toBeNull();
  });

  test('a video without a still still comes back, with no poster', async () => {
    const w = world({ posterTo: null });
    // The gallery file is not in the file set here; preparing a video does not check that it
    // exists.
    w.images.videoResults.push(file(GALLERY_VIDEO, 'video/mp4'));
    await expect(w.picker.pick(AttachmentChoice.videoGallery)).resolves.toMatchObject({ poster: null });
  });

  test('a photo picked from the camera over 8 MiB after compression is refused', async () => {
    const w = world();
    w.images.results.push(file('file:///cache/picked.jpg'));
    w.sizes.set('file:///cache/compressed_1.webp', PHOTO_MAX_BYTES + 1);
    await expect(w.picker.pick(AttachmentChoice.photoCamera)).rejects.toEqual(
      new ChatAttachmentTooLargeException(ChatAttachmentKind.image),
    );
  });
});

describe('clean-up', () => {
  test('a video attachment loses only the files the app made in its temporary directory', async () => {
    const w = world();
    w.files.files.add(GALLERY_VIDEO);
    const picked = await w.picker.prepareVideo(file(GALLERY_VIDEO, 'video/mp4'));
    w.picker.discard(picked);
    // Comparing the whole set shows that the compressed video and its poster both went, and that
    // nothing else did.
    expect([...w.files.files]).toEqual([GALLERY_VIDEO]);
  });

  test('an uncompressed video is not deleted by discarding its attachment', async () => {
    const w = world({ compressTo: null, posterTo: null });
    // This address lies inside the temporary directory, so isDeletable would accept it; what
    // protects the file is that madeFiles is empty when neither a compressed copy nor a poster was
    // made.
    const own = 'file:///cache/ImagePicker/clip.mp4';
    w.files.files.add(own);
    w.picker.discard(await w.picker.prepareVideo(file(own, 'video/mp4')));
    expect(w.files.files.has(own)).toBe(true);
  });

  // The compressed photo is listed in madeFiles and is deletable by address, yet discard returns
  // early for any kind other than video.
  test('discarding a photo leaves its file in place', async () => {
    const w = world();
    const picked = await w.picker.preparePhoto(file('file:///cache/p.jpg'));
    w.picker.discard(picked);
    expect(w.files.files.has(picked.file.uri)).toBe(true);
  });

  test.each([
    ['file:///cache/x.mp4', true],
    ['file:///cache/../storage/x.mp4', false],
    ['file:///cachex/x.mp4', false],
    ['file:///storage/DCIM/x.mp4', false],
    ['blob:http://localhost/1', true],
  ])('%s may be deleted: %s', (uri, ok) => {
    expect(world().picker.isDeletable(uri)).toBe(ok);
  });

  // The attachment is built by hand to list a file the picker would not have made there, showing
  // that deleteMade checks each address itself and does not rely on madeFiles alone.
  test('a made file outside the temporary directory is kept', () => {
    const w = world();
    w.files.files.add('file:///documents/keep.mp4');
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
