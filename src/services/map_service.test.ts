import { FakeUrlLauncher } from '#/core/platform/launcher/launcher_fake';
import { MAP_SEARCH_WEB_URL, MapService } from '#/services/map_service';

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

test('a failing launch gives false instead of throwing', async () => {
  const launcher = new FakeUrlLauncher();
  launcher.failWith = new Error('no activity');
  expect(await MapService.navigateToAddress('MG Road', null, null, launcher)).toBe(false);
});
