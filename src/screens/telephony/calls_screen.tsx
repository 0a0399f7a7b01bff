// The call log of the last seven days under day headings, with All/Missed; a row opens its job or
// calls the customer back, after which the log is loaded again.
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { openJobDetails } from '#/core/navigation/navigation_actions';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import type { CallLogEntry } from '#/data/models/telephony/call_log';
import { myCallsProvider } from '#/providers/telephony/my_calls_provider';
import { timeFormat24hProvider } from '#/providers/time_format_provider';
import { useShown } from '#/widgets/shared/use_shown';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { OfflineStaleNotice } from '#/widgets/shared/offline_stale_notice';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { ListItemSkeleton } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';
import {
  CallDayHeading,
  CallFilterBar,
  callLogRowKey,
  callLogRows,
  callLogRowType,
  CallLogTexts as T,
  CallRow,
  type CallLogRow,
} from '#/widgets/telephony/call_log_views';
import { callBackFromLog } from '#/widgets/telephony/customer_call';
import { rowPropsEqual } from '#/widgets/shared/row_props_equal';

/** A call is drawn again only when its call (by value), the clock format or a callback changes. */
const CallLogCallRow = memo(CallRow, rowPropsEqual);

/**
 * What is drawn hangs on `savedAt`: while it is null there is no log, so a skeleton or an error
 * card fills the body; after that the list stays, even when a later load fails. The missed filter
 * is local to the screen and starts a fresh visit on All.
 */
export function CallsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation();
  const overlay = useOverlay();
  const isShown = useShown();
  const state = useWatch(myCallsProvider);
  const use24h = useWatch(timeFormat24hProvider);
  const [missedOnly, setMissedOnly] = useState(false);
  // Read from the container at the moment of use, so a callback that runs after a wait does not
  // hold on to an older notifier.
  const notifier = () => container.read(myCallsProvider.notifier);

  useEffect(() => {
    // Right after the start: the first mark clears the badge at once, the second covers what the load brought.
    const timer = setTimeout(() => {
      // The screen may be covered by the time the timer fires; then nothing is marked as seen and
      // nothing is loaded. Leaving before that clears the timer altogether.
      if (!isShown()) return;
      const calls = container.read(myCallsProvider.notifier);
      calls.markSeen();
      void calls.load({ force: true }).then(() => calls.markSeen());
    }, 0);
    return () => clearTimeout(timer);
  }, [container, isShown]);

  // Serves both the pull to refresh and the retry on the error card. The mark follows the load so
  // that missed calls it has just brought count as seen too.
  const refresh = async () => {
    await notifier().load({ force: true });
    notifier().markSeen();
  };

  // A call without a job cannot be called back from here. The log is loaded again once the call
  // back has finished, but only if the screen is still shown.
  const callBackNow = async (entry: CallLogEntry) => {
    if (entry.workOrderId === null) return;
    await callBackFromLog({ isShown, overlay, l10n }, container, entry);
    if (isShown()) await notifier().load({ force: true });
  };
  // The rows get callbacks that never change (they call the latest ones): a reload or a "seen"
  // mark draws again only the rows whose call changed.
  const latest = useRef({ callBackNow, navigation });
  // Set on each draw, so the fixed callbacks below reach the current `navigation` and
  // `callBackNow` although their dependency lists are empty.
  latest.current = { callBackNow, navigation };
  const onOpen = useCallback((entry: CallLogEntry) => {
    if (entry.workOrderId !== null) openJobDetails(latest.current.navigation, entry.workOrderId);
  }, []);
  const onCallBack = useCallback((entry: CallLogEntry) => void latest.current.callBackNow(entry), []);

  // Hands on the same array until the filter or the log changes, which is what lets the memo for
  // `rows` hold. All passes the log itself, without a copy.
  const shownCalls = useMemo(
    () => (missedOnly ? state.calls.filter((c) => c.kind === 'missed') : state.calls),
    [missedOnly, state.calls],
  );
  const now = container.read(clockProvider).now();
  // Local midnight as a number, because dependencies are compared by identity and a new Date would
  // differ on each draw. Draws at 15:00 and 15:05 give the same number and keep the rows; the
  // first draw after midnight gives another, and "Today" moves on.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // Headings worked out once per list (and per day), not per redraw.
  const rows = useMemo(() => callLogRows(shownCalls, l10n, new Date(today)), [shownCalls, l10n, today]);
  // Changes only with the clock format, as both callbacks are fixed, so an ordinary redraw hands
  // the list the same function.
  const renderItem = useCallback(
    ({ item }: { item: CallLogRow }) =>
      item.kind === 'day' ? (
        <CallDayHeading label={item.label} />
      ) : (
        <CallLogCallRow entry={item.entry} use24h={use24h} onOpen={onOpen} onCallBack={onCallBack} />
      ),
    [use24h, onOpen, onCallBack],
  );

  let body;
  // An error counts only when no load is running, so a retry in progress shows the skeleton in
  // place of the card it was started from.
  if (state.savedAt === null) {
    body =
      state.error === null || state.isLoading ? (
        <View testID="calls-skeleton" pointerEvents="none">
          {Array.from({ length: 6 }, (_, i) => (
            <ListItemSkeleton key={i} />
          ))}
        </View>
      ) : (
        <AppErrorCard failure={state.error} onRetry={() => void refresh()} />
      );
  } else {
    // An empty Missed list may still have other calls behind it, so it offers the way back to All.
    // An empty log has nothing to switch to.
    const empty = missedOnly ? (
      <AppEmptyState
        icon="phone_in_talk"
        title={pickText(l10n, T.noMissedTitle)}
        message={pickText(l10n, T.noMissedMessage)}
        action={
          <Pressable accessibilityRole="button" style={styles.textButton} onPress={() => setMissedOnly(false)}>
            <AppText style={styles.textButtonText}>{pickText(l10n, T.showAll)}</AppText>
          </Pressable>
        }
      />
    ) : (
      <AppEmptyState icon="phone" title={pickText(l10n, T.noCallsTitle)} message={pickText(l10n, T.noCallsMessage)} />
    );
    // `getItemType` keeps headings and calls apart when FlashList reuses views, so a heading's
    // view isn't turned into a call row. `refreshing` stays false: the pull starts a load, but its
    // spinner is not tied to how long that takes.
    body = (
      <FlashList
        testID="calls-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={callLogRowKey}
        getItemType={callLogRowType}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        ListEmptyComponent={empty}
        ListFooterComponent={<AppText style={styles.footnote}>{pickText(l10n, T.footnote)}</AppText>}
      />
    );
  }

  // The filter bar waits for a log, so no count of 0 appears before there is one. The count is
  // taken from all calls, not the filtered ones, and is therefore the same under either filter.
  return (
    <View style={styles.page} testID="calls-screen">
      <SectionHeader title={pickText(l10n, T.title)} titleWeight="700" showBack />
      {state.isFromSavedCopy && state.savedAt !== null ? <OfflineStaleNotice savedAt={state.savedAt} /> : null}
      {state.savedAt !== null ? (
        <CallFilterBar
          missedOnly={missedOnly}
          missedCount={state.calls.filter((c) => c.kind === 'missed').length}
          onChange={setMissedOnly}
        />
      ) : null}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * `minHeight` gives the text button a touch area 48 units high, though its text is much lower.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  body: { flex: 1 },
  list: { paddingBottom: 24 },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  textButtonText: { color: '#2563EB', fontWeight: '600' },
  footnote: { textAlign: 'center', color: '#94A3B8', fontSize: 12, paddingVertical: 16 },
});
