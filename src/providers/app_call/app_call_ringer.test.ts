/*
 * Runs the ringer in a container whose platform, repository and realtime providers are replaced by
 * fakes, then plays events from the server and from the system call screen. The results are read
 * from the controller's phase, the requests the repository noted and the acknowledgement paths.
 * Most tests share one world object between the ringer and the assertions, so what a test sets on
 * it is what the ringer meets. The full-screen explainer is tested apart, without a container.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { FakeCallAudio } from '#/core/platform/call_audio/call_audio_fake';
import { callAudioProvider } from '#/core/platform/call_audio/call_audio_provider';
import { callServiceProvider } from '#/core/platform/call_service/call_service_provider';
import { systemCallScreenProvider } from '#/core/platform/call_screen/call_screen_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { FakePushPlatform } from '#/core/platform/push/push_fake';
import { pushPlatformProvider } from '#/core/platform/push/push_provider';
import { ProviderContainer } from '#/core/state/provider';
import { appCallRepositoryProvider } from '#/data/repositories/app_call/app_call_repository';
import { appCallControllerProvider } from '#/providers/app_call/app_call_controller';
import { appCallRingerProvider, maybeExplainFullScreenCalls } from '#/providers/app_call/app_call_ringer';
import { AppCallPhase } from '#/providers/app_call/app_call_state';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { appCallServerCallProvider } from '#/services/app_call/app_call_server_call';
import { appCallParamsFromPush } from '#/data/models/app_call/app_call_push_data';
import { pushOf } from '#/test_support/push_data_fixtures';
import { AppCallWorld, callJson, envelope, flush } from '#/test_support/app_call_fakes';
import { FakeRealtimeCoordinator } from '#/test_support/fake_realtime_coordinator';
import { StoredKeys } from '#/core/cache/stored_keys';

const FULLSCREEN_EXPLAINED_KEY = StoredKeys.device.fullScreenCallsExplained.name;

/**
 * Ends in the id of the signed-in user that the container is given, 101; the two have to agree for
 * an emitted event to reach the ringer.
 */
const CHANNEL = 'private-technician.user.101';

/**
 * A test that needs something in place before the ringer starts passes in its own world, already
 * prepared; the others get a fresh one.
 */
function ringer(w = new AppCallWorld()) {
  const realtime = new FakeRealtimeCoordinator();
  const acks: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWithValue(101),
      realtimeCoordinatorProvider.overrideWithValue(realtime),
      appCallControllerProvider.overrideWithNotifier(() => w.controller),
      appCallRepositoryProvider.overrideWithValue(w.repo),
      systemCallScreenProvider.overrideWithValue(w.screen),
      callAudioProvider.overrideWithValue(new FakeCallAudio()),
      callServiceProvider.overrideWithValue(w.service),
      clockProvider.overrideWithValue(w.clock),
      preferencesStoreProvider.overrideWithValue(new FakePreferencesStore()),
      pushPlatformProvider.overrideWithValue(new FakePushPlatform()),
      appCallServerCallProvider.overrideWithValue(async (path) => {
        // Notes the path and reports success, so a test can count the acknowledgements.
        acks.push(path);
        return true;
      }),
    ],
  });
  // The ringer starts here, so anything it should find at start must be set before this call.
  const stop = container.listen(appCallRingerProvider, () => undefined);
  return { w, realtime, acks, container, stop };
}

test('a ringing event rings, acknowledges the ringing once, and an update of the call reaches the controller', async () => {
  const { w, realtime, acks, container } = ringer();
  await flush();
  realtime.emit(CHANNEL, 'app_call.ringing', { call: callJson({ role: 'callee', ring_ends_at: w.iso(20_000) }) });
  // There is no flush before this check: the phase has to change while the event is being
  // delivered.
  expect(w.state.phase).toBe(AppCallPhase.incoming);
  realtime.emit(CHANNEL, 'app_call.updated', callJson({ role: 'callee', rang: true }));
  await flush();
  // Still one path after the update that says the call rang, so the update brought no second
  // acknowledgement.
  expect(acks).toEqual(['/v1/app-calls/42/ringing']);
  realtime.emit(CHANNEL, 'app_call.updated', { call: callJson({ role: 'callee', status: 'cancelled' }) });
  expect(w.state.phase).toBe(AppCallPhase.ended);
  // A payload without a call must be tolerated: an error thrown while it is delivered would fail
  // the test.
  realtime.emit(CHANNEL, 'app_call.ringing', { nothing: true });
  container.dispose();
  // Disposing the container must also take the ringer's listener off the channel, or a later event
  // would reach a ringer that is gone.
  expect(realtime.listenerCount(CHANNEL, 'app_call.ringing')).toBe(0);
});

test('at start it answers a call accepted on the system screen while the app was closed, then checks for a ringing call', async () => {
  const w = new AppCallWorld();
  const params = appCallParamsFromPush(pushOf('appCall', { type: 'app_call', call_id: '42' }))!;
  await w.screen.showIncoming(params);
  // Accepted before the ringer exists, as when the app was closed, so no live event can carry the
  // answer and it has to be picked up at start.
  w.screen.accept('42');
  w.repo.fetchAnswer = envelope(callJson({ role: 'callee' }));
  const { container } = ringer(w);
  await flush(20);
  // The order is the point: the accepted call is fetched and answered before the check for a
  // ringing one. Later requests are left out of the comparison.
  expect(w.repo.sent.slice(0, 3)).toEqual(['fetch:42', 'accept:42', 'incoming']);
  expect(w.state.phase).toBe(AppCallPhase.inCall);
  container.dispose();
});

test('the return to the foreground checks for a ringing call; the system screen declines one', async () => {
  const { w, realtime, container } = ringer();
  await flush();
  // Set after the first flush, so the check at start has found nothing and the call can come only
  // from the reconnection fired next.
  w.repo.incomingAnswer = envelope(callJson({ role: 'callee' }));
  realtime.fireReconnected();
  await flush();
  expect(w.state.phase).toBe(AppCallPhase.incoming);
  // The call is put on the system screen first, so that there is one to decline there.
  await w.screen.showIncoming(appCallParamsFromPush(pushOf('appCall', { type: 'app_call', call_id: '42' }))!);
  await w.screen.decline('42');
  await flush();
  // Declining here leads back to idle, whereas the call cancelled by an update in the first test
  // stays in the ended phase.
  expect(w.state.phase).toBe(AppCallPhase.idle);
  expect(w.repo.sent).toContain('decline:42');
  container.dispose();
});

describe('the full-screen explainer', () => {
  it('is shown once per installation, and asks for the permission when allowed', async () => {
    const prefs = new FakePreferencesStore();
    const w = new AppCallWorld();
    const shown: number[] = [];
    // push returns the new length, 1 on the first showing, so this counts the showing and answers
    // true, which allows the permission request.
    const present = async () => shown.push(1) > 0;
    await maybeExplainFullScreenCalls(new KeptPreferences(prefs), w.screen, present);
    // A new KeptPreferences over the same store: the second run can know of the first from what
    // was stored, not from an object kept in memory.
    await maybeExplainFullScreenCalls(new KeptPreferences(prefs), w.screen, present);
    expect([shown.length, w.screen.fullScreenRequests, prefs.getBool(FULLSCREEN_EXPLAINED_KEY)]).toEqual([1, 1, true]);
  });

  it('is never shown when full-screen calls are allowed', async () => {
    const prefs = new FakePreferencesStore();
    const w = new AppCallWorld();
    w.screen.fullScreenAllowed = true;
    const present = jest.fn(async () => true);
    await maybeExplainFullScreenCalls(new KeptPreferences(prefs), w.screen, present);
    // The key stays unset as well: a run that shows nothing must not record the explainer as
    // shown.
    expect([present.mock.calls.length, prefs.getBool(FULLSCREEN_EXPLAINED_KEY)]).toEqual([0, undefined]);
  });
});
