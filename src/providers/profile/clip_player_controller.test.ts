/*
 * Drives `ClipPlayerController` on a fake audio player and reads the phase of each clip after
 * taps, failures and stops. A gate holds one clip's start open, so that a second clip can overtake
 * it and the late outcome can be checked.
 */
import { FakeAudioPlayer } from '#/core/platform/audio_player/audio_player_fake';

import { ClipPlayerController } from './clip_player_controller';

function gated() {
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open: () => open() };
}

describe('ClipPlayerController', () => {
  test("one clip at a time: a second clip takes over and the first one's late start changes nothing", async () => {
    const player = new FakeAudioPlayer();
    const clips = new ClipPlayerController(player);
    const first = gated();
    // The gate must be in place before `toggle`, and is taken away before the second clip so that
    // only the first one waits.
    player.gate = first.gate;
    const intro = clips.toggle('intro', 'http://x/intro.wav');
    expect(clips.phaseFor('intro')).toBe('loading');
    player.gate = null;
    await clips.toggle('distance', 'http://x/distance.wav');
    expect([clips.phaseFor('intro'), clips.phaseFor('distance')]).toEqual(['idle', 'playing']);
    // The first `toggle` now resumes, finds 'distance' active instead of its own id, and leaves
    // the state alone.
    first.open();
    await intro;
    expect([clips.phaseFor('intro'), clips.phaseFor('distance')]).toEqual(['idle', 'playing']);
    expect(player.loadedUrl).toBe('http://x/distance.wav');
  });

  test('a tap on a playing clip stops it; a clip that cannot play fails and a second tap tries again', async () => {
    const player = new FakeAudioPlayer();
    const clips = new ClipPlayerController(player);
    await clips.toggle('intro', 'http://x/intro.wav');
    expect(player.playing).toBe(true);
    await clips.toggle('intro', 'http://x/intro.wav');
    expect([clips.phaseFor('intro'), player.playing]).toEqual(['idle', false]);

    player.unplayable.add('http://x/gone.wav');
    await clips.toggle('confirm', 'http://x/gone.wav');
    expect(clips.phaseFor('confirm')).toBe('failed');
    player.unplayable.clear();
    // 'failed' is neither loading nor playing, so `toggle` starts the clip anew instead of
    // stopping it.
    await clips.toggle('confirm', 'http://x/gone.wav');
    expect(clips.phaseFor('confirm')).toBe('playing');
    clips.stopIfActive('intro');
    expect(clips.phaseFor('confirm')).toBe('playing');
    // The stop is not awaited, yet the phase can be read at once: `stop` sets the idle state
    // before it waits for the player.
    clips.stopIfActive('confirm');
    expect(clips.phaseFor('confirm')).toBe('idle');
  });
});
