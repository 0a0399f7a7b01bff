/*
 * Checks the table of stored keys against itself and against the shared package. The first tests
 * turn entries into stored names and look names up again, the next compares each default with its
 * declared type, and the last looks up the shared package's own key constants.
 */
import { LOCATION_DISCLOSURE_KEY } from 'shared_package/location/location_disclosure';
import { TRACKING_ENABLED_KEY } from 'shared_package/location/location_tracking_gate';
import { PENDING_CLOCK_IN_KEY } from 'shared_package/location/trail_pending_clock_in';
import { FAILED_MUTATIONS_BOX } from 'shared_package/offline/failed_mutation_store';
import { OFFLINE_MUTATIONS_BOX } from 'shared_package/offline/offline_mutation_queue';

import { entryOfName, isFamily, preferenceKeyNamed, storedEntries, StoredKeys, type StoredEntry } from './stored_keys';

/**
 * A family has no single name, so the part 7 makes a sample key, such as "job_detail_cache_7".
 */
const nameOf = (entry: StoredEntry) => (isFamily(entry) ? entry.of(7).name : entry.name);

describe('the table of stored keys', () => {
  test("every stored name belongs to its own entry, a family's key to the family with the longest prefix", () => {
    const entries = storedEntries();
    // "job_detail_cache_at_7" also starts with "job_detail_cache_", so this holds only while the
    // longer prefix wins.
    expect(entries.map((entry) => entryOfName(entry.store, nameOf(entry)))).toEqual(entries);
    // The store counts as part of the key: two stores may use the same name, one store may not.
    expect(new Set(entries.map((entry) => `${entry.store}:${nameOf(entry)}`)).size).toBe(entries.length);
  });

  test.each([
    ['a name of no entry', 'preferences', 'some_old_key', null],
    ['a family prefix alone', 'preferences', 'job_detail_cache_', null],
    ['a detail', 'preferences', 'job_detail_cache_42', StoredKeys.jobs.detail],
    ['its time', 'preferences', 'job_detail_cache_at_42', StoredKeys.jobs.detailAt],
    ['a secret is not a preference', 'preferences', 'auth_token', null],
    ['a box', 'box', 'location_trail_queue', StoredKeys.boxes.trailQueue],
  ] as const)('%s: %s', (_name, store, name, entry) => {
    expect(entryOfName(store, name)).toBe(entry);
  });

  test('each default is a value of its type', () => {
    const fits: Record<string, (v: unknown) => boolean> = {
      string: (v) => typeof v === 'string',
      bool: (v) => typeof v === 'boolean',
      int: (v) => Number.isSafeInteger(v),
      double: (v) => typeof v === 'number',
      stringList: (v) => Array.isArray(v) && v.every((s) => typeof s === 'string'),
      box: (v) => v === 'empty',
    };
    // A null default stands for nothing stored and suits every type; a type without a check above
    // counts as a misfit.
    const misfits = storedEntries().filter((e) => e.default !== null && !(fits[e.type] ?? (() => false))(e.default));
    expect(misfits.map(nameOf)).toEqual([]);
  });

  test('the shared package calls its keys what the table calls them', () => {
    // A name the table lacks looks up as null, so a rename on one side alone fails here.
    expect([
      preferenceKeyNamed(LOCATION_DISCLOSURE_KEY),
      preferenceKeyNamed(TRACKING_ENABLED_KEY),
      preferenceKeyNamed(PENDING_CLOCK_IN_KEY),
      entryOfName('box', OFFLINE_MUTATIONS_BOX),
      entryOfName('box', FAILED_MUTATIONS_BOX),
    ]).toEqual([
      StoredKeys.device.locationPrimerShown,
      StoredKeys.trail.trackingEnabled,
      StoredKeys.trail.pendingClockIn,
      StoredKeys.boxes.offlineMutations,
      StoredKeys.boxes.offlineMutationsFailed,
    ]);
  });
});
