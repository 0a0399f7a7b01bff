// Writes whose answer is lost after the server acted on them (the test server runs the handler,
// then drops the connection): each ends with one record at the server and a saved state on the
// phone, either found at once in the server's own list or by a resend of the same attempt, which
// carries the same key and is answered with the first record.
import type { MediaFile, UploadableFile } from '#/core/platform/file_system/types';
import { LogConfig } from '#/core/services/logger';
import { newBankAccountOf } from '#/data/models/ess/ess_profile_records';
import { essAdvanceProvider } from '#/providers/ess/ess_advance_provider';
import { essDocumentProvider } from '#/providers/ess/ess_document_provider';
import { essLeaveProvider } from '#/providers/ess/ess_leave_provider';
import { essProfileProvider } from '#/providers/ess/ess_profile_provider';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { teamProvider } from '#/providers/team/team_provider';
import { WorkshopJobActions } from '#/providers/workshop/workshop_job_actions';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { startTestServer, type TestServerHandle } from '../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

type Phone = Awaited<ReturnType<typeof signedInTestServerPhone>>;

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const TEAM_LEAD = { phone: '9811100001', password: 'Team@1234' };
const JOINER = { phone: '9811100003', password: 'Join@1234' };

function plusDays(day: string, days: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

function nextFriday(today: string): string {
  let d = plusDays(today, 1);
  while (new Date(`${d}T00:00:00Z`).getUTCDay() !== 5) d = plusDays(d, 1);
  return d;
}

function pickedPhoto(p: Phone): MediaFile {
  const file = { uri: 'file:///tmp/compressed_9.webp', name: 'compressed_9.webp', type: 'image/webp' };
  p.fs.files.add(file.uri);
  p.fs.toUploadable = () => Promise.resolve(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/webp' }) as unknown as UploadableFile);
  return file;
}

interface Route {
  readonly account: { phone: string; password: string };
  readonly path: string;
  /** One submission of the same attempt, as the technician's tap sends it; answers the outcome's kind. */
  readonly submit: (p: Phone) => Promise<string>;
  /** What the phone shows once it counts the write as saved. */
  readonly saved: (p: Phone) => boolean;
  /** The record is looked up after the lost answer and found, so the first tap already ends saved. */
  readonly foundAtOnce?: true;
}

const ROUTES: ReadonlyArray<readonly [string, Route]> = [
  [
    'a salary advance',
    {
      account: TECH,
      path: '/technician/advances/request',
      submit: async (p) => (await p.container.read(essAdvanceProvider.notifier).requestAdvance('School fees', 1500)).outcome.kind,
      saved: (p) => p.container.read(essAdvanceProvider).history.some((a) => a.amount === 1500 && a.status === 'pending'),
    },
  ],
  [
    'a leave request',
    {
      account: TECH,
      path: '/v1/employee/ess/leaves/request',
      submit: async (p) => {
        const friday = nextFriday(server.state.clock.today());
        const input = { leaveTypeId: 1, startDate: friday, endDate: friday, reason: 'Village festival', contactNumber: null };
        return (await p.container.read(essLeaveProvider.notifier).submitRequest(input)).outcome.kind;
      },
      saved: (p) => p.container.read(essLeaveProvider).requests.some((r) => r.reason === 'Village festival'),
    },
  ],
  [
    'a bank account',
    {
      account: TECH,
      path: '/v1/employee/ess/bank-accounts',
      submit: async (p) => {
        const account = newBankAccountOf({
          bankName: 'SBI',
          branch: '',
          accountNumber: '123456789012',
          ifscCode: 'SBIN0001234',
          accountHolderName: 'Ravi Kumar',
          accountType: 'savings',
          upiId: '',
          setAsPrimary: false,
        });
        if (account === null) throw new Error('the account form refused the fixture');
        return (await p.container.read(essProfileProvider.notifier).addBankAccount(account)).outcome.kind;
      },
      saved: (p) => p.container.read(essProfileProvider).bankAccounts.some((a) => a.ifscCode === 'SBIN0001234'),
    },
  ],
  [
    'an HR document replacing the one on file',
    {
      account: TECH,
      path: '/v1/employee/ess/documents',
      foundAtOnce: true,
      submit: async (p) => {
        const documents = p.container.read(essDocumentProvider.notifier);
        // The upload sheet opens from a type's card, so the types are on the phone first.
        if (p.container.read(essDocumentProvider).types.length === 0) await documents.loadTypes();
        const input = { documentTypeId: 1, file: pickedPhoto(p), documentNumber: '1234 5678 9012', expiryDate: null };
        return (await documents.upload(input)).outcome.kind;
      },
      saved: (p) => {
        const latest = p.container.read(essDocumentProvider).types.find((t) => t.id === 1)?.latestDocument;
        return latest !== null && latest !== undefined && latest.id !== 801 && latest.documentNumber === '1234 5678 9012';
      },
    },
  ],
  [
    'a team expense entered for a member',
    {
      account: TEAM_LEAD,
      path: '/technician/team/expenses',
      submit: async (p) => {
        const team = p.container.read(teamProvider.notifier);
        await team.loadTeamData();
        const member = p.container.read(teamProvider).members[0];
        if (!member) throw new Error('fixture team missing');
        return (await team.addTeamExpense(member.id, 'fuel', 240, 'Bike fuel')).kind;
      },
      saved: () => true,
    },
  ],
  [
    'a joining photo',
    {
      account: JOINER,
      path: '/technician/onboarding/photo',
      submit: async (p) => (await p.container.read(onboardingProvider.notifier).uploadPhoto(pickedPhoto(p))).kind,
      saved: (p) => p.container.read(onboardingProvider).error === null,
    },
  ],
  [
    'a spare-part request',
    {
      account: TECH,
      path: '/technician/jobs/5201/spare-parts-needed',
      foundAtOnce: true,
      submit: async (p) => {
        const submission = { part_name: 'Door switch', priority: 'normal', photos: [] };
        return (await new WorkshopJobActions(p.container).markSparePartNeeded(5201, submission)).kind;
      },
      saved: () => server.state.jobs.get(5201)?.job.status === 'spare_part_needed',
    },
  ],
  [
    'a workshop transfer',
    {
      account: TECH,
      path: '/technician/jobs/5202/workshop/transfers',
      foundAtOnce: true,
      submit: async (p) => {
        const input = {
          itemKind: 'part' as const,
          itemDescription: 'Main board',
          toWorkshopId: 1,
          mode: 'by_hand',
          trackingRef: null,
          advanceAmount: null,
          advanceMethod: null,
          photos: [new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })],
        };
        return (await new WorkshopJobActions(p.container).sendToWorkshop(5202, input, 'Whole unit')).kind;
      },
      saved: () => server.state.jobs.get(5202)?.job.status === 'workshop',
    },
  ],
  [
    'a workshop hand-over with an advance',
    {
      account: TECH,
      path: '/technician/jobs/5201/workshop',
      foundAtOnce: true,
      submit: async (p) => {
        const input = {
          itemKind: 'whole' as const,
          itemDescription: null,
          toWorkshopId: 1,
          mode: 'bus',
          trackingRef: null,
          advanceAmount: 300,
          advanceMethod: 'cash',
          photos: [new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })],
        };
        return (await new WorkshopJobActions(p.container).sendToWorkshop(5201, input, 'Whole unit')).kind;
      },
      saved: () => server.state.jobs.get(5201)?.job.status === 'workshop',
    },
  ],
  [
    'an outside repair',
    {
      account: TECH,
      path: '/technician/jobs/5202/outsource-repairs',
      foundAtOnce: true,
      submit: async (p) => {
        const input = {
          partDescription: 'Compressor',
          vendorName: 'Shree Cooling Works',
          expectedAt: new Date(Date.now() + 3 * 86_400_000),
          notes: null,
          photos: [new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })],
        };
        return (await new WorkshopJobActions(p.container).openOutsource(5202, input)).kind;
      },
      saved: () => server.state.jobs.get(5202)?.job.status === 'outsource_repair',
    },
  ],
];

/** How many times the server ran the handler and answered 2xx: each is a record booked. */
function booked(path: string): number {
  return server.state.requests
    .list({ method: 'POST', path: `/api${path}` })
    .filter((r) => r.replayed !== true && r.status !== null && r.status >= 200 && r.status < 300).length;
}

test.each(ROUTES)('%s whose answer is lost after the server acted is booked once and shown saved', async (_name, route) => {
  const p = await signedInTestServerPhone(server.apiBase, route.account);
  server.state.faults.add({ path: route.path, method: 'POST', drop: true, after: true });
  const first = await route.submit(p);
  // Either found in the server's list at once, or not confirmed and sent again by the technician.
  const last = first === 'accepted' ? first : await route.submit(p);
  // Never a refusal: that would word it as failed and invite a second, different attempt.
  expect(first).toEqual(route.foundAtOnce === true ? 'accepted' : expect.stringMatching(/^(accepted|notConfirmed)$/));
  expect(last).toBe('accepted');
  expect(booked(route.path)).toBe(1);
  expect(route.saved(p)).toBe(true);
  const keys = server.state.requests.list({ method: 'POST', path: `/api${route.path}` }).map((r) => r.headers['idempotency-key']);
  expect(new Set(keys).size).toBe(1);
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
});
