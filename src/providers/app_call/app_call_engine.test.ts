/*
 * Runs the real engine against fake media rooms and compares the engine events it raises with the
 * room's happenings. The helper subscribes before connecting, so `connected` is recorded first.
 * Together the tests cover entry order, quality mapping, release and failed entry.
 */
import { FakeMediaRooms } from '#/core/platform/call_media/call_media_fake';
import { CallEngineEventKind, LiveKitCallEngine } from '#/providers/app_call/app_call_engine';
import { JOIN } from '#/test_support/app_call_fakes';

function engine(remotesPresent = 0) {
  const rooms = new FakeMediaRooms();
  // Set before `connect`, because the engine reads the participant count right after entering.
  rooms.remotesPresent = remotesPresent;
  const e = new LiveKitCallEngine(rooms);
  const events: CallEngineEventKind[] = [];
  e.listen((k) => events.push(k));
  return { e, rooms, events };
}

test('entering a room where the other party already is raises connected, then remoteJoined', async () => {
  const { e, rooms, events } = engine(1);
  await e.connect(JOIN);
  expect(events).toEqual([CallEngineEventKind.connected, CallEngineEventKind.remoteJoined]);
  expect(rooms.last?.microphone).toEqual([true]);
});

test.each([
  ['poor', CallEngineEventKind.weakNetwork],
  ['lost', CallEngineEventKind.weakNetwork],
  ['good', CallEngineEventKind.goodNetwork],
  ['excellent', CallEngineEventKind.goodNetwork],
  ['unknown', null],
] as const)('a quality update to %s raises %s', async (quality, kind) => {
  const { e, rooms, events } = engine();
  await e.connect(JOIN);
  rooms.last!.emit({ kind: 'connectionQualityChanged', quality });
  // `slice(1)` drops the `connected` event raised by entering, leaving what the quality update
  // added.
  expect(events.slice(1)).toEqual(kind === null ? [] : [kind]);
});

test('leaving twice releases the room once, and nothing is heard afterwards, not even its own disconnect', async () => {
  const { e, rooms, events } = engine();
  await e.connect(JOIN);
  const room = rooms.last!;
  await e.disconnect();
  await e.disconnect();
  room.emit({ kind: 'participantConnected' });
  // A listener count of 0 shows that the engine unsubscribed from the room as well as silencing
  // itself.
  expect([room.disconnects, room.disposed, room.listenerCount]).toEqual([1, true, 0]);
  expect(events).toEqual([CallEngineEventKind.connected]);
});

test('mute before entering does nothing; a refused room fails the connect', async () => {
  const { e, rooms } = engine();
  await e.setMuted(true);
  // The room is created in `connect`, so muting earlier has nothing to act on.
  expect(rooms.rooms).toHaveLength(0);
  rooms.failConnect = 'token refused';
  await expect(e.connect(JOIN)).rejects.toThrow('token refused');
});
