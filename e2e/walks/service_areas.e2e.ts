// My Service Areas in the browser: from the More tab through the profile, pick a pincode by search, ask for one that is
// on no list, save, and see the choice come back on a reload.
import assert from 'node:assert/strict';

import { signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

walk('my service areas: pick, add an unlisted pincode, save', async ({ page, env, control }) => {
  await signInAsTechnician(page, env.appUrl);
  await page.getByTestId('nav_More').click();
  await page.getByTestId('more-profile').click();
  await page.getByTestId('profile-my-areas').click();
  const areas = page.getByTestId('my-areas-screen');
  await areas.getByTestId('areas-summary').getByText('You cover 2 areas').waitFor({ state: 'visible', timeout: 15_000 });

  // The map: the chosen places' outlines, once loaded, drawn by the map library over its tiles and
  // fitted into the frame.
  await areas.getByTestId('areas-map-toggle').click();
  const map = areas.getByTestId('areas-map-surface');
  const outlines = ['110001', '110005'].map((p) => map.locator(`path.map-polygon-${p}-0`));
  for (const outline of outlines) await outline.waitFor({ state: 'attached', timeout: 15_000 });
  await map.locator('img.leaflet-tile-loaded').first().waitFor({ state: 'visible', timeout: 15_000 });
  const frame = await map.boundingBox();
  assert.ok(frame !== null);
  await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'));
  for (const outline of outlines) {
    const box = await outline.boundingBox();
    assert.ok(box !== null && box.width > 20, 'an outline is drawn at a size that can be seen');
    assert.ok(box.x >= frame.x && box.y >= frame.y && box.x + box.width <= frame.x + frame.width && box.y + box.height <= frame.y + frame.height);
  }
  assert.equal((await control.requests({ method: 'GET', path: '/technician/service-areas/boundaries' })).length, 1);
  await areas.getByTestId('areas-map-toggle').click();

  await areas.getByTestId('area-search').fill('lajpat');
  await areas.getByTestId('area-chip-110024').click();
  await areas.getByTestId('area-search-clear').click();
  await areas.getByTestId('area-unlisted-input').fill('560001');
  await areas.getByTestId('area-unlisted-add').click();
  await areas.getByTestId('areas-unlisted').getByTestId('area-chip-560001').waitFor({ state: 'visible' });
  await areas.getByTestId('areas-summary').getByText('You cover 4 areas').waitFor({ state: 'visible' });
  await areas.getByTestId('areas-save').click();
  await areas.getByTestId('areas-saved').waitFor({ state: 'visible', timeout: 15_000 });

  const [sent] = await control.requests({ method: 'PUT', path: '/technician/service-areas' });
  assert.deepEqual(sent?.body, { pincodes: ['110001', '110005', '110024', '560001'] });

  await page.reload();
  const again = page.getByTestId('my-areas-screen');
  await again.getByTestId('areas-summary').getByText('You cover 4 areas').waitFor({ state: 'visible', timeout: 20_000 });
  await again.getByTestId('areas-unlisted').getByTestId('area-chip-560001').waitFor({ state: 'visible' });
});
