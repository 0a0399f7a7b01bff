/*
 * Drives the zone editor inside a whole screen stack, with a fake map and an in-memory repository.
 * Each test builds its stack with open, pushes the editor route over home and uses flush to let
 * pending promises settle between steps. The checks follow the data both ways: what the editor
 * draws on the map, and which zone list it sends when saving.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeMaps } from '#/core/platform/maps/maps_fake';
import { mapsProvider } from '#/core/platform/maps/maps_provider';
import { Routes } from '#/core/navigation/routes';
import { ServiceZone, TechServiceAreasModel } from '#/data/models/profile/tech_service_areas_model';
import {
  serviceAreasRepositoryProvider,
  type ServiceAreasLoad,
  type ServiceAreasRepository,
  type ServiceAreasSave,
} from '#/data/repositories/profile/service_areas_repository';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { renderScreens } from '#/test_support/screen_harness';

import { ProfileZoneEditorScreen } from './profile_zone_editor_screen';

/**
 * Five zero-delay timer turns inside act let chained promises, such as a load followed by a
 * render, finish before the next expectation.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
const zone = (lat: number) => ({ center_lat: lat, center_lng: 77.2, radius_km: 35 });

/**
 * saveOk is used up from the front, one answer per save; once it is empty, saves are accepted.
 * With preload false nothing is fetched here, so the editor itself has to start the load.
 */
async function open(zones: object[], saveOk: boolean[], preload = true) {
  const bodies: Record<string, unknown>[] = [];
  const loads: number[] = [];
  const repo = {
    load: (): Promise<ServiceAreasLoad> => {
      loads.push(1);
      return Promise.resolve({
        kind: 'loaded',
        areas: TechServiceAreasModel.fromJson({
          available_pincodes: [
            { pincode: '110001', lat: 28.6, lng: 77.2 },
            { pincode: '110005', lat: 28.65, lng: 77.19 },
            { pincode: '110099' },
          ],
          selected_pincodes: ['110001'],
          zones,
        }),
      });
    },
    // An accepted save answers the zones as sent.
    save: (body: Record<string, unknown>): Promise<ServiceAreasSave> => {
      bodies.push(body);
      const ok = saveOk.shift() ?? true;
      const sent = (body['zones'] as Record<string, unknown>[]).map((z) => ServiceZone.fromJson(z));
      return Promise.resolve(
        ok ? { kind: 'saved', zones: sent, coverage: null, pincodes: [] } : { kind: 'refused', message: null },
      );
    },
  } as unknown as ServiceAreasRepository;
  const maps = new FakeMaps();
  const h = renderScreens({
    initial: Routes.home,
    screens: { ProfileZoneEditor: ProfileZoneEditorScreen },
    overrides: [serviceAreasRepositoryProvider.overrideWithValue(repo), mapsProvider.overrideWithValue(maps)],
  });
  if (preload) await act(async () => h.providers.read(techServiceAreasProvider.notifier).fetch());
  return { h, maps, bodies, loads };
}

test('a new zone: a tap sets the centre, the places inside are chosen, a failed save then a good one leave one new zone', async () => {
  const { h, maps, bodies } = await open([zone(28.6)], [false, true]);
  act(() => h.navigation.dispatch(StackActions.push(Routes.zoneEditor, {})));
  await flush();
  act(() => maps.tap({ latitude: 28.62, longitude: 77.2 }));
  fireEvent.press(screen.getByTestId('zone-editor-select-inside'));
  // 110001 and 110005 lie about 2 and 3.5 km from the tapped point, inside the default 10 km;
  // 110001 was already selected, so one is new. 110099 has no position and is counted as skipped.
  expect(screen.getByTestId('zone-editor-result')).toHaveTextContent('2 areas inside, 1 new');
  expect(screen.getByText('1 area skipped — no location on file')).toBeTruthy();
  fireEvent.press(screen.getByTestId('zone-editor-save'));
  await flush();
  // The refused save keeps the editor open for another try.
  expect(h.stack()).toEqual(['Home', 'ProfileZoneEditor']);
  fireEvent.press(screen.getByTestId('zone-editor-save'));
  await flush();
  // Both bodies hold two zones, the stored one and the new one: the second save replaces the entry
  // staged by the first instead of adding a third.
  expect(bodies.map((b) => (b['zones'] as unknown[]).length)).toEqual([2, 2]);
  expect(h.stack()).toEqual(['Home']);
});

test('editing a zone of 35 km opens at 30 km and leaves its stored copy off the map', async () => {
  const { h, maps } = await open([zone(28.6), zone(28.7)], []);
  act(() => h.navigation.dispatch(StackActions.push(Routes.zoneEditor, { editIndex: 1 })));
  await flush();
  expect(screen.getByTestId('zone-editor-radius')).toHaveTextContent('Areas within 30 km');
  // Index 1 is being edited, so its 35 km copy is absent and the editor's own circle comes last,
  // at 30 km.
  const circles = maps.last.props.circles;
  expect(circles.map((c) => [c.center.latitude, c.radiusMeters])).toEqual([
    [28.6, 35_000],
    [28.7, 30_000],
  ]);
});

test.each<[string, number, string, string, number[]]>([
  // Edited: its stored copy is left out, and its own circle (clamped to 30 km) follows the editor.
  ['a zone still there opens to be edited', 1, 'Edit area', 'Areas within 30 km', [35_000, 30_000]],
  ['a position no zone has any longer opens a new zone', 4, 'Add area', 'Areas within 10 km', [35_000, 35_000]],
])(
  'opened by its address with nothing loaded: %s, once the zones are in',
  async (_label, editIndex, title, radius, circles) => {
    const { h, maps, loads } = await open([zone(28.6), zone(28.7)], [], false);
    act(() => h.navigation.dispatch(StackActions.push(Routes.zoneEditor, { editIndex })));
    expect(screen.getByTestId('zone-editor-loading')).toBeTruthy();
    // The map is made only after the load, so it starts with the zones in place.
    expect(maps.instances).toHaveLength(0);
    await flush();
    expect(loads).toHaveLength(1);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('zone-editor-radius')).toHaveTextContent(radius);
    expect(maps.last.props.circles.map((c) => c.radiusMeters)).toEqual(circles);
  },
);
