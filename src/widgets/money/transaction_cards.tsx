// One ledger entry as a card, by its kind. A commission card opens in place to show its breakdown;
// every other card reports its tap (the list opens the detail sheet).
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import { commissionBreakdownOf, type WalletTransaction } from '#/data/models/money/wallet_records';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { TransactionColors as TC, TransactionLabels } from './transaction_labels';
import { WT } from './wallet_texts';

/**
 * What differs from one kind of card to the next. The amount, its colour and the date are left out
 * because CardFrame takes them from the transaction itself.
 */
interface CardLook {
  readonly icon: string;
  /**
   * The two gradient colours, running from the left edge to the right.
   */
  readonly tile: readonly [string, string];
  readonly iconColor: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * True cuts the subtitle to one line; false leaves the number of lines unset, so a long text
   * wraps.
   */
  readonly subtitleOneLine: boolean;
}

/**
 * The layout shared by all the cards. Children go under the main row but inside the border, which
 * is where the commission card puts its folding breakdown.
 */
function CardFrame({
  transaction,
  look,
  children,
}: {
  transaction: WalletTransaction;
  look: CardLook;
  children?: React.ReactNode;
}) {
  const l10n = useL10n();
  // Text and colour come as a pair from the label helper, so a salary of -500 shows "-₹500" and
  // still keeps the salary blue.
  const display = TransactionLabels.amountDisplay(transaction);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <LinearGradient colors={look.tile} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.tile}>
          <MaterialIcon name={look.icon} size={24} color={look.iconColor} />
        </LinearGradient>
        <View style={styles.middle}>
          <AppText style={styles.title}>{look.title}</AppText>
          <AppText style={styles.subtitle} numberOfLines={look.subtitleOneLine ? 1 : undefined}>
            {look.subtitle}
          </AppText>
        </View>
        <View style={styles.end}>
          <AppText testID="transaction-amount" style={[styles.amount, { color: display.color }]}>
            {display.text}
          </AppText>
          <AppText style={styles.date}>{Formatters.date(transaction.createdAt, formattingLocaleOf(l10n))}</AppText>
        </View>
      </View>
      {children}
    </View>
  );
}

const WHITE = '#FFFFFF';

/**
 * A plain function, not a component, so it calls no hook and is handed l10n by the card. A null
 * job number gives "Job #N/A".
 */
function commissionLook(l10n: AppLocalizations, t: WalletTransaction): CardLook {
  return {
    icon: 'trending_up',
    tile: ['#10B981', '#059669'],
    iconColor: WHITE,
    title: pickText(l10n, WT.commissionEarned),
    subtitle: `Job #${t.jobNumber ?? 'N/A'}`,
    subtitleOneLine: false,
  };
}

export function SalaryTransactionCard({ transaction: t }: { transaction: WalletTransaction }) {
  const l10n = useL10n();
  // The description falls back to the fixed wording only when it is null or undefined; an empty
  // string would be kept as the subtitle.
  const look: CardLook = {
    icon: 'account_balance_wallet',
    tile: ['#3B82F6', '#1D4ED8'],
    iconColor: WHITE,
    title: pickText(l10n, WT.monthlySalary),
    subtitle: t.description ?? pickText(l10n, WT.salaryTransfer),
    subtitleOneLine: false,
  };
  return <CardFrame transaction={t} look={look} />;
}

/** Subtitled by how it was paid, else the job, else its description. */
export function CollectionTransactionCard({ transaction: t }: { transaction: WalletTransaction }) {
  const l10n = useL10n();
  // The first value that is not null wins. With payment method "uPi" the subtitle is "UPI" even if
  // there is a job number; with only job number "A-17" it is "#A-17"; with neither it is the
  // description, or an empty text.
  const subtitle =
    t.paymentMethod !== null
      ? TransactionLabels.paymentMode(l10n, t.paymentMethod)
      : t.jobNumber !== null
        ? `#${t.jobNumber}`
        : (t.description ?? '');
  const look: CardLook = {
    icon: 'payment',
    tile: ['#F59E0B', '#D97706'],
    iconColor: WHITE,
    title: pickText(l10n, WT.paymentCollected),
    subtitle,
    subtitleOneLine: false,
  };
  return <CardFrame transaction={t} look={look} />;
}

export function ReimbursementTransactionCard({ transaction: t }: { transaction: WalletTransaction }) {
  const l10n = useL10n();
  const look: CardLook = {
    icon: 'receipt',
    tile: ['#8B5CF6', '#7C3AED'],
    iconColor: WHITE,
    title: pickText(l10n, WT.expenseReimbursement),
    subtitle: t.description ?? pickText(l10n, WT.expenseReimbursed),
    subtitleOneLine: true,
  };
  return <CardFrame transaction={t} look={look} />;
}

/** Any other kind: titled by its type code; a money-out entry on a grey tile with an up arrow. */
export function DefaultTransactionCard({ transaction: t }: { transaction: WalletTransaction }) {
  // Zero does not count as money out: a deposit of 0 gets the green tile and the down arrow,
  // matching its "+₹0".
  const negative = t.amount < 0;
  // The title is built from the type code and is not translated: "advance_deduction" becomes
  // "ADVANCE DEDUCTION" in each language. Without a description the subtitle is the status exactly
  // as stored.
  const look: CardLook = {
    icon: negative ? 'arrow_upward' : 'arrow_downward',
    tile: negative ? ['rgba(158,158,158,0.3)', 'rgba(158,158,158,0.1)'] : ['#10B981', '#059669'],
    iconColor: negative ? '#9E9E9E' : WHITE,
    title: t.type.replace(/_/g, ' ').toUpperCase(),
    subtitle: t.description ?? t.status,
    subtitleOneLine: true,
  };
  return <CardFrame transaction={t} look={look} />;
}

/**
 * For the breakdown figures, which carry no leading plus, unlike the card's main amount.
 */
const rupees = (value: number) => Formatters.indianCurrency(value);

/**
 * The card is its own Pressable and has no tap callback to report to. A tap flips open, the effect
 * then moves progress between 0 and 1, and the clipped box takes its height from progress times
 * the measured height of the content.
 */
export function CommissionTransactionCard({ transaction }: { transaction: WalletTransaction }) {
  const l10n = useL10n();
  const look = commissionLook(l10n, transaction);
  const [open, setOpen] = useState(false);
  // Held in a ref so that every render works on the same animated value; a fresh one each time
  // would throw the animation's position away.
  const progress = useRef(new Animated.Value(0)).current;
  // The natural height of the breakdown, 0 until its first layout. The content stays mounted while
  // closed, so it is measured before the first tap. With a height of 120, progress 0.5 shows the
  // top 60.
  const [height, setHeight] = useState(0);
  // Runs on mount too, where going from 0 to 0 changes nothing visible. A tap halfway through
  // starts a new timing on the same value, which replaces the running one and carries on from the
  // current position, so the card turns back without a jump.
  useEffect(() => {
    // useNativeDriver has to stay false, as the native driver cannot animate height.
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [open, progress]);
  // Null when the entry has no breakdown to show; the panel then holds one sentence in place of
  // the four figures, and still opens and closes.
  const meta = commissionBreakdownOf(transaction);
  return (
    <Pressable
      testID="commission-card"
      accessibilityRole="button"
      onPress={() => setOpen((o) => !o)}
      style={styles.tap}
    >
      <CardFrame transaction={transaction} look={look}>
        <Animated.View
          style={{ height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }), overflow: 'hidden' }}
        >
          <View
            style={styles.details}
            onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
            testID={open ? 'commission-breakdown' : undefined}
          >
            <View style={styles.divider} />
            {meta === null ? (
              <AppText style={styles.noBreakdown}>{pickText(l10n, WT.noBreakdown)}</AppText>
            ) : (
              (
                [
                  [WT.jobTotal, rupees(meta.jobTotal)],
                  [WT.jobExpenses, rupees(meta.jobExpenses)],
                  [WT.commissionRate, `${meta.rateText}%`],
                  [WT.companyShare, rupees(meta.companyShare)],
                ] as const
              ).map(([label, value]) => (
                <View key={label.en} style={styles.breakdownRow}>
                  <AppText style={styles.breakdownLabel}>{pickText(l10n, label)}</AppText>
                  <AppText style={styles.breakdownValue}>{value}</AppText>
                </View>
              ))
            )}
          </View>
        </Animated.View>
      </CardFrame>
    </Pressable>
  );
}

export const TransactionCardBuilder = {
  buildCard(transaction: WalletTransaction, onTap: () => void) {
    // Commission is settled first and returned without the shared Pressable below. Wrapped in it,
    // the card would sit inside a second button; as it is, onTap is not used for this kind.
    if (transaction.isCommission) return <CommissionTransactionCard transaction={transaction} />;
    // The first matching flag picks the card, and whatever matches none gets the default one. A
    // type of "Salary" with a capital ends up there, titled "SALARY".
    const card = transaction.isSalary ? (
      <SalaryTransactionCard transaction={transaction} />
    ) : transaction.isCollection ? (
      <CollectionTransactionCard transaction={transaction} />
    ) : transaction.isReimbursement ? (
      <ReimbursementTransactionCard transaction={transaction} />
    ) : (
      <DefaultTransactionCard transaction={transaction} />
    );
    return (
      <Pressable
        testID="transaction-card"
        accessibilityRole="button"
        onPress={onTap}
        style={styles.tap}
        android_ripple={{ radius: 12 }}
      >
        {card}
      </Pressable>
    );
  },
};

/**
 * The details style must stay absolute and without a bottom edge. That frees the content from the
 * height of the animated box around it, so onLayout reports the full height even while the box is
 * closed at 0; in normal flow the measurement could depend on the very height it feeds.
 */
const styles = StyleSheet.create({
  tap: { borderRadius: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, borderWidth: 1, borderColor: '#E2E8F0' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginLeft: 12 },
  title: { fontSize: 14, fontWeight: '600', color: '#0F172A' },
  subtitle: { fontSize: 12, color: '#64748B', marginTop: 2 },
  end: { alignItems: 'flex-end', marginLeft: 8 },
  amount: { fontSize: 16, fontWeight: '700' },
  date: { fontSize: 11, color: '#94A3B8', marginTop: 2 },
  details: { position: 'absolute', left: 0, right: 0, paddingTop: 14, gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E2E8F0' },
  noBreakdown: { fontSize: 12, color: '#94A3B8' },
  breakdownRow: { flexDirection: 'row', justifyContent: 'space-between' },
  breakdownLabel: { fontSize: 12, color: '#64748B' },
  breakdownValue: { fontSize: 13, fontWeight: '600', color: '#0F172A' },
});

/**
 * The same palette object under a second name. The tile colours above are written out as literals,
 * so changing the palette alters the amounts but not the tiles.
 */
export { TC as TransactionCardColors };
