// The phone's map over react-native-maps' own JavaScript (its native views are host elements here
// and its commands are recorded where the renderer would send them to the Google map).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import NativeAirMapsModule from 'react-native-maps/src/specs/NativeAirMapsModule';

import { createMaps, GoogleMapView, MapsConfigUnavailableError } from './maps.native';
import type { MapController, MapViewProps } from './types';

/**
 * Filled by the renderer mock below, in the order the commands are sent. The mock prefix is
 * required: Jest lifts jest.mock above the other code and lets its factory refer to outer
 * variables only when they are named this way.
 */
const mockCommands: { name: string; args: unknown[] }[] = [];
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: (_ref: unknown, name: string, args: unknown[]) => mockCommands.push({ name, args }),
}));

const mockNativeModule = jest.fn();
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // The arrow function puts off reading mockNativeModule until a call. The factory runs while
  // maps.native is being imported, before the constant above has its value, so handing the mock
  // over directly would fail.
  requireOptionalNativeModule: (name: string) => mockNativeModule(name),
}));

beforeEach(() => {
  // Emptied in place, because the mock above holds on to this same array.
  mockCommands.length = 0;
});

/** The hue Android takes from a colour (Color.colorToHSV), from the colour React Native sends. */
function hueOf(color: string): number {
  const n = processColor(color) as number;
  // The colour number holds alpha in its top byte, then red, green and blue. The masks drop the
  // alpha and also cope with a negative number, which Android's signed form can give.
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => v / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // Greys, black and white have no hue; going on would divide by zero.
  if (d === 0) return 0;
  // For pure blue the largest part is b and d is 1, so h is (0 - 0) / 1 + 4 = 4, which gives 240
  // below.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The remainder keeps its sign in JavaScript: a red with some blue can give h = -0.5, so -30,
  // which the added 360 turns into 330.
  return (h * 60 + 360) % 360;
}

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

/**
 * Renders GoogleMapView directly, without the key check. Overrides replace whole props, so a test
 * that passes markers loses both default pins. The test itself must fire mapReady to get the
 * controller.
 */
function draw(overrides: Partial<MapViewProps> = {}) {
  const ready = jest.fn<void, [MapController]>();
  const props: MapViewProps = {
    testID: 'map',
    initialCamera: { center: at(28.5, 77.05), zoom: 11 },
    markers: [
      {
        id: '110001',
        position: at(28.6, 77.2),
        title: '110001 — Connaught Place',
        hue: null,
        draggable: false,
        zIndex: 0,
      },
      { id: 'zone-center-0', position: at(28.61, 77.21), title: null, hue: 240, draggable: true, zIndex: 1 },
    ],
    circles: [
      {
        id: 'zone-0',
        center: at(28.61, 77.21),
        radiusMeters: 10_000,
        fillColor: 'rgba(37, 99, 235, 0.16)',
        strokeColor: '#2563EB',
        strokeWidth: 2,
      },
    ],
    polygons: [
      {
        id: '110017-0',
        outline: [at(28.5, 77.2), at(28.5, 77.3), at(28.6, 77.3)],
        holes: [[at(28.52, 77.22), at(28.52, 77.24), at(28.54, 77.24)]],
        fillColor: 'rgba(37, 99, 235, 0.35)',
        strokeColor: '#2563EB',
        strokeWidth: 2,
      },
    ],
    onReady: ready,
    ...overrides,
  };
  const view = render(<GoogleMapView {...props} />);
  // Matching on a string type keeps host elements and leaves out the components that wrap them.
  // The tree is searched at each call, so call it after the event under test.
  const hosts = (name: string) => view.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.type === name);
  return { view, ready, hosts, map: screen.getByTestId('map') };
}

describe('the phone map', () => {
  test('nothing is drawn and no controller is given until the Google map is ready; then the shapes as given', () => {
    const { ready, hosts, map } = draw();
    expect(map.props.initialCamera).toEqual({ center: at(28.5, 77.05), zoom: 11, heading: 0, pitch: 0 });
    // GoogleMapView hands over its shapes from the first render, so it is the library's MapView
    // that holds them back.
    expect(hosts('RNMapsMarker')).toHaveLength(0);
    expect(ready).not.toHaveBeenCalled();

    // mapReady sets state and an effect then hands out the controller; act runs both before the
    // checks.
    act(() => fireEvent(map, 'mapReady'));
    expect(ready).toHaveBeenCalledTimes(1);
    expect(
      hosts('RNMapsMarker').map((m) => [
        m.props.identifier,
        m.props.title,
        m.props.pinColor,
        m.props.draggable,
        m.props.anchor,
      ]),
    ).toEqual([
      ['110001', '110001 — Connaught Place', undefined, false, { x: 0.5, y: 1 }],
      // Android keeps only the hue of a pin colour (fabric/MarkerManager.java:222-226).
      ['zone-center-0', undefined, expect.any(String), true, { x: 0.5, y: 1 }],
    ]);
    // Zero digits allows a difference of less than 0.5 degrees, enough for rounding to 8-bit
    // colour parts.
    expect(hueOf(hosts('RNMapsMarker')[1]?.props.pinColor as string)).toBeCloseTo(240, 0);
    const [circle] = hosts('RNMapsCircle');
    expect([circle?.props.radius, circle?.props.center]).toEqual([10_000, at(28.61, 77.21)]);
    const [polygon] = hosts('RNMapsGooglePolygon');
    expect(polygon?.props.holes).toEqual([[at(28.52, 77.22), at(28.52, 77.24), at(28.54, 77.24)]]);
    expect(polygon?.props.tappable).toBe(false);
  });

  test('a tap gives the map coordinate; a pin dragged gives its new place', () => {
    const onPress = jest.fn();
    const onDragStart = jest.fn();
    const onDragEnd = jest.fn();
    const markers = [
      {
        id: 'zone-center-0',
        position: at(28.6, 77.2),
        title: null,
        hue: 240,
        draggable: true,
        zIndex: 1,
        onDragStart,
        onDragEnd,
      },
    ];
    const { map, hosts } = draw({ onPress, markers });
    act(() => fireEvent(map, 'mapReady'));
    fireEvent(map, 'press', {
      nativeEvent: { coordinate: at(28.7, 77.1), position: { x: 10, y: 20 }, action: 'press' },
    });
    // The event also carries a position and an action; the exact match shows that just the
    // coordinate is passed on.
    expect(onPress).toHaveBeenCalledWith(at(28.7, 77.1));
    const [pin] = hosts('RNMapsMarker');
    fireEvent(pin!, 'dragStart', { nativeEvent: { coordinate: at(28.6, 77.2) } });
    fireEvent(pin!, 'dragEnd', { nativeEvent: { coordinate: at(28.65, 77.25) } });
    expect(onDragStart).toHaveBeenCalledTimes(1);
    expect(onDragEnd).toHaveBeenCalledWith(at(28.65, 77.25));
  });

  test('a pressed pin opens its info window and leaves the camera where it is', () => {
    const { map } = draw();
    // Left out, Android's map moves the camera to the pin (MapView.java:580-588).
    expect(map.props.moveOnMarkerPress).toBe(false);
  });

  test('a fit asked before the map has a size waits for its layout (the SDK throws "Map size can\'t be 0")', () => {
    const { map, ready } = draw();
    act(() => fireEvent(map, 'mapReady'));
    const controller = ready.mock.calls[0]![0];
    controller.fitBounds(at(28.4, 77.0), at(28.7, 77.3), 48);
    // Both fits come before any layout, so this one overwrites the first in pendingFit.
    controller.fitBounds(at(28.3, 76.9), at(28.8, 77.4), 48);
    // A layout of zero size leaves the fit waiting.
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    expect(mockCommands).toEqual([]);
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } } });
    expect(mockCommands.map((c) => [c.name, JSON.parse(c.args[0] as string)])).toEqual([
      ['fitToCoordinates', [at(28.3, 76.9), at(28.8, 77.4)]],
    ]);
    // The waiting fit was cleared as it ran, so a repeated layout must not send it again and undo
    // a later camera move.
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } } });
    expect(mockCommands).toHaveLength(1);
  });

  test('the controller: an animated fit with the padding on every side, an animated move, a zoom step from the camera it is at; nothing once gone', async () => {
    const { map, ready, view } = draw();
    act(() => fireEvent(map, 'mapReady'));
    // With a size known, the fit below is sent at once and comes first in the list of commands.
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } } });
    const controller = ready.mock.calls[0]![0];
    controller.fitBounds(at(28.4, 77.0), at(28.7, 77.3), 48);
    controller.moveTo(at(28.6, 77.2), 13);
    jest
      .mocked(NativeAirMapsModule.getCamera)
      .mockResolvedValueOnce({ center: at(28.6, 77.2), zoom: 13, heading: 0, pitch: 0 });
    // zoomBy returns before the camera has answered; the async act lets that promise settle, so
    // setCamera is recorded before the check.
    await act(async () => controller.zoomBy(1));
    expect(mockCommands.map((c) => c.name)).toEqual(['fitToCoordinates', 'animateCamera', 'setCamera']);
    // The commands carry their values as JSON text (src/createFabricMap.tsx).
    const args = mockCommands.map((c) => c.args.map((a) => (typeof a === 'string' ? JSON.parse(a) : a)));
    expect(args[0]).toEqual([[at(28.4, 77.0), at(28.7, 77.3)], { top: 48, right: 48, bottom: 48, left: 48 }, true]);
    expect(args[1]![0]).toEqual({ center: at(28.6, 77.2), zoom: 13 });
    // moveTo names no duration, so this one is the library's own and is only checked to be above
    // zero.
    expect(args[1]![1]).toBeGreaterThan(0);
    // 13 from the mocked camera plus the step of 1; the centre is left out of the command.
    expect(args[2]![0]).toEqual({ zoom: 14 });

    // The native module refuses the camera of a map it no longer has: the step is dropped.
    await act(async () => controller.zoomBy(1));
    expect(mockCommands).toHaveLength(3);
    view.unmount();
    // The caller can still hold the controller after the unmount, so its methods must return
    // without sending.
    controller.moveTo(at(28.6, 77.2), 13);
    controller.fitBounds(at(28.4, 77.0), at(28.7, 77.3), 48);
    expect(mockCommands).toHaveLength(3);
  });
});

describe('whether the build has a map key', () => {
  test.each([
    ['the manifest has a key', { hasApiKey: () => Promise.resolve(true) }, true],
    ['the manifest has none', { hasApiKey: () => Promise.resolve(false) }, false],
    ['an answer of null', { hasApiKey: () => Promise.resolve(null) }, false],
  ])('%s', async (_label, module, expected) => {
    // Set before createMaps, which looks the module up once, when it is called.
    mockNativeModule.mockReturnValue(module);
    await expect(createMaps().hasApiKey()).resolves.toBe(expected);
    expect(mockNativeModule).toHaveBeenCalledWith('TavimoMapsConfig');
  });

  test('a build without the module: the question fails, so the caller can say why', async () => {
    mockNativeModule.mockReturnValue(null);
    await expect(createMaps().hasApiKey()).rejects.toBeInstanceOf(MapsConfigUnavailableError);
  });

  // The last value in a row is how many Google maps the two views below should create.
  test.each([
    ['a key', { hasApiKey: jest.fn(() => Promise.resolve(true)) }, 2],
    ['no key', { hasApiKey: jest.fn(() => Promise.resolve(false)) }, 0],
    ['no module', null, 0],
  ])(
    '%s: the Google map is created only with a key, and the Android side is asked once for every map',
    async (_label, module, googleMaps) => {
      mockNativeModule.mockReturnValue(module);
      // One createMaps for both views: the shared answer lives in that call, and a second call
      // would ask again.
      const maps = createMaps();
      const props: MapViewProps = {
        initialCamera: { center: at(28.5, 77.05), zoom: 11 },
        markers: [],
        circles: [],
        polygons: [],
      };
      const view = render(
        <>
          <maps.MapView {...props} testID="a" />
          <maps.MapView {...props} testID="b" />
        </>,
      );
      await act(async () => {
        // Joins the promise the views already wait for; the catch covers the row without a module,
        // where it rejects.
        await maps.hasApiKey().catch(() => undefined);
      });
      expect(view.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNMapsMapView')).toHaveLength(googleMaps);
      // The test id is found with or without a key, since the plain background carries it too.
      expect(screen.getByTestId('a')).toBeTruthy();
      // Two views and the direct question make three askers, yet the module is called once.
      if (module !== null) expect(module.hasApiKey).toHaveBeenCalledTimes(1);
    },
  );
});
