// The standard bottom sheet: a modal frame that rises from the bottom, and the layout inside it
// (handle, header, scrolling body, optional footer).
import { useMemo, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '#/core/theme/app_colors';

import { useKeyboardHeight } from './keyboard_height';
import { MaterialIcon } from './material_icon';
import { useOverlayHandle, type OverlayController, type OverlayHandle } from './overlay_host';
import { AppText } from './text_scale';
import { DialogModal, DismissLayer, useDialogName } from './dialog_frame';

export interface BottomSheetOptions {
  /** Dragging the top of the sheet down closes it; true by default. */
  enableDrag?: boolean;
  /** The sheet's own surface; transparent when the content draws its own. */
  backgroundColor?: string;
  /** When given, the back button and a tap outside call it instead of closing the sheet. */
  onDismissRequest?: () => void;
  /** The sheet's spoken name, for a sheet whose layout does not give one (AppBottomSheet names it by its title). */
  name?: string;
}

// How far (px) or how fast a downward drag must go to close the sheet.
const DRAG_CLOSE_DISTANCE = 96;
const DRAG_CLOSE_VELOCITY = 1.2;

/** The modal frame: barrier, top inset kept clear, bottom padded by the keyboard. */
export function BottomSheetFrame({
  handle,
  options,
  children,
}: {
  handle: OverlayHandle<unknown>;
  options: BottomSheetOptions;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const drag = useRef(new Animated.Value(0)).current;
  const enableDrag = options.enableDrag ?? true;
  const dismiss = options.onDismissRequest ?? (() => handle.close());

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => enableDrag && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_VELOCITY) handle.close();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start(),
      }),
    [drag, enableDrag, handle],
  );

  return (
    <DialogModal
      name={options.name}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
    >
      <View style={styles.fill}>
        <DismissLayer testID="sheet-barrier" style={styles.barrier} onPress={dismiss} />
        <Animated.View
          testID="sheet-frame"
          {...pan.panHandlers}
          style={[
            styles.sheet,
            {
              marginTop: insets.top,
              paddingBottom: keyboard,
              backgroundColor: options.backgroundColor ?? AppColors.white,
            },
            { transform: [{ translateY: drag }] },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </DialogModal>
  );
}

/** Opens a sheet; resolves with the value it was closed with (none when dismissed). */
export function showAppBottomSheet<T>(
  overlay: OverlayController,
  builder: (handle: OverlayHandle<T>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return overlay.open<T>((handle) => (
    <BottomSheetFrame handle={handle} options={options}>
      {builder(handle)}
    </BottomSheetFrame>
  ));
}

export interface AppBottomSheetProps {
  /** A Material icon name. */
  icon?: string;
  iconColor?: string;
  iconBackground?: string;
  title: string;
  subtitle?: string;
  children: ReactNode;
  footer?: ReactNode;
  headerEnd?: ReactNode;
}

export function AppBottomSheet({
  icon,
  iconColor,
  iconBackground,
  title,
  subtitle,
  children,
  footer,
  headerEnd,
}: AppBottomSheetProps) {
  const insets = useSafeAreaInsets();
  useDialogName(title);
  return (
    <View style={[styles.layout, { paddingBottom: insets.bottom }]}>
      <SheetHandle />
      <View style={styles.header}>
        {icon ? (
          <View
            testID="sheet-icon"
            style={[styles.iconCircle, { backgroundColor: iconBackground ?? withOpacity(AppColors.primary, 0.1) }]}
          >
            <MaterialIcon name={icon} size={28} color={iconColor ?? AppColors.primary} />
          </View>
        ) : null}
        <View style={styles.titles}>
          <AppText role="heading" style={styles.title}>
            {title}
          </AppText>
          {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
        </View>
        {headerEnd}
      </View>
      <ScrollView style={styles.bodyScroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer ? (
        <View testID="sheet-footer" style={styles.footer}>
          {footer}
        </View>
      ) : null}
    </View>
  );
}

/** The grip at the top edge of a sheet; `gapBelow` is the room left under it. */
export function SheetHandle({ gapBelow = 8 }: { gapBelow?: number }) {
  return <View style={[styles.handle, { marginBottom: gapBelow }]} />;
}

export interface AppBottomSheetFooterProps {
  secondaryLabel: string;
  primaryLabel: string;
  /** When absent the secondary button closes the sheet. */
  onSecondary?: () => void;
  /** When absent the primary button is disabled. */
  onPrimary?: () => void;
  primaryColor?: string;
  /** A Material icon name. */
  primaryIcon?: string;
  busy?: boolean;
}

export function AppBottomSheetFooter({
  secondaryLabel,
  primaryLabel,
  onSecondary,
  onPrimary,
  primaryColor = AppColors.primary,
  primaryIcon,
  busy = false,
}: AppBottomSheetFooterProps) {
  const sheet = useOverlayHandle();
  const enabled = onPrimary !== undefined;
  const primaryStyle: ViewStyle = enabled
    ? { backgroundColor: primaryColor }
    : { backgroundColor: withOpacity(AppColors.black, 0.12) };
  const onColor = enabled ? AppColors.white : withOpacity(AppColors.black, 0.38);
  return (
    <View style={styles.footerRow}>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.secondary]}
        onPress={onSecondary ?? (() => sheet?.close())}
      >
        <AppText style={styles.secondaryLabel}>{secondaryLabel}</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!enabled}
        aria-busy={busy}
        disabled={!enabled}
        style={[styles.button, styles.primary, primaryStyle]}
        onPress={onPrimary}
      >
        {busy ? (
          <ActivityIndicator testID="footer-busy" size={18} color={AppColors.white} style={styles.primaryIcon} />
        ) : primaryIcon ? (
          <MaterialIcon name={primaryIcon} size={18} color={onColor} style={styles.primaryIcon} />
        ) : null}
        <AppText style={[styles.primaryLabel, { color: onColor }]}>{primaryLabel}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: withOpacity(AppColors.black, 0.54) },
  sheet: { maxHeight: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  layout: { flexShrink: 1 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.textFaint,
    marginTop: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  iconCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  titles: { flex: 1 },
  title: { color: AppColors.text, fontSize: 20, fontWeight: '700' },
  subtitle: { color: AppColors.textFaint, fontSize: 13, marginTop: 4 },
  bodyScroll: { flexShrink: 1 },
  body: { paddingHorizontal: 24, paddingVertical: 16 },
  footer: { padding: 24, borderTopWidth: 1, borderTopColor: AppColors.border },
  footerRow: { flexDirection: 'row', gap: 12 },
  button: { paddingVertical: 14, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  secondary: { flex: 1, borderWidth: 1, borderColor: AppColors.border },
  secondaryLabel: { color: AppColors.textMuted, fontSize: 14, fontWeight: '500' },
  primary: { flex: 2, flexDirection: 'row' },
  primaryIcon: { marginRight: 8 },
  primaryLabel: { fontSize: 14, fontWeight: '600' },
});
