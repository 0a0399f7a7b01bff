// The web: shapes over a plain background; it needs no key and no network, so a map can always show.
import { SvgMapView } from './svg_map_view';
import type { Maps } from './types';

export function createMaps(): Maps {
  return { MapView: SvgMapView, hasApiKey: () => Promise.resolve(true) };
}
