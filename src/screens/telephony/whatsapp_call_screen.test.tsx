/*
 * Opens the WhatsApp call page in the screen harness, with the clock, WebRTC, microphone, call
 * service and repository replaced by fakes, and checks what becomes of a ringing call when the
 * page is told to leave. ringingPage brings the page to the point where the call has started; the
 * test then resets the stack or goes back. The final stack and the ordered log of repository calls
 * are compared as one value, so a missing, extra or misplaced hang-up fails the test.
 */
import { act } from '@testing-library/react-native';

import { FakeCallService } from '#/core/platform/call_service/call_service_fake';
import { callServiceProvider } from '#/core/platform/call_service/call_service_provider';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeMicrophonePermission } from '#/core/platform/microphone/microphone_fake';
import { microphonePermissionProvider } from '#/core/platform/microphone/microphone_provider';
import { FakeWebRtc } from '#/core/platform/web_rtc/web_rtc_fake';
import { webRtcProvider } from '#/core/platform/web_rtc/web_rtc_provider';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  whatsappCallRepositoryProvider,
  type WhatsAppCallRepository,
} from '#/data/repositories/telephony/whatsapp_call_repository';
import { JobDetailsState, jobDetailsProvider } from '#/providers/job/job_details_provider';
import { WhatsAppCallScreen } from '#/screens/telephony/whatsapp_call_screen';
import { flush } from '#/test_support/app_call_fakes';
import { renderScreens } from '#/test_support/screen_harness';

/** Details not loaded yet: the page shows "Customer". */
class NoJobDetails extends StateNotifier<JobDetailsState> {
  constructor() {
    super(JobDetailsState.initial);
  }
}

/** The WhatsApp page of job 5 ringing the customer, over the phone's fakes. */
async function ringingPage() {
  const clock = new FakeClock();
  const rtc = new FakeWebRtc(clock);
  rtc.gatherMs = 0;
  // The repository fake writes here in call order. The wait loop watches it to learn that the call
  // has started, and the test compares it at the end.
  const sent: string[] = [];
  const h = renderScreens({
    initial: 'Home',
    screens: { WhatsAppCall: WhatsAppCallScreen as never },
    overrides: [
      clockProvider.overrideWithValue(clock),
      webRtcProvider.overrideWithValue(rtc),
      microphonePermissionProvider.overrideWithValue(new FakeMicrophonePermission()),
      callServiceProvider.overrideWithValue(new FakeCallService()),
      jobDetailsProvider(5).overrideWithNotifier(() => new NoJobDetails() as never),
      whatsappCallRepositoryProvider.overrideWithValue({
        start: async () => {
          sent.push('start');
          return { callId: 77, permissionRequested: false, askSent: false, askReason: null };
        },
        // Each status answer is "ringing" with no outcome, so a hang-up in the log comes from the
        // page and not from the far side.
        status: async () => ({ status: 'ringing', sdpAnswer: 'v=0\n', outcome: null, answeredMsAgo: null }),
        hangup: async (id: number) => void sent.push(`hangup:${id}`),
      } as unknown as WhatsAppCallRepository),
    ],
  });
  await act(async () => {
    h.navigation.navigate('WhatsAppCall', { jobId: 5 });
    // The call begins after the page's first frame (real time), then gathers on the fake clock.
    for (let i = 0; i < 500 && sent.length === 0; i++) {
      // The wait mixes both clocks: 2 ms of real time lets the frame arrive and 10 ms of fake time
      // moves the call on. After 500 rounds without a start the loop gives up, and the check for
      // "start" fails.
      await new Promise((resolve) => setTimeout(resolve, 2));
      clock.advance(10);
      await flush(2);
    }
    clock.advance(1_000);
    await flush();
  });
  return { h, sent, rtc };
}

it.each([
  ['a reset of the stack (the redirect to Login) goes through and hangs the call up', 'reset', ['Login']],
  ['going back stays on the page and hangs up', 'back', ['Home', 'WhatsAppCall']],
])('a live WhatsApp call: %s', async (_name, how, stack) => {
  const w = await ringingPage();
  expect(w.sent).toEqual(['start']);
  await act(async () => {
    // Only goBack counts as a back action for the page, so it is blocked and WhatsAppCall stays on
    // the stack; the reset is let through.
    if (how === 'reset') w.h.navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    else w.h.navigation.goBack();
    await flush();
  });
  // 77 is the id that start returned, so this also shows that the right call was hung up, and only
  // once although the reset disposes the page too.
  expect([w.h.stack(), w.sent]).toEqual([stack, ['start', 'hangup:77']]);
  expect(w.rtc.audios.every((a) => a.released)).toBe(true);
});
