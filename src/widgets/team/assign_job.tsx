// The assign tab: pick a job nobody holds, pick a member, confirm. One assignment runs at a time;
// a refusal is worded from its failure.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickCounted, pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppTokens } from '#/core/theme/app_tokens';
import { isActiveMember, type TeamJob, type TeamMember } from '#/data/models/team/team_records';
import { teamProvider } from '#/providers/team/team_provider';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';
import { TwoChoiceDialog } from '#/widgets/shared/two_choice_dialog';
import { TT } from '#/widgets/team/team_texts';

import { initialOf } from './team_member_card';

/**
 * One row serves both active and away members; it makes no distinction itself and leaves what a
 * tap does to the picker.
 */
function MemberRow({ member, onTap }: { member: TeamMember; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <Pressable
      testID={`assign-member-${member.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[AppTokens.card(), styles.memberRow]}
    >
      <View style={styles.avatar}>
        <AppText style={styles.avatarText}>{initialOf(member.name)}</AppText>
      </View>
      <View style={{ flex: 1 }}>
        <AppText style={styles.name}>{member.name}</AppText>
        <AppText style={styles.small}>{pickCounted(l10n, member.todayJobCount, TT.jobsToday)}</AppText>
      </View>
      <MaterialIcon name="chevron_right" size={20} color="#94A3B8" />
    </Pressable>
  );
}

/**
 * Reports the tapped member through onAssign and sends nothing itself. It stays up until the
 * parent clears its selected job, so a cancelled confirmation leaves the user here to pick someone
 * else.
 */
export function AssignMemberPicker({
  job,
  members,
  onBack,
  onAssign,
}: {
  job: TeamJob;
  members: readonly TeamMember[];
  onBack: () => void;
  onAssign: (member: TeamMember) => void;
}) {
  const l10n = useL10n();
  // Both lists use the same predicate, so a member lands in exactly one of them, in the original
  // order. With A active, B away and C active the screen reads A, C, the offline heading, B. Away
  // members can still be assigned.
  const active = members.filter(isActiveMember);
  const away = members.filter((m) => !isActiveMember(m));
  // The list has no data and serves as a scroll container: everything sits in its header, so
  // renderItem is not called and all member rows are mounted at once.
  return (
    <FlatList
      testID="assign-member-picker"
      data={[]}
      renderItem={null}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={{ gap: 10 }}>
          <View style={styles.header}>
            <Pressable testID="assign-back" accessibilityRole="button" onPress={onBack} hitSlop={8}>
              <MaterialIcon name="arrow_back" size={22} color="#0F172A" />
            </Pressable>
            <View style={{ flex: 1 }}>
              <AppText style={styles.name}>{pickText(l10n, TT.assignTo)}</AppText>
              <AppText
                style={styles.small}
              >{`#${job.jobNo} - ${job.customerName ?? pickText(l10n, TT.unknown)}`}</AppText>
            </View>
          </View>
          {active.map((m) => (
            <MemberRow key={m.id} member={m} onTap={() => onAssign(m)} />
          ))}
          {away.length > 0 ? <AppText style={styles.heading}>{pickText(l10n, TT.offline)}</AppText> : null}
          {away.map((m) => (
            <MemberRow key={m.id} member={m} onTap={() => onAssign(m)} />
          ))}
        </View>
      }
    />
  );
}

/**
 * Two views share this component, and the selected job decides between them: null shows the
 * unassigned jobs, a job shows the member picker. Jobs, members and the assigning flag come from
 * the team holder; only the selection and the pull-to-refresh flag are local.
 */
export function AssignJobScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const state = useWatch(teamProvider);
  const [selected, setSelected] = useState<TeamJob | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const notifier = () => container.read(teamProvider.notifier);
  const shown = useShown();
  useEffect(() => {
    // The microtask starts the fetch after the current effect pass has returned, so state the
    // holder changes right away is not written in the middle of it.
    queueMicrotask(() => void container.read(teamProvider.notifier).fetchUnassignedJobs());
  }, [container]);

  // Runs from confirmation to answer in a fixed order: dialog, check that the page is still up,
  // check for a running assignment, request, check the page again, message. The two page checks
  // are separate because the page can close during either wait.
  const confirmAndAssign = async (member: TeamMember) => {
    // The selection is the one from the render that was tapped, so the dialog text and the request
    // name the same job whatever is selected later.
    const job = selected;
    if (job === null) return;
    const sure = await overlay.open<boolean>((handle) => (
      <TwoChoiceDialog
        handle={handle}
        testID="assign-confirm"
        title={pickText(l10n, TT.confirmTitle)}
        body={pickText(l10n, TT.confirmBody)(job.jobNo, member.name)}
        keep={{ label: pickText(l10n, TT.cancel), testID: 'assign-confirm-cancel' }}
        confirm={{ label: pickText(l10n, TT.assign), testID: 'assign-confirm-ok' }}
      />
    ));
    // Only an explicit true goes on; a cancel, or a dialog closed without an answer, ends here
    // with the picker still open.
    if (sure !== true || !shown()) return;
    // A second assignment while one is on its way sends nothing.
    if (container.read(teamProvider).isAssigning) return;
    const outcome = await notifier().assignJob(job.id, member.id);
    // The answer belongs to this page: once it has closed, nothing shows over the next one.
    if (!shown()) return;
    // Only an accepted assignment clears the selection and so returns to the job list. After the
    // other outcomes the picker keeps the job, and the user can tap a member again.
    if (outcome.kind === 'accepted') {
      setSelected(null);
      snacks.show(pickText(l10n, TT.assignedOk), '#10B981');
    } else if (outcome.kind === 'notConfirmed') {
      // Assigning again carries the same key: the server books it once.
      snacks.show(pickText(l10n, SubmissionTexts.stillUnconfirmed), '#F59E0B');
    } else if (outcome.kind !== 'busy') {
      // The error is read afresh from the container because the state captured by this function
      // dates from a render before the request and would not hold its failure. A busy outcome
      // skips this branch and shows no message.
      const failure = container.read(teamProvider).error;
      if (failure === null) snacks.showError(pickText(l10n, TT.assignFailed));
      else snacks.showFailure(failure);
    }
  };

  // Placed after the hooks, which must run on every render, and before the loading check, so a
  // reload of the jobs does not replace an open picker with the skeleton.
  if (selected !== null)
    return (
      <AssignMemberPicker
        job={selected}
        members={state.members}
        onBack={() => setSelected(null)}
        onAssign={(m) => void confirmAndAssign(m)}
      />
    );
  const jobs = state.unassignedJobs;
  // The skeleton is for a load with nothing to show yet. When five jobs are already listed, a
  // reload leaves them on screen.
  if (state.isLoadingUnassigned && jobs.length === 0) {
    return (
      <View style={styles.list}>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width={Infinity} height={80} radius={16} />
        ))}
      </View>
    );
  }
  // The pull spinner has its own flag, so the fetch made on opening the page does not turn it on.
  const refresh = async () => {
    setRefreshing(true);
    await notifier().fetchUnassignedJobs();
    setRefreshing(false);
  };
  // The count line and the empty state exclude each other: with no jobs the header is null and the
  // "all assigned" view appears, reached only while the holder reports no load in progress.
  return (
    <FlatList
      testID="assign-jobs"
      data={jobs}
      keyExtractor={(j) => String(j.id)}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      ListHeaderComponent={
        jobs.length > 0 ? (
          <AppText style={styles.small}>{pickCounted(l10n, jobs.length, TT.unassignedCount)}</AppText>
        ) : null
      }
      ListEmptyComponent={
        <View style={{ paddingTop: 80 }}>
          <AppEmptyState
            icon="check_circle_outline"
            title={pickText(l10n, TT.allAssigned)}
            message={pickText(l10n, TT.allAssignedSub)}
          />
        </View>
      }
      renderItem={({ item }) => (
        <Pressable
          testID={`assign-job-${item.id}`}
          accessibilityRole="button"
          onPress={() => setSelected(item)}
          style={[AppTokens.card(), styles.jobCard]}
        >
          <View style={{ flex: 1 }}>
            <AppText style={styles.name}>{`#${item.jobNo}`}</AppText>
            {item.customerName !== null ? <AppText style={styles.small}>{item.customerName}</AppText> : null}
          </View>
          <View style={styles.assignIcon}>
            <MaterialIcon name="assignment_ind" size={20} color="#2563EB" />
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The list style is shared by the skeleton, the job list and the picker, so their padding and gaps
 * match as one replaces another. The avatar's radius of 18 is half its 36 width, which makes it a
 * circle; the assign icon has the same size with a radius of 8, a rounded square.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { fontSize: 12, fontWeight: '700', color: '#64748B', marginTop: 6 },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#EFF6FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 15, fontWeight: '700', color: '#2563EB' },
  name: { fontSize: 15, fontWeight: '700', color: '#0F172A' },
  small: { fontSize: 12, color: '#64748B' },
  jobCard: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  assignIcon: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: '#EFF6FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
