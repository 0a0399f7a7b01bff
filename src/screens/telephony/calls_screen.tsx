// The call log of the last seven days under day headings, with All/Missed; a row opens its job or
// calls the customer back, after which the log is loaded again.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { openJobDetails } from '#/core/navigation/navigation_actions';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import { callDayOf, type CallLogEntry } from '#/data/models/telephony/call_log';
import { myCallsProvider } from '#/providers/telephony/my_calls_provider';
import { timeFormat24hProvider } from '#/providers/time_format_provider';
import { useShown } from '#/widgets/job/list/use_shown';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { OfflineStaleNotice } from '#/widgets/shared/offline_stale_notice';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { ListItemSkeleton } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';
import { CallDayHeading, CallFilterBar, CallLogTexts as T, CallRow } from '#/widgets/telephony/call_log_views';
import { callBackFromLog } from '#/widgets/telephony/customer_call';

export function CallsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation();
  const overlay = useOverlay();
  const isShown = useShown();
  const state = useWatch(myCallsProvider);
  const use24h = useWatch(timeFormat24hProvider);
  const [missedOnly, setMissedOnly] = useState(false);
  const notifier = () => container.read(myCallsProvider.notifier);

  useEffect(() => {
    // Right after the start: the first mark clears the badge at once, the second covers what the load brought.
    const timer = setTimeout(() => {
      if (!isShown()) return;
      const calls = container.read(myCallsProvider.notifier);
      calls.markSeen();
      void calls.load({ force: true }).then(() => calls.markSeen());
    }, 0);
    return () => clearTimeout(timer);
  }, [container, isShown]);

  const refresh = async () => {
    await notifier().load({ force: true });
    notifier().markSeen();
  };

  const callBack = async (entry: CallLogEntry) => {
    if (entry.workOrderId === null) return;
    await callBackFromLog({ isShown, overlay, l10n }, container, entry);
    if (isShown()) await notifier().load({ force: true });
  };

  let body;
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
    const shownCalls = missedOnly ? state.calls.filter((c) => c.kind === 'missed') : state.calls;
    const now = container.read(clockProvider).now();
    const locale = formattingLocaleOf(l10n);
    const rows = [];
    let lastLabel: string | null = null;
    for (const entry of shownCalls) {
      const day = callDayOf(entry.startedAt, now);
      const label =
        day === 'today'
          ? pickText(l10n, T.today)
          : day === 'yesterday'
            ? pickText(l10n, T.yesterday)
            : Formatters.dateDayMonth(entry.startedAt, locale);
      if (label !== lastLabel) rows.push(<CallDayHeading key={`day-${entry.id}`} label={label} />);
      lastLabel = label;
      rows.push(
        <CallRow
          key={entry.id}
          entry={entry}
          use24h={use24h}
          onOpen={() => entry.workOrderId !== null && openJobDetails(navigation, entry.workOrderId)}
          onCallBack={() => void callBack(entry)}
        />,
      );
    }
    body = (
      <ScrollView
        testID="calls-list"
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
      >
        {rows.length > 0 ? (
          rows
        ) : missedOnly ? (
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
        )}
        <AppText style={styles.footnote}>{pickText(l10n, T.footnote)}</AppText>
      </ScrollView>
    );
  }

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  body: { flex: 1 },
  list: { flexGrow: 1, paddingBottom: 24 },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  textButtonText: { color: '#2563EB', fontWeight: '600' },
  footnote: { textAlign: 'center', color: '#94A3B8', fontSize: 12, paddingVertical: 16 },
});
