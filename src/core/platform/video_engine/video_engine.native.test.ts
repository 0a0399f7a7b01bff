// The phone's engine over react-native-compressor (mocked in jest.setup.ts), and the web's.
import { Video } from 'react-native-compressor';

import { VideoEngineBusyError, type VideoEngine } from './types';
import { createVideoEngine, VIDEO_COMPRESSION } from './video_engine.native';

const compress = Video.compress as jest.Mock;

// Forgets the recorded calls but keeps the mock's implementation, so the exact call list checked
// below holds one test's calls only.
afterEach(() => compress.mockClear());

test('compresses with the 1280-pixel bound and the audio kept; one at a time', async () => {
  const engine = createVideoEngine();
  let finish: (uri: string) => void = () => undefined;
  // Keeps the first compression open until `finish` is called, so the second call surely meets a
  // running one.
  compress.mockImplementationOnce(() => new Promise<string>((resolve) => (finish = resolve)));
  const first = engine.compress('file:///pick/v.mp4');
  // The guard refuses before the library is reached, which is why the call list below has no entry
  // for w.mp4.
  await expect(engine.compress('file:///pick/w.mp4')).rejects.toBeInstanceOf(VideoEngineBusyError);
  finish('file:///cache/out.mp4');
  await expect(first).resolves.toBe('file:///cache/out.mp4');
  expect(compress.mock.calls).toEqual([
    ['file:///pick/v.mp4', { compressionMethod: 'auto', maxSize: 1280, stripAudio: false }],
  ]);
  expect(VIDEO_COMPRESSION.stripAudio).toBe(false);
});

test.each([
  ['the input itself', (uri: string) => uri],
  ['nothing', () => ''],
])(
  'a clip the library answers with %s counts as not compressed, and the caller keeps its file',
  async (_name, answer) => {
    // Both answers end as null: the input's address because it equals `uri`, the empty string
    // because it is falsy.
    compress.mockImplementationOnce(async (uri: string) => answer(uri));
    const engine = createVideoEngine();
    await expect(engine.compress('file:///pick/v.mp4')).resolves.toBeNull();
  },
);

test('the web cannot re-encode: it hands back the input', async () => {
  // The explicit extension picks the web file, since the import at the top is the phone's engine.
  const web = jest.requireActual<{ createVideoEngine: () => VideoEngine }>('./video_engine.ts').createVideoEngine();
  await expect(web.compress('blob:http://localhost/v')).resolves.toBe('blob:http://localhost/v');
});
