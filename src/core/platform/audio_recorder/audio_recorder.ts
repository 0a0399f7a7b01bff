// The web: getUserMedia and MediaRecorder (Chromium records webm/opus, not AAC; the server takes
// either), with the loudness from an analyser node. The file is a blob address. The permission
// comes from the Permissions API where it knows the microphone; a refused getUserMedia counts
// as "don't ask again", as the browser does not ask twice on the same page.
import type { MediaFile } from '#/core/platform/file_system/types';

import { SILENCE_DBFS, type AudioRecorder, type MicrophonePermission, type RecordingSettings } from './types';

interface Running {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  context: AudioContext | null;
  analyser: AnalyserNode | null;
  name: string;
}

/** dBFS of the RMS of time-domain samples centred on 128. */
export function dbfsOf(samples: Uint8Array): number {
  if (samples.length === 0) return SILENCE_DBFS;
  let sum = 0;
  for (const s of samples) {
    const v = (s - 128) / 128;
    sum += v * v;
  }
  const rms = Math.sqrt(sum / samples.length);
  return rms <= 0 ? SILENCE_DBFS : Math.max(SILENCE_DBFS, 20 * Math.log10(rms));
}

function baseName(path: string): string {
  const at = path.lastIndexOf('/');
  return (at < 0 ? path : path.slice(at + 1)).replace(/\.m4a$/, '.webm');
}

class WebAudioRecorder implements AudioRecorder {
  private running: Running | null = null;
  /** Set while a start waits for the microphone; a stop or release meanwhile drops it. */
  private starting: object | null = null;
  private refused = false;

  async microphonePermission(): Promise<MicrophonePermission> {
    if (this.refused) return 'permanentlyDenied';
    try {
      const status = await navigator.permissions.query({ name: 'microphone' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestMicrophonePermission(): Promise<MicrophonePermission> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'permanentlyDenied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      this.refused = true;
      return 'permanentlyDenied';
    }
  }

  async start(settings: RecordingSettings, path: string): Promise<void> {
    // Claimed before the first await: a second start meanwhile would open a second microphone.
    if (this.running || this.starting !== null) throw new Error('A recording already runs');
    if (typeof MediaRecorder === 'undefined') throw new Error('This browser cannot record');
    const claim = {};
    this.starting = claim;
    let stream: MediaStream;
    try {
      stream = await this.openMicrophone(settings);
    } catch (error) {
      if (this.starting === claim) this.starting = null;
      throw error;
    }
    if (this.starting !== claim) {
      for (const track of stream.getTracks()) track.stop();
      throw new Error('The recording was stopped before it began');
    }
    this.starting = null;
    this.begin(stream, settings, path);
  }

  private openMicrophone(settings: RecordingSettings): Promise<MediaStream> {
    return navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: settings.numChannels,
        sampleRate: settings.sampleRate,
        autoGainControl: settings.autoGain,
        echoCancellation: settings.echoCancel,
        noiseSuppression: settings.noiseSuppress,
      },
    });
  }

  private begin(stream: MediaStream, settings: RecordingSettings, path: string): void {
    const recorder = new MediaRecorder(stream, { audioBitsPerSecond: settings.bitRate });
    const running: Running = { stream, recorder, chunks: [], context: null, analyser: null, name: baseName(path) };
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) running.chunks.push(event.data);
    };
    try {
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      context.createMediaStreamSource(stream).connect(analyser);
      running.context = context;
      running.analyser = analyser;
    } catch {
      // No loudness without Web Audio; the recording itself still runs.
    }
    recorder.start();
    this.running = running;
  }

  onAmplitude(intervalMs: number, listener: (dbfs: number) => void): () => void {
    const timer = setInterval(() => {
      const analyser = this.running?.analyser;
      if (!analyser) return;
      const samples = new Uint8Array(analyser.fftSize);
      analyser.getByteTimeDomainData(samples);
      listener(dbfsOf(samples));
    }, intervalMs);
    return () => clearInterval(timer);
  }

  async stop(): Promise<MediaFile | null> {
    const running = this.running;
    this.running = null;
    this.starting = null;
    if (!running) return null;
    const done = new Promise<void>((resolve) => {
      running.recorder.onstop = () => resolve();
    });
    if (running.recorder.state !== 'inactive') running.recorder.stop();
    else running.recorder.onstop?.(new Event('stop'));
    await done;
    this.close(running);
    const type = running.recorder.mimeType || 'audio/webm';
    const blob = new Blob(running.chunks, { type });
    return { uri: URL.createObjectURL(blob), name: running.name, type: type.split(';')[0] ?? type };
  }

  private close(running: Running): void {
    for (const track of running.stream.getTracks()) track.stop();
    void running.context?.close().catch(() => undefined);
  }

  release(): void {
    const running = this.running;
    this.running = null;
    this.starting = null;
    if (!running) return;
    try {
      if (running.recorder.state !== 'inactive') running.recorder.stop();
    } catch {
      // Stopped already.
    }
    this.close(running);
  }
}

export function createAudioRecorder(): AudioRecorder {
  return new WebAudioRecorder();
}
