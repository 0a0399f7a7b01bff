// A room for the browser walk's build: it enters at once when given a LiveKit address and a
// token, publishes nothing and reports no other participant. The far side of a call is played by
// the test server's events instead.
import { MediaRoomConnectError, type MediaRoom, type MediaRoomEvent, type MediaRooms } from './types';

const LIVEKIT_ADDRESS = /^wss?:\/\/[^/\s]+/i;

export class ScriptedMediaRoom implements MediaRoom {
  private readonly listeners = new Set<(event: MediaRoomEvent) => void>();
  private entered = false;
  microphoneEnabled = false;
  speakerOn = false;

  onEvent(listener: (event: MediaRoomEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async connect(url: string, token: string): Promise<void> {
    if (!LIVEKIT_ADDRESS.test(url) || token.trim() === '')
      throw new MediaRoomConnectError('invalid room address or token');
    this.entered = true;
  }

  get hasLocalParticipant(): boolean {
    return this.entered;
  }

  readonly remoteParticipantCount = 0;

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    this.microphoneEnabled = enabled;
  }

  async setSpeakerphone(on: boolean): Promise<void> {
    this.speakerOn = on;
  }

  async disconnect(): Promise<void> {
    const was = this.entered;
    this.entered = false;
    if (was) for (const l of [...this.listeners]) l({ kind: 'disconnected' });
  }

  async dispose(): Promise<void> {
    this.listeners.clear();
  }
}

export class ScriptedMediaRooms implements MediaRooms {
  createRoom(): MediaRoom {
    return new ScriptedMediaRoom();
  }
}
