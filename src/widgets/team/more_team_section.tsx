// The More tab's "Team" group, for users with team access only: the roster, the team's jobs, the
// assignment of waiting jobs and a team expense.
import { useNavigation } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Routes } from '#/core/navigation/routes';
import { useWatch } from '#/core/state/scope';
import { authProvider } from '#/providers/auth_provider';
import { MoreMenuGroup, MoreMenuItem, MoreSectionHeader } from '#/widgets/more/more_menu_views';

import { TT } from './team_texts';

/**
 * The first three rows open the same route and differ only in the tab number they send: 0 for the
 * roster, 1 for the team's jobs, 2 for assigning. Whatever reads that parameter has to keep the
 * same order. The expense row opens its own route and sends no memberId, unlike the button on a
 * member's card.
 */
export function MoreTeamSection() {
  const l10n = useL10n();
  const navigation = useNavigation();
  // The comparison with true turns a missing user, or an access flag that is not set, into a plain
  // false.
  const access = useWatch(authProvider, (s) => s.isAuthenticated && s.user?.hasTeamAccess === true);
  // Returns only after the hooks above have run, since React needs the same hooks on each render,
  // with access or without.
  if (!access) return null;
  // A push adds a new page even if the same route is already on the stack.
  const team = (tab: number) => navigation.dispatch(StackActions.push(Routes.team, { tab }));
  return (
    <>
      <MoreSectionHeader title={pickText(l10n, TT.team)} />
      <MoreMenuGroup>
        <MoreMenuItem
          testID="more-team-roster"
          icon="groups"
          title={pickText(l10n, TT.roster)}
          subtitle={pickText(l10n, TT.rosterSub)}
          accent="#2563EB"
          onPress={() => team(0)}
        />
        <MoreMenuItem
          testID="more-team-jobs"
          icon="work"
          title={pickText(l10n, TT.teamJobs)}
          subtitle={pickText(l10n, TT.teamJobsSub)}
          accent="#06B6D4"
          onPress={() => team(1)}
        />
        <MoreMenuItem
          testID="more-team-assign"
          icon="person_add"
          title={pickText(l10n, TT.assignJob)}
          subtitle={pickText(l10n, TT.assignJobSub)}
          accent="#10B981"
          onPress={() => team(2)}
        />
        <MoreMenuItem
          testID="more-team-expense"
          icon="receipt"
          title={pickText(l10n, TT.addExpense)}
          subtitle={pickText(l10n, TT.addExpenseSub)}
          accent="#F59E0B"
          onPress={() => navigation.dispatch(StackActions.push(Routes.teamExpense, {}))}
        />
      </MoreMenuGroup>
    </>
  );
}
