// The web's map: Leaflet draws the shapes as SVG over a tile layer when the build names one, or over
// a plain background with no request at all when it does not. Loaded only with a screen that shows
// a map (see maps.tsx).
import * as L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapTilesConfig } from '#/core/config/app_config';

import { ensureLeafletStyles } from './leaflet_styles';
import type { LatLng, MapCamera, MapController, MapMarkerSpec, MapViewProps } from './types';

// Google's range of zooms; a tile server rarely has more than 19.
const MIN_ZOOM = 2;
const MAX_ZOOM = 19;
const DEFAULT_PIN = '#EA4335';
const BACKGROUND = '#EEF2F7';

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
const fromLeaflet = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A teardrop pin (24 by 36, tip at the bottom centre) in the marker's hue, like the phone's default pin. */
function pinIconHtml(hue: number | null): string {
  const fill = hue === null ? DEFAULT_PIN : `hsl(${hue}, 85%, 50%)`;
  return (
    '<svg width="24" height="36" viewBox="0 0 24 36" aria-hidden="true">' +
    `<path d="M12 35 C10 28 2 22 2 12 A10 10 0 1 1 22 12 C22 22 14 28 12 35 Z" fill="${fill}" stroke="#FFFFFF" stroke-width="1.5"/>` +
    '<circle cx="12" cy="12" r="3.5" fill="#FFFFFF"/></svg>'
  );
}

/** What a drawing depends on, callbacks left out: the shapes are redrawn only when it changes. */
function shapesKey({ markers, circles, polygons }: Shapes): string {
  return JSON.stringify([
    markers.map((m) => [m.id, m.position, m.title, m.hue, m.draggable, m.zIndex]),
    circles,
    polygons,
  ]);
}

type Shapes = Pick<MapViewProps, 'markers' | 'circles' | 'polygons'>;

export interface Live {
  map: L.Map | null;
  shapes: L.LayerGroup | null;
  markers: readonly MapMarkerSpec[];
  onPress: MapViewProps['onPress'];
}

function drawShapes(live: Live, { markers, circles, polygons }: Shapes): void {
  const group = live.shapes;
  if (group === null) return;
  group.clearLayers();
  // Circles and outlines let taps through to the map, as on the phone.
  for (const p of polygons) {
    L.polygon([p.outline.map(toLeaflet), ...p.holes.map((ring) => ring.map(toLeaflet))], {
      color: p.strokeColor,
      weight: p.strokeWidth,
      fillColor: p.fillColor,
      fillOpacity: 1,
      interactive: false,
      className: `map-polygon-${p.id}`,
    }).addTo(group);
  }
  for (const c of circles) {
    L.circle(toLeaflet(c.center), {
      radius: c.radiusMeters,
      color: c.strokeColor,
      weight: c.strokeWidth,
      fillColor: c.fillColor,
      fillOpacity: 1,
      interactive: false,
      className: `map-circle-${c.id}`,
    }).addTo(group);
  }
  for (const m of markers) {
    const marker = L.marker(toLeaflet(m.position), {
      icon: L.divIcon({
        html: pinIconHtml(m.hue),
        className: `map-marker map-marker-${m.id}`,
        iconSize: [24, 36],
        iconAnchor: [12, 35],
        popupAnchor: [0, -35],
      }),
      draggable: m.draggable,
      zIndexOffset: m.zIndex * 1000,
      // Reached by the keyboard only where it has a name to announce.
      keyboard: m.title !== null,
      ...(m.title !== null ? { title: m.title } : {}),
    });
    // A pin takes its own tap (its info window), never placing anything on the map under it.
    if (m.title !== null) marker.bindPopup(escapeHtml(m.title), { closeButton: false });
    else marker.on('click', () => undefined);
    const current = () => live.markers.find((x) => x.id === m.id);
    marker.on('dragstart', () => current()?.onDragStart?.());
    marker.on('dragend', () => current()?.onDragEnd?.(fromLeaflet(marker.getLatLng())));
    marker.addTo(group);
  }
}

/**
 * A zoom animation under way ends with a timer (Leaflet 1.9.4, src/map/Map.js `_animateZoom`, lines
 * 1685-1714) that `remove()` does not cancel; run after the removal, it reads the deleted map pane
 * and throws. Marked as ended, the timer's `_onZoomTransitionEnd` returns at once (line 1718).
 */
function endZoomAnimation(map: L.Map): void {
  (map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
}

/** The map in a page element: Leaflet over it, its shapes, and a controller once it has a size. */
export function mountLeafletMap(
  element: HTMLElement,
  options: { initialCamera: MapCamera; tiles: MapTilesConfig | null; live: Live; onReady: MapViewProps['onReady'] },
): { redraw(shapes: Shapes): void; remove(): void } {
  const { initialCamera: camera, tiles, live, onReady } = options;
  ensureLeafletStyles(element.ownerDocument);
  element.style.background = BACKGROUND;
  const map = L.map(element, {
    zoomControl: false,
    attributionControl: tiles !== null,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    boxZoom: false,
  });
  live.map = map;
  if (tiles !== null) {
    map.attributionControl.setPrefix('Leaflet');
    // The page itself sends no Referer; tile servers ask for the app's origin (and no more).
    L.tileLayer(tiles.urlTemplate, {
      attribution: escapeHtml(tiles.attribution),
      maxZoom: MAX_ZOOM,
      referrerPolicy: 'strict-origin-when-cross-origin',
    }).addTo(map);
  }
  live.shapes = L.layerGroup().addTo(map);
  map.setView(toLeaflet(camera.center), camera.zoom, { animate: false });
  map.on('click', (e: L.LeafletMouseEvent) => live.onPress?.(fromLeaflet(e.latlng)));

  const controller: MapController = {
    fitBounds(southWest, northEast, padding) {
      if (live.map !== map) return;
      map.fitBounds(L.latLngBounds(toLeaflet(southWest), toLeaflet(northEast)), {
        padding: [padding, padding],
        animate: true,
      });
    },
    moveTo(center, zoom) {
      if (live.map !== map) return;
      map.setView(toLeaflet(center), zoom, { animate: true });
    },
    zoomBy(delta) {
      if (live.map !== map) return;
      map.setZoom(map.getZoom() + delta, { animate: false });
    },
  };
  // Ready once the page has given the map a size: a fit on a map of no size has nothing to fit into.
  let announced = false;
  const announce = () => {
    if (announced || live.map !== map || element.clientWidth === 0 || element.clientHeight === 0) return;
    announced = true;
    onReady?.(controller);
  };
  const observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          if (live.map !== map) return;
          map.invalidateSize({ animate: false });
          announce();
        })
      : null;
  observer?.observe(element);
  announce();
  return {
    redraw: (shapes) => drawShapes(live, shapes),
    remove() {
      observer?.disconnect();
      live.map = null;
      live.shapes = null;
      endZoomAnimation(map);
      map.remove();
    },
  };
}

export function LeafletMapView({ tiles, ...props }: MapViewProps & { tiles: MapTilesConfig | null }) {
  const { initialCamera, markers, circles, polygons, onPress, onReady, style, testID } = props;
  const host = useRef<View | null>(null);
  const live = useRef<Live>({ map: null, shapes: null, markers, onPress });
  live.current.markers = markers;
  live.current.onPress = onPress;
  const first = useRef({ initialCamera, onReady, tiles, shapes: { markers, circles, polygons } });
  const mounted = useRef<ReturnType<typeof mountLeafletMap> | null>(null);
  const drawnKey = useRef<string | null>(null);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (element === null) return;
    const { initialCamera: camera, onReady: ready, tiles: tileConfig, shapes } = first.current;
    const made = mountLeafletMap(element, {
      initialCamera: camera,
      tiles: tileConfig,
      live: live.current,
      onReady: ready,
    });
    mounted.current = made;
    made.redraw(shapes);
    drawnKey.current = shapesKey(shapes);
    return () => {
      mounted.current = null;
      made.remove();
    };
  }, []);

  useEffect(() => {
    const key = shapesKey({ markers, circles, polygons });
    if (mounted.current === null || key === drawnKey.current) return;
    drawnKey.current = key;
    mounted.current.redraw({ markers, circles, polygons });
  });

  return (
    <View testID={testID} style={[styles.frame, style]}>
      <View
        ref={host}
        testID={testID === undefined ? undefined : `${testID}-surface`}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: BACKGROUND } });
