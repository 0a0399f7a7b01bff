// The Wallet screen: the one place where a technician sees his money. A partner sees the partner
// money view; everyone else (salaried, lead buyer, nobody signed in) the employee wallet body.
// The choice follows the signed-in user, not the summary's kind. Opened as a page from More, the
// inbox and (later) the profile and the dashboard.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { useContainer, useWatch } from '#/core/state/scope';
import type { MoneyRecentLine } from '#/data/models/money/money_summary_parts';
import { authProvider } from '#/providers/auth_provider';
import { moneyProvider } from '#/providers/money/money_provider';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { walletProvider } from '#/providers/money/wallet_provider';
import { useDepositLaunch } from '#/widgets/money/deposit_launch';
import { EmployeeCashSection, MoneyEarningsShell } from '#/widgets/money/employee_money_sections';
import { MoneySkeleton } from '#/widgets/money/money_skeleton';
import { MT, MoneyColors as C, t } from '#/widgets/money/money_texts';
import { RecentCardBottom, RecentCardLine, RecentCardTop } from '#/widgets/money/partner_job_cards';
import { PartnerMoneyView } from '#/widgets/money/partner_money_view';
import { useCashDisplayGate } from '#/widgets/money/cash_display_gate';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { OfflineStaleNotice } from '#/widgets/shared/offline_stale_notice';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppText } from '#/widgets/shared/text_scale';
import {
  DailyTargetCard,
  RecentTransactionsCard,
  TechTypeBadge,
  WalletBalanceCard,
  WalletNotReconciledState,
  WalletStatsSection,
} from '#/widgets/money/wallet_cards';

type Nav = NavigationProp<ParamListBase>;

const EMPLOYEE_BLOCKS = [
  { height: 56, radius: 12 },
  { height: 160, radius: 16 },
];

/**
 * The row only reports the tap; where it leads is decided by the body that draws it.
 */
function MyDepositsLink({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return (
    <Pressable testID="wallet-my-deposits" accessibilityRole="button" onPress={onTap} style={styles.link}>
      <MaterialIcon name="receipt_long" size={22} color={C.link} />
      <View style={styles.flex}>
        <AppText style={styles.linkTitle}>{t(l10n, MT.myDeposits)}</AppText>
        <AppText style={styles.linkSubtitle}>{t(l10n, MT.myDepositsSubtitle)}</AppText>
      </View>
      <MaterialIcon name="chevron_right" size={20} color={C.faint} />
    </Pressable>
  );
}

/**
 * The wallet summary decides between skeleton, not-reconciled state, error and full body. The
 * money summary only adds to the full body, so while it is still loading or has failed, the
 * balance and the deposit button remain usable.
 */
function EmployeeBody({ cashDisplayAllowed }: { cashDisplayAllowed: boolean }) {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation<Nav>();
  const user = useWatch(authProvider, (s) => s.user);
  const wallet = useWatch(walletProvider);
  const money = useWatch(moneyProvider);
  const { busy, start: startDeposit } = useDepositLaunch();

  // This body is never chosen for a partner, so the launch is fixed to the non-partner kind.
  const deposit = () => startDeposit({ isPartner: false });
  // The type admits just the three routes this body leads to, so a mistyped or unrelated route
  // fails at compile time.
  const open = (name: typeof Routes.myDeposits | typeof Routes.walletTransactions | typeof Routes.essAdvances) =>
    pushRoute(navigation, name);
  // Stable, so that a wallet update does not draw the recent lines again.
  const openTransactions = useCallback(() => pushRoute(navigation, Routes.walletTransactions), [navigation]);

  // Loading alone is not enough for the skeleton: during a refresh the summary is still there, and
  // the figures stay on screen instead of flashing away.
  if (wallet.isLoading && wallet.summary === null) {
    return <MoneySkeleton testID="wallet-loading" blocks={EMPLOYEE_BLOCKS} tiles={3} tileGap={8} />;
  }
  // Has to come before the general null check below, which would otherwise show this case as an
  // ordinary load error.
  if (wallet.summary === null && wallet.walletNotReconciled) return <WalletNotReconciledState />;
  // Past this point the summary is known to be present, and the cards below rely on that.
  if (wallet.summary === null) {
    return (
      <View testID="wallet-error" style={styles.errorView}>
        <AppText style={styles.errorTitle}>{t(l10n, MT.unableToLoad)}</AppText>
        <AppErrorCard
          failure={wallet.error}
          onRetry={() => void container.read(walletProvider.notifier).refreshWalletData()}
        />
      </View>
    );
  }
  const data = money.data;
  // Whether this is empty also picks the history shown: with lines, the recent card made of list
  // rows; without, the wallet's own transactions in the footer.
  const recent = data?.recent ?? [];
  // Everything above the rows scrolls with them as the list's header. The recent card is split in
  // three: its top edge ends this header, the rows are its middle and its bottom edge opens the
  // footer. Both edges depend on `recent.length > 0` and must keep the same condition, or a card
  // would be left open.
  const top = (
    <>
      {user ? <TechTypeBadge user={user} /> : null}
      <WalletBalanceCard
        summary={wallet.summary}
        employmentType={user?.employmentType ?? null}
        cashOnHand={cashDisplayAllowed ? wallet.cashOnHand : null}
        onDeposit={deposit}
        onAdvance={user?.employmentType === 'employee' ? () => open(Routes.essAdvances) : null}
        depositBusy={busy}
      />
      <MyDepositsLink onTap={() => open(Routes.myDeposits)} />
      <WalletStatsSection summary={wallet.summary} />
      {data !== null && data.cashState !== null ? (
        <EmployeeCashSection
          cashState={data.cashState}
          cashHeld={data.cashHeld}
          cashAwaitingApproval={data.cashAwaitingApproval}
          waiting={data.waiting}
          // The recent lines are the rows of the list below.
          recent={NO_LINES}
          busy={busy}
          cashDisplayAllowed={cashDisplayAllowed}
          onPayOffice={deposit}
          onViewAll={openTransactions}
          onOpenWaiting={() => open(Routes.myDeposits)}
        />
      ) : null}
      {recent.length > 0 ? <RecentCardTop onSeeAll={openTransactions} /> : null}
    </>
  );
  // Closes the recent card first, then adds the earnings and the daily target. With no recent
  // lines, up to five wallet transactions are shown instead, so the two histories never appear
  // together.
  const bottom = (
    <>
      {recent.length > 0 ? <RecentCardBottom /> : null}
      <MoneyEarningsShell money={money} />
      <DailyTargetCard summary={wallet.summary} />
      {recent.length === 0 ? (
        <RecentTransactionsCard
          transactions={wallet.transactions.slice(0, 5)}
          onViewAll={() => open(Routes.walletTransactions)}
        />
      ) : null}
    </>
  );
  // At most one offline notice is shown. Stale money data comes first; the wallet's saved time is
  // used only when the money data is not stale or has no load time. The notice stands outside the
  // list, so it stays put while the rows scroll.
  return (
    <View style={styles.flex}>
      {money.isStale && money.loadedAt !== null ? (
        <OfflineStaleNotice savedAt={money.loadedAt} />
      ) : wallet.isStale && wallet.savedAt !== null ? (
        <OfflineStaleNotice savedAt={wallet.savedAt} />
      ) : null}
      {/* However many recent lines there are, only those in view are drawn. */}
      <FlashList
        testID="wallet-employee-body"
        data={recent}
        renderItem={renderRecentLine}
        ListHeaderComponent={top}
        ListFooterComponent={bottom}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * One shared empty array, so the cash section gets the same reference at every drawing. It can
 * stand below the component because it is read only when the component runs, after the module has
 * loaded.
 */
const NO_LINES: readonly MoneyRecentLine[] = [];
/**
 * Kept outside the component so its identity never changes: a function made anew at each drawing
 * would tell the list that its rows may look different. It uses nothing but the item, so no wallet
 * state can reach a row.
 */
const renderRecentLine = ({ item }: { item: MoneyRecentLine }) => <RecentCardLine line={item} />;

export function MoneyScreen() {
  const l10n = useL10n();
  const container = useContainer();
  // With nobody signed in the comparison is `undefined === 'partner'`, which is false and leads to
  // the employee body.
  const isPartner = useWatch(authProvider, (s) => s.user?.employmentType === 'partner');
  const unread = useWatch(notificationUnreadCountProvider);
  // Asked once here and handed to whichever body is drawn, so both follow the same answer.
  const cashDisplayAllowed = useCashDisplayGate();

  // Runs at opening, and again only if the container is replaced. The two loads are started side
  // by side without waiting, so each part of the screen fills in when its own data arrives.
  useEffect(() => {
    void container.read(moneyProvider.notifier).load();
    // A partner's screen is not drawn from the wallet summary, so its refresh is skipped. The user
    // is read at this moment and not watched, which keeps the effect free of user changes.
    if (container.read(authProvider).user?.employmentType === 'partner') return;
    void container.read(walletProvider.notifier).refreshWalletData();
  }, [container]);

  return (
    <View testID="money-screen" style={styles.page}>
      <SectionHeader
        title={t(l10n, MT.wallet)}
        titleWeight="700"
        titleTestID="money-title"
        showBack
        showSearch
        showNotifications
        unreadCount={unread}
      />
      {isPartner ? (
        <PartnerMoneyView cashDisplayAllowed={cashDisplayAllowed} />
      ) : (
        <EmployeeBody cashDisplayAllowed={cashDisplayAllowed} />
      )}
    </View>
  );
}

/**
 * `listContent` pads the content and not the list itself: the space scrolls along with the rows,
 * and the scrolling area still reaches the screen's edges.
 */
const styles = StyleSheet.create({
  errorView: { flex: 1, paddingTop: 48 },
  errorTitle: { fontSize: 18, fontWeight: '700', color: C.text, textAlign: 'center' },
  page: { flex: 1, backgroundColor: C.page },
  listContent: { padding: 16, paddingBottom: 40 },
  flex: { flex: 1 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    marginBottom: 12,
  },
  linkTitle: { fontSize: 15, fontWeight: '600', color: C.text },
  linkSubtitle: { fontSize: 12, color: C.muted },
});
