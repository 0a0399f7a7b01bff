/*
 * Pins down the rules for an incoming customer call, from reading its push to accepting the job
 * its card asks to open. Push cases go through readPushData, so they cover the type check as well
 * as the payload. The other rules are called directly, with times passed in as plain numbers, so
 * no clock has to be faked. Saved texts are written and read back within a case, which ties each
 * writer to its reader.
 */
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { englishLocale, hindiLocale } from '#/core/l10n/app_locale';
import { readPushData } from '#/data/models/notifications/push_data';

import {
  IncomingCallPayloads,
  OpenJobNonces,
  incomingCallJobLine,
  incomingCallSummary,
  isStillRinging,
  overlayAnswerOf,
  overlayHeightPx,
  overlayInitials,
  pendingJobMatchesNonce,
} from './incoming_call';

const en = appLocalizationsFor(englishLocale);
const push = (extra: Record<string, unknown>) => ({ type: 'incoming_customer_call', ...extra });

/** The call a push's data reads as, when it reads as an incoming customer call. */
function callOfPush(data: Record<string, unknown>) {
  const read = readPushData(data);
  return read.kind === 'incomingCustomerCall' ? read.call : null;
}

describe('the incoming call payload', () => {
  // A null here means the whole call is refused, not just its id: payloadOf gives up without a
  // positive id. "0" and "-3" parse but fail the sign check, while "12.0" is no decimal integer.
  test.each([
    ['12', 12],
    [12, 12],
    [' 7 ', 7],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['12.0', null],
    [undefined, null],
  ])('work_order_id %p gives %p', (id, expected) => {
    expect(callOfPush(push({ work_order_id: id }))?.workOrderId ?? null).toBe(expected);
  });

  test('another type gives none; texts are trimmed and empty when missing; the JSON copy reads back', () => {
    expect(callOfPush({ type: 'app_call', work_order_id: '5' })).toBeNull();
    const p = callOfPush(push({ work_order_id: '5', job_no: ' J-1 ', customer_first_name: '  ' }));
    expect(p).toEqual({ workOrderId: 5, jobNo: 'J-1', customerFirstName: '', appliance: '' });
    expect(IncomingCallPayloads.fromJsonString(IncomingCallPayloads.toJsonString(p!))).toEqual(p);
    // The empty text and null stop before parsing, "not json" throws and is caught, and the last
    // two texts parse but hold no usable job id.
    for (const bad of ['', 'not json', '[1]', '{"work_order_id":0}', null]) {
      expect(IncomingCallPayloads.fromJsonString(bad)).toBeNull();
    }
  });
});

describe('the rules', () => {
  test('still ringing up to 30 s, without a sent time, and from the future', () => {
    // An age of exactly 30,000 ms still rings. A push from the future has a negative age and
    // passes, unlike a nonce, which must not be younger than zero.
    const now = 1_000_000;
    expect(isStillRinging(now - 30_000, now)).toBe(true);
    expect(isStillRinging(now - 31_000, now)).toBe(false);
    expect(isStillRinging(undefined, now)).toBe(true);
    expect(isStillRinging(now + 5_000, now)).toBe(true);
  });

  // A ratio of 1 is treated as unknown, so it gives 220 × 3 = 660 and not 220; 2.75 gives 605.
  test.each([
    [null, 660],
    [1, 660],
    [2.75, 605],
    [3.5, 770],
  ])('window height for ratio %p is %p', (ratio, px) => expect(overlayHeightPx(ratio)).toBe(px));

  // Only the first code point of a word is taken, so the vowel signs in the Hindi name are left
  // out.
  test.each([
    ['ravi kumar singh', 'RK'],
    ['ravi', 'R'],
    ['   ', ''],
    ['राम कुमार', 'रक'],
  ])('initials of %p', (name, initials) => expect(overlayInitials(name)).toBe(initials));

  test('answers: only the two saved names count', () => {
    expect([
      overlayAnswerOf('allowed'),
      overlayAnswerOf('declined'),
      overlayAnswerOf('x'),
      overlayAnswerOf(undefined),
    ]).toEqual(['allowed', 'declined', 'unset', 'unset']);
  });

  test('job line and summary', () => {
    const base = { workOrderId: 1, jobNo: '', customerFirstName: '', appliance: '' };
    // The space after "Job" belongs to the translated label, not to the joining code.
    expect(incomingCallJobLine(en, { ...base, jobNo: 'J9', appliance: 'AC' })).toBe('Job J9 · AC');
    expect(incomingCallJobLine(en, { ...base, jobNo: 'J9' })).toBe('Job J9');
    expect(incomingCallJobLine(en, { ...base, appliance: 'AC' })).toBe('AC');
    expect(incomingCallJobLine(en, base)).toBeNull();
    expect(incomingCallSummary(en, base)).toBe('A customer');
    expect(incomingCallSummary(en, { ...base, customerFirstName: 'Asha', jobNo: 'J9' })).toBe('Asha · Job J9');
    expect(incomingCallSummary(appLocalizationsFor(hindiLocale), base)).toBe('एक ग्राहक');
  });
});

describe('the open-job nonce', () => {
  // The nonce has 32 characters because the reader refuses any under 16. Written at 1,000, it is
  // good up to and including 121,000; the "too late" row is one millisecond past that.
  const saved = { workOrderId: 9, nonce: 'a'.repeat(32), writtenAtMs: 1_000 };
  test.each([
    ['the card’s own', { workOrderId: 9, nonce: 'a'.repeat(32) }, 1_000 + 60_000, true],
    ['no nonce', { workOrderId: 9, nonce: null }, 2_000, false],
    ['a guessed nonce', { workOrderId: 9, nonce: 'b'.repeat(32) }, 2_000, false],
    ['another job', { workOrderId: 10, nonce: 'a'.repeat(32) }, 2_000, false],
    ['too late', { workOrderId: 9, nonce: 'a'.repeat(32) }, 1_000 + 120_001, false],
  ])('%s', (_name, pending, now, opens) => {
    // The saved nonce takes the trip through its JSON text first. Only the row expecting true
    // shows that id, nonce and time all survive it, since a lost copy would also give false.
    expect(pendingJobMatchesNonce(pending, OpenJobNonces.fromJsonString(OpenJobNonces.toJsonString(saved)), now)).toBe(
      opens,
    );
  });

  test('nothing saved opens nothing', () => {
    expect(pendingJobMatchesNonce({ workOrderId: 9, nonce: 'a'.repeat(32) }, null, 2_000)).toBe(false);
  });
});
