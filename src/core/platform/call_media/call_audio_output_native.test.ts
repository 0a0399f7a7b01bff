// Where a call's sound goes, for the app calls' rooms and the WhatsApp calls alike, over LiveKit's
// audio switch as its Android side picks (src/test_support/livekit_audio_session.ts says which lines).
import type { Room } from 'livekit-client';

import { createWebRtc } from '#/core/platform/web_rtc/web_rtc.native';
import { liveKitAudioSession } from '#/test_support/livekit_audio_session';

import { createMediaRooms } from './call_media.native';

// Jest hoists this above the imports, so the phone files load against these two bare names instead
// of the native WebRTC module.
jest.mock('@livekit/react-native-webrtc', () => ({ mediaDevices: {}, RTCPeerConnection: class {} }));

interface Call {
  begin(): Promise<void>;
  speaker(on: boolean): Promise<void>;
  end(): Promise<void>;
}

const calls: [string, () => Call][] = [
  [
    'an app call',
    () => {
      const room = createMediaRooms().createRoom();
      // Only the inner client's connect is replaced. The room's own connect still starts the audio
      // session first, then gets this immediate answer.
      (room as unknown as { room: Room }).room.connect = jest.fn(async () => undefined);
      return {
        begin: () => room.connect('wss://media.example.test', 'token'),
        speaker: (on) => room.setSpeakerphone(on),
        // Dispose rather than disconnect, because the phone's room stops the audio session in its
        // dispose.
        end: () => room.dispose(),
      };
    },
  ],
  [
    'a WhatsApp call',
    () => {
      const rtc = createWebRtc();
      return {
        begin: () => rtc.startCallAudio(),
        speaker: (on) => rtc.setSpeakerphoneOn(on),
        end: () => rtc.stopCallAudio(),
      };
    },
  ],
];

afterEach(() => {
  // The cases share one session, so the worn devices of one case must not reach the next.
  liveKitAudioSession().connected = ['earpiece', 'speaker'];
});

describe.each(calls)('%s', (_name, make) => {
  it.each<[string, string[], string, string]>([
    ['Bluetooth earbuds and a wired headset', ['bluetooth', 'headset'], 'bluetooth', 'bluetooth'],
    ['a wired headset', ['headset'], 'headset', 'headset'],
    ['nothing worn', [], 'earpiece', 'earpiece'],
  ])(
    'with %s: the call starts there, and the speaker switched off goes back there',
    async (_worn, worn, first, afterSpeaker) => {
      const session = liveKitAudioSession();
      // Worn devices are connected before the call begins, so the first output already follows the
      // preferred order.
      for (const device of worn) session.connect(device);
      const call = make();
      await call.begin();
      expect(session.output).toBe(first);
      await call.speaker(true);
      expect(session.output).toBe('speaker');
      // For the app call, switching off walks the order without the speaker: with headset,
      // earpiece and speaker connected, bluetooth is passed over and headset is chosen.
      await call.speaker(false);
      expect(session.output).toBe(afterSpeaker);
      await call.end();
    },
  );

  it('earbuds paired during the call take it over', async () => {
    const session = liveKitAudioSession();
    const call = make();
    await call.begin();
    expect(session.output).toBe('earpiece');
    // No speaker call follows, so the move to the earbuds must come from the session itself.
    session.connect('bluetooth');
    expect(session.output).toBe('bluetooth');
    await call.end();
  });
});
