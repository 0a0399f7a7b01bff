// The jobs tab: the team's jobs filtered by status; each card with its status, customer, who holds
// it and its day in local time.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import type { TeamJob } from '#/data/models/team/team_records';
import { teamProvider } from '#/providers/team/team_provider';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';
import { TT } from '#/widgets/team/team_texts';
import { chosenState } from '#/widgets/shared/chosen_state';

import { TeamStatusPill } from './team_status_pill';

/**
 * Each pair holds a chip's label and the status passed to fetchJobs, null for the "all" chip. The
 * screen remembers the chosen chip by its position here, and its first fetch passes null while
 * position 0 is selected, so the null pair has to stay first.
 */
export const TEAM_JOB_FILTERS = [
  [TT.all, null],
  [TT.assigned, 'assigned'],
  [TT.inProgress, 'in_progress'],
  [TT.completed, 'completed'],
] as const;

/**
 * Missing data is handled part by part: no customer drops that line, no technician shows the
 * "unassigned" badge in its place, and no date leaves the right side empty.
 */
function TeamJobCard({ job }: { job: TeamJob }) {
  const l10n = useL10n();
  // Parsed to a date first so that the text below can follow the locale of the chosen language.
  const at = job.scheduledAt === null ? null : parseIsoDate(job.scheduledAt);
  return (
    <View testID={`team-job-${job.id}`} style={[AppTokens.card(), styles.card]}>
      <View style={styles.row}>
        <AppText style={styles.jobNo}>{`#${job.jobNo}`}</AppText>
        <TeamStatusPill status={job.status} />
      </View>
      {job.customerName !== null ? <AppText style={styles.customer}>{job.customerName}</AppText> : null}
      <View style={styles.row}>
        {job.technicianName !== null ? (
          <View style={styles.inline}>
            <MaterialIcon name="person" size={14} color="#64748B" />
            <AppText style={styles.small}>{job.technicianName}</AppText>
          </View>
        ) : (
          <AppText style={styles.unassigned}>{pickText(l10n, TT.unassignedBadge)}</AppText>
        )}
        {at !== null ? (
          <View style={styles.inline}>
            <MaterialIcon name="schedule" size={14} color="#64748B" />
            <AppText testID={`team-job-${job.id}-date`} style={styles.small}>
              {Formatters.date(at, formattingLocaleOf(l10n))}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The jobs and the loading flag live in teamProvider; the screen itself holds just the chosen chip
 * and the pull spinner. The skeleton needs both loading and an empty list, so a reload with jobs
 * still held leaves them on screen. An empty list that is not loading shows the empty state.
 */
export function TeamJobsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const jobs = useWatch(teamProvider, (s) => s.jobs);
  const loading = useWatch(teamProvider, (s) => s.isLoadingJobs);
  const [selected, setSelected] = useState(0);
  // Kept apart from the provider's loading flag so that the pull spinner turns only for a pull,
  // not for the first load or a tap on a chip.
  const [refreshing, setRefreshing] = useState(false);
  const notifier = () => container.read(teamProvider.notifier);
  useEffect(() => {
    // The microtask lets the effect finish before the notifier starts changing state. The promise
    // is dropped because the result comes back through the watched `jobs`.
    queueMicrotask(() => void container.read(teamProvider.notifier).fetchJobs(null));
  }, [container]);
  // The status is looked up with `i`, not `selected`, which still holds the old position in this
  // render. Tapping the third chip gives i = 2 and fetches 'in_progress'.
  const tap = (i: number) => {
    setSelected(i);
    void notifier().fetchJobs(TEAM_JOB_FILTERS[i]![1]);
  };
  // A pull repeats the fetch for the chosen chip, so with position 3 selected it asks for
  // 'completed' again rather than going back to all jobs. Awaiting the fetch keeps the spinner
  // turning until it settles.
  const refresh = async () => {
    setRefreshing(true);
    await notifier().fetchJobs(TEAM_JOB_FILTERS[selected]![1]);
    setRefreshing(false);
  };
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.band}
        contentContainerStyle={styles.chips}
      >
        {TEAM_JOB_FILTERS.map(([label, status], i) => (
          <Pressable
            key={status ?? 'all'}
            testID={`team-filter-${status ?? 'all'}`}
            accessibilityRole="button"
            {...chosenState(i === selected)}
            onPress={() => tap(i)}
            style={[styles.chip, i === selected ? styles.chipOn : null]}
          >
            <AppText style={[styles.chipText, i === selected ? styles.chipTextOn : null]}>
              {pickText(l10n, label)}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
      {loading && jobs.length === 0 ? (
        <View style={styles.list}>
          {[0, 1, 2, 3].map((i) => (
            <SkeletonBox key={i} width={Infinity} height={100} radius={16} />
          ))}
        </View>
      ) : jobs.length === 0 ? (
        <AppEmptyState icon="work_outline" title={pickText(l10n, TT.noJobs)} message={pickText(l10n, TT.noJobsSub)} />
      ) : (
        <FlatList
          testID="team-jobs"
          data={jobs}
          keyExtractor={(j) => String(j.id)}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          renderItem={({ item }) => <TeamJobCard job={item} />}
        />
      )}
    </View>
  );
}

/**
 * A ScrollView grows to fill its parent by default; `flexGrow: 0` keeps the band of chips at its
 * own height and leaves the rest to the list. `chipOn` and `chipTextOn` hold just the differences
 * and are applied after the base styles, so they win.
 */
const styles = StyleSheet.create({
  band: { flexGrow: 0, backgroundColor: '#FFFFFF' },
  chips: { gap: 8, padding: 12 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  chipOn: { backgroundColor: '#2563EB', borderColor: '#2563EB' },
  chipText: { fontSize: 13, color: '#64748B' },
  chipTextOn: { color: '#FFFFFF', fontWeight: '600' },
  list: { padding: 16, gap: 10 },
  card: { padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  jobNo: { fontSize: 14, fontWeight: '700', color: '#0F172A' },
  customer: { fontSize: 13, color: '#0F172A' },
  small: { fontSize: 12, color: '#64748B' },
  unassigned: {
    fontSize: 11,
    fontWeight: '700',
    color: '#F59E0B',
    backgroundColor: '#FFFBEB',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
  },
});
