// The completion wizard saves its whole record after every change. Time and bytes per save, and
// the time of a restore, for a record of 30 lines and 10 photos and for one four times that size.
import { KeptPreferences } from '#/core/cache/kept_stores';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import {
  CompletionType,
  completionLineItem,
  completionPayment,
  completionPhoto,
} from '#/data/models/completion/completion_models';
import { CompletionWizardState } from '#/providers/completion/completion_wizard_state';
import { CompletionPersistence } from '#/providers/completion/completion_persistence';

import { benchSmall, measure, report } from './bench_support';
import { StoredKeys } from '#/core/cache/stored_keys';

/**
 * The lookup below turns a missing key into an empty string, so a name that differs from the one
 * the save writes under would report 0 bytes instead of failing.
 */
const completionWizardKey = (jobId: number) => StoredKeys.writes.completionProgress.of(jobId).name;

/**
 * Builds the wizard state and also registers each photo's uri in the given file system, so pass
 * the same one that the persistence object gets. Even indexes become before photos and odd ones
 * after, so 10 photos give five of each.
 */
function record(items: number, photos: number, fs: FakeFileSystem): CompletionWizardState {
  const photoList = Array.from({ length: photos }, (_, i) => {
    const uri = `file:///data/user/0/app/files/completion_drafts/4242/${i % 2 ? 'after' : 'before'}_17356${i}000.jpg`;
    fs.files.add(uri);
    return completionPhoto(`17356${i}000`, { uri, name: `${i}.jpg`, type: 'image/jpeg' }, i % 2 ? 'after' : 'before');
  });
  return new CompletionWizardState({
    currentStep: 4,
    completionType: CompletionType.repair,
    lineItems: Array.from({ length: items }, (_, i) =>
      completionLineItem({
        id: `17355${i}`,
        name: `Spare part number ${i} with a longer name`,
        quantity: 1 + (i % 3),
        rate: 125.5 + i,
        warrantyMonths: i % 4 === 0 ? 6 : null,
      }),
    ),
    payments: [completionPayment({ id: 'p1', method: 'upi_office', methodLabel: 'UPI (Office)', amount: 1500 })],
    photos: photoList,
    completionNotes: 'Replaced the compressor relay and tested the cooling for twenty minutes.',
    advancePaid: 500,
  });
}

test('completion autosave: time and bytes per save, time of a restore', async () => {
  const rounds = benchSmall ? 50 : 500;
  for (const [items, photos] of [
    [30, 10],
    [120, 40],
  ] as const) {
    // New stores for each size keep the 30-line run's data out of the 120-line run. The record is
    // built outside the timed part.
    const prefs = new FakePreferencesStore();
    const fs = new FakeFileSystem();
    const persistence = new CompletionPersistence(new KeptPreferences(prefs), fs, new FakeClock(), 7);
    let state = record(items, photos, fs);
    const saves = await measure(async () => {
      for (let i = 0; i < rounds; i++) {
        // A new note each round means no two successive saves get equal states. The copy is timed
        // along with the save, and awaiting each save keeps them from overlapping.
        state = state.copyWith({ completionNotes: `note ${i}` });
        await persistence.save(4242, state);
      }
    });
    // Read after the last save, so it measures the record with a short note such as "note 499".
    // The length counts UTF-16 units, which equals bytes only while the stored text is ASCII.
    const bytes = (prefs.getString(completionWizardKey(4242)) ?? '').length;
    // Must follow the saves, since the loads read the draft they left under job 4242.
    const restores = await measure(async () => {
      for (let i = 0; i < rounds; i++) await persistence.load(4242);
    });
    report(`completion autosave ${items} lines ${photos} photos`, {
      saveMs: saves.ms / rounds,
      bytesPerSave: bytes,
      restoreMs: restores.ms / rounds,
    });
  }
});
