// A map as the platform's behaves for the views that use it: it reports its controller once
// created, draws what it is given (recorded here), moves its camera only when asked, and answers
// taps and pin drags that a test makes.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LatLng, MapCamera, MapController, MapViewProps, Maps } from './types';

export interface FakeMapInstance {
  props: MapViewProps;
  camera: MapCamera;
  readonly moves: { kind: 'fit' | 'move' | 'zoom'; camera: MapCamera; padding?: number }[];
  alive: boolean;
  /** The bounds of the last fit, south-west then north-east. */
  bounds?: [LatLng, LatLng];
}

export class FakeMaps implements Maps {
  /** Every map view made, in order; the last one is the one on screen in most tests. */
  readonly instances: FakeMapInstance[] = [];
  hasApiKeyAnswer: boolean | Error = true;
  hasApiKeyCalls = 0;

  get last(): FakeMapInstance {
    const last = this.instances[this.instances.length - 1];
    if (last === undefined) throw new Error('No map was made');
    return last;
  }

  hasApiKey(): Promise<boolean> {
    this.hasApiKeyCalls++;
    const answer = this.hasApiKeyAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  /** A tap on the live map at a point. */
  tap(point: LatLng): void {
    this.last.props.onPress?.(point);
  }

  /** A drag of a marker to a point, start to end. */
  drag(markerId: string, to: LatLng): void {
    const marker = this.last.props.markers.find((m) => m.id === markerId);
    if (marker === undefined) throw new Error(`No marker ${markerId}`);
    if (!marker.draggable) return;
    marker.onDragStart?.();
    marker.onDragEnd?.(to);
  }

  readonly MapView = fakeMapView(this.instances);
}

function fakeMapView(instances: FakeMapInstance[]) {
  return function FakeMapView(props: MapViewProps) {
    const [instance] = useState<FakeMapInstance>(() => {
      const made: FakeMapInstance = { props, camera: props.initialCamera, moves: [], alive: true };
      instances.push(made);
      return made;
    });
    instance.props = props;
    useEffect(() => {
      instance.alive = true;
      const controller: MapController = {
        fitBounds(southWest, northEast, padding) {
          if (!instance.alive) return;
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
          if (!instance.alive) return;
          instance.camera = { center, zoom };
          instance.moves.push({ kind: 'move', camera: instance.camera });
        },
        zoomBy(delta) {
          if (!instance.alive) return;
          instance.camera = { center: instance.camera.center, zoom: instance.camera.zoom + delta };
          instance.moves.push({ kind: 'zoom', camera: instance.camera });
        },
      };
      instance.props.onReady?.(controller);
      return () => {
        instance.alive = false;
      };
    }, [instance]);
    return <View testID={props.testID ?? 'fake-map'} style={props.style} />;
  };
}
