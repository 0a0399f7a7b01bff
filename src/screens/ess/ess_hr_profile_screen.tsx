// The employee's HR profile: personal details, family, blood group, bank accounts and the
// employment history. A reload keeps the sections on screen; the error card shows only while
// there is no profile.
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { essProfileProvider } from '#/providers/ess/ess_profile_provider';
import { EssPage } from '#/widgets/ess/ess_header';
import {
  EssBankAccountsList,
  EssBloodGroupSection,
  EssEmploymentHistorySection,
  EssFamilyMembersForm,
  EssPersonalInfoCard,
} from '#/widgets/ess/ess_hr_profile_views';
import { HrT } from '#/widgets/ess/ess_hr_texts';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { useSecureWindow } from '#/widgets/shared/use_secure_window';

/**
 * Three placeholder blocks stand in for the sections during a load with no profile to show. The
 * numbers are their heights, and the index can serve as the key because the list never changes
 * order or length.
 */
function ProfileSkeleton() {
  return (
    <View testID="ess-hr-profile-loading" style={styles.padded}>
      <Shimmer>
        {[180, 120, 80].map((height, i) => (
          <View key={i} style={styles.gap16}>
            <SkeletonBox width={Infinity} height={height} radius={16} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

export function EssHrProfileScreen() {
  // Sets the secure-window flag under this page's own tag while the page is mounted; unmounting
  // clears it. The call sits above the branches below, so the skeleton and the error card are
  // covered as well as the bank accounts.
  useSecureWindow('hr_profile_bank');
  const l10n = useL10n();
  const container = useContainer();
  const profile = useWatch(essProfileProvider, (s) => s.profile);
  const history = useWatch(essProfileProvider, (s) => s.employmentHistory);
  const isLoading = useWatch(essProfileProvider, (s) => s.isLoading);
  const error = useWatch(essProfileProvider, (s) => s.error);
  // Shared by the retry button and pull-to-refresh. The promise is dropped because the result
  // comes back through the watched provider state, not through a return value.
  const reload = () => void container.read(essProfileProvider.notifier).loadAll();

  useEffect(() => {
    // The resolved promise puts loadAll off by one microtask, so the provider's state does not
    // change while React is still running the effect.
    void Promise.resolve().then(() => container.read(essProfileProvider.notifier).loadAll());
  }, [container]);

  let body;
  // Both early branches need a null profile, so a loaded profile stays on screen through a reload
  // or a failed one. Loading is tested first: a retry that sets isLoading shows the skeleton even
  // if the old error is still held. A null profile with neither loading nor error falls through to
  // an empty scroll view.
  if (isLoading && profile === null) body = <ProfileSkeleton />;
  else if (error !== null && profile === null) body = <AppErrorCard failure={error} onRetry={reload} />;
  else {
    body = (
      <ScrollView
        testID="ess-hr-profile-content"
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        {profile !== null ? (
          <>
            <EssPersonalInfoCard profile={profile} />
            <EssFamilyMembersForm profile={profile} />
            <EssBloodGroupSection profile={profile} />
            <EssBankAccountsList />
            {history.length > 0 ? <EssEmploymentHistorySection history={history} /> : null}
          </>
        ) : null}
      </ScrollView>
    );
  }
  return (
    <EssPage testID="ess-hr-profile-page" title={pickText(l10n, HrT.title)}>
      {body}
    </EssPage>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 16 },
  gap16: { marginBottom: 16 },
  list: { padding: 16, gap: 16, flexGrow: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
});
