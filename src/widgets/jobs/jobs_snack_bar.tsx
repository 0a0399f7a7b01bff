// A floating snack bar of the job lists, in the app's overlay host; a new one replaces the one showing.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '#/core/theme/app_colors';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * In milliseconds, counted from when the bar mounts; a press or a newer bar ends it sooner.
 */
export const JOBS_SNACK_BAR_MS = 4000;
/** The info tone of the job lists. */
export const SNACK_CYAN = '#06B6D4';
const SNACK_DARK = '#323232';

/**
 * One entry per overlay host, so bars in different hosts do not replace each other. The weak keys
 * let a discarded controller be collected along with its entry.
 */
const showing = new WeakMap<OverlayController, OverlayHandle<void>>();

/** Removes the snack bar this host shows, if any. */
export function hideJobsSnackBar(overlay: OverlayController): void {
  showing.get(overlay)?.close();
  showing.delete(overlay);
}

/**
 * The old bar has to go before the new one opens: once the builder has stored the new handle,
 * hideJobsSnackBar would find that one and close the new bar instead.
 */
export function showJobsSnackBar(overlay: OverlayController, message: string, color: string = SNACK_DARK): void {
  hideJobsSnackBar(overlay);
  void overlay.open<void>((handle) => {
    showing.set(overlay, handle);
    return <JobsSnackBar message={message} color={color} handle={handle} />;
  });
}

function JobsSnackBar({ message, color, handle }: { message: string; color: string; handle: OverlayHandle<void> }) {
  const bottom = useSafeAreaInsets().bottom;
  // The cleanup stops the timer when the bar is pressed away or replaced, so no late call reaches
  // a handle that is already closed.
  useEffect(() => {
    const timer = setTimeout(() => handle.close(), JOBS_SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [handle]);
  // With box-none on both full-size wrappers, touches beside the bar reach the list below, and the
  // bar alone takes presses. The bar sits 16 above the bottom inset: an inset of 34 gives a
  // padding of 50.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.place, { paddingBottom: bottom + 16 }]} pointerEvents="box-none">
        <Pressable
          testID="jobs-snack-bar"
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
