// The team pages test team access themselves: opened by an address or a route by someone who
// leads nobody, they say so instead of loading.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useWatch } from '#/core/state/scope';
import { authProvider } from '#/providers/auth_provider';
import { TT } from '#/widgets/team/team_texts';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';

export function useTeamAccess(): boolean {
  return useWatch(authProvider, (s) => s.isAuthenticated && s.user?.hasTeamAccess === true);
}

export function TeamAccessGate({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  if (!useTeamAccess()) {
    return (
      <View testID="team-no-access" style={{ flex: 1 }}>
        <AppEmptyState icon="lock_outline" title={pickText(l10n, TT.team)} message={pickText(l10n, TT.noAccess)} />
      </View>
    );
  }
  return <>{children}</>;
}
