// The technician's own corner in the browser: the More tab into the profile, the skills editor
// sending a change for approval, the ID card with its QR; the settings following the language, the
// 24-hour clock (a job's time) and the text size; a password change signed in with afterwards; and a
// partner's commission card with its explainer.
import assert from 'node:assert/strict';

import { PARTNER } from '../support/accounts';
import { openApp } from '../support/app';
import { signInAndOpenJob, signInFromLogin, startInEnglish } from '../support/steps';
import { walk } from '../support/walk';

/**
 * The first walk changes this account's password on the server. Anything that signs in with it
 * afterwards needs NEW_PASSWORD unless the server's data has been reset.
 */
const PROFILE_USER = { phone: '9811100004', password: 'Profile@1234' };
const NEW_PASSWORD = 'Profile@5678';

// The steps depend on their order: each screen is left by a route that ends where the next test id
// lives, and the password change comes last because it alters how the account signs in.
walk('profile: More, the profile, skills sent for approval, the ID card, a new password', async ({ page, env }) => {
  await startInEnglish(page, env.appUrl);
  await signInFromLogin(page, PROFILE_USER);
  await page.getByTestId('nav_More').click();
  await page.getByTestId('more-tab-page').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('more-profile').click();
  const profile = page.getByTestId('profile-screen');
  await profile.getByTestId('profile-name').getByText('Kiran Deshmukh').waitFor({ state: 'visible', timeout: 15_000 });
  await profile
    .getByTestId('profile-ring-phone-number')
    .getByText('98111 00004')
    .waitFor({ state: 'visible', timeout: 15_000 });
  await profile.getByTestId('employee-info-card').getByText('₹22,000').waitFor({ state: 'visible' });

  await profile.getByTestId('profile-my-skills').click();
  const skills = page.getByTestId('skills-screen');
  await skills.getByTestId('skill-category-2').click();
  await page.getByTestId('skill-level-expert').click();
  await skills.getByTestId('skill-job-service-preferred').click();
  await skills.getByTestId('skills-submit').click();
  // The text is looked for inside the profile screen, so submitting must also lead back there from
  // the skills editor.
  await profile.getByText('Changes waiting for approval').waitFor({ state: 'visible', timeout: 15_000 });

  // This returns to the More tab, where the ID card entry is.
  await profile.getByTestId('header-back').click();
  await page.getByTestId('more-id-card').click();
  const card = page.getByTestId('id-card');
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  await card.getByTestId('id-card-name').getByText('Kiran Deshmukh').waitFor({ state: 'visible' });
  await card.getByTestId('id-card-qr-code').waitFor({ state: 'visible' });
  // The card is left through the browser's history, unlike the profile's own back button above.
  await page.goBack();

  await page.getByTestId('more-profile').click();
  await page.getByTestId('profile-change-password').click();
  const form = page.getByTestId('change-password-screen');
  // A wrong current password goes first, to show that the change is refused with a message.
  await form.getByTestId('password-current').fill('Wrong@0000');
  await form.getByTestId('password-new').fill(NEW_PASSWORD);
  await form.getByTestId('password-confirm').fill(NEW_PASSWORD);
  await form.getByTestId('password-submit').click();
  await form
    .getByTestId('password-message')
    .getByText('The current password is incorrect.')
    .waitFor({ state: 'visible', timeout: 15_000 });
  // Only the current password is filled again, so the form must keep the new one and its
  // confirmation after a refusal.
  await form.getByTestId('password-current').fill(PROFILE_USER.password);
  await form.getByTestId('password-submit').click();
  await page.getByText('Password updated.', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });

  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
  // This sign-in depends on the server having stored the new password, not just on the message
  // shown above.
  await signInFromLogin(page, { phone: PROFILE_USER.phone, password: NEW_PASSWORD });
});

walk("profile: a partner's commission card and how the commission is earned", async ({ page, env }) => {
  await startInEnglish(page, env.appUrl);
  await signInFromLogin(page, PARTNER);
  await page.getByTestId('nav_More').click();
  await page.getByTestId('more-profile').click();
  const card = page.getByTestId('partner-info-card');
  await card.getByTestId('partner-info-rate').getByText('30.0%').waitFor({ state: 'visible', timeout: 15_000 });
  await card.getByText('After-Expense Commission').waitFor({ state: 'visible' });
  await card.getByTestId('partner-info-explain').click();
  const dialog = page.getByTestId('commission-explainer');
  await dialog.getByText('Lost to Expenses: ₹600').waitFor({ state: 'visible' });
  await dialog.getByTestId('commission-explainer-close').click();
  // Detached means the dialog has left the DOM; being hidden would not be enough.
  await dialog.waitFor({ state: 'detached' });
});

walk(
  "settings: Hindi, the 24-hour clock (a job's schedule keeps its 12-hour time), the text size",
  async ({ page, env }) => {
    // The time is read before any setting changes, as the baseline for the same check at the end.
    await signInAndOpenJob(page, env.appUrl, 5102);
    await page
      .getByTestId('schedule-time')
      .getByText('3:30 PM', { exact: false })
      .waitFor({ state: 'visible', timeout: 15_000 });

    await openApp(page, env.appUrl, '/settings');
    const settings = page.getByTestId('settings-screen');
    await settings.waitFor({ state: 'visible', timeout: 20_000 });
    await settings.getByTestId('settings-24h').click();
    await settings.getByText('14:30 instead of 2:30 PM').waitFor({ state: 'visible' });
    // This label serves as the ruler for the text size. It is found by its English words, so it
    // must be measured before the switch to Hindi.
    const label = settings.getByText('Extra large');
    // The computed size is a string such as "16px", and parseFloat keeps the 16.
    const fontSize = () => label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const before = await fontSize();
    await settings.getByTestId('settings-text-large').click();
    await page.waitForFunction(() => true);
    // The new size may not be applied at once, so it is read up to 50 times, 100 ms apart, about 5
    // seconds in all. The loop stops at the first growth, and the assertion after it fails if none
    // came.
    for (let i = 0; i < 50 && (await fontSize()) <= before; i++) await page.waitForTimeout(100);
    assert.ok((await fontSize()) > before, 'the text grows with the Large size');
    await settings.getByTestId('settings-language-hi').click();
    await settings.getByText('सेटिंग्स').first().waitFor({ state: 'visible' });
    await settings.getByText('24-घंटे का फ़ॉर्मैट').waitFor({ state: 'visible' });
    // English is restored before the job opens, so the time is read in the same language as the
    // baseline.
    await settings.getByTestId('settings-language-en').click();

    // The 24-hour clock is for chat, calls and the missed-call banner; a job's schedule stays as booked.
    await openApp(page, env.appUrl, '/jobs/5102');
    const schedule = page.getByTestId('schedule-time');
    await schedule.getByText('3:30 PM', { exact: false }).waitFor({ state: 'visible', timeout: 20_000 });
    // count() does not wait, so it runs after the 12-hour time is visible; on a page still loading
    // it would be 0 and prove nothing.
    assert.equal(await schedule.getByText('15:30', { exact: false }).count(), 0);
  },
);
