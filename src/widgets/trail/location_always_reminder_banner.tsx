// The attendance page's reminder, while tracking is on, that location is not allowed all the time.
// It checks again on every return to the foreground, so a change made in the phone's settings shows
// at once; it cannot be dismissed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { locationSourceProvider } from '#/core/platform/location/location_provider';
import type { LocationPermission } from '#/core/platform/location/types';
import { powerSettingsProvider } from '#/core/platform/power_settings/power_settings_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { withOpacity } from '#/core/theme/app_colors';
import { attendanceTrackingGateProvider } from '#/providers/attendance/attendance_services';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { TrailBannerTexts as B } from './trail_texts';

const RED = '#EF4444';
const AMBER = '#F59E0B';
const GREY = '#64748B';

/**
 * A failed read has its own answer, apart from the null that means nothing has been read yet: the
 * first shows the amber banner, the second shows nothing.
 */
type PermissionAnswer = LocationPermission | 'unableToDetermine';

export function LocationAlwaysReminderBanner() {
  const l10n = useL10n();
  const container = useContainer();
  const gate = useWatch(attendanceTrackingGateProvider);
  const [permission, setPermission] = useState<PermissionAnswer | null>(null);
  // A permission read can answer after the banner has gone; this flag keeps that late answer out
  // of the state.
  const mounted = useRef(true);

  // Turns a throw or a rejection into an answer, so callers can start it with `void` and leave no
  // unhandled rejection behind.
  const refresh = useCallback(async () => {
    let answer: PermissionAnswer;
    try {
      answer = await container.read(locationSourceProvider).permissionStatus();
    } catch {
      answer = 'unableToDetermine';
    }
    if (mounted.current) setPermission(answer);
  }, [container]);

  // Subscribes before the first read, and reads once on mount because the subscription is only
  // acted on for a later 'resumed'. The flag is set again here, not just in `useRef`, since the
  // cleanup clears it and the effect can run again when its dependencies change.
  useEffect(() => {
    mounted.current = true;
    const stop = container.read(appLifecycleProvider).subscribe((state) => {
      if (state === 'resumed') void refresh();
    });
    void refresh();
    return () => {
      mounted.current = false;
      stop();
    };
  }, [container, refresh]);

  // Nothing is drawn until the first answer, so a phone that allows location all the time never
  // sees the banner flash. The gate only hides the banner: the reads go on without it, and turning
  // tracking on shows the latest answer at once.
  if (!gate.isEnabled || permission === null || permission === 'always') return null;
  // Both refusals are red with the "permission off" title. Whatever else gets this far,
  // 'unableToDetermine' included, is amber with the while-in-use title.
  const denied = permission === 'denied' || permission === 'deniedForever';
  const color = denied ? RED : AMBER;
  return (
    <View
      testID="location-always-banner"
      style={[styles.box, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]}
    >
      <MaterialIcon name="location_off" size={22} color={color} />
      <View style={styles.body}>
        <AppText style={[styles.title, { color }]}>{pickText(l10n, denied ? B.permissionOff : B.whileInUse)}</AppText>
        <AppText style={styles.text}>{pickText(l10n, B.alwaysBody)}</AppText>
        <Pressable
          testID="location-always-open-settings"
          accessibilityRole="button"
          onPress={() =>
            void container
              .read(powerSettingsProvider)
              .openAppSettings()
              .catch(() => false)
          }
        >
          <AppText style={[styles.action, { color }]}>{pickText(l10n, B.openSettings)}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 12,
  },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 14, fontWeight: '700' },
  text: { fontSize: 13, color: GREY },
  action: { fontSize: 14, fontWeight: '700', textDecorationLine: 'underline', marginTop: 4 },
});
