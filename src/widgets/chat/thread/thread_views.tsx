// The parts of the thread screen around the composer: the header bar, the job filter pill, the
// pinned banner, the message list with its day separators and the unread divider, the error
// panel, the scroll-to-latest button and the typing line.
//
// The list is an inverted FlatList: the newest message sits at offset 0, so the thread opens at
// the newest messages without measuring anything, and scrolling up towards the oldest loaded
// message asks for the page before it.
import { memo, useEffect, useMemo, useRef, type RefObject } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { failureText } from '#/core/l10n/failure_text';
import { formattingLocaleOf, type FormattingLocale } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickCounted, pickText } from '#/core/l10n/pick_text';
import { useWatch } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { ChatMessage, JobContext } from '#/data/models/chat/chat_message';
import { chatThreadProvider, type ChatThreadState } from '#/providers/chat/chat_thread_provider';
import { timeFormat24hProvider } from '#/providers/time_format_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { ChatMessageBubble } from './chat_message_bubble';
import type { ChatThreadActionsMixin } from './message_actions';
import { SwipeToReply } from './swipe_to_reply';
import { newMessagesCount, ThreadTexts } from './thread_texts';
import { sameLocalDay, shouldShowSeparator, typingLabel, unreadDividerIndex } from '#/data/models/chat/thread_rules';

/** The identity under which each bubble is registered. */
export function chatMessageObjectKey(id: number): string {
  // Serves both as the FlatList key and as the row's testID, so a change to the prefix reaches
  // both. Id 42 gives "chat-message-42". Two messages with the same id in one list would clash as
  // React keys.
  return `chat-message-${id}`;
}

export const LOAD_OLDER_WITHIN = 100;
export const AT_BOTTOM_WITHIN = 100;

/**
 * One row per message. The day label and the unread line ride along in the row of the message they
 * stand above instead of being rows of their own, so row indexes map straight onto message
 * indexes: message i of n is row n - 1 - i.
 */
export interface ThreadListItem {
  readonly message: ChatMessage;
  /**
   * The message's own creation time when a day label belongs above it, otherwise null.
   */
  readonly separator: Date | null;
  /**
   * True on one row at most, the one the unread line is drawn above.
   */
  readonly divider: boolean;
}

/** The list's rows, newest first (the inverted list draws them bottom up). */
export function threadItems(
  messages: readonly ChatMessage[],
  userId: number,
  lastReadAt: Date | null,
  unreadCount: number,
): ThreadListItem[] {
  // This is an index into `messages`, which runs oldest first, so it is compared with i and not
  // with the flipped row position. A value outside the array marks no row.
  const dividerAt = unreadDividerIndex(messages, userId, lastReadAt, unreadCount);
  // The array gets its full length up front because the loop fills it from the back. The mapping
  // is one to one, so no slot stays empty, and no messages give an empty list.
  const items = new Array<ThreadListItem>(messages.length);
  for (let i = 0; i < messages.length; i++) {
    const m = messages[i]!;
    // The oldest loaded message has no neighbour to compare with and passes null. Once an earlier
    // page is loaded in front of it, it gets a real predecessor and its label is decided afresh.
    const previous = i > 0 ? messages[i - 1]!.createdAt : null;
    // The flip to newest first: with three messages, i = 0 lands in slot 2 and i = 2 in slot 0.
    // The separator is still worked out against the older neighbour, because it reads from
    // `messages` and not from `items`.
    items[messages.length - 1 - i] = {
      message: m,
      separator: shouldShowSeparator(previous, m.createdAt) ? m.createdAt : null,
      divider: i === dividerAt,
    };
  }
  return items;
}

export interface ChatThreadMessageListProps {
  readonly state: ChatThreadState;
  readonly userId: number;
  readonly group: boolean;
  readonly actions: ChatThreadActionsMixin;
  /**
   * Resends a single message; a row passes it on to its bubble just for a failed message.
   */
  readonly onRetry: (message: ChatMessage) => void;
  /**
   * Loads the thread again; used by the error panel, which appears when there is nothing to list.
   */
  readonly onRetryLoad: () => void;
  readonly lastReadAt: Date | null;
  readonly unreadCount: number;
  /**
   * Owned by the caller, who can scroll the list through it. The list uses it too, when a jump to
   * an index fails.
   */
  readonly listRef: RefObject<FlatList<ThreadListItem> | null>;
  /**
   * Both distances are in layout pixels. With content 5000 high, a viewport of 700 and an offset
   * of 4250, the call is onScroll(4250, 50): far from the newest message, 50 short of the oldest
   * loaded one. Overscroll can make either value negative.
   */
  readonly onScroll: (offsetFromLatest: number, offsetFromOldest: number) => void;
}

/**
 * Picks one of three views: the error panel, the empty greeting or the list.
 */
export function ChatThreadMessageList(props: ChatThreadMessageListProps) {
  const l10n = useL10n();
  const { state, userId, lastReadAt, unreadCount } = props;
  // Stays above the early returns because hooks must run in the same order on every render.
  // Keeping the result also keeps the row objects identical while these four inputs don't change,
  // which lets the memoised ThreadRow skip its work. `state.messages` is compared by identity, so
  // a changed list has to arrive as a new array.
  const items = useMemo(
    () => threadItems(state.messages, userId, lastReadAt, unreadCount),
    [state.messages, userId, lastReadAt, unreadCount],
  );
  // An error takes over the view only when nothing is loaded. If it comes while messages are
  // present, the list stays up and the error isn't drawn here.
  if (state.messages.length === 0 && state.error) {
    return <ThreadErrorPanel message={failureText(state.error, l10n)} onRetry={props.onRetryLoad} />;
  }
  if (state.messages.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText style={styles.emptyText}>{pickText(l10n, ThreadTexts.noMessages)}</AppText>
      </View>
    );
  }
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // In an inverted list the offset grows from the newest message towards older ones, so y is
    // already the distance from the latest. What remains of the content beyond the viewport is the
    // distance to the oldest loaded message.
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    props.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height - contentOffset.y);
  };
  // Inverting the list puts its footer at the visual top, so the spinner for older messages sits
  // above the oldest one. scrollToIndex can fail for a row that hasn't been measured yet; the
  // fallback then scrolls to an estimate, so index 30 at an average height of 80 goes to 2400,
  // which brings the row near but not exactly into place.
  return (
    <FlatList<ThreadListItem>
      ref={props.listRef}
      testID="chat-message-list"
      inverted
      data={items}
      keyExtractor={(item) => chatMessageObjectKey(item.message.id)}
      renderItem={({ item }) => (
        <ThreadRow
          item={item}
          userId={userId}
          group={props.group}
          actions={props.actions}
          onRetry={props.onRetry}
          unreadCount={unreadCount}
        />
      )}
      onScroll={onScroll}
      scrollEventThrottle={32}
      ListFooterComponent={
        state.hasMore ? <ActivityIndicator size={20} style={styles.older} testID="chat-older-spinner" /> : null
      }
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={11}
      keyboardShouldPersistTaps="handled"
      onScrollToIndexFailed={(info) =>
        props.listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true })
      }
    />
  );
}

/**
 * renderItem is a new function on every render of the list, so memo is what stops unchanged rows
 * from drawing again. It compares props by identity: a message changed in place would not show,
 * and `actions` and `onRetry` must be stable for the saving to work.
 */
const ThreadRow = memo(function ThreadRow({
  item,
  userId,
  group,
  actions,
  onRetry,
  unreadCount,
}: {
  item: ThreadListItem;
  userId: number;
  group: boolean;
  actions: ChatThreadActionsMixin;
  onRetry: (message: ChatMessage) => void;
  unreadCount: number;
}) {
  const m = item.message;
  const own = m.senderId === userId;
  // A message that is pending or has failed can't be replied to by swiping. Its handler is
  // undefined, and SwipeToReply then renders the bubble without the gesture wrapper. When a
  // message under the same key becomes swipeable, the wrapper appears around the bubble and React
  // mounts the bubble anew, so local state inside it doesn't survive that step.
  const swipeable = !m.isFailed && !m.isPending;
  return (
    <View testID={chatMessageObjectKey(m.id)}>
      {item.separator ? <DateSeparator date={item.separator} /> : null}
      {item.divider ? <ChatUnreadDivider count={unreadCount} /> : null}
      <SwipeToReply onReply={swipeable ? () => actions.handleReply(m) : undefined}>
        <ChatMessageBubble
          message={m}
          own={own}
          group={group}
          currentUserId={userId}
          actions={actions}
          onRetry={m.isFailed ? onRetry : undefined}
        />
      </SwipeToReply>
    </View>
  );
});

/**
 * Tries today, then yesterday, then hands the rest to the formatter. The test is on calendar days
 * and not on elapsed hours: at 00:10 on 10 May, a message from 23:50 on 9 May is labelled
 * yesterday though it is twenty minutes old. `now` and the words are passed in, so the result
 * depends on the arguments alone.
 */
export function dateSeparatorLabel(
  date: Date,
  now: Date,
  locale: FormattingLocale,
  words: { today: string; yesterday: string },
): string {
  if (sameLocalDay(date, now)) return words.today;
  const yesterday = new Date(now.getTime() - 24 * 3600_000);
  if (sameLocalDay(date, yesterday)) return words.yesterday;
  return Formatters.chatDateLabel(date, locale, now);
}

/**
 * Reads the clock at render, so the label is right as of the row's last render.
 */
export function DateSeparator({ date }: { date: Date }) {
  const l10n = useL10n();
  const label = dateSeparatorLabel(date, new Date(), formattingLocaleOf(l10n), {
    today: pickText(l10n, ThreadTexts.today),
    yesterday: pickText(l10n, ThreadTexts.yesterday),
  });
  return (
    <View style={styles.separator}>
      <View style={styles.separatorPill}>
        <AppText style={styles.separatorText}>{label}</AppText>
      </View>
    </View>
  );
}

/**
 * The number is the unread count given to the list, not a count of the rows below the line, so it
 * may be larger than the number of messages loaded. In the row it comes after the day label and
 * before the bubble, which places the marked message under the line.
 */
export function ChatUnreadDivider({ count }: { count: number }) {
  const l10n = useL10n();
  return (
    <View style={styles.divider} testID="chat-unread-divider">
      <View style={styles.dividerLine} />
      <AppText style={styles.dividerText}>{pickCounted(l10n, count, newMessagesCount)}</AppText>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * `message` is drawn as it comes, so the caller translates it first, as the list does with
 * failureText. The heading and the button text are looked up here.
 */
export function ThreadErrorPanel({ message, onRetry }: { message: string; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.centre} testID="thread-error">
      <MaterialIcon name="error-outline" size={40} color={AppColors.error} />
      <AppText style={styles.errorTitle}>{pickText(l10n, ThreadTexts.couldntLoadMessages)}</AppText>
      <AppText style={styles.errorText}>{message}</AppText>
      <Pressable accessibilityRole="button" testID="thread-error-retry" onPress={onRetry} style={styles.retry}>
        <AppText style={styles.retryText}>{pickText(l10n, ThreadTexts.retry)}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The button stays mounted while hidden and only fades. pointerEvents switches at once, before the
 * 150 ms fade ends, so an invisible or fading button doesn't swallow taps meant for the list under
 * it.
 */
export function ScrollToLatestFab({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  const l10n = useL10n();
  // Starting from the current `visible` avoids a fade on first mount. The initial value counts
  // just once; later changes go through the effect.
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    // Starting a new timing on the same value ends the one still running, so a quick toggle turns
    // round from the current opacity instead of jumping.
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 150, useNativeDriver: true }).start();
  }, [opacity, visible]);
  return (
    <Animated.View style={[styles.fab, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
      <Pressable
        testID="scroll-to-latest"
        accessibilityRole="button"
        accessibilityLabel={pickText(l10n, ThreadTexts.scrollToLatest)}
        onPress={onTap}
        style={styles.fabButton}
      >
        <MaterialIcon name="keyboard-arrow-down" size={26} color={AppColors.text} />
      </Pressable>
    </Animated.View>
  );
}

/** The latest pinned message in the list, and how many are pinned. */
export function pinnedSummary(messages: readonly ChatMessage[]): { latest: ChatMessage | null; count: number } {
  // Messages run oldest first, so the last match wins: pins at positions 2 and 7 give the message
  // at 7 and a count of 2. "Latest" therefore goes by place in the thread, not by when it was
  // pinned, and only messages in the given list are counted.
  let latest: ChatMessage | null = null;
  let count = 0;
  for (const m of messages) {
    if (!m.isPinned) continue;
    latest = m;
    count++;
  }
  return { latest, count };
}

export function ChatPinnedBanner({
  conversationId,
  onJump,
}: {
  conversationId: number;
  /** Scrolls the list to the message; none when it is not loaded. */
  onJump: (message: ChatMessage) => void;
}) {
  const l10n = useL10n();
  const use24h = useWatch(timeFormat24hProvider);
  // The selector narrows the thread state to its messages, the one part the banner needs.
  const messages = useWatch(chatThreadProvider(conversationId), (s) => s.messages);
  const { latest, count } = pinnedSummary(messages);
  // Has to come after all the hooks, since pins can come and go while the banner is mounted.
  if (!latest) return null;
  const first = latest.attachments[0];
  // A body of nothing but whitespace gives way to a photo or video label, chosen by the first
  // attachment: a photo followed by a video reads as a photo. Any real text wins over the
  // attachments.
  const text =
    latest.body.trim() === '' && first
      ? pickText(l10n, first.isVideo ? ThreadTexts.video : ThreadTexts.photo)
      : latest.body;
  return (
    <Pressable
      accessibilityRole="button"
      testID="chat-pinned-banner"
      onPress={() => onJump(latest)}
      style={styles.pinned}
    >
      <MaterialIcon name="push-pin" size={16} color={AppColors.primary} />
      <AppText numberOfLines={1} style={styles.pinnedText}>
        {`${text} · ${Formatters.time(latest.createdAt, formattingLocaleOf(l10n), use24h)}`}
      </AppText>
      {count > 1 ? (
        <AppText style={styles.pinnedCount}>{`${count}${pickText(l10n, ThreadTexts.pinnedMessages)}`}</AppText>
      ) : null}
      <MaterialIcon name="keyboard-arrow-down" size={16} color={AppColors.textMuted} />
    </Pressable>
  );
}

export function ChatThreadFilterPill({
  jobFilter,
  onOpen,
  onClear,
}: {
  /**
   * Null means no filter, which shows the "All jobs" wording and hides the clear button.
   */
  jobFilter: JobContext | null;
  onOpen: () => void;
  onClear: () => void;
}) {
  // The clear button is nested in the pill. React Native gives a touch to the innermost Pressable,
  // so tapping the cross calls onClear without also calling onOpen. Its hitSlop of 8 on each side
  // widens the 14 px icon to a target of about 30 px. A job without a customer name shows just its
  // number, with no trailing dot.
  const l10n = useL10n();
  return (
    <View style={styles.pillRow}>
      <Pressable
        accessibilityRole="button"
        testID="chat-filter-pill"
        onPress={onOpen}
        style={[styles.pill, jobFilter ? styles.pillActive : null]}
      >
        <MaterialIcon
          name={jobFilter ? 'filter-alt' : 'filter-list'}
          size={16}
          color={jobFilter ? AppColors.primary : AppColors.textMuted}
        />
        {jobFilter ? (
          <AppText numberOfLines={1} style={styles.pillActiveText}>
            {`#${jobFilter.jobNo}${jobFilter.customerName ? ` · ${jobFilter.customerName}` : ''}`}
          </AppText>
        ) : (
          <AppText style={styles.pillText}>{pickText(l10n, ThreadTexts.allJobs)}</AppText>
        )}
        {jobFilter ? (
          <Pressable
            accessibilityRole="button"
            testID="chat-filter-clear"
            accessibilityLabel={pickText(l10n, ThreadTexts.clearFilter)}
            onPress={onClear}
            hitSlop={8}
          >
            <MaterialIcon name="close" size={14} color={AppColors.primary} />
          </Pressable>
        ) : null}
      </Pressable>
    </View>
  );
}

export function ChatThreadHeaderBar({
  title,
  group,
  memberCount,
  muted,
  onBack,
  onSearch,
  onToggleMute,
  onNotificationSettings,
  onGroupDetails,
  topInset,
}: {
  title: string;
  group: boolean;
  /**
   * Shown for groups only.
   */
  memberCount: number;
  muted: boolean;
  onBack: () => void;
  /**
   * Leaving out an optional handler removes its button from the bar instead of disabling it.
   */
  onSearch?: () => void;
  onToggleMute: () => void;
  onNotificationSettings?: () => void;
  /**
   * Needs `group` as well; in a chat that isn't a group the button is absent even with a handler.
   */
  onGroupDetails?: () => void;
  /**
   * Space taken at the top of the screen; the bar adds 4 px of its own to it.
   */
  topInset: number;
}) {
  const l10n = useL10n();
  // A plain function called during render, not a component. Used as a JSX tag, it would be a new
  // component type on each render and React would remount every button.
  const button = (icon: string, label: string, onPress: (() => void) | undefined, testID: string) =>
    onPress ? (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.headerButton}
      >
        <MaterialIcon name={icon} size={22} color={AppColors.text} />
      </Pressable>
    ) : null;
  // The mute button's icon shows the present state while its accessibility label names what a tap
  // does: a muted chat has the volume-off icon and the label "Unmute".
  return (
    <View style={[styles.header, { paddingTop: topInset + 4 }]}>
      {button('arrow-back', pickText(l10n, ThreadTexts.back), onBack, 'chat-back')}
      <View style={{ flex: 1 }}>
        <AppText numberOfLines={1} accessibilityRole="header" style={styles.headerTitle} testID="chat-title">
          {title}
        </AppText>
        {group ? (
          <AppText style={styles.headerSubtitle}>{`${memberCount}${pickText(l10n, ThreadTexts.members)}`}</AppText>
        ) : null}
      </View>
      {button('search', pickText(l10n, ThreadTexts.search), onSearch, 'chat-search')}
      {button(
        'notifications-none',
        pickText(l10n, ThreadTexts.notificationSettings),
        onNotificationSettings,
        'chat-notify',
      )}
      {button(
        muted ? 'volume-off' : 'volume-up',
        pickText(l10n, muted ? ThreadTexts.unmute : ThreadTexts.muteFor8h),
        onToggleMute,
        'chat-mute',
      )}
      {group
        ? button('info-outline', pickText(l10n, ThreadTexts.groupDetails), onGroupDetails, 'chat-group-details')
        : null}
    </View>
  );
}

export function TypingIndicator({ names }: { names: readonly string[] }) {
  const l10n = useL10n();
  // Returning null also unmounts the dots, which stops their animation loop while nobody is
  // typing.
  if (names.length === 0) return null;
  // The fragments bring their own spaces, so they are passed on untrimmed.
  const label = typingLabel(names, {
    isTyping: pickText(l10n, ThreadTexts.isTyping),
    and: pickText(l10n, ThreadTexts.and),
    areTyping: pickText(l10n, ThreadTexts.areTyping),
    peopleTyping: pickText(l10n, ThreadTexts.peopleTyping),
  });
  return (
    <View style={styles.typing} testID="typing-indicator">
      <TypingDots />
      <AppText numberOfLines={1} style={styles.typingText}>
        {label}
      </AppText>
    </View>
  );
}

/** Dot i rises 0 → 4 → 0 px over a cycle, a third of a cycle behind the dot before it. */
export function dotLift(i: number): { inputRange: number[]; outputRange: number[] } {
  // Dot 0 has shift 0, dot 1 a third and dot 2 two thirds of a cycle.
  const shift = i / 3;
  const lift = (t: number) => {
    const p = (t + shift) % 1;
    // A triangle wave: 0 at p = 0, -4 at p = 0.5 and back to 0 at p = 1. It is negative because
    // translateY grows downwards, so the dot moves up.
    return -8 * (0.5 - Math.abs(p - 0.5));
  };
  // The wave is made of straight lines, so its two ends, its peak (p = 0.5) and its wrap (p = 0)
  // describe it fully. Dot 0 gives 0, 0.5, 1, with the Set dropping the second 0. Dot 1 gives 0,
  // 0.167, 0.667, 1 and dot 2 gives 0, 0.333, 0.833, 1. Sorting is needed because the peak and the
  // wrap change places between dots, and interpolate demands an ascending input range.
  const points = [...new Set([0, (1.5 - shift) % 1, (1 - shift) % 1, 1])].sort((a, b) => a - b);
  // Just before the wrap the dot is back at 0; just after it starts again.
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (const x of points) {
    inputRange.push(x);
    // For dot 1 the outputs are about -2.67, -4, 0 and -2.67. The last value matches the first to
    // within a thousandth of a pixel, so the loop restarts without a visible jump.
    outputRange.push(x === 1 ? lift(0.9999) : lift(x));
  }
  return { inputRange, outputRange };
}

function TypingDots() {
  // A single clock drives all three dots, so their spacing in time can't drift.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing matters here: the shape of the movement comes from dotLift, and any other
    // easing would slow the dots around each restart. A full cycle takes 1200 ms.
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
  }, [t]);
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => {
        const { inputRange, outputRange } = dotLift(i);
        // Maps the shared clock from 0 to 1 onto this dot's own path.
        const lift = t.interpolate({ inputRange, outputRange });
        return <Animated.View key={i} style={[styles.dot, { transform: [{ translateY: lift }] }]} />;
      })}
    </View>
  );
}

/**
 * The dots box depends on dotLift: a 6 px dot resting on the bottom edge and rising 4 px needs 10
 * of the 12 px height. Three dots in a width of 24 leave 6 px, so 3 px between neighbours. A
 * higher lift or bigger dots need a bigger box.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: AppColors.textMuted, fontSize: 14 },
  older: { marginVertical: 10 },
  separator: { alignItems: 'center', marginVertical: 8 },
  separatorPill: { backgroundColor: '#E2E8F0', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  separatorText: { fontSize: 11, color: AppColors.textMuted },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8, paddingHorizontal: 12 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AppColors.error },
  dividerText: { color: AppColors.error, fontSize: 12, fontWeight: '600' },
  errorTitle: { fontWeight: '600', fontSize: 15, marginTop: 8, color: AppColors.text },
  errorText: { color: AppColors.textMuted, textAlign: 'center', marginTop: 4 },
  retry: {
    marginTop: 12,
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 9,
  },
  retryText: { color: AppColors.white, fontWeight: '600' },
  fab: { position: 'absolute', right: 16, bottom: 70 + 16 },
  fabButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pinned: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  pinnedText: { flex: 1, fontSize: 13, color: AppColors.textMuted },
  pinnedCount: { fontSize: 12, color: AppColors.primary },
  pillRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6, backgroundColor: AppColors.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillActive: { borderColor: AppColors.primary, backgroundColor: withOpacity(AppColors.primary, 0.06) },
  pillText: { fontSize: 12, color: AppColors.textMuted },
  pillActiveText: { fontSize: 12, color: AppColors.primary, fontWeight: '600', maxWidth: 220 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingBottom: 6,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 17, fontWeight: '700', color: AppColors.text },
  headerSubtitle: { fontSize: 12, color: AppColors.textMuted },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
  typingText: { fontSize: 12, color: AppColors.textMuted, flexShrink: 1 },
  dots: { width: 24, height: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.textFaint },
});
