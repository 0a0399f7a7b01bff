// The page of one bridge call: what to do now, the four steps, waiting and talk time, and cancel,
// hide, call again and call office. Hiding the page does not end the call; the launcher that
// pushed it disposes the controller once it has closed.
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { pageResultsProvider } from '#/core/navigation/page_results';
import { useRead } from '#/core/state/scope';
import { BridgeCallPhase } from '#/data/models/telephony/bridge_call_progress';
import { INITIAL_BRIDGE_CALL, type BridgeCallController } from '#/providers/telephony/bridge_call_controller';
import type { RootStackParamList } from '#/core/navigation/routes';
import { bridgeCallLaunchesProvider } from '#/providers/telephony/bridge_call_launches';
import { showContactOfficeSheet } from '#/widgets/shared/contact_office/contact_office_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { hideSnackBar, showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { BT, bridgeTitle } from '#/widgets/telephony/bridge_call_texts';
import { BridgeCallActions, BridgeCallHero, BridgeCallTracker } from '#/widgets/telephony/bridge_call_views';

/**
 * The subscription for a page without a controller: nothing to listen to, and an unsubscribe that
 * does nothing.
 */
const noop = () => () => undefined;

/**
 * Draws the page again when the controller reports a change. Without a controller it returns the
 * shared INITIAL_BRIDGE_CALL; building a new object there would look like a change at each check
 * by useSyncExternalStore and draw without end.
 */
function useControllerState(controller: BridgeCallController | null) {
  return useSyncExternalStore(
    controller ? (listener) => controller.addListener(listener) : noop,
    () => controller?.state ?? INITIAL_BRIDGE_CALL,
  );
}

/**
 * The launch key ties the page to its launcher: it finds the controller and labels in `launches`,
 * and the answer goes back under it through `results`. Buttons don't send that answer themselves;
 * they set it in `close`, and the unmount delivers it.
 */
export function BridgeCallScreen() {
  const l10n = useL10n();
  const overlay = useOverlay();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const launchKey = useRoute<RouteProp<RootStackParamList, 'BridgeCall'>>().params?.launchKey;
  const launches = useRead(bridgeCallLaunchesProvider);
  const results = useRead(pageResultsProvider);
  // The call this page was pushed for; a page opened without one (or after it ended) closes at once.
  const [current] = useRefOnce(() => launches.get(launchKey));
  const controller = current?.controller ?? null;
  const state = useControllerState(controller);
  // Refs rather than state, because the unmount cleanup must read the latest value and changing it
  // needs no redraw. It stays undefined unless `close` is given a value.
  const result = useRef<boolean | undefined>(undefined);
  const closed = useRef(false);

  // The first call wins. After "Call again" has set true, a press on the close button changes
  // neither the result nor goes back a second time, which would take away the page underneath too.
  const close = (value?: boolean) => {
    if (closed.current) return;
    closed.current = true;
    result.current = value;
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Answering in the cleanup covers the ways out that skip `close`, such as the system back
  // button: the launcher then gets undefined instead of waiting on.
  useEffect(() => {
    return () => {
      // Each launch waits on its own key: a page never answers another page's launch.
      if (launchKey !== undefined) results.complete(launchKey, result.current);
    };
  }, [results, launchKey]);

  // Runs after the first draw and whenever a setup failure appears, and closes without a result.
  // `close` is left out of the dependencies because it is a new function on each draw; its
  // `closed` check makes a repeat harmless.
  useEffect(() => {
    if (controller === null || state.setupFailure !== null) close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, state.setupFailure]);

  // The empty labels serve the draw that still happens before a page without a launch closes.
  const labels = current?.labels ?? { customerFirstName: null, jobNumber: null, applianceLabel: null };
  // An accepted cancel needs nothing here, as the page follows the controller's state. `closed` is
  // checked after the wait because the user may have hidden the page meanwhile, and the message
  // would then appear over another page.
  const cancel = async () => {
    if (!controller) return;
    const outcome = await controller.cancel();
    if (outcome.kind !== 'accepted' && !closed.current) {
      hideSnackBar(overlay);
      showSnackBar(overlay, pickText(l10n, BT.cantCancel));
    }
  };
  // Phases are excluded by name, so a phase added later shows the tracker unless it is listed
  // here.
  const showTracker =
    state.phase !== BridgeCallPhase.failed &&
    state.phase !== BridgeCallPhase.busy &&
    state.phase !== BridgeCallPhase.cancelled;

  // The bottom keeps 16 units beyond the safe area: an inset of 34 gives a padding of 50.
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: 16 + insets.bottom }]}
      testID="bridge_call_screen"
    >
      <View style={styles.header}>
        <Pressable
          testID="bridge-close"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, BT.hide)}
          onPress={() => close()}
          style={styles.close}
        >
          <MaterialIcon name="close" size={24} color="#0F172A" />
        </Pressable>
        <View style={styles.headerText}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.headerTitle}>
            {bridgeTitle(l10n, labels.customerFirstName, labels.applianceLabel)}
          </AppText>
          {labels.jobNumber ? (
            <AppText numberOfLines={1} style={styles.headerJob}>
              {labels.jobNumber}
            </AppText>
          ) : null}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.middle} testID={`bridge-phase-${state.phase}`}>
        <BridgeCallHero l10n={l10n} state={state} />
        {showTracker ? (
          <View style={styles.trackerGap}>
            <BridgeCallTracker l10n={l10n} phase={state.phase} firstName={labels.customerFirstName} />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <BridgeCallActions
          l10n={l10n}
          state={state}
          on={{
            cancel: () => void cancel(),
            // Wrapped so that no argument from the button can become the result. Only `callAgain`
            // passes true, which is how the launcher tells a new call from a page that was just
            // hidden.
            hide: () => close(),
            callAgain: () => close(true),
            callOffice: () => showContactOfficeSheet(overlay),
          }}
        />
      </View>
    </View>
  );
}

/** A value taken once, when the page is first drawn. */
function useRefOnce<T>(make: () => T): [T] {
  // The value sits in a box because it may itself be undefined. `??=` tests the box, so a launch
  // that was not found is remembered as not found and isn't looked up again on later draws.
  const ref = useRef<{ value: T } | null>(null);
  ref.current ??= { value: make() };
  return [ref.current.value];
}

/**
 * `flexGrow` in `middle` centres short content in the free height and still lets longer content
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  headerTitle: { fontSize: 16, fontWeight: '700', color: '#0F172A' },
  headerJob: { fontSize: 13, color: '#94A3B8' },
  middle: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  trackerGap: { marginTop: 16 },
  bottom: { paddingHorizontal: 24 },
});
