// A map view with markers, circles and polygons, camera moves and taps, and whether this build
// can show a map at all.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarkerSpec {
  readonly id: string;
  readonly position: LatLng;
  /** The info window's title; none for a window without one. */
  readonly title: string | null;
  /** The pin's hue in degrees; none for the default (red) pin. */
  readonly hue: number | null;
  readonly draggable: boolean;
  readonly zIndex: number;
  readonly onDragStart?: () => void;
  readonly onDragEnd?: (position: LatLng) => void;
}

export interface MapCircleSpec {
  readonly id: string;
  readonly center: LatLng;
  readonly radiusMeters: number;
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

export interface MapPolygonSpec {
  readonly id: string;
  readonly outline: readonly LatLng[];
  readonly holes: readonly (readonly LatLng[])[];
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
}

/** Moves the camera of one map view; each does nothing once the view is gone. */
export interface MapController {
  /** Animated, to the smallest camera that shows the bounds with `padding` pixels around. */
  fitBounds(southWest: LatLng, northEast: LatLng, padding: number): void;
  /** Animated. */
  moveTo(center: LatLng, zoom: number): void;
  /** At once, by that many zoom levels. */
  zoomBy(delta: number): void;
}

export interface MapViewProps {
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarkerSpec[];
  readonly circles: readonly MapCircleSpec[];
  readonly polygons: readonly MapPolygonSpec[];
  readonly onPress?: (position: LatLng) => void;
  /** Once, when the map is created; the controller lives as long as the view. */
  readonly onReady?: (controller: MapController) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface Maps {
  readonly MapView: ComponentType<MapViewProps>;
  /** Whether a map can be shown in this build (the phone needs its map key). Asked once per run. */
  hasApiKey(): Promise<boolean>;
}
