/*
 * Checks the phone recorder in two parts: the plain mappings of permission answers and settings,
 * then the course of `start` around its asynchronous prepare. The second part puts a counting
 * class in place of the native recorder on the shared `AudioModule`. This works because `start`
 * looks the class up on each call. The module is shared, so each of those tests restores the
 * original class in a `finally`, even when an expectation fails.
 */
import { AudioModule } from 'expo-audio';

import { createAudioRecorder, permissionOf, recordingOptions } from './audio_recorder.native';
import type { RecordingSettings } from './types';

describe('the phone recorder', () => {
  test.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('permission %o reads %s', (response, expected) => {
    expect(permissionOf(response as never)).toBe(expected);
  });

  test('records AAC-LC in an MPEG-4 file at the asked rate, bit rate and channels, with metering', () => {
    const options = recordingOptions({
      encoder: 'aacLc',
      bitRate: 128_000,
      sampleRate: 44_100,
      numChannels: 1,
      autoGain: false,
      echoCancel: false,
      noiseSuppress: false,
    });
    expect(options).toMatchObject({
      extension: '.m4a',
      sampleRate: 44_100,
      numberOfChannels: 1,
      bitRate: 128_000,
      isMeteringEnabled: true,
      android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'default' },
    });
  });
});

describe('starting the phone recorder', () => {
  const settings: RecordingSettings = {
    encoder: 'aacLc',
    bitRate: 128_000,
    sampleRate: 44_100,
    numChannels: 1,
    autoGain: false,
    echoCancel: false,
    noiseSuppress: false,
  };
  // Over the setup's mock of expo-audio's native module. As in expo-audio's AudioModule.kt (579-582),
  // prepareToRecordAsync is a coroutine that answers later and rejects when the permission check
  // throws; record() (584-589) opens the microphone at once. Each native recorder is a microphone.
  type Native = { prepared: boolean; recording: boolean; released: boolean };
  function nativeRecorders(failPrepare = false) {
    const made: Native[] = [];
    // An object rather than the bare parameter, so a test can change the outcome of prepare
    // between two starts.
    const knobs = { failPrepare };
    const original = AudioModule.AudioRecorder;
    class Counted {
      state: Native = { prepared: false, recording: false, released: false };
      isRecording = false;
      uri = null;
      constructor() {
        // The same object the methods below change, so `made` shows the current state of each
        // recorder, in order of construction.
        made.push(this.state);
      }
      async prepareToRecordAsync() {
        // Gives way once, so a call made right after `start` runs before prepare completes.
        await Promise.resolve();
        if (knobs.failPrepare) throw new Error('Missing RECORD_AUDIO permission');
        this.state.prepared = true;
      }
      record() {
        this.state.recording = true;
        this.isRecording = true;
      }
      async stop() {
        this.state.recording = false;
        this.isRecording = false;
      }
      release() {
        this.state.released = true;
      }
      getStatus() {
        return { isRecording: this.isRecording };
      }
    }
    (AudioModule as { AudioRecorder: unknown }).AudioRecorder = Counted;
    return { made, knobs, restore: () => ((AudioModule as { AudioRecorder: unknown }).AudioRecorder = original) };
  }

  test('two quick starts open one microphone: the second is refused before the first has answered', async () => {
    const { made, restore } = nativeRecorders();
    try {
      const recorder = createAudioRecorder();
      // Not awaited: `start` sets its claim before it first waits, so the second call already
      // finds it.
      const first = recorder.start(settings, 'file:///tmp/a.m4a');
      await expect(recorder.start(settings, 'file:///tmp/b.m4a')).rejects.toThrow('A recording already runs');
      await first;
      // A single entry also shows that the refused start built no native recorder, as its check
      // comes before the constructor.
      expect(made.map((n) => n.recording)).toEqual([true]);
    } finally {
      restore();
    }
  });

  test.each([
    ['a failed prepare', true, 'Missing RECORD_AUDIO permission'],
    ['a release while it prepares', false, 'The recording was stopped before it began'],
  ])('%s leaves no microphone open and the recorder free for the next start', async (_name, failPrepare, message) => {
    const { made, knobs, restore } = nativeRecorders(failPrepare);
    try {
      const recorder = createAudioRecorder();
      const first = recorder.start(settings, 'file:///tmp/a.m4a');
      // Prepare is still pending here, so `stop` finds no recorder and only clears the claim;
      // `start` then sees the claim gone and throws before `record()`.
      if (!failPrepare) void recorder.stop();
      await expect(first).rejects.toThrow(message);
      expect(made[0]).toMatchObject({ recording: false, released: true });
      knobs.failPrepare = false;
      await recorder.start(settings, 'file:///tmp/b.m4a');
      // The first recorder never recorded. The second entry exists because the failed start left
      // neither claim nor path behind, so the next one passed the check and built its own
      // recorder.
      expect(made.map((n) => n.recording)).toEqual([false, true]);
    } finally {
      restore();
    }
  });
});
