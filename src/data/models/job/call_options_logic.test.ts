/*
 * Pins which alternate number is offered and what the technician reads while the customer cannot
 * be asked again. Calling settings come from raw JSON and texts from the real English and Hindi
 * localizations, so wording and time format are checked along with the decisions. The current
 * moment is a fixed value passed in, which keeps "today" and "tomorrow" stable.
 */
import { AppLocale } from '#/core/l10n/app_locale';
import { lookupAppLocalizations } from '#/core/l10n/app_localizations_delegate';
import { JobCalling } from '#/data/models/job/job_calling';

import { callOptionsAlternate, callOptionsAskBlockedText, callOptionsWhen } from './call_options_logic';

const en = lookupAppLocalizations(new AppLocale('en'));
const hi = lookupAppLocalizations(new AppLocale('hi'));
const direct = JobCalling.fromJson({ mode: 'direct' });
const bridgeWith = JobCalling.fromJson({ mode: 'bridge', has_alternate: true });
/**
 * With `direct` and the other bridge setting this covers the paths in callOptionsAlternate: a
 * bridge goes by has_alternate, anything else by comparing digits.
 */
const bridgeWithout = JobCalling.fromJson({ mode: 'bridge', has_alternate: false });
// 10 June 2025, 11:00 in India
const now = new Date(2025, 5, 10, 11, 0);

describe('the alternate number', () => {
  test.each<[string, string | null, string | null, JobCalling | null, string | null]>([
    ['none given', '9876501234', null, direct, null],
    ['empty', '9876501234', '', direct, null],
    ['the same number with a country code', '9876501234', '+91 98765 01234', direct, null],
    ['the same number with a leading zero', '9876501234', '09876501234', null, null],
    ['a different last digit', '9876501234', '9876501235', direct, '9876501235'],
    ['no digits at all', '9876501234', 'ask at the shop', direct, 'ask at the shop'],
    ['no main number', null, '9876501234', direct, '9876501234'],
    ['bridge with an alternate, digits not compared', '9876501234', '9876501234', bridgeWith, '9876501234'],
    ['bridge without an alternate', '9876501234', '9123405678', bridgeWithout, null],
  ])('%s', (_name, main, alternate, calling, expected) => {
    // The expected value is the text as entered, not its ten digits; only the comparison works on
    // digits.
    expect(callOptionsAlternate(main, alternate, calling)).toBe(expected);
  });
});

describe('asking again for WhatsApp calls', () => {
  // Only 23 hours after `now`, yet the text must say "tomorrow", because calendar days are
  // counted.
  const tomorrow10 = new Date(2025, 5, 11, 10, 0);
  test.each<[string, boolean | null, { askState: string; askAvailableAt: Date | null } | null, string | null]>([
    [
      'weekly limit until tomorrow',
      false,
      { askState: 'weekly_limit', askAvailableAt: tomorrow10 },
      'Asked twice this week. You can ask again tomorrow 10:00 AM',
    ],
    [
      'asked, later today',
      false,
      { askState: 'asked', askAvailableAt: new Date(2025, 5, 10, 18, 30) },
      'Already asked. You can ask again today 6:30 PM',
    ],
    [
      'three days ahead',
      false,
      { askState: 'asked', askAvailableAt: new Date(2025, 5, 13, 9, 5) },
      'Already asked. You can ask again on 13 Jun, 9:05 AM',
    ],
    ['the moment has passed', false, { askState: 'weekly_limit', askAvailableAt: new Date(2025, 5, 9, 10, 0) }, null],
    ['available', false, { askState: 'available', askAvailableAt: tomorrow10 }, null],
    ['no moment known', false, { askState: 'weekly_limit', askAvailableAt: null }, null],
    ['calls allowed', true, { askState: 'weekly_limit', askAvailableAt: tomorrow10 }, null],
    ['permission unknown', null, { askState: 'weekly_limit', askAvailableAt: tomorrow10 }, null],
    ['no ask status', false, null, null],
  ])('%s', (_name, allowed, status, expected) => {
    // Only a permission of exactly false can give a text; the rows with true and null use the same
    // blocking status and expect none.
    expect(callOptionsAskBlockedText(en, allowed, status, now)).toBe(expected);
  });

  test('Hindi puts the date first and ends with "को", in Hindi month names', () => {
    expect(callOptionsWhen(hi, new Date(2025, 5, 14, 16, 0), now)).toBe('14 जून, 4:00 pm को');
    // One day ahead takes the word for tomorrow, without a date and without the closing "को".
    expect(callOptionsWhen(hi, new Date(2025, 5, 11, 16, 0), now)).toBe('कल 4:00 pm');
  });
});
