// The roster tab: one card per member with the status dot, the current job or status, today's
// count, and the member's day and expense.
import { memo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import type { TeamMember } from '#/data/models/team/team_records';
import { teamProvider } from '#/providers/team/team_provider';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { rowPropsEqual } from '#/widgets/shared/row_props_equal';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { TT } from '#/widgets/team/team_texts';

import { MemberCard } from './team_member_card';

/**
 * Nothing is fetched on mount: the roster draws what teamProvider holds and starts a load only
 * when pulled.
 */
export function TeamRoster() {
  const l10n = useL10n();
  const container = useContainer();
  const members = useWatch(teamProvider, (s) => s.members);
  const loading = useWatch(teamProvider, (s) => s.isLoading);
  const [refreshing, setRefreshing] = useState(false);
  // Placeholders appear only while there is nothing to show; a reload with members present keeps
  // the list. Both early returns stand below the hooks, whose order must not change between
  // renders.
  if (loading && members.length === 0) {
    return (
      <View testID="team-roster-skeleton" style={styles.list}>
        {[0, 1, 2, 3, 4].map((i) => (
          <SkeletonBox key={i} width={Infinity} height={76} radius={16} />
        ))}
      </View>
    );
  }
  if (members.length === 0)
    return (
      <AppEmptyState
        icon="people_outline"
        title={pickText(l10n, TT.noMembers)}
        message={pickText(l10n, TT.noMembersSub)}
      />
    );
  // The spinner has its own flag, so a load started elsewhere does not turn it.
  const refresh = async () => {
    setRefreshing(true);
    await container.read(teamProvider.notifier).loadTeamData();
    setRefreshing(false);
  };
  return (
    <FlatList
      testID="team-roster"
      data={members}
      keyExtractor={memberKey}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      renderItem={renderMember}
    />
  );
}

/**
 * Ids become strings because FlatList keys are strings.
 */
const memberKey = (m: TeamMember) => String(m.id);
/** A member is drawn again only when the member's record changes by value. */
const MemberRow = memo(MemberCard, rowPropsEqual);
/**
 * Defined once, outside the component, so the list gets the same function on each render; an
 * inline one would be new every time and make the list render its rows again.
 */
const renderMember = ({ item }: { item: TeamMember }) => <MemberRow member={item} />;

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
});
