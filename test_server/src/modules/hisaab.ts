import { resolveFixtureDates } from '../fixture_dates';
import { currentUser } from '../http/auth_guard';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { clone, isObject, type JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR, readJson, type TestServerState, type UserRecord } from '../state';
import { guard } from './control';
import type { TestServerModule } from './module';
import { realtimeHub } from './realtime';

// A partner's hisaab from hisaab.json ({phone, kept, hisaab, statements, cash_slips}): the body
// the money summary carries under "partner_hisaab" while the office keeps one ("kept", switched
// through the control API), each settlement's statement and its PDF, and the cash slips by day.
// Dates resolve at first use; "@month-start" and "@month-end" name the current month's ends.

interface HisaabRecord {
  kept: boolean;
  hisaab: JsonObject;
  statements: Map<number, JsonObject>;
  slips: Map<string, JsonObject>;
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

function monthEnds(today: string): { start: string; end: string } {
  const [y, m] = today.split('-').map(Number) as [number, number];
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return { start: `${today.slice(0, 8)}01`, end: `${today.slice(0, 8)}${String(last).padStart(2, '0')}` };
}

function records(state: TestServerState): Map<number, HisaabRecord> {
  return state.area('hisaab', () => {
    const byUser = new Map<number, HisaabRecord>();
    let raw: unknown = [];
    try {
      raw = resolveFixtureDates(readJson(state.seed.fixturesDir ?? DEFAULT_FIXTURES_DIR, 'hisaab.json'), state.clock);
    } catch {
      raw = [];
    }
    const { start, end } = monthEnds(state.clock.today());
    for (const entry of Array.isArray(raw) ? raw.filter(isObject) : []) {
      const user = state.userByPhone(typeof entry.phone === 'string' ? entry.phone : '');
      if (!user || !isObject(entry.hisaab)) continue;
      const hisaab = entry.hisaab;
      if (isObject(hisaab.this_month)) {
        const month = hisaab.this_month;
        if (month.from === '@month-start') month.from = start;
        if (month.to === '@month-end') month.to = end;
      }
      const statements = new Map<number, JsonObject>();
      for (const [id, detail] of Object.entries(isObject(entry.statements) ? entry.statements : {})) {
        if (isObject(detail)) statements.set(Number(id), detail);
      }
      const slips = new Map<string, JsonObject>();
      for (const slip of Array.isArray(entry.cash_slips) ? entry.cash_slips.filter(isObject) : []) {
        if (typeof slip.date === 'string') slips.set(slip.date, slip);
      }
      byUser.set(user.id, { kept: entry.kept === true, hisaab, statements, slips });
    }
    return byUser;
  });
}

/** The hisaab the money summary carries for this user: only while the office keeps one. */
export function partnerHisaabOf(state: TestServerState, user: UserRecord): JsonObject | null {
  const record = records(state).get(user.id);
  return record?.kept ? record.hisaab : null;
}

function statementOf(state: TestServerState, user: UserRecord, raw: string): JsonObject {
  const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
  const detail = records(state).get(user.id)?.statements.get(id);
  if (!detail) throw new HttpError(404, 'Settlement not found.');
  return detail;
}

/** Text in a PDF string: the few characters its syntax reserves escaped, anything beyond Latin-1 dropped. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '').replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A real, small one-page PDF (Helvetica) with a title and its lines, offsets and all. */
export function smallPdf(title: string, lines: readonly string[]): Buffer {
  const text = [`BT /F1 18 Tf 56 780 Td (${pdfText(title)}) Tj ET`]
    .concat(lines.map((line, i) => `BT /F1 12 Tf 56 ${748 - i * 20} Td (${pdfText(line)}) Tj ET`))
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A JSON scalar as text; anything else as nothing. */
function said(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function statementPdf(detail: JsonObject): Buffer {
  const sheet = isObject(detail.sheet) ? detail.sheet : {};
  const ledger = Array.isArray(sheet.ledger) ? sheet.ledger.filter(isObject) : [];
  return smallPdf(`Settlement ${said(detail.settlement_number)}`, [
    `Period ${said(detail.period_start)} to ${said(detail.period_end)}`,
    ...ledger.map((row) => `${said(row.label)}: Rs ${said(row.amount)}`),
  ]);
}

/**
 * GET /technician/money/settlements/:id (the statement under "data"), .../pdf (the office's PDF
 * of it) and GET /technician/money/cash-slip?date=YYYY-MM-DD (the slip of that day; a day without
 * one answers "available": false).
 */
export const hisaabModule: TestServerModule = {
  name: 'hisaab',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get<{ Params: { id: string } }>(
      '/technician/money/settlements/:id',
      { preHandler: requireUser },
      async (request, reply) =>
        ok(reply, clone(statementOf(state, currentUser(request), request.params.id)), 'Settlement fetched'),
    );
    app.get<{ Params: { id: string } }>(
      '/technician/money/settlements/:id/pdf',
      { preHandler: requireUser },
      async (request, reply) => {
        const detail = statementOf(state, currentUser(request), request.params.id);
        return reply
          .code(200)
          .header('content-type', 'application/pdf')
          .header('content-disposition', `attachment; filename="settlement_${said(detail.settlement_id)}.pdf"`)
          .send(statementPdf(detail));
      },
    );
    app.get<{ Querystring: { date?: string } }>(
      '/technician/money/cash-slip',
      { preHandler: requireUser },
      async (request, reply) => {
        const date = request.query.date ?? '';
        if (!DAY_KEY.test(date)) throw new HttpError(422, 'The date must be written YYYY-MM-DD.');
        const slip = records(state).get(currentUser(request).id)?.slips.get(date);
        return ok(reply, slip ? clone(slip) : { date, available: false, note: null }, 'Cash slip fetched');
      },
    );
  },
};

/**
 * POST /__control/hisaab {phone, kept}: the office starts or stops keeping a hisaab for the user;
 * ".wallet.changed" on the user's channel tells the app to reload the money summary.
 */
export const hisaabControlModule: TestServerModule = {
  name: 'hisaab-control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        c.addHook('onRequest', guard);
        c.post('/hisaab', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const phone = f.text('phone', { required: true });
          const kept = f.flag('kept');
          f.check();
          const user = state.userByPhone(phone ?? '');
          if (!user) throw new HttpError(404, 'No such user.');
          const record = records(state).get(user.id);
          if (!record) throw new HttpError(404, 'No hisaab for this user.');
          record.kept = kept;
          const delivered = realtimeHub(state).toUser(user.id, 'wallet.changed', { user_id: user.id });
          return ok(reply, { kept, delivered }, 'Hisaab switched.');
        });
      },
      { prefix: '/__control' },
    );
  },
};
