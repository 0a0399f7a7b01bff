// The one-time explanation of the incoming-call card and its "Allow pop-up" / "Not now" choice,
// and the watch that offers it once per run after the push token was registered.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pickText } from '#/core/l10n/pick_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { fcmNavigatorKey } from '#/core/navigation/navigation_ref';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { getLogger } from '#/core/services/logger';
import { useContainer, useListen } from '#/core/state/scope';
import { IncomingCallTexts } from '#/data/models/telephony/incoming_call';
import { fcmServiceProvider } from '#/providers/notifications/fcm_service_provider';
import {
  incomingCallExplainerSignalProvider,
  maybeShowIncomingCallExplainer,
  type IncomingCallExplainerViews,
  type IncomingCallSheetChoice,
} from '#/providers/telephony/incoming_call_explainer';
import { incomingCallOverlayServiceProvider } from '#/providers/telephony/incoming_call_overlay_service';
import { AppBottomSheet, showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, useOverlayHandle, type OverlayController } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

const BLUE = '#2563EB';
const log = getLogger('IncomingCallExplainer');

/**
 * Draws the explanation and closes its own overlay entry with the choice, which becomes the result
 * that `showSheet` waits for. The preview's name and job number are fixed samples, not data of a
 * real call; the space before the number has to come from the translated job text.
 */
export function IncomingCallPermissionSheet() {
  const l10n = useL10n();
  const handle = useOverlayHandle<IncomingCallSheetChoice>();
  return (
    <AppBottomSheet icon="phone-in-talk" title={pickText(l10n, IncomingCallTexts.sheetTitle)}>
      <View style={styles.body} testID="incoming-call-sheet">
        <AppText style={styles.intro}>{pickText(l10n, IncomingCallTexts.sheetIntro)}</AppText>
        <View style={styles.preview}>
          <View style={styles.previewCircle}>
            <MaterialIcon name="call" size={16} color={BLUE} />
          </View>
          <View>
            <AppText style={styles.previewTitle}>{pickText(l10n, IncomingCallTexts.customerCalling)}</AppText>
            <AppText style={styles.previewLine}>Ravi K. · {pickText(l10n, IncomingCallTexts.job)}J-20418</AppText>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="incoming-call-sheet-allow"
          style={styles.allow}
          onPress={() => handle?.close('allow')}
        >
          <AppText style={styles.allowText}>{pickText(l10n, IncomingCallTexts.allowPopUp)}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="incoming-call-sheet-not-now"
          style={styles.notNow}
          onPress={() => handle?.close('notNow')}
        >
          <AppText style={styles.notNowText}>{pickText(l10n, IncomingCallTexts.notNow)}</AppText>
        </Pressable>
        <AppText style={styles.footnote}>{pickText(l10n, IncomingCallTexts.sheetFootnote)}</AppText>
      </View>
    </AppBottomSheet>
  );
}

/** The sheet and its snack bar over `overlay`, for the question. */
export function incomingCallExplainerViews(
  overlay: OverlayController,
  l10n: AppLocalizations,
  isShown: () => boolean,
): IncomingCallExplainerViews {
  // Binds the question's flow to this overlay and language. The flow itself gets only these three
  // functions, so it needs no components or hooks.
  return {
    isShown,
    // A sheet that closes without a result gives null, which keeps "no choice made" apart from the
    // explicit "notNow".
    showSheet: async () =>
      (await showAppBottomSheet<IncomingCallSheetChoice>(overlay, () => <IncomingCallPermissionSheet />)) ?? null,
    showStillOff: () => void showSnackBar(overlay, pickText(l10n, IncomingCallTexts.stillOff)),
  };
}

/** The navigator shows its first page (nothing pushed above the home shell or the sign-in). */
function onFirstPage(): boolean {
  // The root state is not asked for until the navigator is ready; until then the answer is no, and
  // the question waits.
  if (!fcmNavigatorKey.isReady()) return false;
  // A ready navigator without a root state counts as being on its first page, index 0.
  return (fcmNavigatorKey.getRootState()?.index ?? 0) === 0;
}

/**
 * Offers the question 4 s after a registration of this run, while the first page is shown; once
 * offered it is not offered again in this run (a later registration retries only when it was not).
 */
export function IncomingCallExplainerWatch({ isShown = onFirstPage }: { isShown?: () => boolean }) {
  const container = useContainer();
  const overlay = useOverlay();
  const l10n = useL10n();
  // A ref and not state: the timer must see a change at once, and no render depends on it.
  const offered = useRef(false);
  const mounted = useShown();
  // The timer fires seconds after it was set. Reading through this ref, refilled on each render,
  // gives it the current overlay, language and page check instead of those captured when it was
  // scheduled.
  const latest = useRef({ overlay, l10n, isShown });
  latest.current = { overlay, l10n, isShown };
  // Held in a ref so that the mount effect and the listener call the newest version without
  // listing it as a dependency.
  const schedule = useRef(() => {});
  schedule.current = () => {
    if (offered.current) return;
    // Timing goes through the clock provider, so a fake clock can drive it. The timer is not
    // cancelled on unmount; the `mounted()` check makes a late one do nothing.
    container.read(clockProvider).setTimeout(() => {
      const now = latest.current;
      // All conditions are checked again when the timer fires, since two signals can each have set
      // one. With signals at 0 s and 1 s, the timer at 4 s makes the offer and the one at 5 s
      // stops here. If the page was not showing at 4 s, the flag is still false and the later
      // timer may offer.
      if (offered.current || !mounted() || !now.isShown()) return;
      // Set before the asynchronous work starts, so that a second timer cannot open another sheet
      // while the first is open. A failure is logged and does not clear it.
      offered.current = true;
      const fcm = container.read(fcmServiceProvider);
      // The page check is passed as a function, so the flow can ask again after each wait and get
      // the state of that moment.
      maybeShowIncomingCallExplainer(
        incomingCallExplainerViews(now.overlay, now.l10n, () => mounted() && latest.current.isShown()),
        container.read(incomingCallOverlayServiceProvider).flow(),
        () => fcm.registerWithBackend(),
      ).catch((error: unknown) => log.warning(`The card question failed: ${String(error)}`));
    }, 4000);
  };
  // A registration made before this page mounted (at sign-in) counts too.
  useEffect(() => {
    // The signal is compared with 0, its value before any registration, so this schedules nothing
    // when none has happened yet.
    if (container.read(incomingCallExplainerSignalProvider) > 0) schedule.current();
  }, [container]);
  useListen(incomingCallExplainerSignalProvider, () => schedule.current());
  return null;
}

/**
 * Both choices are 48 high, so declining is as easy to hit as allowing. The preview circle's
 * radius is half of its 32 side.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  intro: { color: '#475569', fontSize: 14 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#F1F5F9',
    borderRadius: 14,
    padding: 12,
  },
  previewCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#DBEAFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewTitle: { fontWeight: '600', color: '#0F172A' },
  previewLine: { color: '#64748B', fontSize: 13 },
  allow: { height: 48, borderRadius: 12, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  allowText: { color: '#FFFFFF', fontWeight: '700' },
  notNow: { height: 48, alignItems: 'center', justifyContent: 'center' },
  notNowText: { color: BLUE, fontWeight: '600' },
  footnote: { color: '#94A3B8', fontSize: 12 },
});
