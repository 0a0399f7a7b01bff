// The whole wallet history: page after page of ledger entries with a kind chip and an optional
// From/To range, and the cash held on top. The list is the screen's own; live wallet events do
// not touch it.
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FIRST_DAY } from '#/core/constants/first_day';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickCounted, pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { failureText } from '#/core/l10n/failure_text';
import { Formatters } from '#/core/utils/formatters';
import type { CashOnHandSummary } from '#/data/models/money/wallet_records';
import type { WalletTransaction } from '#/data/models/money/wallet_records';
import { walletProvider } from '#/providers/money/wallet_provider';
import { LEDGER_KINDS, WalletLedgerPaging, type LedgerKind } from '#/providers/money/wallet_ledger_paging';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { MoneyColors as C, t } from '#/widgets/money/money_texts';
import { TransactionCardBuilder } from '#/widgets/money/transaction_cards';
import { useOpenTransaction, WalletCashOnHandCard } from '#/widgets/money/wallet_cards';
import { WT } from '#/widgets/money/wallet_texts';
import { GlassActionButton } from '#/widgets/shared/glass_action_button';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { ListItemSkeleton } from '#/widgets/shared/skeleton';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';
import { rowPropsEqual } from '#/widgets/shared/row_props_equal';
import { ControlNames } from '#/widgets/shared/control_names';

const BLUE = '#2563EB';
/**
 * The satisfies clause makes a kind without a label a compile error. The wording differs from the
 * kinds: commission reads as credits, expense as debits and advance as withdrawals.
 */
const CHIP_LABEL = {
  all: WT.chipAll,
  commission: WT.chipCredits,
  expense: WT.chipDebits,
  deposit: WT.chipDeposits,
  advance: WT.chipWithdrawals,
} as const satisfies Record<LedgerKind, unknown>;

/**
 * Holds no selection of its own; the chosen chip follows the selected prop. Pressing the chip that
 * is already chosen still calls onSelect, which the screen turns into a fresh load of that kind.
 */
export function TransactionFilterChips({
  selected,
  onSelect,
}: {
  selected: LedgerKind;
  onSelect: (kind: LedgerKind) => void;
}) {
  const l10n = useL10n();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipsRow}
      contentContainerStyle={styles.chips}
    >
      {LEDGER_KINDS.map((kind) => {
        // Drives the accessibility state as well as the colours, so the choice is not conveyed by
        // colour alone.
        const chosen = kind === selected;
        return (
          <Pressable
            key={kind}
            testID={`ledger-chip-${kind}`}
            accessibilityRole="button"
            {...chosenState(chosen)}
            onPress={() => onSelect(kind)}
            style={[styles.chip, chosen && styles.chipChosen]}
          >
            <AppText style={[styles.chipText, chosen && styles.chipTextChosen]}>{t(l10n, CHIP_LABEL[kind])}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Shows the range it is given and reports presses; picking and storing dates is the caller's work.
 * A null end means that side is unset, so it shows the select prompt in a fainter style.
 */
export function TransactionDateFilter(props: {
  from: Date | null;
  to: Date | null;
  onPickFrom: () => void;
  onPickTo: () => void;
  onClear: () => void;
}) {
  const l10n = useL10n();
  const locale = formattingLocaleOf(l10n);
  // A plain function called for both ends, not a component. A component declared here would be a
  // new type on each render, and React would remount both buttons each time.
  const end = (testID: string, label: string, value: Date | null, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.dateButton}>
      <AppText style={styles.dateLabel}>{label}</AppText>
      <AppText style={value === null ? styles.dateUnset : styles.dateValue}>
        {value === null ? t(l10n, WT.select) : Formatters.date(value, locale)}
      </AppText>
    </Pressable>
  );
  // The clear button appears as soon as one end is set, and it clears both.
  return (
    <View testID="ledger-date-filter" style={styles.datePanel}>
      {end('ledger-date-from', t(l10n, WT.from), props.from, props.onPickFrom)}
      {end('ledger-date-to', t(l10n, WT.to), props.to, props.onPickTo)}
      {props.from !== null || props.to !== null ? (
        <Pressable
          testID="ledger-date-clear"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, ControlNames.clear)}
          onPress={props.onClear}
          style={styles.clear}
        >
          <MaterialIcon name="close" size={16} color="#EF4444" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Paging state lives in a WalletLedgerPaging object outside React. The screen subscribes to it,
 * redraws on its signal and reads the state anew on each render; chips, dates, scrolling and retry
 * only call methods on it.
 */
export function WalletTransactionsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const snacks = useScreenSnackBars(useOverlay());
  const unread = useWatch(notificationUnreadCountProvider);
  const openEntryNow = useOpenTransaction();
  // The rows get one callback that never changes (it calls the latest opener), so a page that
  // lands draws only its own rows.
  const opener = useRef(openEntryNow);
  // Assigned during render, so a press on a row drawn long ago still reaches the opener of the
  // latest render.
  opener.current = openEntryNow;
  const openEntry = useCallback((transaction: WalletTransaction) => opener.current(transaction), []);
  // Keeps one identity because openEntry never changes. An inline function would be new on each
  // render and make the list render its cells again.
  const renderItem = useCallback(
    ({ item }: { item: WalletTransaction }) => <LedgerRow transaction={item} onOpen={openEntry} />,
    [openEntry],
  );
  // The paging object is created once and holds on to its failure callback, so the callback goes
  // through this ref to reach the current snack bars. It does nothing until the effect below fills
  // it.
  const failureSink = useRef((_message: string) => undefined as void);
  // This effect is declared before the one that starts loading, and effects run in that order, so
  // the sink is in place before the first request can fail.
  useEffect(() => {
    let shown = true;
    failureSink.current = (message: string) => {
      if (shown) snacks.show(message, '#EF4444');
    };
    // When the screen closes or the snack bars change, the old sink goes silent; a new run
    // installs a sink with its own flag.
    return () => {
      shown = false;
    };
  }, [snacks]);
  // The same trick for the language: without it, failure messages would stay in the language of
  // the first render.
  const l10nNow = useRef(l10n);
  useEffect(() => {
    l10nNow.current = l10n;
  }, [l10n]);
  // The lazy initialiser makes one paging object per mounted screen. Calling over() directly in
  // the body would build a new one on each render and lose the loaded pages.
  const [paging] = useState(() =>
    WalletLedgerPaging.over(container, (failure) =>
      failureSink.current(t(l10nNow.current, WT.errorLead) + failureText(failure, l10nNow.current)),
    ),
  );
  // The counter's value is never read. It only gives React a changed state on each signal, because
  // a change inside the paging object would not cause a render by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [showDates, setShowDates] = useState(false);
  // Stays null until an answered summary arrives, and the cash card is left out until then.
  const [cash, setCash] = useState<CashOnHandSummary | null>(null);

  useEffect(() => {
    // Subscribing comes before reload, so a change that reload makes right away is not missed.
    const stop = paging.subscribe(redraw);
    void paging.reload();
    let shown = true;
    void container
      .read(walletProvider.notifier)
      .fetchCashOnHand()
      .then((answer) => {
        // An unanswered summary is ignored, so it never shows up as a balance of 0. The flag drops
        // an answer that lands after the cleanup.
        if (shown && answer.answered) setCash(answer);
      });
    return () => {
      shown = false;
      // Answers that land after the close redraw nothing: nobody listens any more.
      stop();
    };
  }, [container, paging]);

  // The state as of this render. Code that runs after an await has to read paging.state again.
  const s = paging.state;
  // Picks one end of the range. The dialog opens on the date already set, or today when there is
  // none, and allows nothing after the present moment.
  const pick = async (end: 'from' | 'to') => {
    const now = container.read(clockProvider).now();
    const current = end === 'from' ? s.from : s.to;
    const picked = await container
      .read(datePickerProvider)
      .pickDate({ initial: current ?? now, first: FIRST_DAY, last: now });
    // Closing the dialog without a date leaves the range as it was and loads nothing.
    if (picked === null) return;
    // The dialog may stay open for a while, and s belongs to the render that opened it. Reading
    // the state again keeps the other end as it is now, for instance when the range was changed in
    // the meantime.
    const latest = paging.state;
    void (end === 'from' ? paging.setRange(picked, latest.to) : paging.setRange(latest.from, picked));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // True within 100 units of the end: with content of 2000 and a viewport of 800, from an offset
    // of 1100 on. Content shorter than the viewport gives a negative limit, so any ordinary scroll
    // event counts. Events repeat while the user stays in this zone, so loadMore has to cope with
    // being called many times.
    if (contentOffset.y >= contentSize.height - layoutMeasurement.height - 100) void paging.loadMore();
  };

  let list;
  // The skeletons need an empty list as well as loading, so fetching a further page leaves the
  // rows on screen. The order of the branches matters: a failed first load also has no rows, so it
  // must be tested before the plain empty case.
  if (s.loading && s.transactions.length === 0) {
    list = (
      <View testID="ledger-loading" style={styles.skeletons}>
        {[0, 1, 2, 3, 4].map((i) => (
          <ListItemSkeleton key={i} />
        ))}
      </View>
    );
  } else if (s.transactions.length === 0 && s.failure !== null) {
    // Reached only with no rows to show; a failure while rows are present falls through to the
    // list. Retry reloads through the same paging object, so the chosen chip stays in force.
    list = (
      <View testID="ledger-error" style={styles.empty}>
        <AppErrorCard failure={s.failure} onRetry={() => void paging.reload()} />
      </View>
    );
  } else if (s.transactions.length === 0) {
    // The second line depends on the chip: under all it says entries will appear here, under
    // another kind it suggests changing the filter.
    list = (
      <View testID="ledger-empty" style={styles.empty}>
        <MaterialIcon name="account_balance_wallet" size={48} color={C.faint} />
        <AppText style={styles.emptyTitle}>{t(l10n, WT.noTransactions)}</AppText>
        <AppText style={styles.emptyText}>{t(l10n, s.kind === 'all' ? WT.willAppear : WT.tryFilter)}</AppText>
      </View>
    );
  } else {
    // The key function, renderItem and separator all keep their identity between renders, so added
    // rows do not disturb the ones already drawn. The footer spinner shows for as long as more
    // pages exist, not just during a request.
    list = (
      <FlatList<WalletTransaction>
        testID="ledger-list"
        data={s.transactions}
        keyExtractor={ledgerKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.listContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListFooterComponent={
          s.hasMore ? <ActivityIndicator testID="ledger-more" size="small" color={BLUE} style={styles.more} /> : null
        }
      />
    );
  }

  // Hiding the date panel does not clear the range, so a filter can be active while the panel is
  // closed. The count is the number of entries loaded so far, not the size of the whole history:
  // with full pages of 20 it reads 20, then 40.
  return (
    <View testID="wallet-transactions-page" style={styles.page}>
      <SectionHeader
        title={t(l10n, WT.transactions)}
        showBack
        showSearch
        showNotifications
        unreadCount={unread}
        actionsAfter={[
          <GlassActionButton
            key="dates"
            testID="ledger-toggle-dates"
            icon={showDates ? 'calendar_month' : 'calendar_today'}
            label={t(l10n, WT.toggleDates)}
            onTap={() => setShowDates((v) => !v)}
          />,
        ]}
      />
      {cash !== null ? <WalletCashOnHandCard cashOnHand={cash.cashOnHand ?? 0} allowed={cash.displayAllowed} /> : null}
      {showDates ? (
        <TransactionDateFilter
          from={s.from}
          to={s.to}
          onPickFrom={() => void pick('from')}
          onPickTo={() => void pick('to')}
          onClear={() => void paging.setRange(null, null)}
        />
      ) : null}
      <TransactionFilterChips selected={s.kind} onSelect={(kind) => void paging.setKind(kind)} />
      <View style={styles.historyRow}>
        <AppText style={styles.history}>{t(l10n, WT.history)}</AppText>
        <AppText testID="ledger-count" style={styles.count}>
          {pickCounted(l10n, s.transactions.length, WT.transactionCount)}
        </AppText>
      </View>
      {list}
    </View>
  );
}

/**
 * The index keeps keys unique if an entry turns up twice, as when pages overlap: id 7 at positions
 * 3 and 21 gives "7-3" and "7-21". Keys hold only while rows keep their position, so putting
 * entries in at the top would remount the rows below.
 */
const ledgerKey = (item: WalletTransaction, i: number) => `${item.id}-${i}`;

/** One entry; drawn again only when its entry (by value) or the opener changes. */
const LedgerRow = memo(function LedgerRow({
  transaction,
  onOpen,
}: {
  transaction: WalletTransaction;
  onOpen: (t: WalletTransaction) => void;
}) {
  // The press handler is made inside the row, so it is not a prop. Passed in from renderItem it
  // would be a new function each time and could defeat the comparison that skips unchanged rows.
  return TransactionCardBuilder.buildCard(transaction, () => onOpen(transaction));
}, rowPropsEqual);

/**
 * Declared at module level so that its type stays the same; an inline component would be remounted
 * on each render of the list.
 */
function Separator() {
  return <View style={{ height: 8 }} />;
}

/**
 * The chosen styles for a chip change colours only. Its border width and padding stay the same, so
 * selecting a chip does not shift its neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  // Not squeezed by the list below: at a large text size the chips are taller than its share.
  chipsRow: { flexGrow: 0, flexShrink: 0, marginVertical: 8 },
  chips: { gap: 8, paddingHorizontal: 16, minHeight: 36, alignItems: 'center' },
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipChosen: { backgroundColor: BLUE, borderColor: BLUE },
  chipText: { fontSize: 13, fontWeight: '600', color: C.muted },
  chipTextChosen: { color: '#FFFFFF' },
  datePanel: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    marginTop: 8,
    padding: 10,
    borderRadius: 12,
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.08)',
  },
  dateButton: { flex: 1, borderWidth: 1, borderColor: C.border, borderRadius: 10, padding: 8 },
  dateLabel: { fontSize: 11, color: C.muted },
  dateUnset: { fontSize: 14, color: C.faint },
  dateValue: { fontSize: 14, color: C.text, fontWeight: '600' },
  clear: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: '#FEF2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 8 },
  history: { fontSize: 15, fontWeight: '700', color: C.text },
  count: { fontSize: 13, color: C.muted },
  skeletons: { paddingHorizontal: 16, gap: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 12, fontSize: 16, fontWeight: '600', color: C.text },
  emptyText: { marginTop: 4, fontSize: 13, color: C.muted },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  more: { marginVertical: 16 },
});
