/*
 * Checks the status label in three languages. Each locale's cases run against its own catalogue,
 * which decides the language of the trip, status and sub-stage texts that label combines.
 */
import { JobStatusDisplay } from '#/core/constants/job_status_display';
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { AppLocalizationsHiLatn } from '#/core/l10n/app_localizations_hi_latn';

const catalogues = {
  en: new AppLocalizationsEn(),
  hi: new AppLocalizationsHi(),
  hi_Latn: new AppLocalizationsHiLatn(),
};

/**
 * In order: the status, the sub-stage, further options, and the expected label.
 */
type Case = [string, string, { subStage?: string; workshopTrip?: string }, string];

// A trip label replaces the status label, except for a finished job: 'delivered' with 'returned'
// stays 'Delivered'. A sub-stage that reads the same as the label is not repeated, as with
// 'waiting_parts' and 'part_needed'. Status codes match exactly, so 'Started' has no label and
// reads 'STARTED', while an unknown sub-stage adds nothing.
describe.each<[keyof typeof catalogues, Case[]]>([
  [
    'en',
    [
      ['in_repair', 'part_needed', {}, 'Being repaired · Waiting for a part'],
      ['waiting_parts', 'part_needed', {}, 'Waiting for a part'],
      ['spare_part_needed', 'part_on_way', {}, 'Spare part needed'],
      ['outsource_repair', 'at_repair_shop', {}, 'Outsource repair'],
      ['workshop', '', { workshopTrip: 'to_origin' }, 'Coming back'],
      ['ready_for_delivery', '', { workshopTrip: 'returned' }, 'Back with you'],
      ['delivered', '', { workshopTrip: 'returned' }, 'Delivered'],
      ['completed', '', { workshopTrip: 'returned' }, 'Completed'],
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
    // An empty sub-stage matches no entry, so the label stands without the ' · ' part.
    expect(JobStatusDisplay.label(catalogues[locale], status, { subStage, ...extra })).toBe(expected);
  });
});
