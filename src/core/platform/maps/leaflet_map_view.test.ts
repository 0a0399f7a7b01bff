/**
 * @jest-environment jsdom
 */
// The web's map over Leaflet 1.9.4 itself in a page (jsdom): what it fetches, what it draws, which
// taps reach the caller and when the controller is handed out. jsdom lays nothing out, so the
// element's size is set by hand and the browser's ResizeObserver is played by `resized()`.
import type { MapTilesConfig } from '#/core/config/app_config';

import type { Live, mountLeafletMap as MountLeafletMap } from './leaflet_map_view';
import type { LatLng, MapController, MapMarkerSpec, MapViewProps } from './types';

// Leaflet draws with SVG only where the page has it (its Browser.svg check, src/core/Browser.js,
// looks for createSVGRect, which jsdom lacks and Chromium has); it decides when it is loaded.
(window.SVGSVGElement.prototype as unknown as { createSVGRect: () => object }).createSVGRect = () => ({});
/**
 * A require runs where it stands, whereas an import would be hoisted above the createSVGRect line
 * and load Leaflet too early.
 */
const { mountLeafletMap } = require('./leaflet_map_view') as { mountLeafletMap: typeof MountLeafletMap };

const observers: (() => void)[] = [];
beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    constructor(private readonly callback: () => void) {}
    observe() {
      // Nothing is called on observing, unlike in a browser; a size change is seen only when a
      // test calls `resized()`. Disconnecting does not take the callback off the list.
      observers.push(this.callback);
    }
    disconnect() {}
  };
});
afterEach(() => {
  // Emptied in place, because the observer class keeps pushing to this same array.
  observers.length = 0;
  document.body.innerHTML = '';
});
const resized = () => observers.forEach((notify) => notify());

function element(width: number, height: number): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  setSize(el, width, height);
  return el;
}
function setSize(el: HTMLElement, width: number, height: number) {
  for (const [name, value] of [
    ['clientWidth', width],
    ['clientHeight', height],
    ['offsetWidth', width],
    ['offsetHeight', height],
  ] as const) {
    // Own properties hide jsdom's getters, which report 0. They must be configurable so that a
    // test can set the size a second time, from 0 by 0 to 400 by 300.
    Object.defineProperty(el, name, { configurable: true, value });
  }
}

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
const pin = (id: string, title: string | null): MapMarkerSpec => ({
  id,
  position: at(28.6, 77.2),
  title,
  hue: null,
  draggable: false,
  zIndex: 0,
});
/**
 * The first title holds markup to show that it is displayed as text, and the second pin has no
 * title and so no popup. The circle lies around the camera's centre, so a tap in the middle falls
 * inside it.
 */
const shapes: Pick<MapViewProps, 'markers' | 'circles' | 'polygons'> = {
  markers: [pin('110001', '110001 — <b>Connaught</b> Place'), pin('zone-center-0', null)],
  circles: [
    {
      id: 'zone-0',
      center: at(28.6, 77.2),
      radiusMeters: 10_000,
      fillColor: 'rgba(6, 182, 212, 0.12)',
      strokeColor: '#06B6D4',
      strokeWidth: 2,
    },
  ],
  polygons: [
    {
      id: '110005-0',
      outline: [at(28.64, 77.18), at(28.66, 77.2), at(28.64, 77.2)],
      holes: [],
      fillColor: 'rgba(37, 99, 235, 0.35)',
      strokeColor: '#2563EB',
      strokeWidth: 2,
    },
  ],
};

function mount(el: HTMLElement, tiles: MapTilesConfig | null, onPress?: (p: LatLng) => void) {
  const ready = jest.fn<void, [MapController]>();
  // Starts empty, as in the component: mounting fills in the map and the layer group, and drops
  // the controller's access again on removal.
  const live: Live = { map: null, shapes: null, markers: shapes.markers, onPress };
  const map = mountLeafletMap(el, { initialCamera: { center: at(28.6, 77.2), zoom: 12 }, tiles, live, onReady: ready });
  // Mounting draws no shapes by itself, so the first drawing has to be asked for.
  map.redraw(shapes);
  return { map, ready, live };
}

test.each([
  ['no tile address: the shapes alone, no image asked for and no credit', null, 0, null],
  [
    "a tile address: its tiles at the camera's zoom, with the credit as plain text",
    { urlTemplate: 'https://tiles.example.in/{z}/{x}/{y}.png', attribution: '© <b>Tiles</b>' },
    expect.any(Number),
    'Leaflet | © <b>Tiles</b>',
  ],
])('%s', (_label, tiles, tileCount, credit) => {
  const el = element(400, 300);
  mount(el, tiles);
  const images = [...el.querySelectorAll('img')];
  // `toEqual` accepts the `expect.any(Number)` of the tile row, where `toBe` would not; the check
  // for more than 0 below makes up for that loose match.
  expect(images.length).toEqual(tileCount);
  for (const img of images)
    expect(img.getAttribute('src')).toMatch(/^https:\/\/tiles\.example\.in\/12\/\d+\/\d+\.png$/);
  if (tiles !== null) expect(images.length).toBeGreaterThan(0);
  expect(el.querySelector('.leaflet-control-attribution')?.textContent ?? null).toBe(credit);
  expect(el.querySelector('.leaflet-control-attribution b')).toBeNull();
  expect(el.querySelector('path.map-polygon-110005-0')).not.toBeNull();
  expect(el.querySelector('path.map-circle-zone-0')).not.toBeNull();
  expect(el.querySelector('.map-marker-110001')).not.toBeNull();
});

test("the controller comes only once the map has a size, zooms within the map's range and does nothing once removed", () => {
  const el = element(0, 0);
  const { map, ready, live } = mount(el, null);
  expect(ready).not.toHaveBeenCalled();
  setSize(el, 400, 300);
  resized();
  // The second notice must not hand out the controller again, hence the count of 1 below.
  resized();
  expect(ready).toHaveBeenCalledTimes(1);
  const controller = ready.mock.calls[0]![0];
  controller.zoomBy(1);
  expect(live.map?.getZoom()).toBe(13);
  controller.zoomBy(20);
  // 13 + 20 would be 33, but the map's maximum zoom holds it at 19.
  expect(live.map?.getZoom()).toBe(19);
  map.remove();
  // Removal sets `live.map` to null, so each controller method returns before it touches the
  // removed Leaflet map.
  expect(() => {
    controller.zoomBy(1);
    controller.moveTo(at(28.5, 77), 10);
    controller.fitBounds(at(28.5, 77), at(28.7, 77.3), 48);
  }).not.toThrow();
});

test('a map removed while its zoom animates raises nothing when the animation would have ended', () => {
  // Faked before the map is mounted, so that the timer which ends the zoom animation is one this
  // test can run.
  jest.useFakeTimers();
  try {
    const { map, live } = mount(element(400, 300), null);
    // What an animated fit does in its frame (jsdom runs no CSS transitions, so Leaflet would not
    // animate here by itself): Leaflet 1.9.4 src/map/Map.js `_tryAnimatedZoom`, line 1679.
    (live.map as unknown as { _animateZoom(c: unknown, z: number, start: boolean): void })._animateZoom(
      live.map!.getCenter(),
      14,
      true,
    );
    map.remove();
    // A full second is well past Leaflet's animation timer. Its callback still runs after the
    // removal, and must find the animation marked as ended.
    expect(() => jest.advanceTimersByTime(1_000)).not.toThrow();
  } finally {
    jest.useRealTimers();
  }
});

test('a tap on the map, also inside a zone, gives its point; a tap on a pin opens its window and gives nothing', () => {
  const el = element(400, 300);
  const taps: LatLng[] = [];
  mount(el, null, (p) => taps.push(p));
  // The point (200, 150) is the middle of the 400 by 300 element, so a tap that gets through
  // should give the camera's centre.
  const click = (target: Element) =>
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 200, clientY: 150 }));
  click(el.querySelector('.map-marker-110001')!);
  expect(el.querySelector('.leaflet-popup-content')?.textContent).toBe('110001 — <b>Connaught</b> Place');
  // A pin without a title has no popup, but its empty click listener still keeps the tap from the
  // map.
  click(el.querySelector('.map-marker-zone-center-0')!);
  expect(taps).toEqual([]);
  // The circle is not interactive, so Leaflet treats the click as one on the map itself.
  click(el.querySelector('path.map-circle-zone-0')!);
  expect(taps).toHaveLength(1);
  // Three decimals allow a difference of 0.0005 degrees. A pixel at zoom 12 is 360 / (256 * 4096),
  // about 0.00034 degrees of longitude, so rounding to whole pixels fits within that.
  expect(taps[0]!.latitude).toBeCloseTo(28.6, 3);
  expect(taps[0]!.longitude).toBeCloseTo(77.2, 3);
});
