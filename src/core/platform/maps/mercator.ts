// Web Mercator at 256 pixels per tile: where a point lies on the world's pixel plane at a zoom,
// and back.
import type { LatLng, MapCamera } from './types';

const TILE = 256;
const MAX_LAT = 85.05112878;

export interface Pixel {
  readonly x: number;
  readonly y: number;
}

export function worldPixel(p: LatLng, zoom: number): Pixel {
  const scale = TILE * 2 ** zoom;
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude));
  const phi = (lat * Math.PI) / 180;
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * scale,
  };
}

export function fromWorldPixel(px: Pixel, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const lng = (px.x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * px.y) / scale;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude: lat, longitude: lng };
}

/** A point's place in a view of `width` by `height` whose centre shows the camera's centre. */
export function toScreen(p: LatLng, camera: MapCamera, width: number, height: number): Pixel {
  const c = worldPixel(camera.center, camera.zoom);
  const w = worldPixel(p, camera.zoom);
  return { x: w.x - c.x + width / 2, y: w.y - c.y + height / 2 };
}

export function fromScreen(px: Pixel, camera: MapCamera, width: number, height: number): LatLng {
  const c = worldPixel(camera.center, camera.zoom);
  return fromWorldPixel({ x: px.x - width / 2 + c.x, y: px.y - height / 2 + c.y }, camera.zoom);
}

/** Metres one pixel spans at a latitude and zoom. */
export function metersPerPixel(latitude: number, zoom: number): number {
  return (156_543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

export const MIN_ZOOM = 2;
export const MAX_ZOOM = 20;

/** The camera that shows the bounds inside the view with `padding` pixels to spare. */
export function cameraForBounds(
  southWest: LatLng,
  northEast: LatLng,
  padding: number,
  width: number,
  height: number,
): MapCamera {
  const a = worldPixel({ latitude: northEast.latitude, longitude: southWest.longitude }, 0);
  const b = worldPixel({ latitude: southWest.latitude, longitude: northEast.longitude }, 0);
  const center = fromWorldPixel({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, 0);
  const spanX = Math.max(b.x - a.x, 1e-9);
  const spanY = Math.max(b.y - a.y, 1e-9);
  const room = (n: number) => Math.max(n - 2 * padding, 1);
  const zoom = Math.log2(Math.min(room(width) / spanX, room(height) / spanY));
  return { center, zoom: Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom)) };
}
