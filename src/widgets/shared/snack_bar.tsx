// A floating snack bar at the foot of the screen, shown in the app's overlay host so that it
// outlives the page that asked for it (the reset screen closes while its confirmation shows).
// One at a time per host: a new one replaces the one showing.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '#/core/theme/app_colors';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

/** How long a snack bar stays, the platform's usual. */
export const SNACK_BAR_DURATION_MS = 4000;

const SNACK_DARK = '#323232';
/** The info tone of the job lists. */
export const SNACK_CYAN = '#06B6D4';

const showing = new WeakMap<OverlayController, OverlayHandle<void>>();

/** Removes the snack bar this host shows, if any. */
export function hideSnackBar(overlay: OverlayController): void {
  showing.get(overlay)?.close();
  showing.delete(overlay);
}

export function showSnackBar(overlay: OverlayController, message: string, color: string = SNACK_DARK): void {
  hideSnackBar(overlay);
  void overlay.open<void>((handle) => {
    showing.set(overlay, handle);
    return <SnackBar message={message} color={color} handle={handle} />;
  });
}

/** The error form: the theme's error red. */
export function showErrorSnackBar(overlay: OverlayController, message: string): void {
  showSnackBar(overlay, message, AppColors.error);
}

function SnackBar({ message, color, handle }: { message: string; color: string; handle: OverlayHandle<void> }) {
  const bottom = useSafeAreaInsets().bottom;
  useEffect(() => {
    const timer = setTimeout(() => handle.close(), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [handle]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.place, { paddingBottom: bottom + 16 }]} pointerEvents="box-none">
        <Pressable
          testID="snack-bar"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          onPress={() => handle.close()}
          style={[styles.bar, { backgroundColor: color }]}
        >
          <AppText style={styles.text}>{message}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16 },
  bar: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 3px 6px 0px rgba(0, 0, 0, 0.2)',
  },
  text: { fontSize: 14, color: AppColors.white },
});
