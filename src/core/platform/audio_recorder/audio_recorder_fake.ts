import type { Clock } from '#/core/platform/clock/types';
import type { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { baseName, type MediaFile } from '#/core/platform/file_system/types';

import type { AudioRecorder, MicrophonePermission, RecordingSettings } from './types';

/**
 * A recorder as the phone's behaves: no recording without the permission or while one runs,
 * loudness only while recording (the scripted `levels`, one per tick of the clock, the last one
 * repeated), the file written where asked when the recording stops. After "don't ask again" a
 * request answers at once without a dialog (`dialogs` counts the dialogs shown).
 */
export class FakeAudioRecorder implements AudioRecorder {
  permission: MicrophonePermission = 'granted';
  /** What the system dialog answers when it is shown. */
  answer: MicrophonePermission = 'granted';
  dialogs = 0;
  levels: number[] = [-45];
  failStart: Error | null = null;
  failStop: Error | null = null;
  recordingPath: string | null = null;
  lastSettings: RecordingSettings | null = null;
  released = false;
  private tick = 0;

  constructor(
    private readonly clock: Clock,
    private readonly files: FakeFileSystem,
  ) {}

  get isRecording(): boolean {
    return this.recordingPath !== null;
  }

  async microphonePermission(): Promise<MicrophonePermission> {
    return this.permission;
  }

  async requestMicrophonePermission(): Promise<MicrophonePermission> {
    if (this.permission === 'granted' || this.permission === 'permanentlyDenied') return this.permission;
    this.dialogs++;
    this.permission = this.answer;
    return this.permission;
  }

  async start(settings: RecordingSettings, path: string): Promise<void> {
    if (this.released) throw new Error('The recorder was released');
    if (this.failStart) throw this.failStart;
    if (this.permission !== 'granted') throw new Error('Microphone permission not granted');
    if (this.recordingPath !== null) throw new Error('A recording already runs');
    this.lastSettings = settings;
    this.recordingPath = path;
    this.tick = 0;
  }

  onAmplitude(intervalMs: number, listener: (dbfs: number) => void): () => void {
    const timer = this.clock.setInterval(() => {
      if (this.recordingPath === null) return;
      const level = this.levels[Math.min(this.tick, this.levels.length - 1)] ?? -160;
      this.tick++;
      listener(level);
    }, intervalMs);
    return () => timer.cancel();
  }

  async stop(): Promise<MediaFile | null> {
    const path = this.recordingPath;
    this.recordingPath = null;
    if (this.failStop) throw this.failStop;
    if (path === null) return null;
    this.files.files.add(path);
    return { uri: path, name: baseName(path), type: 'audio/mp4' };
  }

  release(): void {
    this.recordingPath = null;
    this.released = true;
  }
}
