// The watching half of the banner column above every page: no internet, actions refused or waiting
// to send, and live updates that stopped. The bar mounts it (possibly a frame after the page).
import { errorText } from '#/core/utils/error_text';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { awaitAsync } from '#/core/state/await_async';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickCounted, pickText } from '#/core/l10n/pick_text';
import { realtimeConnectionStateProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { getLogger } from '#/core/services/logger';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { isOnlineProvider, offlineCauseProvider } from '#/providers/connectivity_service_provider';
import {
  offlineFailureCountProvider,
  offlineMutationQueueProvider,
  offlinePendingCountProvider,
} from '#/providers/offline_queue_provider';

import { bannerSignedInProvider, stillOfflineNoticeMs } from './connectivity_banner_state';
import { showOfflineFailuresSheet } from './offline_failures_sheet';
import { useShown } from './use_shown';
import { OfflineBannerLine, RealtimeBannerLine } from './offline_banner_line';
import { useOverlay } from './overlay_host';

const log = getLogger('ConnectivityBannerBar');

/**
 * The bar's watching half: the connectivity, queue and realtime state, and the banner column it
 * draws above the page. Tells the bar whether it shows lines, so the page below gives up its top inset.
 */
export function ConnectivityBannerLines({
  realtimeGraceMs,
  onShown,
}: {
  /**
   * A new value restarts the listener below, and with it any grace already running.
   */
  realtimeGraceMs: number;
  /**
   * Should keep its identity between renders, as a state setter does: a new function each time
   * would run both layout effects again and report false and then true.
   */
  onShown: (withLines: boolean) => void;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  // The real insets: the zero top that the bar provides reaches the page below, not this column,
  // which pads itself by the status bar's height.
  const insets = useSafeAreaInsets();

  // Not yet known: online, no counts.
  const online = useWatch(isOnlineProvider, (v) => v.value ?? true);
  // Known later than `online`, perhaps: until then the line says "No internet".
  const offlineCause = useWatch(offlineCauseProvider, (v) => v.value ?? null);
  const failures = useWatch(offlineFailureCountProvider, (v) => v.value ?? 0);
  const pending = useWatch(offlinePendingCountProvider, (v) => v.value ?? 0);
  const signedIn = useWatch(bannerSignedInProvider);

  const [sending, setSending] = useState(false);
  const [stillOffline, setStillOffline] = useState(false);
  const [realtimeOff, setRealtimeOff] = useState(false);

  // Asked after each wait, before state is set, since the column may be gone by then.
  const shown = useShown();
  // For both timers null means that none is running, so whoever fires or clears one must also
  // reset it. The listener starts a grace only when it finds null.
  const stillTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const graceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set at the first connection and not reset, so a start without a connection is not reported as
  // an outage. It draws nothing, hence a ref.
  const onceConnected = useRef(false);

  // A small state machine: a connection ends the outage, and the first other state after it starts
  // the grace. Further changes, such as reconnecting to disconnected, find the timer running and
  // leave it, so the grace counts from the first loss. The immediate first call picks up a
  // connection made before this mounted.
  useEffect(() => {
    const stop = container.listen(
      realtimeConnectionStateProvider,
      (_prev, next) => {
        if (next.value === 'connected') {
          onceConnected.current = true;
          if (graceTimer.current) clearTimeout(graceTimer.current);
          graceTimer.current = null;
          setRealtimeOff(false);
        } else if (onceConnected.current && graceTimer.current === null) {
          graceTimer.current = setTimeout(() => {
            graceTimer.current = null;
            if (shown()) setRealtimeOff(true);
          }, realtimeGraceMs);
        }
      },
      { fireImmediately: true },
    );
    // Clearing alone is not enough: refs outlive a restart of this effect, and an old handle left
    // in `graceTimer` would keep the next outage from starting its timer.
    return () => {
      stop();
      if (graceTimer.current) clearTimeout(graceTimer.current);
      if (stillTimer.current) clearTimeout(stillTimer.current);
      graceTimer.current = null;
      stillTimer.current = null;
    };
  }, [container, realtimeGraceMs, shown]);

  // Runs one sync on request. If work is left afterwards, the waiting line says so for
  // `stillOfflineNoticeMs` and then returns to the count.
  const sendNow = useCallback(async () => {
    setSending(true);
    try {
      // The queue may still be opening, so it is awaited; `sending` is already true, and the
      // button shows that from the press on.
      const queue = await awaitAsync(container, offlineMutationQueueProvider);
      await queue.syncNow();
      if (shown() && queue.hasPending) {
        // A second try within the notice starts its time afresh; the first timer would otherwise
        // cut the new notice short.
        if (stillTimer.current) clearTimeout(stillTimer.current);
        setStillOffline(true);
        stillTimer.current = setTimeout(() => {
          stillTimer.current = null;
          if (shown()) setStillOffline(false);
        }, stillOfflineNoticeMs);
      }
    } catch (error) {
      // The queue's own retry goes on; the banner shows what the counts then say.
      log.debug('Send now did not finish', { reason: errorText(error) });
    } finally {
      // Also after a failure, or the button would stay on "Sending".
      if (shown()) setSending(false);
    }
  }, [container, shown]);

  // Filled from the top down, two lines at most: the offline line, then either the failed or the
  // waiting one. The realtime line stands alone.
  const lines: ReactNode[] = [];
  if (!online) {
    lines.push(
      <OfflineBannerLine
        key="offline"
        testID="banner-offline"
        background={AppColors.error}
        foreground={AppColors.white}
        icon="wifi_off"
        message={
          // The phone has a network but the server does not answer on it: not the phone's internet.
          offlineCause === 'serverUnreachable'
            ? pickText(l10n, {
                en: "Can't reach the server",
                hi: 'सर्वर से संपर्क नहीं हो पा रहा',
                hiLatn: 'Server se connect nahi ho pa raha',
              })
            : pickText(l10n, { en: 'No internet', hi: 'इंटरनेट नहीं है', hiLatn: 'Internet nahi hai' })
        }
      />,
    );
  }
  // Refused actions come before waiting ones, as they need the technician. With 2 refused and 5
  // waiting only the 2 are named, until they are dismissed.
  if (failures > 0) {
    lines.push(
      <OfflineBannerLine
        key="failed"
        testID="banner-failed"
        background={AppColors.error}
        foreground={AppColors.white}
        icon="report_gmailerrorred_outlined"
        message={pickCounted(l10n, failures, {
          en: { one: '1 action did not send', other: (n) => `${n} actions did not send` },
          hi: { one: '1 काम नहीं भेजा जा सका', other: (n) => `${n} काम नहीं भेजे जा सके` },
          hiLatn: { one: '1 kaam send nahi hua', other: (n) => `${n} kaam send nahi hue` },
        })}
        actionLabel={pickText(l10n, {
          en: 'See what did not send',
          hi: 'देखें क्या नहीं गया',
          hiLatn: 'Dekhein kya send nahi hua',
        })}
        onAction={() => void showOfflineFailuresSheet(overlay)}
      />,
    );
  } else if (pending >= 1) {
    // While sending, `onAction` is null, which blocks a second sync; the label changes along with
    // it.
    lines.push(
      <OfflineBannerLine
        key="pending"
        testID="banner-pending"
        background={AppColors.warning}
        foreground={AppColors.text}
        icon="schedule_send_outlined"
        message={
          stillOffline
            ? pickText(l10n, {
                en: "Still offline. We'll try again automatically in about 2 minutes.",
                hi: 'अभी भी इंटरनेट नहीं है। हम करीब 2 मिनट में अपने आप फिर कोशिश करेंगे।',
                hiLatn: 'Abhi bhi internet nahi hai. Hum lagbhag 2 minute mein apne aap phir try karenge.',
              })
            : pickCounted(l10n, pending, {
                en: { one: '1 action waiting to send', other: (n) => `${n} actions waiting to send` },
                hi: { one: '1 काम भेजा जाना बाकी है', other: (n) => `${n} काम भेजे जाने बाकी हैं` },
                hiLatn: { one: '1 kaam send hona baaki hai', other: (n) => `${n} kaam send hone baaki hain` },
              })
        }
        actionLabel={
          sending
            ? pickText(l10n, { en: 'Sending', hi: 'भेजा जा रहा है', hiLatn: 'Send ho raha hai' })
            : pickText(l10n, { en: 'Send now', hi: 'अभी भेजें', hiLatn: 'Abhi bhejein' })
        }
        onAction={sending ? null : () => void sendNow()}
        busy={sending}
      />,
    );
  }
  // Checked last because it depends on the lines above: offline already explains why live updates
  // stopped. `realtimeOff` is kept while hidden, so the line can return at once.
  if (lines.length === 0 && signedIn && realtimeOff) {
    lines.push(
      <RealtimeBannerLine
        key="realtime"
        text={pickText(l10n, {
          en: 'Live updates are off — pull down to refresh',
          hi: 'लाइव अपडेट बंद हैं — रिफ्रेश करने के लिए नीचे खींचें',
          hiLatn: 'Live update band hain — refresh karne ke liye neeche kheenchein',
        })}
      />,
    );
  }

  const withLines = lines.length > 0;
  // Before paint, so the page never draws under the status bar and the column at once.
  useLayoutEffect(() => onShown(withLines), [onShown, withLines]);
  // Kept apart from the effect above so that it reports false when the column goes away, not at
  // each change; the page then gets its top inset back.
  useLayoutEffect(() => () => onShown(false), [onShown]);
  return withLines ? (
    <View testID="banner-column" style={{ paddingTop: insets.top }}>
      {lines}
    </View>
  ) : null;
}
