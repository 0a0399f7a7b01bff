// The one read-aloud player of the app: idle, loading or playing for at most one message.
// Starting another message stops the current one; audio that arrives for a message that is no
// longer current is dropped. The newest `play` or `stop` owns the state.
import { audioPlayerProvider } from '#/core/platform/audio_player/audio_player_provider';
import type { AudioPlayer } from '#/core/platform/audio_player/types';
import { provider } from '#/core/state/provider';
import { StateNotifier } from '#/core/state/state_notifier';
import { stateRecord } from '#/data/models/value_record';

export enum TtsState {
  idle = 'idle',
  loading = 'loading',
  playing = 'playing',
}

export interface TtsSnapshotFields {
  readonly currentMessageId: string | null;
  readonly state: TtsState;
}

export class TtsSnapshot extends stateRecord<TtsSnapshotFields>('TtsSnapshot', {
  currentMessageId: null,
  state: TtsState.idle,
}) {}

const IDLE = new TtsSnapshot();

export class TtsPlayerController extends StateNotifier<TtsSnapshot> {
  private completion: (() => void) | null = null;
  /** Counts plays and stops; a start that finishes under an older count is no longer wanted. */
  private generation = 0;
  /** The generation of the last start handed to the player. */
  private lastStart = 0;

  constructor(private readonly player: AudioPlayer) {
    super(IDLE);
  }

  get currentMessageId(): string | null {
    return this.state.currentMessageId;
  }

  stateFor(messageId: string): TtsState {
    return this.state.currentMessageId === messageId ? this.state.state : TtsState.idle;
  }

  async play(messageId: string, fetch: () => Promise<Uint8Array | null>): Promise<void> {
    if (this.state.currentMessageId === messageId && this.state.state === TtsState.playing) {
      await this.stop();
      return;
    }
    await this.reset();
    const generation = this.generation;
    this.setState(new TtsSnapshot({ currentMessageId: messageId, state: TtsState.loading }));
    let bytes: Uint8Array | null;
    try {
      bytes = await fetch();
    } catch {
      bytes = null;
    }
    if (this.generation !== generation) return;
    if (bytes === null || bytes.length === 0) {
      this.setState(IDLE);
      return;
    }
    this.lastStart = generation;
    try {
      await this.player.playBytes(bytes, 'audio/wav');
    } catch {
      if (this.generation === generation) this.setState(IDLE);
      return;
    }
    if (this.generation !== generation) {
      // A stop (or another message) came while the sound was starting: the player does not
      // cancel a start, so stop it here unless a newer start already took the player over.
      if (this.lastStart === generation) await this.player.stop().catch(() => undefined);
      return;
    }
    this.setState(new TtsSnapshot({ currentMessageId: messageId, state: TtsState.playing }));
    this.completion?.();
    this.completion = this.player.onComplete(() => {
      if (this.generation !== generation) return;
      this.completion?.();
      this.completion = null;
      this.setState(IDLE);
    });
  }

  private async reset(): Promise<void> {
    this.generation++;
    this.completion?.();
    this.completion = null;
    this.setState(IDLE);
    try {
      await this.player.stop();
    } catch {
      // Nothing to stop.
    }
  }

  async stop(): Promise<void> {
    await this.reset();
  }

  override dispose(): void {
    this.completion?.();
    this.completion = null;
    this.player.release();
    super.dispose();
  }
}

/** The single player, kept for the life of the app's container. */
export const ttsPlayerControllerProvider = provider<TtsPlayerController>(
  (ref) => {
    const controller = new TtsPlayerController(ref.watch(audioPlayerProvider));
    ref.onDispose(() => controller.dispose());
    return controller;
  },
  { name: 'ttsPlayerController' },
);
