// Joining in the browser: after the phone's last technician signed out from More, the new joiner
// signs in and the joining gate holds the app; the six steps go by (photo and supporting ID
// through the file input, details, the area flow, the Aadhaar number with an invalid one refused,
// the video through the file input, the papers read and one signed on the canvas); the office
// verifies the Aadhaar photos live and the step turns done; the gate then lets the app through to
// the dashboard.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { pngOfSize } from '../../test_server/src/fixture_images';
import { TECHNICIAN } from '../support/accounts';
import { signInFromLogin, signOutFromMore, startInEnglish } from '../support/steps';
import { walk } from '../support/walk';

const JOINER = { phone: '9811100003', password: 'Join@1234' };
const PHOTO = pngOfSize(8, 8);

async function choose(
  page: Page,
  testId: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10_000 }),
    page.getByTestId(testId).click(),
  ]);
  await chooser.setFiles(file);
}

walk('joining: the gate holds the app through the six steps, then lets it through', async ({ page, env, control }) => {
  // The phone's last technician signed out from More; the joiner's app opens on its own first tab.
  await startInEnglish(page, env.appUrl);
  await signInFromLogin(page, TECHNICIAN);
  await signOutFromMore(page);
  await page.getByTestId('login-phone').fill(JOINER.phone);
  await page.getByTestId('login-password').fill(JOINER.password);
  await page.getByTestId('login-button').click();

  // The gate holds the app: the wizard, without Back or skipping.
  await page.getByTestId('onboarding-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByText('Finish joining').waitFor({ timeout: 10_000 });
  // The gate's pages name themselves in the browser's title, as the app's pages do.
  await page.waitForFunction(() => document.title.startsWith('Finish joining - '), null, { timeout: 10_000 });
  assert.equal(await page.getByTestId('home-screen').count(), 0);
  await page.getByTestId('photo-step').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('onboarding-skip').count(), 0);

  // 1. Photo.
  await choose(page, 'photo-gallery', { name: 'face.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('photo-upload').click();

  // 2. Details: the name confirmed, birth date and address saved, one family member.
  await page.getByTestId('details-step').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('name-right').click();
  await page.getByTestId('dob-field').click();
  await page.locator('[data-testid="date-picker"] input').fill('1995-04-02');
  await page.getByTestId('address-field').fill('Flat 4, Kothrud, Pune');
  await page.getByTestId('details-save').click();
  await page.getByTestId('details-saved').waitFor({ state: 'visible' });
  await page.getByTestId('ess-family-edit').click();
  await page.getByTestId('ess-family-name-0').fill('Sunita Patil');
  await page.getByTestId('ess-family-relation-0').fill('Mother');
  await page.getByTestId('ess-family-phone-0').fill('9800000001');
  await page.getByTestId('ess-family-save').click();
  await page.getByTestId('ess-family-member').waitFor({ state: 'visible' });
  const next = page.getByTestId('details-continue');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="details-continue"]')?.getAttribute('aria-disabled') !== 'true',
    null,
    { timeout: 15_000 },
  );
  await next.click();

  // 3. Area and work: the flow opens above the wizard; once the server has the area, the step moves on by itself.
  await page.getByTestId('area-step').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('area-open').click();
  const flow = page.getByTestId('area-setup-flow');
  await flow.getByTestId('area-setup-start').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction(() => document.title.startsWith('Work area - '), null, { timeout: 10_000 });
  // While joining is required the flow offers no "Later".
  assert.equal(await flow.getByTestId('area-setup-later').count(), 0);
  await flow.getByTestId('area-setup-set-now').click();
  const map = flow.getByTestId('area-setup-pin-map-surface');
  await map.waitFor({ state: 'visible' });
  const box = await map.boundingBox();
  assert.ok(box !== null);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await flow.getByTestId('area-setup-near').waitFor({ state: 'visible' });
  await flow.getByTestId('area-setup-confirm-pin').click();
  await flow.getByTestId('area-setup-radius-slider').waitFor({ state: 'visible' });
  await flow.getByTestId('area-setup-continue').click();
  await flow.getByTestId('area-setup-zone-0').waitFor({ state: 'visible' });
  await flow.getByTestId('area-setup-save').click();
  await flow.getByTestId('area-setup-skills').waitFor({ state: 'visible', timeout: 15_000 });
  await flow.getByTestId('area-setup-skills-right').click();
  // The last step ends on "Continue", which closes the flow only; the wizard moves on by itself.
  await flow.getByTestId('area-setup-finish').click();

  // 4. Aadhaar: an invalid number is refused, a valid one lets the photos in; the office verifies them live.
  await page.getByTestId('aadhaar-step').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('aadhaar-number').fill('2341 2341 2345');
  await page.getByTestId('aadhaar-number-error').waitFor({ state: 'visible' });
  await page.getByTestId('aadhaar-front-add').click();
  await page.getByText('Enter the Aadhaar number first, then add the photos.').waitFor({ timeout: 10_000 });
  await page.getByTestId('aadhaar-number').fill('234123412346');
  await page.getByTestId('aadhaar-number-valid').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('aadhaar-number').inputValue(), '2341 2341 2346');
  for (const side of ['front', 'back']) {
    await page.getByTestId(`aadhaar-${side}-add`).click();
    await choose(page, `aadhaar-source-${side}-gallery`, { name: `${side}.png`, mimeType: 'image/png', buffer: PHOTO });
    await page.getByTestId(`aadhaar-${side}-uploaded`).waitFor({ state: 'visible', timeout: 15_000 });
  }
  await page.getByTestId('supporting-add').click();
  await choose(page, 'supporting-source-gallery', { name: 'pan.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('supporting-uploaded').waitFor({ state: 'visible', timeout: 15_000 });
  // The number and both sides are in: the step is done and waits for the office's check on each side.
  await page.getByTestId('aadhaar-continue').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('aadhaar-front-status').getByText('Pending verification').waitFor();
  assert.equal(
    await page.getByText('Your photos are in, but the Aadhaar number is missing. Enter it to finish.').count(),
    0,
  );
  const uploads = await control.requests({ path: '/technician/documents', method: 'POST' });
  assert.deepEqual(
    uploads.map((r) => (r.body as { label?: string; document_number?: string }).document_number ?? null),
    ['234123412346', '234123412346', null],
  );
  await control.verifyJoiningDocuments(JOINER.phone);
  await page.getByTestId('aadhaar-front-status').getByText('Verified').waitFor({ timeout: 15_000 });
  await page.getByTestId('aadhaar-continue').click();

  // 5. Selfie video through the file input, with the order of head movements.
  await page.getByTestId('video-step').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('video-prompts').waitFor({ state: 'visible', timeout: 15_000 });
  await choose(page, 'video-record', {
    name: 'selfie.webm',
    mimeType: 'video/webm',
    buffer: Buffer.from('not really a video'),
  });
  await page.getByTestId('video-recorded').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('video-upload').click();

  // 6. Papers: one read in Hindi and accepted with a tap, one signed on the canvas.
  await page.getByTestId('papers-step').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('paper-1').click();
  await page
    .getByTestId('paper-text')
    .getByText(/Be on time & polite/)
    .waitFor({ timeout: 10_000 });
  await page.getByTestId('paper-lang-hi').click();
  await page
    .getByTestId('paper-text')
    .getByText(/आचार संहिता/)
    .waitFor({ timeout: 10_000 });
  await page.getByTestId('paper-agree').click();
  await page.getByTestId('paper-1-signed').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('paper-2').click();
  await page
    .getByTestId('paper-text')
    .getByText(/Joining Agreement\s+I agree[\s\S]*by bank transfer into your own account/)
    .waitFor({ timeout: 10_000 });
  await page.getByTestId('paper-agree').click();
  const area = await page.getByTestId('signature-area').boundingBox();
  assert.ok(area);
  await page.mouse.move(area.x + 30, area.y + 100);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(area.x + 30 + i * 20, area.y + 100 + (i % 2 ? -30 : 30));
  await page.mouse.up();
  await page.getByTestId('signature-submit').click();

  // Joining is complete: the gate lets the app through, built anew to the dashboard.
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('home-tab-page').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByTestId('nav_Home').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('onboarding-page').count(), 0);
  const signs = await control.requests({ path: '/technician/onboarding/documents/2/sign', method: 'POST' });
  const body = signs[0]?.body as { signature_image?: string; language?: string } | undefined;
  assert.match(body?.signature_image ?? '', /^data:image\/png;base64,iVBORw0KGgo/);
  assert.equal(body?.language, 'en');
  const first = (await control.requests({ path: '/technician/onboarding/documents/1/sign', method: 'POST' }))[0]
    ?.body as { language?: string } | undefined;
  assert.equal(first?.language, 'hi');
});
