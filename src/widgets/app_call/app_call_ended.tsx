// The ended view: what happened, and the ways to go on.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useScreenScale } from '#/core/utils/screen_scale';
import type { AppCallFallback } from '#/data/models/app_call/app_call_models';
import { AppCallError } from '#/data/models/app_call/app_call_models';
import type { AppCallState } from '#/providers/app_call/app_call_state';
import { AppCallWideButton } from '#/widgets/shared/app_call_wide_button';
import { AppCallPeerBlock } from '#/widgets/app_call/app_call_views';
import {
  APP_NAME,
  appCallEndedTitle,
  appCallJobLine,
  callAgainAllowed,
  stepAllowed,
} from '#/widgets/app_call/app_call_wording';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * The view only reports taps through these; it does not change the call state itself.
 */
export interface AppCallEndedCallbacks {
  done: () => void;
  step: (step: AppCallFallback) => void;
  retry: () => void;
  openSettings: () => void;
  goToExisting: () => void;
  endExisting: () => void;
  callSupport: () => void;
}

export const SUPPORT_NAME = { en: 'Corvessa Support', hi: 'Corvessa सपोर्ट', hiLatn: 'Corvessa Support' };

/**
 * Collects the buttons that fit the state in the order they are shown: first the remedy for the
 * error, then the other ways to call, then calling again. The Done button stands outside that
 * list, so it is there even when the list is empty.
 */
export function AppCallEndedView({ state, on }: { state: AppCallState; on: AppCallEndedCallbacks }) {
  const l10n = useL10n();
  const scale = useScreenScale();
  // An empty name leaves out the whole peer block, along with its label and job line.
  const name = state.peer?.name ?? '';
  const buttons: { key: string; label: string; icon: string | null; primary: boolean; run: () => void }[] = [];
  // Without an explicit `primary`, a button is primary only if it is the first one added, so the
  // order of the calls below matters. After a denied microphone, Open settings is primary and the
  // steps are not; with no remedy button, the first allowed step becomes primary.
  const add = (key: string, label: string, icon: string | null, run: () => void, primary?: boolean) =>
    buttons.push({ key, label, icon, run, primary: primary ?? buttons.length === 0 });
  if (state.error === AppCallError.micDenied) {
    add(
      'settings',
      pickText(l10n, { en: 'Open settings', hi: 'सेटिंग्स खोलें', hiLatn: 'Settings kholein' }),
      'settings',
      on.openSettings,
      true,
    );
  }
  // The error alone is not enough: without a known existing call there is nothing to go to or end,
  // so neither button is added.
  if (state.error === AppCallError.inProgress && state.existingCall !== null) {
    add(
      'goto',
      pickText(l10n, { en: 'Go to call', hi: 'कॉल पर जाएं', hiLatn: 'Call par jaayein' }),
      'call',
      on.goToExisting,
      true,
    );
    // Passed as not primary, so that going to the running call stays the emphasised choice over
    // ending it.
    add(
      'endother',
      pickText(l10n, { en: 'End that call', hi: 'वह कॉल खत्म करें', hiLatn: 'Woh call khatam karein' }),
      null,
      on.endExisting,
      false,
    );
  }
  if (state.error === AppCallError.jobClosed) {
    add(
      'support',
      pickText(l10n, { en: 'Call support', hi: 'सपोर्ट को कॉल करें', hiLatn: 'Support ko call karein' }),
      'headset_mic',
      on.callSupport,
      true,
    );
  }
  // The key uses the position in the full list, before disallowed steps are skipped, so two steps
  // on the same channel still get different keys. If step 0 is skipped, step 1 keeps the key
  // `step-1` and can still become primary, because the button list is empty at that point.
  state.steps.forEach((step, i) => {
    if (!stepAllowed(state, step.channel)) return;
    // Any channel other than `whatsapp` gets the phone label and icon, so a new channel needs its
    // own case here.
    const whatsapp = step.channel === 'whatsapp';
    add(
      `step-${i}`,
      whatsapp
        ? pickText(l10n, { en: 'WhatsApp call', hi: 'WhatsApp कॉल', hiLatn: 'WhatsApp call' })
        : pickText(l10n, { en: 'Call on phone', hi: 'फ़ोन पर कॉल करें', hiLatn: 'Phone par call karein' }),
      whatsapp ? 'chat' : 'phone',
      () => on.step(step),
    );
  });
  // Explicitly not primary, so it stays a secondary button even when it is the only one in the
  // list.
  if (callAgainAllowed(state)) {
    add(
      'again',
      pickText(l10n, { en: 'Call again', hi: 'फिर से कॉल करें', hiLatn: 'Phir se call karein' }),
      'refresh',
      on.retry,
      false,
    );
  }
  // Only the peer block and title scroll; the buttons and Done stay in place below them when large
  // text makes the content tall.
  return (
    <View style={styles.body} testID="app_call_ended">
      <ScrollView contentContainerStyle={styles.centre}>
        {name !== '' ? (
          <AppCallPeerBlock
            name={name || APP_NAME}
            label={state.peer?.label}
            jobLine={appCallJobLine(l10n, state.job)}
            pulse={false}
          />
        ) : null}
        <AppText testID="app_call_ended_title" style={[styles.title, { fontSize: scale.f(24) }]}>
          {appCallEndedTitle(l10n, state)}
        </AppText>
      </ScrollView>
      <View style={styles.buttons}>
        {buttons.map((b) => (
          <AppCallWideButton key={b.key} label={b.label} icon={b.icon} primary={b.primary} onPressed={b.run} />
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={on.done} style={styles.done} testID="app_call_done">
        <AppText style={styles.doneText}>{pickText(l10n, { en: 'Done', hi: 'ठीक है', hiLatn: 'Done' })}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24, gap: 12 },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: 16 },
  title: { fontWeight: '700', textAlign: 'center', color: '#0F172A' },
  buttons: { gap: 12 },
  done: { height: 56, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  doneText: { fontSize: 16, fontWeight: '600', color: '#2563EB' },
});
