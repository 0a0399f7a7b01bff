// The pieces of the Expenses tab: the totals card, the status chips, the empty state, a day's
// header and one claim's row.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import type { Expense, ExpenseHeadModel, ExpenseSummary } from '#/data/models/expense/expense_records';
import {
  EXPENSE_FILTER_KEYS,
  expenseTypeLabelForms,
  headsOnOffer,
  startOfDay,
  type ExpenseFilterKey,
} from '#/data/models/expense/expense_rules';
import { authProvider } from '#/providers/auth_provider';
import { expenseHeadsProvider } from '#/providers/expense/expense_provider';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { EC, ET, deleteA11y, editA11y, linkA11y, reasonLine, statusLabelA11y } from './expense_texts';

/** The heads the views name claims by: the loaded list, else the user's fallback. */
export function useHeadsOnOffer(): readonly ExpenseHeadModel[] {
  // Loading and failure both come out as null here, so the views name claims from the fallback in
  // either case. A list that loaded empty is not null and is passed on as it is.
  const loaded = useWatch(expenseHeadsProvider, (v) => (v.status === 'data' ? v.value : null));
  const user = useWatch(authProvider, (s) => s.user);
  return headsOnOffer(loaded ?? null, user);
}

/**
 * The label is either a finished string, shown unchanged, or a set of text forms that still has to
 * be resolved for the current language. The heads come in as an argument and no hook is used, so
 * this can be called outside a component or inside a loop.
 */
export function expenseTypeLabel(l10n: AppLocalizations, slug: string, heads: readonly ExpenseHeadModel[]): string {
  const label = expenseTypeLabelForms(slug, heads);
  return typeof label === 'string' ? label : pickText(l10n, label);
}

export interface ExpenseHeadVisual {
  /**
   * A name for the MaterialIcon component, not an image path.
   */
  readonly icon: string;
  /**
   * Must be a six-digit hex colour, because the row also builds a pale background from it by
   * appending two opacity digits. A named colour or an rgba() value would turn into an invalid
   * string there.
   */
  readonly accent: string;
  readonly tint: string;
}

/**
 * Keyed by the slug stored on the claim, not by the translated label, so the icon does not change
 * with the language. Several slugs share one look, such as transport with travel and food with
 * meals; when restyling one of a pair, change the other as well to keep them alike.
 */
const VISUALS: Readonly<Record<string, ExpenseHeadVisual>> = {
  fuel: { icon: 'local_gas_station_outlined', accent: '#F59E0B', tint: '#FFFBEB' },
  spare_parts: { icon: 'settings_outlined', accent: '#64748B', tint: '#F8FAFC' },
  outsource_repair: { icon: 'handyman_outlined', accent: '#2563EB', tint: '#EFF6FF' },
  tools: { icon: 'construction_outlined', accent: '#FF6B35', tint: '#FFF7ED' },
  transport: { icon: 'directions_car_outlined', accent: '#2563EB', tint: '#EFF6FF' },
  travel: { icon: 'directions_car_outlined', accent: '#2563EB', tint: '#EFF6FF' },
  food: { icon: 'restaurant_outlined', accent: '#FF6B35', tint: '#FFF7ED' },
  meals: { icon: 'restaurant_outlined', accent: '#FF6B35', tint: '#FFF7ED' },
  accommodation: { icon: 'hotel_outlined', accent: '#64748B', tint: '#F8FAFC' },
  lodging: { icon: 'hotel_outlined', accent: '#64748B', tint: '#F8FAFC' },
  communication: { icon: 'phone_android_outlined', accent: '#10B981', tint: '#F0FDF4' },
  mobile: { icon: 'phone_android_outlined', accent: '#10B981', tint: '#F0FDF4' },
  office: { icon: 'edit_outlined', accent: '#64748B', tint: '#F8FAFC' },
  stationary: { icon: 'edit_outlined', accent: '#64748B', tint: '#F8FAFC' },
};

/**
 * The slug must match exactly, including case. A head without an entry, for instance one newly
 * added to the loaded list, still gets a neutral grey receipt icon, so callers need no null check.
 */
export function expenseHeadVisual(type: string): ExpenseHeadVisual {
  return VISUALS[type] ?? { icon: 'receipt_long_outlined', accent: '#64748B', tint: '#F8FAFC' };
}

/** The badge's label and colour by the exact status. */
export function statusBadgeOf(status: string): { label: TextForms | string; color: string } {
  if (status === 'draft') return { label: ET.draft, color: EC.grey };
  // Two statuses share one badge, so the user sees no difference between a submitted and a pending
  // claim.
  if (status === 'submitted' || status === 'pending') return { label: ET.pending, color: EC.amber };
  if (status === 'approved') return { label: ET.approved, color: EC.green };
  if (status === 'rejected') return { label: ET.rejected, color: EC.red };
  // A status not listed above is still shown, in capitals and untranslated: "on_hold" would read
  // "ON_HOLD" in grey. This is why the label may be a plain string and callers have to check its
  // type before resolving it.
  return { label: status.toUpperCase(), color: EC.grey };
}

/**
 * Adds an opacity to a #RRGGBB colour by appending a two-digit hex alpha. For 0.15, 0.15 × 255 =
 * 38.25 rounds to 38, which is 26 in hex, so #2563EB becomes #2563EB26. The opacity has to lie
 * between 0 and 1, since anything higher would need a third digit.
 */
function alpha(hex: string, opacity: number): string {
  // The padding matters for faint colours: 0.05 rounds to 13, which is the single digit "d", and
  // without the leading zero the result would have seven digits and not be a valid colour.
  const a = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${a}`;
}

/**
 * One status colour does two jobs, at full strength for the text and at 15 percent for the
 * background. Screen readers get a longer label built around the same text, so the word shown and
 * the word spoken come from one source.
 */
function ExpenseStatusBadge({ status }: { status: string }) {
  const l10n = useL10n();
  const { label, color } = statusBadgeOf(status);
  const text = typeof label === 'string' ? label : pickText(l10n, label);
  return (
    <View
      style={[styles.badge, { backgroundColor: alpha(color, 0.15) }]}
      accessibilityLabel={pickText(l10n, statusLabelA11y(text))}
      testID="expense-status"
    >
      <AppText style={[styles.badgeText, { color }]}>{text}</AppText>
    </View>
  );
}

/** What a claim's row can start; the same callbacks for every row. */
export interface ExpenseRowActions {
  /**
   * Each callback receives the claim itself, which is what allows a single actions object to serve
   * the whole list without one set of closures per row from the parent.
   */
  readonly onEdit: (expense: Expense) => void;
  readonly onDelete: (expense: Expense) => void;
  readonly onLinkToJob: (expense: Expense) => void;
}

export interface ExpenseListItemProps {
  expense: Expense;
  actions: ExpenseRowActions;
}

/**
 * Draws one claim: icon, head and description on the left, amount and status on the right, then
 * the date with whatever actions the claim allows. A reject reason appears only when the status is
 * "rejected" and a reason is present, so a reason left on a claim with another status stays
 * hidden.
 */
export function ExpenseListItem({ expense, actions }: ExpenseListItemProps) {
  // The buttons call back with no arguments, so these three wrappers bind this row's claim to the
  // shared callbacks.
  const onEdit = () => actions.onEdit(expense);
  const onDelete = () => actions.onDelete(expense);
  const onLinkToJob = () => actions.onLinkToJob(expense);
  const l10n = useL10n();
  const heads = useHeadsOnOffer();
  // The translated head serves as the row's title and also goes into the spoken label of every
  // action, so that "edit" on one row can be told apart from "edit" on the next.
  const head = expenseTypeLabel(l10n, expense.expenseType, heads);
  // Looked up by the raw slug; the translated label above would not match the table's keys.
  const visual = expenseHeadVisual(expense.expenseType);
  // The two permissions are independent. Linking depends on canLinkToJob, while edit and delete
  // both depend on canEdit, so a claim may offer the link alone. With neither, the footer holds
  // just the date.
  const showActions = expense.canEdit || expense.canLinkToJob;
  return (
    <View style={styles.card} testID={`expense-row-${expense.id}`}>
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: alpha(visual.accent, 0.1) }]}>
          <MaterialIcon name={visual.icon} size={20} color={visual.accent} />
        </View>
        <View style={styles.flex}>
          <AppText style={styles.head}>{head}</AppText>
          <AppText style={styles.muted} numberOfLines={1} ellipsizeMode="tail">
            {expense.description ?? pickText(l10n, ET.noDescription)}
          </AppText>
        </View>
        <View style={styles.end}>
          <AppText style={styles.amount}>{Formatters.indianCurrency(expense.amount)}</AppText>
          <ExpenseStatusBadge status={expense.status} />
        </View>
      </View>
      {expense.status === 'rejected' && expense.rejectReason !== null ? (
        <View style={styles.reason}>
          <AppText style={styles.reasonText}>{pickText(l10n, reasonLine(expense.rejectReason))}</AppText>
        </View>
      ) : null}
      <View style={[styles.row, styles.footer]}>
        <AppText style={[styles.muted, styles.flex]}>
          {Formatters.date(expense.dateIncurred, formattingLocaleOf(l10n))}
        </AppText>
        {showActions ? (
          <>
            {expense.canLinkToJob ? (
              <RowAction
                icon="link"
                label={pickText(l10n, ET.linkToJob)}
                a11y={pickText(l10n, linkA11y(head))}
                onPress={onLinkToJob}
                testID="expense-link"
              />
            ) : null}
            {expense.canEdit ? (
              <RowAction
                icon="edit"
                label={pickText(l10n, ET.edit)}
                a11y={pickText(l10n, editA11y(head))}
                onPress={onEdit}
                testID="expense-edit"
              />
            ) : null}
            {expense.canEdit ? (
              <RowAction
                icon="delete"
                label={pickText(l10n, ET.delete)}
                a11y={pickText(l10n, deleteA11y(head))}
                onPress={onDelete}
                color={EC.red}
                testID="expense-delete"
              />
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The spoken label begins with the visible text and then adds the fuller description, so what is
 * heard matches what is seen. Blue is the default colour; delete passes red to stand out from the
 * other two.
 */
function RowAction({
  icon,
  label,
  a11y,
  onPress,
  color = EC.blue,
  testID,
}: {
  icon: string;
  label: string;
  a11y: string;
  onPress: () => void;
  color?: string;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${a11y}`}
      onPress={onPress}
      style={styles.action}
      testID={testID}
    >
      <MaterialIcon name={icon} size={16} color={color} />
      <AppText style={[styles.actionText, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The current time is passed in and not read here, so a caller can supply a fixed clock and keep
 * every header on a screen based on the same moment.
 */
export function dayLabel(l10n: AppLocalizations, day: Date, now: Date): string {
  const today = startOfDay(now);
  const yesterday = new Date(today.getTime() - 86_400_000);
  // Both sides are reduced to the start of their day before comparing, so the hour does not count:
  // with now at 12 March 18:00, a claim from 09:00 that morning is still today's. The comparison
  // uses getTime() because two Date objects are never equal by ===.
  const d = startOfDay(day).getTime();
  if (d === today.getTime()) return pickText(l10n, ET.today);
  if (d === startOfDay(yesterday).getTime()) return pickText(l10n, ET.yesterday);
  // Everything else, later days included, is written out as a date in the user's formatting
  // locale.
  return Formatters.dateMonthYear(day, formattingLocaleOf(l10n));
}

/**
 * Both props are primitives, so memo's shallow comparison is enough to skip a render when neither
 * the label nor the total has changed. Passing an object or an inline callback here would defeat
 * that.
 */
export const ExpenseDayGroupHeader = memo(function ExpenseDayGroupHeader({
  label,
  total,
}: {
  label: string;
  /**
   * A plain number; the currency formatting is done here, so the caller should not format it
   * first. Tabular digits keep the figures equally wide from one day to the next.
   */
  total: number;
}) {
  return (
    <View style={styles.dayHeader} testID="expense-day-header">
      <View style={styles.row}>
        <AppText style={[styles.dayLabel, styles.flex]}>{label}</AppText>
        <AppText style={[styles.dayLabel, { fontVariant: ['tabular-nums'] }]}>
          {Formatters.indianCurrency(total)}
        </AppText>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The record type demands an entry for every filter key, so a key added to the rules without a
 * label here fails to compile instead of showing an empty chip.
 */
const FILTER_LABELS: Readonly<Record<ExpenseFilterKey, TextForms>> = {
  all: ET.all,
  pending: ET.pending,
  approved: ET.approved,
  rejected: ET.rejected,
};

/**
 * Holds no selection of its own. A press only reports the key, and the highlight moves once the
 * parent passes the new key back as current. Pressing the chip that is already selected reports it
 * again, so the handler must cope with a repeat. The chips appear in the order of the key list.
 */
export function ExpenseFilterChips({
  current,
  onChanged,
}: {
  current: ExpenseFilterKey;
  onChanged: (key: ExpenseFilterKey) => void;
}) {
  const l10n = useL10n();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {EXPENSE_FILTER_KEYS.map((key) => {
        // One flag drives both the state props spread onto the button and the three highlighted
        // styles, so the look and the announced state cannot drift apart.
        const selected = key === current;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            {...chosenState(selected)}
            testID={`expense-filter-${key}`}
            onPress={() => onChanged(key)}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <AppText style={[styles.chipText, selected && styles.chipTextSelected]}>
              {pickText(l10n, FILTER_LABELS[key])}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Two layouts for the same message, sharing one test id so that a test can find the empty state
 * without knowing which is in use.
 */
export function ExpenseEmptyState({
  canAdd,
  compact,
  onAdd,
}: {
  /**
   * Has an effect only in the full layout. The compact one returns earlier and never offers the
   * add button, whatever this says.
   */
  canAdd: boolean;
  compact: boolean;
  onAdd: () => void;
}) {
  const l10n = useL10n();
  if (compact) {
    return (
      <View style={styles.compactEmpty} testID="expense-empty">
        <View style={styles.emptyIcon}>
          <MaterialIcon name="receipt_long" size={22} color={EC.slate} />
        </View>
        <View style={styles.flex}>
          <AppText style={styles.head}>{pickText(l10n, ET.noExpenses)}</AppText>
          <AppText style={styles.muted}>{pickText(l10n, ET.noExpensesHint)}</AppText>
        </View>
      </View>
    );
  }
  // Without permission to add, the action is undefined and only the title and message are handed
  // over.
  return (
    <View testID="expense-empty">
      <AppEmptyState
        icon="receipt_long"
        title={pickText(l10n, ET.noExpenses)}
        message={pickText(l10n, ET.noExpensesHint)}
        action={
          canAdd ? (
            <Pressable accessibilityRole="button" onPress={onAdd} style={styles.action} testID="expense-empty-add">
              <MaterialIcon name="add" size={18} color={EC.blue} />
              <AppText style={[styles.actionText, { color: EC.blue }]}>{pickText(l10n, ET.submitFirst)}</AppText>
            </Pressable>
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * Shows the pending amount large, two figures for the month beneath it, and three tiles below. The
 * label for approved appears twice with different numbers: the upper one reads thisMonthApproved,
 * the tile reads approvedExpenses. The pending tile is a count while its two neighbours are
 * amounts. The large figure is formatted without a currency sign because the rupee sign is a
 * separate, smaller text beside it.
 */
export function ExpenseStatsCard({ summary }: { summary: ExpenseSummary }) {
  const l10n = useL10n();
  return (
    <View testID="expense-stats">
      <LinearGradient colors={['#60A5FA', '#1D4ED8']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.hero}>
        <View style={styles.walletBadge}>
          <MaterialIcon name="account_balance_wallet" size={20} color="#FFFFFF" />
        </View>
        <AppText style={styles.heroCaption}>{pickText(l10n, ET.pendingApproval)}</AppText>
        <View style={styles.heroAmountRow}>
          <AppText style={styles.heroRupee}>₹</AppText>
          <AppText style={styles.heroAmount} testID="expense-stats-pending">
            {Formatters.indianNumber(summary.pendingExpenses)}
          </AppText>
        </View>
        <View style={styles.row}>
          <View style={styles.flex}>
            <AppText style={styles.heroSmall}>{pickText(l10n, ET.thisMonth)}</AppText>
            <AppText style={styles.heroFigure}>{Formatters.indianCurrency(summary.thisMonthSubmitted)}</AppText>
          </View>
          <View style={styles.heroRule} />
          <View style={styles.flex}>
            <AppText style={styles.heroSmall}>{pickText(l10n, ET.approved)}</AppText>
            <AppText style={styles.heroFigure}>{Formatters.indianCurrency(summary.thisMonthApproved)}</AppText>
          </View>
        </View>
      </LinearGradient>
      <View style={[styles.row, styles.tiles]}>
        <StatTile
          label={pickText(l10n, ET.pending)}
          value={String(summary.pendingCount)}
          color={EC.amber}
          testID="expense-tile-pending"
        />
        <StatTile
          label={pickText(l10n, ET.approved)}
          value={Formatters.indianCurrency(summary.approvedExpenses)}
          color={EC.green}
          testID="expense-tile-approved"
        />
        <StatTile
          label={pickText(l10n, ET.rejected)}
          value={Formatters.indianCurrency(summary.rejectedExpenses)}
          color={EC.red}
          testID="expense-tile-rejected"
        />
      </View>
    </View>
  );
}

/**
 * Takes text that is already formatted, which lets a count and currency amounts share one tile.
 * The colour must be six-digit hex, as it is also thinned to 8 percent for the background.
 */
function StatTile({ label, value, color, testID }: { label: string; value: string; color: string; testID: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: alpha(color, 0.08) }]} testID={testID}>
      <AppText style={[styles.tileLabel, { color }]}>{label}</AppText>
      <AppText style={[styles.tileValue, { color }]}>{value}</AppText>
    </View>
  );
}

/**
 * Only fixed styles live here; colours that depend on the claim, status or tile are added inline
 * where they are used. Some entries are shared, so changing them reaches further than one view:
 * action styles both the row buttons and the button in the empty state. heroRule has no height of
 * its own and relies on alignSelf "stretch", since the row centres its children and the line would
 * otherwise collapse. walletBadge is positioned absolutely, so it takes no space from the hero's
 * text.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: EC.border,
    padding: 12,
    marginBottom: 10,
  },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  head: { fontSize: 14, fontWeight: '700', color: EC.text },
  muted: { fontSize: 12, color: EC.slate },
  end: { alignItems: 'flex-end', gap: 4 },
  amount: { fontSize: 15, fontWeight: '700', color: EC.text },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  reason: { backgroundColor: EC.lightRed, borderRadius: 8, padding: 8, marginTop: 8 },
  reasonText: { fontSize: 12, color: EC.red },
  footer: { marginTop: 10 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 4 },
  actionText: { fontSize: 12, fontWeight: '600' },
  dayHeader: { marginTop: 8, marginBottom: 6 },
  dayLabel: { fontSize: 13, fontWeight: '700', color: EC.slate },
  divider: { height: 1, backgroundColor: EC.border, marginTop: 6 },
  chips: { gap: 8, paddingVertical: 8 },
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: EC.border,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
  },
  chipSelected: { borderColor: EC.blue, backgroundColor: EC.lightBlue },
  chipText: { fontSize: 13, color: EC.slate, fontWeight: '600' },
  chipTextSelected: { color: EC.blue },
  compactEmpty: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: EC.border,
    borderRadius: 14,
    padding: 14,
    backgroundColor: EC.page,
  },
  emptyIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hero: {
    borderRadius: 20,
    padding: 18,
    overflow: 'hidden',
    shadowColor: '#2563EB',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 4,
  },
  walletBadge: {
    position: 'absolute',
    top: 14,
    right: 14,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroCaption: { color: '#FFFFFF', fontSize: 13, opacity: 0.9 },
  heroAmountRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  heroRupee: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginTop: 4, marginRight: 2 },
  heroAmount: { color: '#FFFFFF', fontSize: 32, fontWeight: '800' },
  heroSmall: { color: '#FFFFFF', fontSize: 11, opacity: 0.85 },
  heroFigure: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  heroRule: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(255,255,255,0.35)' },
  tiles: { marginTop: 10, marginBottom: 4 },
  tile: { flex: 1, borderRadius: 12, padding: 10 },
  tileLabel: { fontSize: 11, fontWeight: '600' },
  tileValue: { fontSize: 15, fontWeight: '800', marginTop: 2 },
});
