// One WhatsApp call as the app builds it from its container, over the phone's fakes.
import { FakeCallService } from '#/core/platform/call_service/call_service_fake';
import { callServiceProvider } from '#/core/platform/call_service/call_service_provider';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeMicrophonePermission } from '#/core/platform/microphone/microphone_fake';
import { microphonePermissionProvider } from '#/core/platform/microphone/microphone_provider';
import { FakeWebRtc } from '#/core/platform/web_rtc/web_rtc_fake';
import { webRtcProvider } from '#/core/platform/web_rtc/web_rtc_provider';
import { ProviderContainer } from '#/core/state/provider';
import { WhatsAppCallPhase } from '#/data/models/telephony/whatsapp_call_models';
import {
  whatsappCallRepositoryProvider,
  type WhatsAppCallRepository,
} from '#/data/repositories/telephony/whatsapp_call_repository';
import { attemptKeysProvider } from '#/providers/attempt_keys';
import { createWhatsAppCallController } from '#/providers/telephony/whatsapp_call_providers';
import { flush } from '#/test_support/app_call_fakes';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';

// Runs the real controller and media class over fakes, from a service start without the microphone
// to the later moment when the microphone is taken.
it('a call answered from the background says it may stop with the screen off until its service takes the microphone in front', async () => {
  const clock = new FakeClock();
  const rtc = new FakeWebRtc(clock);
  rtc.gatherMs = 0;
  const service = new FakeCallService();
  // With the microphone refused, startForeground does not report 'withMicrophone', so startService
  // returns false and the state has to carry the warning.
  service.refuseMicrophone = true;
  const container = new ProviderContainer({
    overrides: [
      clockProvider.overrideWithValue(clock),
      webRtcProvider.overrideWithValue(rtc),
      microphonePermissionProvider.overrideWithValue(new FakeMicrophonePermission()),
      callServiceProvider.overrideWithValue(service),
      attemptKeysProvider.overrideWithValue(memoryAttemptKeys()()),
      whatsappCallRepositoryProvider.overrideWithValue({
        start: async () => ({ callId: 77, permissionRequested: false, askSent: false, askReason: null }),
        // The status stays 'ringing' with answeredMsAgo null although an SDP answer is present, so
        // the expected phase is ringing, not an answered one.
        status: async () => ({ status: 'ringing', sdpAnswer: 'v=0\n', outcome: null, answeredMsAgo: null }),
        hangup: async () => undefined,
      } as unknown as WhatsAppCallRepository),
    ],
  });
  const call = createWhatsAppCallController(container);
  // Left unawaited so the test can drive it: the flushes around the zero-length clock step let
  // pending promise work finish before the state is read.
  void call.begin(5001);
  await flush();
  clock.advance(0);
  await flush();
  expect([call.state.phase, call.state.mayStopWithScreenOff]).toEqual([WhatsAppCallPhase.ringing, true]);
  service.appInFront();
  // The log holds a single 'start', so the microphone is gained by the service already running,
  // and the warning clears without a second start.
  expect([service.log, call.state.mayStopWithScreenOff]).toEqual([['start', 'microphone'], false]);
  // The controller goes first because its key callbacks read from the container whenever they are
  // called.
  call.dispose();
  container.dispose();
});
