// The Chat tab against the test server: the fixture conversations and contacts, a direct chat
// started from a contact, a message search, the announcements, and a job's customer chat with a
// message sent to the customer.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

const JOB = 5001;
const NEHA = 203;

/** Back to the page beneath, whichever page is on top. */
async function back(page: Page, pageId: string): Promise<void> {
  await page.getByTestId(pageId).getByTestId('header-back').click();
  await page.getByTestId(pageId).waitFor({ state: 'detached', timeout: 10_000 });
}

walk(
  'the Chat tab: conversations, contacts, a direct chat, search, announcements and a customer chat',
  async ({ page, env, control }) => {
    await signInAsTechnician(page, env.appUrl);
    // The tab's badge counts the fixture's unread messages.
    await page.getByTestId('nav_Chat_badge').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('nav_Chat').click();
    const tab = page.getByTestId('chat-tab-page');
    await tab.waitFor({ state: 'visible', timeout: 15_000 });

    // The fixture conversations.
    await tab.getByText('Pune Field Team').waitFor({ state: 'visible', timeout: 15_000 });
    await tab.getByText('Pooja Deshmukh').first().waitFor({ state: 'visible', timeout: 10_000 });
    await tab.getByTestId('conversation-unread').first().waitFor({ state: 'visible', timeout: 10_000 });

    // The contacts, grouped by role, Customer Support first.
    await tab.getByTestId('chat-tab-contacts').click();
    await tab.getByTestId('contact-tile--1').waitFor({ state: 'visible', timeout: 10_000 });
    await tab.getByText('Customer Support').first().waitFor({ state: 'visible', timeout: 10_000 });
    await tab.getByTestId(`contact-tile-${NEHA}`).waitFor({ state: 'visible', timeout: 10_000 });

    // A direct chat with a contact who had none: the server makes it and the list shows it.
    let since = await control.lastSeq();
    await tab.getByTestId(`contact-tile-${NEHA}`).click();
    for (let i = 0; i < 100; i++) {
      const made = await control.requests({ method: 'POST', path: '/api/chat/conversations', since });
      if (made.some((r) => r.status !== null && r.status < 300)) break;
      await page.waitForTimeout(100);
    }
    const made = await control.requests({ method: 'POST', path: '/api/chat/conversations', since });
    assert.ok(
      made.some((r) => r.status !== null && r.status < 300),
      'the direct chat was created',
    );
    assert.deepEqual(made[0]?.body, { type: 'direct', user_id: NEHA });
    // The new chat's thread opens over the tab; Back returns to it.
    await page.getByTestId('chat-composer').waitFor({ state: 'visible', timeout: 15_000 });
    await page.goBack();
    await page.getByTestId('chat-tab-page').waitFor({ state: 'visible', timeout: 15_000 });
    await tab.getByTestId('chat-tab-chats').click();
    await tab.getByText('Neha Joshi').first().waitFor({ state: 'visible', timeout: 15_000 });

    // Message search: one character asks nothing, a word finds the message.
    since = await control.lastSeq();
    await tab.getByTestId('header-search').click();
    const search = page.getByTestId('message-search-page');
    await search.waitFor({ state: 'visible', timeout: 15_000 });
    await search.getByTestId('message-search-input').fill('c');
    await search.getByText('Type to search messages').waitFor({ state: 'visible', timeout: 10_000 });
    await search.getByTestId('message-search-input').fill('capacitor');
    await search.getByText('Thanks. Also carry the spare capacitor.').waitFor({ state: 'visible', timeout: 15_000 });
    await search
      .getByText(/Pooja Deshmukh · Direct · /)
      .first()
      .waitFor({ state: 'visible', timeout: 5_000 });
    const searches = await control.requests({ method: 'GET', path: '/api/chat/search', since });
    assert.deepEqual(
      searches.map((r) => r.query.q),
      ['capacitor'],
      'only the query of two characters or more is sent',
    );
    await back(page, 'message-search-page');

    // The announcements.
    await tab.getByTestId('chat-announcements').click();
    const announcements = page.getByTestId('broadcasts-page');
    await announcements.waitFor({ state: 'visible', timeout: 15_000 });
    await announcements
      .getByText('Collect your new safety kit from the Pune office.')
      .waitFor({ state: 'visible', timeout: 15_000 });
    await announcements
      .getByText('The office is closed on the 1st and 2nd.')
      .waitFor({ state: 'visible', timeout: 5_000 });
    assert.equal(await announcements.getByTestId('announcement-card').count(), 2);
    await back(page, 'broadcasts-page');

    // A job's customer chat, from the customer card.
    await page.getByTestId('nav_Jobs').click();
    await page.getByTestId('jobs-list-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId(`job-card-${JOB}`).first().click();
    await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('customerChatEntry').click();
    const chat = page.getByTestId('customer-chat-page');
    await chat.waitFor({ state: 'visible', timeout: 15_000 });
    await chat
      .getByText('Phone numbers and links are hidden in this chat.')
      .waitFor({ state: 'visible', timeout: 5_000 });
    await chat.getByText('What time will you reach?').waitFor({ state: 'visible', timeout: 15_000 });
    since = await control.lastSeq();
    // Blank text sends nothing.
    await chat.getByTestId('customerChatInput').fill('   ');
    await chat.getByTestId('customerChatSend').click();
    assert.equal(await chat.getByTestId('customerChatInput').inputValue(), '   ');
    await chat.getByTestId('customerChatInput').fill('I will reach by 4 pm.');
    await chat.getByTestId('customerChatSend').click();
    await chat.getByText('I will reach by 4 pm.').waitFor({ state: 'visible', timeout: 10_000 });
    await chat.getByText('Sending').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await chat.getByText('Not sent').count(), 0);
    const sent = await control.requests({ method: 'POST', pathPattern: 'app-chats/[0-9]+/messages$', since });
    assert.equal(sent.length, 1, 'one message went to the customer');
    assert.equal(sent[0]?.body?.text, 'I will reach by 4 pm.');

    // The customer chat has its address: a reload opens it again, with the job's number, and Back
    // returns to the job.
    assert.equal(new URL(page.url()).pathname, `/jobs/${JOB}/customer-chat`);
    await page.reload({ waitUntil: 'load' });
    const again = page.getByTestId('customer-chat-page');
    await again.getByText('I will reach by 4 pm.').waitFor({ state: 'visible', timeout: 20_000 });
    await again.getByText(`WO-${JOB}`, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
    await page.goBack();
    await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, `/jobs/${JOB}`);
  },
  { timeoutMs: 180_000 },
);
