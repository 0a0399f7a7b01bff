// Self-service against the test server: the technician asks for a day and a half of leave (a
// Friday and its half-day Saturday), sees it pending and cancels it after confirming; asks for a
// salary advance; then the manager opens the approval inbox, approves an advance, rejects a leave
// with a reason and approves attendance marks in bulk.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { waitForText } from '../support/app';
import { signInAsTechnician, signInFromLogin, signOutFromMore } from '../support/steps';
import { walk } from '../support/walk';

const MANAGER = { phone: '9811100002', password: 'Manager@1234' };

/** "yyyy-MM-dd" of the next Friday after today in India, and of the Saturday after it. */
function nextFridayAndSaturday(): [string, string] {
  // Adding 5.5 hours, India's offset from UTC, lets the UTC getters below read the Indian calendar
  // date. At 20:00 UTC on the 3rd the shifted time is 01:30 on the 4th, so today counts as the 4th
  // whatever the time zone of the machine.
  const istToday = new Date(Date.now() + 5.5 * 3_600_000);
  // Rebuilt at midnight UTC so that the steps below move by whole dates, with no time of day left
  // over.
  const d = new Date(Date.UTC(istToday.getUTCFullYear(), istToday.getUTCMonth(), istToday.getUTCDate()));
  // The day moves on before it is tested, so a run on a Friday gives the Friday a week later, not
  // today. The result lies 1 to 7 days ahead, and setUTCDate carries over the end of a month.
  do d.setUTCDate(d.getUTCDate() + 1);
  while (d.getUTCDay() !== 5);
  // The date is at midnight UTC and toISOString prints UTC, so the first ten characters are that
  // same day.
  const day = (x: Date) => x.toISOString().slice(0, 10);
  const saturday = new Date(d.getTime() + 86_400_000);
  return [day(d), day(saturday)];
}

/**
 * Sets one date field through the picker it opens. Nothing is clicked to confirm: the picker has
 * to close by itself once the input is filled. Waiting for it to go also matters to the next call,
 * which finds its picker by the same test id and could otherwise fill the one still closing.
 */
async function pickDay(page: Page, field: string, day: string) {
  await page.getByTestId(field).click();
  const picker = page.getByTestId('date-picker');
  await picker.waitFor({ state: 'visible', timeout: 10_000 });
  await picker.locator('input').fill(day);
  await picker.waitFor({ state: 'detached', timeout: 10_000 });
}

walk(
  'the technician applies for a day and a half of leave, cancels it, and asks for an advance',
  async ({ page, env, control }) => {
    await signInAsTechnician(page, env.appUrl);
    await page.getByTestId('nav_More').click();
    await page.getByTestId('more-leaves').click();
    await page.getByTestId('ess-leaves-page').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('leave-balance-1').waitFor({ state: 'visible', timeout: 15_000 });
    // Requests and Holidays are tabs of one tab list.
    assert.equal(await page.locator('[role="tablist"] [role="tab"][data-testid^="leaves-tab-"]').count(), 2);

    const [friday, saturday] = nextFridayAndSaturday();
    await page.getByTestId('apply-leave-button').click();
    await page.getByTestId('apply-leave-sheet').waitFor({ state: 'visible' });
    await page.getByTestId('leave-type-1').click();
    await waitForText(page, '10 of 12 days remaining (2 used)');
    await pickDay(page, 'leave-start-date', friday);
    await pickDay(page, 'leave-end-date', saturday);
    // Five characters against a minimum of ten, so the sheet stays open with the dates already
    // picked and just the reason has to be typed again.
    await page.getByTestId('leave-reason').fill('short');
    await page.getByTestId('apply-leave-submit').click();
    await waitForText(page, 'Reason must be at least 10 characters');
    await page.getByTestId('leave-reason').fill("Cousin's wedding in Satara");
    await page.getByTestId('apply-leave-submit').click();
    await page.getByTestId('apply-leave-sheet').waitFor({ state: 'detached', timeout: 15_000 });

    // Read after the sheet has gone, which is the sign that the request went through. The count of
    // one also proves that the attempt with the short reason was stopped in the app and sent
    // nothing.
    const sent = await control.requests({ method: 'POST', path: '/v1/employee/ess/leaves/request' });
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0]!.body, {
      leave_type_id: 1,
      start_date: friday,
      end_date: saturday,
      reason: "Cousin's wedding in Satara",
    });
    // The Friday counts 1 and the Saturday 0.5, hence 1.5 days. The body above carries no day
    // count, just the two dates. A locator is looked up afresh at each use, so the same one serves
    // below to cancel the request and to read its new status, as long as the row still says 1.5
    // days.
    const item = page.locator('[data-testid^="leave-request-"]', { hasText: '1.5 days' });
    await item.getByText('PENDING').waitFor({ state: 'visible', timeout: 15_000 });
    // A pending request already lowers the balance: 10 - 1.5 = 8.5.
    await waitForText(page, '8.5/12');

    await item.locator('[data-testid^="leave-cancel-"]').click();
    await page.getByTestId('leave-cancel-dialog').waitFor({ state: 'visible' });
    await page.getByTestId('leave-cancel-yes').click();
    await item.getByText('CANCELLED').waitFor({ state: 'visible', timeout: 15_000 });
    // Cancelling gives the 1.5 days back, so the balance returns to the 10 it started from.
    await waitForText(page, '10/12');

    await page.getByTestId('header-back').click();
    await page.getByTestId('more-advances').click();
    await page.getByTestId('eligibility-card-eligible').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForText(page, 'Up to ₹8,000 available');
    await page.getByTestId('outstanding-advances').waitFor({ state: 'visible' });
    await page.getByTestId('request-advance-button').click();
    await page.getByTestId('request-advance-sheet').waitFor({ state: 'visible' });
    // Three amounts go through the same open sheet: 0 is not a valid amount, 9000 is over the
    // ₹8,000 limit shown on the card, and 1500 passes.
    await page.getByTestId('advance-amount').fill('0');
    await page.getByTestId('advance-submit').click();
    await waitForText(page, 'Please enter a valid amount');
    await page.getByTestId('advance-amount').fill('9000');
    await page.getByTestId('advance-submit').click();
    await waitForText(page, 'Maximum amount is ₹8,000');
    await page.getByTestId('advance-amount').fill('1500');
    await page.getByTestId('advance-submit').click();
    await page.getByTestId('request-advance-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    // The card turns from eligible to blocked because the request just sent is still pending, so a
    // second one cannot be started here.
    await page.getByTestId('eligibility-card-blocked').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForText(page, 'You already have a pending advance request.');
    // One entry in the list means that neither 0 nor 9000 reached the server. The walk typed the
    // amount alone, so the type and the reason in the body are filled in by the app.
    const asked = await control.requests({ method: 'POST', path: '/technician/advances/request' });
    assert.deepEqual(
      asked.map((r) => r.body),
      [{ amount: 1500, type: 'salary_advance', reason: 'Advance' }],
    );
  },
);

walk(
  'the manager approves an advance, rejects a leave with a reason and approves attendance in bulk',
  async ({ page, env, control }) => {
    await signInAsTechnician(page, env.appUrl);
    // A technician has no team: the inbox says so.
    await page.goto(new URL('/approvals', env.appUrl).toString());
    await page.getByTestId('approvals-no-team').waitFor({ state: 'visible', timeout: 15_000 });
    await page.goto(new URL('/more', env.appUrl).toString());
    await signOutFromMore(page);
    await signInFromLogin(page, MANAGER);
    await page.goto(new URL('/approvals', env.appUrl).toString());
    await page.getByTestId('ess-approvals-page').waitFor({ state: 'visible', timeout: 15_000 });
    // The starting count for the bulk approval at the end of the walk: these three marks become
    // "Approve 3" there, and then 0.
    await page.getByTestId('approval-count-attendance').getByText('3').waitFor({ state: 'visible', timeout: 15_000 });

    await page.getByTestId('approval-tile-advances').click();
    await page.getByTestId('advance-approval-9301').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForText(page, 'Salary: ₹22,000');
    await page.getByTestId('approve-advance-9301').click();
    await page.getByTestId('advance-approval-9301').waitFor({ state: 'detached', timeout: 15_000 });
    // The tile's count has to follow the decision without a reload; one more advance is still
    // waiting.
    await page.getByTestId('approval-count-advances').getByText('1').waitFor({ state: 'visible' });

    await page.getByTestId('approvals-tab-leaves').click();
    await page.getByTestId('leave-approval-9202').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForText(page, 'Sick Leave · ');
    await page.getByTestId('reject-leave-9202').click();
    // Seven characters as typed but four once the spaces are trimmed. The message about the
    // minimum of five shows that the length is measured after trimming.
    await page.getByTestId('reject-reason-input').fill('  busy ');
    await page.getByTestId('reject-reason-submit').click();
    await waitForText(page, 'Please provide a reason (min 5 characters)');
    await page.getByTestId('reject-reason-input').fill('  Peak season, please shift  ');
    await page.getByTestId('reject-reason-submit').click();
    await page.getByTestId('leave-approval-9202').waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByTestId('approvals-tab-attendance').click();
    await page.getByTestId('approval-list').waitFor({ state: 'visible', timeout: 15_000 });
    // The label of the approve button counts the selected marks, so it is checked before the click
    // to be sure that the whole list is selected.
    await page.getByTestId('approval-select-all').click();
    await waitForText(page, 'Approve 3');
    await page.getByTestId('approval-approve-selected').click();
    await waitForText(page, 'No pending attendance approvals', 15_000);
    await page.getByTestId('approval-count-attendance').getByText('0').waitFor({ state: 'visible' });

    // One pattern gathers the three kinds of decision in the order they were sent. The refused
    // "busy" must not appear among them, the accepted reason arrives without its outer spaces, and
    // the bulk approval is a single request with three ids rather than three requests.
    const decisions = await control.requests({ method: 'POST', pathPattern: '/v1/employee/ess/approvals/' });
    assert.deepEqual(
      decisions.map((r) => [r.path.replace(/^\/api/, ''), r.body]),
      [
        ['/v1/employee/ess/approvals/advances/9301', { action: 'approve', source: 'employee_advance' }],
        ['/v1/employee/ess/approvals/leaves/9202', { action: 'reject', reason: 'Peak season, please shift' }],
        ['/v1/employee/ess/approvals/attendance/bulk-approve', { ids: [9101, 9102, 9103] }],
      ],
    );
  },
);
