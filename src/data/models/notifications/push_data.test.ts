import { decodeFcmPayload, encodeFcmPayload } from '#/core/notifications/fcm_payload';

import { incomingCallJobData, readPushData, tapPayloadData, type PushData } from './push_data';

/** The member's own fields, without the ones every push carries. */
function contentOf(push: PushData): Record<string, unknown> {
  const { type: _t, title: _ti, body: _b, sound: _s, openJobId: _o, shownTo: _w, ...content } = push;
  return content;
}

describe('a push read once', () => {
  test.each([
    [
      'an app call',
      { type: 'app_call', call_id: ' 42 ', ring_title: 'Office', job_line: 'AC' },
      {
        kind: 'appCall',
        callId: 42,
        ringTitle: 'Office',
        peerName: null,
        ringLine: null,
        peerLabel: null,
        jobLine: 'AC',
      },
    ],
    [
      'an app call whose id is no integer',
      { type: 'app_call', call_id: '4.2' },
      {
        kind: 'appCall',
        callId: null,
        ringTitle: null,
        peerName: null,
        ringLine: null,
        peerLabel: null,
        jobLine: null,
      },
    ],
    [
      'a customer calling back',
      { type: 'incoming_customer_call', job_id: '9', work_order_id: '41', customer_first_name: ' Asha ' },
      {
        kind: 'incomingCustomerCall',
        jobId: 41,
        call: { workOrderId: 41, jobNo: '', customerFirstName: 'Asha', appliance: '' },
      },
    ],
    [
      'a call back with a job id of 0',
      { type: 'incoming_customer_call', work_order_id: '0' },
      { kind: 'incomingCustomerCall', jobId: 0, call: null },
    ],
    ['a trail wake-up', { type: 'tracking_resume' }, { kind: 'trackingResume' }],
    [
      'an auto checkout',
      { type: 'attendance_auto_checkout', attendance_id: ' -45 ' },
      { kind: 'autoCheckout', attendanceId: -45 },
    ],
    [
      'an auto checkout without its shift',
      { type: 'attendance_auto_checkout', attendance_id: '45a' },
      { kind: 'autoCheckout', attendanceId: null },
    ],
    [
      'a chat message',
      { type: 'chat_message', conversation_id: '12' },
      { kind: 'chat', conversationId: 12, conversationKey: '12' },
    ],
    [
      'a chat message of no number',
      { type: 'chat_message', conversation_id: 'c-1' },
      { kind: 'chat', conversationId: null, conversationKey: 'c-1' },
    ],
    [
      'a customer chat, which reads no "job_id"',
      { type: 'app_chat_message', job_id: '5', job_no: 'J-5' },
      {
        kind: 'customerChat',
        jobId: null,
        jobNo: 'J-5',
      },
    ],
    ['a rating', { type: 'rating_received' }, { kind: 'ratingReceived' }],
    ['the assistant', { type: 'corv' }, { kind: 'assistant' }],
    ['announcements', { type: 'open_broadcasts' }, { kind: 'broadcasts' }],
    ['parts', { type: 'tool_return_decision' }, { kind: 'parts' }],
    ['a tracking block', { type: 'tracking_blocked' }, { kind: 'trackingBlocked' }],
    ['an issue by its "job_id"', { type: 'issue_due', job_id: '77' }, { kind: 'jobAlert', jobId: 77 }],
    [
      'an issue whose "work_order_id" is not a number',
      { type: 'issue_due', work_order_id: 'x', job_id: '77' },
      { kind: 'jobAlert', jobId: null },
    ],
    ['a type the app does not know', { type: 'promo' }, { kind: 'unknown' }],
    ['no type at all', { title: 'Hi' }, { kind: 'unknown' }],
    ['a type of other case', { type: 'APP_CALL', call_id: '1' }, { kind: 'unknown' }],
  ])('%s', (_name, data, content) => {
    expect(contentOf(readPushData(data))).toEqual(content);
  });

  test('what every push carries: its texts, the job its action opens, and who its notification was shown to', () => {
    const push = readPushData({
      type: 'promo',
      title: '',
      sound: '0',
      action: 'open_job_detail',
      work_order_id: 9,
      tap_user_id: '7',
    });
    expect(push).toMatchObject({
      type: 'promo',
      title: '',
      body: null,
      sound: '0',
      openJobId: 9,
      shownTo: { userId: 7 },
    });
    expect(readPushData({ action: 'open_job', work_order_id: '9' }).openJobId).toBeNull();
    expect([{}, { tap_user_id: '' }, { tap_user_id: 'abc' }].map((d) => readPushData(d).shownTo)).toEqual([
      null,
      'nobody',
      'nobody',
    ]);
  });

  test('a shown notification carries its data and its recipient through the payload', () => {
    const data = { type: 'chat_message', conversation_id: '12', title: 'a&b=c' };
    const back = readPushData(decodeFcmPayload(encodeFcmPayload(tapPayloadData(data, 7))));
    expect([back.kind, back.title, back.shownTo]).toEqual(['chat', 'a&b=c', { userId: 7 }]);
    expect(readPushData(tapPayloadData(data, null)).shownTo).toBe('nobody');
    expect(readPushData(incomingCallJobData(41))).toMatchObject({ kind: 'incomingCustomerCall', jobId: 41 });
  });
});
