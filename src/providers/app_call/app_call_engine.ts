// The audio of one app call: enters the call's media room, publishes the microphone, switches
// mute and loudspeaker, and reports the room's happenings as a few engine events. One engine per
// call, never reused.
import { mediaRoomsProvider } from '#/core/platform/call_media/call_media_provider';
import type { MediaRoom, MediaRoomEvent, MediaRooms } from '#/core/platform/call_media/types';
import { provider } from '#/core/state/provider';

export enum CallEngineEventKind {
  connected = 'connected',
  remoteJoined = 'remoteJoined',
  remoteLeft = 'remoteLeft',
  reconnecting = 'reconnecting',
  reconnected = 'reconnected',
  weakNetwork = 'weakNetwork',
  goodNetwork = 'goodNetwork',
  disconnected = 'disconnected',
}

export interface CallEngine {
  /** Returns the unsubscribe; events raised with no listener are lost. */
  listen(listener: (kind: CallEngineEventKind) => void): () => void;
  connect(join: { url: string; token: string }): Promise<void>;
  setMuted(muted: boolean): Promise<void>;
  setSpeaker(on: boolean): Promise<void>;
  /** Leaves and releases the room; safe to call more than once; never throws. */
  disconnect(): Promise<void>;
}

export function engineEventOf(event: MediaRoomEvent): CallEngineEventKind | null {
  switch (event.kind) {
    case 'disconnected':
      return CallEngineEventKind.disconnected;
    case 'reconnecting':
      return CallEngineEventKind.reconnecting;
    case 'reconnected':
      return CallEngineEventKind.reconnected;
    case 'participantConnected':
      return CallEngineEventKind.remoteJoined;
    case 'participantDisconnected':
      return CallEngineEventKind.remoteLeft;
    case 'connectionQualityChanged':
      if (event.quality === 'poor' || event.quality === 'lost') return CallEngineEventKind.weakNetwork;
      if (event.quality === 'good' || event.quality === 'excellent') return CallEngineEventKind.goodNetwork;
      return null;
  }
}

export class LiveKitCallEngine implements CallEngine {
  private readonly listeners = new Set<(kind: CallEngineEventKind) => void>();
  private room: MediaRoom | null = null;
  private stopRoomEvents: (() => void) | null = null;
  private closed = false;
  private done = false;

  constructor(private readonly rooms: MediaRooms) {}

  listen(listener: (kind: CallEngineEventKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private raise(kind: CallEngineEventKind): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l(kind);
  }

  async connect(join: { url: string; token: string }): Promise<void> {
    const room = this.rooms.createRoom();
    this.room = room;
    this.stopRoomEvents = room.onEvent((event) => {
      const kind = engineEventOf(event);
      if (kind !== null) this.raise(kind);
    });
    await room.connect(join.url, join.token);
    if (room.hasLocalParticipant) await room.setMicrophoneEnabled(true);
    this.raise(CallEngineEventKind.connected);
    if (room.remoteParticipantCount > 0) this.raise(CallEngineEventKind.remoteJoined);
  }

  async setMuted(muted: boolean): Promise<void> {
    const room = this.room;
    if (room === null || !room.hasLocalParticipant) return;
    await room.setMicrophoneEnabled(!muted);
  }

  async setSpeaker(on: boolean): Promise<void> {
    await this.room?.setSpeakerphone(on);
  }

  async disconnect(): Promise<void> {
    if (this.done) return;
    this.done = true;
    const room = this.room;
    this.room = null;
    try {
      this.stopRoomEvents?.();
      this.stopRoomEvents = null;
      if (room) {
        await room.disconnect();
        await room.dispose();
      }
    } catch {
      // A room that fails to leave is dropped all the same.
    } finally {
      this.closed = true;
      this.listeners.clear();
    }
  }
}

export type CallEngineFactory = () => CallEngine;

/** Makes a new engine for each call. */
export const appCallEngineFactoryProvider = provider<CallEngineFactory>(
  (ref) => {
    const rooms = ref.watch(mediaRoomsProvider);
    return () => new LiveKitCallEngine(rooms);
  },
  { name: 'appCallEngineFactory' },
);
