// The employee wallet's cards: who the technician is, today's collection with the Deposit and
// Advance actions, the day's tiles, the daily target, the latest ledger entries, the cash held and
// the notice that the wallet waits for the starting cash count. The screen owns every action.
import { StackActions, useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { Routes } from '#/core/navigation/routes';
import { Formatters } from '#/core/utils/formatters';
import type { UserModel } from '#/data/models/user_model';
import type { WalletSummary, WalletTransaction } from '#/data/models/money/wallet_records';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { TransactionCardBuilder } from './transaction_cards';
import { TransactionDetailSheet } from './transaction_detail_sheet';
import { TransactionLabels } from './transaction_labels';
import { WT } from './wallet_texts';

/**
 * Full-precision money text for the balance card and the stat tiles. The daily target uses the
 * short form instead (2500 reads ₹2.5K), and the cash-on-hand card uses moneyAmount.
 */
const exact = (n: number) => Formatters.indianCurrencyExact(n);

/**
 * What the badge needs to draw one employment type. The label stays a set of language forms until
 * TechTypeBadge picks one. The colour has to be a six-digit hex, because the badge appends two
 * alpha digits to it.
 */
interface TechTypeConfig {
  readonly label: TextForms<string>;
  readonly icon: string;
  readonly color: string;
  readonly background: string;
}

/**
 * Null becomes an empty string, which matches no case, so null and unknown types share the
 * default: both null and 'contractor' give the technician label with the grey person icon. A new
 * employment type shows as a technician until it gets a case here.
 */
export function techTypeConfig(employmentType: string | null): TechTypeConfig {
  switch (employmentType ?? '') {
    case 'employee':
      return { label: WT.salaried, icon: 'badge', color: '#2563EB', background: '#EFF6FF' };
    case 'partner':
      return { label: WT.partner, icon: 'handshake', color: '#10B981', background: '#F0FDF4' };
    case 'call_based':
      return { label: WT.leadBuyer, icon: 'phone_in_talk', color: '#FBBF24', background: '#FEFCE8' };
    default:
      return { label: WT.technician, icon: 'person', color: '#94A3B8', background: '#F3F4F6' };
  }
}

/**
 * Two lines beside the icon: the user's name, or the generic technician word when the name is
 * empty, then the type's label in the type's colour. The border and the icon tile reuse that
 * colour with alpha digits appended: 33 is 51/255, about 20%, and 1F is 31/255, about 12%.
 */
export function TechTypeBadge({ user }: { user: UserModel }) {
  const l10n = useL10n();
  const c = techTypeConfig(user.employmentType ?? null);
  return (
    <View
      testID="tech-type-badge"
      style={[styles.badge, { backgroundColor: c.background, borderColor: `${c.color}33` }]}
    >
      <View style={[styles.badgeIcon, { backgroundColor: `${c.color}1F` }]}>
        <MaterialIcon name={c.icon} size={20} color={c.color} />
      </View>
      <View>
        <AppText style={styles.badgeName}>{user.name !== '' ? user.name : pickText(l10n, WT.technician)}</AppText>
        <AppText style={[styles.badgeLabel, { color: c.color }]}>{pickText(l10n, c.label)}</AppText>
      </View>
    </View>
  );
}

/**
 * The small translucent button on the balance card. While busy it is disabled, so a second press
 * cannot start the action again. The label stays beside the spinner, which keeps the button named
 * and close to the same width.
 */
function ActionChip({
  label,
  icon,
  onPress,
  busy,
  testID,
}: {
  label: string;
  icon: string;
  onPress: () => void;
  busy: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={styles.chip}
    >
      {/* The button says it is busy; its spinner, an unnamed progress bar on the web, stays out of the reading. */}
      {busy ? (
        <ActivityIndicator aria-hidden size={12} color="#FFFFFF" />
      ) : (
        <MaterialIcon name={icon} size={14} color="#FFFFFF" />
      )}
      <AppText style={styles.chipText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * One labelled figure of the balance card's bottom row. The flex style gives each an equal share,
 * so two figures take halves and three take thirds. A long amount is kept to one line and shrunk
 * rather than wrapped, so the row keeps its height.
 */
function SubStat({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.flex}>
      <AppText style={styles.subLabel}>{label}</AppText>
      <AppText testID={testID} style={styles.subValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The green card: received money as the large figure, with billed, credit and optionally the cash
 * below. It holds no state of its own; the owner passes the callbacks and reports through
 * depositBusy when a deposit is running.
 */
export function WalletBalanceCard(props: {
  summary: WalletSummary;
  employmentType: string | null;
  /** None hides the figure. */
  cashOnHand: number | null;
  onDeposit: () => void;
  /**
   * Null removes the Advance chip. A callback alone is not enough to show it: employmentType must
   * also be exactly 'employee', so a partner does not get the chip even when a callback is passed.
   */
  onAdvance: (() => void) | null;
  /**
   * Affects the Deposit chip only. The Advance chip is always given busy as false, so it stays
   * pressable while a deposit runs.
   */
  depositBusy: boolean;
}) {
  const l10n = useL10n();
  const { summary } = props;
  return (
    <View testID="wallet-balance-card" style={styles.balanceCard}>
      <View style={styles.rowCenter}>
        <AppText style={[styles.flex, styles.balanceLabel]}>{pickText(l10n, WT.todaysCollection)}</AppText>
        {props.employmentType === 'employee' && props.onAdvance ? (
          <ActionChip
            testID="wallet-advance"
            label={pickText(l10n, WT.advance)}
            icon="payments"
            onPress={props.onAdvance}
            busy={false}
          />
        ) : null}
        <ActionChip
          testID="wallet-deposit"
          label={pickText(l10n, WT.deposit)}
          icon="savings"
          onPress={props.onDeposit}
          busy={props.depositBusy}
        />
      </View>
      <AppText testID="wallet-received" style={styles.received}>
        {exact(summary.received)}
      </AppText>
      <View style={styles.rowCenter}>
        <SubStat label={pickText(l10n, WT.billed)} value={exact(summary.billed)} />
        <SubStat label={pickText(l10n, WT.credit)} value={exact(summary.credit)} />
        {props.cashOnHand !== null ? (
          <SubStat testID="wallet-cash-in-hand" label={pickText(l10n, WT.cashInHand)} value={exact(props.cashOnHand)} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * One tile of the day's row. A single colour drives the icon, the value, the label at 0.8 opacity
 * and the border at about 20% alpha, so it must be a six-digit hex.
 */
function StatCard({
  icon,
  label,
  value,
  color,
  background,
}: {
  icon: string;
  label: string;
  value: string;
  color: string;
  background: string;
}) {
  return (
    <View style={[styles.stat, { backgroundColor: background, borderColor: `${color}33` }]}>
      <MaterialIcon name={icon} size={20} color={color} />
      <AppText style={[styles.statValue, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </AppText>
      <AppText style={[styles.statLabel, { color, opacity: 0.8 }]}>{label}</AppText>
    </View>
  );
}

/**
 * Billed, approved and credit for the day, each read straight from the summary. Billed and credit
 * come from the same fields as on WalletBalanceCard and go through the same formatter, so the two
 * places agree when given the same summary.
 */
export function WalletStatsSection({ summary }: { summary: WalletSummary }) {
  const l10n = useL10n();
  return (
    <View testID="wallet-stats" style={styles.stats}>
      <StatCard
        icon="description"
        label={pickText(l10n, WT.billed)}
        value={exact(summary.billed)}
        color="#2563EB"
        background="#EFF6FF"
      />
      <StatCard
        icon="check_circle"
        label={pickText(l10n, WT.approved)}
        value={exact(summary.approvedToday)}
        color="#10B981"
        background="#F0FDF4"
      />
      <StatCard
        icon="credit_card"
        label={pickText(l10n, WT.credit)}
        value={exact(summary.credit)}
        color="#FBBF24"
        background="#FEFCE8"
      />
    </View>
  );
}

/** The share of today's target received, 0 to 100. */
export function dailyProgress(summary: WalletSummary): number | null {
  // A missing, zero or negative target has no share to show and returns null, which also avoids
  // dividing by zero. Null is different from 0: with a target of 2000 and nothing received the
  // result is 0 and the card still shows.
  const target = summary.dailyTarget;
  if (target === null || target <= 0) return null;
  // Clamped because the result is also used as the bar's width in percent. 2500 of 2000 is 125 and
  // becomes 100; a negative received amount becomes 0. The value is left unrounded here, so 999.5
  // of 2000 gives 49.975.
  return Math.min(100, Math.max(0, (summary.received / target) * 100));
}

/**
 * Shows the received and target amounts, a bar and the percentage. Only the bar and the percentage
 * are capped: with 2500 received against 2000 the figures still read ₹2.5K / ₹2K while the line
 * below says 100% achieved.
 */
export function DailyTargetCard({ summary }: { summary: WalletSummary }) {
  const l10n = useL10n();
  const progress = dailyProgress(summary);
  // A null progress already covers a null target; the second test is there so the type checker
  // knows dailyTarget is a number where it is formatted below.
  if (progress === null || summary.dailyTarget === null) return null;
  return (
    <View testID="daily-target-card" style={styles.card}>
      <View style={styles.rowCenter}>
        <AppText style={[styles.flex, styles.cardTitle]}>{pickText(l10n, WT.dailyTarget)}</AppText>
        <AppText
          style={styles.cardTitle}
        >{`${Formatters.shortCurrency(summary.received)} / ${Formatters.shortCurrency(summary.dailyTarget)}`}</AppText>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${progress}%` }]} />
      </View>
      <AppText style={styles.muted}>{pickText(l10n, WT.achieved)(Math.floor(progress + 0.5))}</AppText>
    </View>
  );
}

/** Opens an entry: a commission card opens in place, every other one the detail sheet. */
export function useOpenTransaction(): (transaction: WalletTransaction) => void {
  // The overlay and the navigation are taken here, while the component renders, because hooks
  // cannot be called from the press handler that is returned.
  const overlay = useOverlay();
  const navigation = useNavigation();
  return (transaction) => {
    // The sheet gets its amount text and colour from the same label helper for every kind of
    // entry, so sign and colour rules belong there and not in the callers.
    const display = TransactionLabels.amountDisplay(transaction);
    // The result of show is deliberately not awaited, since nothing follows it here. The last
    // argument lets the sheet lead to a job: it pushes a new job details screen on the stack, so
    // going back returns to the screen below it.
    void TransactionDetailSheet.show(overlay, display.color, display.text, transaction, (jobId) =>
      navigation.dispatch(StackActions.push(Routes.jobDetails, { jobId })),
    );
  };
}

/**
 * The latest entries with a link to the full list, or an icon and a short line when there are
 * none. It draws every entry it is given, in the given order, so limiting and sorting are the
 * caller's work. The link stays visible for an empty list too.
 */
export function RecentTransactionsCard({
  transactions,
  onViewAll,
}: {
  transactions: readonly WalletTransaction[];
  onViewAll: () => void;
}) {
  const l10n = useL10n();
  // One opener serves all rows; each row wraps it in a closure with its own entry. The index in
  // the row key keeps keys distinct even if two entries carry the same id.
  const open = useOpenTransaction();
  return (
    <View testID="recent-transactions-card" style={styles.card}>
      <View style={styles.rowCenter}>
        <AppText style={[styles.flex, styles.cardTitle]}>{pickText(l10n, WT.recentTransactions)}</AppText>
        <Pressable testID="recent-transactions-view-all" accessibilityRole="link" onPress={onViewAll}>
          <AppText style={styles.link}>{pickText(l10n, WT.viewAll)}</AppText>
        </Pressable>
      </View>
      {transactions.length > 0 ? (
        <View style={styles.list}>
          {transactions.map((t, i) => (
            <View key={`${t.id}-${i}`}>{TransactionCardBuilder.buildCard(t, () => open(t))}</View>
          ))}
        </View>
      ) : (
        <View style={styles.empty}>
          <MaterialIcon name="receipt_long" size={36} color="#94A3B8" />
          <AppText style={styles.muted}>{pickText(l10n, WT.noTransactionsYet)}</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The blue card with the cash held. When allowed is false the amount is replaced by a dash and a
 * note explains why, so 4850 reads —. When allowed, a negative amount is raised to zero first:
 * -500 reads ₹0 and 4850 reads ₹4,850.
 */
export function WalletCashOnHandCard({ cashOnHand, allowed }: { cashOnHand: number; allowed: boolean }) {
  const l10n = useL10n();
  return (
    <View testID="wallet-cash-on-hand-card" style={styles.cashCard}>
      <AppText style={styles.cashLabel}>{pickText(l10n, WT.cashOnHand)}</AppText>
      <AppText testID="wallet-cash-on-hand" style={styles.cashValue}>
        {allowed ? Formatters.moneyAmount(Math.max(0, cashOnHand)) : '—'}
      </AppText>
      {allowed ? null : <AppText style={styles.cashNote}>{pickText(l10n, WT.notUntilCount)}</AppText>}
    </View>
  );
}

/**
 * Takes no data and offers no action: it only explains that the wallet's setup is pending. The
 * screen decides when to show it.
 */
export function WalletNotReconciledState() {
  const l10n = useL10n();
  return (
    <View testID="wallet-not-reconciled">
      <AppEmptyState
        icon="account_balance_wallet"
        title={pickText(l10n, WT.setupPending)}
        message={pickText(l10n, WT.setupPendingBody)}
      />
    </View>
  );
}

/**
 * The shared flex entry makes a title or label take the spare width, which pushes the chips,
 * figures or link after it to the right edge. The track and its fill have the same height and
 * radius, and the track clips the fill so a small percentage keeps the rounded end.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 12,
  },
  badgeIcon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badgeName: { fontSize: 15, fontWeight: '600', color: '#0F172A' },
  badgeLabel: { fontSize: 12 },
  balanceCard: { backgroundColor: '#10B981', borderRadius: 16, padding: 16, marginBottom: 12, gap: 12 },
  balanceLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  received: { color: '#FFFFFF', fontSize: 30, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  subLabel: { color: 'rgba(255,255,255,0.8)', fontSize: 11 },
  subValue: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  // A tile as wide as its amount: at a large text size the third goes to a line of its own.
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  stat: { flexGrow: 1, flexBasis: 'auto', minWidth: '30%', borderRadius: 12, borderWidth: 1, padding: 10, gap: 4 },
  statValue: { fontSize: 15, fontWeight: '700' },
  statLabel: { fontSize: 11 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    padding: 16,
    marginBottom: 12,
    gap: 10,
  },
  cardTitle: { fontSize: 15, fontWeight: '600', color: '#0F172A' },
  track: { height: 8, borderRadius: 4, backgroundColor: '#F1F5F9', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: '#10B981' },
  muted: { fontSize: 12, color: '#64748B' },
  link: { fontSize: 13, fontWeight: '600', color: '#2563EB' },
  list: { gap: 8 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  cashCard: { backgroundColor: '#2563EB', borderRadius: 16, padding: 16, margin: 16, marginBottom: 8 },
  cashLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 12 },
  cashValue: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', marginTop: 4 },
  cashNote: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 4 },
});
