// Recording the microphone into a file with a loudness stream, and the microphone permission.
import type { MediaFile } from '#/core/platform/file_system/types';

/** `permanentlyDenied`: refused with "don't ask again"; only the system settings can change it. */
export type MicrophonePermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface RecordingSettings {
  readonly encoder: 'aacLc';
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly numChannels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

export interface AudioRecorder {
  microphonePermission(): Promise<MicrophonePermission>;
  /** Asks the system; after "don't ask again" the answer comes at once, without a dialog. */
  requestMicrophonePermission(): Promise<MicrophonePermission>;
  /**
   * Begins recording into `path` (the web keeps its own blob address). Rejects when the
   * microphone cannot be opened or a recording already runs.
   */
  start(settings: RecordingSettings, path: string): Promise<void>;
  /** The loudness in dBFS (0 at full scale, negative below) every `intervalMs` while recording. */
  onAmplitude(intervalMs: number, listener: (dbfs: number) => void): () => void;
  /** Ends the recording: the file, or null when none ran. */
  stop(): Promise<MediaFile | null>;
  /** Stops and releases the microphone; the recorder is not used again. */
  release(): void;
}

/** dBFS of the quietest sample a recorder reports (silence). */
export const SILENCE_DBFS = -160;
