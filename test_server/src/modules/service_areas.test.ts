/*
 * Exercises the service-area routes over HTTP, in two groups that each have a signed-in harness of
 * their own. The first group saves pincodes and zones, then checks the answer or loads the areas
 * again to see what was kept. The second uses the control route to force a setup phase, then
 * checks which requests postpone or finish the setup. Expected cities, pincodes and zones come
 * from the seeded fixture, so a change there can break these assertions.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { signedInHarness } from '../testing/signed_in';

void describe('service areas', () => {
  const signedIn = signedInHarness();
  // A function rather than a value, so `signedIn.h` is read when a test runs and not while the
  // group is being declared.
  const h = () => signedIn.h;

  const load = async () => (await h().call('GET', '/technician/service-areas', { token: signedIn.token })).body.data;
  const save = (body: unknown) => h().call('PUT', '/technician/service-areas', { token: signedIn.token, body });

  void test('the technician holds cities, pincodes with places, a selection and a zone', async () => {
    const data = await load();
    assert.deepEqual(
      data.cities.map((c: { name: string }) => c.name),
      ['Pune', 'Pimpri-Chinchwad'],
    );
    assert.deepEqual(data.selected_pincodes, ['411045', '411007']);
    assert.equal(data.zones.length, 1);
    assert.equal(data.coverage.radius_km, 5);
    assert.equal((await h().call('GET', '/technician/service-areas')).status, 401);
  });

  // The save checks only for six digits, so 411033 is accepted although it is not on offer; the
  // next load reports it as unlisted.
  void test('a pincode-only save keeps the zones and lists an unknown pincode as unlisted', async () => {
    const saved = await save({ pincodes: ['411045', '411033'] });
    assert.equal(saved.status, 200);
    assert.deepEqual(saved.body.data.pincodes, ['411045', '411033']);
    assert.equal(saved.body.data.zones.length, 1);
    assert.deepEqual((await load()).unlisted_pincodes, ['411033']);
  });

  void test('zones are saved whole with new ids, and refused past five or with a wrong radius', async () => {
    const zone = { center_lat: 18.5, center_lng: 73.8, radius_km: 3 };
    const saved = await save({ zones: [zone, { ...zone, label: 'Shop' }] });
    assert.equal(saved.body.data.zones.length, 2);
    // The answer carries `pincodes` only when the request sent them.
    assert.equal(saved.body.data.pincodes, undefined);
    // Each list breaks one rule: six zones against a limit of five, a radius below 1 km, and a
    // latitude that is not a number.
    for (const zones of [Array(6).fill(zone), [{ ...zone, radius_km: 0 }], [{ ...zone, center_lat: 'north' }]]) {
      assert.equal((await save({ zones })).status, 422);
    }
    assert.equal((await save({ pincodes: ['4110'] })).status, 422);
  });

  void test('boundaries answer only the pincodes that have one', async () => {
    const answer = await h().call('GET', '/technician/service-areas/boundaries?pincodes=411045,411028,412308', {
      token: signedIn.token,
    });
    const boundaries = answer.body.data.boundaries;
    // Keys that look like whole numbers come out in ascending order, so 411028 stands first
    // although 411045 was asked for first. 412308 has no outline and is left out.
    assert.deepEqual(Object.keys(boundaries), ['411028', '411045']);
    assert.equal(boundaries['411045'].type, 'Polygon');
    assert.equal(boundaries['411028'].type, 'MultiPolygon');
  });
});

void describe('the area setup', () => {
  const signedIn = signedInHarness();
  const h = () => signedIn.h;

  const status = async () =>
    (await h().call('GET', '/technician/service-areas/setup', { token: signedIn.token })).body.data;
  // Sends no user token: the control route finds the technician by phone.
  const phase = (body: object) => h().call('POST', '/__control/area-setup', { body: { phone: '9876501234', ...body } });
  const postpone = (remind_at: unknown) =>
    h().call('POST', '/technician/service-areas/setup/postpone', { token: signedIn.token, body: { remind_at } });
  // One hour (3,600,000 ms) past the server's own clock, because the postpone route compares
  // against that clock and not the machine's.
  const later = () => new Date(h().server.state.clock.now().getTime() + 3_600_000).toISOString();

  void test('each phase answers its status', async () => {
    // Each row holds the phase, then the expected `needed`, `firm` and `days_left`.
    for (const [name, needed, firm, days] of [
      ['done', false, false, null],
      ['soft', true, false, 7],
      ['firm', true, true, 0],
    ] as const) {
      await phase({ phase: name });
      const s = await status();
      assert.deepEqual([s.needed, s.firm, s.days_left], [needed, firm, days], name);
    }
  });

  void test('postpone sets the reminder while soft and is refused when firm, done or in the past', async () => {
    await phase({ phase: 'soft' });
    const at = later();
    const sent = await postpone(at);
    assert.equal(sent.status, 200);
    assert.equal(sent.body.data.remind_at, at);
    // The phase is still soft here, so the refusal comes from the time being past. The loop below
    // sends a valid future time, so there it comes from the phase.
    assert.equal((await postpone(new Date(0).toISOString())).status, 422);
    for (const name of ['firm', 'done']) {
      await phase({ phase: name });
      assert.equal((await postpone(later())).status, 422, name);
    }
  });

  void test('saving zones with the skills confirmed lifts a firm setup', async () => {
    // Forcing the firm phase also empties the zones, so the save below has to supply the missing
    // half.
    await phase({ phase: 'firm', skills_done: true });
    await h().call('PUT', '/technician/service-areas', {
      token: signedIn.token,
      body: { zones: [{ center_lat: 18.6, center_lng: 73.8, radius_km: 5 }] },
    });
    const s = await status();
    assert.deepEqual([s.needed, s.firm, s.zone_done], [false, false, true]);
  });
  void test('confirming the skills after the zones lifts a firm setup; the clips are served', async () => {
    await phase({ phase: 'firm', skills_done: false });
    await h().call('PUT', '/technician/service-areas', {
      token: signedIn.token,
      body: { zones: [{ center_lat: 18.6, center_lng: 73.8, radius_km: 8 }] },
    });
    // Zones alone do not finish the setup while the skills are unconfirmed.
    assert.equal((await status()).firm, true);
    assert.equal((await h().call('POST', '/technician/skills/confirm', { token: signedIn.token })).status, 200);
    const s = await status();
    assert.deepEqual([s.needed, s.firm, s.skills_done], [false, false, true]);
    // The clip address is absolute, so it is fetched directly and not through the harness.
    const clip = await fetch(s.voice.intro);
    assert.equal(clip.status, 200);
    assert.equal(clip.headers.get('content-type'), 'audio/wav');
  });

  void test('the area-setup user starts firm, with places picked and no zones', async () => {
    const other = await h().login({ phone: '9811100005', password: 'Areas@1234' });
    const s = (await h().call('GET', '/technician/service-areas/setup', { token: other })).body.data;
    assert.deepEqual([s.needed, s.firm, s.zone_done, s.skills_done], [true, true, false, false]);
    const areas = (await h().call('GET', '/technician/service-areas', { token: other })).body.data;
    assert.deepEqual([areas.selected_pincodes, areas.zones], [['411045', '411028'], []]);
  });
});
