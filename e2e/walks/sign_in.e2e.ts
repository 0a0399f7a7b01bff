// From the first start to the home shell: the language picker, the splash, signing in (with a
// wrong password, an unapproved phone and a forgotten password on the way) and signing out.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { RATED_TECHNICIAN, TECHNICIAN, UNAPPROVED_TECHNICIAN } from '../support/accounts';
import { consoleErrors, openApp, waitForText } from '../support/app';
import { signInFromLogin, signOutFromMore, startInEnglish } from '../support/steps';
import { walk } from '../support/walk';

/**
 * Both paths are as `control.requests` matches them, without host. `PROFILE_PATH` is used in a
 * `**` route pattern instead, so it matches whatever origin and prefix the browser calls.
 */
const LOGIN_PATH = '/technician/auth/login';
const PROFILE_PATH = '/technician/auth/profile';

/**
 * Returns right after the tap without waiting for an outcome, because the callers expect different
 * ones: the home shell, an error message or the approval screen. Each caller has to wait for its
 * own result before it reads anything.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/**
 * Waits for the screen and then for its bottom navigation, so a caller may tap a tab straight
 * afterwards.
 */
async function expectHomeShell(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('home-bottom-nav').waitFor({ state: 'visible' });
}

walk(
  'the first start asks for the language; Hinglish leads through the splash to a Hinglish login',
  async ({ page, env, console }) => {
    await openApp(page, env.appUrl);
    await page.getByTestId('language-picker-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForText(page, 'Choose your language');
    await page.getByTestId('language-hi_Latn').click();
    // This wait has to follow the tap directly: the splash gives way to the login by itself, so a
    // slower step in between could miss it.
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 5_000 });
    await waitForText(page, 'EXPERT HOME REPAIRS', 5_000);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForText(page, 'Corvessa mein aapka swagat hai');
    await waitForText(page, 'Password bhool gaye?');

    // The choice sticks: the next start goes straight to the splash, still in Hinglish.
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // `count()` reads the page at once and does not wait. The zero means something only because
    // the splash is already visible by now.
    assert.equal(await page.getByTestId('language-picker-screen').count(), 0, 'no picker on the second start');
    await waitForText(page, 'Apne technician account mein sign in karein');
    assert.deepEqual(consoleErrors(console), [], 'no console errors');
  },
);

walk('a wrong password shows the server message and the form stays', async ({ page, env, control }) => {
  await startInEnglish(page, env.appUrl);
  await signIn(page, TECHNICIAN.phone, 'wrong-pass');
  await waitForText(page, 'Invalid phone number or password.');
  // Read only after the message is up, so it shows the form as the refused login left it, with the
  // phone number still filled in.
  assert.equal(await page.getByTestId('login-phone').inputValue(), TECHNICIAN.phone);
  const logins = await control.requests({ method: 'POST', path: LOGIN_PATH });
  // Exactly one request: a silent second attempt with the same wrong password would fail here.
  assert.equal(logins.length, 1);
  assert.equal(logins[0]?.status, 401);
});

walk('the demo technician signs in and reaches the home shell', async ({ page, env, control, console }) => {
  await startInEnglish(page, env.appUrl);
  await signIn(page, TECHNICIAN.phone, TECHNICIAN.password);
  await expectHomeShell(page);
  // The greeting is matched on the first word of the name alone, so the surname need not appear in
  // it.
  await page
    .getByTestId('dashboard-greeting')
    .getByText(TECHNICIAN.name.split(' ')[0]!)
    .waitFor({ state: 'visible', timeout: 15_000 });
  for (const tab of ['Home', 'Jobs', 'Chat', 'Expenses', 'More']) {
    assert.ok(await page.getByTestId(`nav_${tab}`).isVisible(), `the ${tab} tab is offered`);
  }
  await page.getByTestId('nav_More').click();
  await page.getByTestId('more-tab-page').waitFor({ state: 'visible' });

  const [login] = await control.requests({ method: 'POST', path: LOGIN_PATH });
  assert.equal(login?.body.phone, TECHNICIAN.phone);
  assert.equal(login?.body.device_name, 'Tavimo Mobile App');
  assert.equal(login?.status, 200);
  // Only uncaught exceptions count here; other console errors are let through, unlike in the first
  // walk, which accepts none at all.
  assert.deepEqual(
    consoleErrors(console).filter((r) => r.type === 'pageerror'),
    [],
    'no uncaught errors',
  );
});

walk(
  'a phone that is not approved waits; once the office approves it, "try again" signs in',
  async ({ page, env, control }) => {
    await startInEnglish(page, env.appUrl);
    await signIn(page, UNAPPROVED_TECHNICIAN.phone, UNAPPROVED_TECHNICIAN.password);
    await page.getByTestId('device-approval-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForText(page, 'This phone needs approval');

    // Not approved yet: the same login again, and the screen says so.
    await page.getByTestId('device-approval-retry').click();
    await waitForText(page, 'Not approved yet. Give them a moment, then try again.');
    const before = await control.requests({ method: 'POST', path: LOGIN_PATH });
    // One request comes from the login button and one from the retry tap. The "Not approved yet"
    // text was awaited first, so the second answer is already in and the count is settled.
    assert.equal(before.length, 2, 'one request per tap, none by itself');

    // The approval must reach the server before the next tap, since the waiting screen is expected
    // to send nothing on its own.
    await control.approveDevice(UNAPPROVED_TECHNICIAN.phone);
    await page.getByTestId('device-approval-retry').click();
    await expectHomeShell(page);
    await page
      .getByTestId('dashboard-greeting')
      .getByText(UNAPPROVED_TECHNICIAN.name.split(' ')[0]!)
      .waitFor({ state: 'visible', timeout: 15_000 });
    // No way back to the waiting screen or the login.
    await page.goBack().catch(() => undefined);
    assert.equal(await page.getByTestId('device-approval-screen').count(), 0);
  },
);

walk('a forgotten password is reset with the code the server sent, then signs in', async ({ page, env, control }) => {
  await startInEnglish(page, env.appUrl);
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('forgot-password-screen').waitFor({ state: 'visible' });
  await page.getByTestId('forgot-phone').fill(TECHNICIAN.phone);
  await page.getByTestId('forgot-submit').click();
  await waitForText(page, 'We sent a 6-digit code to your WhatsApp.');

  // Asked for only after the app says the code was sent; earlier there might be no code for this
  // phone yet.
  const otp = await control.lastOtp(TECHNICIAN.phone);
  // The whole code goes into the first cell, as a paste would. Cells count from 0, so cell 5 must
  // hold the sixth character: for a code 123456 that is 6.
  await page.getByTestId('forgot-otp-cell-0').fill(otp);
  assert.equal(
    await page.getByTestId('forgot-otp-cell-5').inputValue(),
    otp.charAt(5),
    'the code spread over the cells',
  );
  const newPassword = 'Fresh@5678';
  await page.getByTestId('forgot-new-password').fill(newPassword);
  await page.getByTestId('forgot-confirm-password').fill(newPassword);
  await page.getByTestId('forgot-submit').click();

  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await waitForText(page, 'Password reset. Sign in with your new password.');
  const [reset] = await control.requests({ method: 'POST', path: '/v1/employee/auth/reset-password' });
  assert.equal(reset?.status, 200);

  // Signing in with the new password proves that the server stored it, which the success message
  // alone would not.
  await signIn(page, TECHNICIAN.phone, newPassword);
  await expectHomeShell(page);
});

walk('signing out returns to the login screen', async ({ page, env, control }) => {
  await startInEnglish(page, env.appUrl);
  await signIn(page, TECHNICIAN.phone, TECHNICIAN.password);
  await expectHomeShell(page);
  // The Expenses tab stays built behind More: its expense heads must not be fetched again without a token.
  await page.getByTestId('nav_Expenses').click();
  // The list has to be up before leaving the tab, so that Expenses is really built when the
  // sign-out happens.
  await page.getByTestId('expenses-list').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('nav_More').click();
  await page.getByTestId('more-logout').click();
  await page.getByTestId('logout-dialog').waitFor({ state: 'visible' });
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByTestId('login-phone').inputValue(), '', 'the form starts empty');
  const logouts = await control.requests({ method: 'POST', path: '/technician/auth/logout' });
  assert.equal(logouts.length, 1, 'the server was told');
  // Nothing goes out for the signed-out session once it ended.
  await page.waitForTimeout(1_500);
  // `seq` of the logout request marks the point from which requests are looked at, so earlier
  // traffic of the session stays out. The `!` holds because the length was just asserted to be 1.
  const after = await control.requests({ since: logouts[0]!.seq });
  // Mapped to method and path, so a failure names the request that went out without a session
  // instead of giving a bare count.
  assert.deepEqual(
    after.filter((r) => r.status === 401).map((r) => `${r.method} ${r.path}`),
    [],
    'no request without a session',
  );

  // The session is gone for good: a reload lands on the login screen again.
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
});

walk('after a sign-out from More the next technician opens on the dashboard', async ({ page, env }) => {
  await startInEnglish(page, env.appUrl);
  await signIn(page, TECHNICIAN.phone, TECHNICIAN.password);
  await expectHomeShell(page);
  await signOutFromMore(page);
  await signIn(page, RATED_TECHNICIAN.phone, RATED_TECHNICIAN.password);
  await expectHomeShell(page);
  // Waiting for the Home tab first lets the three instant checks below see a finished page rather
  // than one still switching.
  await page.getByTestId('home-tab-page').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByTestId('nav_Home').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('more-tab-page').count(), 0, "the previous technician's More is not built");
  assert.equal(new URL(page.url()).pathname, '/home', "the address is Home's");
});

walk(
  "a later start fetches the home shell's code during the session check only when a session is stored",
  async ({ page, env }) => {
    // The request listener keeps adding to this same array through the whole walk, so it is
    // emptied in place later and never replaced.
    const homeCode: string[] = [];
    page.on('request', (request) => {
      // Matches a script such as `/home_screen-3fa9.js`: a lowercase hex suffix and nothing after
      // `.js`, so an address with a query string would not count.
      if (/\/home_screen-[0-9a-f]+\.js$/.test(request.url())) homeCode.push(request.url());
    });
    // Each start fetches anew, so a request shows whether the start asked for the code.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await startInEnglish(page, env.appUrl);
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // A request that should not happen cannot be awaited, so a late one gets a second to show up
    // before the list is checked.
    await page.waitForTimeout(1_000);
    assert.deepEqual(homeCode, [], 'signed out: the login comes first and the home shell is not fetched on the chance');

    await signInFromLogin(page, TECHNICIAN);
    // Signed in, the next start fetches it while the session check still waits for its answer.
    let release = () => undefined as void;
    // The promise executor runs at once, so `release` is already the real resolver before the
    // route handler can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the reload, so the session check of the next start is caught. It stays
    // unanswered until `release()` runs and then goes on to the server.
    await page.route(`**${PROFILE_PATH}`, async (route) => {
      await held;
      await route.continue();
    });
    // The sign-in above may have fetched the home code itself; without clearing, that request
    // would pass for one made by the next start.
    homeCode.length = 0;
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // Looks every 100 ms and stops at the first request, giving up after about 10 seconds of
    // waiting. The assertion below then reports the miss.
    for (let waited = 0; homeCode.length === 0 && waited < 10_000; waited += 100) await page.waitForTimeout(100);
    assert.equal(homeCode.length, 1, 'fetched before the session check has answered');
    // Must come before the home shell is awaited: until then the profile request hangs and the
    // session check has no answer.
    release();
    await expectHomeShell(page);
  },
);
