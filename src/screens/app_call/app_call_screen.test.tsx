/*
 * Runs the call page and the real call controller together over faked call services, and checks
 * the texts shown, the requests that reached the fake repository and the pages left on the stack.
 * callPage builds this setting and places a first call; a test then presses a button, emits a room
 * event or navigates. Those steps run inside act and end with a flush, so that the promises behind
 * them settle before the checks. Refusals have to be arranged through callPage's argument, because
 * the first call starts before it returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pageResultsProvider } from '#/core/navigation/page_results';
import { AppCallError, AppCallJobRef, AppCallPeer } from '#/data/models/app_call/app_call_models';
import { BridgeCallProgress } from '#/data/models/telephony/bridge_call_progress';
import {
  telephonyRepositoryProvider,
  type TelephonyRepository,
} from '#/data/repositories/telephony/telephony_repository';
import { appCallControllerProvider } from '#/providers/app_call/app_call_controller';
import { AppCallPhase } from '#/providers/app_call/app_call_state';
import { AppCallScreen } from '#/screens/app_call/app_call_screen';
import { AppCallWorld, flush, refusal } from '#/test_support/app_call_fakes';
import { renderScreens } from '#/test_support/screen_harness';

const ASHA = AppCallPeer.of('Asha Verma');
const JOB = AppCallJobRef.of(7, 'J-7', 'AC');

/**
 * The call page over a real controller on fakes, opened above Home as the launchers open it: the
 * page is pushed and the call started together.
 */
async function callPage(setUp: (call: AppCallWorld) => void = () => undefined) {
  const call = new AppCallWorld();
  setUp(call);
  const bridgeStarts: number[] = [];
  const h = renderScreens({
    initial: 'Home',
    screens: { AppCall: AppCallScreen as never },
    stubs: ['AppCall', 'BridgeCall', 'WhatsAppCall'],
    overrides: [
      appCallControllerProvider.overrideWithNotifier(() => call.controller),
      telephonyRepositoryProvider.overrideWithValue({
        // Keeps the work order id, so a test can tell that the bridge was started once and for the
        // right job.
        startBridgeCall: async (id: number) => {
          bridgeStarts.push(id);
          return { callId: 900, ringingPhone: null };
        },
        fetchCallProgress: async () => BridgeCallProgress.fromReply({}),
        hangUp: async () => true,
      } as unknown as TelephonyRepository),
    ],
  });
  // The start follows the push without a wait between them: a page that finds the controller idle
  // in its first-frame check goes back at once.
  await act(async () => {
    h.navigation.navigate('AppCall');
    void call.controller.start(ASHA, 'customer', { workOrderId: 7, job: JOB });
    await flush();
  });
  return { call, h, bridgeStarts };
}

/**
 * Makes the fake answer the start with the 'off' error, which brings the page to its ended view.
 */
const refusedOff = (call: AppCallWorld) => {
  call.repo.startAnswer = refusal(AppCallError.off);
};

describe('the ended view', () => {
  it('"Call on phone" opens the bridge page above the call page, which closes only once that page has', async () => {
    const w = await callPage(refusedOff);
    expect(screen.getByText("Can't call in the app right now")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Call on phone'));
      await flush();
    });
    expect(w.h.stack()).toEqual(['Home', 'AppCall', 'BridgeCall']);
    expect(w.bridgeStarts).toEqual([7]);
    await act(async () => {
      // Two things must happen here: the page result completes, which lets the fallback step
      // finish and dismiss the controller, and the bridge page itself is popped. The call page
      // then closes on idle, leaving Home.
      w.h.providers.read(pageResultsProvider).complete('bridgeCall:1');
      w.h.navigation.goBack();
      await flush();
    });
    expect(w.h.stack()).toEqual(['Home']);
    expect(w.call.state.phase).toBe(AppCallPhase.idle);
  });

  it.each([
    ['"Call again" on a call the app could not place', refusedOff, 'Call again', 'start:customer:7'],
    [
      '"Call support" on a closed job',
      (call: AppCallWorld) => (call.repo.startAnswer = refusal(AppCallError.jobClosed)),
      'Call support',
      'start:support:-',
    ],
  ])('%s starts that call on the same page', async (_name, setUp, button, started) => {
    const w = await callPage(setUp);
    await act(async () => {
      fireEvent.press(screen.getByText(button));
      await flush();
    });
    // The first entry is the call placed by callPage, the second the one the button started. The
    // support call is started without a work order, hence the dash.
    expect(w.call.repo.sent).toEqual(['start:customer:7', started]);
    expect(w.h.stack()).toEqual(['Home', 'AppCall']);
  });
});

describe('during a call', () => {
  it('a talk whose service runs without the microphone says it may stop with the screen off', async () => {
    const w = await callPage((call) => (call.service.refuseMicrophone = true));
    await act(async () => {
      // The other side joining is what turns the outgoing call into a talk, the one view that is
      // given the screen-off flag.
      w.call.rooms.last?.emit({ kind: 'participantConnected' });
      await flush();
    });
    expect(screen.getByTestId('app_call_screen_off_note')).toBeTruthy();
  });

  it.each([
    ['a reset of the stack (the redirect to Login) goes through and ends the call', 'reset', ['Login'], ['end:42']],
    ['going back stays on the page and hangs up', 'back', ['Home', 'AppCall'], ['end:42']],
  ])('%s', async (_name, how, stack, sent) => {
    const w = await callPage();
    // Drops the start recorded by callPage, so the comparison sees just what leaving the page
    // sent.
    w.call.repo.sent.length = 0;
    await act(async () => {
      // A reset is not a back action, so the page lets it through; goBack is prevented and turned
      // into a hang-up.
      if (how === 'reset') w.h.navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
      else w.h.navigation.goBack();
      await flush();
    });
    expect([w.h.stack(), w.call.repo.sent]).toEqual([stack, sent]);
  });
});
