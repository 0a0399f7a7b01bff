/*
 * Checks opening a place in a maps app and reading the phone's position once, with fakes for the
 * launcher and the location source. Each test builds its own fake, sets how it should answer,
 * calls MapService, then reads both the returned value and what the fake recorded. Failures have
 * to come back as false or null, so no test expects a rejection.
 */
import { FakeUrlLauncher } from '#/core/platform/launcher/launcher_fake';
import { FakeLocationSource, SAMPLE_FIX } from '#/core/platform/location/location_fake';
import { MAP_SEARCH_WEB_URL, MapService } from '#/services/map_service';
import { createClock } from '#/core/platform/clock/clock';

// The last column is the one address that must be opened. A lone latitude is not enough, so that
// row falls back to the address, where the encoded "&" (%26) keeps "Co" inside the query.
test.each([
  ['coordinates, maps app present', 'MG Road', '18.52', '73.85', true, 'geo:18.52,73.85?q=18.52,73.85'],
  ['coordinates, no maps app', 'MG Road', '18.52', '73.85', false, `${MAP_SEARCH_WEB_URL}18.52,73.85`],
  [
    'one coordinate missing',
    'Flat 2, MG Road & Co',
    '18.52',
    null,
    true,
    'geo:0,0?q=Flat%202%2C%20MG%20Road%20%26%20Co',
  ],
  ['address only, no maps app', 'MG Road', null, null, false, `${MAP_SEARCH_WEB_URL}MG%20Road`],
])('%s', async (_what, address, lat, lng, hasMapsApp, opened) => {
  const launcher = new FakeUrlLauncher();
  launcher.openable = (url) => hasMapsApp || !url.startsWith('geo:');
  expect(await MapService.navigateToAddress(address, lat, lng, launcher)).toBe(true);
  expect(launcher.opened).toEqual([opened]);
});

// The error has to be caught inside navigateToAddress; the caller sees a plain false.
test('a failing launch gives false instead of throwing', async () => {
  const launcher = new FakeUrlLauncher();
  launcher.failWith = new Error('no activity');
  expect(await MapService.navigateToAddress('MG Road', null, null, launcher)).toBe(false);
});

test('with coordinates an empty address still opens the coordinates', async () => {
  const launcher = new FakeUrlLauncher();
  expect(await MapService.navigateToAddress('', '18.5', '73.8', launcher)).toBe(true);
  expect(launcher.opened).toEqual(['geo:18.5,73.8?q=18.5,73.8']);
});

test('an address with spaces and commas is encoded in the web query too', async () => {
  const launcher = new FakeUrlLauncher();
  launcher.openable = (url) => !url.startsWith('geo:');
  await MapService.navigateToAddress('Flat 2, Baner', null, null, launcher);
  expect(launcher.opened).toEqual([`${MAP_SEARCH_WEB_URL}Flat%202%2C%20Baner`]);
});

describe('getCurrentLocation', () => {
  // The last two columns are whether a position was asked for and how many permission requests
  // were made. A failed fix gives null but still counts as asked, which tells it apart from a
  // refusal.
  test.each([
    ['service off: nothing, and no request', { serviceEnabled: false, permission: 'denied' }, null, false, 0],
    [
      'denied, then granted on asking',
      { permission: 'denied', permissionAfterRequest: 'whileInUse' },
      SAMPLE_FIX,
      true,
      1,
    ],
    ['denied, still denied on asking', { permission: 'denied' }, null, false, 1],
    ['denied, then denied for ever', { permission: 'denied', permissionAfterRequest: 'deniedForever' }, null, false, 1],
    ['denied for ever: never asked', { permission: 'deniedForever' }, null, false, 0],
    ['allowed', { permission: 'always' }, SAMPLE_FIX, true, 0],
    ['allowed, but the fix fails', { permission: 'whileInUse', failWith: 'timeout' }, null, true, 0],
  ] as const)('%s', async (_what, setup, fix, asked, requests) => {
    const source = Object.assign(new FakeLocationSource(createClock()), setup);
    expect(await MapService.getCurrentLocation(source)).toEqual(fix);
    expect(source.permissionRequests).toBe(requests);
    expect(source.positionRequests.length > 0).toBe(asked);
    if (asked) expect(source.positionRequests[0]?.accuracy).toBe('high');
  });

  // A plain "denied" is not remembered between calls: the status is read anew each time, hence two
  // requests in total.
  test('a first refusal gives nothing; a later call asks again', async () => {
    const source = Object.assign(new FakeLocationSource(createClock()), { permission: 'denied' as const });
    expect(await MapService.getCurrentLocation(source)).toBeNull();
    source.permissionAfterRequest = 'whileInUse';
    expect(await MapService.getCurrentLocation(source)).toEqual(SAMPLE_FIX);
    expect(source.permissionRequests).toBe(2);
  });

  test('a source that throws gives nothing', async () => {
    const source = new FakeLocationSource(createClock());
    // The service check is the first await in getCurrentLocation, so this shows that its try block
    // covers even that step.
    source.isServiceEnabled = () => Promise.reject(new Error('boom'));
    expect(await MapService.getCurrentLocation(source)).toBeNull();
  });
});
