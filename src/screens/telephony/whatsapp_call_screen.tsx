// The page of one WhatsApp call to a job's customer. It owns the call: created with the page,
// begun after the first frame, ended (on this phone) when the page goes. Back ends a live call
// first; "Call on phone" closes the page with "call_normally" for a bridge call instead.
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { pageResultsProvider } from '#/core/navigation/page_results';
import type { RootStackParamList } from '#/core/navigation/routes';
import { microphonePermissionProvider } from '#/core/platform/microphone/microphone_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { formatCallElapsed } from '#/core/utils/format_call_elapsed';
import { WhatsAppCallPhase } from '#/data/models/telephony/whatsapp_call_models';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { whatsappCallResultKey } from '#/providers/telephony/bridge_call_launches';
import { isBackAction } from '#/core/navigation/back_action';
import type { WhatsAppCallState } from '#/providers/telephony/whatsapp_call_controller';
import { createWhatsAppCallController } from '#/providers/telephony/whatsapp_call_providers';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import {
  failureMessage,
  WhatsAppCallConnectingBody,
  WhatsAppCallEndedBody,
  WhatsAppCallMicDeniedBody,
  WhatsAppCallOnCallBody,
  WhatsAppCallPermissionPendingBody,
  WhatsAppCallRingingBody,
  WT,
} from '#/widgets/telephony/whatsapp_call_views';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useWhatsAppCallScale } from '#/widgets/telephony/whatsapp_call_scale';

/**
 * The phases with a call that still has to be hung up. In the others (microphone denied,
 * permission requested, ended) the page may go at once. The removal guard and the header arrow
 * both rely on this answer, so a new phase has to be placed here on purpose.
 */
export function isLiveWhatsAppCall(phase: WhatsAppCallPhase): boolean {
  return (
    phase === WhatsAppCallPhase.connecting || phase === WhatsAppCallPhase.ringing || phase === WhatsAppCallPhase.onCall
  );
}

/**
 * The first match wins: an error hides the outcome, and "no answer" hides the time.
 */
export function whatsappEndMessage(l10n: AppLocalizations, s: WhatsAppCallState): string {
  if (s.errorCode !== null) return failureMessage(l10n, s.errorCode);
  if (s.outcome === 'no_answer') return pickText(l10n, WT.noAnswer);
  // The time is cut to whole seconds: 65,900 ms is passed on as 65. Below one second there is
  // nothing worth showing, so 999 ms gives the empty string.
  if (s.elapsedMs >= 1000) return formatCallElapsed(Math.floor(s.elapsedMs / 1000));
  return '';
}

export function WhatsAppCallScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<RootStackParamList, 'WhatsAppCall'>>();
  const jobId = route.params.jobId;
  const insets = useSafeAreaInsets();
  const scale = useWhatsAppCallScale();
  // The initializer runs once, so the same controller serves the page through all its renders.
  // Building it in the render body would lose the running call at the next state change.
  const [call] = useState(() => createWhatsAppCallController(container));
  // React compares snapshots by identity, so call.state has to stay the same object until
  // something changes. What addListener returns is used as the unsubscribe function.
  const state = useSyncExternalStore(
    (listener) => call.addListener(listener),
    () => call.state,
  );
  // Null until the job and its name are there, and then the general word for a customer stands in.
  // An empty name would be shown as it is, because ?? replaces only null and undefined.
  const customerName = useWatch(jobDetailsProvider(jobId), (s) => s.job?.customerName ?? null);
  const name = customerName ?? pickText(l10n, WT.customer);
  // A ref, not state, because the cleanup below reads it while the page is going and no render is
  // needed for it.
  const result = useRef<string | undefined>(undefined);
  // True once the page is meant to leave. It tells the removal listener not to hold the page back
  // or hang up again.
  const closing = useRef(false);

  useEffect(() => {
    // If the page goes before this frame, the cleanup cancels it and the call is never begun.
    const frame = requestAnimationFrame(() => void call.begin(jobId));
    const results = container.read(pageResultsProvider);
    // Runs on each way out, whether by button, back or reset. The result is completed every time,
    // so nobody waiting on the key is left hanging; it is undefined unless close was given a
    // value.
    return () => {
      cancelAnimationFrame(frame);
      call.dispose();
      results.complete(whatsappCallResultKey(jobId), result.current);
    };
  }, [call, container, jobId]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Reads the phase from the controller and not from the rendered state, so the listener
        // sees the current phase without being added again after each change.
        if (closing.current || !isLiveWhatsAppCall(call.state.phase)) return;
        // Removed by someone else (the redirect to Login after a 401): the call ends with the page.
        if (!isBackAction(event.data.action)) {
          // Set before hanging up, so that another removal event for this page passes straight
          // through and does not hang up twice.
          closing.current = true;
          void call.hangUp();
          return;
        }
        // The page stays in place while the call ends. Once the phase is no longer live, the next
        // back is let through by the check above.
        event.preventDefault();
        void call.hangUp();
      }),
    [navigation, call],
  );

  // The order matters: goBack triggers the removal listener, which reads the flag, and then the
  // cleanup, which reads the result. Both must be set before it. With nothing to go back to, the
  // page stays open.
  const close = (value?: string) => {
    closing.current = true;
    result.current = value;
    if (navigation.canGoBack()) navigation.goBack();
  };
  const live = isLiveWhatsAppCall(state.phase);

  // There is no default case, so a phase added to the enum needs its own case here; without one,
  // body stays undefined and the page shows only its bar.
  let body;
  switch (state.phase) {
    case WhatsAppCallPhase.connecting:
      body = <WhatsAppCallConnectingBody l10n={l10n} name={name} onCancel={() => void call.hangUp()} />;
      break;
    // A failure to open the settings is swallowed: the page stays as it is and the user can try
    // again or close.
    case WhatsAppCallPhase.micDenied:
      body = (
        <WhatsAppCallMicDeniedBody
          l10n={l10n}
          onOpenSettings={() =>
            void container
              .read(microphonePermissionProvider)
              .openAppSettings()
              .catch(() => undefined)
          }
          onClose={() => close()}
        />
      );
      break;
    // Both buttons close the page, but only onCallNormally leaves a result behind. The unmount
    // cleanup passes "call_normally" on under the key of this job.
    case WhatsAppCallPhase.permissionRequested:
      body = (
        <WhatsAppCallPermissionPendingBody
          l10n={l10n}
          askSent={state.askSent}
          askReason={state.askReason}
          onGotIt={() => close()}
          onCallNormally={() => close('call_normally')}
        />
      );
      break;
    case WhatsAppCallPhase.ringing:
      body = <WhatsAppCallRingingBody l10n={l10n} name={name} onCancel={() => void call.hangUp()} />;
      break;
    case WhatsAppCallPhase.onCall:
      body = (
        <WhatsAppCallOnCallBody
          l10n={l10n}
          name={name}
          elapsedMs={state.elapsedMs}
          muted={state.muted}
          speakerOn={state.speakerOn}
          mayStopWithScreenOff={state.mayStopWithScreenOff}
          onMute={() => void call.toggleMute()}
          onSpeaker={() => void call.toggleSpeaker()}
          onEnd={() => void call.hangUp()}
        />
      );
      break;
    // The error code decides both the text and the failed look, so the two agree. The message may
    // be empty, for example after a call under one second with no error and no "no answer"
    // outcome.
    case WhatsAppCallPhase.ended:
      body = (
        <WhatsAppCallEndedBody
          l10n={l10n}
          message={whatsappEndMessage(l10n, state)}
          failed={state.errorCode !== null}
          cancelled={state.cancelledBeforeAnswer}
          onClose={() => close()}
        />
      );
      break;
  }

  // During a live call the arrow gives way to a narrow spacer, so the call is ended from the
  // buttons in the body or by the system's back. The rendered phase drives this, so the arrow
  // appears as soon as the call is over.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="whatsapp_call_screen">
      <View style={styles.bar}>
        {live ? (
          <View style={styles.backSpace} />
        ) : (
          <Pressable testID="whatsapp-back" accessibilityRole="button" onPress={() => close()} style={styles.back}>
            <MaterialIcon name="arrow_back" size={24} color="#0F172A" />
          </Pressable>
        )}
        <View>
          <AppText style={[styles.barTitle, { fontSize: scale.f(14) }]}>{name}</AppText>
          <AppText style={[styles.barSub, { fontSize: scale.f(11) }]}>{pickText(l10n, WT.whatsappCall)}</AppText>
        </View>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: scale.w(24) }]}>{body}</ScrollView>
    </View>
  );
}

/**
 * flexGrow on the content centres a short body in the free height and still lets a tall one
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backSpace: { width: 16 },
  barTitle: { fontWeight: '700', color: '#0F172A' },
  barSub: { color: '#94A3B8' },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
});
