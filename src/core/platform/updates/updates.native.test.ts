/*
 * Exercises the updater and the manifest parser against a hand-built environment instead of
 * expo-updates itself. `env` describes a build that takes patches, a test overrides just the
 * fields it is about, and the jest mocks show whether the updater reached the server functions.
 * The updater settles its availability in the constructor, so overrides must be in place before it
 * is built.
 */
import { ExpoCodePushUpdater, patchNumberOf, type ExpoUpdatesEnv } from './updates.native';

function env(changes: Partial<ExpoUpdatesEnv> = {}): ExpoUpdatesEnv {
  return {
    isEnabled: true,
    isEmbeddedLaunch: false,
    codeSigned: true,
    development: false,
    // A digit string, which `patchNumberOf` turns into the number 4 expected further down.
    manifest: () => ({ metadata: { patchNumber: '4' } }),
    // With true here `checkState` would answer 'restartPending' before it ever called
    // `checkForUpdate`.
    nativePending: () => false,
    checkForUpdate: jest.fn(async () => ({ isAvailable: true, isRollBackToEmbedded: false })),
    fetchUpdate: jest.fn(async () => ({ isNew: true, isRollBackToEmbedded: false })),
    reload: jest.fn(async () => undefined),
    ...changes,
  };
}

describe('ExpoCodePushUpdater', () => {
  // Each row breaks one condition alone, because the constructor reports only the first that
  // fails: development, then configuration, then signing.
  test.each([
    [{ codeSigned: false }, 'updates are not code-signed in this build'],
    [{ isEnabled: false }, 'updates are not configured in this build'],
    [{ development: true }, 'development build'],
  ])('%p is not available: nothing is checked, downloaded or reloaded', async (changes, reason) => {
    const e = env(changes);
    const updater = new ExpoCodePushUpdater(e);
    expect(updater.available).toBe(false);
    expect(updater.unavailableReason).toBe(reason);
    expect(await updater.checkState()).toBe('none');
    expect(await updater.download()).toBe(false);
    await expect(updater.reload()).rejects.toThrow('not available');
    expect(e.checkForUpdate).not.toHaveBeenCalled();
    expect(e.fetchUpdate).not.toHaveBeenCalled();
  });

  test('a newer patch is downloaded once and then waits for a restart', async () => {
    const e = env();
    const updater = new ExpoCodePushUpdater(e);
    expect(await updater.checkState()).toBe('newerPatch');
    expect(await updater.download()).toBe(true);
    // `nativePending` still answers false, so this state comes from the updater's own memory of
    // the download, without a second server check.
    expect(await updater.checkState()).toBe('restartPending');
    expect(e.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  test('a patch that the launch check already fetched counts as waiting', async () => {
    const e = env({ nativePending: () => true });
    expect(await new ExpoCodePushUpdater(e).checkState()).toBe('restartPending');
    expect(e.checkForUpdate).not.toHaveBeenCalled();
  });

  test('a roll-back to the built-in bundle is a patch to take', async () => {
    // Either flag alone is enough for 'newerPatch'; here only the roll-back one is set.
    const e = env({ checkForUpdate: async () => ({ isAvailable: false, isRollBackToEmbedded: true }) });
    expect(await new ExpoCodePushUpdater(e).checkState()).toBe('newerPatch');
  });

  test('the built-in bundle has no patch number', async () => {
    // The manifest still carries '4' here, so the null comes from the embedded launch alone.
    expect(await new ExpoCodePushUpdater(env({ isEmbeddedLaunch: true })).runningPatchNumber()).toBeNull();
    expect(await new ExpoCodePushUpdater(env()).runningPatchNumber()).toBe(4);
  });
});

describe('patchNumberOf', () => {
  test.each([
    [{ metadata: { patchNumber: 12 } }, 12],
    [{ metadata: {}, extra: { expoClient: { extra: { patchNumber: '3' } } } }, 3],
    [{ metadata: { patchNumber: 'x' } }, null],
    [{ metadata: { patchNumber: 1.5 } }, null],
    [null, null],
    [{}, null],
  ])('%p gives %p', (manifest, expected) => {
    expect(patchNumberOf(manifest)).toBe(expected);
  });
});
