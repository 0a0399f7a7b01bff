// The phone: the same shape drawing as the web until the Google map view is wired with its key;
// it needs no key, so a map can always show.
import { SvgMapView } from './svg_map_view';
import type { Maps } from './types';

export function createMaps(): Maps {
  return { MapView: SvgMapView, hasApiKey: () => Promise.resolve(true) };
}
