/*
 * Checks the full-screen service-area map, reached either from the framed map on the areas page or
 * straight by its route. A fake repository supplies two chosen places, one zone and the outline of
 * a single place, while the fake map records the instances made and the moves asked of them. open
 * prepares the way through the areas page; the last test builds its own stack so that the provider
 * starts empty.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '#/core/navigation/routes';
import { FakeMaps } from '#/core/platform/maps/maps_fake';
import { mapsProvider } from '#/core/platform/maps/maps_provider';
import { useWatch } from '#/core/state/scope';
import { PincodeBoundary } from '#/data/models/profile/pincode_boundary_model';
import { TechServiceAreasModel } from '#/data/models/profile/tech_service_areas_model';
import {
  serviceAreasRepositoryProvider,
  type ServiceAreasLoad,
  type ServiceAreasRepository,
} from '#/data/repositories/profile/service_areas_repository';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { renderScreens } from '#/test_support/screen_harness';
import { ProfileServiceAreaMap } from '#/widgets/area_setup/profile_service_area_map';

import { ServiceAreaFullMapScreen } from './service_area_full_map_screen';

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Minimal host for the framed map, fed from the same provider as the full map so that the two can
 * be compared.
 */
function AreasPage() {
  const available = useWatch(techServiceAreasProvider, (s) => s.data?.availablePincodes ?? []);
  const chosen = useWatch(techServiceAreasProvider, (s) => s.chosenPincodes);
  return <ProfileServiceAreaMap availablePincodes={available} chosenPincodes={chosen} />;
}

function repository(asked: string[][] = []) {
  return {
    load: (): Promise<ServiceAreasLoad> =>
      Promise.resolve({
        kind: 'loaded',
        areas: TechServiceAreasModel.fromJson({
          available_pincodes: [
            { pincode: '110001', lat: 28.6, lng: 77.2 },
            { pincode: '110005', lat: 28.65, lng: 77.19 },
          ],
          selected_pincodes: ['110001', '110005'],
          zones: [{ center_lat: 28.7, center_lng: 77.1, radius_km: 12 }],
        }),
      }),
    // Answers with an outline for 110001 alone, whatever is asked, so 110005 is left to be shown
    // as a marker. Points are longitude first and the ring ends on its first point, as in GeoJSON.
    boundaries: (pincodes: string[]) => {
      asked.push(pincodes);
      return Promise.resolve(
        new Map([
          [
            '110001',
            PincodeBoundary.fromJson({
              type: 'Polygon',
              coordinates: [
                [
                  [77.2, 28.6],
                  [77.21, 28.6],
                  [77.21, 28.61],
                  [77.2, 28.6],
                ],
              ],
            }),
          ],
        ]),
      );
    },
  } as unknown as ServiceAreasRepository;
}

async function open(maps: FakeMaps) {
  const h = renderScreens({
    initial: Routes.home,
    screens: { ProfileMyAreas: AreasPage, ServiceAreaFullMap: ServiceAreaFullMapScreen },
    overrides: [serviceAreasRepositoryProvider.overrideWithValue(repository()), mapsProvider.overrideWithValue(maps)],
  });
  // The areas are loaded before the page is pushed, so its first render already has places to
  // draw.
  await act(async () => h.providers.read(techServiceAreasProvider.notifier).fetch());
  act(() => h.navigation.dispatch(StackActions.push(Routes.profileMyAreas)));
  await flush();
  return h;
}

/**
 * Reduces a map to ids and radii, so two maps compare equal when they show the same things,
 * whatever else their props hold.
 */
const drawn = (i: {
  props: {
    markers: readonly { id: string }[];
    polygons: readonly { id: string }[];
    circles: readonly { radiusMeters: number }[];
  };
}) => ({
  markers: i.props.markers.map((m) => m.id),
  polygons: i.props.polygons.map((p) => p.id),
  circles: i.props.circles.map((c) => c.radiusMeters),
});

test('"Expand" opens a second map of the same places and zones, with its own zoom buttons; closing returns to the frame', async () => {
  const maps = new FakeMaps();
  const h = await open(maps);
  fireEvent.press(screen.getByTestId('areas-map-toggle'));
  await flush();
  expect(maps.instances).toHaveLength(1);
  // Taken now, because last will mean the full map once Expand has been pressed.
  const frame = maps.last;
  fireEvent.press(screen.getByLabelText('Expand'));
  await flush();
  expect(h.stack()).toEqual(['Home', 'ProfileMyAreas', 'ServiceAreaFullMap']);
  expect(maps.instances).toHaveLength(2);
  const full = maps.last;
  expect(drawn(full)).toEqual(drawn(frame));
  expect(drawn(full).polygons).toEqual(['110001-0']);
  expect(drawn(full).circles).toEqual([12_000]);
  expect(full.moves.filter((m) => m.kind === 'fit')).toHaveLength(1);
  // The framed map stays mounted beneath, so there can be more than one zoom button; the last
  // belongs to the full map, and the move must land there.
  fireEvent.press(screen.getAllByTestId('map-zoom-in').at(-1)!);
  expect(full.moves.at(-1)?.kind).toBe('zoom');
  fireEvent.press(screen.getByLabelText('Close full screen map'));
  await flush();
  expect(h.stack()).toEqual(['Home', 'ProfileMyAreas']);
  expect(screen.getByTestId('areas-map')).toBeTruthy();
});

test('no map key: the message and no expand button', async () => {
  const maps = new FakeMaps();
  // Set before anything renders, so the map block finds no key from the start.
  maps.hasApiKeyAnswer = false;
  await open(maps);
  fireEvent.press(screen.getByTestId('areas-map-toggle'));
  await flush();
  expect(screen.getByText('Map not available')).toBeTruthy();
  expect(screen.queryByLabelText('Expand')).toBeNull();
});

test('opened by its address with nothing loaded, the page loads the areas and the outlines of the chosen places', async () => {
  const maps = new FakeMaps();
  const asked: string[][] = [];
  const h = renderScreens({
    initial: Routes.home,
    screens: { ServiceAreaFullMap: ServiceAreaFullMapScreen },
    overrides: [
      serviceAreasRepositoryProvider.overrideWithValue(repository(asked)),
      mapsProvider.overrideWithValue(maps),
    ],
  });
  // No fetch and no areas page come first here: the screen has to load the areas and then ask for
  // the outlines itself.
  act(() => h.navigation.dispatch(StackActions.push(Routes.serviceAreaFullMap)));
  expect(screen.getByTestId('areas-full-map-loading')).toBeTruthy();
  await flush();
  // One request with both chosen places, made after the load; an earlier call with an empty list
  // would show up here as an extra entry.
  expect(asked).toEqual([['110001', '110005']]);
  // 110001 is drawn as an outline and has no marker, 110005 has no outline and keeps its marker,
  // and the zone adds a centre marker and a 12 km circle.
  expect(drawn(maps.last)).toEqual({ markers: ['110005', 'zone-center-0'], polygons: ['110001-0'], circles: [12_000] });
});
