// The web: the browser's RTCPeerConnection and getUserMedia; a browser has no earpiece, so the
// speaker switch changes nothing. Without WebRTC the call fails as the phone's does without media.
import type { WebRtc } from './types';
import { W3cLocalAudio, W3cPeer, type W3cPeerConnection, type W3cStream } from './web_rtc_browser';

class BrowserWebRtc implements WebRtc {
  createPeerConnection() {
    const Ctor = (globalThis as { RTCPeerConnection?: new (config: object) => W3cPeerConnection }).RTCPeerConnection;
    if (!Ctor) throw new Error('WebRTC setup failed');
    return new W3cPeer(new Ctor({ iceServers: [] }));
  }

  async openLocalAudio() {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) throw new Error('WebRTC setup failed');
    const stream = (await devices.getUserMedia({ audio: true, video: false })) as unknown as W3cStream;
    return new W3cLocalAudio(stream);
  }

  async startCallAudio(): Promise<void> {}
  async stopCallAudio(): Promise<void> {}
  async setSpeakerphoneOn(): Promise<void> {}
}

export function createWebRtc(): WebRtc {
  return new BrowserWebRtc();
}
