// The call log: the floating Calls button shows the unseen missed call, opens the Calls screen,
// Missed filters the log, a missed call is returned through the office bridge and the log
// reloads with the new call; the button keeps its place after the reloads, and a drag moves it
// to the other side, where it stays after a reload.
import assert from 'node:assert/strict';

import { controlJson } from '../support/control_json';
import { signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

const indianDate = (ms: number) => new Date(ms).toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });

walk(
  'the Calls screen: filter Missed, call back through the bridge, the log reloads; the button keeps its place',
  async ({ page, env, control: server }) => {
    await signInAsTechnician(page, env.appUrl);
    const fab = page.getByTestId('calls-fab');
    // One missed call of the last day, never looked at.
    await page.getByTestId('calls-fab-badge').getByText('1', { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await fab.getAttribute('aria-label'), 'Calls, 1 missed call');

    await page.waitForTimeout(400);
    const home = await fab.boundingBox();
    await fab.click();
    await page.getByTestId('calls-screen').waitFor();
    await page.getByTestId('call-row-8104').waitFor();
    const list = page.getByTestId('calls-list');
    // The missed call of 90 minutes ago is today's, except in the first 90 minutes of an Indian day
    // (the page's clock), when it is yesterday's like the answered one of a day ago.
    if (indianDate(Date.now() - 90 * 60_000) === indianDate(Date.now()))
      await list.getByText('Today', { exact: true }).waitFor();
    await list.getByText('Yesterday', { exact: true }).waitFor();
    await page.getByTestId('calls-filter-missed').click();
    await page.getByTestId('call-row-8104').waitFor({ state: 'detached' });
    // The chips are buttons standing pressed or not (a button may not carry aria-selected), named as they read.
    const chips = await page
      .locator('[data-testid^="calls-filter-"]')
      .evaluateAll((els) =>
        els.map((el) => [
          el.getAttribute('role'),
          el.getAttribute('aria-pressed'),
          el.getAttribute('aria-selected'),
          (el.getAttribute('aria-label') ?? '').replace(/\s/g, '') === (el.textContent ?? '').replace(/\s/g, ''),
        ]),
      );
    assert.deepEqual(chips, [
      ['button', 'false', null, true],
      ['button', 'true', null, true],
    ]);
    await page.getByTestId('call-row-8103').waitFor();

    const loadsBefore = (await server.requests({ path: '/api/v1/telephony/my-calls', method: 'GET' })).length;
    await page.getByTestId('call-row-8102').getByTestId('call-back-button').click();
    await page.getByTestId('bridge_call_screen').waitFor({ timeout: 15_000 });
    const starts = await server.requests({ path: '/api/v1/telephony/calls', method: 'POST' });
    assert.deepEqual(
      starts.map((r) => r.body),
      [{ work_order_id: 5104, purpose: 'customer', target: 'primary' }],
    );
    const calls = await controlJson<{ bridge_calls: Array<{ call_id: number }> }>(env.controlUrl, 'GET', '/telephony');
    const callId = calls.bridge_calls[0]?.call_id;
    await controlJson(env.controlUrl, 'POST', `/telephony/bridge-calls/${callId}/phase`, {
      phase: 'customer_no_answer',
      rang_seconds: 20,
    });
    await page.getByTestId('bridge-call-office').waitFor({ timeout: 10_000 });
    await page.getByTestId('bridge-close').click();
    await page.getByTestId('bridge_call_screen').waitFor({ state: 'detached', timeout: 10_000 });

    // Back on the log, loaded again: the new call shows under All.
    await page.getByTestId('calls-screen').waitFor();
    // The reload goes out as the log comes back into view, which can be a moment after it shows.
    let after = await server.requests({ path: '/api/v1/telephony/my-calls', method: 'GET' });
    for (let waited = 0; after.length <= loadsBefore && waited < 5_000; waited += 100) {
      await page.waitForTimeout(100);
      after = await server.requests({ path: '/api/v1/telephony/my-calls', method: 'GET' });
    }
    assert.ok(after.length > loadsBefore, 'the log is loaded again after the call back');
    await page.getByTestId('calls-filter-all').click();
    await list.getByText('You called, no pick up').first().waitFor({ timeout: 10_000 });

    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('calls-fab-badge').waitFor({ state: 'detached' });
    assert.equal(await fab.getAttribute('aria-label'), 'Calls');

    // The log reloaded meanwhile; the button rests where it was, also after the page reloads.
    await page.waitForTimeout(400);
    const back = await fab.boundingBox();
    assert.deepEqual(back, home);

    // Dragged to the right and higher up, it glides to the right edge; a drag opens nothing.
    assert.ok(home);
    const viewport = page.viewportSize();
    assert.ok(viewport);
    await page.mouse.move(home.x + 24, home.y + 24);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(home.x + 24 + ((viewport.width - home.x - 60) * i) / 10, home.y + 24 - 20 * i);
    }
    await page.mouse.up();
    await page.waitForTimeout(400);
    const dropped = await fab.boundingBox();
    assert.ok(dropped);
    assert.equal(Math.round(dropped.x), viewport.width - 48 - 16);
    assert.ok(dropped.y < home.y - 100, 'it rests higher up');
    await page.getByTestId('calls-screen').waitFor({ state: 'detached' });

    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await fab.waitFor();
    await page.waitForTimeout(400);
    assert.deepEqual(await fab.boundingBox(), dropped);
    await page.getByTestId('calls-screen').waitFor({ state: 'detached' });
  },
);
