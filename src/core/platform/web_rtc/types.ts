// A direct WebRTC peer connection with the phone's microphone: what a WhatsApp call carries its
// audio over. No ICE servers: the offer carries the candidates gathered locally.

export type RtcIceGatheringState = 'new' | 'gathering' | 'complete';

export interface RtcSessionDescription {
  readonly type: 'offer' | 'answer';
  readonly sdp: string;
}

export interface RtcAudioTrack {
  enabled: boolean;
  stop(): void;
}

/** The local microphone stream, audio only. */
export interface RtcLocalAudio {
  readonly tracks: readonly RtcAudioTrack[];
  /** Disposes the stream (after its tracks were stopped). */
  release(): void;
}

export interface RtcPeerConnection {
  /** Adds every track of the stream, each with the stream. */
  addLocalAudio(audio: RtcLocalAudio): void;
  createOffer(): Promise<RtcSessionDescription>;
  setLocalDescription(description: RtcSessionDescription): Promise<void>;
  /** Read again after gathering: it then carries the gathered candidates. */
  readonly localDescription: RtcSessionDescription | null;
  setRemoteDescription(description: RtcSessionDescription): Promise<void>;
  readonly iceGatheringState: RtcIceGatheringState;
  /** Returns the unsubscribe. */
  onIceGatheringStateChange(listener: () => void): () => void;
  close(): void;
}

export interface WebRtc {
  /** A connection with an empty ICE-server list and unified-plan semantics. */
  createPeerConnection(): RtcPeerConnection;
  /** The microphone's stream; throws when the device gives none. */
  openLocalAudio(): Promise<RtcLocalAudio>;
  /**
   * Puts the phone in its communication audio mode for a call; the speaker switch works only
   * between this and `stopCallAudio`.
   */
  startCallAudio(): Promise<void>;
  stopCallAudio(): Promise<void>;
  /** Routes the call's audio to the loudspeaker (true) or the earpiece. */
  setSpeakerphoneOn(on: boolean): Promise<void>;
}
