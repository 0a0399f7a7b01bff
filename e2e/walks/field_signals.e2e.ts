// Field signals against the test server: two signals arrive, the assistant's button counts them
// and the bubble shows the newest; the assistant opens on its Alerts tab, a quick reply answers
// one and the why panel explains the other. A user with the feature off sees none of it.
import assert from 'node:assert/strict';

import { LEAD_BUYER, TECHNICIAN } from '../support/accounts';
import type { ControlClient } from '../support/control';
import { signInAsTechnician, signInFromLogin, startInEnglish } from '../support/steps';
import { walk } from '../support/walk';

walk(
  'field signals: the count and the bubble, the Alerts tab, a quick reply and the why panel',
  async ({ page, env, control }) => {
    // Both signals are sent before the sign-in, so they are already waiting when the app starts.
    // This one is dated a minute back, which makes the job at risk the newest and decides which of
    // the two the bubble shows.
    const pump = await control.sendCorvSignal(TECHNICIAN.phone, 'carry_part', {
      fired_at: new Date(Date.now() - 60_000).toISOString(),
    });
    const risk = await control.sendCorvSignal(TECHNICIAN.phone, 'job_at_risk');
    await signInAsTechnician(page, env.appUrl);

    await page.getByTestId('ai-fab-count').getByText('2').waitFor({ state: 'visible', timeout: 15_000 });
    const bubble = page.getByTestId('corv-alert-bubble');
    await bubble.getByText(/^Job WO-5001 may miss its slot/).waitFor({ state: 'visible', timeout: 15_000 });
    await bubble.click();

    const assistant = page.getByTestId('ai-assistant-page');
    await assistant.getByText('Alerts (2)').waitFor({ state: 'visible', timeout: 15_000 });
    const riskCard = assistant.getByTestId(`corv-signal-${risk.id}`);
    await riskCard.getByText('Needs attention').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await assistant.getByTestId('ai-input').count(), 0, 'no input bar on the Alerts tab');

    // Marks the place in the request log just before the reply, so that the lookup below finds
    // what was sent after it.
    const since = await control.lastSeq();
    await riskCard.getByTestId('corv-reply-on_time').click();
    await assistant.getByText('Thanks, the office has your answer.').waitFor({ state: 'visible', timeout: 15_000 });
    // An answered signal leaves the list, while the other card stays and is used next.
    await riskCard.waitFor({ state: 'detached', timeout: 5_000 });
    const [sent] = await control.requests({
      method: 'POST',
      path: `/api/technician/corv/signals/${risk.id}/reply`,
      since,
    });
    assert.deepEqual(sent?.body, { key: 'on_time' });
    assert.equal(sent?.status, 200);

    const pumpCard = assistant.getByTestId(`corv-signal-${pump.id}`);
    await pumpCard.getByTestId('corv-why').click();
    const why = pumpCard.getByTestId('corv-why-panel');
    await why
      .getByText('Jobs with this complaint needed a drain pump 7 times out of 10.')
      .waitFor({ state: 'visible', timeout: 15_000 });
    await why.getByText('1,240').waitFor({ state: 'visible', timeout: 5_000 });
    // Compared as sets because the order of the two does not matter and a signal may be reported
    // as seen more than once. Both ids have to be there, and no others.
    const seen = await control.requests({ method: 'POST', pathPattern: '/technician/corv/signals/\\d+/seen' });
    assert.deepEqual(
      new Set(seen.map((r) => r.path)),
      new Set([risk.id, pump.id].map((id) => `/api/technician/corv/signals/${id}/seen`)),
    );
  },
);

/** The GET requests of `path` once there is one (within 15 s). */
async function logged(control: ControlClient, path: string) {
  // Up to 150 tries with 100 ms between them make the 15 seconds. It returns every match found so
  // far, not just the first, and throws when none came.
  for (let i = 0; i < 150; i++) {
    const found = await control.requests({ method: 'GET', path });
    if (found.length > 0) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no request to ${path}`);
}

walk('field signals switched off: no count, no bubble and no Alerts tab', async ({ page, env, control }) => {
  // A signal is sent to this user too, so an empty screen comes from the feature being off and not
  // from having nothing to show.
  await control.sendCorvSignal(LEAD_BUYER.phone, 'carry_part');
  await startInEnglish(page, env.appUrl);
  await signInFromLogin(page, LEAD_BUYER);
  await page.getByTestId('ai-assistant-fab').waitFor({ state: 'visible', timeout: 15_000 });
  // The app must have asked for the badge before its absence means anything; checked right after
  // the sign-in, the counts below would be zero in any case. The length is tested as well because
  // every() is true for an empty list.
  const badges = await logged(control, '/api/technician/corv/badge');
  assert.ok(badges.length > 0 && badges.every((r) => r.status === 403), 'the badge is refused');
  assert.equal(await page.getByTestId('ai-fab-count').count(), 0);
  assert.equal(await page.getByTestId('corv-alert-bubble').count(), 0);

  await page.getByTestId('ai-assistant-fab').click();
  await page.getByTestId('ai-empty-chat').waitFor({ state: 'visible', timeout: 15_000 });
  // Asked for after the assistant is open, and refused with 403 like the badge; the chat still
  // opens in its empty state, without the tabs.
  assert.ok(
    (await logged(control, '/api/technician/corv/signals')).every((r) => r.status === 403),
    'the feed is refused',
  );
  assert.equal(await page.getByTestId('ai-tab-0').count(), 0);
});
