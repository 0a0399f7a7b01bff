// One closed month of a partner's hisaab: the office's ledger lines in one card, where the month
// ended, and the PDF at the foot (usable also when the ledger cannot load). The ledger is kept
// per month for the session: opening it again shows it at once.
import type { RouteProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import type { RootStackParamList } from '#/core/navigation/routes';
import { useContainer, useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import { toFailure } from '#/core/exceptions/failure';
import type { HisaabLedgerRow } from '#/data/models/money/hisaab_statement_records';
import { EVEN_BAND } from '#/data/models/money/money_rules';
import type { HisaabStatement } from '#/data/models/money/partner_hisaab_records';
import { hisaabStatementProvider } from '#/providers/money/hisaab_providers';
import { HisaabCard, HisaabCardTitle } from '#/widgets/money/hisaab_card_frame';
import { HisaabPdfButton } from '#/widgets/money/hisaab_pdf_button';
import { HT, hisaabEndedLine, ht, loadFailureMessage } from '#/widgets/money/hisaab_texts';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { SectionHeader } from '#/widgets/shared/section_header';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';

import { MISSING_RECORD, useMoneyRecord } from '#/widgets/money/use_money_record';

/** A deduction reads "- ₹500" whatever its sign; any other line its signed amount. */
export function ledgerAmountText(row: HisaabLedgerRow): string {
  // `moneyAmount` has to leave the sign out, as the minus is already in the text: 500 and -500
  // both give "- ₹500". A subtotal of -1200 takes the other branch and gives "-₹1,200", with no
  // space.
  return row.isDeduction ? `- ${Formatters.moneyAmount(row.amount)}` : Formatters.moneySigned(row.amount);
}

/**
 * The page test reads the amount as this row's second child, so the order of label and amount
 * matters.
 */
function LedgerRow({ row }: { row: HisaabLedgerRow }) {
  return (
    <View testID="hisaab-ledger-row" style={styles.row}>
      <AppText style={[styles.rowLabel, row.isSubtotal ? styles.subtotal : null]}>{row.label}</AppText>
      <AppText style={styles.rowAmount}>{ledgerAmountText(row)}</AppText>
    </View>
  );
}

function StatementSkeleton() {
  return (
    <View testID="hisaab-statement-loading" style={styles.skeleton}>
      <Shimmer>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <View key={i} style={styles.bar}>
            <SkeletonBox width={Infinity} height={22} radius={8} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

/**
 * Draws from two sources: the month's label and closing balance come with `statement`, from the
 * money summary, and the ledger is loaded by its id. The header and the PDF button need only the
 * first, so they are there while the ledger loads or after it fails; just the body changes.
 */
function Statement({ statement }: { statement: HisaabStatement }) {
  const l10n = useL10n();
  const container = useContainer();
  const bottom = useSafeAreaInsets().bottom;
  const detail = useWatch(hisaabStatementProvider(statement.id));
  // A negative carry forward is money the partner owes. The comparison is strict, so exactly
  // `-EVEN_BAND` is not owing. This decides only the colour; the wording comes from
  // `hisaabEndedLine`, which gives "Ended with you owing ₹10" for -10.
  const owing = statement.carryForwardOut < -EVEN_BAND;
  let body;
  // Tested before the value, so an error shows its card even if the state still held a ledger.
  if (detail.status === 'error') {
    // The caught error is first made a Failure, the form `loadFailureMessage` takes. Retry drops
    // the provider's state, and since this component is still watching it, the ledger is fetched
    // again.
    body = (
      <AppErrorCard
        message={loadFailureMessage(toFailure(detail.error))}
        onRetry={() => container.invalidate(hisaabStatementProvider(statement.id))}
      />
    );
  } else if (detail.value === undefined) {
    body = <StatementSkeleton />;
  } else {
    // A statement with an empty ledger also comes here and shows the title, the divider and the
    // closing line. The rows are keyed by index, which is enough because they hold no state of
    // their own.
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <HisaabCard testID="hisaab-ledger-card">
            <HisaabCardTitle text={ht(l10n, HT.closed)} />
            <View style={styles.stretch}>
              {detail.value.ledger.map((row, i) => (
                <LedgerRow key={i} row={row} />
              ))}
              <View style={styles.divider} />
              <AppText testID="hisaab-statement-ended" style={[styles.ended, owing ? styles.owing : null]}>
                {hisaabEndedLine(l10n, statement.carryForwardOut)}
              </AppText>
            </View>
          </HisaabCard>
        </View>
      </ScrollView>
    );
  }
  // The foot is outside the scrolling body, so the button stays in view however long the ledger
  // is. The device's bottom inset is added to its padding: an inset of 34 gives 46.
  return (
    <View testID="hisaab-statement-page" style={styles.page}>
      <SectionHeader title={statement.periodLabel} showBack />
      <View style={styles.body}>{body}</View>
      <View style={[styles.foot, { paddingBottom: 12 + bottom }]}>
        <HisaabPdfButton settlementId={statement.id} label={statement.periodLabel} prominent />
      </View>
    </View>
  );
}

/**
 * Turns the id from the route into a record and mounts Statement only once there is one, so the
 * ledger is not requested for an unknown id. In the other three outcomes the title is empty,
 * because the month's label is part of the record.
 */
export function HisaabStatementScreen({ route }: { route: RouteProp<RootStackParamList, 'HisaabStatement'> }) {
  const id = route.params.settlementId;
  // The `?? null` is needed: without a partner hisaab the chain gives undefined, which
  // `useMoneyRecord` would take for a found record, as it compares with null only.
  const lookup = useMoneyRecord((m) => m.partnerHisaab?.statementOf(id) ?? null);
  if (lookup.kind === 'found') return <Statement statement={lookup.value} />;
  return (
    <View testID="hisaab-statement-page" style={styles.page}>
      <SectionHeader title="" showBack />
      {lookup.kind === 'loading' ? (
        <ActivityIndicator style={styles.wait} color="#2563EB" />
      ) : lookup.kind === 'failed' ? (
        <AppErrorCard failure={lookup.failure} onRetry={lookup.retry} />
      ) : (
        <AppErrorCard message={MISSING_RECORD} />
      )}
    </View>
  );
}

/**
 * `rowLabel` takes the free width, and the row aligns to the top, so the amount stays level with
 * the first line of a label that wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  body: { flex: 1 },
  scroll: { paddingTop: 16, paddingBottom: 24 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 6 },
  rowLabel: { flex: 1, fontSize: 14, color: '#0F172A', fontWeight: '400' },
  subtotal: { fontWeight: '700' },
  rowAmount: { fontSize: 14, color: '#0F172A', fontWeight: '600' },
  divider: { height: 1, backgroundColor: '#E2E8F0', marginVertical: 8 },
  ended: { fontSize: 16, fontWeight: '600', color: '#0F172A' },
  owing: { color: '#EF4444' },
  skeleton: { padding: 16 },
  bar: { marginBottom: 12 },
  foot: { paddingHorizontal: 16, paddingTop: 12 },
  wait: { marginTop: 48 },
});
