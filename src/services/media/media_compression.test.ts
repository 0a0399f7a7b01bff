/*
 * Runs the photo and video compressors and the photo service over fake platform parts, from
 * picking through compression to upload. The rule checked throughout is that a failure never
 * reaches the caller as an exception: compression gives back its input, a pick gives null and an
 * upload gives an outcome. world() builds a fresh, connected set of fakes for a test, and the log
 * sink collects the debug lines that are often the sole trace of a failure.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import type { MediaFile } from '#/core/platform/file_system/types';
import { FakeImageEncoder } from '#/core/platform/image_encoder/image_encoder_fake';
import { FakeImagePicker } from '#/core/platform/image_picker/image_picker_fake';
import { fitScale } from '#/core/platform/image_picker/types';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import { FakeVideoEngine } from '#/core/platform/video_engine/video_engine_fake';
import { LogConfig, type LogRecord } from '#/core/services/logger';
import { accepted, notConfirmed, refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import type { JobPhotoRepository } from '#/data/repositories/job/job_photo_repository';
import { photoUrlOf } from '#/data/repositories/job/job_photo_repository';

import { ImageCompressor } from './image_compressor';
import { PhotoService } from './photo_service';
import { VideoCompressor } from './video_compressor';

const PHOTO: MediaFile = { uri: 'file:///pick/a.jpg', name: 'a.jpg', type: 'image/jpeg' };
const VIDEO: MediaFile = { uri: 'file:///pick/v.mp4', name: 'v.mp4', type: 'video/mp4' };

/**
 * The video compressor gets the same image compressor and file system as the photo tests, so
 * breaking the encoder or the files here affects thumbnails too. The clock starts at a fixed time,
 * which makes the time part of file names predictable.
 */
function world() {
  const encoder = new FakeImageEncoder();
  const files = new FakeFileSystem();
  const clock = new FakeClock(1_700_000_000_000);
  const images = new ImageCompressor(encoder, files, clock, new FakeRandomSource());
  const engine = new FakeVideoEngine();
  const videos = new VideoCompressor(engine, images, files);
  return { encoder, files, clock, images, engine, videos };
}

let logs: LogRecord[] = [];
let removeSink: () => void = () => undefined;
beforeEach(() => {
  logs = [];
  // The failure messages under test are logged at debug level, so the threshold must let them
  // through to the sink.
  LogConfig.setMinimumLevel('debug');
  removeSink = LogConfig.addSink((r) => logs.push(r));
});
afterEach(() => removeSink());

describe('ImageCompressor', () => {
  // Each option falls back on its own: giving JPEG and quality 75 still leaves the 1920 limits.
  // The eight hex digits in the name are the four random bytes.
  test.each([
    [
      {},
      /^file:\/\/\/tmp\/compressed_1700000000000_[0-9a-f]{8}\.webp$/,
      'image/webp',
      { format: 'webp', quality: 80, maxWidth: 1920, maxHeight: 1920 },
    ],
    [
      { format: 'jpeg' as const, quality: 75 },
      /\.jpg$/,
      'image/jpeg',
      { format: 'jpeg', quality: 75, maxWidth: 1920, maxHeight: 1920 },
    ],
    [
      { maxWidth: 1600, maxHeight: 1600 },
      /\.webp$/,
      'image/webp',
      { format: 'webp', quality: 80, maxWidth: 1600, maxHeight: 1600 },
    ],
  ])(
    'options %j write the temporary directory with the right name and settings',
    async (options, name, type, settings) => {
      const { images, encoder } = world();
      const out = await images.compress(PHOTO, options);
      expect(out.uri).toMatch(name);
      expect(out.type).toBe(type);
      expect(encoder.calls[0]?.options).toEqual(settings);
    },
  );

  // The fake clock gives both calls the same time, so the random tail alone must tell the names
  // apart.
  test('two compressions in the same millisecond get different names', async () => {
    const { images } = world();
    const [a, b] = await Promise.all([images.compress(PHOTO), images.compress(PHOTO)]);
    expect(a.uri).not.toBe(b.uri);
  });

  // A null answer and a thrown error leave compress by different paths; toBe checks that both
  // return the same object, not a copy.
  test.each([
    ['writes nothing', (e: FakeImageEncoder) => (e.answer = null)],
    ['throws', (e: FakeImageEncoder) => (e.failWith = new Error('decoder broke'))],
  ])('an encoder that %s hands back the very input file', async (_what, breakIt) => {
    const { images, encoder } = world();
    breakIt(encoder);
    await expect(images.compress(PHOTO)).resolves.toBe(PHOTO);
  });

  test('no temporary directory: the input back and a debug line', async () => {
    const { images, files } = world();
    // The first file system call in compress is the temporary directory lookup, so the armed error
    // strikes there, before the encoder runs.
    files.failNext = new Error('no cache dir');
    await expect(images.compress(PHOTO)).resolves.toBe(PHOTO);
    expect(
      logs.some(
        (r) => r.level === 'debug' && r.message.startsWith('ImageCompressor: compression failed, using original: '),
      ),
    ).toBe(true);
  });

  // The tighter side decides: 1920/4000 is 0.48 and 1920/3000 is 0.64, so 0.48 wins. A picture
  // that already fits is not enlarged, and a size of zero gives 1 instead of a division by zero.
  test.each([
    [4000, 3000, 1920, 1920, 0.48],
    [1000, 800, 1920, 1920, 1],
    [1080, 1920, 1200, 1200, 0.625],
    [0, 0, 10, 10, 1],
  ])('a %i by %i picture in %i by %i scales by %f', (w, h, mw, mh, scale) => {
    expect(fitScale(w, h, mw, mh)).toBeCloseTo(scale);
  });
});

describe('VideoCompressor', () => {
  test('a compressed file comes back; a failure or nothing gives the input', async () => {
    const { videos, engine } = world();
    expect((await videos.compress(VIDEO)).uri).toBe('file:///pick/v.mp4.small.mp4');
    engine.compressAnswer = null;
    await expect(videos.compress(VIDEO)).resolves.toBe(VIDEO);
    // The web's engine hands back the input: the very file, never a new one to delete after.
    engine.compressAnswer = VIDEO.uri;
    await expect(videos.compress(VIDEO)).resolves.toBe(VIDEO);
    engine.failWith = new Error('codec');
    await expect(videos.compress(VIDEO)).resolves.toBe(VIDEO);
  });

  // The gate holds the first compression open. The second must settle while the gate is still
  // shut; if it queued behind the first, this test would hang.
  test('a second compression while one runs returns its input unchanged', async () => {
    const { videos, engine } = world();
    let open!: () => void;
    // A promise runs its executor at once, so open is already assigned when it is called below.
    engine.gate = new Promise((r) => (open = r));
    const first = videos.compress(VIDEO);
    const other: MediaFile = { ...VIDEO, uri: 'file:///pick/w.mp4' };
    await expect(videos.compress(other)).resolves.toBe(other);
    open();
    expect((await first).uri).toBe('file:///pick/v.mp4.small.mp4');
  });

  // Fractions are rounded to whole milliseconds, 1234.5 to 1235, and NaN is treated like a missing
  // duration.
  test.each([
    [1234.5, 1235],
    [1000, 1000],
    [null, null],
    [Number.NaN, null],
  ])('a media duration of %p gives %p', async (raw, ms) => {
    const { videos, engine } = world();
    engine.duration = raw;
    await expect(videos.durationMs(VIDEO)).resolves.toBe(ms);
  });

  // The raw thumbnail may be deleted only once a compressed one replaces it. When compression
  // fails, the result is the raw file itself, so deleting it would leave the caller with an
  // address to nothing.
  test('the thumbnail is compressed to JPEG 75 and the raw one deleted; a failed compression keeps the raw one', async () => {
    const { videos, encoder, files } = world();
    files.files.add('file:///tmp/thumb_raw.jpg');
    const thumb = await videos.extractThumbnail(VIDEO);
    expect(thumb?.uri).toMatch(/\.jpg$/);
    expect(encoder.calls[0]?.options).toMatchObject({ format: 'jpeg', quality: 75 });
    expect(files.files.has('file:///tmp/thumb_raw.jpg')).toBe(false);

    // The first half deleted the raw file, so it is put back before the failing run.
    files.files.add('file:///tmp/thumb_raw.jpg');
    encoder.failWith = new Error('no');
    expect((await videos.extractThumbnail(VIDEO))?.uri).toBe('file:///tmp/thumb_raw.jpg');
    expect(files.files.has('file:///tmp/thumb_raw.jpg')).toBe(true);
  });

  test('deleteFile on nothing, a missing file or a failing store raises nothing', () => {
    const { videos, files } = world();
    expect(() => videos.deleteFile(null)).not.toThrow();
    expect(() => videos.deleteFile(VIDEO)).not.toThrow();
    files.failNext = new Error('io');
    expect(() => videos.deleteFile(VIDEO)).not.toThrow();
  });
});

describe('PhotoService', () => {
  // The repository is reduced to the one method the service calls; it records job, name and key
  // and gives the chosen answer. The cast is needed because the object lacks the rest of the
  // class.
  function service(answer: SubmissionOutcome<string>) {
    const w = world();
    const picker = new FakeImagePicker();
    const sent: { jobId: number; name: string; key: string | null }[] = [];
    const repo = {
      uploadJobPhoto: (jobId: number, _file: unknown, name: string, key: string | null) => {
        sent.push({ jobId, name, key });
        return Promise.resolve(answer);
      },
    } as unknown as JobPhotoRepository;
    return { ...w, picker, sent, photos: new PhotoService(repo, picker, w.images, w.files, w.clock) };
  }

  // The picker's limits and the compressor's are separate: the picture is first fetched at quality
  // 85, then encoded again, which the "compressed_" name proves.
  test('a pick asks for quality 85 within 1920 by 1080 and hands back the compressed photo', async () => {
    const { photos, picker } = service(accepted('u'));
    picker.results.push(PHOTO);
    expect((await photos.pickFromCamera())?.uri).toMatch(/compressed_.*\.webp$/);
    expect(picker.calls[0]).toEqual({ source: 'camera', quality: 85, maxWidth: 1920, maxHeight: 1080 });
  });

  test('a cancelled or failing pick gives nothing', async () => {
    const { photos, picker } = service(accepted('u'));
    // With no result queued, the fake picker acts as a cancelled pick.
    await expect(photos.pickFromGallery()).resolves.toBeNull();
    picker.failWith = new Error('permission');
    await expect(photos.pickFromGallery()).resolves.toBeNull();
    expect(logs.some((r) => r.message.startsWith('Error picking from gallery: '))).toBe(true);
  });

  // The name is built from the job id and the clock alone, so it ends in .webp even though the
  // file sent here is the original JPEG.
  test('an upload is named job_<id>_<ms>.webp even when compression failed, and goes with its key', async () => {
    const { photos, sent, encoder } = service(accepted('http://x/p.webp'));
    encoder.failWith = new Error('no');
    const prepared = await photos.prepareJobPhoto(7, PHOTO);
    await expect(photos.sendJobPhoto(prepared, 'ab'.repeat(16))).resolves.toEqual(accepted('http://x/p.webp'));
    expect(sent).toEqual([{ jobId: 7, name: 'job_7_1700000000000.webp', key: 'ab'.repeat(16) }]);
  });

  // The log line uses the failure's message and falls back to its kind when the message is null,
  // as in the timeout row.
  test.each([
    [refused({ kind: 'validation', message: 'too big', status: 413 }), 'Error uploading photo: too big'],
    [notConfirmed({ kind: 'timeout', message: null, status: null }), 'Error uploading photo: timeout'],
  ])('a failed upload answers why and logs it', async (answer, line) => {
    const { photos } = service(answer);
    await expect(photos.sendJobPhoto(await photos.prepareJobPhoto(7, PHOTO), null)).resolves.toEqual(answer);
    expect(logs.some((r) => r.message === line)).toBe(true);
  });

  test('a photo that cannot be read for the upload is refused with the reason logged, never thrown', async () => {
    const { photos, files } = service(accepted('u'));
    // Preparing must come before the error is armed: compression also uses the file system and
    // would use up the error, quietly falling back to the original.
    const prepared = await photos.prepareJobPhoto(7, PHOTO);
    files.failNext = new Error('gone');
    await expect(photos.sendJobPhoto(prepared, null)).resolves.toMatchObject({ kind: 'refused' });
    expect(logs.some((r) => r.message.startsWith('Unexpected error uploading photo: '))).toBe(true);
  });

  // Success must be the boolean true; the string 'true' or a missing flag gives null even when an
  // address is present.
  test.each([
    [{ success: true, data: { photo_url: 'u' } }, 'u'],
    [{ success: true, data: {} }, null],
    [{ success: 'true', data: { photo_url: 'u' } }, null],
    [{ data: { photo_url: 'u' } }, null],
    ['<html>', null],
  ])('the answer %j reads as %p', (body, url) => {
    expect(photoUrlOf(body)).toBe(url);
  });
});
