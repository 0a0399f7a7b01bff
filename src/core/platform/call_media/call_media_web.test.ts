// The web's rooms fetch their client on first connect; the room before that is an empty one.
import type * as WebCallMedia from './call_media';
import { FakeMediaRooms } from './call_media_fake';
import type { MediaRoomEvent } from './types';

// Jest loads the phone's file for './call_media'; the web's is named in full.
const { DeferredMediaRoom } = require('./call_media.ts') as typeof WebCallMedia;

describe('DeferredMediaRoom', () => {
  test('listeners given before the load hear the loaded room, and calls reach it once entered', async () => {
    const rooms = new FakeMediaRooms();
    rooms.remotesPresent = 1;
    const room = new DeferredMediaRoom(async () => rooms.createRoom());
    const events: MediaRoomEvent[] = [];
    room.onEvent((e) => events.push(e));
    // Nothing is loaded yet, so the getters fall back to false and 0 even though the coming room
    // will hold one other participant.
    expect([room.hasLocalParticipant, room.remoteParticipantCount]).toEqual([false, 0]);

    await room.connect('wss://media.example', 'token');
    await room.setMicrophoneEnabled(true);
    expect([room.hasLocalParticipant, room.remoteParticipantCount]).toEqual([true, 1]);
    expect(rooms.last?.microphone).toEqual([true]);

    await room.disconnect();
    // The listener was added before any room existed. It hears this because the deferred room
    // forwards the loaded room's events to its own set.
    expect(events).toEqual([{ kind: 'disconnected' }]);
    // Connect and the microphone call both ask for the loaded room, and the kept promise gives
    // them the same one.
    expect(rooms.rooms).toHaveLength(1);
  });

  test('a client that could not be fetched fails the connect as a room error, and the next connect fetches again', async () => {
    const rooms = new FakeMediaRooms();
    // The first fetch rejects and later ones deliver a room, like a network that comes back.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading module livekit_media_room failed'))
      .mockImplementation(async () => rooms.createRoom());
    const room = new DeferredMediaRoom(load);

    await expect(room.connect('wss://media.example', 'token')).rejects.toMatchObject({ name: 'MediaRoomConnectError' });
    await room.connect('wss://media.example', 'token');
    expect(room.hasLocalParticipant).toBe(true);
    // One failed fetch plus one good one: the failure clears the kept promise, so the second
    // connect loads again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a room left before it was loaded fetches nothing', async () => {
    const load = jest.fn();
    const room = new DeferredMediaRoom(load);
    // Leaving and disposing touch a room only if it is already there, so neither starts a fetch.
    await room.disconnect();
    await room.dispose();
    expect(load).not.toHaveBeenCalled();
  });
});
