// The repair assistant against the test server: opened from the floating button, a question
// with a photo through the file input, the markdown answer read aloud, a new chat, and the old
// session deleted from the drawer.
import assert from 'node:assert/strict';

import { signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
  'base64',
);

walk(
  'the repair assistant: a question with a photo, the answer read aloud, a new chat and the old one deleted',
  async ({ page, env, control }) => {
    await signInAsTechnician(page, env.appUrl);
    await page.getByTestId('ai-assistant-fab').click();
    const assistant = page.getByTestId('ai-assistant-page');
    await assistant.getByTestId('ai-empty-chat').waitFor({ state: 'visible', timeout: 15_000 });

    // The question with a photo from the gallery (the browser's file input).
    await assistant.getByTestId('ai-input').fill('Samsung E4 error');
    await assistant.getByTestId('ai-attach').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 10_000 }),
      page.getByTestId('ai-photo-gallery').click(),
    ]);
    await chooser.setFiles({ name: 'display.png', mimeType: 'image/png', buffer: PHOTO });
    await assistant.getByTestId('ai-image-preview').waitFor({ state: 'visible', timeout: 15_000 });
    const since = await control.lastSeq();
    await assistant.getByTestId('ai-send').click();

    // The answer in markdown: a heading and a bold phrase, the photo above the question.
    const answer = assistant.getByTestId('ai-assistant-bubble');
    await answer.getByRole('heading', { name: 'Samsung E4 error' }).waitFor({ state: 'visible', timeout: 15_000 });
    await answer.getByText('water inlet').waitFor({ state: 'visible', timeout: 5_000 });
    await assistant.getByTestId('ai-bubble-photo').waitFor({ state: 'visible', timeout: 5_000 });
    const [sent] = await control.requests({ method: 'POST', path: '/api/technician/ai/chat', since });
    assert.ok(
      sent?.files.some((f) => f.field === 'image' && f.size > 0),
      'the photo went up',
    );
    assert.equal(sent?.status, 200);

    // Read aloud: the server's WAV plays to its end and the button is ready again.
    await assistant.getByTestId('ai-tts-button').click();
    await assistant.getByText('Playing').waitFor({ state: 'visible', timeout: 15_000 });
    await assistant.getByText('Listen').waitFor({ state: 'visible', timeout: 15_000 });

    // A new chat, then the drawer with the old session, which is deleted.
    await assistant.getByTestId('ai-new-chat').click();
    await assistant.getByTestId('ai-empty-chat').waitFor({ state: 'visible', timeout: 15_000 });
    await assistant.getByTestId('ai-open-history').click();
    const drawer = page.getByTestId('ai-session-drawer');
    await drawer.getByText('Samsung E4 error').waitFor({ state: 'visible', timeout: 15_000 });
    await drawer.getByText('2 messages  -  Just now').waitFor({ state: 'visible', timeout: 5_000 });
    await drawer.getByTestId(/^ai-session-delete-/).click();
    await page.getByTestId('ai-delete-confirm').click();
    await drawer.getByTestId('ai-drawer-empty').waitFor({ state: 'visible', timeout: 15_000 });
    const deleted = await control.requests({ method: 'DELETE', pathPattern: '/technician/ai/sessions/', since });
    assert.ok(
      deleted.some((r) => r.status === 200),
      'the old session was deleted',
    );
  },
);
