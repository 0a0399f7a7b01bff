// The technician's deposits, one tab per status, each tab loaded again whenever it is chosen; a
// rejected deposit can be sent again once. A load that failed says so with Retry: an empty tab
// would tell the technician that the office has nothing of his.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Failure } from '#/core/exceptions/failure';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { closePage } from '#/core/navigation/navigation_actions';
import { useContainer, useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import type { DepositStatus, MyDeposit } from '#/data/models/money/deposit_records';
import { depositEventsProvider } from '#/providers/money/deposit_events_provider';
import { walletProvider } from '#/providers/money/wallet_provider';
import { MoneyColors as C, t, tf } from '#/widgets/money/money_texts';
import { WT } from '#/widgets/money/wallet_texts';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';
import { ControlNames } from '#/widgets/shared/control_names';

const BLUE = '#2563EB';
/**
 * This is the order of the tabs, and `selected` is an index into it. `pending` must stay first,
 * since the opening effect loads it by name while `selected` starts at 0.
 */
const STATUSES: readonly DepositStatus[] = ['pending', 'rejected', 'approved'];
const TAB_LABEL = { pending: WT.tabPending, rejected: WT.tabRejected, approved: WT.tabApproved } as const;

interface TabState {
  /**
   * `null` until a load has succeeded; an empty array means that the office answered and has
   * nothing.
   */
  readonly list: readonly MyDeposit[] | null;
  readonly loading: boolean;
  readonly failure: Failure | null;
}

/**
 * Shared by all three tabs at the start. `patch` copies it into a new object and never writes to
 * it.
 */
const EMPTY_TAB: TabState = { list: null, loading: false, failure: null };

/**
 * Keeps one state per status, so returning to a tab shows its last list while the reload runs.
 * Loads come from opening, a tab tap, Retry, a pull, an office decision and an accepted
 * resubmission; all go through `load`, which lets one request per status run at a time.
 */
export function MyDepositsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const snacks = useScreenSnackBars(useOverlay());
  const [selected, setSelected] = useState(0);
  const [tabs, setTabs] = useState<Record<DepositStatus, TabState>>({
    pending: EMPTY_TAB,
    rejected: EMPTY_TAB,
    approved: EMPTY_TAB,
  });
  // Exists for drawing only: it is a copy of `sending`, which is the real guard against double
  // sending.
  const [resubmitting, setResubmitting] = useState<ReadonlySet<number>>(new Set());
  // `running` and `sending` are refs because they must change at once. State read by a handler
  // keeps its old value until the next drawing, so two quick taps would both find the way free.
  const running = useRef(new Set<DepositStatus>());
  const sending = useRef(new Set<number>());
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation, because React may run an effect's cleanup and then
    // the effect once more on the same component, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Works from the latest state, not from the one this function was created with. When pending and
  // rejected load together, the second to finish would otherwise undo the first one's result.
  const patch = (status: DepositStatus, change: Partial<TabState>) =>
    setTabs((all) => ({ ...all, [status]: { ...all[status], ...change } }));

  const load = useCallback(
    async (status: DepositStatus) => {
      // A repeated call for the same status is dropped, not queued; other statuses are not held
      // up.
      if (running.current.has(status)) return;
      running.current.add(status);
      // The old list is left in place, so a reload shows over the deposits already there.
      patch(status, { loading: true });
      const result = await container.read(walletProvider.notifier).fetchMyDeposits(status);
      // Released before the check below, so the entry is cleared even when the page has been
      // closed meanwhile.
      running.current.delete(status);
      if (!shown.current) return;
      // A failed reload keeps the list it had; the failure shows only where nothing is listed.
      if (result.deposits !== null) patch(status, { loading: false, list: result.deposits, failure: null });
      else patch(status, { loading: false, failure: result.failure });
    },
    [container],
  );

  // The first tab at opening; every other visit to a tab loads it from the tap.
  useEffect(() => {
    // Put off by one promise turn, so that the loading state is not set synchronously inside the
    // effect.
    void Promise.resolve().then(() => load('pending'));
  }, [load]);
  // The office decided on a deposit: the tab shown and the pending one move at once.
  const decisions = useWatch(depositEventsProvider);
  // Starts at the current count, so decisions made before the page opened cause no extra load; the
  // opening load covers them.
  const seenDecisions = useRef(decisions);
  useEffect(() => {
    // The effect also runs when the tab changes, because it needs the current `selected`. The
    // count is then unchanged and it stops here, leaving the load to `choose`.
    if (decisions === seenDecisions.current) return;
    seenDecisions.current = decisions;
    const shownStatus = STATUSES[selected] ?? 'pending';
    void Promise.resolve().then(() => {
      void load(shownStatus);
      // With rejected on show, both rejected and pending are loaded; with pending on show, the
      // line above has already asked for it.
      if (shownStatus !== 'pending') void load('pending');
    });
  }, [decisions, selected, load]);
  const choose = (index: number) => {
    const next = STATUSES[index];
    // Tapping the tab already on show does nothing; it is reloaded by pulling down or by Retry.
    if (index === selected || next === undefined) return;
    setSelected(index);
    void load(next);
  };

  // Sends a rejected deposit again with its own amount, account and reference, and blocks that
  // deposit's button until the outcome is known. Different deposits can be under way at the same
  // time, because the guard goes by id.
  const resubmit = async (deposit: MyDeposit) => {
    // Stops a second tap that lands before the button has been redrawn as disabled.
    if (sending.current.has(deposit.id)) return;
    sending.current.add(deposit.id);
    // A fresh set each time: React compares by reference, so passing the changed `sending` set
    // itself would not cause a redraw.
    setResubmitting(new Set(sending.current));
    const outcome = await container
      .read(walletProvider.notifier)
      .resubmitDeposit(
        deposit.id,
        { amount: deposit.amount, paymentAccountId: deposit.paymentAccount?.id ?? null, reference: deposit.reference },
        { onChecking: () => shown.current && snacks.show(t(l10n, SubmissionTexts.checking), '#2563EB') },
      );
    // Freed whatever the outcome, so a refused or unconfirmed deposit can be tried again.
    sending.current.delete(deposit.id);
    // Once the page is closed there is nobody to show a message to and no list to reload.
    if (!shown.current) return;
    setResubmitting(new Set(sending.current));
    // Only an accepted outcome reloads lists, the two tabs it can change. An unconfirmed one gets
    // its own message, because it is not known whether the deposit went through and calling it a
    // failure could be untrue.
    switch (outcome.kind) {
      case 'accepted':
        snacks.show(tf(l10n, WT.resubmitted, Formatters.indianCurrency(deposit.amount)), '#10B981');
        void load('pending');
        void load('rejected');
        return;
      case 'notConfirmed':
        snacks.showError(t(l10n, SubmissionTexts.stillUnconfirmed));
        return;
      case 'queued':
      case 'refused':
        snacks.showError(t(l10n, WT.failedToResubmit));
        return;
    }
  };

  const status = STATUSES[selected] ?? 'pending';
  const tab = tabs[status];
  // Never loaded and loaded empty look the same from here on; the failure is what tells an error
  // from an empty tab.
  const list = tab.list ?? [];

  let body;
  // The order of these branches matters. Loading comes first, so Retry replaces the error with the
  // spinner; the failure comes before the empty text, so a failed load is not presented as no
  // deposits. With rows present neither applies, and the list stays.
  if (tab.loading && list.length === 0) {
    body = (
      <View testID="my-deposits-loading" style={styles.center}>
        <ActivityIndicator color={BLUE} />
      </View>
    );
  } else if (list.length === 0 && tab.failure !== null) {
    // Retry loads the tab on show, whichever one that is.
    body = (
      <View testID="my-deposits-error" style={styles.flex}>
        <AppErrorCard failure={tab.failure} onRetry={() => void load(status)} />
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <ScrollView testID="my-deposits-empty" contentContainerStyle={styles.center}>
        <MaterialIcon name="receipt_long" size={56} color={C.faint} />
        <AppText style={styles.emptyText}>{t(l10n, WT.noDeposits)}</AppText>
      </ScrollView>
    );
  } else {
    // The pull indicator follows `tab.loading`, so it also appears when a tap on the tab or an
    // office decision reloads a list that already has rows.
    body = (
      <ScrollView
        testID={`my-deposits-list-${status}`}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={tab.loading} onRefresh={() => void load(status)} />}
      >
        {list.map((d) => (
          <MyDepositTile
            key={d.id}
            deposit={d}
            onResubmit={d.isRejected ? () => void resubmit(d) : null}
            isResubmitting={resubmitting.has(d.id)}
          />
        ))}
      </ScrollView>
    );
  }

  // The coloured bar takes the top inset as padding, so its background runs up behind the status
  // bar while the title stays below it.
  return (
    <View testID="my-deposits-page" style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            testID="my-deposits-back"
            accessibilityRole="button"
            accessibilityLabel={pickText(l10n, ControlNames.back)}
            onPress={() => closePage(navigation)}
            hitSlop={8}
          >
            <MaterialIcon name="arrow_back" size={24} color="#FFFFFF" />
          </Pressable>
          <AppText style={styles.barTitle}>{t(l10n, WT.myDeposits)}</AppText>
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {STATUSES.map((s, i) => (
            <Pressable
              key={s}
              testID={`my-deposits-tab-${s}`}
              accessibilityRole="tab"
              aria-selected={i === selected}
              onPress={() => choose(i)}
              style={[styles.tab, i === selected && styles.tabSelected]}
            >
              <AppText style={[styles.tabText, i !== selected && styles.tabDim]}>{t(l10n, TAB_LABEL[s])}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
      {body}
    </View>
  );
}

/**
 * Takes any string, and whatever is neither approved nor rejected counts as waiting: `on_hold`
 * gets the same amber pill as `pending`.
 */
function statusPill(status: string) {
  if (status === 'approved') return { text: WT.receivedByOffice, color: '#10B981', background: '#ECFDF5' };
  if (status === 'rejected') return { text: WT.tabRejected, color: '#EF4444', background: '#FEF2F2' };
  return { text: WT.waitingForOffice, color: '#B45309', background: '#FFFBEB' };
}

/**
 * Draws one deposit and holds no state: the page owns the sending and passes down whether it is
 * running. A deposit that was already sent again shows a note in place of the button, even if a
 * handler was given.
 */
export function MyDepositTile({
  deposit,
  onResubmit,
  isResubmitting,
}: {
  deposit: MyDeposit;
  /**
   * `null` means that this deposit cannot be sent again, and no button is drawn.
   */
  onResubmit: (() => void) | null;
  isResubmitting: boolean;
}) {
  const l10n = useL10n();
  const pill = statusPill(deposit.status);
  // One row of icon and text, shared by the account, the reference and the time. `mono` is used
  // for the reference, where evenly spaced characters are easier to compare.
  const meta = (icon: string, text: string, mono = false) => (
    <View style={styles.meta}>
      <MaterialIcon name={icon} size={14} color={C.muted} />
      <AppText style={[styles.metaText, mono && styles.mono]}>{text}</AppText>
    </View>
  );
  // Rows whose value is missing are left out, and an empty reference counts as missing. The
  // office's notes appear only on a rejected deposit, so notes carried by an approved one stay
  // unseen.
  return (
    <View testID={`deposit-tile-${deposit.id}`} style={styles.tile}>
      <View style={styles.tileTop}>
        <AppText style={styles.amount}>{Formatters.indianCurrency(deposit.amount)}</AppText>
        <View style={[styles.pill, { backgroundColor: pill.background }]}>
          <AppText testID="deposit-status" style={[styles.pillText, { color: pill.color }]}>
            {t(l10n, pill.text)}
          </AppText>
        </View>
      </View>
      {deposit.paymentAccount !== null ? meta('account_balance_wallet', deposit.paymentAccount.label) : null}
      {deposit.reference !== null && deposit.reference !== '' ? meta('tag', `Ref: ${deposit.reference}`, true) : null}
      {deposit.submittedAt !== null
        ? meta('schedule', Formatters.dateTime(deposit.submittedAt, formattingLocaleOf(l10n)))
        : null}
      {deposit.status === 'rejected' && deposit.reviewNotes !== null ? (
        <View style={styles.rejection}>
          <MaterialIcon name="error" size={16} color="#EF4444" />
          <AppText style={styles.rejectionText}>
            {t(l10n, WT.reason)}
            {deposit.reviewNotes}
          </AppText>
        </View>
      ) : null}
      {deposit.alreadyResubmitted ? (
        <View testID="deposit-already-sent" style={styles.meta}>
          <MaterialIcon name="check" size={16} color={C.muted} />
          <AppText style={styles.metaText}>{t(l10n, WT.alreadySentAgain)}</AppText>
        </View>
      ) : onResubmit !== null ? (
        <Pressable
          testID="deposit-resubmit"
          accessibilityRole="button"
          aria-disabled={isResubmitting}
          disabled={isResubmitting}
          onPress={onResubmit}
          style={styles.resubmit}
        >
          {isResubmitting ? (
            <ActivityIndicator size={14} color={BLUE} />
          ) : (
            <MaterialIcon name="refresh" size={16} color={BLUE} />
          )}
          <AppText style={styles.resubmitText}>{t(l10n, WT.resubmit)}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `center` uses `flexGrow` because it also styles the content of a scroll view, which should fill
 * the height yet still be able to grow past it. Every `tab` has a 3-point transparent border, so
 * selecting one changes only the colour and the text does not jump.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  flex: { flex: 1 },
  bar: { backgroundColor: BLUE },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, height: 56 },
  barTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: '#FFFFFF' },
  tabText: { color: '#FFFFFF', fontWeight: '600' },
  tabDim: { opacity: 0.7 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, fontSize: 15, color: C.muted },
  list: { padding: 16, gap: 12 },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, gap: 6 },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontSize: 20, fontWeight: '700', color: C.text },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '600' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { fontSize: 13, color: C.muted },
  mono: { fontFamily: 'monospace' },
  rejection: {
    flexDirection: 'row',
    gap: 6,
    backgroundColor: '#FEF2F2',
    borderRadius: 8,
    padding: 10,
    alignItems: 'center',
  },
  rejectionText: { flex: 1, fontSize: 13, color: '#B91C1C' },
  resubmit: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 10,
    paddingVertical: 10,
    marginTop: 6,
  },
  resubmitText: { color: BLUE, fontWeight: '600' },
});
