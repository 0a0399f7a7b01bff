// The phone's WebRTC over LiveKit's audio session as its Android side behaves
// (src/test_support/livekit_audio_session.ts says which lines): an output is picked only while a
// session runs, so a WhatsApp call starts one as the app-call rooms do.
import { liveKitAudioSession } from '#/test_support/livekit_audio_session';

import { createWebRtc } from './web_rtc.native';

jest.mock('@livekit/react-native-webrtc', () => ({ mediaDevices: {}, RTCPeerConnection: class {} }));

it.each([
  ['within the call audio', true, 'speaker', true],
  ['without it the library ignores the switch', false, null, false],
])('the speaker %s', async (_name, started, output, running) => {
  const rtc = createWebRtc();
  if (started) await rtc.startCallAudio();
  await rtc.setSpeakerphoneOn(true);
  const session = liveKitAudioSession();
  expect([session.output, session.running]).toEqual([output, running]);
  if (started) expect(session.audioType).toEqual({ audioMode: 'inCommunication' });
  await rtc.stopCallAudio();
  expect(liveKitAudioSession().running).toBe(false);
});
