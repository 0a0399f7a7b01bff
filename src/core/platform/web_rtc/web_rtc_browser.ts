// The W3C WebRTC objects (the browser's, or the phone library's that copies them) behind the
// app's small interface.
import type {
  RtcAudioTrack,
  RtcIceGatheringState,
  RtcLocalAudio,
  RtcPeerConnection,
  RtcSessionDescription,
} from './types';

/** The part of a W3C media stream used here. */
export interface W3cStream {
  getAudioTracks(): RtcAudioTrack[];
  getTracks(): RtcAudioTrack[];
  /**
   * Optional because a standard browser stream has no such method; `W3cLocalAudio.release` does
   * nothing when it is absent.
   */
  release?: () => void;
}

/** The part of a W3C peer connection used here. */
export interface W3cPeerConnection {
  /**
   * With `never` parameters, an implementation may declare its own track and stream classes and
   * still fit; callers have to cast in exchange.
   */
  addTrack(track: never, stream: never): unknown;
  createOffer(): Promise<{ type?: string | null; sdp?: string | null }>;
  setLocalDescription(d: { type: string; sdp: string }): Promise<void>;
  setRemoteDescription(d: { type: string; sdp: string }): Promise<void>;
  readonly localDescription: { type?: string | null; sdp?: string | null } | null;
  readonly iceGatheringState: string;
  addEventListener(name: 'icegatheringstatechange', listener: () => void): void;
  removeEventListener(name: 'icegatheringstatechange', listener: () => void): void;
  close(): void;
}

function description(d: { type?: string | null; sdp?: string | null } | null): RtcSessionDescription | null {
  // A description without SDP text counts as none, while an empty string still passes as SDP.
  if (!d || typeof d.sdp !== 'string') return null;
  // Only 'answer' is kept as it is; every other type, such as null or 'pranswer', becomes 'offer'.
  return { type: d.type === 'answer' ? 'answer' : 'offer', sdp: d.sdp };
}

export class W3cLocalAudio implements RtcLocalAudio {
  constructor(readonly stream: W3cStream) {}

  get tracks(): readonly RtcAudioTrack[] {
    return this.stream.getTracks();
  }

  release(): void {
    this.stream.release?.();
  }
}

export class W3cPeer implements RtcPeerConnection {
  constructor(private readonly pc: W3cPeerConnection) {}

  addLocalAudio(audio: RtcLocalAudio): void {
    // The audio must be a `W3cLocalAudio`: the cast is not checked at run time, and another
    // implementation would have no `stream` to read here.
    const stream = (audio as W3cLocalAudio).stream;
    for (const track of stream.getTracks()) this.pc.addTrack(track as never, stream as never);
  }

  async createOffer(): Promise<RtcSessionDescription> {
    const offer = description(await this.pc.createOffer());
    // The app's interface promises a description, so an offer without SDP rejects here and never
    // reaches the caller as null.
    if (offer === null) throw new Error('No offer');
    return offer;
  }

  setLocalDescription(d: RtcSessionDescription): Promise<void> {
    return this.pc.setLocalDescription({ type: d.type, sdp: d.sdp });
  }

  get localDescription(): RtcSessionDescription | null {
    // Read from the connection on each access, so candidates gathered since the last read are
    // included.
    return description(this.pc.localDescription);
  }

  setRemoteDescription(d: RtcSessionDescription): Promise<void> {
    return this.pc.setRemoteDescription({ type: d.type, sdp: d.sdp });
  }

  get iceGatheringState(): RtcIceGatheringState {
    const s = this.pc.iceGatheringState;
    // Narrows the library's free string to the app's three states; an unknown value counts as
    // gathering not yet started.
    return s === 'complete' || s === 'gathering' ? s : 'new';
  }

  onIceGatheringStateChange(listener: () => void): () => void {
    this.pc.addEventListener('icegatheringstatechange', listener);
    // Removal works by identity, so the same `listener` reference has to be passed to both calls.
    return () => this.pc.removeEventListener('icegatheringstatechange', listener);
  }

  close(): void {
    this.pc.close();
  }
}
