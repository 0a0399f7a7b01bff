// The employee's pay page: the latest payslip, the year-to-date tiles, the settlements of a chosen
// year with their details and PDF, and the salary structure. The error card shows only while
// nothing loaded; a partial failure shows what did.
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { essPayProvider } from '#/providers/ess/ess_pay_provider';
import { essProfileProvider } from '#/providers/ess/ess_profile_provider';
import {
  EssLatestPayslipCard,
  EssSalaryStructureSection,
  EssSettlementsList,
  EssYtdSummaryRow,
} from '#/widgets/ess/ess_pay_views';
import { EssPage } from '#/widgets/ess/ess_header';
import { PayT } from '#/widgets/ess/ess_hr_texts';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { useSecureWindow } from '#/widgets/shared/use_secure_window';

/**
 * The first two blocks, for the payslip card and the tiles, are followed by a gap of 16; the two
 * list rows after them by 8.
 */
function PayslipsSkeleton() {
  return (
    <View testID="ess-payslips-loading" style={styles.skeleton}>
      <Shimmer>
        {[120, 80, 60, 60].map((height, i) => (
          <View key={i} style={{ marginBottom: i < 2 ? 16 : 8 }}>
            <SkeletonBox width={Infinity} height={height} radius={16} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

export function EssPayslipsScreen() {
  // Has its own tag, separate from the HR profile's. Called before the branches, it covers the
  // page in each of its states.
  useSecureWindow('payslips');
  const l10n = useL10n();
  const container = useContainer();
  const isLoading = useWatch(essPayProvider, (s) => s.isLoading);
  const error = useWatch(essPayProvider, (s) => s.error);
  const current = useWatch(essPayProvider, (s) => s.current);
  // Selects a yes or no instead of the list, because the page needs it just to choose between the
  // error card and the content.
  const hasSettlements = useWatch(essPayProvider, (s) => s.settlements.length > 0);
  const ytd = useWatch(essPayProvider, (s) => s.ytd);
  // The tiles need an employment type before the profile has loaded, or when it could not be
  // loaded; until then they are given salaried.
  const employmentType = useWatch(essProfileProvider, (s) => s.profile?.employmentType ?? 'salaried');

  // The calls wait one microtask so that provider state does not change inside the effect. Pay
  // loads on each mount, while the profile, wanted here for its employment type, is fetched only
  // if no other page has loaded it yet.
  useEffect(() => {
    void Promise.resolve().then(() => {
      void container.read(essPayProvider.notifier).loadAll();
      if (container.read(essProfileProvider).profile === null)
        void container.read(essProfileProvider.notifier).loadAll();
    });
  }, [container]);

  const reload = () => void container.read(essPayProvider.notifier).loadAll();
  let body;
  // The error card needs an error and neither a current payslip nor a settlement. If the current
  // payslip fails but one settlement came, the content shows, with the card given null and the
  // tiles left out when there is no summary.
  if (isLoading) body = <PayslipsSkeleton />;
  else if (error !== null && current === null && !hasSettlements)
    body = <AppErrorCard failure={error} onRetry={reload} />;
  else {
    body = (
      <ScrollView
        testID="ess-payslips-content"
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <EssLatestPayslipCard settlement={current} />
        {ytd !== null ? <EssYtdSummaryRow ytd={ytd} employmentType={employmentType} /> : null}
        <EssSettlementsList />
        <EssSalaryStructureSection />
      </ScrollView>
    );
  }
  return (
    <EssPage testID="ess-payslips-page" title={pickText(l10n, PayT.title)}>
      {body}
    </EssPage>
  );
}

const styles = StyleSheet.create({
  skeleton: { padding: 16 },
  list: { padding: 16, gap: 16, flexGrow: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
});
