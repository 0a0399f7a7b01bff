// One team-chat thread in the browser: opened by its address, at the newest message; a text with
// a mention, a reply through the message menu, a reaction, a job attached to a message and a
// photo sent through the file input; a message from another member arriving over the socket; and the group's
// details at their own address.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TECHNICIAN } from '../support/accounts';
import type { ControlClient, LoggedRequest } from '../support/control';
import { openApp } from '../support/app';
import { walk } from '../support/walk';

// A 4 by 4 red PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * This id goes into the page address, the send path and the message the control posts, so the
 * whole walk stays in one conversation.
 */
const TEAM = 2;
const POOJA = 201;
const AMIT = 202;
const SEND_PATH = `/api/chat/conversations/${TEAM}/messages`;

/**
 * Each screen is waited for before it is used: the language picker, then the login form, then
 * home. Returning only once home shows means the sign-in has finished before the caller loads
 * another address.
 */
async function signIn(page: Page, appUrl: string): Promise<void> {
  await openApp(page, appUrl);
  await page.getByTestId('language-picker-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('language-en').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('login-phone').fill(TECHNICIAN.phone);
  await page.getByTestId('login-password').fill(TECHNICIAN.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

/** The first answered request that matches, waiting for it. */
async function sent(
  page: Page,
  control: ControlClient,
  filter: { method: string; path?: string; pathPattern?: string; since: number },
): Promise<LoggedRequest> {
  // Up to 100 looks with a 100 ms pause after each miss, so a missing request fails after roughly
  // ten seconds plus the time the lookups take.
  for (let i = 0; i < 100; i++) {
    // A null status marks a request with no answer yet, which is passed over and looked for again.
    // Any other status counts, a refusal too, so this proves what was sent and not that it was
    // accepted.
    const found = (await control.requests(filter)).find((r) => r.status !== null);
    if (found) return found;
    await page.waitForTimeout(100);
  }
  throw new Error(`no ${filter.method} ${filter.path ?? filter.pathPattern}`);
}

async function longPress(page: Page, text: string): Promise<void> {
  // Holding the button down for 900 ms makes the click a long press. The whole text must match,
  // and the last match in document order is taken when several messages read the same.
  await page.getByTestId('chat-message-list').getByText(text, { exact: true }).last().click({ delay: 900 });
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

walk(
  'chat thread: newest first, a mention, a reply, a reaction, a job, a photo and a live message',
  async ({ page, env, control }) => {
    await signIn(page, env.appUrl);
    await page.goto(`${env.appUrl}/chats/${TEAM}`, { waitUntil: 'load' });
    await page.getByTestId('chat-composer').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('chat-title').getByText('Pune Field Team').waitFor({ state: 'visible', timeout: 15_000 });
    // Opened at the newest message.
    await page
      .getByTestId('chat-message-list')
      .getByText('Job WO-5101 needs a second visit tomorrow.')
      .waitFor({ state: 'visible', timeout: 15_000 });

    // A mention picked from the list.
    let since = await control.lastSeq();
    // Typed key by key, so the picker gets a partial name to react to, as it would from a real
    // keyboard.
    await page.getByTestId('chat-input').pressSequentially('@Poo');
    await page.getByTestId('mention-picker').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId(`mention-${POOJA}`).click();
    await page.getByTestId('chat-input').pressSequentially('please check the wiring');
    await page.getByTestId('chat-send').click();
    const mention = await sent(page, control, { method: 'POST', path: SEND_PATH, since });
    assert.equal(mention.body.body, '@Pooja Deshmukh please check the wiring');
    assert.deepEqual(mention.body.mention_user_ids, [POOJA]);
    await page
      .getByTestId('chat-message-list')
      .getByText('@Pooja Deshmukh')
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });

    // A reply through the message's menu.
    await longPress(page, 'Noted.');
    await page.getByTestId('menu-reply').click();
    await page.getByTestId('chat-reply-strip').waitFor({ state: 'visible', timeout: 10_000 });
    // Read again before each send. The mention used the same method and path, so with the old
    // position the search could return that request in place of the reply.
    since = await control.lastSeq();
    await typeAndSend(page, 'On it');
    const reply = await sent(page, control, { method: 'POST', path: SEND_PATH, since });
    assert.equal(reply.body.body, 'On it');
    // Only the type is checked, because the walk finds the message by its text and never learns
    // its id.
    assert.equal(typeof reply.body.reply_to_id, 'number');
    await page.getByTestId('chat-reply-strip').waitFor({ state: 'detached', timeout: 10_000 });

    // A reaction through the menu's picker.
    since = await control.lastSeq();
    await longPress(page, 'Noted.');
    await page.getByTestId('menu-react').click();
    await page.getByTestId('reaction-pick-🙏').click();
    // The path is matched by its ending, since the part before it is not known to the walk.
    const react = await sent(page, control, { method: 'POST', pathPattern: '/react$', since });
    assert.equal(react.body.emoji, '🙏');

    // A job attached to the next message.
    await page.getByTestId('chat-attach-job').click();
    await page.getByTestId('job-picker').waitFor({ state: 'visible', timeout: 15_000 });
    // Whichever job is listed first will do, so the sent job_id is later checked only for being a
    // number.
    await page.locator('[data-testid^="job-pick-"]').first().click();
    await page.getByTestId('chat-attached-job').waitFor({ state: 'visible', timeout: 10_000 });
    since = await control.lastSeq();
    await typeAndSend(page, 'About this job');
    const withJob = await sent(page, control, { method: 'POST', path: SEND_PATH, since });
    assert.equal(typeof withJob.body.job_id, 'number');
    await page.getByTestId('chat-attached-job').waitFor({ state: 'detached', timeout: 10_000 });

    // A photo through the file input.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 10_000 }),
      page.getByTestId('chat-camera').click(),
    ]);
    // The file is handed over from memory, so the walk needs no picture on disk.
    await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByTestId('chat-attachment-preview').waitFor({ state: 'visible', timeout: 15_000 });
    since = await control.lastSeq();
    // No text is filled in for this message: the photo is sent by itself, once its preview has
    // shown that the page took it.
    await page.getByTestId('chat-send').click();
    const photo = await sent(page, control, { method: 'POST', path: SEND_PATH, since });
    assert.ok(
      photo.files.some((f) => f.field === 'attachment' && f.size > 0),
      'the photo went up',
    );
    await page.getByTestId('chat-attachment-preview').waitFor({ state: 'detached', timeout: 15_000 });

    // Another member writes: the message arrives over the socket.
    const res = await fetch(`${env.controlUrl}/__control/chat/message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ conversation_id: TEAM, sender_id: AMIT, body: 'Live from the office' }),
    });
    // fetch does not reject on an HTTP error status. Without this check a refused post would only
    // show up later, as a message that never arrives.
    assert.ok(res.ok, 'the control posted the message');
    await page
      .getByTestId('chat-message-list')
      .getByText('Live from the office')
      .waitFor({ state: 'visible', timeout: 15_000 });

    // The group's details have their address: a reload opens them again, and Back returns to the thread.
    await page.getByTestId('chat-group-details').click();
    await page.waitForURL(`**/chats/${TEAM}/details`, { timeout: 10_000 });
    await page.reload({ waitUntil: 'load' });
    // The name is looked for inside the details page, because the thread's title carries the same
    // text and could not prove that the details opened.
    await page
      .getByTestId('conversation-details-page')
      .getByTestId('group-name')
      .getByText('Pune Field Team')
      .waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(new URL(page.url()).pathname, `/chats/${TEAM}/details`);
    // A reload adds no history entry, so a single step back leads from the details to the thread.
    await page.goBack();
    await page.getByTestId('chat-composer').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, `/chats/${TEAM}`);
  },
);
