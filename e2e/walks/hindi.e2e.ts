// Sign-in, the Jobs tab and a job card in Hindi and in Hinglish: the texts the technician reads
// are in the chosen language, and Chromium draws the Devanagari (screenshots in the artifacts).
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { TECHNICIAN } from '../support/accounts';
import { consoleErrors, openApp, waitForText } from '../support/app';
import type { E2eEnv } from '../support/env';
import { punchInFromDashboard } from '../support/steps';
import { walk } from '../support/walk';

/**
 * Creates the folder on each call; with `recursive` an existing folder is no error, so any walk
 * can be the first to take a picture. A name used twice overwrites the earlier picture, which is
 * why the names carry the language.
 */
async function snap(page: Page, env: E2eEnv, name: string): Promise<void> {
  await mkdir(env.artifactsDir, { recursive: true });
  await page.screenshot({ path: join(env.artifactsDir, `hindi--${name}.png`) });
}

/**
 * Needs a browser that has no language chosen yet: the picker must come up by itself, or the first
 * wait times out. The language code is also the end of the button's test id. It returns once the
 * sign-in screen shows, so callers can read its texts straight away.
 */
async function startIn(page: Page, appUrl: string, language: 'hi' | 'hi_Latn'): Promise<void> {
  await openApp(page, appUrl);
  await page.getByTestId('language-picker-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId(`language-${language}`).click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * `fill` replaces what a field holds, so this can run again on the same screen after a refused
 * attempt. It returns right after the press and waits for no outcome: the caller waits for the
 * home screen or the snack bar.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await page.getByTestId('login-phone').fill(TECHNICIAN.phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/**
 * The tab's test id ends in its visible label, so the caller passes the label in the language of
 * the walk: "जॉब्स" in Hindi, "Jobs" in Hinglish. Waiting for the first card as well as the screen
 * means the list has jobs before any text is looked for.
 */
async function openJobsTab(page: Page, tabLabel: string): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId(`nav_${tabLabel}`).click();
  await page.getByTestId('jobs-list-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page
    .getByTestId('jobs-list-screen')
    .locator('[data-testid^="job-card-"]')
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
}

/** Whether the page's font for `text` draws it with real glyphs (not the empty boxes of a missing font). */
async function drawsDevanagari(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    if (ctx === null) return false;
    // A generic family, so the measurement tells which fonts the browser itself can fall back on.
    // Only widths are compared: if all three letters measure the same, say 20 each, the answer is
    // false; one differing pair is enough for true.
    ctx.font = '32px sans-serif';
    // Two different letters in a font that lacks them both draw the same box.
    return (
      ctx.measureText('क').width !== ctx.measureText('ङ').width ||
      ctx.measureText('क').width !== ctx.measureText('ड').width
    );
  });
}

walk('in Hindi: the sign-in, the Jobs tab and a job card read in Devanagari', async ({ page, env, console }) => {
  await startIn(page, env.appUrl, 'hi');
  await waitForText(page, 'कोर्वेसा में आपका स्वागत है');
  await waitForText(page, 'अपने टेक्नीशियन अकाउंट में साइन इन करें');
  await waitForText(page, 'फ़ोन नंबर');
  await waitForText(page, 'पासवर्ड भूल गए?');
  // The text waits above look at the document and would pass with empty boxes on the screen too,
  // so the font needs a check of its own.
  assert.ok(await drawsDevanagari(page), 'the browser has a Devanagari font');
  // Pressed with both fields still empty, which brings up the two messages waited for next.
  await page.getByTestId('login-button').click();
  await waitForText(page, 'कृपया अपना फ़ोन नंबर डालें');
  await waitForText(page, 'कृपया अपना पासवर्ड डालें');
  await snap(page, env, 'hi-login');

  // A wrong password first: its failure stays on the sign-in screen.
  await signIn(page, 'wrong-pass');
  // The refusal has to be on screen before the second attempt, so that the two sign-ins do not
  // overlap.
  await page.getByTestId('snack-bar').waitFor({ state: 'visible', timeout: 15_000 });
  await signIn(page, TECHNICIAN.password);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
  // `count` does not wait: the snack bar of the refused attempt must already be gone at the moment
  // the home screen shows.
  assert.equal(await page.getByTestId('snack-bar').count(), 0, 'no failure follows onto the home shell');
  await waitForText(page, 'आज के जॉब्स');
  await snap(page, env, 'hi-home');
  await openJobsTab(page, 'जॉब्स');
  for (const text of ['मेरे जॉब्स', 'नेविगेट करें', 'रिपेयर', 'पूर्ण', 'सुबह']) await waitForText(page, text);
  await snap(page, env, 'hi-jobs');
  const card = page.getByTestId('jobs-list-screen').locator('[data-testid^="job-card-"]').first();
  await card.screenshot({ path: join(env.artifactsDir, 'hindi--hi-card.png') });
  // The refused sign-in is the one error the client logs.
  const errors = consoleErrors(console).filter((r) => !r.text.includes('ERROR[401] => PATH: /technician/auth/login'));
  // Comparing with an empty list, not a length, makes a failure print the errors that were left
  // over.
  assert.deepEqual(errors, [], 'no other console errors');
});

walk(
  'in Hinglish: the sign-in, the Jobs tab and a job card read in Latin-script Hindi',
  async ({ page, env, console }) => {
    await startIn(page, env.appUrl, 'hi_Latn');
    await waitForText(page, 'Corvessa mein aapka swagat hai');
    await waitForText(page, 'Apne technician account mein sign in karein');
    await page.getByTestId('login-button').click();
    await waitForText(page, 'Please apna phone number daalein');
    await snap(page, env, 'hinglish-login');

    await signIn(page, TECHNICIAN.password);
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await snap(page, env, 'hinglish-home');
    await openJobsTab(page, 'Jobs');
    for (const text of ['Mere Jobs', 'Navigate', 'Subah', 'Completed']) await waitForText(page, text);
    await snap(page, env, 'hinglish-jobs');
    const card = page.getByTestId('jobs-list-screen').locator('[data-testid^="job-card-"]').first();
    await card.screenshot({ path: join(env.artifactsDir, 'hindi--hinglish-card.png') });

    // At the list's end the last card stands clear of the green support button.
    const cards = page.getByTestId('jobs-list-screen').locator('[data-testid^="job-card-"]');
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the list
    // first.
    await cards.first().hover();
    // Up to 30 × 600 = 18,000 pixels, which must be enough to reach the end of the list. Scrolling
    // the last card into view would not do: that may stop as soon as the card is visible, before
    // the list's end.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 600);
    // `wheel` returns without waiting for the scrolling to finish, and boxes measured in motion
    // would be wrong.
    await page.waitForTimeout(300);
    const last = await cards.last().boundingBox();
    const fab = await page.getByTestId('call-office-fab').boundingBox();
    // Taken before the checks, so the picture is there when they fail.
    await snap(page, env, 'hinglish-jobs-end');
    assert.ok(last !== null && fab !== null);
    // Both boxes are measured from the top of the viewport. A card at 500 that is 180 high ends at
    // 680: a button starting at 680 or lower down passes, one starting at 679 fails.
    assert.ok(
      last.y + last.height <= fab.y,
      `last card ends at ${last.y + last.height}, the button starts at ${fab.y}`,
    );
    assert.deepEqual(consoleErrors(console), [], 'no console errors');
  },
);

walk(
  "in Hindi: the app's own words on a job, its history, the inbox, the contacts and attendance",
  async ({ page, env, console }) => {
    await startIn(page, env.appUrl, 'hi');
    await signIn(page, TECHNICIAN.password);
    await punchInFromDashboard(page);
    await openJobsTab(page, 'जॉब्स');
    await page.getByTestId('jobs-search-input').fill('WO-5001');
    await page.getByTestId('job-card-5001').first().click();
    await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });

    // The schedule's window in the list's word.
    const schedule = page.getByTestId('schedule-card');
    await schedule.filter({ hasText: 'सुबह' }).waitFor({ state: 'visible', timeout: 15_000 });
    // Read only after the Hindi word has shown; on a card still empty this check would pass
    // without proving anything.
    assert.doesNotMatch(await schedule.innerText(), /morning/i);
    await snap(page, env, 'hi-schedule');

    // A step: the history words it as the badge does.
    await page.getByTestId('job-primary-action').click();
    await page
      .getByTestId('job-details-status')
      .filter({ hasText: 'रास्ते में' })
      .waitFor({ state: 'visible', timeout: 15_000 });
    const history = page.getByTestId('job-section-history');
    await history.filter({ hasText: 'असाइन → रास्ते में' }).waitFor({ state: 'visible', timeout: 15_000 });
    assert.doesNotMatch(await history.innerText(), /Assigned|Started/);

    // The inbox: ages in Hindi, no delete layer at rest.
    await page.goBack();
    await page.getByTestId('jobs-list-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // Screens left below stay in the document, hidden, and can have the same header button;
    // `:visible` picks the one in front.
    await page.locator('[data-testid="header-notifications"]:visible').first().click();
    await page.getByTestId('notifications-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // The underscore matters: this prefix matches the rows but not `notification-delete-layer` or
    // `notifications-screen`.
    const row = page.locator('[data-testid^="notification_"]').first();
    await row.waitFor({ state: 'visible', timeout: 15_000 });
    const rowText = await row.innerText();
    assert.doesNotMatch(rowText, /ago|Just now/);
    // A row's age may be "ago", "now" or, in digits, a date such as 5/11/2026, so the check holds
    // however old the first notification is.
    assert.match(rowText, /पहले|अभी|\d+\/\d+\/\d{4}/);
    assert.equal(await page.getByTestId('notification-delete-layer').count(), 0, 'no delete layer at rest');
    await snap(page, env, 'hi-inbox');
    await page.goBack();

    // The contacts under Hindi headings.
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('nav_चैट').click();
    const tab = page.getByTestId('chat-tab-page');
    await tab.getByTestId('chat-tab-contacts').click();
    await tab.getByTestId('contact-tile--1').waitFor({ state: 'visible', timeout: 15_000 });
    await tab.getByText('सपोर्ट', { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
    await tab.getByText('टेक्नीशियन', { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
    // An exact match is case-sensitive, so this looks for the bare lower-case word standing as a
    // heading of its own.
    assert.equal(await tab.getByText('support', { exact: true }).count(), 0);

    // Attendance: the clock button and the calendar's weekdays.
    await page.getByTestId('nav_और').click();
    await page.getByTestId('more-attendance').click();
    await page.getByTestId('attendance-today-card').waitFor({ state: 'visible', timeout: 15_000 });
    // The clock button, or on a weekly off the offer to work (whose words are given as they are).
    const clock = page.getByText(/^क्लॉक (इन|आउट)$/).first();
    const weeklyOff = page.getByText('आज काम पर हैं? Clock In करें').first();
    // Which of the two shows depends on the day the walk runs. `first` is needed because a locator
    // matching both would be refused as ambiguous.
    await clock.or(weeklyOff).first().waitFor({ state: 'visible', timeout: 15_000 });
    // `isVisible` answers at once without waiting, so it is only meaningful after the wait above.
    if (await weeklyOff.isVisible()) {
      await weeklyOff.click();
      await page.getByText('क्लॉक इन', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
      // The clock-in button is only looked at, not pressed; Escape leaves the offer before the
      // calendar is read.
      await page.keyboard.press('Escape');
    }
    const calendar = page.getByTestId('attendance-calendar');
    await calendar.waitFor({ state: 'visible', timeout: 15_000 });
    // The short names of Monday to Friday.
    for (const day of ['सो', 'मं', 'बु', 'गु', 'शु'])
      await calendar.getByText(day, { exact: true }).first().waitFor({ state: 'visible' });
    await snap(page, env, 'hi-attendance');
    assert.deepEqual(consoleErrors(console), [], 'no console errors');
  },
);
