// The receipt of one settlement of a partner's account: what happened, the day it was paid, the
// period it covered, the office's PDF of it, and the header's share of it as text. Everything on
// it comes from the settlement in the money summary; it fetches nothing to show itself.
import type { RouteProp } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import type { RootStackParamList } from '#/core/navigation/routes';
import { shareSheetProvider } from '#/core/platform/share_sheet/share_sheet_provider';
import { useContainer } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import type { MoneySettlementSummary } from '#/data/models/money/partner_money_records';
import { usePdfDownload } from '#/widgets/money/hisaab_pdf_button';
import { HF, HT, hf, ht } from '#/widgets/money/hisaab_texts';
import { settlementAmountText } from '#/widgets/money/partner_settlements_card';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { GlassActionButton } from '#/widgets/shared/glass_action_button';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppText } from '#/widgets/shared/text_scale';

import { MISSING_RECORD, useMoneyRecord } from '#/widgets/money/use_money_record';

/**
 * The outline, icon, spinner and label of the download button take this one colour, as does the
 * spinner shown while the record is looked up.
 */
const BLUE = '#2563EB';

/** The text the share sheet gets: the receipt's title, a line break and the outcome sentence. */
export function settlementShareText(l10n: AppLocalizations, s: MoneySettlementSummary): string {
  // Both halves come from the same text helpers as the page, so the shared title and sentence
  // match the header and the large line on screen.
  return `${hf(l10n, HF.receiptTitle, s.settlementNumber)}\n${settlementAmountText(l10n, s)}`;
}

/**
 * The testID is fixed to the period row, so a second Kv on the page would make a lookup by that id
 * ambiguous.
 */
function Kv({ label, value }: { label: string; value: string }) {
  return (
    <View testID="settlement-receipt-period" style={styles.kv}>
      <AppText style={styles.kvLabel}>{label}</AppText>
      <AppText style={styles.kvValue}>{value}</AppText>
    </View>
  );
}

/**
 * Mounted only once the lookup has found a settlement. That lets the hooks here, the PDF download
 * among them, work with a settlement that is never null; the screen itself could not call them
 * after its early return.
 */
function Receipt({ settlement }: { settlement: MoneySettlementSummary }) {
  const l10n = useL10n();
  const container = useContainer();
  const locale = formattingLocaleOf(l10n);
  // The callback picks which document to fetch from the downloader it is given. While busy is true
  // the button is disabled, swaps its icon for a spinner and changes its label, so a second press
  // cannot start another download.
  const { busy, start } = usePdfDownload(HT.receiptSaved, (d) => d.settlement(settlement));
  // A date that does not parse comes back as null, and the paid line is then left out instead of
  // showing a broken date.
  const paid = parseIsoDate(settlement.paidAt);
  // The period row needs both ends: if either is null the whole row goes, since half a range would
  // mislead. The spacers around it stay.
  const from = parseIsoDate(settlement.periodStart);
  const to = parseIsoDate(settlement.periodEnd);
  // The share sheet is read from the container at press time. A rejected share is swallowed on
  // purpose of the catch, so it neither shows an error nor surfaces as an unhandled rejection.
  const share = () => {
    void container
      .read(shareSheetProvider)
      .share({ text: settlementShareText(l10n, settlement) })
      .catch(() => undefined);
  };
  // The root testID is the same one the waiting and error page uses, so the page can be found in
  // either state. In the hero line the reversed style comes after the base style and therefore
  // wins: only the colour turns red, size and weight stay.
  return (
    <View testID="settlement-receipt-page" style={styles.page}>
      <SectionHeader
        title={hf(l10n, HF.receiptTitle, settlement.settlementNumber)}
        showBack
        actionsAfter={[
          <GlassActionButton
            key="share"
            testID="settlement-receipt-share"
            icon="share"
            label={ht(l10n, HT.share)}
            onTap={share}
          />,
        ]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText testID="settlement-receipt-hero" style={[styles.hero, settlement.reversed ? styles.reversed : null]}>
          {settlementAmountText(l10n, settlement)}
        </AppText>
        <View style={styles.gap4} />
        {paid !== null ? (
          <AppText testID="settlement-receipt-paid" style={styles.paid}>
            {Formatters.dateMonthYear(paid, locale)}
          </AppText>
        ) : null}
        <View style={styles.gap16} />
        {from !== null && to !== null ? (
          <Kv
            label={ht(l10n, HT.period)}
            value={hf(l10n, HF.periodRange, Formatters.dateDayMonth(from, locale), Formatters.dateDayMonth(to, locale))}
          />
        ) : null}
        <View style={styles.gap16} />
        <Pressable
          testID="settlement-receipt-pdf"
          accessibilityRole="button"
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={() => void start()}
          style={styles.download}
        >
          {busy ? (
            <ActivityIndicator size={16} color={BLUE} />
          ) : (
            <MaterialIcon name="download" size={18} color={BLUE} />
          )}
          <AppText style={styles.downloadText}>{ht(l10n, busy ? HT.generating : HT.downloadPdf)}</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The route carries only the settlement's id; the record itself is looked up in the money summary,
 * so the screen can also open before that summary is there.
 */
export function SettlementReceiptScreen({ route }: { route: RouteProp<RootStackParamList, 'SettlementReceipt'> }) {
  const l10n = useL10n();
  const id = route.params.settlementId;
  // No partner and no settlement with this id both end as null, which keeps "not there" to a
  // single value for the lookup.
  const lookup = useMoneyRecord((m) => m.partner?.settlements.find((s) => s.id === id) ?? null);
  if (lookup.kind === 'found') return <Receipt settlement={lookup.value} />;
  // Reached in each state but found. The title gets an empty number because none is known yet.
  // Loading shows a spinner, a failure offers a retry, and what remains is the missing-record
  // message, which has no retry.
  return (
    <View testID="settlement-receipt-page" style={styles.page}>
      <SectionHeader title={hf(l10n, HF.receiptTitle, '')} showBack />
      {lookup.kind === 'loading' ? (
        <ActivityIndicator style={styles.wait} color={BLUE} />
      ) : lookup.kind === 'failed' ? (
        <AppErrorCard failure={lookup.failure} onRetry={lookup.retry} />
      ) : (
        <AppErrorCard message={MISSING_RECORD} />
      )}
    </View>
  );
}

/**
 * The reversed entry holds nothing but a colour because it is layered over hero; adding a size or
 * weight there would change the line's layout for reversed settlements.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  content: { padding: 20, alignItems: 'stretch' },
  hero: { fontSize: 24, fontWeight: '800', color: '#0F172A' },
  reversed: { color: '#EF4444' },
  paid: { fontSize: 13, color: '#64748B' },
  gap4: { height: 4 },
  gap16: { height: 16 },
  kv: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  kvLabel: { fontSize: 14, color: '#64748B' },
  kvValue: { fontSize: 14, fontWeight: '600', color: '#0F172A' },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 12,
    paddingVertical: 14,
  },
  downloadText: { color: BLUE, fontWeight: '600', fontSize: 14 },
  wait: { marginTop: 48 },
});
