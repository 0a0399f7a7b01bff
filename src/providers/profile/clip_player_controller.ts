// The spoken help clips of the area setup: one player for the whole app, one clip at a time. A
// clip that starts replaces the one before; a late outcome of an earlier clip changes nothing.
import { errorText } from '#/core/utils/error_text';
import { clipAudioPlayerProvider } from '#/core/platform/audio_player/audio_player_provider';
import type { AudioPlayer } from '#/core/platform/audio_player/types';
import { getLogger } from '#/core/services/logger';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { stateRecord } from '#/data/models/value_record';

const log = getLogger('ClipPlayerController');

export type ClipPlayPhase = 'idle' | 'loading' | 'playing' | 'failed';

export const ClipIds = {
  intro: 'area-setup-intro',
  distance: 'area-setup-distance',
  confirm: 'area-setup-confirm',
} as const;

export interface ClipPlayerStateFields {
  readonly activeClipId: string | null;
  readonly phase: ClipPlayPhase;
}

export class ClipPlayerState extends stateRecord<ClipPlayerStateFields>('ClipPlayerState', {
  activeClipId: null,
  phase: 'idle',
}) {}

const IDLE = new ClipPlayerState();

export function phaseIn(state: ClipPlayerState, clipId: string): ClipPlayPhase {
  return state.activeClipId === clipId ? state.phase : 'idle';
}

export class ClipPlayerController extends StateNotifier<ClipPlayerState> {
  constructor(private readonly player: AudioPlayer) {
    super(IDLE);
  }

  phaseFor(clipId: string): ClipPlayPhase {
    return phaseIn(this.state, clipId);
  }

  /** Plays the clip, or stops it when it is already loading or playing. */
  async toggle(clipId: string, url: string): Promise<void> {
    const phase = this.phaseFor(clipId);
    if (phase === 'playing' || phase === 'loading') {
      await this.stop();
      return;
    }
    this.setState(new ClipPlayerState({ activeClipId: clipId, phase: 'loading' }));
    try {
      await this.player.playUrl(url);
      if (this.mounted && this.state.activeClipId === clipId)
        this.setState(new ClipPlayerState({ activeClipId: clipId, phase: 'playing' }));
    } catch (error) {
      log.warning('A clip did not play', { clipId, reason: errorText(error) });
      if (this.mounted && this.state.activeClipId === clipId)
        this.setState(new ClipPlayerState({ activeClipId: clipId, phase: 'failed' }));
    }
  }

  async stop(): Promise<void> {
    if (this.mounted) this.setState(IDLE);
    try {
      await this.player.stop();
    } catch {
      // Nothing more to stop.
    }
  }

  stopIfActive(clipId: string): void {
    if (this.state.activeClipId === clipId) void this.stop();
  }
}

export const clipPlayerControllerProvider = stateNotifierProvider(
  (ref) => new ClipPlayerController(ref.watch(clipAudioPlayerProvider)),
  { name: 'clipPlayerController' },
);
