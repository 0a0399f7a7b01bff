// The phone: the Google map of react-native-maps under the same shapes, and whether this build was
// given a map key, answered by the app's own Android side (modules/maps-config) from the manifest.
import { requireOptionalNativeModule } from 'expo';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import MapView, { Circle, Marker, Polygon, PROVIDER_GOOGLE } from 'react-native-maps';

import type { LatLng, MapController, MapViewProps, Maps } from './types';

interface NativeMapsConfig {
  hasApiKey(): Promise<boolean | null>;
}

export class MapsConfigUnavailableError extends Error {
  constructor() {
    super('The maps config module is not in this build');
    this.name = 'MapsConfigUnavailableError';
  }
}

/** The Google pin tinted to a hue; Android keeps only the hue of the colour it is given. */
export function pinColorForHue(hue: number | null): string | undefined {
  return hue === null ? undefined : `hsl(${hue}, 100%, 50%)`;
}

const point = (p: LatLng) => ({ latitude: p.latitude, longitude: p.longitude });

/** Markers, circles and polygons over the Google map; the controller comes once the map is ready. */
export function GoogleMapView({
  initialCamera,
  markers,
  circles,
  polygons,
  onPress,
  onReady,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<MapView | null>(null);
  const alive = useRef(true);
  const [ready, setReady] = useState(false);
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;
  // A fit to bounds needs the map's size: the SDK throws "Map size can't be 0" before its layout,
  // so a fit asked earlier waits for it (the last one asked wins).
  const sized = useRef(false);
  const pendingFit = useRef<(() => void) | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const controller = useMemo<MapController>(
    () => ({
      fitBounds(southWest, northEast, padding) {
        if (!alive.current) return;
        const fit = () =>
          map.current?.fitToCoordinates([point(southWest), point(northEast)], {
            edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
            animated: true,
          });
        if (sized.current) fit();
        else pendingFit.current = fit;
      },
      moveTo(center, zoom) {
        if (!alive.current) return;
        map.current?.animateCamera({ center: point(center), zoom });
      },
      zoomBy(delta) {
        if (!alive.current) return;
        // The library moves to a whole camera, so the zoom it is at is asked first.
        map.current
          ?.getCamera()
          .then((camera) => {
            if (alive.current && camera.zoom !== undefined) map.current?.setCamera({ zoom: camera.zoom + delta });
          })
          .catch(() => undefined);
      },
    }),
    [],
  );

  useEffect(() => {
    if (ready) onReadyRef.current?.(controller);
  }, [ready, controller]);

  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialCamera={{ center: point(initialCamera.center), zoom: initialCamera.zoom, heading: 0, pitch: 0 }}
      mapType="standard"
      showsCompass
      showsBuildings
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      liteMode={false}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      onMapReady={() => setReady(true)}
      onLayout={(e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        sized.current = width > 0 && height > 0;
        const fit = pendingFit.current;
        if (!sized.current || fit === null || !alive.current) return;
        pendingFit.current = null;
        fit();
      }}
      // The library moves the camera to a pressed pin unless told not to (MapView.java:580-588);
      // the camera moves only by the fits and the zoom buttons.
      moveOnMarkerPress={false}
      {...(onPress
        ? { onPress: (e: { nativeEvent: { coordinate: LatLng } }) => onPress(point(e.nativeEvent.coordinate)) }
        : {})}
    >
      {polygons.map((p) => (
        <Polygon
          key={p.id}
          coordinates={p.outline.map(point)}
          holes={p.holes.map((ring) => ring.map(point))}
          fillColor={p.fillColor}
          strokeColor={p.strokeColor}
          strokeWidth={p.strokeWidth}
          geodesic={false}
          tappable={false}
          zIndex={0}
        />
      ))}
      {circles.map((c) => (
        <Circle
          key={c.id}
          center={point(c.center)}
          radius={c.radiusMeters}
          fillColor={c.fillColor}
          strokeColor={c.strokeColor}
          strokeWidth={c.strokeWidth}
          zIndex={0}
        />
      ))}
      {markers.map((m) => {
        const color = pinColorForHue(m.hue);
        return (
          <Marker
            key={m.id}
            identifier={m.id}
            coordinate={point(m.position)}
            {...(m.title !== null ? { title: m.title } : {})}
            {...(color !== undefined ? { pinColor: color } : {})}
            anchor={{ x: 0.5, y: 1 }}
            calloutAnchor={{ x: 0.5, y: 0 }}
            draggable={m.draggable}
            zIndex={m.zIndex}
            onDragStart={() => m.onDragStart?.()}
            onDragEnd={(e) => m.onDragEnd?.(point(e.nativeEvent.coordinate))}
          />
        );
      })}
    </MapView>
  );
}

/**
 * The Google map only in a build with a key: the Google Maps SDK throws ("API key not found") when it
 * creates a map without one, which would stop the app on the area setup's pin step; such a build shows
 * the plain background instead (no shapes can be drawn on it).
 */
function keyedMapView(hasApiKey: () => Promise<boolean>) {
  return function KeyedMapView(props: MapViewProps) {
    const [keyed, setKeyed] = useState<boolean | null>(null);
    useEffect(() => {
      let shown = true;
      hasApiKey().then(
        (answer) => shown && setKeyed(answer),
        () => shown && setKeyed(false),
      );
      return () => {
        shown = false;
      };
    }, []);
    if (keyed === true) return <GoogleMapView {...props} />;
    return <View testID={props.testID} style={[styles.plain, props.style]} />;
  };
}

export function createMaps(): Maps {
  const config = requireOptionalNativeModule<NativeMapsConfig>('TavimoMapsConfig');
  // Asked of the Android side once; the map views and the availability share the answer.
  let asked: Promise<boolean> | null = null;
  const hasApiKey = () =>
    (asked ??= config
      ? config.hasApiKey().then((answer) => answer === true)
      : Promise.reject(new MapsConfigUnavailableError()));
  return { MapView: keyedMapView(hasApiKey), hasApiKey };
}

const styles = StyleSheet.create({ plain: { backgroundColor: '#EEF2F7' } });
