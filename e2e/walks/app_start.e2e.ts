import assert from 'node:assert/strict';

import { consoleErrors, openApp } from '../support/app';
import { walk } from '../support/walk';

walk('the app starts in Chromium and shows its first screen', async ({ page, env, console }) => {
  await openApp(page, env.appUrl);
  const root = page.locator('#root');
  assert.ok(await root.isVisible(), 'the root element is visible');
  assert.ok((await root.innerText()).trim().length > 0, 'the first screen shows some text');
  assert.deepEqual(consoleErrors(console), [], 'no console errors while starting');
});
