/*
 * Runs one harness server for the suite and checks a partner's hisaab through its HTTP routes and
 * the control API. The money summary, statements, statement PDF and cash slips are read with a
 * signed-in token, while the PDF builder is also called directly. Tests that need the hisaab in
 * the summary must first switch it on, because the partner starts without one. The ledger test
 * ties the closed months to each other and to the account's present balance.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness, PARTNER, TECH } from '../testing/harness';
import { smallPdf } from './hisaab';
import { realtimeHub } from './realtime';

/**
 * Running the tool is the probe: execFileSync throws both when the binary is missing and when it
 * exits with an error, and either way the PDF check is skipped.
 */
function hasPdfInfo(): boolean {
  try {
    execFileSync('pdfinfo', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

void describe('hisaab', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  // The first test expects no hisaab at its start and compares the complete list of pushed events,
  // so a kept flag or an event left by another test would break it.
  beforeEach(() => h.server.state.reset());

  void test('the summary carries the hisaab only while the office keeps one; switching tells the partner', async () => {
    const token = await h.login(PARTNER);
    assert.equal((await h.call('GET', '/technician/money', { token })).body.data.partner_hisaab, undefined);
    assert.equal(
      (await h.call('POST', '/__control/hisaab', { body: { phone: PARTNER.phone, kept: true } })).status,
      200,
    );
    const hisaab = (await h.call('GET', '/technician/money', { token })).body.data.partner_hisaab;
    assert.deepEqual(
      hisaab.statements.map((s: { id: number }) => s.id),
      [81, 74],
    );
    assert.match(hisaab.this_month.from, /^\d{4}-\d{2}-01$/);
    // The whole list is compared, so this also proves that signing in and reading the summary
    // pushed nothing.
    assert.deepEqual(
      realtimeHub(h.server.state).pushed.map((p) => p.event),
      ['wallet.changed'],
    );
    // A money control change keeps the summary apart from the hisaab laid over it.
    await h.call('POST', '/__control/money', { body: { phone: PARTNER.phone, set: { balance_abs: 10 } } });
    await h.call('POST', '/__control/hisaab', { body: { phone: PARTNER.phone, kept: false } });
    assert.equal((await h.call('GET', '/technician/money', { token })).body.data.partner_hisaab, undefined);
  });

  // The hisaab is never switched on here: statements are looked up by user and id without regard
  // to the kept flag.
  void test("statements by id, their PDF, and only the partner's own", async () => {
    const token = await h.login(PARTNER);
    const detail = await h.call('GET', '/technician/money/settlements/81', { token });
    assert.equal(detail.body.data.settlement_number, 'ST-0081');
    assert.ok(detail.body.data.sheet.ledger.length > 3);
    const pdf = await fetch(`${h.server.apiBase}/technician/money/settlements/81/pdf`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.equal(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );
    // 999 is a well-formed id with no statement, while "abc" fails the digit pattern; both end in
    // the same 404.
    for (const path of ['/technician/money/settlements/999', '/technician/money/settlements/abc/pdf']) {
      assert.equal((await h.call('GET', path, { token })).status, 404, path);
    }
    // Statements are stored per user, so another user's valid id answers 404, just like an id that
    // does not exist.
    const tech = await h.login(TECH, 't');
    assert.equal((await h.call('GET', '/technician/money/settlements/81', { token: tech })).status, 404);
  });

  void test('each closed month starts where the one before ended, and its lines add up to where it ended', async () => {
    const token = await h.login(PARTNER);
    await h.call('POST', '/__control/hisaab', { body: { phone: PARTNER.phone, kept: true } });
    const hisaab = (await h.call('GET', '/technician/money', { token })).body.data.partner_hisaab;
    type Row = { label: string; amount: number; class: string };
    // Oldest first: the list comes newest first.
    const months = [...hisaab.statements].reverse() as {
      id: number;
      period_label: string;
      carry_forward_out: number;
    }[];
    let before: { period_label: string; carry_forward_out: number } | null = null;
    for (const month of months) {
      const ledger = (await h.call('GET', `/technician/money/settlements/${month.id}`, { token })).body.data.sheet
        .ledger as Row[];
      // This row may be absent; its label and amount are checked only when the month before ended
      // on a non-zero balance.
      const carried = ledger.find((r) => r.label.startsWith('Carried from'));
      if (before !== null && before.carry_forward_out !== 0) {
        assert.deepEqual(
          [carried?.label, carried?.amount],
          [`Carried from ${before.period_label}`, before.carry_forward_out],
          month.period_label,
        );
      }
      // The partner's side: his share, then each line after it (a deduction taken off), to the month's end.
      const ended = ledger.at(-1);
      // The rows before the share are not part of the partner's own sum. The last row is left out
      // too, as it holds the result the sum is compared with.
      const share = ledger.findIndex((r) => r.label === 'Your share');
      // Math.abs makes a deduction count the same whether it is stored as 200 or -200: a share of
      // 1,000 followed by either gives 800.
      const sum = ledger
        .slice(share, -1)
        .reduce((total, r) => total + (r.class === 'negative' ? -Math.abs(r.amount) : r.amount), 0);
      // Rounding to two decimals removes floating-point residue, such as 0.1 + 0.2 giving
      // 0.30000000000000004.
      assert.equal(Math.round(sum * 100) / 100, ended?.amount, month.period_label);
      assert.equal(ended?.amount, month.carry_forward_out, month.period_label);
      before = month;
    }
    // The account stands where the last closed month ended, less the advances since.
    assert.equal(
      hisaab.account.amount_signed,
      hisaab.account.last_closed.carry_forward_out - hisaab.account.advances_since_total,
    );
  });

  void test('cash slips by day: a kept day, a day without one, and a date that is no day', async () => {
    const token = await h.login(PARTNER);
    const today = h.server.state.clock.today();
    const slip = (await h.call('GET', `/technician/money/cash-slip?date=${today}`, { token })).body.data;
    assert.deepEqual([slip.available, slip.closing_cash], [true, 5250]);
    // A well-formed date without a slip is a normal answer that echoes the date; only a malformed
    // one, as below, is refused with 422.
    const none = (await h.call('GET', '/technician/money/cash-slip?date=2001-01-01', { token })).body.data;
    assert.deepEqual([none.date, none.available], ['2001-01-01', false]);
    assert.equal((await h.call('GET', '/technician/money/cash-slip?date=today', { token })).status, 422);
  });

  // The skip option is false when the tool is found and otherwise the reason text, so a machine
  // without pdfinfo skips this test instead of failing it.
  void test(
    'the PDF is well formed, with reserved and non-Latin characters of its text escaped or dropped',
    { skip: !hasPdfInfo() && 'no pdfinfo' },
    () => {
      const dir = mkdtempSync(join(tmpdir(), 'hisaab-pdf-'));
      const file = join(dir, 'a.pdf');
      writeFileSync(file, smallPdf('Settlement (ST-1) \\ नवंबर', ['Line (one)', 'Line two']));
      assert.match(execFileSync('pdfinfo', [file]).toString(), /Pages:\s+1/);
    },
  );
});
