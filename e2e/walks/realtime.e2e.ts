// Live events in the browser: a job assigned on the server reaches the open Jobs tab over the
// websocket within 2 s, and after the server drops every socket the app connects and subscribes
// again by itself; a notification the office sends shows on the bell and in the inbox.

import { TECHNICIAN } from '../support/accounts';
import { waitForJobCard } from '../support/app';
import { signInToJobs } from '../support/steps';
import { walk } from '../support/walk';

interface RealtimeView {
  connections: Array<{ socket_id: string; channels: string[] }>;
}

async function control<T>(apiBase: string, method: string, path: string, body?: unknown): Promise<T> {
  const base = apiBase.replace(/\/api$/, '');
  const res = await fetch(`${base}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await res.json()) as { success: boolean; message: string; data: T };
  if (!res.ok || !envelope.success) throw new Error(`control ${method} ${path}: ${res.status} ${envelope.message}`);
  return envelope.data;
}

async function waitForSubscription(apiBase: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const view = await control<RealtimeView>(apiBase, 'GET', '/realtime');
    if (view.connections.some((c) => c.channels.some((ch) => ch.startsWith('private-technician.user.')))) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the app never subscribed its channel');
}

walk(
  'a job assigned on the server appears live, and the socket comes back after a drop',
  async ({ page, env }) => {
    await signInToJobs(page, env.appUrl);
    await page.getByTestId('filter-count-today').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForSubscription(env.apiBase, 15_000);

    const first = await control<{ job: { id: number } }>(env.apiBase, 'POST', '/jobs/assign', {
      phone: TECHNICIAN.phone,
    });
    await waitForJobCard(page, first.job.id, 2_000);

    const dropped = await control<{ dropped: number }>(env.apiBase, 'POST', '/realtime/drop');
    if (dropped.dropped < 1) throw new Error('no socket to drop');
    // The list stays in place while the socket is down.
    await page.getByTestId(`job-card-${first.job.id}`).first().waitFor({ state: 'visible', timeout: 15_000 });
    // The first retry comes after 2 s.
    await waitForSubscription(env.apiBase, 20_000);
    const second = await control<{ job: { id: number } }>(env.apiBase, 'POST', '/jobs/assign', {
      phone: TECHNICIAN.phone,
    });
    // The live event makes the app fetch the new job at once and its card joins the list.
    await waitForJobCard(page, second.job.id, 5_000);

    // The office sends a notification: the bell counts it live and the inbox lists it.
    const sent = await control<{ notification: { id: number } }>(env.apiBase, 'POST', '/notifications', {
      phone: TECHNICIAN.phone,
      title: 'Office: collect the spare part',
      body: 'Pick it up at the office before 5 pm.',
      type: 'system_alert',
    });
    await page
      .getByLabel(/^Notifications, \d+ unread$/)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 5_000 });
    await page.getByTestId('header-notifications').filter({ visible: true }).first().click();
    await page.getByTestId('notifications-screen').waitFor({ state: 'visible', timeout: 15_000 });
    const card = page.getByTestId(`notification_${sent.notification.id}`);
    await card.waitFor({ state: 'visible', timeout: 10_000 });
    if (!(await card.innerText()).includes('Office: collect the spare part'))
      throw new Error('the inbox card lacks the title');
  },
  { timeoutMs: 120_000 },
);
