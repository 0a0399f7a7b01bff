// The Wallet screen's body for a partner: the partner's money summary in one column that can be
// pulled to refresh, the hisaab body when the office keeps one, else the partner money cards.
// Every card's tap opens its sheet or page here.
import { useNavigation, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '#/core/l10n/failure_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import type { PartnerMoney } from '#/data/models/money/partner_money_records';
import { moneyProvider } from '#/providers/money/money_provider';
import { OfflineStaleNotice } from '#/widgets/shared/offline_stale_notice';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

import { useDepositLaunch } from './deposit_launch';
import { PartnerHisaabBody } from './hisaab_cards';
import { MoneySkeleton } from './money_skeleton';
import { MT, MoneyColors as C, t } from './money_texts';
import { showPartnerDerivedSheet } from './partner_derived_sheet';
import {
  PartnerChangesCard,
  PartnerJobCardTile,
  PartnerRecentCard,
  showPartnerChangesSheet,
  showPartnerDetailsSheet,
} from './partner_job_cards';
import {
  PartnerEarnedStrip,
  PartnerEarningsCard,
  PartnerMoneyActions,
  PartnerMoneyHero,
  PartnerSinceLastCard,
  PartnerWaitingStrip,
} from './partner_money_cards';
import { PartnerSettlementsCard } from './partner_settlements_card';

/**
 * The base param list accepts any route name and any params, so the compiler does not check the
 * names or the settlementId passed below. They have to match what the target screens read.
 */
type Nav = NavigationProp<ParamListBase>;

/**
 * Holds no state and loads nothing: it lays out the cards from one money record and turns their
 * taps into sheets or pushed pages. Sheets are opened with void because nothing here waits for
 * them to close, and they receive the record of the render in which the tap was bound.
 */
export function PartnerMoneyBody({
  money,
  payBusy,
  cashDisplayAllowed,
  onPayOffice,
  now,
}: {
  money: PartnerMoney;
  payBusy: boolean;
  cashDisplayAllowed: boolean;
  onPayOffice: () => void;
  /**
   * Handed in rather than read here, so the date fallback in PartnerSinceLastCard follows the
   * clock of the caller.
   */
  now: Date;
}) {
  const l10n = useL10n();
  const overlay = useOverlay();
  const navigation = useNavigation<Nav>();
  // The hero amount and the tiles since the last hisaab open the same derived sheet for
  // 'sinceLast'; only the hero adds the position option. Job cards take the index into their key,
  // so two cards with the same job number do not clash. The changes, earned and waiting cards are
  // placed without a condition because they return null themselves when empty.
  return (
    <View testID="partner-money-body">
      <PartnerEarningsCard money={money} />
      <PartnerEarnedStrip money={money} onOpenWindow={(w) => void showPartnerDerivedSheet(overlay, money, w)} />
      <PartnerMoneyHero
        money={money}
        cashDisplayAllowed={cashDisplayAllowed}
        onAmountTap={() => void showPartnerDerivedSheet(overlay, money, 'sinceLast', { position: true })}
      />
      <PartnerMoneyActions
        payBusy={payBusy}
        onPayOffice={onPayOffice}
        onAskAdvance={() => pushRoute(navigation, Routes.essAdvances)}
      />
      <PartnerSinceLastCard
        sinceLast={money.sinceLast}
        hasSettledInApp={money.hasSettledInApp}
        onDetails={() => void showPartnerDetailsSheet(overlay, money.sinceLast)}
        onOpenBreakdown={() => void showPartnerDerivedSheet(overlay, money, 'sinceLast')}
        now={now}
      />
      {money.jobCards.length > 0 ? (
        <>
          <AppText style={styles.jobCardsHeading}>{t(l10n, MT.jobCards)}</AppText>
          {money.jobCards.map((card, i) => (
            <PartnerJobCardTile key={`${card.jobNo}-${i}`} card={card} />
          ))}
        </>
      ) : null}
      <PartnerChangesCard
        changes={money.changesSinceLast}
        onTap={() => void showPartnerChangesSheet(overlay, money.changesSinceLast)}
      />
      <PartnerRecentCard lines={money.recent} onSeeAll={() => pushRoute(navigation, Routes.walletTransactions)} />
      <PartnerSettlementsCard
        settlements={money.settlements}
        onOpen={(s) => navigation.dispatch(StackActions.push(Routes.settlementReceipt, { settlementId: s.id }))}
      />
      <PartnerWaitingStrip waiting={money.waiting} onTap={() => pushRoute(navigation, Routes.myDeposits)} />
    </View>
  );
}

/**
 * Kept outside the component so the skeleton receives the same array on each render.
 */
const PARTNER_BLOCKS = [
  { height: 140, radius: 16 },
  { height: 48, radius: 12 },
];

/**
 * The title and the retry button are always there. The message is extra: null or an empty string
 * leaves it out, which also covers a wallet that loaded without an error but has nothing for a
 * partner.
 */
export function MoneyErrorView({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <View testID="money-error" style={styles.error}>
      <MaterialIcon name="account_balance_wallet" size={64} color={C.faint} />
      <AppText style={styles.errorTitle}>{t(l10n, MT.unableToLoad)}</AppText>
      {message !== null && message !== '' ? <AppText style={styles.errorText}>{message}</AppText> : null}
      <Pressable testID="money-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <MaterialIcon name="refresh" size={18} color="#FFFFFF" />
        <AppText style={styles.retryText}>{t(l10n, MT.retry)}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Chooses between skeleton, error view and content from the state of moneyProvider, then between
 * the hisaab body and the partner cards. All hooks stand before the first return, since React
 * needs them in the same order whichever branch is drawn.
 */
export function PartnerMoneyView({ cashDisplayAllowed }: { cashDisplayAllowed: boolean }) {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation<Nav>();
  const state = useWatch(moneyProvider);
  // The busy flag belongs to the deposit launch and is passed to whichever body is drawn, so both
  // block their pay button in the same way.
  const { busy, start: startDeposit } = useDepositLaunch();
  // Separate from state.isLoading, so the pull spinner turns only for a pull by the user and not
  // for a load started elsewhere.
  const [refreshing, setRefreshing] = useState(false);
  const shown = useShown();
  // Used by both the retry button and the pull to refresh. It reads the notifier at the time of
  // the call, while useWatch above is what redraws the view when the result arrives.
  const load = () => container.read(moneyProvider.notifier).load();
  const openPayOffice = () => startDeposit({ isPartner: true });

  // Only a load with no data yet shows the skeleton. A reload keeps the present content on screen,
  // because data is not null then.
  if (state.isLoading && state.data === null) {
    return <MoneySkeleton testID="partner-money-loading" blocks={PARTNER_BLOCKS} tiles={2} tileGap={12} />;
  }
  const partner = state.data?.partner ?? null;
  // Covers a failed first load, a state with neither data nor a running load, and data without a
  // partner part. In the last case a retry keeps this view up while it runs, since the skeleton
  // needs data to be null. The test on state.data also lets the compiler accept the read of
  // partnerHisaab below.
  if (state.data === null || partner === null) {
    return (
      <MoneyErrorView
        message={state.error === null ? null : failureText(state.error, l10n)}
        onRetry={() => void load()}
      />
    );
  }
  // Null means the office keeps no hisaab for this partner, and the money cards are drawn.
  // Otherwise the hisaab body takes their place, with the same partner record beside the hisaab.
  const hisaab = state.data.partnerHisaab;
  // The stale notice needs both the stale mark and a load time, because it shows when the data was
  // saved. It sits above either body. The bounce keeps the pull possible on iOS when the content
  // is shorter than the screen.
  return (
    <ScrollView
      testID="partner-money-view"
      alwaysBounceVertical
      contentContainerStyle={styles.scroll}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            // Using finally ends the spinner after a failed load as well as a good one; with then
            // alone, a failure would leave it turning.
            void load().finally(() => {
              // The load may finish after the user has left, so the state is set only while the
              // view is still shown.
              if (shown()) setRefreshing(false);
            });
          }}
        />
      }
    >
      {state.isStale && state.loadedAt !== null ? <OfflineStaleNotice savedAt={state.loadedAt} /> : null}
      {hisaab === null ? (
        <View style={styles.content}>
          <PartnerMoneyBody
            money={partner}
            payBusy={busy}
            cashDisplayAllowed={cashDisplayAllowed}
            onPayOffice={openPayOffice}
            now={container.read(clockProvider).now()}
          />
        </View>
      ) : (
        // The hisaab cards keep their own side margins.
        <View style={styles.hisaab}>
          <PartnerHisaabBody
            money={partner}
            hisaab={hisaab}
            cashDisplayAllowed={cashDisplayAllowed}
            payBusy={busy}
            onPayOffice={openPayOffice}
            onAskAdvance={() => pushRoute(navigation, Routes.essAdvances)}
            onCashSlip={() => pushRoute(navigation, Routes.cashSlip)}
            onOpenStatement={(s) =>
              navigation.dispatch(StackActions.push(Routes.hisaabStatement, { settlementId: s.id }))
            }
            onOpenWaiting={() => pushRoute(navigation, Routes.myDeposits)}
          />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The scroll content grows to fill the screen when it is short. The error view fills its parent
 * through flex, which is what centres its icon and text vertically.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 24 },
  content: { padding: 16 },
  hisaab: { paddingVertical: 16 },
  jobCardsHeading: { fontSize: 12, fontWeight: '600', color: C.muted, marginBottom: 8 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  errorTitle: { fontSize: 18, fontWeight: '700', color: C.text, textAlign: 'center' },
  errorText: { fontSize: 14, color: C.muted, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: C.link,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginTop: 8,
  },
  retryText: { color: '#FFFFFF', fontWeight: '600' },
});
