/*
 * Runs `mapsAvailabilityProvider` against a fake maps platform for a yes, a no, a null and an
 * error, checking the resulting flag, the number of calls and the warnings logged.
 */
import { FakeMaps } from '#/core/platform/maps/maps_fake';
import { mapsProvider } from '#/core/platform/maps/maps_provider';
import { LogConfig, type LogRecord } from '#/core/services/logger';
import { awaitAsync } from '#/core/state/await_async';
import { ProviderContainer } from '#/core/state/provider';

import { mapsAvailabilityProvider } from './maps_availability_provider';

// Null becomes false through the strict `=== true`, without a warning; only the error row logs
// one.
test.each([
  ['a key', true, true, null],
  ['no key', false, false, null],
  ['an answer of null', null, false, null],
  [
    'no handler on the Android side',
    new Error('not in this build'),
    false,
    'MapsConfigChannel.hasApiKey failed: not in this build',
  ],
])('%s: the answer is asked once for the whole run and kept', async (_label, answer, expected, warning) => {
  const logs: LogRecord[] = [];
  const removeSink = LogConfig.addSink((r) => logs.push(r));
  const maps = new FakeMaps();
  maps.hasApiKeyAnswer = answer;
  const container = new ProviderContainer({ overrides: [mapsProvider.overrideWithValue(maps)] });
  try {
    expect(await awaitAsync(container, mapsAvailabilityProvider)).toBe(expected);
    // The second read must reuse the first result, also after a failure: the provider turns the
    // error into a plain false, which is kept like any other answer.
    expect(await awaitAsync(container, mapsAvailabilityProvider)).toBe(expected);
    expect(maps.hasApiKeyCalls).toBe(1);
    expect(logs.filter((r) => r.level === 'warning').map((r) => r.message)).toEqual(warning === null ? [] : [warning]);
  } finally {
    removeSink();
    container.dispose();
  }
});
