// One row of the inbox: the type's icon, title, two lines of body and the age; swiped right to
// left it is deleted. Unread rows are tinted blue with a dot after the title. The red delete layer
// is drawn only while the row is being swiped: at rest it would show through the tinted card.
import { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { notificationTimeAgo, type NotificationModel } from '#/data/models/notifications/notification_model';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Icon name and colour by notification type. Several types share a pair on purpose of meaning the
 * same to the eye, such as issue_done and issue_resolved.
 */
const TYPE_STYLE: Record<string, readonly [icon: string, color: string]> = {
  job_assigned: ['assignment', '#FF6B35'],
  job_due_soon: ['schedule', '#FBBF24'],
  payment_received: ['payment', '#10B981'],
  settlement_processed: ['account_balance', '#2D8783'],
  expense_approved: ['check_circle', '#10B981'],
  expense_rejected: ['cancel', '#EF4444'],
  job_completed: ['task_alt', '#059669'],
  advance_approved: ['thumb_up', '#10B981'],
  advance_rejected: ['thumb_down', '#EF4444'],
  telegram_invite: ['send', '#2AABEE'],
  system_alert: ['warning_amber', '#FBBF24'],
  issue_taken: ['person_outline', '#2563EB'],
  issue_assigned: ['person_outline', '#2563EB'],
  issue_updated: ['report_problem_outlined', '#EF4444'],
  issue_escalated: ['report_problem_outlined', '#EF4444'],
  issue_done: ['check_circle_outline', '#059669'],
  issue_resolved: ['check_circle_outline', '#059669'],
};

/** The icon and colour of a notification type. */
export function notificationTypeStyle(type: string): { icon: string; color: string } {
  // A type without an entry gets the grey bell, so a new type still renders before it is added to
  // the table.
  const [icon, color] = TYPE_STYLE[type] ?? ['notifications', '#6B7280'];
  return { icon, color };
}

/** How far left a swipe must go to delete. */
const DISMISS_DISTANCE = 120;

/**
 * The row deletes nothing itself: it reports through onDismissed and the owner has to take the
 * notification out of the list. The current time is passed in, so the age is measured against the
 * owner's clock.
 */
export interface NotificationCardProps {
  notification: NotificationModel;
  now: Date;
  /**
   * Read out as the name of the accessibility action; the swipe layer shows only an icon.
   */
  deleteLabel: string;
  onTap: (notification: NotificationModel) => void;
  onDismissed: (notification: NotificationModel) => void;
}

export function NotificationCard({
  notification: n,
  now,
  deleteLabel,
  onTap: onTapRow,
  onDismissed: onDismissedRow,
}: NotificationCardProps) {
  const l10n = useL10n();
  const onTap = () => onTapRow(n);
  const onDismissed = () => onDismissedRow(n);
  // Kept in a ref so the same animated value survives re-renders; moving the card during a drag
  // then needs no render at all.
  const dx = useRef(new Animated.Value(0)).current;
  const [swiping, setSwiping] = useState(false);
  // The pan responder is built once and would otherwise keep the callback of the first render. The
  // ref is refreshed on every render, so the swipe reports the current notification to the current
  // handler.
  const dismissed = useRef(onDismissed);
  dismissed.current = onDismissed;
  const pan = useMemo(() => {
    // Springs the card home and removes the red layer only once it has arrived, so the layer stays
    // behind the card on the way. It also runs when another responder takes the gesture over.
    const back = () => Animated.spring(dx, { toValue: 0, useNativeDriver: false }).start(() => setSwiping(false));
    return PanResponder.create({
      // Claims only a clearly leftward drag, leaving taps to the card and vertical moves to the
      // list. With 20 to the left, a vertical drift of 5 is claimed (20 > 10) but one of 12 is not
      // (20 < 24).
      onMoveShouldSetPanResponder: (_, g) => g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderGrant: () => setSwiping(true),
      // A drag to the right of the start is held at 0, so the card moves left only.
      onPanResponderMove: (_, g) => dx.setValue(Math.min(0, g.dx)),
      onPanResponderRelease: (_, g) => {
        // Either distance or speed is enough. A slow drag of 130 deletes, and so does a flick of
        // 40 at a velocity of -1; exactly 120 without speed springs back, because the comparison
        // is strict.
        if (g.dx < -DISMISS_DISTANCE || g.vx < -0.8) {
          // The card slides out first and the owner is told when the animation ends, so the row is
          // not pulled from the list mid-slide.
          Animated.timing(dx, { toValue: -600, duration: 160, useNativeDriver: false }).start(() =>
            dismissed.current(),
          );
        } else {
          back();
        }
      },
      onPanResponderTerminate: back,
    });
  }, [dx]);
  const { icon, color } = notificationTypeStyle(n.type);
  const unread = !n.isRead;
  return (
    <View style={styles.slot}>
      {swiping ? (
        <View style={styles.behind} testID="notification-delete-layer">
          <MaterialIcon name="delete" size={24} color={AppColors.white} />
        </View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: dx }] }} {...pan.panHandlers}>
        <Pressable
          testID={`notification_${n.id}`}
          accessibilityRole="button"
          accessibilityActions={[{ name: 'delete', label: deleteLabel }]}
          onAccessibilityAction={(e) => {
            // Gives screen reader users the deletion without a swipe; it reports at once, with no
            // slide.
            if (e.nativeEvent.actionName === 'delete') onDismissed();
          }}
          onPress={onTap}
          style={[styles.card, unread ? styles.unread : styles.read]}
        >
          <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.12) }]}>
            <MaterialIcon name={icon} size={22} color={color} />
          </View>
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              <AppText numberOfLines={1} style={[styles.title, { fontWeight: unread ? '700' : '500' }]}>
                {n.title}
              </AppText>
              {unread ? <View testID="notification-unread-dot" style={styles.dot} /> : null}
            </View>
            {n.body ? (
              <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.body}>
                {n.body}
              </AppText>
            ) : null}
            <AppText style={styles.time}>{notificationTimeAgo(l10n, n, now)}</AppText>
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The delete layer fills the slot absolutely and is drawn before the card, so it lies beneath it.
 * Both use a radius of 14; changing one alone would let red corners show or leave gaps during a
 * swipe.
 */
const styles = StyleSheet.create({
  slot: { marginHorizontal: 16, marginBottom: 10 },
  behind: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 14,
    backgroundColor: AppColors.error,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
  card: { flexDirection: 'row', borderRadius: 14, borderWidth: 1, padding: 14 },
  unread: { backgroundColor: withOpacity(AppColors.primary, 0.05), borderColor: withOpacity(AppColors.primary, 0.25) },
  read: { backgroundColor: AppColors.white, borderColor: withOpacity(AppColors.black, 0.06) },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 15, color: AppColors.text },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.primary, marginLeft: 6 },
  body: { marginTop: 3, fontSize: 13, color: '#64748B' },
  time: { marginTop: 6, fontSize: 11, color: '#94A3B8' },
});
