/*
 * Runs PatchUpdater over a fake updater and checks its answer in each updater state, whether it
 * downloads, and that a thrown error becomes a plain false or null. Each test gets its own fake
 * and PatchUpdater from setup, so no download count carries over.
 */
import { FakeCodePushUpdater } from '#/core/platform/updates/updates_fake';
import { LogConfig } from '#/core/services/logger';
import { PatchUpdater } from '#/core/services/patch_updater';

beforeAll(() => LogConfig.setConsoleEnabled(false));

function setup(
  changes: Partial<Pick<FakeCodePushUpdater, 'available' | 'state' | 'patchNumber' | 'downloadBringsPatch'>> = {},
) {
  const fake = Object.assign(new FakeCodePushUpdater(), changes);
  return { fake, patches: new PatchUpdater(fake) };
}

describe('fetchPatchIfOutdated', () => {
  // The last column separates rows with equal answers: true with 1 means a patch was fetched now,
  // true with 0 means one was already waiting.
  test.each([
    ['a newer patch is downloaded', { state: 'newerPatch' }, true, 1],
    ['a downloaded patch waits for a restart', { state: 'restartPending' }, true, 0],
    ['nothing to do', { state: 'none' }, false, 0],
    ['a download that brought nothing new', { state: 'newerPatch', downloadBringsPatch: false }, false, 1],
    ['no code push in this build', { available: false, state: 'newerPatch' }, false, 0],
  ] as const)('%s: %p', async (_what, changes, ready, downloads) => {
    const { fake, patches } = setup(changes);
    expect(await patches.fetchPatchIfOutdated()).toBe(ready);
    expect(fake.downloads).toBe(downloads);
  });

  test('an updater failure gives false', async () => {
    const { fake, patches } = setup({ state: 'newerPatch' });
    // Without the failure this state gives true, as in the first row above, so false can only come
    // from the catch.
    fake.failWith = new Error('server down');
    expect(await patches.fetchPatchIfOutdated()).toBe(false);
  });
});

describe('currentPatchNumber', () => {
  test.each([
    [{ patchNumber: 7 }, 7],
    [{ patchNumber: null }, null],
    [{ available: false, patchNumber: 7 }, null],
  ])('%p gives %p', async (changes, expected) => {
    expect(await setup(changes).patches.currentPatchNumber()).toBe(expected);
  });

  test('an updater failure gives none', async () => {
    const { fake, patches } = setup({ patchNumber: 3 });
    fake.failWith = new Error('broken');
    expect(await patches.currentPatchNumber()).toBeNull();
  });
});
