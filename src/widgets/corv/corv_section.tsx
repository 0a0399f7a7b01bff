// The Alerts tab of the assistant: the technician's field signals as cards (single signals and
// groups), pulled to refresh, answered in place. Nothing at all when the feature is off.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { toFailure } from '#/core/exceptions/failure';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { TimerHandle } from '#/core/platform/clock/types';
import { useContainer, useRead, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import type { CorvAlertItem } from '#/data/models/corv/corv_alert_items';
import type { CorvSignal } from '#/data/models/corv/corv_signal_model';
import { corvBadgeProvider } from '#/providers/corv/corv_badge_provider';
import { corvSignalsProvider } from '#/providers/corv/corv_provider';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { useHaptics } from '#/widgets/shared/touch_feedback';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

import { CorvGroupCard } from './corv_group_card';
import { ThanksLine } from './corv_reply_widgets';
import { CorvSignalCard } from './corv_signal_card';
import { CorvTexts as T } from './corv_texts';

export const CORV_THANKS_MS = 4000;
export const CORV_REPLY_FAILED_SNACK_MS = 3000;

/**
 * The prefix keeps a signal's id and a group's key apart, so the two kinds cannot clash in one
 * list.
 */
const itemKey = (item: CorvAlertItem) =>
  item.kind === 'signal' ? `corv-signal-${item.signal.id}` : `corv-group-${item.group.key}`;

/**
 * Draws one of five states, tested in this order: first load, error, feature off, empty, and the
 * list with an optional thanks line. Changes go through the signals notifier, and the watched feed
 * brings the result back; only the thanks line and the pull spinner are state held here.
 */
export function CorvSection({ maxHeight }: { maxHeight: number }) {
  const l10n = useL10n();
  const container = useContainer();
  const clock = useRead(clockProvider);
  const haptics = useHaptics();
  const snacks = useScreenSnackBars(useOverlay());
  const feed = useWatch(corvSignalsProvider);
  const [thanks, setThanks] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const thanksTimer = useRef<TimerHandle | null>(null);
  const shown = useShown();

  // Cancels a waiting thanks timer on unmount. The ref is read when the cleanup runs, because the
  // timer is set long after this effect.
  useEffect(
    () => () => {
      clock.clearTimeout(thanksTimer.current);
    },
    [clock],
  );

  // The badge lives in a provider of its own, so it has to be told when the feed may have changed.
  // Nothing waits for the result.
  const refreshBadge = useCallback(
    () => void container.read(corvBadgeProvider.notifier).refresh({ force: true }),
    [container],
  );

  // A newer thanks replaces the text and restarts the time. With one at 0 s and another at 3 s the
  // line goes at 7 s; without cancelling the first timer, the second text would vanish at 4 s.
  const showThanks = (text: string) => {
    setThanks(text);
    clock.clearTimeout(thanksTimer.current);
    thanksTimer.current = clock.setTimeout(() => {
      if (shown()) setThanks(null);
    }, CORV_THANKS_MS);
  };

  // The spinner stays until the feed has refreshed. The badge follows after that, even if the
  // section has gone in the meantime, since it is reached through the container and not through
  // this component's state.
  const pull = async () => {
    setRefreshing(true);
    void haptics.success();
    await container.read(corvSignalsProvider.notifier).refresh();
    if (shown()) setRefreshing(false);
    refreshBadge();
  };

  // The notifier reports failure as an outcome with a status, so each ending is handled in the
  // switch. Cards and groups share this function, and the signal argument tells it whose answer it
  // is.
  const reply = async (signal: CorvSignal, key: string, text: string | null) => {
    const outcome = await container.read(corvSignalsProvider.notifier).reply(signal, key, text);
    // If the section went away during the send, there is no one to thank or warn, so vibration,
    // message and badge refresh are all skipped.
    if (!shown()) return;
    switch (outcome.status) {
      case 'failed':
        void haptics.heavy();
        snacks.show(pickText(l10n, T.replyFailed), AppColors.error, { durationMs: CORV_REPLY_FAILED_SNACK_MS });
        // Returns instead of breaking, which skips the badge refresh below: the answer was not
        // taken, so the count has not changed.
        return;
      case 'sent':
        // A follow-up means the conversation goes on in the same card, so it gets a light tap and
        // no thanks. Otherwise the server's message is shown, or the translated default when that
        // message is empty.
        if (outcome.followUp) void haptics.tap();
        else {
          void haptics.success();
          showThanks(outcome.message !== '' ? outcome.message : pickText(l10n, T.thanks));
        }
        break;
      // Another answer got there first. The user is told nothing, but the badge may be out of date
      // and is refreshed.
      case 'alreadyClosed':
        break;
    }
    refreshBadge();
  };

  const seen = (signal: CorvSignal) => container.read(corvSignalsProvider.notifier).markSeen(signal);

  // Only a load with nothing to show yet draws the skeleton; a reload that still has a value keeps
  // the list on screen.
  if (feed.status === 'loading' && !feed.hasValue)
    return <SkeletonBox width={Number.POSITIVE_INFINITY} height={88} radius={12} />;
  // Tested before the value, so an error takes the place of the list. Retry invalidates the
  // provider instead of calling its refresh.
  if (feed.status === 'error') {
    return (
      <View style={styles.pad}>
        <AppErrorCard
          compact
          failure={toFailure(feed.error)}
          onRetry={() => container.invalidate(corvSignalsProvider.notifier)}
        />
      </View>
    );
  }
  const value = feed.value;
  if (value === undefined || !value.enabled) return null;
  const items = value.items;
  // The thanks are part of the test because answering the last signal empties the list. The line
  // then stands alone for its time before the empty text comes up.
  if (items.length === 0 && thanks === null) {
    return (
      <View style={styles.empty} testID="corv-empty">
        <AppText style={styles.emptyText}>{pickText(l10n, T.noAlerts)}</AppText>
      </View>
    );
  }
  return (
    <View style={[styles.column, { maxHeight }]} testID="corv-section">
      {thanks !== null ? <ThanksLine text={thanks} /> : null}
      {items.length > 0 ? (
        <FlatList
          data={items}
          keyExtractor={itemKey}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />}
          contentContainerStyle={styles.list}
          testID="corv-list"
          renderItem={({ item }) =>
            item.kind === 'signal' ? (
              <CorvSignalCard
                signal={item.signal}
                onReply={(key, text) => reply(item.signal, key, text)}
                onSeen={() => seen(item.signal)}
              />
            ) : (
              <CorvGroupCard item={item} onReply={reply} onSeen={seen} />
            )
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The column fills the space it is given, up to the maximum height passed in, and the list scrolls
 * within it. The list's bottom padding keeps the last card clear of the edge.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 12, paddingTop: 12 },
  list: { paddingBottom: 24 },
  pad: { padding: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: AppColors.textMuted, textAlign: 'center' },
});
