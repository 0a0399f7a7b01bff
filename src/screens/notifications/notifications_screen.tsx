// The technician's inbox: pages of notifications with pull to refresh, swipe to delete with undo,
// mark all read, clear all, and a tap that opens what the notification is about.
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Failure } from '#/core/exceptions/failure';
import { failureText } from '#/core/l10n/failure_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { hasRoute, openJobDetails, pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useRead, useWatch } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { shouldHideExpensesFor } from '#/data/models/expense/expense_rules';
import type { NotificationModel } from '#/data/models/notifications/notification_model';
import { authProvider } from '#/providers/auth_provider';
import { notificationProvider } from '#/providers/notifications/notification_provider';
import { notificationTarget } from '#/data/models/notifications/notification_target';
import { ratingMomentPresenterProvider } from '#/providers/rating/rating_moment_presenter';
import { NotificationCard } from '#/widgets/notifications/notification_card';
import { AppBottomSheet, AppBottomSheetFooter, showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { AppRetryButton } from '#/widgets/shared/app_retry_button';
import { GlassActionButton } from '#/widgets/shared/glass_action_button';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { useMinuteNow } from '#/widgets/job/list/use_minute_now';
import { rowPropsEqual } from '#/widgets/shared/row_props_equal';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

import { NotificationTexts as T } from './notifications_texts';

/** The grace time of a swiped-away row before its deletion is sent. */
export const UNDO_GRACE_MS = 4000;
/**
 * Remaining distance to the end of the content, in layout points, below which a scroll event asks
 * for the next page.
 */
const LOAD_MORE_DISTANCE = 200;
/**
 * Used where an action failed but the provider holds no error, or where an error yields no text,
 * so the user still gets a message.
 */
const SERVER_FAILURE: Failure = { kind: 'server', message: null, status: null };

/**
 * Shows the notification provider's list and sends user actions back to it, keeping no copy of its
 * own. Deleting takes three steps: the row leaves the local list, Undo can bring it back, and a
 * timer confirms the removal after the grace time. Handlers that await something check shown()
 * before they go on to snack bars or navigation, as the page may have closed meanwhile.
 */
export function NotificationsScreen() {
  const l10n = useL10n();
  const t = (forms: (typeof T)[keyof typeof T]) => pickText(l10n, forms);
  // Read from the context directly, so it is undefined outside a navigator, where useNavigation
  // would throw. Hence the optional call in onTapNow.
  const navigation = useContext(NavigationContext);
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const clock = useRead(clockProvider);
  const inbox = useRead(notificationProvider.notifier);
  const presenter = useRead(ratingMomentPresenterProvider);
  const auth = useRead(authProvider.notifier);
  const notifications = useWatch(notificationProvider, (s) => s.notifications);
  const isLoading = useWatch(notificationProvider, (s) => s.isLoading);
  const error = useWatch(notificationProvider, (s) => s.error);
  const shown = useShown();

  useEffect(() => {
    void inbox.fetchNotifications();
  }, [inbox]);

  const hasUnread = notifications.some((n) => !n.isRead);
  // The || replaces an empty text as well as a missing failure: null gives '' and falls through to
  // the server text.
  const errorText = (failure: Failure | null) =>
    (failure ? failureText(failure, l10n) : '') || failureText(SERVER_FAILURE, l10n);

  const markAllRead = async () => {
    const outcome = await inbox.markAllAsRead();
    if (!shown()) return;
    // On failure the error is read from the notifier after the await; the one watched at render
    // time could date from before the call.
    if (outcome.kind === 'accepted') snacks.show(t(T.allRead));
    else snacks.showFailure(inbox.state.error, { fallback: SERVER_FAILURE });
  };

  const clearAll = async () => {
    const outcome = await inbox.clearAll();
    if (!shown()) return;
    if (outcome.kind === 'accepted') snacks.show(t(T.cleared));
    else snacks.showFailure(inbox.state.error, { fallback: SERVER_FAILURE });
  };

  // The confirm button closes the sheet with true, and clearing starts once the sheet's promise
  // resolves. A sheet closed without that value changes nothing.
  const confirmClearAll = () =>
    showAppBottomSheet<boolean>(overlay, (handle) => (
      <NotificationsClearAllConfirmSheet onConfirm={() => handle.close(true)} />
    )).then((yes) => {
      if (yes) void clearAll();
    });

  // The sheet returns a choice instead of acting itself, so the confirm sheet opens after this one
  // has given its answer. hasUnread is taken at opening; a change while the sheet is up does not
  // alter its entries.
  const openActions = () =>
    showAppBottomSheet<'read' | 'clear'>(overlay, (handle) => (
      <NotificationsActionsSheet
        hasUnread={hasUnread}
        onMarkAllRead={hasUnread ? () => handle.close('read') : null}
        onClearAll={() => handle.close('clear')}
      />
    )).then((choice) => {
      if (choice === 'read') void markAllRead();
      if (choice === 'clear') void confirmClearAll();
    });

  const onTapNow = async (n: NotificationModel) => {
    // Not awaited, so a slow server does not hold up the page that opens.
    if (!n.isRead) void inbox.markAsRead(n.id);
    // The type test comes first, so the presenter is asked for ratings alone. If it reports true
    // the tap is done; otherwise the usual target is looked up.
    if (n.type === 'rating_received' && (await presenter.checkAndShow())) return;
    if (!shown()) return;
    const target = notificationTarget(n);
    if (!target) return;
    // For a user whose expenses are hidden, an expenses target fails the third test and then the
    // jobList test too, so nothing opens.
    if (target.kind === 'job') openJobDetails(navigation, target.jobId);
    else if (target.kind === 'money') pushRoute(navigation, Routes.money);
    // Not for those whose Expenses tab is hidden: they claim no expenses.
    else if (target.kind === 'expenses' && !shouldHideExpensesFor(auth.state.user))
      pushRoute(navigation, Routes.expensesPage);
    // The job list is no page of its own; the home shell's tab holds it.
    else if (target.kind === 'jobList' && hasRoute(navigation, Routes.home)) navigation?.navigate(Routes.home);
  };

  // A row swiped at 10:00:00 leaves the list at once, and confirmRemove runs at 10:00:04. Undo
  // does not cancel that timer, so the provider has to tell a restored row from a deleted one when
  // the confirmation comes.
  const onDismissedNow = (id: number) => {
    inbox.removeLocally(id);
    snacks.show(t(T.deleted), undefined, {
      durationMs: null,
      action: { label: t(T.undo), onPress: () => inbox.undoRemove() },
    });
    // Runs even when the page has closed meanwhile.
    clock.setTimeout(() => void inbox.confirmRemove(id), UNDO_GRACE_MS);
  };

  // The rows get callbacks that never change (they call the latest ones), so a live update draws
  // again only the rows whose notification changed.
  const latest = useRef({ onTapNow, onDismissedNow });
  // Reassigned at each render, so a stable callback called later works with current values, such
  // as the present language, and not those of the first render.
  latest.current = { onTapNow, onDismissedNow };
  // The empty dependency list keeps the identity fixed. Depending on onTapNow directly would
  // change it at each render and defeat the row memo.
  const onTap = useCallback((n: NotificationModel) => void latest.current.onTapNow(n), []);
  const onDismissed = useCallback((n: NotificationModel) => latest.current.onDismissedNow(n.id), []);
  const deleteLabel = t(T.delete);
  // The ages move on once a minute, not at every redraw.
  const now = useMinuteNow();
  // Gets a new identity when the minute or the label changes, which is when all rows need
  // redrawing. The list is no dependency, because items arrive as arguments.
  const renderItem = useCallback(
    ({ item }: { item: NotificationModel }) => (
      <NotificationRow
        notification={item}
        now={now}
        deleteLabel={deleteLabel}
        onTap={onTap}
        onDismissed={onDismissed}
      />
    ),
    [now, deleteLabel, onTap, onDismissed],
  );

  // Content 5000 high, offset 4050 and viewport 800 leave 150, below 200, so more is loaded; at
  // offset 4000 exactly 200 remain and nothing happens. Several events in a row can qualify, so
  // loadMore gets repeated calls near the end.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      if (contentSize.height - (contentOffset.y + layoutMeasurement.height) < LOAD_MORE_DISTANCE) void inbox.loadMore();
    },
    [inbox],
  );

  // An empty inbox has neither button; with everything read, the more button stays without the
  // pill. The keys are needed because these are elements in an array.
  const actions = [
    ...(hasUnread ? [<MarkAllReadPill key="pill" onPress={() => void markAllRead()} />] : []),
    ...(notifications.length > 0
      ? [
          <GlassActionButton
            key="more"
            testID="notifications-more"
            icon="more_vert"
            label={t(T.moreOptions)}
            onTap={() => void openActions()}
          />,
        ]
      : []),
  ];

  // Loading is tested before error, so a retry under way shows the spinner even if the earlier
  // error is still set. Once there are rows this stays null, and neither state replaces the list.
  let body: React.ReactElement | null = null;
  if (notifications.length === 0) {
    if (isLoading)
      body = <ActivityIndicator testID="notifications-loading" style={styles.fill} color={AppColors.primary} />;
    else if (error)
      body = <NotificationsErrorState errorText={errorText(error)} onRetry={() => void inbox.fetchNotifications()} />;
    else body = <NotificationsEmptyState />;
  }

  // refreshing stays false because loading shows through the body or the footer instead. The grow
  // style lets the body fill the height and centre itself while the list is empty.
  return (
    <View style={styles.page} testID="notifications-screen">
      <SectionHeader title={t(T.title)} showBack actionsAfter={actions} />
      <FlatList
        data={notifications}
        keyExtractor={notificationKey}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void inbox.fetchNotifications()}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
        ListHeaderComponent={notifications.length > 0 ? <AppText style={styles.hint}>{t(T.swipeHint)}</AppText> : null}
        ListEmptyComponent={body}
        ListFooterComponent={
          notifications.length > 0 && isLoading ? (
            <ActivityIndicator style={styles.footer} color={AppColors.primary} />
          ) : null
        }
        contentContainerStyle={notifications.length === 0 ? styles.grow : styles.list}
        renderItem={renderItem}
      />
    </View>
  );
}

/**
 * Keyed by id, not position, so a new notification on top shifts the rows without remounting them.
 */
const notificationKey = (n: NotificationModel) => `notification_${n.id}`;

/** A card is drawn again only when its notification (by value), the minute, the label or a callback changes. */
const NotificationRow = memo(NotificationCard, rowPropsEqual);

export function NotificationsEmptyState() {
  const l10n = useL10n();
  return (
    <AppEmptyState
      icon="notifications_none"
      title={pickText(l10n, T.emptyTitle)}
      message={pickText(l10n, T.emptyText)}
    />
  );
}

/**
 * Takes finished text, as the screen has already turned the failure into words. Retry runs the
 * same fetch as opening the page.
 */
export function NotificationsErrorState({ errorText, onRetry }: { errorText: string; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <View testID="notifications-error" style={styles.fill}>
      <MaterialIcon name="error_outline" size={48} color="#94A3B8" />
      <AppText style={styles.errorTitle}>{pickText(l10n, T.failed)}</AppText>
      <AppText style={styles.errorText}>{errorText}</AppText>
      <AppRetryButton label={pickText(l10n, T.retry)} onPress={onRetry} />
    </View>
  );
}

/**
 * The faint white fill and white text need a coloured header behind them; on a pale page they
 * could hardly be read.
 */
export function MarkAllReadPill({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  return (
    <Pressable testID="notifications-mark-all-pill" accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <AppText style={styles.pillText}>{pickText(l10n, T.markAllRead)}</AppText>
    </Pressable>
  );
}

/** "More options": mark all read (none while nothing is unread) and clear all. */
export function NotificationsActionsSheet({
  hasUnread,
  onMarkAllRead,
  onClearAll,
}: {
  hasUnread: boolean;
  /**
   * Null when nothing is unread. The entry is enabled when this is set and hasUnread is true, so
   * the caller has to keep the two in step.
   */
  onMarkAllRead: (() => void) | null;
  onClearAll: () => void;
}) {
  const l10n = useL10n();
  return (
    <AppBottomSheet title={pickText(l10n, T.moreOptions)}>
      <SheetEntry
        testID="notifications-sheet-mark-all"
        icon="done_all"
        label={pickText(l10n, T.markAllRead)}
        enabled={hasUnread && onMarkAllRead !== null}
        onPress={() => onMarkAllRead?.()}
      />
      <SheetEntry
        testID="notifications-sheet-clear-all"
        icon="delete_sweep"
        label={pickText(l10n, T.clearAll)}
        color={AppColors.error}
        enabled
        onPress={onClearAll}
      />
    </AppBottomSheet>
  );
}

/**
 * Just the primary button gets a handler here, and it only reports the answer; the clearing itself
 * is left to the caller.
 */
export function NotificationsClearAllConfirmSheet({ onConfirm }: { onConfirm: () => void }) {
  const l10n = useL10n();
  return (
    <AppBottomSheet
      icon="delete_sweep"
      iconColor={AppColors.error}
      iconBackground={withOpacity(AppColors.error, 0.1)}
      title={pickText(l10n, T.clearTitle)}
      footer={
        <AppBottomSheetFooter
          secondaryLabel={pickText(l10n, T.cancel)}
          primaryLabel={pickText(l10n, T.clearAll)}
          primaryColor={AppColors.error}
          primaryIcon="delete_sweep"
          onPrimary={onConfirm}
        />
      }
    >
      <AppText style={styles.sheetText}>{pickText(l10n, T.clearText)}</AppText>
    </AppBottomSheet>
  );
}

function SheetEntry(props: {
  testID: string;
  icon: string;
  label: string;
  color?: string;
  enabled: boolean;
  onPress: () => void;
}) {
  // Grey wins over a passed colour, so a disabled entry does not show in the error red. An enabled
  // entry without a colour uses the normal text colour.
  const color = props.enabled ? (props.color ?? AppColors.text) : '#CBD5E1';
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      aria-disabled={!props.enabled}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={styles.entry}
    >
      <MaterialIcon name={props.icon} size={22} color={color} />
      <AppText style={[styles.entryText, { color }]}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * fill centres the spinner and the error state, and needs grow on the list's content container to
 * have any spare height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  grow: { flexGrow: 1 },
  list: { paddingBottom: 32 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { fontSize: 12, color: '#94A3B8', marginHorizontal: 16, marginTop: 12, marginBottom: 8 },
  footer: { marginVertical: 16 },
  errorTitle: { marginTop: 12, fontSize: 16, fontWeight: '700', color: AppColors.text },
  errorText: { marginTop: 6, marginBottom: 16, fontSize: 13, color: '#64748B', textAlign: 'center' },
  pill: {
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: withOpacity(AppColors.white, 0.2),
  },
  pillText: { fontSize: 12, fontWeight: '600', color: AppColors.white },
  sheetText: { fontSize: 14, color: '#475569' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  entryText: { marginLeft: 14, fontSize: 15, fontWeight: '600' },
});
