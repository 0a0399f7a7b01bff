// The watching half of the trail strip above every page: probes at once and every 30 s for as long
// as it lives, and while a shift's trail has gone quiet names the cause and offers a fix or a restart.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { powerSettingsProvider } from '#/core/platform/power_settings/power_settings_provider';
import { useContainer } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { trailHealthProbeProvider, type TrailDeadCause, type TrailHealth } from '#/services/trail/trail_health';
import { trailTrackingServiceProvider } from '#/services/trail/trail_tracking_service';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { techShowTrackingCheck } from './tracking_check';
import { HEALTH_PROBE_INTERVAL_MS, PROOF_OF_LIFE_MS } from './tracking_health_timing';
import { TrailBannerTexts as B } from './trail_texts';

const RED = '#EF4444';
const AMBER = '#F59E0B';

/**
 * Typed as a full record, so a new cause does not compile until it has a text.
 */
const CAUSE_TEXT: Record<TrailDeadCause, typeof B.stopped> = {
  none: B.stopped,
  gpsOff: B.gpsOff,
  permissionMissing: B.permissionMissing,
  autostartMissing: B.autostartMissing,
};

/**
 * The cause 'none' means the trail stopped with nothing found wrong on the phone, so the strip is
 * amber and offers a restart; a named cause is red and offers a fix.
 */
function Banner({ health, busy, onFix }: { health: TrailHealth; busy: boolean; onFix: () => void }) {
  const l10n = useL10n();
  // The bar draws the strip outside the provider that sets the page's top inset to 0, so the full
  // inset is still seen here. With an inset of 47 the top padding is 55.
  const insets = useSafeAreaInsets();
  const restart = health.cause === 'none';
  return (
    <View
      testID="tracking-health-strip"
      style={[styles.strip, { paddingTop: insets.top + 8, backgroundColor: restart ? AMBER : RED }]}
    >
      <MaterialIcon name="location_off" size={18} color={AppColors.white} />
      <AppText style={styles.text}>{pickText(l10n, CAUSE_TEXT[health.cause])}</AppText>
      {busy ? (
        <ActivityIndicator testID="tracking-health-busy" size={14} color={AppColors.white} />
      ) : (
        <Pressable testID="tracking-health-action" accessibilityRole="button" onPress={onFix} hitSlop={8}>
          <AppText style={styles.action}>{pickText(l10n, restart ? B.restart : B.fix)}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/** The bar's watching half: probes the trail and draws the strip; tells the bar whether it shows. */
export function TrackingHealthStrip({ onShown }: { onShown: (shown: boolean) => void }) {
  const container = useContainer();
  const overlay = useOverlay();
  const l10n = useL10n();
  const [health, setHealth] = useState<TrailHealth | null>(null);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  // Hands the answer back as well as storing it, so the restart loop can judge the probe it just
  // made without waiting for a render. A null answer takes the strip away, as a live trail does.
  const refresh = useCallback(async (): Promise<TrailHealth | null> => {
    const answer = await container.read(trailHealthProbeProvider).check();
    if (mounted.current) setHealth(answer);
    return answer;
  }, [container]);

  useEffect(() => {
    mounted.current = true;
    const clock = container.read(clockProvider);
    void refresh();
    const timer = clock.setInterval(() => void refresh(), HEALTH_PROBE_INTERVAL_MS);
    return () => {
      mounted.current = false;
      clock.clearInterval(timer);
    };
  }, [container, refresh]);

  // Probes about once a second until the trail is alive, the probe answers null, the strip
  // unmounts or the time is up. With instant answers and a 12 s limit it probes at 0, 1, 2 and so
  // on to 12 s, 13 times in all.
  const awaitProofOfLife = useCallback(async () => {
    const clock = container.read(clockProvider);
    const deadline = clock.nowMs() + PROOF_OF_LIFE_MS;
    while (mounted.current) {
      const answer = await refresh();
      // The deadline is tested after the probe, so a heartbeat found by the last probe still
      // counts.
      if (!mounted.current || answer === null || answer.alive || clock.nowMs() >= deadline) return;
      await new Promise<void>((resolve) => clock.setTimeout(resolve, 1_000));
    }
  }, [container, refresh]);

  const fix = useCallback(async () => {
    const taken = health;
    if (!taken) return;
    // Resolves true only after a shown sheet has closed. The user has then had the chance to fix
    // things there, so one new probe follows and no settings page is opened on top.
    const shown = await techShowTrackingCheck({ overlay, container, l10n, isMounted: () => mounted.current });
    if (shown) {
      await refresh();
      return;
    }
    if (!mounted.current) return;
    const power = container.read(powerSettingsProvider);
    // Reached when the setup check showed no sheet, so the cause from the probe decides.
    // 'autostartMissing' matches no branch and does nothing more.
    if (!taken.alive && taken.cause === 'gpsOff') {
      await power.openLocationSettings().catch(() => undefined);
    } else if (!taken.alive && taken.cause === 'permissionMissing') {
      await power.openAppSettings().catch(() => undefined);
    } else if (taken.alive || taken.cause === 'none') {
      // The spinner takes the button's place, so a second press cannot start another restart
      // meanwhile.
      setBusy(true);
      await container.read(trailTrackingServiceProvider).resumeIfActive();
      // The resume call returning does not show that the trail runs; only a probe that finds it
      // alive does.
      await awaitProofOfLife();
      if (mounted.current) setBusy(false);
    }
  }, [awaitProofOfLife, container, health, l10n, overlay, refresh]);

  const strip = health !== null && !health.alive;
  // Before paint, so the page gives up its top inset in the same frame the strip appears.
  useLayoutEffect(() => onShown(strip), [onShown, strip]);
  // Kept apart from the effect above so that its cleanup does not run on each change of `strip`.
  // On unmount it reports false, which gives the page its top inset back.
  useLayoutEffect(() => () => onShown(false), [onShown]);
  return strip ? <Banner health={health} busy={busy} onFix={() => void fix()} /> : null;
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 8 },
  text: { flex: 1, color: AppColors.white, fontSize: 13, fontWeight: '600' },
  action: { color: AppColors.white, fontSize: 13, fontWeight: '700', textDecorationLine: 'underline' },
});
