// The overlay window's app, run by the window's host as a React root of its own: a
// container of its own over the same preferences, the card when a payload is saved, nothing else.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { callOverlayWindowProvider } from '#/core/platform/call_overlay/call_overlay_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { createBackgroundContainer } from '#/core/state/background_container';
import type { ProviderContainer } from '#/core/state/provider';
import { incomingCallOverlayServiceProvider } from '#/providers/telephony/incoming_call_overlay_service';
import {
  IncomingCallOverlayWindowController,
  type IncomingCallOverlayState,
} from '#/providers/telephony/incoming_call_overlay_window';
import { IncomingCallCard } from '#/widgets/telephony/incoming_call_card';

/** The window's content over `container` (the window's own; a test hands one in). */
export function IncomingCallOverlayApp({ container }: { container: ProviderContainer }) {
  const [controller] = useState(
    () =>
      new IncomingCallOverlayWindowController(
        container.read(callOverlayWindowProvider),
        container.read(keptPreferencesProvider),
        container.read(clockProvider),
        container.read(incomingCallOverlayServiceProvider),
      ),
  );
  const [state, setState] = useState<IncomingCallOverlayState>(controller.state);
  const [cardHeight, setCardHeight] = useState(0);
  const { height } = useWindowDimensions();

  useEffect(() => {
    const stop = controller.addListener(setState, true);
    void controller.start();
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  const payload = state.payload;
  if (!state.ready || payload === null) return <View style={styles.page} testID="incoming-call-overlay" />;
  // Scaled down as a whole when it would be taller than the window.
  const scale = cardHeight > 0 && height > 0 && cardHeight > height ? height / cardHeight : 1;
  return (
    <View style={styles.page} testID="incoming-call-overlay">
      <View
        style={{ transform: [{ scale }] }}
        onLayout={(e: LayoutChangeEvent) => setCardHeight(e.nativeEvent.layout.height)}
      >
        <IncomingCallCard
          payload={payload}
          texts={appLocalizationsFor(state.locale)}
          onOpen={() => void controller.openJob()}
          onClose={() => void controller.close()}
        />
      </View>
    </View>
  );
}

/** The overlay window's root component: one container for the window's context. */
export function runIncomingCallOverlay(): ComponentType {
  let container: ProviderContainer | null = null;
  return function IncomingCallOverlayRoot() {
    container ??= createBackgroundContainer();
    return <IncomingCallOverlayApp container={container} />;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', justifyContent: 'center' },
});
