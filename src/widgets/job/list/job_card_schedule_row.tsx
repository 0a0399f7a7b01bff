// The card's schedule row with the Navigate chip, which opens maps without opening the job.
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { useContainer } from '#/core/state/scope';
import type { JobModel } from '#/data/models/job/job_model';
import { MapService } from '#/services/map_service';
import { formatScheduledTime, scheduledWindowText } from '#/data/models/job/job_card_functions';
import { useMinuteNow } from '#/widgets/job/list/use_minute_now';
import { useShown } from '#/widgets/shared/use_shown';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * A Pressable inside the card's Pressable: it takes the touch itself, so opening maps does not
 * also open the job. JobCardScheduleRow decides whether there is anywhere to navigate to before
 * rendering it.
 */
function NavigateChip({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const isShown = useShown();
  const navigate = async () => {
    const address = job.fullAddress;
    // Address and coordinates are both handed over. The test is against null and not for
    // truthiness, so a latitude of 0 is passed on as '0' and not lost.
    const opened = await MapService.navigateToAddress(
      address,
      job.latitude !== null ? String(job.latitude) : null,
      job.longitude !== null ? String(job.longitude) : null,
      container.read(urlLauncherProvider),
    );
    // Success needs no message. After the wait the card may no longer be shown, so that is checked
    // again before the overlay is used.
    if (opened || !isShown()) return;
    // The wording depends on the address alone: a failure with coordinates but an empty address
    // gives the second message.
    showSnackBar(
      overlay,
      address !== ''
        ? pickText(l10n, { en: 'Could not open maps', hi: 'मैप्स नहीं खुल सका', hiLatn: 'Maps open nahi hua' })
        : pickText(l10n, {
            en: 'No address available for navigation',
            hi: 'नेविगेशन के लिए कोई पता नहीं',
            hiLatn: 'Navigation ke liye address available nahi hai',
          }),
    );
  };
  // The same text is drawn on the chip and read out by a screen reader.
  const label = pickText(l10n, { en: 'Navigate', hi: 'नेविगेट करें' });
  return (
    <Pressable
      testID="job-card-navigate"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void navigate()}
      hitSlop={4}
      style={styles.navigate}
    >
      <MaterialIcon name="directions" size={13} color="#2563EB" />
      <AppText style={styles.navigateText}>{label}</AppText>
    </Pressable>
  );
}

export function JobCardScheduleRow({ job }: { job: JobModel }) {
  const l10n = useL10n();
  // Must stay above the early return, because React needs the same hooks in the same order on
  // every render, also when a job gains or loses its schedule.
  const now = useMinuteNow();
  // Without a scheduled time the whole row is left out, and the Navigate chip with it, even if the
  // job has an address.
  if (job.scheduledAt === null) return null;
  const window = job.scheduledWindow ?? '';
  // The window follows the time after a bullet. A null or empty window adds nothing, so no bullet
  // is left dangling.
  const text =
    formatScheduledTime(l10n, job.scheduledAt, now) + (window !== '' ? ` • ${scheduledWindowText(l10n, window)}` : '');
  // Coordinates count only as a pair: a latitude without a longitude offers the chip only if there
  // is an address as well.
  const canNavigate = (job.latitude !== null && job.longitude !== null) || job.fullAddress !== '';
  return (
    <View style={styles.scheduleRow} testID="job-card-schedule">
      <MaterialIcon name="access_time_filled" size={14} color="#2563EB" />
      <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.scheduleText}>
        {text}
      </AppText>
      {canNavigate ? <NavigateChip job={job} /> : null}
    </View>
  );
}

/**
 * The text takes the free width and so holds the chip at the right edge. The bottom margin belongs
 * to the row itself, so an unscheduled job leaves no gap above the footer.
 */
const styles = StyleSheet.create({
  scheduleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  scheduleText: { flex: 1, marginLeft: 6, color: '#0F172A', fontSize: 13, fontWeight: '600' },
  navigate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    marginLeft: 8,
    backgroundColor: '#EFF6FF',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  navigateText: { color: '#2563EB', fontSize: 11, fontWeight: '600' },
});
