// The phone: the same WebRTC build the media room uses (@livekit/react-native-webrtc), so the app
// ships one native WebRTC; the communication mode and the speakerphone go through LiveKit's audio
// session, which picks an output only while it runs (as for the app-call rooms).
import { AudioSession } from '@livekit/react-native';
import { mediaDevices, RTCPeerConnection } from '@livekit/react-native-webrtc';

import { selectCallOutput, startCallAudioSession } from '#/core/platform/call_media/call_audio_output.native';

import type { WebRtc } from './types';
import { W3cLocalAudio, W3cPeer, type W3cStream } from './web_rtc_browser';

class NativeWebRtc implements WebRtc {
  createPeerConnection() {
    // Unified plan is the library's only mode.
    return new W3cPeer(new RTCPeerConnection({ iceServers: [] }));
  }

  async openLocalAudio() {
    const stream = (await mediaDevices.getUserMedia({ audio: true, video: false })) as unknown as W3cStream;
    return new W3cLocalAudio(stream);
  }

  startCallAudio(): Promise<void> {
    return startCallAudioSession();
  }

  async stopCallAudio(): Promise<void> {
    await AudioSession.stopAudioSession();
  }

  setSpeakerphoneOn(on: boolean): Promise<void> {
    return selectCallOutput(on);
  }
}

export function createWebRtc(): WebRtc {
  return new NativeWebRtc();
}
