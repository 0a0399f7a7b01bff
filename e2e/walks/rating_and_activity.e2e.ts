// A customer's rating waits on the server: the technician signs in, its sheet shows, "Open the job" opens
// the rated job and the moment is marked seen; then the day activity with a status group folded.
import assert from 'node:assert/strict';

import { RATED_TECHNICIAN } from '../support/accounts';
import { consoleErrors, openApp } from '../support/app';
import { signInFromLogin, startInEnglish } from '../support/steps';
import { walk } from '../support/walk';

// One job ties the walk together: the id returned with the rating is checked in the address, in
// the server's seen record and in the day's activity.
walk(
  'a rating arrives and opens its job; the day activity folds a status group',
  async ({ page, env, control, console }) => {
    // The rating is added before sign-in, so it is already waiting when the app starts.
    const moment = await control.addRatingMoment(RATED_TECHNICIAN.phone, 3, { feedback: 'Came late' });
    await startInEnglish(page, env.appUrl);
    await signInFromLogin(page, RATED_TECHNICIAN);
    await page.getByTestId('rating-moment-sheet').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('rating-title').filter({ hasText: '3 stars. Just okay.' }).waitFor();
    await page.getByTestId('rating-open-job').click();
    await page.getByTestId('rating-moment-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('job-details-status').waitFor({ state: 'visible', timeout: 15_000 });
    // The second argument prints the real address if the check fails.
    assert.ok(page.url().endsWith(`/jobs/${String(moment.job_id)}`), page.url());
    // Both user and job must match. The result is undefined when no such moment exists, and the
    // loop below treats that like null, as not yet seen.
    const seen = async () =>
      (await control.ratingMoments()).find((m) => m.user_id === RATED_TECHNICIAN.userId && m.job_id === moment.job_id)
        ?.seen;
    // The mark can reach the server after the job page is up, so it is polled 20 times at 250 ms,
    // about 5 seconds.
    for (let i = 0; i < 20 && (await seen()) == null; i++) await page.waitForTimeout(250);
    // Reason and note are null because the walk opened the job without giving either.
    assert.deepEqual(await seen(), { reason: null, note: null });

    await openApp(page, env.appUrl, '/daily-activity');
    await page.getByTestId('activity-summary').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('activity-range-label').filter({ hasText: 'Today' }).waitFor();
    const job = page.getByTestId(`activity-job-${String(moment.job_id)}`);
    await job.waitFor({ state: 'visible' });
    await page.getByTestId('activity-group-completed-header').click();
    // Folding removes the group's rows from the DOM, so the wait is for detached.
    await job.waitFor({ state: 'detached' });
    await page.getByTestId('activity-group-completed-header').click();
    // The second header click unfolds the group, and this click waits for the row to return before
    // opening the job.
    await job.click();
    await page.getByTestId('job-details-status').waitFor({ state: 'visible', timeout: 15_000 });
    // Only uncaught page errors fail the walk; other console errors are filtered out.
    assert.deepEqual(
      consoleErrors(console).filter((r) => r.type === 'pageerror'),
      [],
      'no uncaught errors',
    );
  },
);
