/*
 * Checks the coverage map at two levels: first the plain functions that turn pins, boundaries and
 * circles into shapes and a camera target, then the rendered components. Each rendered test makes
 * its own FakeMaps and passes it in through mapsProvider, so recorded moves and calls do not carry
 * over to the next test. The map appears after asynchronous steps, so the tests wait inside act
 * before they read what the fake has recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeMaps } from '#/core/platform/maps/maps_fake';
import { mapsProvider } from '#/core/platform/maps/maps_provider';
import { PincodeBoundary } from '#/data/models/profile/pincode_boundary_model';
import { AvailablePincode, TechServiceAreasModel } from '#/data/models/profile/tech_service_areas_model';
import {
  serviceAreasRepositoryProvider,
  type ServiceAreasRepository,
} from '#/data/repositories/profile/service_areas_repository';
import { renderUi } from '#/test_support/ui_render';

import { coverageShapes, fitTarget, pincodeBoundaryPolygons, ProfileServiceAreaCoverageMap } from './coverage_map';
import { ProfileServiceAreaMap } from './profile_service_area_map';

const pin = (pincode: string, lat: number | null, lng: number | null, areaName: string | null = null) =>
  AvailablePincode.of({ pincode, areaName, cityId: 1, lat, lng });
/**
 * A closed ring of three corners whose first position is repeated at the end, as GeoJSON asks.
 * Positions are [longitude, latitude], so x moves the ring east.
 */
const square = (x: number) => [
  [x, 0],
  [x + 1, 0],
  [x + 1, 1],
  [x, 0],
];

describe('coverage map shapes', () => {
  test('a MultiPolygon gives one polygon per part; rings after the first are holes; bad positions are left out', () => {
    // The three parts have one, two and three rings. The first ring is the outline, which leaves
    // 0, 1 and 2 holes.
    const multi = PincodeBoundary.fromJson({
      type: 'MultiPolygon',
      coordinates: [[square(0)], [square(2), square(2.2)], [square(4), square(4.1), square(4.2)]],
    });
    const polygons = pincodeBoundaryPolygons(multi, 'fill', '110001');
    expect(polygons.map((p) => [p.id, p.holes.length])).toEqual([
      ['110001-0', 0],
      ['110001-1', 1],
      ['110001-2', 2],
    ]);
    // One position has a text for a number and one has a single value; both are dropped and their
    // neighbours stay. The expected points also show the swap from [77, 28] to latitude 28,
    // longitude 77.
    const odd = PincodeBoundary.fromJson({ type: 'Polygon', coordinates: [[[77, 28], ['x', 1], [78], [77.5, 28.5]]] });
    expect(pincodeBoundaryPolygons(odd, 'fill', '1')[0]!.outline).toEqual([
      { latitude: 28, longitude: 77 },
      { latitude: 28.5, longitude: 77.5 },
    ]);
    // Coordinates that are not a list give no polygons instead of an error.
    expect(
      pincodeBoundaryPolygons(PincodeBoundary.fromJson({ type: 'Polygon', coordinates: 'nope' }), 'f', '1'),
    ).toEqual([]);
  });

  test('a pin with a known boundary is drawn as its outline; others are titled markers; circles have their own centre pins', () => {
    const shapes = coverageShapes(
      [pin('110001', 28.6, 77.2, 'Connaught Place'), pin('110005', 28.65, 77.19), pin('110017', 28.5, 77.2)],
      new Map([['110017', PincodeBoundary.fromJson({ type: 'Polygon', coordinates: [square(77)] })]]),
      [
        { center: { latitude: 28.6, longitude: 77.2 }, radiusKm: 10, highlighted: true, draggable: true },
        { center: { latitude: 28.5, longitude: 77.1 }, radiusKm: 5, highlighted: false, draggable: false },
      ],
    );
    // Three pins and two circles give four markers: 110017 is drawn as an outline and so has none,
    // and each circle adds a centre pin. The hue of a centre pin depends on highlighted, 240 or
    // 210, and its draggable flag comes from the circle.
    expect(shapes.markers.map((m) => [m.id, m.title, m.hue, m.draggable])).toEqual([
      ['110001', '110001 — Connaught Place', null, false],
      ['110005', '110005', null, false],
      ['zone-center-0', null, 240, true],
      ['zone-center-1', null, 210, false],
    ]);
    expect(shapes.polygons.map((p) => p.id)).toEqual(['110017-0']);
    // Kilometres become metres here, 10 to 10,000, and the outline colour follows highlighted.
    expect(shapes.circles.map((c) => [c.id, c.radiusMeters, c.strokeColor])).toEqual([
      ['zone-0', 10_000, '#2563EB'],
      ['zone-1', 5_000, '#06B6D4'],
    ]);
  });

  test('the fit: one pin alone is a point; a 10 km zone widens the bounds by its reach', () => {
    expect(fitTarget([], [])).toBeNull();
    // A single pin has no extent to build bounds from, so it is returned as a point.
    expect(fitTarget([pin('1', 28.5, 77)], [])).toEqual({ kind: 'pin', at: { latitude: 28.5, longitude: 77 } });
    const t = fitTarget(
      [],
      [{ center: { latitude: 28.5, longitude: 77 }, radiusKm: 10, highlighted: false, draggable: false }],
    );
    // Besides failing the test, the throw narrows the type, so the corners can be read below.
    if (t?.kind !== 'bounds') throw new Error('bounds expected');
    // A degree of latitude is about 111 km, so 10 km is about 0.090 degrees.
    expect(28.5 - t.southWest.latitude).toBeCloseTo(0.09, 3);
    // Degrees of longitude shrink with the cosine of the latitude: 0.090 / cos(28.5°), or 0.090 /
    // 0.879, is about 0.1025.
    expect(t.northEast.longitude - 77).toBeCloseTo(0.1025, 3);
  });
});

describe('the service-area map block', () => {
  function open(maps: FakeMaps) {
    const boundaryAsks: string[][] = [];
    // Holds just the two methods given here, hence the cast. boundaries keeps a copy of each
    // request and answers with the outline of 110001 whatever was asked.
    const repo = {
      load: () => Promise.resolve({ kind: 'loaded', areas: TechServiceAreasModel.fromJson({}) }),
      boundaries: (p: readonly string[]) => {
        boundaryAsks.push([...p]);
        return Promise.resolve(
          new Map([['110001', PincodeBoundary.fromJson({ type: 'Polygon', coordinates: [square(77)] })]]),
        );
      },
    } as unknown as ServiceAreasRepository;
    // 110005 has coordinates but is not chosen; 110099 is chosen but has no coordinates. Neither
    // is expected in the boundary request.
    const places = [pin('110001', 28.6, 77.2), pin('110005', 28.65, 77.19), pin('110099', null, null)];
    const h = renderUi(<ProfileServiceAreaMap availablePincodes={places} chosenPincodes={['110001', '110099']} />, {
      overrides: [mapsProvider.overrideWithValue(maps), serviceAreasRepositoryProvider.overrideWithValue(repo)],
    });
    return { h, boundaryAsks };
  }
  const flush = () =>
    act(async () => {
      // Each zero timeout lets the promises already waiting settle, and several turns leave room
      // for steps that start one after another.
      for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });

  test("expanding asks for the chosen places' outlines once and draws them; availability is asked once", async () => {
    const maps = new FakeMaps();
    const { boundaryAsks } = open(maps);
    fireEvent.press(screen.getByTestId('areas-map-toggle'));
    await flush();
    expect(boundaryAsks).toEqual([['110001']]);
    expect(maps.last.props.polygons.map((p) => p.id)).toEqual(['110001-0']);
    // These two presses close the block and open it again; the counts below must not grow.
    fireEvent.press(screen.getByTestId('areas-map-toggle'));
    fireEvent.press(screen.getByTestId('areas-map-toggle'));
    await flush();
    expect(boundaryAsks).toHaveLength(1);
    expect(maps.hasApiKeyCalls).toBe(1);
  });

  test('no map in this build: the message and no map', async () => {
    const maps = new FakeMaps();
    // An Error makes the key check fail outright, which is a different case from the answer false.
    // The outcome must be the message, with no map created.
    maps.hasApiKeyAnswer = new Error('no handler');
    open(maps);
    fireEvent.press(screen.getByTestId('areas-map-toggle'));
    await flush();
    expect(screen.getByText('Map not available')).toBeTruthy();
    expect(maps.instances).toHaveLength(0);
  });
});

describe('a build that cannot show a map', () => {
  // The pin step, the zone editor and the areas block all draw this one map.
  test.each<[string, boolean | Error, boolean]>([
    ['no map key', false, false],
    ['no maps module', new Error('no handler'), false],
    ['a key', true, true],
  ])('%s', async (_name, answer, drawn) => {
    const maps = new FakeMaps();
    maps.hasApiKeyAnswer = answer;
    renderUi(
      <ProfileServiceAreaCoverageMap
        pins={[pin('110001', 28.6, 77.2)]}
        initialZoom={11}
        fitToContent
        fitRevision={0}
      />,
      {
        overrides: [mapsProvider.overrideWithValue(maps)],
      },
    );
    await act(async () => {
      for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Message and map exclude each other, so both are checked in each case. queryBy returns null
    // for a missing element where getBy would throw.
    expect(screen.queryByText('Map not available') !== null).toBe(!drawn);
    expect(screen.queryByTestId('coverage-map') !== null).toBe(drawn);
  });
});

describe('the map view under the shapes', () => {
  const frames = () =>
    act(async () => {
      // 40 ms of real time covers two frames at 60 Hz, about 33 ms.
      await new Promise((resolve) => setTimeout(resolve, 40));
    });

  test('until the map is ready the zoom buttons and the fit do nothing; once ready it fits, then zooms', async () => {
    const maps = new FakeMaps();
    // Keeps the fake map from becoming ready until makeReady is called, so the time before that
    // can be tested.
    maps.holdReady = true;
    renderUi(
      <ProfileServiceAreaCoverageMap
        pins={[pin('110001', 28.6, 77.2), pin('110005', 28.65, 77.19)]}
        initialZoom={11}
        fitToContent
        fitRevision={0}
      />,
      { overrides: [mapsProvider.overrideWithValue(maps)] },
    );
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    await frames();
    expect(maps.last.moves).toEqual([]);
    expect(maps.drawn().markers).toEqual([]);

    act(() => maps.last.makeReady());
    await frames();
    // The earlier zoom press was dropped, not queued: once the map is ready, the fit is the sole
    // move.
    expect(maps.last.moves.map((m) => m.kind)).toEqual(['fit']);
    expect(maps.drawn().markers.map((m) => m.id)).toEqual(['110001', '110005']);
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    expect(maps.last.moves.map((m) => m.kind)).toEqual(['fit', 'zoom']);
  });

  test('a tap inside a zone gives its coordinate; a tap on a pin opens its window and places nothing', async () => {
    const maps = new FakeMaps();
    const taps: unknown[] = [];
    const zone = { center: { latitude: 28.6, longitude: 77.2 }, radiusKm: 10, highlighted: true, draggable: true };
    renderUi(
      <ProfileServiceAreaCoverageMap
        pins={[pin('110001', 28.6, 77.2)]}
        circles={[zone]}
        onMapTap={(p) => taps.push(p)}
        initialZoom={11}
        fitToContent={false}
        fitRevision={0}
      />,
      { overrides: [mapsProvider.overrideWithValue(maps)] },
    );
    // This tap comes before the wait, while the map is not up yet, and must report nothing.
    maps.tap({ latitude: 28.61, longitude: 77.21 });
    expect(taps).toEqual([]);
    await frames();
    maps.tapMarker('110001');
    // The point lies about 1.5 km from the centre of a 10 km circle, so the tap lands on the drawn
    // zone and must still get through. The marker tap before it adds no entry to taps.
    maps.tap({ latitude: 28.61, longitude: 77.21 });
    expect(taps).toEqual([{ latitude: 28.61, longitude: 77.21 }]);
    expect(maps.last.openedInfo).toEqual(['110001']);
  });
});
