// The app's side of the tracking check: the sheet before a clock-in or from the health strip, and
// the dashboard card, over the shared views with the app's texts and the trail's setup reader.
import { useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { ProviderContainer } from '#/core/state/provider';
import { useWatch } from '#/core/state/scope';
import { authProvider } from '#/providers/auth_provider';
import { trackingCheckPortsProvider } from '#/services/trail/tracking_setup';
import { afterThisFrame } from '#/core/utils/after_frame';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { showTrackingCheckWhenNeeded } from 'shared_package/location/tracking_check_controller';
import {
  TrackingCheckCard,
  TrackingCheckSheet,
  type TrackingCheckStrings,
} from 'shared_package/location/tracking_check_views';

import { techTrackingCheckStrings } from './trail_texts';

export { techTrackingCheckStrings };

export interface TrackingCheckContext {
  readonly overlay: OverlayController;
  readonly container: ProviderContainer;
  readonly l10n: AppLocalizations;
  /** False once the page that asked is gone. */
  readonly isMounted: () => boolean;
}

function SafeBottom({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={{ paddingBottom: insets.bottom, flexShrink: 1 }}>{children}</View>;
}

function show(
  ctx: TrackingCheckContext,
  strings: TrackingCheckStrings,
  enabled: boolean,
  forClockIn: boolean,
): Promise<boolean> {
  const ports = ctx.container.read(trackingCheckPortsProvider);
  const clock = ctx.container.read(clockProvider);
  return showTrackingCheckWhenNeeded({
    enabled,
    read: () => ports.read(),
    isMounted: ctx.isMounted,
    setTimeout: (callback, ms) => clock.setTimeout(callback, ms),
    present: async (check) => {
      await showAppBottomSheet<void>(ctx.overlay, (handle) => (
        <SafeBottom>
          <TrackingCheckSheet
            strings={strings}
            check={check}
            forClockIn={forClockIn}
            ports={ports}
            onClose={() => handle.close()}
          />
        </SafeBottom>
      ));
    },
  });
}

/** The check outside a clock-in: true when a sheet was shown (after it closed). */
export function showTrackingCheckSheet(ctx: TrackingCheckContext, strings: TrackingCheckStrings): Promise<boolean> {
  return show(ctx, strings, true, false);
}

export function techShowTrackingCheck(ctx: TrackingCheckContext): Promise<boolean> {
  return showTrackingCheckSheet(ctx, techTrackingCheckStrings(ctx.l10n));
}

/**
 * The check before a clock-in, only for a user whose location is tracked. Callers wait for it
 * and then clock in whatever it answers.
 */
export function techTrackingCheckBeforeClockIn(ctx: TrackingCheckContext): Promise<boolean> {
  const user = ctx.container.read(authProvider).user;
  if (!user) return Promise.resolve(false);
  return show(ctx, techTrackingCheckStrings(ctx.l10n), user.enableLocationTracking, true);
}

/**
 * The dashboard's card, present only while something needs fixing. A check read before (the ports
 * keep the last one) is in the page's first frame, so the card does not push the page down later;
 * its own read waits for that frame, as its answer changes the card's state.
 */
export function TechTrackingCheckCard() {
  const l10n = useL10n();
  const enabled = useWatch(authProvider, (s) => s.user?.enableLocationTracking ?? false);
  const ports = useWatch(trackingCheckPortsProvider);
  const strings = useMemo(() => techTrackingCheckStrings(l10n), [l10n]);
  return <TrackingCheckCard enabled={enabled} strings={strings} ports={ports} startRead={afterThisFrame} />;
}
