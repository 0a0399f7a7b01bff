// The one map of pincodes and work zones: pins (or their outlines when known), zone circles with
// their centre pins, zoom buttons, and a camera that fits the content when asked.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { mapsProvider } from '#/core/platform/maps/maps_provider';
import type { LatLng, MapCircleSpec, MapController, MapMarkerSpec, MapPolygonSpec } from '#/core/platform/maps/types';
import { useRead, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { mapPoint } from '#/data/models/profile/coverage_circles';
import type { PincodeBoundary } from '#/data/models/profile/pincode_boundary_model';
import type { AvailablePincode } from '#/data/models/profile/tech_service_areas_model';
import { mapsAvailabilityProvider } from '#/providers/profile/maps_availability_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { AreaSetupTexts as T } from './area_setup_texts';

/**
 * One work zone as the map draws it, with its reach in kilometres. A zone has no id of its own:
 * its place in the array becomes part of its circle and marker ids, so reordering the array hands
 * those ids to other zones.
 */
export interface ZoneCircleDraw {
  readonly center: LatLng;
  readonly radiusKm: number;
  /**
   * Picks blue over cyan for the circle, with a slightly denser fill, and changes the centre pin's
   * hue to match.
   */
  readonly highlighted: boolean;
  /**
   * Applies to the centre pin, not the circle: a zone is moved by dragging its marker.
   */
  readonly draggable: boolean;
  readonly onDragEnd?: (point: LatLng) => void;
  readonly onDragStart?: () => void;
}

/**
 * Where the camera starts when the caller passes no centre, null included.
 */
export const DEFAULT_MAP_CENTER: LatLng = { latitude: 28.5, longitude: 77.05 };
const BLUE = '#2563EB';
const CYAN = '#06B6D4';

/**
 * Splits a six-digit hex colour into its three bytes: '#2563EB' with 0.35 gives 'rgba(37, 99, 235,
 * 0.35)'. The short '#RGB' form doesn't work here, because its digits would land in the wrong
 * bytes.
 */
function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * Turns one ring of a boundary into map points. The input is typed unknown and checked as it is
 * read, so anything that isn't an array gives an empty ring.
 */
function ring(value: unknown): LatLng[] {
  if (!Array.isArray(value)) return [];
  const out: LatLng[] = [];
  for (const position of value) {
    // A position that is not two numbers is left out rather than breaking the outline.
    if (!Array.isArray(position) || typeof position[0] !== 'number' || typeof position[1] !== 'number') continue;
    // Positions come longitude first, as in GeoJSON, while mapPoint takes latitude first: [77.05,
    // 28.5] becomes mapPoint(28.5, 77.05).
    out.push(mapPoint(position[1], position[0]));
  }
  return out;
}

/** A boundary's polygons: one per polygon of a MultiPolygon, else the whole as polygon 0. */
export function pincodeBoundaryPolygons(
  boundary: PincodeBoundary,
  fillColor: string,
  pincode: string,
): MapPolygonSpec[] {
  const coordinates = boundary.coordinates;
  if (!Array.isArray(coordinates)) return [];
  // A MultiPolygon is a list of polygons, each a list of rings; any other type is taken as a
  // single list of rings. Wrapping that one in an array lets the same loop serve both.
  const polygons: unknown[] = boundary.type === 'MultiPolygon' ? coordinates : [coordinates];
  const out: MapPolygonSpec[] = [];
  polygons.forEach((rings, i) => {
    // A skipped polygon still uses up its index, so ids can have gaps: with the second of three
    // empty, the ids end in -0 and -2.
    if (!Array.isArray(rings) || rings.length === 0) return;
    out.push({
      id: `${pincode}-${i}`,
      outline: ring(rings[0]),
      holes: rings.length >= 2 ? rings.slice(1).map(ring) : [],
      fillColor,
      strokeColor: BLUE,
      strokeWidth: 2,
    });
  });
  return out;
}

export interface CoverageMapProps {
  readonly pins?: readonly AvailablePincode[];
  readonly boundaries?: ReadonlyMap<string, PincodeBoundary>;
  readonly circles?: readonly ZoneCircleDraw[];
  readonly onMapTap?: (point: LatLng) => void;
  readonly initialCenter?: LatLng | null;
  readonly initialZoom: number;
  /**
   * Lets the camera move to the content at all; when false, both the fit on ready and the fit on a
   * new revision do nothing.
   */
  readonly fitToContent: boolean;
  /**
   * A request number, compared only for change: going from 0 to 1 asks for a new fit, while new
   * pins or circles under the same number leave the camera where it is.
   */
  readonly fitRevision: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** What the map is given, from the pins, boundaries and circles. */
export function coverageShapes(
  pins: readonly AvailablePincode[],
  boundaries: ReadonlyMap<string, PincodeBoundary>,
  circles: readonly ZoneCircleDraw[],
): { markers: MapMarkerSpec[]; circles: MapCircleSpec[]; polygons: MapPolygonSpec[] } {
  const markers: MapMarkerSpec[] = [];
  const polygons: MapPolygonSpec[] = [];
  for (const pin of pins) {
    // A known boundary wins over the pin, so a pincode is handed over as an outline or as a
    // marker, not both. With neither a boundary nor both coordinates it adds nothing.
    const boundary = boundaries.get(pin.pincode);
    if (boundary !== undefined) {
      polygons.push(...pincodeBoundaryPolygons(boundary, withAlpha(BLUE, 0.35), pin.pincode));
    } else if (pin.lat !== null && pin.lng !== null) {
      markers.push({
        id: pin.pincode,
        position: mapPoint(pin.lat, pin.lng),
        title: pin.areaName !== null && pin.areaName !== '' ? `${pin.pincode} — ${pin.areaName}` : pin.pincode,
        hue: null,
        draggable: false,
        zIndex: 0,
      });
    }
  }
  // The circles take metres, so a radius of 8 km is passed as 8000.
  const circleSpecs: MapCircleSpec[] = circles.map((c, i) => {
    const color = c.highlighted ? BLUE : CYAN;
    return {
      id: `zone-${i}`,
      center: c.center,
      radiusMeters: c.radiusKm * 1000,
      fillColor: withAlpha(color, c.highlighted ? 0.16 : 0.12),
      strokeColor: color,
      strokeWidth: 2,
    };
  });
  // Centre pins join the same marker list as the pincodes. Their 'zone-center-' prefix keeps the
  // ids apart, and zIndex 1 puts them above the pincode pins at 0. A missing drag handler leaves
  // its key out instead of passing undefined.
  circles.forEach((c, i) =>
    markers.push({
      id: `zone-center-${i}`,
      position: c.center,
      title: null,
      hue: c.highlighted ? 240 : 210,
      draggable: c.draggable,
      zIndex: 1,
      ...(c.onDragStart ? { onDragStart: c.onDragStart } : {}),
      ...(c.onDragEnd ? { onDragEnd: c.onDragEnd } : {}),
    }),
  );
  return { markers, circles: circleSpecs, polygons };
}

/** The bounds a fit shows: each pin's point and each circle's reach. Null when there is nothing. */
export function fitTarget(
  pins: readonly AvailablePincode[],
  circles: readonly ZoneCircleDraw[],
): { kind: 'pin'; at: LatLng } | { kind: 'bounds'; southWest: LatLng; northEast: LatLng } | null {
  // Only coordinates count here: a pincode without them doesn't widen the fit, even when its
  // outline is drawn.
  const placed = pins.filter((p) => p.lat !== null && p.lng !== null);
  if (placed.length === 0 && circles.length === 0) return null;
  // Bounds around a single point would have no size, so one lone pin is returned as a point and
  // the caller chooses the zoom.
  if (placed.length === 1 && circles.length === 0)
    return { kind: 'pin', at: mapPoint(placed[0]!.lat!, placed[0]!.lng!) };
  const lats: number[] = [];
  const lngs: number[] = [];
  for (const p of placed) {
    lats.push(p.lat!);
    lngs.push(p.lng!);
  }
  for (const c of circles) {
    // A degree of latitude is about 111 km, and a degree of longitude shrinks with the cosine of
    // the latitude. At latitude 28.5 and longitude 77.05, a radius of 11.1 km gives 0.1 degrees of
    // latitude and about 0.114 of longitude, so the box runs from 28.4 to 28.6 and from about
    // 76.936 to 77.164. The floor of 0.1 keeps the division from blowing up near the poles.
    const dLat = c.radiusKm / 111;
    const dLng = c.radiusKm / (Math.max(Math.abs(Math.cos((c.center.latitude * Math.PI) / 180)), 0.1) * 111);
    lats.push(c.center.latitude - dLat, c.center.latitude + dLat);
    lngs.push(c.center.longitude - dLng, c.center.longitude + dLng);
  }
  // Both lists hold at least one number by now, thanks to the null return above; on empty lists
  // Math.min and Math.max would give infinities.
  return {
    kind: 'bounds',
    southWest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northEast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

export function ProfileServiceAreaCoverageMap({
  pins = [],
  boundaries = new Map(),
  circles = [],
  onMapTap,
  initialCenter,
  initialZoom,
  fitToContent,
  fitRevision,
  style,
  testID,
}: CoverageMapProps) {
  const l10n = useL10n();
  const { MapView } = useRead(mapsProvider);
  const controller = useRef<MapController | null>(null);
  // Rewritten on each render, so a fit that runs in a later frame reads the newest pins and
  // circles instead of those its closure was created with.
  const content = useRef({ pins, circles, fitToContent });
  content.current = { pins, circles, fitToContent };
  // Starts at the revision given on mount, so mounting alone doesn't count as a new request; the
  // first fit comes from onReady.
  const lastRevision = useRef(fitRevision);

  // Does nothing before the map is ready, after unmount, when fitting is off or when there is
  // nothing to show, so callers needn't check first.
  const fit = () => {
    const c = controller.current;
    if (c === null || !content.current.fitToContent) return;
    const target = fitTarget(content.current.pins, content.current.circles);
    if (target === null) return;
    if (target.kind === 'pin') c.moveTo(target.at, 13);
    else c.fitBounds(target.southWest, target.northEast, 48);
  };

  // Has no dependency list, so it runs after every render and relies on the comparison to stop
  // when the revision is unchanged.
  useEffect(() => {
    if (lastRevision.current === fitRevision) return;
    lastRevision.current = fitRevision;
    const frame = requestAnimationFrame(fit);
    return () => cancelAnimationFrame(frame);
  });

  // A frame requested in onReady may still run after unmount; with the controller cleared, fit
  // returns early.
  useEffect(() => () => void (controller.current = null), []);

  // A build without a map key has no map (the SDK would throw creating one): every place that
  // draws this map says so instead, the pin step and the zone editor among them.
  const availability = useWatch(mapsAvailabilityProvider);
  if (availability.hasValue && availability.value !== true) {
    return (
      <View testID="coverage-map-unavailable" style={[styles.frame, styles.unavailable, style]}>
        <AppText style={styles.unavailableTitle}>{pickText(l10n, T.noMapTitle)}</AppText>
        <AppText style={styles.unavailableLine}>{pickText(l10n, T.noMapLine)}</AppText>
      </View>
    );
  }

  // Stays below the last hook and the early return: React needs the same hooks on every render,
  // and this is plain computation.
  const shapes = coverageShapes(pins, boundaries, circles);
  return (
    <View style={[styles.frame, style]}>
      <MapView
        testID={testID ?? 'coverage-map'}
        style={StyleSheet.absoluteFill}
        initialCamera={{ center: initialCenter ?? DEFAULT_MAP_CENTER, zoom: initialZoom }}
        markers={shapes.markers}
        circles={shapes.circles}
        polygons={shapes.polygons}
        {...(onMapTap ? { onPress: onMapTap } : {})}
        onReady={(c) => {
          // Must be set before the frame runs, or fit would find no controller. This fit also
          // covers a revision that changed before the map was ready.
          controller.current = c;
          requestAnimationFrame(fit);
        }}
      />
      <MapZoomButtons
        onZoom={(delta) => controller.current?.zoomBy(delta)}
        labels={[pickText(l10n, T.zoomIn), pickText(l10n, T.zoomOut)]}
      />
    </View>
  );
}

/**
 * Reports steps of +1 and -1 and leaves the zooming to the caller. The labels are ordered: zoom in
 * first, then zoom out.
 */
export function MapZoomButtons({ onZoom, labels }: { onZoom: (delta: number) => void; labels: [string, string] }) {
  // With box-none the container takes no touches itself, so the gap between the buttons still
  // belongs to the map.
  return (
    <View style={styles.zoom} pointerEvents="box-none">
      <ZoomButton icon="add" label={labels[0]} onPress={() => onZoom(1)} testID="map-zoom-in" />
      <ZoomButton icon="remove" label={labels[1]} onPress={() => onZoom(-1)} testID="map-zoom-out" />
    </View>
  );
}

function ZoomButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * The button shows only an icon, so this is the name a screen reader speaks.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.zoomButton}
    >
      <MaterialIcon name={icon} size={16} color="#0F172A" />
    </Pressable>
  );
}

/**
 * The map fills its frame absolutely and so gives it no height; the caller's style has to size the
 * frame. Its hidden overflow clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 16, backgroundColor: '#EEF2F7' },
  unavailable: { alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: '#F1F5F9' },
  unavailableTitle: { fontSize: 13, fontWeight: '600', color: AppColors.text, textAlign: 'center' },
  unavailableLine: { marginTop: 4, fontSize: 11, color: AppColors.textMuted, textAlign: 'center' },
  zoom: { position: 'absolute', right: 12, bottom: 12, gap: 8 },
  zoomButton: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#CBD5E1',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
