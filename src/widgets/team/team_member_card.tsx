// One member of the roster: the status dot, the current job or status, today's count, and the
// member's day and expense.
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { JobStatusDisplay } from '#/core/constants/job_status_display';
import { useL10n } from '#/core/l10n/l10n_scope';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { Routes } from '#/core/navigation/routes';
import { AppTokens } from '#/core/theme/app_tokens';
import type { TeamMember } from '#/data/models/team/team_records';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { TT } from '#/widgets/team/team_texts';

/**
 * Green for active and amber for leave; any other status, known or not, gets grey, so the dot
 * always has a colour.
 */
const statusColour = (status: string) =>
  status === 'active' ? '#10B981' : status === 'on_leave' ? '#F59E0B' : '#94A3B8';
/**
 * An empty name gives '?' so that the avatar is never blank; otherwise the first character is
 * upper-cased, 'm' becoming 'M'.
 */
export const initialOf = (name: string) => (name === '' ? '?' : name.charAt(0).toUpperCase());

/** The member's status in words; a status the app does not know reads with blanks for its underscores. */
export function statusWords(l10n: AppLocalizations, status: string): string {
  // The cast widens the keys to any string, so the type admits that a lookup can miss and the
  // check for undefined below is a real one. A status such as 'a_b' without an entry would read 'a
  // b'.
  const forms = (TT.memberStatus as Readonly<Record<string, TextForms>>)[status];
  return forms !== undefined ? pickText(l10n, forms) : status.replaceAll('_', ' ');
}

export interface MemberCardProps {
  member: TeamMember;
}

/**
 * The dot and the line under the name can speak of different things: the dot takes its colour from
 * the member's own status, while the line prefers the current job. The two buttons also identify
 * the member differently: the day page gets `userId` along with the name, the expense page gets
 * `id`. Swapping them would send the wrong key.
 */
export function MemberCard({ member }: MemberCardProps) {
  const l10n = useL10n();
  const navigation = useNavigation();
  // A current job wins over the member's status: someone 'active' with a job under way is shown
  // with that job's label, and the word for 'active' appears only when the job status is null. The
  // count chip further down joins its parts without a space, so 2 done of 5 gives "2/5" directly
  // followed by the translated word; a gap has to come from that text.
  const subtitle =
    member.currentJobStatus !== null
      ? JobStatusDisplay.label(l10n, member.currentJobStatus)
      : statusWords(l10n, member.status);
  return (
    <View testID={`team-member-${member.id}`} style={[AppTokens.card(), styles.card]}>
      <View>
        <View style={styles.avatar}>
          <AppText style={styles.avatarText}>{initialOf(member.name)}</AppText>
        </View>
        <View
          testID={`team-member-${member.id}-dot`}
          style={[styles.dot, { backgroundColor: statusColour(member.status) }]}
        />
      </View>
      <View style={{ flex: 1 }}>
        <AppText style={styles.name}>{member.name}</AppText>
        <AppText style={styles.sub}>{subtitle}</AppText>
      </View>
      <View style={styles.chips}>
        <AppText
          style={styles.countChip}
        >{`${member.completedToday}/${member.todayJobCount}${pickText(l10n, TT.jobsWord)}`}</AppText>
        <Pressable
          testID={`team-member-${member.id}-day`}
          accessibilityRole="button"
          style={styles.chip}
          onPress={() =>
            navigation.dispatch(StackActions.push(Routes.teamMemberDay, { userId: member.userId, name: member.name }))
          }
        >
          <MaterialIcon name="calendar_today" size={12} color="#2563EB" />
          <AppText style={styles.chipText}>{pickText(l10n, TT.viewDay)}</AppText>
        </Pressable>
        <Pressable
          testID={`team-member-${member.id}-expense`}
          accessibilityRole="button"
          style={styles.chip}
          onPress={() => navigation.dispatch(StackActions.push(Routes.teamExpense, { memberId: member.id }))}
        >
          <MaterialIcon name="add" size={12} color="#10B981" />
          <AppText style={[styles.chipText, { color: '#10B981' }]}>{pickText(l10n, TT.expense)}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The dot is placed absolutely in the unstyled View around the avatar. That View takes its size
 * from the 44-point avatar alone, so the dot sits on the avatar's bottom right corner without
 * moving the text beside it. Its white border sets it off from the avatar.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#EFF6FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 18, fontWeight: '700', color: '#2563EB' },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  name: { fontSize: 15, fontWeight: '700', color: '#0F172A' },
  sub: { fontSize: 12, color: '#64748B', marginTop: 2 },
  chips: { alignItems: 'flex-end', gap: 4 },
  countChip: {
    fontSize: 11,
    color: '#0F172A',
    backgroundColor: '#F1F5F9',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#F8FAFC',
  },
  chipText: { fontSize: 11, color: '#2563EB', fontWeight: '600' },
});
