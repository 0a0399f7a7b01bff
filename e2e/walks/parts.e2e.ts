// My Parts and the workshop jobs in the browser: both tabs of the technician's stock and a return
// request; then the workshop jobs from the More tab, paged through by scrolling, the app asking
// for the page size it counts on.
import assert from 'node:assert/strict';

import { TECHNICIAN } from '../support/accounts';
import { signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

// The walk drives the screen by test id and then reads the requests the test server logged, so it
// checks both what the technician sees and what was sent. Its counts, amounts and item ids are
// exact, so a change to the server's stock data has to be matched here.
walk('my parts: both tabs and a return request', async ({ page, env, control }) => {
  await signInAsTechnician(page, env.appUrl);
  await page.getByTestId('nav_More').click();
  await page.getByTestId('more-my-parts').click();
  const myParts = page.getByTestId('my-parts-page');
  await myParts.getByTestId('my-parts-list').waitFor({ state: 'visible', timeout: 15_000 });
  await myParts.getByText('Parts (4)').waitFor({ state: 'visible' });
  await myParts.getByTestId('my-parts-value').getByText('₹11,676').waitFor({ state: 'visible' });
  // A Playwright locator that matches several elements makes waitFor throw, so first() lets the
  // name appear more than once.
  await myParts.getByText('Capacitor 2.5 mfd').first().waitFor({ state: 'visible' });

  await myParts.getByTestId('my-parts-tab-tools').click();
  await myParts.getByTestId('my-tools-list').waitFor({ state: 'visible', timeout: 10_000 });
  // Tool 802 is already pending before this walk sends anything. Tool 801 is the one that changes
  // below.
  await myParts.getByTestId('stock-item-802-pending').waitFor({ state: 'visible' });

  await myParts.getByTestId('stock-item-801-return').click();
  const sheet = page.getByTestId('return-sheet');
  // The sentence names the item, which ties row 801 to the sheet that opened.
  await page.getByText('Returning Digital multimeter to warehouse').waitFor({ state: 'visible', timeout: 10_000 });
  await sheet.getByTestId('return-reason').click();
  await sheet.getByTestId('return-reason-worn_out').click();
  await sheet.getByTestId('return-notes').fill('Display cracked');
  // Text lookups match substrings and ignore case by default; exact keeps the click on the button
  // that reads just "Submit".
  await page.getByTestId('sheet-footer').getByText('Submit', { exact: true }).click();
  await page
    .getByTestId('snack-bar')
    .getByText('Return request submitted')
    .waitFor({ state: 'visible', timeout: 15_000 });
  // The row turns pending on the same screen, with no reload by the walk.
  await myParts.getByTestId('stock-item-801-pending').waitFor({ state: 'visible', timeout: 15_000 });

  // With no logged request, sent is undefined and the comparison fails with a readable difference
  // instead of a TypeError. The reason travels as the code worn_out, and the id as a number.
  const [sent] = await control.requests({ method: 'POST', path: '/technician/my-inventory/request-return' });
  assert.deepEqual(sent?.body, { inventory_item_id: 801, reason: 'worn_out', notes: 'Display cracked' });
});

walk('workshop jobs: from the More tab, paged through by scrolling', async ({ page, env, control }) => {
  // 21 more jobs at the workshop: 28 in all, two pages of the app's 20.
  for (let i = 0; i < 21; i++)
    await control.assignJob(TECHNICIAN.phone, { status: 'in_repair', workshop_detail: { days_in_workshop: i % 4 } });
  // Sign-in follows the loop so that the first load already counts the added jobs: 7 the server
  // had plus 21 makes 28.
  await signInAsTechnician(page, env.appUrl);
  await page.getByTestId('nav_More').click();
  await page.getByTestId('more-workshop').click();
  const screen = page.getByTestId('workshop-jobs-screen');
  await screen.getByTestId('workshop-jobs-list').waitFor({ state: 'visible', timeout: 15_000 });
  // The badge has to read 28 before the walk scrolls, when a first page of 20 cards is enough to
  // fill the list.
  await screen.getByTestId('workshop-filter-all-count').getByText('28').waitFor({ state: 'visible', timeout: 15_000 });
  const cards = screen.locator('[data-testid^="workshop-job-card-"]');
  // The selector is written out again because this function runs in the browser and cannot see the
  // cards locator. The test is "at least 20", so a second page that arrives early does not break
  // it.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="workshop-job-card-"]').length >= 20);

  // Scroll to the end: the next page is appended.
  await cards.nth(19).scrollIntoViewIfNeeded();
  // The list element scrolls itself, not the window, so its own scrollTo is called with its full
  // height.
  await screen.getByTestId('workshop-jobs-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Exactly 28 means 20 plus 8: a page appended twice would overshoot and time out. The undefined
  // fills the argument slot, since options come third.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="workshop-job-card-"]').length === 28,
    undefined,
    { timeout: 15_000 },
  );

  // Read only after all 28 cards are present, so both loads are in the log. The whole list is
  // compared, so a repeated page or a third request fails, and query values are strings.
  const asked = await control.requests({ method: 'GET', path: '/technician/workshop-jobs' });
  assert.deepEqual(
    asked.map((r) => [r.query.page, r.query.per_page]),
    [
      ['1', '20'],
      ['2', '20'],
    ],
  );

  // Another filter: its own list and count.
  await screen.getByTestId('workshop-filter-delivered').click();
  await screen.getByTestId('workshop-jobs-list').waitFor({ state: 'visible', timeout: 15_000 });
  // The list's test id is the same under both filters, so its being visible does not show that the
  // filter took effect. Dropping below 28 cards does.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="workshop-job-card-"]').length < 28,
    undefined,
    { timeout: 15_000 },
  );
});

walk(
  'parts to arrange: the Jobs tab entry, "Part sent" from a card, the list loads again',
  async ({ page, env, control }) => {
    await signInAsTechnician(page, env.appUrl);
    await page.getByTestId('nav_Jobs').click();
    // The pattern accepts any count in brackets but needs one, so the tile is found only once its
    // label carries a number.
    const tile = page.getByRole('button', { name: /^Parts to arrange \(\d+\)/ });
    await tile.waitFor({ state: 'visible', timeout: 15_000 });
    await tile.click();
    const screen = page.getByTestId('parts-to-arrange-screen');
    await screen.getByTestId('parts-to-arrange-list').waitFor({ state: 'visible', timeout: 15_000 });

    // Taken before the report, this shows that opening the screen loaded the list from this path.
    const [first] = await control.requests({ method: 'GET', path: '/technician/part-cases/mine' });
    assert.ok(first);
    const sent = screen.locator('[data-testid^="part-to-arrange-sent-"]').first();
    await sent.click();
    // last() picks the final match in document order, should more than one sheet be mounted.
    await page.getByTestId('mode-courier').last().click();
    await page.getByTestId('part-sent-tracking').last().fill('DTDC 77');
    await page.getByTestId('sheet-footer').last().getByText('Send', { exact: true }).click();
    await page.getByTestId('snack-bar').getByText('Saved. Part sent.').waitFor({ state: 'visible', timeout: 15_000 });
    await screen.getByText('Part on the way — courier no. DTDC 77').waitFor({ state: 'visible', timeout: 15_000 });

    // The log is read from the start, so the load seen earlier counts as one and at least one more
    // must follow.
    const loads = await control.requests({ method: 'GET', path: '/technician/part-cases/mine' });
    assert.ok(loads.length >= 2, 'the list loads again after the report');
  },
);
