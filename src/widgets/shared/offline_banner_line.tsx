/*
 * Draws the strips that tell the user about the connection: a coloured line with an icon, a
 * message and an optional action, and a plain grey one with a dot. Both only lay out what they are
 * given; texts, colours and the busy state come from the caller. The action is drawn by a private
 * component that takes the line's foreground colour, so icon, message and action match.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '#/core/theme/app_colors';

import { MaterialIcon } from './material_icon';
import { AppText } from './text_scale';

export interface OfflineBannerLineProps {
  background: string;
  foreground: string;
  /** A Material icon name. */
  icon: string;
  message: string;
  /**
   * Null or undefined leaves the action out, and `onAction` is then ignored.
   */
  actionLabel?: string | null;
  /** None (with a label) shows the action without a tap handler. */
  onAction?: (() => void) | null;
  /**
   * Adds a spinner before the action's label. It does not block taps, so a caller that wants that
   * must pass no `onAction`.
   */
  busy?: boolean;
  testID?: string;
}

/** One banner line: icon, message and an optional underlined action. */
export function OfflineBannerLine({
  background,
  foreground,
  icon,
  message,
  actionLabel,
  onAction,
  busy = false,
  testID,
}: OfflineBannerLineProps) {
  // An empty string still counts as a label here. Without an action the icon's box is 16 + 2 × 8 =
  // 32 high. With one it shrinks to 24, and the action's minimum height of 44 sets the height of
  // the line.
  const hasAction = actionLabel != null;
  return (
    <View testID={testID} style={[styles.line, { backgroundColor: background }]}>
      <View style={{ paddingVertical: hasAction ? 4 : 8 }}>
        <MaterialIcon name={icon} size={16} color={foreground} />
      </View>
      <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.message, { color: foreground }]}>
        {message}
      </AppText>
      {hasAction ? <BannerAction label={actionLabel} color={foreground} onTap={onAction ?? null} busy={busy} /> : null}
    </View>
  );
}

/**
 * A null `onTap` keeps the label visible but disables the press and announces it as disabled.
 * `onPress` gets undefined in place of null.
 */
function BannerAction({
  label,
  color,
  onTap,
  busy,
}: {
  label: string;
  color: string;
  onTap: (() => void) | null;
  busy: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={onTap === null}
      aria-busy={busy}
      disabled={onTap === null}
      onPress={onTap ?? undefined}
      android_ripple={{ color: withOpacity('#FFFFFF', 0.25), radius: 8, borderless: true }}
      style={styles.action}
    >
      {busy ? <ActivityIndicator testID="banner-busy" size={12} color={color} style={styles.spinner} /> : null}
      <AppText numberOfLines={1} style={[styles.actionLabel, { color, textDecorationColor: color }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The grey "live updates are off" strip. */
export function RealtimeBannerLine({ text }: { text: string }) {
  return (
    <View testID="realtime-banner" style={styles.realtime}>
      <View style={styles.dot} />
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.realtimeText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Used for the dot, the text and, at 15% opacity, the strip's background. It must be declared
 * before `styles`, which reads it while the module loads.
 */
const GREY = '#94A3B8';

/**
 * `message` takes the free width and so pushes the action to the far end. The action stays at
 * least 44 by 44, however short its label is.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  message: { flex: 1, marginLeft: 8, fontSize: 13, fontWeight: '600' },
  action: {
    marginLeft: 8,
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: 8 },
  actionLabel: { fontSize: 13, fontWeight: '700', textDecorationLine: 'underline' },
  realtime: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: withOpacity(GREY, 0.15),
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GREY, marginRight: 8 },
  realtimeText: { flexShrink: 1, color: GREY, fontSize: 11, fontWeight: '500' },
});
