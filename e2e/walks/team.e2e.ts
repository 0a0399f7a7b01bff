// The team lead's day: Team from More with the roster and counters, a waiting job assigned to a
// member after confirming, that member's day, and an expense booked for a member.
import assert from 'node:assert/strict';

import { TEAM_LEAD } from '../support/accounts';
import { consoleErrors } from '../support/app';
import { signInFromLogin, startInEnglish } from '../support/steps';
import { walk } from '../support/walk';

walk(
  "the team lead sees the roster, assigns a job, opens a member's day and books a team expense",
  async ({ page, env, control, console }) => {
    await startInEnglish(page, env.appUrl);
    await signInFromLogin(page, TEAM_LEAD);
    await page.getByTestId('nav_More').click();
    await page.getByTestId('more-team-roster').click();
    await page.getByTestId('team-roster').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('team-member-31').waitFor();
    // The filter makes this wait for the text as well as the element, so a counter that is still
    // loading does not fail the walk.
    await page.getByTestId('team-stat-active').filter({ hasText: '2/3' }).waitFor();

    await page.getByTestId('team-tab-assign').click();
    await page.getByTestId('assign-job-7104').click();
    await page.getByTestId('assign-member-32').click();
    // Checks the job and the member's name in the question before confirming, so a tap on the
    // wrong row stops here and not after the assignment is sent.
    await page.getByTestId('assign-confirm').filter({ hasText: 'Assign job #WO-7104 to Neha Gokhale?' }).waitFor();
    await page.getByTestId('assign-confirm-ok').click();
    await page.getByText('Job assigned successfully').waitFor({ timeout: 10_000 });
    await page.getByTestId('assign-jobs').waitFor();
    // `count()` does not wait, so the success message and the returned job list are awaited first;
    // otherwise the zero could just mean that the list is not on screen.
    assert.equal(await page.getByTestId('assign-job-7104').count(), 0);
    const assigns = await control.requests({ method: 'POST', path: '/technician/team/jobs/7104/assign' });
    assert.equal(assigns.length, 1);

    await page.getByTestId('team-tab-roster').click();
    await page.getByTestId('team-member-32-day').click();
    await page.getByTestId('member-day-page').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('member-attendance').filter({ hasText: 'HALF DAY' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('member-jobs').waitFor();
    // Back to the roster, where the next step needs the row of member 33.
    await page.goBack();

    await page.getByTestId('team-member-33-expense').click();
    await page.getByTestId('team-expense-page').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('team-expense-amount').fill('12.50');
    await page.getByTestId('team-expense-submit').click();
    await page.getByText('Expense added successfully').waitFor({ timeout: 10_000 });
    const booked = await control.requests({ method: 'POST', path: '/technician/team/expenses' });
    // The last request is the one just sent. The typed text `12.50` must arrive as the number
    // 12.5, the untouched description as an empty string, and the type as `fuel` although the walk
    // never picks one.
    assert.deepEqual(booked.at(-1)?.body, { technician_id: 33, type: 'fuel', amount: 12.5, description: '' });
    // Read at the very end, so it covers uncaught errors from every step of the walk.
    assert.deepEqual(
      consoleErrors(console).filter((r) => r.type === 'pageerror'),
      [],
      'no uncaught errors',
    );
  },
);
