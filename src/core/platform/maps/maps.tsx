// The web: Leaflet, fetched with the first map drawn rather than at start-up. It needs no key; tiles
// come only from the address the build names, and without one the shapes are drawn alone.
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { appConfig, type MapTilesConfig } from '#/core/config/app_config';

import type { MapViewProps, Maps } from './types';

const LeafletMapView = lazy(() => import('./leaflet_map_view').then((m) => ({ default: m.LeafletMapView })));

function webMapView(tiles: MapTilesConfig | null): ComponentType<MapViewProps> {
  return function WebMapView(props: MapViewProps) {
    return (
      <Suspense fallback={<View testID={props.testID} style={[{ backgroundColor: '#EEF2F7' }, props.style]} />}>
        <LeafletMapView {...props} tiles={tiles} />
      </Suspense>
    );
  };
}

export function createMaps(): Maps {
  return { MapView: webMapView(appConfig().mapTiles), hasApiKey: () => Promise.resolve(true) };
}
