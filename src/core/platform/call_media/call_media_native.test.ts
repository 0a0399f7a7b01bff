// The phone's media room over LiveKit's audio session as its Android side behaves
// (src/test_support/livekit_audio_session.ts says which lines): the room's audio session runs in
// the communication mode from its connect to its dispose, and the speaker switch works within it.
import type { Room } from 'livekit-client';

import { liveKitAudioSession } from '#/test_support/livekit_audio_session';

import { createMediaRooms } from './call_media.native';

it('a room talks in the communication mode; the speaker switch works while it is in; leaving ends the audio session', async () => {
  const room = createMediaRooms().createRoom();
  // No media server here: the client room's own connect answers at once.
  (room as unknown as { room: Room }).room.connect = jest.fn(async () => undefined);
  const session = liveKitAudioSession();
  await room.setSpeakerphone(true);
  expect(session.output).toBeNull();
  await room.connect('wss://media.example.test', 'token');
  expect([session.running, session.audioType]).toEqual([true, { audioMode: 'inCommunication' }]);
  await room.setSpeakerphone(true);
  expect(session.output).toBe('speaker');
  await room.dispose();
  expect(session.running).toBe(false);
});
