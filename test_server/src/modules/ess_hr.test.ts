/*
 * Runs the self-service endpoints over HTTP against one harness server shared by the whole suite.
 * State is reset before each test, and every test then logs in for itself and judges the replies
 * by status and body. The technician's pre-filled file supplies the data to read, while the
 * partner login is there to be refused.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness, PARTNER, TECH } from '../testing/harness';

const P = '/v1/employee/ess';

void describe('ess hr file', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(() => h.server.state.reset());

  void test("pay: settlements by year without their breakdown, one with it, its PDF, and the year's summary", async () => {
    const token = await h.login(TECH);
    // The year is taken from the server's own clock because the fixture settlements are dated back
    // from that clock, not from the machine's date.
    const year = h.server.state.clock.today().slice(0, 4);
    const list = (await h.call('GET', `${P}/pay/settlements?page=1&year=${year}`, { token })).body.data as {
      id: number;
      breakdown?: unknown;
    }[];
    assert.ok(list.every((s) => s.breakdown === undefined));
    // Settlement 502 is the one two months back (500 + 2). Lookup by id ignores the year, so this
    // works in any month.
    const one = (await h.call('GET', `${P}/pay/settlements/502`, { token })).body.data;
    assert.ok(Array.isArray(one.breakdown.rows));
    // The reply is binary, so it is fetched directly with the bearer header set by hand, and its
    // first five bytes are compared with the PDF signature.
    const pdf = await fetch(`${h.server.apiBase}/v1/employee/ess/pay/settlements/502/pdf`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );
    const ytd = (await h.call('GET', `${P}/pay/ytd-summary?year=${year}`, { token })).body.data;
    // How many of the four settlements fall in this year depends on the month, so the count is
    // compared with the list instead of a fixed number.
    assert.equal(ytd.settlement_count, list.length);
    assert.equal((await h.call('GET', `${P}/pay/settlements/999`, { token })).status, 404);
    // A malformed year is refused; only a missing or empty one falls back to the current year.
    assert.equal((await h.call('GET', `${P}/pay/ytd-summary?year=20x6`, { token })).status, 422);
  });

  void test("bank accounts: the holder's name is required, the primary cannot go, the number stays on the account", async () => {
    const token = await h.login(TECH);
    const body = {
      account_number: '123456789012',
      ifsc_code: 'SBIN0001234',
      account_type: 'savings',
      bank_name: 'SBI',
      set_as_primary: false,
    };
    const refused = await h.call('POST', `${P}/bank-accounts`, { token, body });
    assert.equal(refused.status, 422);
    assert.ok(refused.body.errors.account_holder_name);
    assert.equal(
      (await h.call('POST', `${P}/bank-accounts`, { token, body: { ...body, account_holder_name: 'Ravi' } })).status,
      201,
    );
    const accounts = (await h.call('GET', `${P}/bank-accounts`, { token })).body.data as {
      id: number;
      is_primary: boolean;
    }[];
    // The fixture's account plus the one just added; the refused request stored nothing.
    assert.equal(accounts.length, 2);
    assert.equal(
      (await h.call('DELETE', `${P}/bank-accounts/${accounts.find((a) => a.is_primary)!.id}`, { token })).status,
      422,
    );
    assert.equal(
      (await h.call('DELETE', `${P}/bank-accounts/${accounts.find((a) => !a.is_primary)!.id}`, { token })).status,
      200,
    );
  });

  void test('profile: a blood group from the list, family rows without a name dropped, and only employees', async () => {
    const token = await h.login(TECH);
    assert.equal((await h.call('PATCH', `${P}/profile`, { token, body: { blood_group: 'Z+' } })).status, 422);
    const saved = await h.call('PATCH', `${P}/profile`, {
      token,
      body: { blood_group: 'O+', family_members: [{ name: 'Asha' }, { name: '  ' }] },
    });
    assert.equal(saved.body.data.blood_group, 'O+');
    // The name of two spaces trims to nothing, so its row is dropped without an error.
    assert.deepEqual(
      saved.body.data.family_members.map((m: { name: string }) => m.name),
      ['Asha'],
    );
    const partner = await h.login(PARTNER);
    assert.equal((await h.call('GET', `${P}/profile`, { token: partner })).status, 403);
  });
});
