// The places a step lists as chips: the first 12 inside the distance circle, the first 8 inside
// the zones, and one more chip that counts the rest.
import { screen, waitFor, within } from '@testing-library/react-native';

import { FakeMaps } from '#/core/platform/maps/maps_fake';
import { mapsProvider } from '#/core/platform/maps/maps_provider';
import type { ProviderContainer } from '#/core/state/provider';
import { AvailablePincode, ServiceZone } from '#/data/models/profile/tech_service_areas_model';
import { mapsAvailabilityProvider } from '#/providers/profile/maps_availability_provider';
import { renderUi } from '#/test_support/ui_render';

import { AreaSetupDistanceBody, AreaSetupYourAreaBody } from './area_setup_steps';

/**
 * Centre of the distance circle and of the single zone, so both tests measure from the same point.
 */
const PIN = { latitude: 18.52, longitude: 73.85 };

/** `count` places a little apart around the pin, all within 2 km of it. */
function places(count: number): AvailablePincode[] {
  // A step of 0.001° of latitude is about 111 m, so even the 13th place, 0.012° away, lies about
  // 1.3 km from the pin and well inside the 10 km radius. Names count from 1 and the pincodes are
  // all different.
  return Array.from({ length: count }, (_, i) =>
    AvailablePincode.fromJson({
      pincode: String(411001 + i),
      area_name: `Place ${i + 1}`,
      lat: PIN.latitude + i * 0.001,
      lng: PIN.longitude,
    }),
  );
}

/** The map of a step asks the phone for its key as it mounts. */
const mapReady = (providers: ProviderContainer) =>
  waitFor(() => expect(providers.read(mapsAvailabilityProvider).hasValue).toBe(true));

/**
 * The pattern matches every non-empty text, so the counting chip is read along with the places, in
 * the order drawn.
 */
const chips = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((t) => t.props.children as string);

// The two sides of the limit: 12 places fill the row with no counting chip, 13 add one that says
// '+1 more'.
test.each<[number, string[]]>([
  [12, Array.from({ length: 12 }, (_, i) => `Place ${i + 1}`)],
  [13, [...Array.from({ length: 12 }, (_, i) => `Place ${i + 1}`), '+1 more']],
])(
  'the distance step with %i places inside: their chips, the first 12 and then the rest counted',
  async (count, shown) => {
    const { providers } = renderUi(
      <AreaSetupDistanceBody
        pin={PIN}
        radiusKm={10}
        places={places(count)}
        fitTick={0}
        onRadiusChanged={() => undefined}
        onRadiusReleased={() => undefined}
      />,
      { overrides: [mapsProvider.overrideWithValue(new FakeMaps())] },
    );
    // Waiting here lets the map's async start finish before the chips are read.
    await mapReady(providers);
    expect(chips('area-setup-inside-chips')).toEqual(shown);
  },
);

// The same limit test for the smaller row of 8.
test.each<[number, string[]]>([
  [8, Array.from({ length: 8 }, (_, i) => `Place ${i + 1}`)],
  [9, [...Array.from({ length: 8 }, (_, i) => `Place ${i + 1}`), '+1 more']],
])('the your-area step with %i places inside: the first 8 and then the rest counted', async (count, shown) => {
  // No pincodes are chosen, so the card for places outside the zones stays away and only the chips
  // inside matter.
  const { providers } = renderUi(
    <AreaSetupYourAreaBody
      zones={[ServiceZone.create(PIN.latitude, PIN.longitude, 10, null)]}
      editedIndex={null}
      chosenPincodes={[]}
      places={places(count)}
      rejected={new Set()}
      saveFailed={false}
      onAnswer={() => undefined}
      onEditZone={() => undefined}
      onRemoveZone={() => undefined}
      onAddZone={() => undefined}
    />,
    { overrides: [mapsProvider.overrideWithValue(new FakeMaps())] },
  );
  await mapReady(providers);
  expect(chips('area-setup-areas-chips')).toEqual(shown);
});
