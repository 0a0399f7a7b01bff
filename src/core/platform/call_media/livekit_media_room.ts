// The media room over LiveKit's client, the same on the phone (after its WebRTC globals are
// registered) and on the web. Only the room's own events and calls are used here.
import { ConnectionQuality, Room, RoomEvent, type Participant } from 'livekit-client';

import { MediaRoomConnectError, type MediaConnectionQuality, type MediaRoom, type MediaRoomEvent } from './types';

export function qualityOf(quality: ConnectionQuality): MediaConnectionQuality {
  // There is no default case: under strict type checks, a quality added to the enum fails to
  // compile here until it is mapped.
  switch (quality) {
    case ConnectionQuality.Excellent:
      return 'excellent';
    case ConnectionQuality.Good:
      return 'good';
    case ConnectionQuality.Poor:
      return 'poor';
    case ConnectionQuality.Lost:
      return 'lost';
    case ConnectionQuality.Unknown:
      return 'unknown';
  }
}

/**
 * Turns one LiveKit room's events into the app's own event kinds. The phone's room extends it to
 * start the audio session before connect and stop it after dispose.
 */
export class LiveKitMediaRoom implements MediaRoom {
  private readonly room = new Room();
  private readonly listeners = new Set<(event: MediaRoomEvent) => void>();
  private connected = false;

  /**
   * Audio routing is passed in because it differs by platform: the phone selects an output, the
   * web does nothing.
   */
  constructor(private readonly speaker: (on: boolean) => Promise<void>) {
    const emit = (event: MediaRoomEvent) => {
      // Iterates over a copy, so a listener that subscribes or unsubscribes during an event does
      // not change who hears that event.
      for (const l of [...this.listeners]) l(event);
    };
    // The handlers are attached at construction, so events raised while connect is still running
    // already reach the listeners.
    this.room
      .on(RoomEvent.Disconnected, () => emit({ kind: 'disconnected' }))
      .on(RoomEvent.Reconnecting, () => emit({ kind: 'reconnecting' }))
      .on(RoomEvent.Reconnected, () => emit({ kind: 'reconnected' }))
      .on(RoomEvent.ParticipantConnected, () => emit({ kind: 'participantConnected' }))
      .on(RoomEvent.ParticipantDisconnected, () => emit({ kind: 'participantDisconnected' }))
      .on(RoomEvent.ConnectionQualityChanged, (quality: ConnectionQuality, _p: Participant) =>
        emit({ kind: 'connectionQualityChanged', quality: qualityOf(quality) }),
      );
  }

  onEvent(listener: (event: MediaRoomEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async connect(url: string, token: string): Promise<void> {
    try {
      await this.room.connect(url, token);
      this.connected = true;
    } catch (error) {
      // Every failure leaves as the one error type the interface promises, with the original kept
      // as its cause. A thrown value that is not an Error gets the fixed text.
      throw new MediaRoomConnectError(error instanceof Error ? error.message : 'The room could not be entered', {
        cause: error,
      });
    }
  }

  get hasLocalParticipant(): boolean {
    return this.connected;
  }

  get remoteParticipantCount(): number {
    // Counts the others only, so it is 0 while the local participant is alone.
    return this.room.remoteParticipants.size;
  }

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    await this.room.localParticipant.setMicrophoneEnabled(enabled);
  }

  setSpeakerphone(on: boolean): Promise<void> {
    return this.speaker(on);
  }

  async disconnect(): Promise<void> {
    // Cleared before the wait, so hasLocalParticipant is already false while the room is being
    // left.
    this.connected = false;
    await this.room.disconnect();
  }

  async dispose(): Promise<void> {
    // After this no event gets through, so a caller that needs to hear 'disconnected' must let
    // disconnect finish before disposing.
    this.listeners.clear();
    this.room.removeAllListeners();
  }
}
