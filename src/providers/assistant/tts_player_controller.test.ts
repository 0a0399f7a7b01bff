/*
 * Runs the read-aloud controller against a fake player, with audio fetches and player starts that
 * the tests can hold open. The cases interleave taps, stops and late results, then check both the
 * state shown for a message and what the player was asked to do. Each test gets a new player and
 * controller, so start counts begin afresh.
 */
import { FakeAudioPlayer } from '#/core/platform/audio_player/audio_player_fake';

import { TtsPlayerController, TtsState } from './tts_player_controller';

const WAV = new Uint8Array([82, 73, 70, 70, 1]);

/**
 * The promise runs its callback at once, so `resolve` is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the read-aloud player', () => {
  let player: FakeAudioPlayer;
  let tts: TtsPlayerController;
  beforeEach(() => {
    player = new FakeAudioPlayer();
    tts = new TtsPlayerController(player);
  });

  test('B tapped while A loads: A reads idle at once, A’s late audio is dropped, B plays', async () => {
    const a = deferred<Uint8Array | null>();
    const playingA = tts.play('a', () => a.promise);
    // `play` waits for the player's stop before it shows loading; this turn of the event loop lets
    // it get there.
    await new Promise((r) => setTimeout(r, 0));
    expect(tts.stateFor('a')).toBe(TtsState.loading);
    const playingB = tts.play('b', async () => WAV);
    // No wait is needed: `play` for B resets the state before its first pause.
    expect(tts.stateFor('a')).toBe(TtsState.idle);
    await playingB;
    // A's bytes come after B has started. Their generation is old, so they never reach the player
    // and the start count stays at 1.
    a.resolve(new Uint8Array([9, 9]));
    await playingA;
    expect(tts.stateFor('b')).toBe(TtsState.playing);
    expect(player.loaded?.bytes).toEqual(WAV);
    expect(player.starts).toBe(1);
  });

  test('a second tap stops; the end of the sound returns to idle by itself', async () => {
    await tts.play('a', async () => WAV);
    expect(tts.stateFor('a')).toBe(TtsState.playing);
    await tts.play('a', async () => WAV);
    expect(tts.stateFor('a')).toBe(TtsState.idle);
    expect(player.playing).toBe(false);

    await tts.play('a', async () => WAV);
    player.finish();
    expect(tts.stateFor('a')).toBe(TtsState.idle);
  });

  test.each([
    ['no bytes', async () => null],
    ['empty bytes', async () => new Uint8Array(0)],
    ['a failing fetch', () => Promise.reject(new Error('down'))],
  ])('%s leaves the message idle without playing', async (_name, fetch) => {
    await tts.play('a', fetch);
    expect(tts.state).toEqual({ currentMessageId: null, state: TtsState.idle });
    expect(player.starts).toBe(0);
  });

  test('a player that cannot start leaves the message idle', async () => {
    player.failStart = new Error('codec');
    await tts.play('a', async () => WAV);
    expect(tts.stateFor('a')).toBe(TtsState.idle);
  });

  test('a stop while the sound is starting leaves no audio playing', async () => {
    const gate = deferred<void>();
    // The gate keeps the start pending, so the stop below lands between the player's start and its
    // completion.
    player.gate = gate.promise;
    const playing = tts.play('a', async () => WAV);
    await new Promise((r) => setTimeout(r, 0));
    expect(player.starts).toBe(1);
    await tts.stop();
    gate.resolve();
    // Once the gate opens, `play` finds its generation outdated and stops the player itself,
    // because no newer start has taken over.
    await playing;
    expect(player.playing).toBe(false);
    expect(tts.stateFor('a')).toBe(TtsState.idle);
  });
});
