/**
 * @jest-environment jsdom
 */
// The web recorder over the browser's getUserMedia and MediaRecorder (jsdom has neither: the
// stand-ins below keep what the recorder relies on: getUserMedia answers later, a MediaRecorder
// goes "recording" on start() and, on stop(), hands its data and then fires onstop, as the
// MediaStream Recording spec orders them). One microphone at a time: a second start, while the
// first waits for the microphone or records, is refused and opens nothing.
import { TextDecoder, TextEncoder } from 'util';

import type * as WebRecorder from './audio_recorder';
import type { RecordingSettings } from './types';

const { createAudioRecorder } = require('./audio_recorder.ts') as typeof WebRecorder;

// The URL global Expo installs reads these, which jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const SETTINGS: RecordingSettings = {
  encoder: 'aacLc',
  bitRate: 64_000,
  sampleRate: 44_100,
  numChannels: 1,
  autoGain: true,
  echoCancel: true,
  noiseSuppress: true,
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

class StandInTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

class StandInRecorder {
  static made = 0;
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'audio/webm;codecs=opus';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: ((event: Event) => void) | null = null;
  constructor() {
    StandInRecorder.made++;
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob(['voice'], { type: this.mimeType }) });
    this.onstop?.(new Event('stop'));
  }
}

let opened: Array<{ answer: ReturnType<typeof deferred<MediaStream>>; tracks: StandInTrack[] }>;
beforeEach(() => {
  opened = [];
  StandInRecorder.made = 0;
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: () => {
        const tracks = [new StandInTrack()];
        const answer = deferred<MediaStream>();
        opened.push({ answer, tracks });
        return answer.promise;
      },
    },
  });
  (globalThis as { MediaRecorder?: unknown }).MediaRecorder = StandInRecorder;
  (globalThis as { AudioContext?: unknown }).AudioContext = undefined;
  (URL as { createObjectURL?: unknown }).createObjectURL = () => 'blob:voice';
});

const stream = (tracks: StandInTrack[]) => ({ getTracks: () => tracks }) as unknown as MediaStream;

test('a second start while the first waits for the microphone or records is refused and opens no second one', async () => {
  const recorder = createAudioRecorder();
  const first = recorder.start(SETTINGS, '/tmp/note.m4a');
  await expect(recorder.start(SETTINGS, '/tmp/other.m4a')).rejects.toThrow('A recording already runs');
  expect(opened).toHaveLength(1);
  opened[0]!.answer.resolve(stream(opened[0]!.tracks));
  await first;
  await expect(recorder.start(SETTINGS, '/tmp/other.m4a')).rejects.toThrow('A recording already runs');
  expect([opened.length, StandInRecorder.made]).toEqual([1, 1]);

  const file = await recorder.stop();
  expect(file).toEqual({ uri: 'blob:voice', name: 'note.webm', type: 'audio/webm' });
  expect(opened[0]!.tracks[0]!.stopped).toBe(true);
  // Stopped, the recorder starts again.
  const again = recorder.start(SETTINGS, '/tmp/next.m4a');
  expect(opened).toHaveLength(2);
  opened[1]!.answer.resolve(stream(opened[1]!.tracks));
  await again;
  recorder.release();
});

test('stopped while the microphone opens: the start fails and the microphone is let go', async () => {
  const recorder = createAudioRecorder();
  const first = recorder.start(SETTINGS, '/tmp/note.m4a');
  expect(await recorder.stop()).toBeNull();
  opened[0]!.answer.resolve(stream(opened[0]!.tracks));
  await expect(first).rejects.toThrow('The recording was stopped before it began');
  expect(opened[0]!.tracks[0]!.stopped).toBe(true);
  expect(StandInRecorder.made).toBe(0);
});
