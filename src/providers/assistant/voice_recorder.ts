// Voice input of the assistant: the microphone permission with its one explanation per run, and
// one recording session per input bar, into the temporary directory, with its loudness stream.
// A recording shorter than half a second is discarded; a cancelled one is deleted.
import { audioRecorderFactoryProvider } from '#/core/platform/audio_recorder/audio_recorder_provider';
import type { AudioRecorder, RecordingSettings } from '#/core/platform/audio_recorder/types';
import type { Clock } from '#/core/platform/clock/types';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { baseName } from '#/core/platform/file_system/types';
import type { HapticFeedback } from '#/core/platform/haptics/types';
import { Emitter, type Listenable } from '#/core/state/emitter';
import { provider } from '#/core/state/provider';

import { deleteQuietly } from './assistant_files';

export const VOICE_RECORDING_SETTINGS: RecordingSettings = Object.freeze({
  encoder: 'aacLc',
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
});

export const MIN_RECORDING_MS = 500;
export const AMPLITUDE_INTERVAL_MS = 100;

/** The loudness shown: -45 dBFS and quieter is 0, full scale is 1, linear between. */
export function levelOf(dbfs: number): number {
  return Math.min(1, Math.max(0, (dbfs + 45) / 45));
}

export class VoiceRecorderSession {
  private path: string | null = null;
  private startedAt: number | null = null;
  private stream: Emitter<number> | null = null;
  private subscription: (() => void) | null = null;

  constructor(
    private readonly recorder: AudioRecorder,
    private readonly haptics: HapticFeedback,
    private readonly clock: Clock,
    private readonly files: FileSystem,
  ) {}

  async start(): Promise<void> {
    void this.haptics.impact('light');
    const path = `${this.files.temporaryDirectory()}/ai_voice_${this.clock.nowMs()}.m4a`;
    await this.recorder.start(VOICE_RECORDING_SETTINGS, path);
    this.path = path;
    this.startedAt = this.clock.nowMs();
  }

  /** Loudness samples in dBFS every 100 ms while a recording runs; one subscription to the recorder. */
  get amplitudeStream(): Listenable<number> {
    if (!this.stream) {
      const stream = new Emitter<number>();
      this.stream = stream;
      this.subscription = this.recorder.onAmplitude(AMPLITUDE_INTERVAL_MS, (dbfs) => stream.emit(dbfs));
    }
    return this.stream;
  }

  /** The finished recording when it lasted at least half a second; a shorter one is deleted. */
  async stop(): Promise<MediaFile | null> {
    const made = await this.recorder.stop();
    const path = made?.uri ?? this.path;
    const startedAt = this.startedAt;
    this.path = null;
    this.startedAt = null;
    if (path === null) return null;
    const duration = startedAt === null ? 0 : this.clock.nowMs() - startedAt;
    if (duration >= MIN_RECORDING_MS) return made ?? { uri: path, name: baseName(path), type: 'audio/mp4' };
    deleteQuietly(this.files, path);
    return null;
  }

  async cancel(): Promise<void> {
    let made: MediaFile | null = null;
    try {
      made = await this.recorder.stop();
    } catch {
      // Nothing was recording.
    }
    const path = made?.uri ?? this.path;
    this.path = null;
    this.startedAt = null;
    if (path !== null) deleteQuietly(this.files, path);
  }

  async dispose(): Promise<void> {
    await this.cancel();
    this.subscription?.();
    this.subscription = null;
    this.stream?.close();
    this.stream = null;
    this.recorder.release();
  }
}

/** What the permission check shows; the sheets live with the views. */
export interface PermissionPrompts {
  /** Whether the asking view is still shown. */
  isShown(): boolean;
  /** The explanation; true for "Continue". */
  showRationale(): Promise<boolean>;
  /** "Microphone access is off" with its link to the app's settings; resolves when it closes. */
  showSettingsSheet(): Promise<void>;
}

export class VoiceRecorderPermission {
  /** Whether the explanation was shown in this run of the app. */
  rationaleShown = false;

  constructor(private readonly recorder: () => AudioRecorder) {}

  async ensureGranted(prompts: PermissionPrompts): Promise<boolean> {
    const recorder = this.recorder();
    const status = await recorder.microphonePermission();
    if (status === 'granted') return true;
    if (!prompts.isShown()) return false;
    if (status === 'permanentlyDenied') {
      await prompts.showSettingsSheet();
      return false;
    }
    if (!this.rationaleShown) {
      this.rationaleShown = true;
      if (!(await prompts.showRationale())) return false;
    }
    const answer = await recorder.requestMicrophonePermission();
    if (answer === 'granted') return true;
    if (answer === 'permanentlyDenied' && prompts.isShown()) await prompts.showSettingsSheet();
    return false;
  }
}

export const voiceRecorderPermissionProvider = provider<VoiceRecorderPermission>(
  (ref) => {
    const make = ref.watch(audioRecorderFactoryProvider);
    let shared: AudioRecorder | null = null;
    return new VoiceRecorderPermission(() => (shared ??= make()));
  },
  { name: 'voiceRecorderPermission' },
);
