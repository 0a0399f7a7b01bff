// The reachability probe over a normal session: the server answers each probe, and the browser
// logs none of them as a failed or aborted request.
import assert from 'node:assert/strict';

import { consoleErrors } from '../support/app';
import { signInToJobs } from '../support/steps';
import { walk } from '../support/walk';

walk(
  'the minute probes of a normal session leave no failed request and no console error',
  async ({ page, env, control, console: records }) => {
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(`${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`));
    await page.clock.install();
    await signInToJobs(page, env.appUrl);
    const since = await control.lastSeq();
    for (let minute = 0; minute < 2; minute++) {
      await page.clock.fastForward(61_000);
      await page.waitForTimeout(500);
    }
    const probes = (await control.requests({ method: 'HEAD', since })).filter((r) => r.path === '/');
    assert.ok(probes.length >= 2, `probes answered: ${probes.length}`);
    assert.deepEqual(
      failed.filter((f) => f.startsWith('HEAD')),
      [],
      'no probe aborted',
    );
    assert.deepEqual(consoleErrors(records), [], 'no console errors');
  },
);
