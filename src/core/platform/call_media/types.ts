// The media room of an app-to-app call: enter a room with an address and a token, publish the
// microphone, route audio, hear what happens in the room, leave.

export type MediaConnectionQuality = 'excellent' | 'good' | 'poor' | 'lost' | 'unknown';

export type MediaRoomEvent =
  | { readonly kind: 'disconnected' }
  | { readonly kind: 'reconnecting' }
  | { readonly kind: 'reconnected' }
  | { readonly kind: 'participantConnected' }
  | { readonly kind: 'participantDisconnected' }
  | { readonly kind: 'connectionQualityChanged'; readonly quality: MediaConnectionQuality };

/** The room could not be entered (bad address, refused token, no network). */
export class MediaRoomConnectError extends Error {
  override readonly name = 'MediaRoomConnectError';
}

export interface MediaRoom {
  /** Subscribes to the room's events; returns the unsubscribe. */
  onEvent(listener: (event: MediaRoomEvent) => void): () => void;
  /** Completes once the room is entered; throws `MediaRoomConnectError` otherwise. */
  connect(url: string, token: string): Promise<void>;
  /** Whether the room has a local participant to publish from (only once connected). */
  readonly hasLocalParticipant: boolean;
  /** How many other participants are in the room now. */
  readonly remoteParticipantCount: number;
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  /** Prefers the loudspeaker (true) or the earpiece (false). */
  setSpeakerphone(on: boolean): Promise<void>;
  disconnect(): Promise<void>;
  /** Releases what the room holds; the room is not used again. */
  dispose(): Promise<void>;
}

export interface MediaRooms {
  /** A new room, one per call. */
  createRoom(): MediaRoom;
}
