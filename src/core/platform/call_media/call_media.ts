// The web: livekit-client over the browser's WebRTC; a browser has no earpiece, so the speaker
// switch changes nothing. The client is fetched when a call first enters its room, not with the
// start-up scripts. The browser-walk build (its e2e setting, never a release) enters a scripted
// room instead, as no media server runs beside the test server.
import { appConfig } from '#/core/config/app_config';

import { ScriptedMediaRooms } from './scripted_media_room';
import { MediaRoomConnectError, type MediaRoom, type MediaRoomEvent, type MediaRooms } from './types';

type LoadRoom = () => Promise<MediaRoom>;

const loadLiveKitRoom: LoadRoom = () =>
  import('./livekit_media_room').then(({ LiveKitMediaRoom }) => new LiveKitMediaRoom(async () => undefined));

/** A room whose implementation is loaded on first use; until then it is an empty room. */
export class DeferredMediaRoom implements MediaRoom {
  private readonly listeners = new Set<(event: MediaRoomEvent) => void>();
  private pending: Promise<MediaRoom> | null = null;
  private room: MediaRoom | null = null;
  private disposed = false;

  constructor(private readonly load: LoadRoom) {}

  private loaded(): Promise<MediaRoom> {
    this.pending ??= this.load().then(
      (room) => {
        room.onEvent((event) => {
          for (const l of [...this.listeners]) l(event);
        });
        this.room = room;
        return room;
      },
      (error: unknown) => {
        // A failed fetch (no network) is tried again on the next connect.
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  onEvent(listener: (event: MediaRoomEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async connect(url: string, token: string): Promise<void> {
    let room: MediaRoom;
    try {
      room = await this.loaded();
    } catch (error) {
      throw new MediaRoomConnectError('The call could not be loaded', { cause: error });
    }
    if (this.disposed) throw new MediaRoomConnectError('The room was closed');
    await room.connect(url, token);
  }

  get hasLocalParticipant(): boolean {
    return this.room?.hasLocalParticipant ?? false;
  }

  get remoteParticipantCount(): number {
    return this.room?.remoteParticipantCount ?? 0;
  }

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    await (await this.loaded()).setMicrophoneEnabled(enabled);
  }

  setSpeakerphone(on: boolean): Promise<void> {
    return this.room?.setSpeakerphone(on) ?? Promise.resolve();
  }

  async disconnect(): Promise<void> {
    await this.room?.disconnect();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
    await this.room?.dispose();
  }
}

class WebMediaRooms implements MediaRooms {
  constructor(private readonly load: LoadRoom) {}

  createRoom(): MediaRoom {
    return new DeferredMediaRoom(this.load);
  }
}

export function createMediaRooms(load: LoadRoom = loadLiveKitRoom): MediaRooms {
  const config = appConfig();
  return config.scriptedMedia && !config.releaseBuild ? new ScriptedMediaRooms() : new WebMediaRooms(load);
}
