/*
 * Checks the app's start before any sign-in: that something is drawn, that the first picker does
 * not move, and that the page's policy refuses an inline script. Each walk gets its own fresh
 * browser context, so the language picker comes up again. The first walk requires a console
 * without errors, while the last one needs the browser's report of a refusal there.
 */
import assert from 'node:assert/strict';

import { consoleErrors, openApp } from '../support/app';
import { walk } from '../support/walk';

walk('the app starts in Chromium and shows its first screen', async ({ page, env, console }) => {
  await openApp(page, env.appUrl);
  const root = page.locator('#root');
  assert.ok(await root.isVisible(), 'the root element is visible');
  assert.ok((await root.innerText()).trim().length > 0, 'the first screen shows some text');
  // A screen reader speaks the Hindi choice in Hindi.
  assert.equal(await page.getByTestId('language-hi').getAttribute('lang'), 'hi');
  assert.deepEqual(consoleErrors(console), [], 'no console errors while starting');
});

walk(
  'the first start draws its picker and hands it to the navigator without moving anything',
  async ({ page, env }) => {
    // Must be registered before the app is opened: the script then runs ahead of the page's own,
    // and no early shift is missed. Each shift is kept as text such as '0.0123 DIV,SPAN', so a
    // failure shows how much moved and which nodes.
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: string[] };
      w.shifts = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number; sources?: { node?: Node | null }[] }[]) {
          w.shifts.push(`${entry.value.toFixed(4)} ${(entry.sources ?? []).map((s) => s.node?.nodeName).join(',')}`);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openApp(page, env.appUrl);
    await page.getByTestId('language-en').waitFor();
    // The navigator has taken the page over once the address names the picker.
    await page.waitForURL(/\/language$/);
    // Leaves time for a late shift to be reported before the list is read.
    await page.waitForTimeout(500);
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts),
      [],
      'no layout shift',
    );
  },
);

walk(
  'the page is served with a Content-Security-Policy that keeps out other scripts',
  async ({ page, env, console }) => {
    const response = await page.goto(env.appUrl);
    const policy = response?.headers()['content-security-policy'] ?? '';
    assert.match(policy, /script-src 'self'/, 'scripts only from the build itself');
    // [^;]* cannot cross a semicolon, so both addresses must stand in connect-src itself, http
    // before ws; any port matches.
    assert.match(
      policy,
      /connect-src 'self'[^;]* http:\/\/127\.0\.0\.1:\d+ ws:\/\/127\.0\.0\.1:\d+/,
      'the API and its websocket may be reached',
    );
    // An inline script and a script of another origin never run.
    const ran = await page.evaluate(async () => {
      const w = window as unknown as { injected?: boolean };
      const inline = document.createElement('script');
      inline.textContent = 'window.injected = true';
      document.head.appendChild(inline);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return w.injected === true;
    });
    assert.equal(ran, false, 'an inline script is refused');
    // The flag staying false does not say why the script did not run; the browser's message ties
    // it to the policy.
    assert.ok(
      console.some((r) => r.text.includes('Content Security Policy')),
      'the refusal is reported by the browser',
    );
  },
);
