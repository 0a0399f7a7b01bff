// A lead's team: today's counters, then the roster, the team's jobs and the assignment of waiting
// jobs as tabs. Every opening loads the roster and counters again; what an earlier visit loaded
// shows meanwhile.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { TeamParams } from '#/core/navigation/routes';
import { useContainer, useWatch } from '#/core/state/scope';
import { isActiveMember } from '#/data/models/team/team_records';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { teamProvider } from '#/providers/team/team_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppText } from '#/widgets/shared/text_scale';
import { TT } from '#/widgets/team/team_texts';

import { AssignJobScreen } from '../../widgets/team/assign_job';
import { TeamAccessGate } from '../../widgets/team/team_access';
import { TeamJobsScreen } from '../../widgets/team/team_jobs';
import { TeamRoster } from '../../widgets/team/team_roster';

/**
 * A tab's place in this array is its number: TeamContent compares it with its `tab` state, and
 * TeamScreen takes the same numbers from the route. Moving an entry therefore means changing the
 * choice of body at the end of TeamContent too, and what callers pass as `tab`. The third item is
 * the stable key, also used in the test IDs, so it does not depend on the language.
 */
const TABS = [
  ['people_outline', TT.tabRoster, 'roster'],
  ['work_outline', TT.tabJobs, 'jobs'],
  ['assignment_ind', TT.tabAssign, 'assign'],
] as const;

/**
 * The value comes in as text so that a chip can show either a ratio such as 3/5 or a plain count.
 * One colour serves both the value and its label.
 */
function StatChip({
  value,
  label,
  colour,
  fill,
  testID,
}: {
  value: string;
  label: string;
  colour: string;
  fill: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.stat, { backgroundColor: fill }]}>
      <AppText style={[styles.statValue, { color: colour }]}>{value}</AppText>
      <AppText style={[styles.statLabel, { color: colour }]}>{label}</AppText>
    </View>
  );
}

/**
 * The first chip joins two pieces of state: the active count comes from the loaded members, the
 * total from the counters. With 3 active members and a `totalMembers` of 5 it reads 3/5.
 */
function StatsRow() {
  const l10n = useL10n();
  const stats = useWatch(teamProvider, (s) => s.stats);
  const active = useWatch(teamProvider, (s) => s.members.filter(isActiveMember).length);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each draw, with or without counters.
  if (stats === null) return null;
  // One waiting job is enough to turn the chip amber; at 0 it goes grey.
  const pending = stats.jobsPending >= 1;
  return (
    <View style={styles.stats}>
      <StatChip
        testID="team-stat-active"
        value={`${active}/${stats.totalMembers}`}
        label={pickText(l10n, TT.active)}
        colour="#10B981"
        fill="#F0FDF4"
      />
      <StatChip
        testID="team-stat-done"
        value={`${stats.jobsCompletedToday}/${stats.jobsToday}`}
        label={pickText(l10n, TT.jobsDone)}
        colour="#2563EB"
        fill="#EFF6FF"
      />
      <StatChip
        testID="team-stat-unassigned"
        value={String(stats.jobsPending)}
        label={pickText(l10n, TT.unassigned)}
        colour={pending ? '#F59E0B' : '#94A3B8'}
        fill={pending ? '#FFFBEB' : '#F8FAFC'}
      />
    </View>
  );
}

/**
 * A component of its own inside the access gate, so the load below starts when this content is
 * mounted, not when TeamScreen is.
 */
function TeamContent({ initialTab }: { initialTab: number }) {
  const l10n = useL10n();
  const container = useContainer();
  // The prop only gives the first value. Someone who opens at tab 2 and presses the roster stays
  // on 0, whatever later draws pass in.
  const [tab, setTab] = useState(initialTab);
  useEffect(() => {
    // The load starts in a microtask, after the effect has returned, so a state change at its very
    // beginning does not happen inside the effect. Its promise is not used: what it brings arrives
    // through the watched `teamProvider`.
    queueMicrotask(() => void container.read(teamProvider.notifier).loadTeamData());
  }, [container]);
  // Only the chosen tab's body is mounted, so switching tabs drops whatever component state the
  // previous body held. The counters and the tab bar stay mounted.
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.band}>
        <StatsRow />
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map(([icon, label, key], i) => (
            <Pressable
              key={key}
              testID={`team-tab-${key}`}
              accessibilityRole="tab"
              aria-selected={tab === i}
              onPress={() => setTab(i)}
              style={[styles.tab, tab === i ? styles.tabOn : null]}
            >
              <MaterialIcon name={icon} size={18} color={tab === i ? '#2563EB' : '#64748B'} />
              <AppText style={[styles.tabText, tab === i ? { color: '#2563EB' } : null]}>
                {pickText(l10n, label)}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
      {tab === 0 ? <TeamRoster /> : tab === 1 ? <TeamJobsScreen /> : <AssignJobScreen />}
    </View>
  );
}

/**
 * The header stands outside the gate, so the title and the way back remain whatever the gate
 * draws.
 */
export function TeamScreen() {
  const l10n = useL10n();
  const params = useRoute().params as TeamParams | undefined;
  const unread = useWatch(notificationUnreadCountProvider);
  // Only 1 and 2 are taken from the route. Missing params, 0 or a number such as 7 all end up at
  // 0, so a tab that does not exist is never selected.
  const initial = params?.tab === 1 || params?.tab === 2 ? params.tab : 0;
  return (
    <View testID="team-page" style={styles.page}>
      <SectionHeader
        title={pickText(l10n, TT.team)}
        titleTestID="team-title"
        showBack
        showSearch
        showNotifications
        unreadCount={unread}
      />
      <TeamAccessGate>
        <TeamContent initialTab={initial} />
      </TeamAccessGate>
    </View>
  );
}

/**
 * Each tab carries a transparent 2-unit bottom border, and `tabOn` only colours it; adding the
 * border on selection would make the tab's content jump.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  band: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 12 },
  stats: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  stat: { flex: 1, borderRadius: 12, paddingVertical: 8, alignItems: 'center' },
  statValue: { fontSize: 18, fontWeight: '800' },
  statLabel: { fontSize: 11 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    gap: 2,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: '#2563EB' },
  tabText: { fontSize: 12, color: '#64748B', fontWeight: '600' },
});
