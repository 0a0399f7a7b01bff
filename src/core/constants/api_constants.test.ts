/*
 * Checks the paths built from identifiers, and that pathSegment encodes or refuses text that would
 * change the path.
 */
import { ApiConstants, pathSegment } from '#/core/constants/api_constants';

describe('ApiConstants', () => {
  test.each([
    [ApiConstants.issueNotes(12, 3), '/technician/jobs/12/issues/3/notes'],
    [ApiConstants.startJob(42), '/technician/jobs/42/start'],
    [ApiConstants.deliverFromWorkshop(5), '/technician/jobs/5/workshop/deliver'],
    [ApiConstants.paymentSummary(8), '/technician/jobs/8/payment-summary'],
    [ApiConstants.jobDetails(-4), '/technician/jobs/-4'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  test('a text identifier cannot change which path is called', () => {
    expect(pathSegment('x/../../jobs?all=1#f')).toBe('x%2F..%2F..%2Fjobs%3Fall%3D1%23f');
    // Percent-encoding leaves dots as they are, so these must be refused; '%2e%2E' is '..' in
    // encoded form, matched in either letter case.
    for (const bad of ['', '.', '..', '%2e%2E']) {
      expect(() => pathSegment(bad)).toThrow(TypeError);
    }
  });
});
