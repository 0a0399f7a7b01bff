/*
 * Takes the button's spot through one growing story on a single fake store: no key, one key, both
 * keys, then refused writes. Each call wraps the store in a new KeptPreferences, so the store is
 * all that carries over from step to step.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';

import { CallsButtonSpots } from './calls_button_spot_store';

describe('the calls button spot store', () => {
  test('is read back only when both keys are there, the fraction clamped; a full disk loses nothing else', async () => {
    const prefs = new FakePreferencesStore();
    expect(await CallsButtonSpots.read(new KeptPreferences(prefs))).toBeNull();
    prefs.setBool('calls_button_on_right', true);
    expect(await CallsButtonSpots.read(new KeptPreferences(prefs))).toBeNull();
    // 1.4 lies past the bottom limit, so the read clamps it to 1.
    prefs.setDouble('calls_button_down_fraction', 1.4);
    expect(await CallsButtonSpots.read(new KeptPreferences(prefs))).toEqual({ onRight: true, downFraction: 1 });
    prefs.failWrites = true;
    await expect(
      CallsButtonSpots.save(new KeptPreferences(prefs), { onRight: false, downFraction: 0.2 }),
    ).resolves.toBeUndefined();
    // The refused save changed neither key, so the earlier spot is still read.
    expect(await CallsButtonSpots.read(new KeptPreferences(prefs))).toEqual({ onRight: true, downFraction: 1 });
  });
});
