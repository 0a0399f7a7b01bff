/*
 * Exercises the recording session and the microphone permission on fake devices, where time passes
 * only when a test advances the clock. In the recording tests one clock drives both the recorder's
 * loudness samples and the session's measure of how long it ran, so a single advance moves both.
 * The permission tests log the prompts in the order they appear and count the system dialogs,
 * because which of them a press leads to is the behaviour being checked.
 */
import { FakeAudioRecorder } from '#/core/platform/audio_recorder/audio_recorder_fake';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { FakeHapticFeedback } from '#/core/platform/haptics/haptics_fake';

import { levelOf, VoiceRecorderPermission, VoiceRecorderSession, VOICE_RECORDING_SETTINGS } from './voice_recorder';

/**
 * The recorder and the session must get the same clock and file system: the session deletes by
 * path what the recorder wrote. The clock's start value also becomes the number in the file name.
 */
function world() {
  const clock = new FakeClock(1_000_000);
  const files = new FakeFileSystem();
  const recorder = new FakeAudioRecorder(clock, files);
  const session = new VoiceRecorderSession(recorder, new FakeHapticFeedback(), clock, files);
  return { clock, files, recorder, session };
}

describe('a voice recording', () => {
  test('records AAC-LC mono at 44.1 kHz and 128 kbit/s into the temporary directory, with loudness every 100 ms', async () => {
    const { clock, recorder, session } = world();
    recorder.levels = [-60, -45, -22.5, 0];
    const levels: number[] = [];
    session.amplitudeStream.listen((dbfs) => levels.push(levelOf(dbfs)));
    await session.start();
    expect(recorder.recordingPath).toBe('file:///tmp/ai_voice_1000000.m4a');
    expect(recorder.lastSettings).toEqual(VOICE_RECORDING_SETTINGS);
    // Four samples of 100 ms: (-60 + 45) / 45 is negative and clamps to 0, -45 gives 0, -22.5
    // gives 22.5 / 45 = 0.5, and 0 gives 1.
    clock.advance(400);
    expect(levels).toEqual([0, 0, 0.5, 1]);
    clock.advance(600);
    const file = await session.stop();
    expect(file?.uri).toBe('file:///tmp/ai_voice_1000000.m4a');
    // 400 + 600 ms gave ten samples; time passing after the stop must add none, although the
    // subscription is still open until dispose.
    clock.advance(500);
    expect(levels).toHaveLength(10);
    await session.dispose();
  });

  test.each([
    ['stopped before half a second', async (s: VoiceRecorderSession) => s.stop()],
    ['cancelled', async (s: VoiceRecorderSession) => s.cancel().then(() => null)],
    ['left with the bar', async (s: VoiceRecorderSession) => s.dispose().then(() => null)],
  ])('a recording %s is deleted and handed to nobody', async (_name, end) => {
    const { clock, files, session } = world();
    await session.start();
    // One millisecond under MIN_RECORDING_MS, which is itself long enough to be kept. The length
    // matters only for stop; cancel and dispose delete whatever the duration.
    clock.advance(499);
    expect(await end(session)).toBeNull();
    expect(files.files.size).toBe(0);
  });
});

describe('the microphone permission', () => {
  function ask(recorder: FakeAudioRecorder, permission: VoiceRecorderPermission) {
    const shown: string[] = [];
    let answer = true;
    const prompts = {
      isShown: () => true,
      showRationale: async () => {
        shown.push('rationale');
        return answer;
      },
      showSettingsSheet: async () => {
        shown.push('settings');
      },
    };
    return {
      shown,
      setAnswer: (a: boolean) => (answer = a),
      run: () => permission.ensureGranted(prompts),
    };
  }

  test('permanently denied: every press shows the settings sheet, never the explanation', async () => {
    const recorder = new FakeAudioRecorder(new FakeClock(), new FakeFileSystem());
    recorder.permission = 'permanentlyDenied';
    // One permission object serves both presses, since rationaleShown lives on the instance.
    const p = ask(recorder, new VoiceRecorderPermission(() => recorder));
    expect([await p.run(), await p.run()]).toEqual([false, false]);
    expect(p.shown).toEqual(['settings', 'settings']);
  });

  test('"Not now" records nothing; the next press asks the system directly', async () => {
    const recorder = new FakeAudioRecorder(new FakeClock(), new FakeFileSystem());
    recorder.permission = 'denied';
    const p = ask(recorder, new VoiceRecorderPermission(() => recorder));
    p.setAnswer(false);
    expect(await p.run()).toBe(false);
    expect(recorder.dialogs).toBe(0);
    // The first press set rationaleShown before it waited for the answer, so this one skips the
    // explanation and goes on to the system dialog.
    expect(await p.run()).toBe(true);
    expect(p.shown).toEqual(['rationale']);
    expect(recorder.dialogs).toBe(1);
  });

  test('refused with "don’t ask again" in the system dialog: the settings sheet follows', async () => {
    const recorder = new FakeAudioRecorder(new FakeClock(), new FakeFileSystem());
    recorder.permission = 'denied';
    recorder.answer = 'permanentlyDenied';
    const p = ask(recorder, new VoiceRecorderPermission(() => recorder));
    expect(await p.run()).toBe(false);
    expect(p.shown).toEqual(['rationale', 'settings']);
  });
});
