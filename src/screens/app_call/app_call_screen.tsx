// The one page of an app call: it draws whatever the call controller holds and closes itself when
// the controller is idle again. Back is allowed only when idle or ended; elsewhere it acts.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { microphonePermissionProvider } from '#/core/platform/microphone/microphone_provider';
import { getLogger } from '#/core/services/logger';
import { useContainer, useListen, useRead, useWatch } from '#/core/state/scope';
import { AppCallPeer, type AppCallFallback } from '#/data/models/app_call/app_call_models';
import { appCallControllerProvider } from '#/providers/app_call/app_call_controller';
import type { CallNavigator } from '#/providers/app_call/app_call_pages';
import { isBackAction } from '#/core/navigation/back_action';
import { AppCallPhase } from '#/providers/app_call/app_call_state';
import { AppCallEndedView, SUPPORT_NAME } from '#/widgets/app_call/app_call_ended';
import { runAppCallFallback, type AppCallFallbackChannels } from '#/providers/app_call/app_call_fallbacks';
import {
  AppCallInCallView,
  AppCallIncomingView,
  AppCallOutgoingView,
  endCallText,
} from '#/widgets/app_call/app_call_views';
import { APP_NAME, appCallJobLine, callingText } from '#/widgets/app_call/app_call_wording';
import { showContactOfficeSheet } from '#/widgets/shared/contact_office/contact_office_sheet';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { attemptBridgeCallForJob, attemptWhatsappCall } from '#/widgets/telephony/customer_call';

const log = getLogger('AppCallScreen');

const cancelCall = { en: 'Cancel call', hi: 'कॉल रद्द करें', hiLatn: 'Call cancel karein' };

/**
 * `state` is for drawing, while handlers that may run later ask controller.state, since a value
 * captured at render could be a phase behind.
 */
export function AppCallScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const controller = useRead(appCallControllerProvider.notifier);
  const state = useWatch(appCallControllerProvider);
  // Set once the page is on its way out, by its own close or by an outside removal. It lets the
  // page's own goBack past the beforeRemove guard, stops a second close from popping the page
  // beneath, and tells the fallback steps that this page is no longer shown. A ref, because these
  // readers need the value at once and nothing is drawn from it.
  const closing = useRef(false);

  const closeIfIdle = useCallback(() => {
    if (controller.state.phase !== AppCallPhase.idle || closing.current) return;
    closing.current = true;
    // With nothing to go back to, the page stays mounted and draws an empty body.
    if (navigation.canGoBack()) navigation.goBack();
  }, [controller, navigation]);

  // The listener below hears only changes, so a controller that was idle from the beginning has to
  // be caught here. Waiting a frame gives a start made together with the push the chance to leave
  // idle first.
  useEffect(() => {
    const frame = requestAnimationFrame(closeIfIdle);
    return () => cancelAnimationFrame(frame);
  }, [closeIfIdle]);

  useListen(appCallControllerProvider, (_prev, next) => {
    if (next.phase === AppCallPhase.idle) closeIfIdle();
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // In idle and ended there is no call to hang up, and `closing` marks a removal already
        // dealt with; all three let the page go.
        const phase = controller.state.phase;
        if (phase === AppCallPhase.idle || phase === AppCallPhase.ended || closing.current) return;
        if (!isBackAction(event.data.action)) {
          // Removed by someone else (the redirect to Login after a 401): the call ends with the page.
          closing.current = true;
          // `closing` is set before the call is ended because ending may bring the controller to
          // idle, and closeIfIdle would then go back from whatever page replaced this one.
          if (phase === AppCallPhase.starting) controller.cancelStart();
          else if (phase === AppCallPhase.incoming) void controller.decline();
          else void controller.end();
          return;
        }
        // Back keeps the page in place and hangs up instead; the page then follows the controller
        // to its next phase. On an incoming call back does nothing more, which leaves answering
        // and declining to the two buttons.
        event.preventDefault();
        if (phase === AppCallPhase.starting) controller.cancelStart();
        else if (phase !== AppCallPhase.incoming) void controller.end();
      }),
    [navigation, controller],
  );

  // An empty name counts as missing too, which `??` would let through.
  const name = state.peer?.name ? state.peer.name : APP_NAME;
  const label = state.peer?.label ?? null;
  const jobLine = appCallJobLine(l10n, state.job);
  // The buttons do not wait for their promises, so a rejection is caught and logged here instead
  // of going unhandled. Nothing is shown for it on the page.
  const report = (work: Promise<unknown>): void => {
    work.catch((error: unknown) => log.warning('A call action failed', { error: String(error) }));
  };

  // The other channels' pages open above this one, which stays until they have closed.
  const callView = {
    isShown: () => !closing.current,
    overlay,
    l10n,
    // Their pages go on this page's own navigator, above it.
    navigator: { isReady: () => true, navigate: navigation.navigate } as CallNavigator,
  };
  const channels: AppCallFallbackChannels = {
    whatsapp: (job) => attemptWhatsappCall(callView, container, job),
    // An empty first name is handed on as null, so that it cannot pass for a name.
    bridge: (args) =>
      attemptBridgeCallForJob(callView, container, {
        workOrderId: args.workOrderId,
        applianceLabel: args.title,
        firstName: args.customerFirstName === '' ? null : args.customerFirstName,
        jobNumber: args.jobNo,
      }),
    contactOffice: () => showContactOfficeSheet(overlay),
  };
  // A step that reports done dismisses the controller, whose idle phase then closes the page
  // through the listener. One that does not leaves the ended view up with its other choices. The
  // step may finish long after the press, so `closing` is checked again before dismissing.
  const runStep = (step: AppCallFallback) =>
    report(
      runAppCallFallback(channels, controller.state, step).then((done) => {
        if (done && !closing.current) controller.dismiss();
      }),
    );

  let body;
  switch (state.phase) {
    case AppCallPhase.incoming:
      body = (
        <AppCallIncomingView
          name={name}
          label={label}
          jobLine={jobLine}
          onAnswer={() => report(controller.answer())}
          onDecline={() => report(controller.decline())}
        />
      );
      break;
    // These three phases share one view and differ in the status line, the button's label and what
    // the button calls.
    case AppCallPhase.starting:
    case AppCallPhase.outgoing:
    case AppCallPhase.connecting: {
      // 'Ringing' needs both the outgoing phase and a call marked as rung; starting, or outgoing
      // before that mark, shows the calling text with the name.
      const status =
        state.phase === AppCallPhase.connecting
          ? pickText(l10n, { en: 'Connecting…', hi: 'कनेक्ट हो रहा है…', hiLatn: 'Connect ho raha hai…' })
          : state.phase === AppCallPhase.outgoing && state.call?.rang
            ? pickText(l10n, { en: 'Ringing', hi: 'घंटी बज रही है', hiLatn: 'Ringing' })
            : callingText(l10n, name);
      // While starting, the button withdraws the start; in the other two phases it ends the call.
      // The beforeRemove handler makes the same split.
      const starting = state.phase === AppCallPhase.starting;
      body = (
        <AppCallOutgoingView
          name={name}
          label={label}
          jobLine={jobLine}
          status={status}
          action={pickText(l10n, state.phase === AppCallPhase.connecting ? endCallText : cancelCall)}
          onAction={() => (starting ? controller.cancelStart() : report(controller.end()))}
        />
      );
      break;
    }
    case AppCallPhase.inCall:
      body = (
        <AppCallInCallView
          name={name}
          label={label}
          jobLine={jobLine}
          talkStartMs={state.talkStartMs}
          muted={state.muted}
          speakerOn={state.speakerOn}
          weakNetwork={state.weakNetwork}
          reconnecting={state.reconnecting}
          mayStopWithScreenOff={state.mayStopWithScreenOff}
          onMute={() => report(controller.toggleMute())}
          onSpeaker={() => report(controller.toggleSpeaker())}
          onEnd={() => report(controller.end())}
        />
      );
      break;
    case AppCallPhase.ended:
      body = (
        <AppCallEndedView
          state={state}
          on={{
            done: () => controller.dismiss(),
            step: runStep,
            retry: () => report(controller.retry()),
            openSettings: () => report(container.read(microphonePermissionProvider).openAppSettings()),
            goToExisting: () => report(controller.goToExisting()),
            endExisting: () => report(controller.endExisting()),
            // Starts from the ended view without a work order or job. The page is not reopened: it
            // redraws as the controller changes phase.
            callSupport: () => report(controller.start(AppCallPeer.of(pickText(l10n, SUPPORT_NAME)), 'support')),
          }}
        />
      );
      break;
    // Covers the short time between the controller turning idle and the page being popped.
    case AppCallPhase.idle:
      body = null;
  }
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="app_call_screen">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
