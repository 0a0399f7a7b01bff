import { ApiConstants } from '#/core/constants/api_constants';

describe('ApiConstants', () => {
  test.each([
    [ApiConstants.chatPin(7, 91), '/chat/conversations/7/pin/91'],
    [ApiConstants.issueNotes(12, 3), '/technician/jobs/12/issues/3/notes'],
    [ApiConstants.startJob(42), '/technician/jobs/42/start'],
    [ApiConstants.deliverFromWorkshop(5), '/technician/jobs/5/workshop/deliver'],
    [ApiConstants.appCallRinging(8), '/v1/app-calls/8/ringing'],
    [ApiConstants.whatsappCallHangup(2), '/v1/telephony/whatsapp-calls/2/hangup'],
    [ApiConstants.notificationDelete(-4), '/technician/notifications/-4'],
    [ApiConstants.aiSessionDelete('abc-123'), '/technician/ai/sessions/abc-123'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  test('a text identifier cannot change which path is called', () => {
    expect(ApiConstants.aiSessionDelete('x/../../jobs?all=1#f')).toBe(
      '/technician/ai/sessions/x%2F..%2F..%2Fjobs%3Fall%3D1%23f',
    );
    for (const bad of ['', '.', '..', '%2e%2E']) {
      expect(() => ApiConstants.aiSessionDelete(bad)).toThrow(TypeError);
    }
  });
});
