// A map drawn as shapes over a plain background, with no tiles to fetch: the web's map (this
// build may run with no network at all) and the phone's until its map library is wired. Drag to
// pan, tap to place, drag a draggable pin; the camera moves only when asked.
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { cameraForBounds, fromScreen, MAX_ZOOM, metersPerPixel, MIN_ZOOM, toScreen, worldPixel, type Pixel } from './mercator';
import type { LatLng, MapCamera, MapController, MapMarkerSpec, MapViewProps } from './types';

/**
 * Pixels a touch may stray and still be a tap: at 5 it is one, at 6 it becomes a drag.
 */
const TAP_SLOP = 6;
const PIN_HIT = 22;
const DEFAULT_PIN = '#EA4335';

/**
 * Tested against null because hue 0 is a real value: it gives hsl(0, 85%, 50%), not the default
 * pin.
 */
function pinColor(hue: number | null): string {
  return hue === null ? DEFAULT_PIN : `hsl(${hue}, 85%, 50%)`;
}

/** A teardrop pin whose tip is at (x, y). */
function pinPath(x: number, y: number): string {
  // The head's arc has radius 10 and its centre at (x, y - 20), where the white dot is drawn too,
  // so the two must move together.
  return `M ${x} ${y} C ${x - 4} ${y - 9} ${x - 10} ${y - 13} ${x - 10} ${y - 20} A 10 10 0 1 1 ${x + 10} ${y - 20} C ${x + 10} ${y - 13} ${x + 4} ${y - 9} ${x} ${y} Z`;
}

function ringPath(ring: readonly LatLng[], camera: MapCamera, w: number, h: number): string {
  // An empty ring gives no path at all, since a Z without an M before it is not valid. Z closes
  // the ring, so its first point need not be repeated at the end.
  if (ring.length === 0) return '';
  return (
    ring
      .map((p, i) => {
        const s = toScreen(p, camera, w, h);
        return `${i === 0 ? 'M' : 'L'} ${s.x.toFixed(1)} ${s.y.toFixed(1)}`;
      })
      .join(' ') + ' Z'
  );
}

/**
 * One gesture from touch to release. Camera and marker are those of its start, because dx and dy
 * are totals since then: added to a camera already moved, they would count the distance twice.
 */
interface Drag {
  readonly start: Pixel;
  readonly camera: MapCamera;
  readonly marker: MapMarkerSpec | null;
  moved: boolean;
}

/**
 * Holds the camera in state and projects the shapes through it on each render. Touches land on a
 * clear surface above the drawing, whose responder pans the camera, moves a pin or calls onPress.
 * The owner steers through the controller it gets from onReady. initialCamera counts on the first
 * render only; a later value changes nothing.
 */
export function SvgMapView({ initialCamera, markers, circles, polygons, onPress, onReady, style, testID }: MapViewProps) {
  const [camera, setCamera] = useState<MapCamera>(initialCamera);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [dragged, setDragged] = useState<{ id: string; position: LatLng } | null>(null);
  // The responder and the controller are made once and would go on seeing the first render's
  // values, so they read this ref, which each render refreshes.
  const live = useRef({ camera, size, markers, onPress, alive: true, ready: false });
  live.current.camera = camera;
  live.current.size = size;
  live.current.markers = markers;
  live.current.onPress = onPress;
  const drag = useRef<Drag | null>(null);

  useEffect(() => {
    const held = live.current;
    // Set again here because React's Strict Mode, in development, runs the cleanup and then the
    // effect once more; without this the controller would stay dead.
    held.alive = true;
    return () => {
      held.alive = false;
    };
  }, []);

  const controller = useMemo<MapController>(
    () => ({
      fitBounds(southWest, northEast, padding) {
        const s = live.current.size;
        // Without a measured size no zoom can be worked out, so the call is dropped, not queued.
        if (!live.current.alive || s === null) return;
        setCamera(cameraForBounds(southWest, northEast, padding, s.w, s.h));
      },
      moveTo(center, zoom) {
        if (live.current.alive) setCamera({ center, zoom });
      },
      zoomBy(delta) {
        if (!live.current.alive) return;
        // The updater form lets calls made before a render add up: from 18.5, two calls of +1 give
        // 19.5 and then 20, the limit.
        setCamera((c) => ({ center: c.center, zoom: Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, c.zoom + delta)) }));
      },
    }),
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Written to the ref without waiting for a render, because onReady below may call fitBounds at
    // once and that needs the size. An empty layout does not make the map ready, and a later
    // resize does not call onReady again.
    live.current.size = { w: width, h: height };
    setSize({ w: width, h: height });
    if (!live.current.ready && width > 0 && height > 0) {
      live.current.ready = true;
      onReady?.(controller);
    }
  };

  const [responder] = useState(() =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses a parent, such as a scroll view, that asks to take over the gesture midway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (e) => {
          const { size: s, camera: c, markers: ms } = live.current;
          const start = { x: e.nativeEvent.locationX, y: e.nativeEvent.locationY };
          let marker: MapMarkerSpec | null = null;
          if (s !== null) {
            for (const m of ms) {
              if (!m.draggable) continue;
              const p = toScreen(m.position, c, s.w, s.h);
              // Measured from 16 pixels above the tip, towards the head. With the tip at (100,
              // 200) the centre is (100, 184): a touch at (100, 165) is 19 away and hits, one at
              // (100, 210) is 26 away and misses. Where pins overlap, the last match in the array
              // wins.
              if (Math.hypot(p.x - start.x, p.y - 16 - start.y) <= PIN_HIT) marker = m;
            }
          }
          drag.current = { start, camera: c, marker, moved: false };
        },
        onPanResponderMove: (_e, g) => {
          const d = drag.current;
          const s = live.current.size;
          if (d === null || s === null) return;
          // Once moved is set the slop no longer applies, so a finger brought back to its start
          // still ends a drag, not a tap.
          if (!d.moved && Math.hypot(g.dx, g.dy) < TAP_SLOP) return;
          if (!d.moved) {
            d.moved = true;
            d.marker?.onDragStart?.();
          }
          if (d.marker !== null) {
            // The shift is added to the pin's tip, not to the touch point, so the pin does not
            // jump to the finger.
            const base = toScreen(d.marker.position, d.camera, s.w, s.h);
            setDragged({ id: d.marker.id, position: fromScreen({ x: base.x + g.dx, y: base.y + g.dy }, d.camera, s.w, s.h) });
          } else {
            // The new centre is the starting view's point that lies opposite the drag: in a view
            // 400 wide, a drag of 50 to the right centres on x = 150, and the map follows the
            // finger.
            const center = fromScreen({ x: s.w / 2 - g.dx, y: s.h / 2 - g.dy }, d.camera, s.w, s.h);
            setCamera({ center, zoom: d.camera.zoom });
          }
        },
        onPanResponderRelease: (_e, g) => {
          const d = drag.current;
          drag.current = null;
          const s = live.current.size;
          if (d === null || s === null) return;
          if (!d.moved) {
            live.current.onPress?.(fromScreen(d.start, d.camera, s.w, s.h));
            return;
          }
          if (d.marker !== null) {
            const base = toScreen(d.marker.position, d.camera, s.w, s.h);
            const end = fromScreen({ x: base.x + g.dx, y: base.y + g.dy }, d.camera, s.w, s.h);
            // From here the pin is drawn at its marker's own position again, so it springs back
            // unless the owner stores the end point it is given next.
            setDragged(null);
            d.marker.onDragEnd?.(end);
          }
        },
        onPanResponderTerminate: () => {
          // A gesture taken away reports no drag end: the pin returns to its marker's position,
          // while a pan keeps the camera it reached.
          drag.current = null;
          setDragged(null);
        },
      }),
  );

  const w = size?.w ?? 0;
  const h = size?.h ?? 0;
  const grid: number[] = [];
  if (size !== null) {
    // Faint tile lines, so a pan can be seen on the plain background.
    const origin = worldPixel(camera.center, camera.zoom);
    // Lines lie on multiples of 128 in world pixels, so they move with the map: with left at 300
    // the first is 384, drawn at 84.
    const left = origin.x - w / 2;
    const top = origin.y - h / 2;
    for (let x = Math.ceil(left / 128) * 128; x < left + w; x += 128) grid.push(x - left);
    // Horizontal lines share the array as negative numbers: offset 30 is stored as -31 and drawn
    // at -v - 1 = 30. The extra 1 keeps offset 0 apart from a vertical line at 0.
    for (let y = Math.ceil(top / 128) * 128; y < top + h; y += 128) grid.push(-(y - top) - 1);
  }

  return (
    <View testID={testID} style={[styles.frame, style]} onLayout={onLayout}>
      {size !== null ? (
        <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
          <Rect x={0} y={0} width={w} height={h} fill="#EEF2F7" />
          <G>
            {grid.map((v) =>
              v >= 0 ? (
                <Line key={`x${v}`} x1={v} y1={0} x2={v} y2={h} stroke="#DDE3EC" strokeWidth={1} />
              ) : (
                <Line key={`y${v}`} x1={0} y1={-v - 1} x2={w} y2={-v - 1} stroke="#DDE3EC" strokeWidth={1} />
              ),
            )}
          </G>
          {polygons.map((p) => (
            <Path
              key={p.id}
              testID={`map-polygon-${p.id}`}
              d={[p.outline, ...p.holes].map((ring) => ringPath(ring, camera, w, h)).join(' ')}
              fill={p.fillColor}
              fillRule="evenodd"
              stroke={p.strokeColor}
              strokeWidth={p.strokeWidth}
            />
          ))}
          {circles.map((c) => {
            const s = toScreen(c.center, camera, w, h);
            // Metres become pixels at the circle's own latitude: at zoom 10 a radius of 1000 m is
            // about 6.5 pixels on the equator and 13 at 60 degrees.
            const r = c.radiusMeters / metersPerPixel(c.center.latitude, camera.zoom);
            return (
              <Circle
                key={c.id}
                testID={`map-circle-${c.id}`}
                cx={s.x}
                cy={s.y}
                r={Math.max(r, 1)}
                fill={c.fillColor}
                stroke={c.strokeColor}
                strokeWidth={c.strokeWidth}
              />
            );
          })}
          {[...markers]
            .sort((a, b) => a.zIndex - b.zIndex)
            .map((m) => {
              const at = dragged?.id === m.id ? dragged.position : m.position;
              const s = toScreen(at, camera, w, h);
              return (
                <G key={m.id} testID={`map-marker-${m.id}`}>
                  <Path d={pinPath(s.x, s.y)} fill={pinColor(m.hue)} stroke="#FFFFFF" strokeWidth={1.5} />
                  <Circle cx={s.x} cy={s.y - 20} r={3.5} fill="#FFFFFF" />
                </G>
              );
            })}
        </Svg>
      ) : null}
      <View testID={testID === undefined ? undefined : `${testID}-surface`} style={StyleSheet.absoluteFill} {...responder.panHandlers} />
    </View>
  );
}

/**
 * The same colour as the Rect, so the frame does not change colour when the first layout brings
 * the drawing.
 */
const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#EEF2F7' } });
