// My Service Areas in the browser: from the More tab through the profile, pick a pincode by search, ask for one that is
// on no list, save, and see the choice come back on a reload; the map's buttons, and the full map's and the zone
// editor's own addresses.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { overlaps } from '../support/app';
import { signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

const path = (page: Page) => new URL(page.url()).pathname;

walk('my service areas: pick, add an unlisted pincode, save', async ({ page, env, control }) => {
  await signInAsTechnician(page, env.appUrl);
  await page.getByTestId('nav_More').click();
  await page.getByTestId('more-profile').click();
  await page.getByTestId('profile-my-areas').click();
  const areas = page.getByTestId('my-areas-screen');
  await areas
    .getByTestId('areas-summary')
    .getByText('You cover 2 areas')
    .waitFor({ state: 'visible', timeout: 15_000 });

  // The map: the chosen places' outlines, once loaded, drawn by the map library over its tiles and
  // fitted into the frame.
  // The toggle is a button that says whether the map is open (a role a browser knows, unlike "togglebutton").
  const toggle = areas.getByTestId('areas-map-toggle');
  assert.deepEqual(
    [await toggle.getAttribute('role'), await toggle.getAttribute('aria-expanded')],
    ['button', 'false'],
  );
  await toggle.click();
  assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
  const map = areas.getByTestId('areas-map-surface');
  const outlines = ['411045', '411007'].map((p) => map.locator(`path.map-polygon-${p}-0`));
  for (const outline of outlines) await outline.waitFor({ state: 'attached', timeout: 15_000 });
  await map.locator('img.leaflet-tile-loaded').first().waitFor({ state: 'visible', timeout: 15_000 });
  const frame = await map.boundingBox();
  assert.ok(frame !== null);
  await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'));
  // The camera's move to the chosen places is animated: the outlines are measured once both are drawn at size.
  await page.waitForFunction(
    (ids) =>
      ids.every((id) => (document.querySelector(`path.map-polygon-${id}-0`)?.getBoundingClientRect().width ?? 0) > 20),
    ['411045', '411007'],
    { timeout: 10_000 },
  );
  for (const outline of outlines) {
    const box = await outline.boundingBox();
    assert.ok(box !== null && box.width > 20, 'an outline is drawn at a size that can be seen');
    assert.ok(
      box.x >= frame.x &&
        box.y >= frame.y &&
        box.x + box.width <= frame.x + frame.width &&
        box.y + box.height <= frame.y + frame.height,
    );
  }
  assert.equal((await control.requests({ method: 'GET', path: '/technician/service-areas/boundaries' })).length, 1);

  // "Zoom out" and "Expand" are two buttons, each reached on its own: "−" zooms the map out and opens nothing.
  const zoomOut = areas.getByTestId('map-zoom-out');
  const expand = areas.getByTestId('areas-map-expand');
  const [outBox, expandBox] = [await zoomOut.boundingBox(), await expand.boundingBox()];
  assert.ok(outBox !== null && expandBox !== null);
  assert.ok(
    !overlaps(outBox, expandBox),
    `Zoom out ${JSON.stringify(outBox)} and Expand ${JSON.stringify(expandBox)} overlap`,
  );
  // The zoom of the tiles drawn: their address is /map-tiles/{z}/{x}/{y}.png.
  const tileZoom = () =>
    map.evaluate((el) =>
      Number(new URL((el.querySelector('img.leaflet-tile-loaded') as HTMLImageElement).src).pathname.split('/')[2]),
    );
  const zoomBefore = await tileZoom();
  await zoomOut.click();
  await page.waitForFunction(
    ([before]) =>
      [...document.querySelectorAll('[data-testid="areas-map-surface"] img.leaflet-tile-loaded')].some(
        (img) => Number(new URL((img as HTMLImageElement).src).pathname.split('/')[2]) === (before ?? 0) - 1,
      ),
    [zoomBefore],
    { timeout: 10_000 },
  );
  assert.equal(path(page), '/my-areas');
  assert.equal(await page.getByTestId('areas-full-map-screen').count(), 0);

  // The full map has its address: a reload opens it again, with the outlines, and Back returns to the areas.
  await expand.click();
  await page.getByTestId('areas-full-map-screen').waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(path(page), '/my-areas/map');
  await page.reload({ waitUntil: 'load' });
  const full = page.getByTestId('areas-full-map-surface');
  await full.locator('path.map-polygon-411045-0').waitFor({ state: 'attached', timeout: 20_000 });
  assert.equal(path(page), '/my-areas/map');
  await page.goBack();
  await page.getByTestId('my-areas-screen').getByTestId('areas-summary').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(path(page), '/my-areas');
  await areas.getByTestId('areas-map-toggle').click();

  await areas.getByTestId('area-search').fill('viman');
  await areas.getByTestId('area-chip-411014').click();
  await areas.getByTestId('area-search-clear').click();
  await areas.getByTestId('area-unlisted-input').fill('411033');
  await areas.getByTestId('area-unlisted-add').click();
  await areas.getByTestId('areas-unlisted').getByTestId('area-chip-411033').waitFor({ state: 'visible' });
  await areas.getByTestId('areas-summary').getByText('You cover 4 areas').waitFor({ state: 'visible' });
  await areas.getByTestId('areas-save').click();
  await areas.getByTestId('areas-saved').waitFor({ state: 'visible', timeout: 15_000 });

  const [sent] = await control.requests({ method: 'PUT', path: '/technician/service-areas' });
  assert.deepEqual(sent?.body, { pincodes: ['411045', '411007', '411014', '411033'] });

  await page.reload();
  const again = page.getByTestId('my-areas-screen');
  await again
    .getByTestId('areas-summary')
    .getByText('You cover 4 areas')
    .waitFor({ state: 'visible', timeout: 20_000 });
  await again.getByTestId('areas-unlisted').getByTestId('area-chip-411033').waitFor({ state: 'visible' });
});

walk(
  'my service areas: a new work zone placed by a tap and moved by dragging its pin on the map',
  async ({ page, env, control }) => {
    await signInAsTechnician(page, env.appUrl);
    await page.getByTestId('nav_More').click();
    await page.getByTestId('more-profile').click();
    await page.getByTestId('profile-my-areas').click();

    // A zone being changed has its address: reloaded there, the editor opens on the same zone, and Back
    // returns to the areas.
    await page.getByTestId('my-areas-screen').getByTestId('zone-row-0-edit').click();
    await page.waitForURL('**/my-areas/zone/0', { timeout: 10_000 });
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('zone-editor-screen').getByText('Edit area').waitFor({ state: 'visible', timeout: 20_000 });
    await page
      .getByTestId('zone-editor-map-surface')
      .locator('.map-marker-zone-center-0')
      .waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(path(page), '/my-areas/zone/0');
    await page.goBack();
    await page.getByTestId('my-areas-screen').getByTestId('zone-add').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('my-areas-screen').getByTestId('zone-add').click();
    await page.waitForURL('**/my-areas/zone', { timeout: 10_000 });

    const editor = page.getByTestId('zone-editor-screen');
    const map = editor.getByTestId('zone-editor-map-surface');
    await map.locator('img.leaflet-tile-loaded').first().waitFor({ state: 'visible', timeout: 15_000 });
    const box = await map.boundingBox();
    assert.ok(box !== null);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
    // The fixture's "Home" zone is circle 0; the new one, being edited, is circle 1 with its pin.
    const pin = map.locator('.map-marker-zone-center-1');
    const home = map.locator('path.map-circle-zone-0');
    await pin.waitFor({ state: 'visible' });
    // The camera may still be moving to the new zone: the pin is grabbed once it stands still.
    let grip = await pin.boundingBox();
    for (;;) {
      await page.waitForTimeout(300);
      const now = await pin.boundingBox();
      if (now !== null && grip !== null && now.x === grip.x && now.y === grip.y) break;
      grip = now;
    }
    const homeBefore = await home.boundingBox();
    assert.ok(grip !== null && homeBefore !== null);

    // The pin's head, dragged 60 pixels to the east: the zone's centre is where the pin's tip was
    // left (not where the pointer let go), and the map under it did not move.
    await page.mouse.move(grip.x + grip.width / 2, grip.y + 10);
    await page.mouse.down();
    for (let dx = 10; dx <= 60; dx += 10) await page.mouse.move(grip.x + grip.width / 2 + dx, grip.y + 10);
    await page.mouse.up();
    const tip = { x: grip.x + grip.width / 2 + 60, y: grip.y + grip.height - 1 };
    await page.waitForFunction(
      ([x, y]) => {
        const r = document.querySelector('path.map-circle-zone-1')?.getBoundingClientRect();
        return (
          r !== undefined && Math.abs(r.x + r.width / 2 - (x ?? 0)) < 3 && Math.abs(r.y + r.height / 2 - (y ?? 0)) < 3
        );
      },
      [tip.x, tip.y],
      { timeout: 5_000 },
    );
    assert.deepEqual(await home.boundingBox(), homeBefore);

    await editor.getByTestId('zone-editor-save').click();
    await page.getByTestId('my-areas-screen').getByTestId('zone-row-0').waitFor({ state: 'visible', timeout: 15_000 });
    const [put] = await control.requests({ method: 'PUT', path: '/technician/service-areas' });
    // The fixture's "Home" zone and the new one, saved where the pin was left.
    const zones = (put?.body as { zones?: { label?: string | null }[] } | undefined)?.zones;
    assert.deepEqual(
      zones?.map((z) => z.label ?? null),
      ['Home', null],
    );
  },
);
