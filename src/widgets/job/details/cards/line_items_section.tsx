// What was billed on the job (its line items, with a total) and what the technician spent on it
// (its expenses, with status and flags). Shown by the body only for statuses where work has begun.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickCounted, pickText, type CountedForms, type TextForms } from '#/core/l10n/pick_text';
import { asFailure } from '#/core/exceptions/failure';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { AppTokens } from '#/core/theme/app_tokens';
import { TokenStyleMaps } from '#/core/theme/token_style_maps';
import { Formatters } from '#/core/utils/formatters';
import type { JobModel } from '#/data/models/job/job_model';
import type { LineItemModel } from '#/data/models/job/line_item_model';
import { jobExpensesProvider, jobLineItemsProvider } from '#/providers/job/job_action_provider';
import { lineItemsTotal, type ExpenseChip, type ExpenseRow } from '#/data/models/job/line_items_rules';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Both fallback lists live at module level so the selectors below hand back the same array on each
 * run while there is no value. A literal [] inside a selector would be a new array each time, and
 * so would differ from the previous one by identity even though nothing had changed.
 */
const NO_ITEMS: readonly LineItemModel[] = [];
const NO_EXPENSES: readonly ExpenseRow[] = [];

/**
 * Keyed by the whole ExpenseChip union, so adding a chip kind does not compile until it is given
 * its three colours here. The keys are also the words drawn on the chip, in every language, so
 * renaming one changes what the technician reads.
 */
const chipColours: Readonly<Record<ExpenseChip, { text: string; fill: string; border: string }>> = {
  Inventory: { text: '#2563EB', fill: '#EFF6FF', border: '#BFDBFE' },
  Warranty: { text: '#7C3AED', fill: '#FAF5FF', border: '#DDD6FE' },
  'Customer Part': { text: '#16A34A', fill: '#F0FDF4', border: '#BBF7D0' },
  'Price Flagged': { text: '#C2410C', fill: '#FFF7ED', border: '#FED7AA' },
};

/**
 * Reads the job's line items and expenses; while they load both lists are empty. A read that
 * failed with nothing to show says so with Retry: an empty section would tell the technician
 * that nothing was billed or spent.
 */
export function JobLineItemsSection({ job }: { job: JobModel }) {
  // Needed only by retry: the values on screen come through useWatch, while the container is used
  // to throw a failed read away.
  const container = useContainer();
  // No value yet and a failed first read both fall back to the empty list here; the flags below
  // tell the two apart.
  const lineItems = useWatch(jobLineItemsProvider(job.id), (v) => v.value ?? NO_ITEMS);
  const expenses = useWatch(jobExpensesProvider(job.id), (v) => v.value?.expenses ?? NO_EXPENSES);
  // An error counts only when there is no value beside it. If a refresh fails while earlier items
  // are still held, hasValue is true, the error card stays away and the earlier items remain
  // listed.
  const itemsFailed = useWatch(jobLineItemsProvider(job.id), (v) => v.hasError && !v.hasValue);
  const expensesFailed = useWatch(jobExpensesProvider(job.id), (v) => v.hasError && !v.hasValue);
  // The error is watched apart from its flag and may be set while the flag is false, as after a
  // failed refresh with a value kept. It is therefore read only behind itemsFailed or
  // expensesFailed.
  const itemsError = useWatch(jobLineItemsProvider(job.id), (v) => v.error);
  const expensesError = useWatch(jobExpensesProvider(job.id), (v) => v.error);
  // One card stands for both reads, and the line items' error wins when both have failed. The
  // expenses' error is shown only if the line items did not fail, but retry still handles both.
  const failure = itemsFailed ? asFailure(itemsError) : expensesFailed ? asFailure(expensesError) : null;
  // Invalidates only what failed. If the items loaded and the expenses did not, pressing Retry
  // leaves the items alone and drops just the expenses read.
  const retry = () => {
    if (itemsFailed) container.invalidate(jobLineItemsProvider(job.id));
    if (expensesFailed) container.invalidate(jobExpensesProvider(job.id));
  };
  // The failure card and the lists are siblings, not alternatives: when only one read failed, its
  // card stands above whatever the other read brought. When both failed the lists are empty and
  // LineItemsAndExpenses renders nothing, which leaves the card by itself.
  return (
    <>
      {failure !== null ? (
        <View testID="line-items-failed" style={styles.failed}>
          <AppErrorCard compact failure={failure} onRetry={retry} />
        </View>
      ) : null}
      <LineItemsAndExpenses lineItems={lineItems} expenses={expenses} />
    </>
  );
}

/**
 * The singular form has its digit written in, while the plural takes the number as an argument.
 * The Hindi noun is the same in both forms, but the pair is still needed because CountedForms asks
 * for both.
 */
const ITEMS: TextForms<CountedForms> = {
  en: { one: '1 item', other: (n) => `${n} items` },
  hi: { one: '1 आइटम', other: (n) => `${n} आइटम` },
  hiLatn: { one: '1 item', other: (n) => `${n} items` },
};

/**
 * Same shape as ITEMS and kept apart from it, because countLine picks a form for each count on its
 * own.
 */
const EXPENSES: TextForms<CountedForms> = {
  en: { one: '1 expense', other: (n) => `${n} expenses` },
  hi: { one: '1 खर्च', other: (n) => `${n} खर्च` },
  hiLatn: { one: '1 expense', other: (n) => `${n} expenses` },
};

/** "2 items, 1 expense": each count in its own singular or plural. */
export function countLine(l10n: AppLocalizations, items: number, expenses: number): string {
  // The two halves are chosen independently and joined by a comma in every language: 2 items and 1
  // expense give "2 items, 1 expense" in English and "2 आइटम, 1 खर्च" in Hindi.
  return `${pickCounted(l10n, items, ITEMS)}, ${pickCounted(l10n, expenses, EXPENSES)}`;
}

/**
 * Draws the two lists it is given and reads no provider itself, so loading and failure stay the
 * caller's business. The items come first with their total, then the expenses, and the second rule
 * appears only when both lists have entries to separate. Expense rows are keyed by position, which
 * suits them because a row keeps no state of its own.
 */
export function LineItemsAndExpenses({
  lineItems,
  expenses,
}: {
  lineItems: readonly LineItemModel[];
  expenses: readonly ExpenseRow[];
}) {
  const l10n = useL10n();
  // Stands after useL10n so the hook runs on every render, whether or not there is anything to
  // draw. With both lists empty not even the card's frame appears, which is also what is seen
  // during loading.
  if (lineItems.length === 0 && expenses.length === 0) return null;
  return (
    <View style={[AppTokens.card(), styles.card]} testID="line-items-section">
      <View style={styles.header}>
        <MaterialIcon name="list_alt" size={20} color="#2563EB" />
        <View>
          <AppText style={styles.title}>Line Items & Expenses</AppText>
          <AppText style={styles.count} testID="line-items-count">
            {countLine(l10n, lineItems.length, expenses.length)}
          </AppText>
        </View>
      </View>
      <View style={styles.rule} />
      {lineItems.length > 0 ? <LineItemsList items={lineItems} /> : null}
      {expenses.length > 0 ? (
        <>
          {lineItems.length > 0 ? <View style={styles.rule} /> : null}
          <AppText style={styles.expensesHeading}>Job Expenses</AppText>
          {expenses.map((e, i) => (
            <ExpenseRowView key={i} row={e} />
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * One expense: title, status and amount in a line, with the chips wrapped underneath. An empty
 * detail string means there is no second line. Chips are keyed by their own name, so a row must
 * not carry the same chip twice.
 */
function ExpenseRowView({ row }: { row: ExpenseRow }) {
  // One lookup by status supplies all three colours of the badge: background, accent for the
  // border, and text. The status itself is printed as it came, without translation.
  const style = TokenStyleMaps.status(row.status);
  return (
    <View style={styles.expense} testID="expense-row">
      <View style={styles.expenseMain}>
        <MaterialIcon name="receipt" size={18} color="#F59E0B" />
        <View style={styles.expenseText}>
          <AppText style={styles.expenseTitle}>{row.title}</AppText>
          {row.detail !== '' ? (
            <AppText style={styles.expenseDetail} numberOfLines={1} ellipsizeMode="tail">
              {row.detail}
            </AppText>
          ) : null}
        </View>
        <View style={[styles.status, { backgroundColor: style.background, borderColor: style.accent }]}>
          <AppText style={[styles.statusText, { color: style.text }]}>{row.status}</AppText>
        </View>
        <AppText style={styles.expenseAmount}>{Formatters.indianCurrency(row.amount)}</AppText>
      </View>
      {row.chips.length > 0 ? (
        <View style={styles.chips}>
          {row.chips.map((c) => (
            <View
              key={c}
              style={[styles.chip, { backgroundColor: chipColours[c].fill, borderColor: chipColours[c].border }]}
            >
              <AppText style={[styles.chipText, { color: chipColours[c].text }]}>{c}</AppText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The billed items, one card each, closed by the total bar. An item without an id is keyed by its
 * position instead, for example "i2" for the third, so that every card still has a key.
 */
export function LineItemsList({ items }: { items: readonly LineItemModel[] }) {
  const l10n = useL10n();
  // Summed from the same array that is drawn, so the bar covers the cards above it. Expenses are
  // not part of it: they are what the technician spent, not what was billed.
  const total = lineItemsTotal(items);
  return (
    <View style={styles.list}>
      <AppText style={styles.listHeading}>
        {pickText(l10n, { en: 'Line Items', hi: 'लाइन आइटम', hiLatn: 'Line Items' })}
      </AppText>
      {items.map((item, i) => (
        <LineItemCardWidget key={item.id ?? `i${i}`} item={item} />
      ))}
      <LinearGradient colors={['#2D8783', '#246B68']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.total}>
        <View>
          <AppText style={styles.totalLabel}>
            {pickText(l10n, { en: 'Total Amount', hi: 'कुल राशि', hiLatn: 'Total Amount' })}
          </AppText>
          <View style={styles.totalSub}>
            <MaterialIcon name="receipt" size={12} color="rgba(255,255,255,0.8)" />
            <AppText style={styles.totalSubText}>
              {pickText(l10n, { en: 'Line Items', hi: 'लाइन आइटम', hiLatn: 'Line Items' })}
            </AppText>
          </View>
        </View>
        <AppText style={styles.totalValue} testID="line-items-total">
          {Formatters.indianCurrency(total)}
        </AppText>
      </LinearGradient>
    </View>
  );
}

/**
 * One cell of an item's price row: icon, label and value stacked. The caller passes the value
 * already formatted, so the cell knows nothing of currency or quantity.
 */
function DetailChip({
  label,
  value,
  icon,
  highlight = false,
}: {
  label: string;
  value: string;
  icon: string;
  highlight?: boolean;
}) {
  // Colours the icon and the label. The value turns amber with them when highlighted, but
  // otherwise uses the stronger text colour so that it stands out from its label.
  const color = highlight ? '#F59E0B' : AppColors.textMuted;
  // Built once and placed in either wrapper below, so a highlighted and a plain cell cannot drift
  // apart in content.
  const body = (
    <>
      <MaterialIcon name={icon} size={14} color={color} />
      <AppText style={[styles.detailLabel, { color }]}>{label}</AppText>
      <AppText style={[styles.detailValue, { color: highlight ? '#F59E0B' : AppColors.text }]}>{value}</AppText>
    </>
  );
  // The highlighted cell needs a LinearGradient because a plain View's backgroundColor holds a
  // single colour. Both wrappers take styles.detail, whose flex of 1 keeps the cells equally wide
  // whichever is used.
  return highlight ? (
    <LinearGradient colors={['#FFFBEB', '#FEF3C7']} style={styles.detail}>
      {body}
    </LinearGradient>
  ) : (
    <View style={[styles.detail, { backgroundColor: '#F5F5F5' }]}>{body}</View>
  );
}

/**
 * One billed item with its quantity, unit price and total. The quantity is cut to a whole number,
 * not rounded, so 2.7 reads "2". The total is the item's own totalPrice and is not worked out here
 * from the other two cells.
 */
export function LineItemCardWidget({ item }: { item: LineItemModel }) {
  const l10n = useL10n();
  return (
    <View style={styles.item} testID="line-item-card">
      <View style={styles.itemHeader}>
        <View style={styles.emoji}>
          <AppText>📋</AppText>
        </View>
        <AppText style={styles.itemTitle}>{item.description}</AppText>
      </View>
      <View style={styles.itemPrices}>
        <DetailChip
          label={pickText(l10n, { en: 'Qty', hi: 'मात्रा', hiLatn: 'Qty' })}
          value={String(Math.trunc(item.quantity))}
          icon="numbers"
        />
        <DetailChip
          label={pickText(l10n, { en: 'Unit', hi: 'यूनिट', hiLatn: 'Unit' })}
          value={Formatters.indianCurrency(item.unitPrice)}
          icon="currency_rupee"
        />
        <DetailChip
          label={pickText(l10n, { en: 'Total', hi: 'कुल', hiLatn: 'Total' })}
          value={Formatters.indianCurrency(item.totalPrice)}
          icon="calculate"
          highlight
        />
      </View>
    </View>
  );
}

/**
 * The chips' left margin of 26 is the receipt icon's 18 plus the row's gap of 8, which lines them
 * up under the expense title; change the three together. The flex of 1 on expenseText takes the
 * spare width, pushing status and amount to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, padding: 16 },
  failed: { marginHorizontal: 16, marginVertical: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  count: { fontSize: 12, color: AppColors.textMuted },
  rule: { height: 1, backgroundColor: AppColors.border, marginVertical: 12 },
  expensesHeading: { fontSize: 12, color: AppColors.textMuted, fontWeight: '600', marginBottom: 6 },
  expense: { paddingVertical: 6 },
  expenseMain: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  expenseText: { flex: 1 },
  expenseTitle: { fontSize: 13, fontWeight: '600', color: AppColors.text },
  expenseDetail: { fontSize: 11, color: AppColors.textMuted },
  status: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 2 },
  statusText: { fontSize: 10, fontWeight: '600' },
  expenseAmount: { fontSize: 13, fontWeight: '700', color: AppColors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4, marginLeft: 26 },
  chip: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { fontSize: 10, fontWeight: '600' },
  list: { gap: 8 },
  listHeading: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  total: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 12, padding: 14 },
  totalLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 12 },
  totalSub: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  totalSubText: { color: 'rgba(255,255,255,0.8)', fontSize: 11 },
  totalValue: { color: AppColors.white, fontSize: 20, fontWeight: '700' },
  item: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 10,
    gap: 8,
  },
  itemHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  emoji: { backgroundColor: '#F1F5F9', borderRadius: 6, padding: 4 },
  itemTitle: { flex: 1, fontSize: 13, fontWeight: '600', color: AppColors.text },
  itemPrices: { flexDirection: 'row', gap: 6 },
  detail: { flex: 1, borderRadius: 8, padding: 6, alignItems: 'center', gap: 2 },
  detailLabel: { fontSize: 10 },
  detailValue: { fontSize: 12, fontWeight: '700' },
});
