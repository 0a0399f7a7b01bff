// The round Calls button over the home shell's pages: opens the Calls screen, shows the unseen
// missed calls, can be dragged to either side at any height and keeps the log fresh.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { callsButtonSpotStoreProvider, type CallsButtonSpot } from '#/core/cache/calls_button_spot_store';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { afterThisFrame } from '#/core/utils/after_frame';
import {
  CALLS_BUTTON_SIZE,
  draggedPosition,
  restingPosition,
  spotAfterDrop,
  type ButtonArea,
} from '#/data/models/telephony/calls_button_spot';
import { myCallsProvider, unseenMissedCallCountProvider } from '#/providers/telephony/my_calls_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Also decides further down which input feeds the gesture: the responder on native, pointer events
 * on the web.
 */
const useNative = Platform.OS !== 'web';

/** The browser's pointer event as react-native-web hands it over. */
interface WebPointerEvent {
  readonly nativeEvent: { readonly pointerId: number; readonly clientX: number; readonly clientY: number };
  readonly currentTarget: unknown;
}

/**
 * The spoken label gives the full number, unlike the badge, which stops at 9+. Below one it is the
 * bare name.
 */
export function callsButtonLabel(l10n: AppLocalizations, count: number): string {
  if (count < 1) return pickText(l10n, { en: 'Calls', hi: 'कॉल', hiLatn: 'Calls' });
  return pickText(l10n, {
    en: `Calls, ${count === 1 ? '1 missed call' : `${count} missed calls`}`,
    hi: `कॉल, ${count === 1 ? '1 मिस्ड कॉल' : `${count} मिस्ड कॉल`}`,
    hiLatn: `Calls, ${count === 1 ? '1 missed call' : `${count} missed calls`}`,
  });
}

/**
 * Does the loading itself and leaves the drawing to PlacedButton. It has to stay mounted while the
 * log is empty, because its own load is what can fill the log and make the button appear.
 */
export function CallsFloatingButton() {
  const container = useContainer();
  const hasCalls = useWatch(myCallsProvider, (s) => s.calls.length > 0);

  useEffect(() => {
    const load = () => void container.read(myCallsProvider.notifier).load();
    // The calls' request waits until the page is on screen.
    const cancel = afterThisFrame(load);
    // Calls may have come in while the app was in the background, so every return to the
    // foreground loads again.
    const stop = container.read(appLifecycleProvider).subscribe((state) => {
      if (state === 'resumed') load();
    });
    return () => {
      // Drops a load that is still waiting for its frame when the button goes away first.
      cancel();
      stop();
    };
  }, [container]);

  if (!hasCalls) return null;
  return <PlacedButton />;
}

/**
 * The layer is measured first, then the effect below moves the button to the resting place for its
 * area and spot. During a drag the gesture writes the position directly, and on release it hands
 * back a new spot for the effect to glide to.
 */
function PlacedButton() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const unseen = useWatch(unseenMissedCallCountProvider);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [spot, setSpot] = useState<CallsButtonSpot | null>(null);
  const [pressed, setPressed] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Starts far off screen: the button is rendered as soon as the size is known, but the effect
  // gives it its place only after that render.
  const position = useRef(new Animated.ValueXY({ x: -1000, y: -1000 })).current;
  // Stays null until the finger has really moved, which is how the end of a gesture tells a tap
  // from a drop.
  const drag = useRef<{ x: number; y: number } | null>(null);
  const placed = useRef(false);

  // Null until the first layout. This is a new object on every render, so the effect below depends
  // on its fields instead.
  const area: ButtonArea | null = size === null ? null : { ...size, topInset: insets.top };
  // The refs give the memoised gesture the latest area and spot. Depending on the values
  // themselves would rebuild the PanResponder, possibly in the middle of a drag.
  const areaRef = useRef(area);
  areaRef.current = area;
  const spotRef = useRef(spot);
  spotRef.current = spot;

  useEffect(() => {
    let shown = true;
    void container
      .read(callsButtonSpotStoreProvider)
      .read()
      .then((read) => {
        // With nothing saved the spot stays null, which restingPosition takes as the default
        // place.
        if (shown && read !== null) setSpot(read);
      });
    return () => {
      shown = false;
    };
  }, [container]);

  useEffect(() => {
    // While dragging, the finger owns the position. When the flag turns false this effect runs
    // again and glides the button to rest.
    if (area === null || dragging) return undefined;
    const rest = restingPosition(area, spot);
    // The first placement jumps, or the button would fly in from its off-screen start.
    if (!placed.current) {
      placed.current = true;
      position.setValue(rest);
      return undefined;
    }
    const glide = Animated.timing(position, {
      toValue: rest,
      duration: 180,
      easing: Easing.out(Easing.quad),
      useNativeDriver: useNative,
    });
    glide.start();
    // A new spot, a new size or the start of a drag stops the running glide, so it can't pull
    // against what comes next.
    return () => glide.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [area?.width, area?.height, area?.topInset, spot, dragging, position]);

  // One gesture, fed by the responder on the phone and by pointer events in the browser.
  const gesture = useMemo(() => {
    // Adds both axes: (2, 2) makes 4 and is still a tap, (3, 2) makes 5 and is a drag.
    const moved = (dx: number, dy: number) => Math.abs(dx) + Math.abs(dy) > 4;
    return {
      moved,
      begin: () => setPressed(true),
      move: (dx: number, dy: number) => {
        const a = areaRef.current;
        // A small tremble leaves drag null, so the release still opens the screen. Once a drag has
        // begun, coming back near the start doesn't turn it into a tap again.
        if (a === null || !moved(dx, dy)) return;
        if (drag.current === null) {
          setPressed(false);
          setDragging(true);
        }
        // dx and dy count from the start of the gesture, so they are added to the resting place.
        // Adding them to the last dragged position would count the same movement repeatedly.
        const start = restingPosition(a, spotRef.current);
        drag.current = draggedPosition(a, start.x + dx, start.y + dy);
        position.setValue(drag.current);
      },
      end: () => {
        setPressed(false);
        const a = areaRef.current;
        const at = drag.current;
        // Cleared before the branch, so the next gesture starts as a possible tap; the value
        // needed for the drop is already held in `at`.
        drag.current = null;
        if (at === null || a === null) {
          pushRoute(navigation, Routes.calls);
          return;
        }
        const next = spotAfterDrop(a, at.x, at.y);
        // The new spot is set along with the end of the drag, so the glide goes to the new resting
        // place and not back to the old one. Saving isn't awaited and doesn't hold up the move.
        setSpot(next);
        setDragging(false);
        void container.read(callsButtonSpotStoreProvider).save(next);
      },
      // An interrupted gesture neither opens the screen nor changes the spot; after a drag the
      // button glides back to where it rested.
      cancel: () => {
        setPressed(false);
        drag.current = null;
        setDragging(false);
      },
    };
  }, [container, navigation, position]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch from the start, as a plain tap is also handled by this gesture and not
        // by a separate press handler.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => gesture.moved(g.dx, g.dy),
        onPanResponderGrant: gesture.begin,
        onPanResponderMove: (_, g) => gesture.move(g.dx, g.dy),
        onPanResponderRelease: gesture.end,
        onPanResponderTerminate: gesture.cancel,
      }),
    [gesture],
  );

  // The browser: the pointer is captured on the button, so a drag keeps following it off the circle.
  const pointerStart = useRef<{ id: number; x: number; y: number } | null>(null);
  const pointerHandlers = {
    onPointerDown: (e: WebPointerEvent) => {
      const ev = e.nativeEvent;
      pointerStart.current = { id: ev.pointerId, x: ev.clientX, y: ev.clientY };
      // Both the element and the method are optional here; without them the gesture still begins,
      // just without capture.
      (e.currentTarget as { setPointerCapture?: (id: number) => void } | null)?.setPointerCapture?.(ev.pointerId);
      gesture.begin();
    },
    onPointerMove: (e: WebPointerEvent) => {
      const s0 = pointerStart.current;
      // Ignores hovering with nothing pressed and any second pointer, so only the one that went
      // down can move the button.
      if (s0 === null || e.nativeEvent.pointerId !== s0.id) return;
      gesture.move(e.nativeEvent.clientX - s0.x, e.nativeEvent.clientY - s0.y);
    },
    onPointerUp: (e: WebPointerEvent) => {
      const s0 = pointerStart.current;
      if (s0 === null || e.nativeEvent.pointerId !== s0.id) return;
      // Forgotten before the gesture ends, so later hover moves don't start another drag.
      pointerStart.current = null;
      gesture.end();
    },
    onPointerCancel: () => {
      pointerStart.current = null;
      gesture.cancel();
    },
  };
  const handlers = useNative ? responder.panHandlers : pointerHandlers;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the update.
    setSize((s) => (s?.width === width && s?.height === height ? s : { width, height }));
  };

  // The layer fills its parent, but box-none lets touches beside the button reach the page below.
  // A screen reader's tap opens the Calls screen directly, without going through the gesture.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      {area !== null ? (
        <Animated.View
          testID="calls-fab"
          accessible
          accessibilityRole="button"
          accessibilityLabel={callsButtonLabel(l10n, unseen)}
          onAccessibilityTap={() => pushRoute(navigation, Routes.calls)}
          style={[styles.button, { opacity: pressed ? 0.85 : 1, transform: position.getTranslateTransform() }]}
          {...handlers}
        >
          <MaterialIcon name="phone_callback" size={22} color="#FFFFFF" />
          {unseen > 0 ? (
            <View style={styles.badge} testID="calls-fab-badge">
              <AppText style={styles.badgeText}>{unseen > 9 ? '9+' : String(unseen)}</AppText>
            </View>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The button is anchored at the top left corner, so its transform alone decides where it appears;
 * any offset here would shift every computed position.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: CALLS_BUTTON_SIZE,
    height: CALLS_BUTTON_SIZE,
    borderRadius: CALLS_BUTTON_SIZE / 2,
    backgroundColor: '#10B981',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#10B981',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 4,
    backgroundColor: '#EF4444',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
