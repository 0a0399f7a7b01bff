import type { CodePushUpdater } from './types';

// Jest resolves "./updates" to the phone build; load the web file itself.
const { createCodePushUpdater } = require('./updates.ts') as { createCodePushUpdater: () => CodePushUpdater };

test('the web build reports code push as not available', async () => {
  const web = createCodePushUpdater();
  expect(web.available).toBe(false);
  expect(web.unavailableReason).toBe('not available');
  expect(await web.checkState()).toBe('none');
  expect(await web.download()).toBe(false);
  expect(await web.runningPatchNumber()).toBeNull();
  await expect(web.reload()).rejects.toThrow('not available');
});
