// A map as the platform's behaves for the views that use it, limits included. It follows
// react-native-maps 1.27.2 (node_modules/react-native-maps):
// - the map is ready a moment after it is created, not at once: the Google map answers
//   getMapAsync later and only then sends onMapReady (android/.../maps/MapView.java:260, 470, 535);
// - until then nothing is drawn (MapView.tsx:1225 renders its children only once ready), a tap
//   reaches nobody (the click listener is set inside onMapReady, MapView.java:635-641) and a
//   camera command is dropped, not queued (`if (map == null) return;`, MapView.java:1367, 1377,
//   1531);
// - a tap on the map gives its coordinate, also inside a circle or an outline that does not take
//   taps (MapView.java:635-641, `tappable` off); a tap on a pin opens its info window and is not a
//   map tap;
// - only a draggable pin can be dragged; a drag gives the pin's new position.
// It records what was drawn and the camera moves, and lets a test hold the map before it is ready.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LatLng, MapCamera, MapController, MapViewProps, Maps } from './types';

export interface FakeMapInstance {
  props: MapViewProps;
  camera: MapCamera;
  readonly moves: { kind: 'fit' | 'move' | 'zoom'; camera: MapCamera; padding?: number }[];
  alive: boolean;
  ready: boolean;
  /** The bounds of the last fit, south-west then north-east. */
  bounds?: [LatLng, LatLng];
  /** The pins whose info window a tap opened, in order. */
  readonly openedInfo: string[];
  /** Makes the map ready now (for a map made while `holdReady` was set). */
  makeReady(): void;
}

export class FakeMaps implements Maps {
  /** Every map view made, in order; the last one is the one on screen in most tests. */
  readonly instances: FakeMapInstance[] = [];
  hasApiKeyAnswer: boolean | null | Error = true;
  hasApiKeyCalls = 0;
  /** Maps made while set stay not ready until their `makeReady()`. */
  holdReady = false;

  get last(): FakeMapInstance {
    const last = this.instances[this.instances.length - 1];
    if (last === undefined) throw new Error('No map was made');
    return last;
  }

  hasApiKey(): Promise<boolean> {
    this.hasApiKeyCalls++;
    const answer = this.hasApiKeyAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer === true);
  }

  /** What the live map shows: nothing before it is ready. */
  drawn(instance: FakeMapInstance = this.last): Pick<MapViewProps, 'markers' | 'circles' | 'polygons'> {
    if (!instance.ready) return { markers: [], circles: [], polygons: [] };
    const { markers, circles, polygons } = instance.props;
    return { markers, circles, polygons };
  }

  /** A tap on the live map at a point away from any pin. */
  tap(point: LatLng): void {
    const map = this.last;
    if (!map.ready || !map.alive) return;
    map.props.onPress?.(point);
  }

  /** A tap on a pin: its info window, never a map tap. */
  tapMarker(markerId: string): void {
    const map = this.last;
    if (!map.ready || !map.alive) return;
    if (map.props.markers.some((m) => m.id === markerId)) map.openedInfo.push(markerId);
  }

  /** A drag of a marker to a point, start to end. */
  drag(markerId: string, to: LatLng): void {
    const map = this.last;
    if (!map.ready || !map.alive) return;
    const marker = map.props.markers.find((m) => m.id === markerId);
    if (marker === undefined) throw new Error(`No marker ${markerId}`);
    if (!marker.draggable) return;
    marker.onDragStart?.();
    marker.onDragEnd?.(to);
  }

  readonly MapView = fakeMapView(this);
}

function fakeMapView(maps: FakeMaps) {
  return function FakeMapView(props: MapViewProps) {
    const [instance] = useState<FakeMapInstance>(() => {
      const made: FakeMapInstance = {
        props,
        camera: props.initialCamera,
        moves: [],
        alive: true,
        ready: false,
        openedInfo: [],
        makeReady: () => undefined,
      };
      maps.instances.push(made);
      return made;
    });
    instance.props = props;
    useEffect(() => {
      instance.alive = true;
      const usable = () => instance.alive && instance.ready;
      const controller: MapController = {
        fitBounds(southWest, northEast, padding) {
          if (!usable()) return;
          instance.camera = {
            center: {
              latitude: (southWest.latitude + northEast.latitude) / 2,
              longitude: (southWest.longitude + northEast.longitude) / 2,
            },
            zoom: instance.camera.zoom,
          };
          instance.moves.push({ kind: 'fit', camera: instance.camera, padding });
          instance.bounds = [southWest, northEast];
        },
        moveTo(center, zoom) {
          if (!usable()) return;
          instance.camera = { center, zoom };
          instance.moves.push({ kind: 'move', camera: instance.camera });
        },
        zoomBy(delta) {
          if (!usable()) return;
          instance.camera = { center: instance.camera.center, zoom: instance.camera.zoom + delta };
          instance.moves.push({ kind: 'zoom', camera: instance.camera });
        },
      };
      instance.makeReady = () => {
        if (instance.ready || !instance.alive) return;
        instance.ready = true;
        instance.props.onReady?.(controller);
      };
      if (!maps.holdReady) void Promise.resolve().then(() => instance.makeReady());
      return () => {
        instance.alive = false;
      };
    }, [instance]);
    return <View testID={props.testID ?? 'fake-map'} style={props.style} />;
  };
}
