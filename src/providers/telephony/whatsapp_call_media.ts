// The audio of a WhatsApp call: a peer connection with the local microphone, an offer that
// carries the candidates gathered within the time limit, and the far side's answer.
import type { Clock } from '#/core/platform/clock/types';
import type { RtcLocalAudio, RtcPeerConnection, WebRtc } from '#/core/platform/web_rtc/types';
import { normalizeSdp } from '#/data/models/telephony/whatsapp_call_models';

export interface WhatsAppCallMedia {
  open(): Promise<void>;
  /** The complete local offer as session-description text. */
  createOffer(gatherTimeoutMs: number): Promise<string>;
  applyAnswer(sdp: string): Promise<void>;
  setMuted(muted: boolean): Promise<void>;
  setSpeakerphoneOn(on: boolean): Promise<void>;
  /** Never fails. */
  close(): Promise<void>;
}

export class WebRtcCallMedia implements WhatsAppCallMedia {
  private pc: RtcPeerConnection | null = null;
  private audio: RtcLocalAudio | null = null;
  private callAudio = false;
  /** Set by `close`; an `open` still waiting for the microphone then lets go of what it gets. */
  private closed = false;

  constructor(
    private readonly rtc: WebRtc,
    private readonly clock: Clock,
  ) {}

  async open(): Promise<void> {
    let pc: RtcPeerConnection | null = null;
    let audio: RtcLocalAudio;
    try {
      pc = this.rtc.createPeerConnection();
      this.pc = pc;
      this.callAudio = true;
      await this.rtc.startCallAudio();
      audio = await this.rtc.openLocalAudio();
    } catch (error) {
      throw new Error(`WebRTC setup failed: ${String(error)}`);
    }
    if (this.closed) {
      // The call ended while the microphone was opening: nothing may keep it captured.
      releaseAudio(audio);
      throw new Error('WebRTC setup failed: the call was closed');
    }
    this.audio = audio;
    pc.addLocalAudio(audio);
  }

  async createOffer(gatherTimeoutMs: number): Promise<string> {
    const pc = this.pc;
    if (pc === null) throw new Error('open() first');
    await pc.setLocalDescription(await pc.createOffer());
    if (pc.iceGatheringState !== 'complete') {
      await new Promise<void>((resolve) => {
        const timer = this.clock.setTimeout(done, gatherTimeoutMs);
        const unsubscribe = pc.onIceGatheringStateChange(() => {
          if (pc.iceGatheringState === 'complete') done();
        });
        function done(): void {
          timer.cancel();
          unsubscribe();
          resolve();
        }
      });
    }
    const sdp = pc.localDescription?.sdp ?? '';
    if (sdp === '') throw new Error('No local SDP after gathering');
    return sdp;
  }

  async applyAnswer(sdp: string): Promise<void> {
    if (this.pc === null) throw new Error('open() first');
    await this.pc.setRemoteDescription({ type: 'answer', sdp: normalizeSdp(sdp) });
  }

  async setMuted(muted: boolean): Promise<void> {
    for (const track of this.audio?.tracks ?? []) track.enabled = !muted;
  }

  async setSpeakerphoneOn(on: boolean): Promise<void> {
    await this.rtc.setSpeakerphoneOn(on);
  }

  async close(): Promise<void> {
    this.closed = true;
    const audio = this.audio;
    const pc = this.pc;
    this.audio = null;
    this.pc = null;
    if (audio) releaseAudio(audio);
    try {
      pc?.close();
    } catch {
      // Closed already.
    }
    if (this.callAudio) {
      this.callAudio = false;
      await this.rtc.stopCallAudio().catch(() => undefined);
    }
  }
}

function releaseAudio(audio: RtcLocalAudio): void {
  for (const track of audio.tracks) {
    try {
      track.enabled = false;
      track.stop();
    } catch {
      // Stopping what is already gone.
    }
  }
  try {
    audio.release();
  } catch {
    // Released already.
  }
}
