import type { Clock } from '#/core/platform/clock/types';

import type {
  RtcAudioTrack,
  RtcIceGatheringState,
  RtcLocalAudio,
  RtcPeerConnection,
  RtcSessionDescription,
  WebRtc,
} from './types';

export const FAKE_OFFER_SDP = 'v=0\r\no=- 1 2 IN IP4 127.0.0.1\r\ns=-\r\nm=audio 9 UDP/TLS/RTP/SAVPF 111\r\n';
export const FAKE_CANDIDATE = 'a=candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host\r\n';

export class FakeAudioTrack implements RtcAudioTrack {
  enabled = true;
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

export class FakeLocalAudio implements RtcLocalAudio {
  readonly tracks = [new FakeAudioTrack()];
  released = false;
  release(): void {
    this.released = true;
  }
}

/**
 * A peer connection as a browser keeps one: gathering starts with the local description and is
 * complete `gatherMs` later on the clock (never while `gatherMs` is null); the local description
 * read meanwhile carries only the candidates found so far. A closed connection refuses everything.
 */
export class FakePeerConnection implements RtcPeerConnection {
  private local: RtcSessionDescription | null = null;
  remote: RtcSessionDescription | null = null;
  iceGatheringState: RtcIceGatheringState = 'new';
  readonly added: RtcLocalAudio[] = [];
  closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: Clock,
    private readonly gatherMs: number | null,
    private readonly failRemote: boolean,
    private readonly offerSdp: string,
  ) {}

  private alive(): void {
    if (this.closed) throw new Error('InvalidStateError: the connection is closed');
  }

  addLocalAudio(audio: RtcLocalAudio): void {
    this.alive();
    this.added.push(audio);
  }

  async createOffer(): Promise<RtcSessionDescription> {
    this.alive();
    return { type: 'offer', sdp: this.offerSdp };
  }

  async setLocalDescription(description: RtcSessionDescription): Promise<void> {
    this.alive();
    this.local = description;
    this.iceGatheringState = 'gathering';
    if (this.gatherMs === null) return;
    this.clock.setTimeout(() => {
      if (this.closed) return;
      this.local = this.local ? { ...this.local, sdp: this.local.sdp + FAKE_CANDIDATE } : null;
      this.iceGatheringState = 'complete';
      for (const l of [...this.listeners]) l();
    }, this.gatherMs);
  }

  get localDescription(): RtcSessionDescription | null {
    return this.local;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async setRemoteDescription(description: RtcSessionDescription): Promise<void> {
    this.alive();
    if (this.local === null) throw new Error('InvalidStateError: no local offer');
    if (this.failRemote) throw new Error('OperationError: the answer could not be applied');
    this.remote = description;
  }

  onIceGatheringStateChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * The phone's WebRTC with its audio session: the speaker switch changes the output only while a
 * call's audio session runs and is ignored otherwise, as LiveKit's audio switch does. The
 * microphone can be held open (`holdAudio`) to act while it opens.
 */
export class FakeWebRtc implements WebRtc {
  /** How long gathering takes; null: it never completes. */
  gatherMs: number | null = 200;
  failAudio = false;
  failRemote = false;
  holdAudio = false;
  /** What each connection offers (a real peer's offer where a real far side must answer it). */
  offerSdp = FAKE_OFFER_SDP;
  readonly connections: FakePeerConnection[] = [];
  readonly audios: FakeLocalAudio[] = [];
  /** The outputs chosen while the audio session ran. */
  readonly speaker: boolean[] = [];
  callAudio = false;
  private readonly held: Array<() => void> = [];

  constructor(private readonly clock: Clock) {}

  get last(): FakePeerConnection | undefined {
    return this.connections[this.connections.length - 1];
  }

  createPeerConnection(): FakePeerConnection {
    const pc = new FakePeerConnection(this.clock, this.gatherMs, this.failRemote, this.offerSdp);
    this.connections.push(pc);
    return pc;
  }

  async openLocalAudio(): Promise<FakeLocalAudio> {
    if (this.holdAudio) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failAudio) throw new Error('NotReadableError: no microphone');
    const audio = new FakeLocalAudio();
    this.audios.push(audio);
    return audio;
  }

  /** The microphone held by `holdAudio` opens now. */
  releaseAudio(): void {
    this.holdAudio = false;
    for (const resolve of this.held.splice(0)) resolve();
  }

  async startCallAudio(): Promise<void> {
    this.callAudio = true;
  }

  async stopCallAudio(): Promise<void> {
    this.callAudio = false;
  }

  async setSpeakerphoneOn(on: boolean): Promise<void> {
    if (this.callAudio) this.speaker.push(on);
  }
}
