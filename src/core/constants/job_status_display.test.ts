import { JobStatusDisplay } from '#/core/constants/job_status_display';
import { textLanguageOf } from '#/core/constants/text_language';

type Case = [string, string, { subStage?: string; workshopTrip?: string }, string];

describe.each<[string, Case[]]>([
  [
    'en',
    [
      ['in_repair', 'part_needed', {}, 'Being repaired · Waiting for a part'],
      ['waiting_parts', 'part_needed', {}, 'Waiting for a part'],
      ['spare_part_needed', 'part_on_way', {}, 'Spare part needed'],
      ['outsource_repair', 'at_repair_shop', {}, 'Outsource repair'],
      ['workshop', '', { workshopTrip: 'to_origin' }, 'Coming back'],
      ['workshop', 'part_on_way', { workshopTrip: 'to_workshop' }, 'Sent · Part on the way'],
      ['payment_pending', '', {}, 'PAYMENT PENDING'],
      ['started', '', {}, 'On the Way'],
      ['confirmed', '', {}, 'On Site'],
      ['rescheduled', 'unknown_stage', {}, 'Assigned'],
      ['closed_paid', '', {}, 'Completed'],
      ['Started', '', {}, 'STARTED'],
    ],
  ],
  [
    'hi_Latn',
    [
      ['in_repair', 'part_needed', {}, 'Repair ho raha hai · Part ka intezaar'],
      ['waiting_parts', 'part_needed', {}, 'Part ka intezaar'],
      ['assigned', '', {}, 'Assigned'],
      ['workshop', '', { workshopTrip: 'returned' }, 'Aapke paas wapas'],
      ['payment_pending', '', {}, 'PAYMENT PENDING'],
    ],
  ],
  [
    'hi',
    [
      ['in_repair', 'part_needed', {}, 'रिपेयर हो रहा है · पार्ट का इंतज़ार'],
      ['workshop_intake', '', {}, 'Workshop में'],
      ['cancelled', '', {}, 'रद्द'],
      ['workshop', '', { workshopTrip: 'to_workshop' }, 'भेजा गया'],
    ],
  ],
])('in %s', (locale, cases) => {
  test.each(cases)('%s with sub-stage %p and %p', (status, subStage, extra, expected) => {
    expect(JobStatusDisplay.label(locale, status, { subStage, ...extra })).toBe(expected);
  });
});

test.each([
  ['en', 'en'],
  ['hi', 'hi'],
  ['hi_Latn', 'hiLatn'],
  ['hi-Latn', 'hiLatn'],
  ['hi-IN', 'hi'],
  ['ta', 'en'],
  ['', 'en'],
])('locale %p picks %p', (locale, language) => {
  expect(textLanguageOf(locale)).toBe(language);
});
