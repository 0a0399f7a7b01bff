// The phone: expo-audio's recorder with metering on. It records into its own cache file; the
// finished file is moved to the path the caller chose. Loudness is the recorder's metering,
// polled at the asked interval while a recording runs.
import { AudioModule, getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import type { PermissionResponse, RecordingOptions } from 'expo-audio';
import { File } from 'expo-file-system';

import { baseName, type MediaFile } from '#/core/platform/file_system/types';

import { SILENCE_DBFS, type AudioRecorder, type MicrophonePermission, type RecordingSettings } from './types';

type NativeRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

export function permissionOf(response: PermissionResponse): MicrophonePermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export function recordingOptions(settings: RecordingSettings): RecordingOptions {
  return {
    extension: '.m4a',
    sampleRate: settings.sampleRate,
    numberOfChannels: settings.numChannels,
    bitRate: settings.bitRate,
    isMeteringEnabled: true,
    android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'default' },
    ios: { audioQuality: 127, outputFormat: 'aac ' },
    web: { mimeType: 'audio/webm', bitsPerSecond: settings.bitRate },
  };
}

function androidOptions(options: RecordingOptions): Record<string, unknown> {
  // What expo-audio's own hook hands the native constructor on Android.
  return {
    extension: options.extension,
    sampleRate: options.sampleRate,
    numberOfChannels: options.numberOfChannels,
    bitRate: options.bitRate,
    isMeteringEnabled: options.isMeteringEnabled ?? false,
    ...options.android,
  };
}

class ExpoAudioRecorder implements AudioRecorder {
  private recorder: NativeRecorder | null = null;
  private path: string | null = null;
  /** Set while a start waits for the microphone; a stop or release meanwhile drops it. */
  private starting: object | null = null;

  async microphonePermission(): Promise<MicrophonePermission> {
    return permissionOf(await getRecordingPermissionsAsync());
  }

  async requestMicrophonePermission(): Promise<MicrophonePermission> {
    return permissionOf(await requestRecordingPermissionsAsync());
  }

  async start(settings: RecordingSettings, path: string): Promise<void> {
    // Claimed before the first await: a second start meanwhile would open a second microphone.
    if (this.path !== null || this.starting !== null) throw new Error('A recording already runs');
    const claim = {};
    this.starting = claim;
    const recorder = new AudioModule.AudioRecorder(androidOptions(recordingOptions(settings)));
    try {
      await recorder.prepareToRecordAsync();
      if (this.starting !== claim) throw new Error('The recording was stopped before it began');
      recorder.record();
    } catch (error) {
      if (this.starting === claim) this.starting = null;
      try {
        recorder.release();
      } catch {
        // Released already.
      }
      throw error;
    }
    this.starting = null;
    this.recorder = recorder;
    this.path = path;
  }

  onAmplitude(intervalMs: number, listener: (dbfs: number) => void): () => void {
    const timer = setInterval(() => {
      const recorder = this.recorder;
      if (!recorder || this.path === null) return;
      const status = recorder.getStatus();
      if (status.isRecording) listener(status.metering ?? SILENCE_DBFS);
    }, intervalMs);
    return () => clearInterval(timer);
  }

  async stop(): Promise<MediaFile | null> {
    const recorder = this.recorder;
    const path = this.path;
    this.path = null;
    this.starting = null;
    if (!recorder || path === null) return null;
    await recorder.stop();
    const made = recorder.uri;
    if (!made) return null;
    const target = new File(path);
    if (target.exists) target.delete();
    const file = new File(made);
    await Promise.resolve(file.move(target));
    try {
      recorder.release();
    } catch {
      // Released already.
    }
    this.recorder = null;
    return { uri: file.uri, name: baseName(path), type: 'audio/mp4' };
  }

  release(): void {
    const recorder = this.recorder;
    this.recorder = null;
    this.path = null;
    this.starting = null;
    if (!recorder) return;
    try {
      if (recorder.isRecording) void recorder.stop();
      recorder.release();
    } catch {
      // Already released.
    }
  }
}

export function createAudioRecorder(): AudioRecorder {
  return new ExpoAudioRecorder();
}
