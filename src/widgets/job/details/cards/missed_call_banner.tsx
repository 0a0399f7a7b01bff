// The customer called about this job and nobody answered: when, and a button to call back.
// Takes no room when the job's latest call is anything else.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { JobModel } from '#/data/models/job/job_model';
import { callDayOf, missedCallToReturn } from '#/data/models/telephony/call_log';
import { myCallsProvider } from '#/providers/telephony/my_calls_provider';
import { timeFormat24hProvider } from '#/providers/time_format_provider';
import { useShown } from '#/widgets/shared/use_shown';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { attemptBridgeCallForJob } from '#/widgets/telephony/customer_call';

/** When the customer called, in words. */
export function missedCallWhen(l10n: AppLocalizations, startedAt: Date, use24h: boolean, now: Date): string {
  // The result is a fragment that the banner drops into the middle of a sentence, which is why it
  // starts in lower case and has no full stop.
  const locale = formattingLocaleOf(l10n);
  // Follows the 12- or 24-hour setting passed in, unlike a job's schedule times, which stay on the
  // 12-hour clock.
  const time = Formatters.time(startedAt, locale, use24h);
  // There is no default branch: each day kind returns, so under strict checking a kind added to
  // callDayOf without a phrase here fails to compile.
  switch (callDayOf(startedAt, now)) {
    case 'today':
      return pickText(l10n, { en: `today at ${time}`, hi: `आज ${time} पर`, hiLatn: `aaj ${time} par` });
    // Hindi says "बीता कल", the past one, because "कल" alone means both yesterday and tomorrow.
    case 'yesterday':
      return pickText(l10n, { en: `yesterday at ${time}`, hi: `बीता कल ${time} पर`, hiLatn: `kal ${time} par` });
    // The braces keep the date local to this case; the other two phrases have no use for it.
    case 'earlier': {
      const date = Formatters.dateDayMonth(startedAt, locale);
      return pickText(l10n, {
        en: `on ${date} at ${time}`,
        hi: `${date} को ${time} पर`,
        hiLatn: `${date} ko ${time} par`,
      });
    }
  }
}

/** The call the banner is about, as the call log gives it. */
type MissedCall = ReturnType<typeof missedCallToReturn>;

/**
 * Serves as the comparison for the watch below. Two nulls are equal, since both sides give
 * undefined, and null never equals a call. Start times are compared as numbers because two Date
 * objects are equal only when they are the same object. A change in any other field of the same
 * call does not count as a difference.
 */
const sameCall = (a: MissedCall, b: MissedCall) => a?.id === b?.id && a?.startedAt.getTime() === b?.startedAt.getTime();

/**
 * MissedCall includes null, so a handler given as onCallBack must cope with having no call: the
 * log is read again at the press and may no longer hold one.
 */
export interface JobMissedCallBannerProps {
  job: JobModel;
  /** Calls the customer back; without it the call goes through the office bridge. */
  onCallBack?: (call: MissedCall) => Promise<void>;
}

/**
 * Watches the shared call log for a call from this job's customer that still has to be returned.
 * It asks for the log to be loaded on mount, and once more by force after a call back, so the
 * banner comes and goes with what the log says.
 */
export function JobMissedCallBanner({ job, onCallBack }: JobMissedCallBannerProps) {
  const l10n = useL10n();
  const container = useContainer();
  const isShown = useShown();
  const overlay = useOverlay();
  const jobId = job.id;
  const missed = useWatch(myCallsProvider, (s) => missedCallToReturn(s.calls, jobId), sameCall);
  const use24h = useWatch(timeFormat24hProvider);

  // Runs even when the banner draws nothing, and has to: the load may bring in the very call that
  // makes it appear. This load is not forced, unlike the one after a call back.
  useEffect(() => {
    // Queued behind the first build, and only while the banner is still shown.
    const timer = setTimeout(() => {
      if (isShown()) void container.read(myCallsProvider.notifier).load();
    }, 0);
    // Cancels a load that has not started yet if the component unmounts first, or if the effect is
    // run again.
    return () => clearTimeout(timer);
  }, [container, isShown]);

  // Must stay below all the hooks, because the banner can switch between nothing and something and
  // React needs the same hooks on each render.
  if (missed === null) return null;
  // Read rather than watched, so "today" or "yesterday" is settled at each render and the passing
  // of time does not itself cause a new one.
  const now = container.read(clockProvider).now();

  const callBack = async () => {
    // Looks the call up again instead of using the rendered one, since sameCall ignores changes in
    // its name, appliance and job number. If the call is gone, those details go out as null, while
    // the bridge call still has its job from jobId.
    const entry = missedCallToReturn(container.read(myCallsProvider).calls, jobId);
    if (onCallBack) await onCallBack(entry);
    else {
      // Always the customer's main number.
      await attemptBridgeCallForJob({ isShown, overlay, l10n }, container, {
        workOrderId: jobId,
        applianceLabel: entry?.appliance ?? null,
        firstName: entry?.customerFirstName ?? null,
        jobNumber: entry?.jobNo ?? null,
      });
    }
    // The technician may have left the screen while the call was being set up, hence the second
    // check. The forced load comes after the awaited call so that it asks for the log as it stands
    // afterwards.
    if (isShown()) await container.read(myCallsProvider.notifier).load({ force: true });
  };

  // Worked out once and put into all three language versions of the sentence; it is already in the
  // reader's language, and pickText then picks the matching sentence.
  const when = missedCallWhen(l10n, missed.startedAt, use24h, now);
  return (
    <View style={styles.box} testID="missed-call-banner">
      <View style={styles.row}>
        <MaterialIcon name="phone_callback" size={22} color="#EF4444" />
        <View style={styles.lines}>
          <AppText style={styles.title}>
            {pickText(l10n, {
              en: 'Missed call from customer',
              hi: 'कस्टमर की मिस्ड कॉल',
              hiLatn: 'Customer ka missed call',
            })}
          </AppText>
          <AppText style={styles.sentence} testID="missed-call-when">
            {pickText(l10n, {
              en: `They called ${when}. You did not pick up.`,
              hi: `उन्होंने ${when} कॉल किया था। आपने उठाया नहीं।`,
              hiLatn: `Unhone ${when} call kiya tha. Aapne uthaya nahi.`,
            })}
          </AppText>
        </View>
      </View>
      <Pressable
        testID="missed-call-back"
        accessibilityRole="button"
        onPress={() => void callBack()}
        style={styles.button}
      >
        <MaterialIcon name="phone" size={16} color={AppColors.white} />
        <AppText style={styles.buttonText}>
          {pickText(l10n, {
            en: 'Call back customer',
            hi: 'कस्टमर को वापस कॉल करें',
            hiLatn: 'Customer ko call back karein',
          })}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The flex of 1 on lines gives the text the width left beside the icon, so a long sentence wraps
 * there instead of running out of the box.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#F59E0B',
    backgroundColor: '#FFFBEB',
    gap: 10,
  },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  lines: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  sentence: { fontSize: 12, color: AppColors.textMuted },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#2563EB',
    borderRadius: 10,
    paddingVertical: 10,
  },
  buttonText: { color: AppColors.white, fontWeight: '600', fontSize: 14 },
});
