/*
 * Feeds call states to the extras through onState and reads the effects from fakes, which record
 * the sounds, the device switches and the hang-ups. The states go in the order of a call, because
 * the extras act on the difference from what they last switched. Time passes through the fake
 * clock.
 */
import { FakeCallAudio } from '#/core/platform/call_audio/call_audio_fake';
import { FakeCallService } from '#/core/platform/call_service/call_service_fake';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { AppCallExtras } from '#/providers/app_call/app_call_extras';
import { AppCallPhase, AppCallState } from '#/providers/app_call/app_call_state';
import { viewOf } from '#/test_support/app_call_fakes';

function extras() {
  const clock = new FakeClock();
  const audio = new FakeCallAudio();
  const device = new FakeCallService();
  const ends: number[] = [];
  const x = new AppCallExtras(() => ends.push(clock.nowMs()), audio, device, clock);
  return { x, clock, audio, device, ends };
}

const talking = (fields: Partial<Parameters<typeof AppCallState.of>[0]> = {}) =>
  AppCallState.of({ phase: AppCallPhase.inCall, call: viewOf({ status: 'answered' }), ...fields });

test('the ringback plays once while the other phone rings, at 0.6, and stops when it is answered', () => {
  const { x, audio } = extras();
  x.onState(AppCallState.of({ phase: AppCallPhase.outgoing, call: viewOf({ rang: false }) }));
  expect(audio.playing).toBe(0);
  x.onState(AppCallState.of({ phase: AppCallPhase.outgoing, call: viewOf({ rang: true }) }));
  // The loop is already held, so startRingback returns early and started keeps its one entry.
  x.onState(AppCallState.of({ phase: AppCallPhase.outgoing, call: viewOf({ rang: true }) }));
  expect(audio.started).toEqual([{ sound: 'ringback', volume: 0.6 }]);
  x.onState(talking());
  expect(audio.playing).toBe(0);
});

test('a ringback that cannot play changes nothing else', () => {
  const { x, audio, device } = extras();
  audio.failPlay = true;
  x.onState(AppCallState.of({ phase: AppCallPhase.outgoing, call: viewOf({ rang: true }) }));
  // Proximity is missing from the log because it starts off and an outgoing call leaves it off; a
  // switch is called on a change.
  expect(device.log).toEqual(['setOverLock:true']);
});

test('proximity follows the loudspeaker during a talk; leaving the call turns both switches off once', () => {
  const { x, device } = extras();
  x.onState(talking());
  x.onState(talking({ speakerOn: true }));
  x.onState(AppCallState.of({ phase: AppCallPhase.ended }));
  x.dispose();
  // The ended state has cleared both flags, so dispose adds no second pair of calls.
  expect(device.log).toEqual(['setProximity:true', 'setOverLock:true', 'setProximity:false', 'setOverLock:false']);
});

test.each([
  ['30 s hangs up', 30_000, 1],
  ['29 s leaves the call on', 29_000, 0],
])('a reconnection lasting %s', (_name, lasting, hangUps) => {
  const { x, clock, ends } = extras();
  x.onState(talking({ reconnecting: true }));
  // Another reconnecting state keeps the running timer, so the 30 s still count from the first
  // one.
  x.onState(talking({ reconnecting: true, muted: true }));
  clock.advance(lasting - 1);
  if (lasting < 30_000) x.onState(talking({ reconnecting: false }));
  // For 30_000 the clock stands at 29_999 here and the timer fires 1 ms on; for 29_000 it was
  // cancelled at 28_999.
  clock.advance(60_000);
  expect(ends).toHaveLength(hangUps);
});
