import assert from 'node:assert/strict';

import { consoleErrors, openApp, waitForText } from '../support/app';
import { walk } from '../support/walk';

const APK_URL = 'https://downloads.example.com/tavimo-tech.apk';

walk(
  'a forced update blocks the app until a later check lifts it',
  async ({ page, context, control, env, console }) => {
    await control.setAppVersion({ min_version: '99.0.0', latest_version: '99.1.0', apk_url: APK_URL }, true);
    // The APK address is never really fetched: the walk only sees that the browser is sent there.
    await context.route(`${APK_URL}*`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'apk' }),
    );

    await openApp(page, env.appUrl);
    await waitForText(page, 'Update required');
    await waitForText(page, 'Please update to v99.1.0 to continue.', 5_000);
    // Nothing under the gate is built: neither the language picker nor the splash.
    assert.equal(await page.getByTestId('language-picker-screen').count(), 0, 'the first screen is not built');
    assert.equal(await page.getByTestId('splash-screen').count(), 0, 'the splash is not built');

    const checks = await control.requests({ method: 'GET', path: '/app-version' });
    assert.ok(checks.length >= 1, 'the app asked for the version');
    assert.equal(checks[0]?.query.app, 'tech', 'the version check names the tech app');

    // "Update Now" sends the browser to the APK address, and the page stays.
    const opened = context.waitForEvent('page');
    await page.getByText('Update Now').click();
    const apkPage = await opened;
    await apkPage.waitForLoadState('domcontentloaded').catch(() => undefined);
    assert.equal(apkPage.url(), APK_URL, 'the APK address was opened');
    await apkPage.close();
    assert.ok(await page.getByTestId('forced-update-screen').isVisible(), 'the forced page stays after the button');

    // Offline within a day of the last check, the forced answer still holds.
    await control.stopApi();
    await page.reload({ waitUntil: 'load' });
    await waitForText(page, 'Update required');
    await control.startApi();

    // The office lowers the minimum: the next check lifts the page and the app starts as usual.
    await control.setAppVersion({ min_version: '1.0.0', latest_version: '1.0.0' }, true);
    await page.reload({ waitUntil: 'load' });
    await page
      .locator('[data-testid="language-picker-screen"], [data-testid="splash-screen"]')
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByTestId('forced-update-screen').count(), 0, 'the forced page is gone');

    assert.deepEqual(
      consoleErrors(console).filter((r) => r.type === 'pageerror'),
      [],
      'no uncaught errors',
    );
  },
);

walk('an APK address over plain http is never offered', async ({ page, control, env }) => {
  await control.setAppVersion(
    { min_version: '99.0.0', latest_version: '99.0.0', apk_url: 'http://downloads.example.com/x.apk' },
    true,
  );
  await openApp(page, env.appUrl);
  await waitForText(page, 'Update required');
  assert.equal(await page.getByText('Update Now').count(), 0, 'no button leads to an unencrypted download');
});
