// Rooms for tests, with LiveKit's limits: only a ws(s) or http(s) address with a token enters;
// the microphone cannot be published before the room is entered; leaving a room raises its own
// "disconnected"; events of a room nobody listens to are lost.
import { MediaRoomConnectError, type MediaRoom, type MediaRoomEvent, type MediaRooms } from './types';

const ADDRESS = /^(wss?|https?):\/\/[^/\s]+/i;

export class FakeMediaRoom implements MediaRoom {
  private readonly listeners = new Set<(event: MediaRoomEvent) => void>();
  private entered = false;
  private pending: { resolve: () => void; reject: (e: Error) => void } | null = null;
  connects: { url: string; token: string }[] = [];
  microphone: boolean[] = [];
  speaker: boolean[] = [];
  disconnects = 0;
  disposed = false;

  constructor(private readonly rooms: FakeMediaRooms) {}

  onEvent(listener: (event: MediaRoomEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async connect(url: string, token: string): Promise<void> {
    this.connects.push({ url, token });
    if (!ADDRESS.test(url) || token === '') throw new MediaRoomConnectError('invalid address or token');
    if (this.rooms.failConnect) throw new MediaRoomConnectError(this.rooms.failConnect);
    if (this.rooms.holdConnect) {
      await new Promise<void>((resolve, reject) => (this.pending = { resolve, reject }));
    }
    this.entered = true;
  }

  /** Lets a held connect through, or fails it. */
  finishConnect(error?: string): void {
    const p = this.pending;
    this.pending = null;
    if (!p) return;
    if (error) p.reject(new MediaRoomConnectError(error));
    else p.resolve();
  }

  get hasLocalParticipant(): boolean {
    return this.entered;
  }

  remoteParticipantCount = 0;

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    if (!this.entered) throw new Error('cannot publish a track before the room is connected');
    this.microphone.push(enabled);
  }

  async setSpeakerphone(on: boolean): Promise<void> {
    this.speaker.push(on);
  }

  async disconnect(): Promise<void> {
    this.disconnects++;
    const was = this.entered;
    this.entered = false;
    if (was) this.emit({ kind: 'disconnected' });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
  }

  /** An event of the room, as LiveKit would raise it. */
  emit(event: MediaRoomEvent): void {
    for (const l of [...this.listeners]) l(event);
  }
}

export class FakeMediaRooms implements MediaRooms {
  readonly rooms: FakeMediaRoom[] = [];
  /** Every connect fails with this message. */
  failConnect: string | null = null;
  /** Connects wait for `finishConnect`. */
  holdConnect = false;
  /** Other participants already in each new room. */
  remotesPresent = 0;

  createRoom(): FakeMediaRoom {
    const room = new FakeMediaRoom(this);
    room.remoteParticipantCount = this.remotesPresent;
    this.rooms.push(room);
    return room;
  }

  get last(): FakeMediaRoom | undefined {
    return this.rooms[this.rooms.length - 1];
  }
}
