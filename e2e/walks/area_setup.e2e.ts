// The work-area setup gate in the browser: a technician whose setup is mandatory signs in, meets
// the blocking screen, goes through the steps (pin, distance, the area, skills) and is let
// through to the dashboard; then adds a pincode in My Service Areas and saves.
import assert from 'node:assert/strict';

import { AREA_SETUP_TECHNICIAN } from '../support/accounts';
import { consoleErrors } from '../support/app';
import { startInEnglish } from '../support/steps';
import { walk } from '../support/walk';

walk(
  'area setup: the gate blocks, the six steps set the area, the gate lets through',
  async ({ page, env, control, console }) => {
    await startInEnglish(page, env.appUrl);
    await page.getByTestId('login-phone').fill(AREA_SETUP_TECHNICIAN.phone);
    await page.getByTestId('login-password').fill(AREA_SETUP_TECHNICIAN.password);
    await page.getByTestId('login-button').click();

    const blocker = page.getByTestId('area-setup-blocker');
    await blocker.getByText('Set your work area to continue').waitFor({ state: 'visible', timeout: 20_000 });
    await blocker.getByTestId('clip-area-setup-intro').waitFor({ state: 'visible' });
    await page.getByTestId('area-setup-gate-set-now').click();

    const flow = page.getByTestId('area-setup-flow');
    await flow.getByTestId('area-setup-start').waitFor({ state: 'visible' });
    // Firm: no "Later".
    assert.equal(await flow.getByTestId('area-setup-later').count(), 0);
    await flow.getByTestId('area-setup-set-now').click();

    // The pin: the map library draws the test server's tiles with their credit, and a tap on the
    // map places the pin, near a known place.
    const map = flow.getByTestId('area-setup-pin-map-surface');
    await map.locator('.leaflet-tile-loaded').first().waitFor({ state: 'visible', timeout: 15_000 });
    const tile = await map
      .locator('img.leaflet-tile-loaded')
      .first()
      .evaluate((img: HTMLImageElement) => ({
        src: new URL(img.src).pathname,
        width: img.naturalWidth,
      }));
    assert.match(tile.src, /^\/map-tiles\/\d+\/\d+\/\d+\.png$/);
    assert.equal(tile.width, 256);
    assert.ok((await control.requests({ pathPattern: '^/map-tiles/' })).length > 0);
    await map.getByText('Map tiles: test server').waitFor({ state: 'visible' });
    const box = await map.boundingBox();
    assert.ok(box !== null);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await flow.getByTestId('area-setup-near').waitFor({ state: 'visible' });
    // The map opens again around the new pin: its tip at the centre of the map (the hint below grew).
    const pinBox = await map.locator('.map-marker-zone-center-0').boundingBox();
    const after = await map.boundingBox();
    assert.ok(pinBox !== null && after !== null);
    assert.ok(Math.abs(pinBox.x + pinBox.width / 2 - (after.x + after.width / 2)) < 3);
    assert.ok(Math.abs(pinBox.y + pinBox.height - 1 - (after.y + after.height / 2)) < 3);
    await flow.getByTestId('area-setup-confirm-pin').click();

    // The distance: the far end of the slider is 30 km.
    const slider = flow.getByTestId('area-setup-radius-slider');
    await slider.waitFor({ state: 'visible' });
    const track = await slider.boundingBox();
    assert.ok(track !== null);
    await page.mouse.click(track.x + track.width - 2, track.y + track.height / 2);
    await flow.getByTestId('area-setup-radius').getByText('30', { exact: true }).waitFor({ state: 'visible' });
    await flow.getByTestId('area-setup-inside-count').waitFor({ state: 'visible' });
    await flow.getByTestId('area-setup-continue').click();

    // The area: one zone of 30 km, then save.
    await flow
      .getByTestId('area-setup-zone-0')
      .getByText(/Area 1 · 30 km/)
      .waitFor({ state: 'visible' });
    await flow.getByTestId('area-setup-save').click();

    // The skills: "Change my work" opens the editor over the gate, and it stays open until the
    // technician leaves it; a level sent for approval closes it, back on the skills step.
    await flow.getByTestId('area-setup-skills').waitFor({ state: 'visible', timeout: 15_000 });
    await flow.getByTestId('area-setup-change-skills').click();
    const editor = page.getByTestId('skills-screen');
    await editor.getByTestId('skill-category-1').waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForTimeout(1_500);
    assert.ok(await editor.isVisible(), 'the skills editor stays open');
    await editor.getByTestId('skill-category-1').click();
    await page.getByTestId('skill-level-expert').click();
    await editor.getByTestId('skills-submit').click();
    await editor.waitFor({ state: 'detached', timeout: 15_000 });
    const [sent] = await control.requests({ method: 'PUT', path: '/technician/skills' });
    const categories = (sent?.body as { categories?: { category_id: number; expertise_level: string }[] } | undefined)
      ?.categories;
    assert.deepEqual(categories?.find((c) => c.category_id === 1)?.expertise_level, 'expert');
    // The office has the new skills to approve; the step stays until they are taken as they are.
    await flow.getByTestId('area-setup-skills').waitFor({ state: 'visible' });
    await flow.getByTestId('area-setup-change-skills').click();
    await editor.getByTestId('skill-category-1').waitFor({ state: 'visible', timeout: 15_000 });
    await editor.getByTestId('header-back').click();
    await editor.waitFor({ state: 'detached', timeout: 15_000 });
    await flow.getByTestId('area-setup-skills-right').click();
    await page.getByTestId('area-setup-gate').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });

    const [put] = await control.requests({ method: 'PUT', path: '/technician/service-areas' });
    const zones = (put?.body as { zones?: { radius_km: number }[] } | undefined)?.zones;
    assert.deepEqual(
      zones?.map((z) => z.radius_km),
      [30],
    );
    assert.equal((await control.requests({ method: 'POST', path: '/technician/skills/confirm' })).length, 1);

    // My Service Areas: add a pincode and save.
    await page.getByTestId('nav_More').click();
    await page.getByTestId('more-profile').click();
    await page.getByTestId('profile-my-areas').click();
    const areas = page.getByTestId('my-areas-screen');
    await areas
      .getByTestId('areas-summary')
      .getByText('You cover 2 areas')
      .waitFor({ state: 'visible', timeout: 15_000 });
    await areas.getByTestId('area-unlisted-input').fill('560001');
    await areas.getByTestId('area-unlisted-add').click();
    await areas.getByTestId('areas-save').click();
    await areas.getByTestId('areas-saved').waitFor({ state: 'visible', timeout: 15_000 });
    // The steps' maps, removed while their camera still moved, left nothing behind.
    assert.deepEqual(consoleErrors(console), [], 'no console errors');
  },
);
