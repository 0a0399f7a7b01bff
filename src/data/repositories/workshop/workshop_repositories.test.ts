/*
 * Runs the workshop repositories against a local HTTP server, so paths, bodies and failure
 * handling are checked on real requests. One server and one client serve the whole file. Apart
 * from the check of the bodies, which queues nothing, a test that makes calls queues its answers
 * first, in the order the calls will use them, then looks at the result or at the requests the
 * server recorded.
 */
import { PartToArrange } from '#/data/models/workshop/part_to_arrange';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';

import { PartCaseRepository, WorkshopRepository, WorkshopTransferRepository } from './workshop_repositories';

let server: LocalServer;
let parts: PartCaseRepository;
let transfers: WorkshopTransferRepository;
let workshopJobs: WorkshopRepository;

beforeAll(async () => {
  server = await startLocalServer();
  const { client } = makeTestClient(server.baseUrl);
  parts = new PartCaseRepository(client);
  transfers = new WorkshopTransferRepository(client);
  workshopJobs = new WorkshopRepository(client);
});
afterAll(() => server.close());

/**
 * Reads the latest request only, so it must be called before the next one is sent; an empty body
 * reads as an empty object.
 */
const lastBody = () => JSON.parse(server.requests.at(-1)?.body || '{}') as Record<string, unknown>;

describe('the workshop jobs list', () => {
  test('a count sent as text is read as the number, and the list still loads', async () => {
    // The paginator shape: the rows sit in "data" inside "data", and the counts come under
    // "summary" instead of "counts".
    server.queue({
      status: 200,
      json: {
        data: { data: [{ id: 5012, status: 'in_repair' }] },
        summary: { all: '7', workshop: 2, in_repair: '3', ready_for_delivery: 1.0, delivered: 'many' },
      },
    });
    const page = await workshopJobs.getWorkshopJobs('inRepair');
    expect(server.requests.at(-1)?.path).toBe('/api/technician/workshop-jobs?filter=in_repair&page=1&per_page=20');
    expect(page.jobs.map((j) => j.id)).toEqual([5012]);
    // The total falls back to "all" because "total" is absent; "7" and "3" are parsed, and "many"
    // is unreadable and becomes 0.
    expect([
      page.counts.total,
      page.counts.workshop,
      page.counts.inRepair,
      page.counts.readyForDelivery,
      page.counts.delivered,
    ]).toEqual([7, 2, 3, 1, 0]);
  });

  test('the "jobs" shape, a body that is not an object, and a refusal in the server\'s words', async () => {
    server.queue(
      { status: 200, json: { jobs: [{ id: 1 }] } },
      { status: 200, text: 'oops' },
      { status: 500, json: { message: 'Down for a minute' } },
    );
    expect((await workshopJobs.getWorkshopJobs('all')).jobs).toHaveLength(1);
    // A body that is not an object gives an empty page instead of an error.
    expect((await workshopJobs.getWorkshopJobs('all')).jobs).toEqual([]);
    await expect(workshopJobs.getWorkshopJobs('all')).rejects.toThrow('Down for a minute');
  });
});

describe('transfers and part cases', () => {
  test('the workshops: objects only, in server order; another shape is no list', async () => {
    // The text id "2" becomes 2 and the bare "x" is dropped; a missing `is_main` reads as false.
    // In the second answer "data" is an object, not a list.
    server.queue(
      { status: 200, json: { data: [{ id: '2', name: 'B', is_main: 1 }, 'x', { id: 1, name: 'A' }] } },
      { status: 200, json: { data: {} } },
    );
    expect((await transfers.getWorkshops()).map((w) => [w.id, w.isMain])).toEqual([
      [2, true],
      [1, false],
    ]);
    expect(await transfers.getWorkshops()).toEqual([]);
  });

  // The calls are wrapped in functions because the table is built before `beforeAll` assigns the
  // repositories. Part-case calls pass their job id, so a matching refusal becomes a lost job;
  // `escalate` exempts its 404 from that, and `receive` passes no job id at all.
  test.each([
    [
      'a 404 on a report is a lost job',
      () => parts.markArrived(7, null),
      { status: 404, json: { message: 'gone' } },
      { kind: 'jobNotAccessible', jobId: 7 },
    ],
    [
      'a 403 "Not Yours" is a lost job',
      () => parts.markSent(7, 'bus', '', null),
      { status: 403, json: { message: 'This job is Not Yours' } },
      { kind: 'jobNotAccessible', jobId: 7 },
    ],
    [
      "another 403 is the server's words",
      () => parts.markArrived(7, null),
      { status: 403, json: { message: 'Only the lead may' } },
      { kind: 'forbidden', message: 'Only the lead may' },
    ],
    [
      'a 404 on escalate means no open case',
      () => parts.escalate(7, null, null),
      { status: 404, json: { message: 'No open case' } },
      { kind: 'notFound', message: 'No open case' },
    ],
    [
      'a refusal of a transfer call is never a lost job',
      () => transfers.receive(3, null),
      { status: 404, json: { message: 'No such dispatch' } },
      { kind: 'notFound', message: 'No such dispatch' },
    ],
  ] as const)('%s', async (_name, call, answer, failure) => {
    server.queue(answer);
    // A refused write resolves with its failure rather than rejecting.
    await expect(call()).resolves.toEqual({ kind: 'refused', failure: expect.objectContaining(failure) });
  });

  test('the bodies: mode alone without tracking; the day alone; no note is an empty object', async () => {
    await parts.markSent(7, 'bus', '', null);
    expect(lastBody()).toEqual({ mode: 'bus' });
    // Months count from zero, so 2 is March. The late hour guards the local day: converted to UTC,
    // 23:30 would fall on 6 March in zones west of Greenwich.
    await parts.changeExpected(7, new Date(2026, 2, 5, 23, 30), 'late', null);
    expect(lastBody()).toEqual({ expected_at: '2026-03-05', reason: 'late' });
    await parts.escalate(7, '', null);
    expect(lastBody()).toEqual({});
  });

  test('a request whose answer never came may have been carried out: not confirmed, with no words of the server', async () => {
    server.queue({ destroy: true });
    // The word "arrived" occurs in this call's fallback text, so its absence shows that the
    // fallback for a refusal was not used.
    await expect(parts.markArrived(7, null)).resolves.toMatchObject({
      kind: 'notConfirmed',
      failure: { message: expect.not.stringContaining('arrived') },
    });
  });

  test('parts to arrange: rows that are not objects are skipped; ids and flags read leniently', async () => {
    server.queue({
      status: 200,
      json: {
        data: [
          { case_id: '17', job_id: 17.9, late_by_days: 'x', is_late: 'true', can: [] },
          4,
          { part_name: null, is_late: 1, can: { sent: 1 } },
        ],
      },
    });
    const rows = await parts.listMine();
    // The number 17.9 is cut to 17 and missing ids become 0. An unreadable lateness gives 0 but an
    // absent one null; for `is_late` the text "true" does not count, while 1 does.
    expect(rows.map((r) => [r.caseId, r.jobId, r.lateByDays, r.isLate, r.kind, r.partName, r.canSent])).toEqual([
      [17, 17, 0, false, 'buy', '', false],
      [0, 0, null, true, 'buy', '', true],
    ]);
    // An explicit null is treated like a missing value, not like the unreadable "x" above.
    expect(PartToArrange.fromJson({ late_by_days: null }).lateByDays).toBeNull();
  });
});
