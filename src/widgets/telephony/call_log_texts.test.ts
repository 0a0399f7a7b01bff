/*
 * Checks the wording of the call log and of the Calls button against the real English and Hindi
 * texts. Records are built by the app's own parser from raw fields, then passed to the label
 * functions, so a change in parsing can fail these tests too. The last test swaps a global
 * constructor for a counting one and loads a separate copy of the views module to see how often it
 * is used.
 */
import { AppLocale } from '#/core/l10n/app_locale';
import { lookupAppLocalizations } from '#/core/l10n/app_localizations_delegate';
import { callLogEntryFrom, type CallLogEntry } from '#/data/models/telephony/call_log';
import { callsButtonLabel } from '#/widgets/telephony/calls_floating_button';

import { callActionLabel, callJobLine, callResultText, firstGrapheme } from './call_log_views';

const en = lookupAppLocalizations(new AppLocale('en'));
const hi = lookupAppLocalizations(new AppLocale('hi'));
/**
 * The defaults describe a missed call about a job that may be returned, so each table row names
 * only the fields it changes. The cast assumes the parser accepts the record.
 */
const entry = (over: Record<string, unknown>) =>
  callLogEntryFrom({
    id: 1,
    kind: 'missed',
    started_at: '2025-01-15T04:00:00Z',
    work_order_id: 7,
    can_call_back: true,
    ...over,
  }) as CallLogEntry;

// The talk times sit on the rounding edges: 89 s is still 1 min, 90 s becomes 2 and 150 s becomes
// 3, since halves round up.
describe('a call row says', () => {
  test.each<[string, Record<string, unknown>, string, string | null]>([
    ['answered, no talk time', { kind: 'answered_in', talk_seconds: 0 }, 'Answered', null],
    ['answered, 45 s', { kind: 'answered_in', talk_seconds: 45 }, 'Answered · under 1 min', null],
    ['answered, 89 s', { kind: 'answered_out', talk_seconds: 89 }, 'You called · Answered · 1 min', null],
    ['answered, 90 s', { kind: 'answered_in', talk_seconds: 90 }, 'Answered · 2 min', null],
    ['answered, 150 s', { kind: 'answered_in', talk_seconds: 150 }, 'Answered · 3 min', null],
    ['a missed call to return', {}, 'Missed call', 'Call back customer'],
    ['a missed call the server forbids', { can_call_back: false }, 'Missed call', null],
    ['a missed call without a job', { work_order_id: null }, 'Missed call', null],
    ['an unanswered call of ours', { kind: 'you_called_no_pickup' }, 'You called, no pick up', 'Call again'],
    ['the phone did not answer', { kind: 'your_phone_no_answer' }, 'Your phone did not answer', null],
  ])('%s', (_, over, result, action) => {
    expect(callResultText(en, entry(over))).toBe(result);
    expect(callActionLabel(en, entry(over))).toBe(action);
  });

  test.each<[Record<string, unknown>, string | null]>([
    [{ job_no: 'WO-1', appliance: 'AC' }, 'Job WO-1 · AC'],
    [{ job_no: 'WO-1' }, 'Job WO-1'],
    [{ appliance: 'AC' }, 'AC'],
    [{}, null],
  ])('job line %o', (over, line) => {
    expect(callJobLine(en, entry(over))).toBe(line);
  });

  // The Hindi initial is one visible letter made of three code points, so taking the first code
  // point would fail this row.
  test.each([
    ['meera', 'M'],
    ['Customer', 'C'],
    ['क्षमा', 'क्ष'],
  ])('the initial of %s', (name, initial) => {
    expect(firstGrapheme(name)).toBe(initial);
  });
});

test.each<[typeof en, number, string]>([
  [en, 0, 'Calls'],
  [en, 1, 'Calls, 1 missed call'],
  [en, 12, 'Calls, 12 missed calls'],
  [hi, 3, 'कॉल, 3 मिस्ड कॉल'],
])('the Calls button is read out (%#)', (l10n, count, label) => {
  expect(callsButtonLabel(l10n, count)).toBe(label);
});

test('the first letters of many rows are split by one grapheme splitter, built once', () => {
  const Real = Intl.Segmenter;
  let built = 0;
  const intl = Intl as { Segmenter: typeof Intl.Segmenter };
  // Still a working segmenter, so the results below are real; it only adds a count for each one
  // built.
  intl.Segmenter = class extends Real {
    constructor(...args: ConstructorParameters<typeof Real>) {
      super(...args);
      built++;
    }
  };
  try {
    // A fresh copy of the module starts with an empty cache. The copy imported above may already
    // hold a splitter from earlier tests, which would leave the count at 0.
    jest.isolateModules(() => {
      const views = jest.requireActual<{ firstGrapheme: (text: string) => string }>('./call_log_views');
      expect(['asha', 'रवि', '👩🏽‍🔧 Meena', 'é'].map(views.firstGrapheme)).toEqual(['A', 'र', '👩🏽‍🔧', 'É']);
      for (let i = 0; i < 50; i++) views.firstGrapheme(`name ${i}`);
    });
  } finally {
    // Restored even when an expectation throws, so the counting class does not leak into other
    // tests.
    intl.Segmenter = Real;
  }
  // Four names and fifty more calls, 54 in all, share one splitter.
  expect(built).toBe(1);
});
