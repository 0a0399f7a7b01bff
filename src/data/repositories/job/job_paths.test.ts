/*
 * Pins the exact paths built for five requests of the jobs area, among them one with two ids and
 * one with a negative id.
 */
import { JobPaths } from '#/data/repositories/job/job_paths';

describe('JobPaths', () => {
  test.each([
    [JobPaths.issueNotes(12, 3), '/technician/jobs/12/issues/3/notes'],
    [JobPaths.startJob(42), '/technician/jobs/42/start'],
    [JobPaths.deliverFromWorkshop(5), '/technician/jobs/5/workshop/deliver'],
    [JobPaths.paymentSummary(8), '/technician/jobs/8/payment-summary'],
    [JobPaths.jobDetails(-4), '/technician/jobs/-4'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
