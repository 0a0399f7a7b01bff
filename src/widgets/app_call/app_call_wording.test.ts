/*
 * These tests pin the English text and the button rules of the ended call page, with one Hinglish
 * case for the completed title. The tables run plain states through the wording functions, so no
 * call, provider or screen is involved. Job references go through the same parsing as real data,
 * and ended states come from one small builder.
 */
import { refusalFailure } from '#/core/exceptions/failure';
import { englishLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { AppCallError, AppCallJobRef } from '#/data/models/app_call/app_call_models';
import { appCallEndedTitle, appCallJobLine, callAgainAllowed, stepAllowed } from '#/widgets/app_call/app_call_wording';
import { AppCallEnd, AppCallPhase, AppCallState } from '#/providers/app_call/app_call_state';
import { viewOf } from '#/test_support/app_call_fakes';
import { testJob } from '#/test_support/job_fake_repository';

const en = appLocalizationsFor(englishLocale);
const hiLatn = appLocalizationsFor(hinglishLocale);
/**
 * Fixes the phase to ended so that a row names only the fields it is about. The spread comes
 * second, so a row that gave its own phase would win.
 */
const ended = (fields: Partial<Parameters<typeof AppCallState.of>[0]>) =>
  AppCallState.of({ phase: AppCallPhase.ended, ...fields });

// The id 7 is set in each row yet appears in no expected line: the line shows the job number, not
// the id. With nothing but an id the result is null, not an empty string.
test.each([
  [
    'all four parts',
    { number: 'J-7', brand: 'LG', title: 'AC', address: 'Baner, Pune' },
    'LG AC · Job J-7\nBaner, Pune',
  ],
  ['only an address', { address: 'Baner, Pune' }, 'Baner, Pune'],
  ['only a number', { number: 'J-7' }, 'Job J-7'],
  ['nothing', {}, null],
])('the job line with %s', (_name, parts, line) => {
  const job = AppCallJobRef.tryParse({ id: 7, ...parts });
  expect(appCallJobLine(en, job)).toBe(line);
});

// 3725 seconds is 1 hour, 2 minutes and 5 seconds, while 65 seconds shows no hour part. The two
// missed rows differ only in who placed the call.
test.each([
  [{ end: AppCallEnd.completed, talkSeconds: 3725 }, 'Call ended · 1:02:05'],
  [{ end: AppCallEnd.completed, talkSeconds: 65 }, 'Call ended · 01:05'],
  [{ end: AppCallEnd.missed, call: viewOf({ role: 'callee' }) }, 'Missed call'],
  [{ end: AppCallEnd.missed, call: viewOf() }, 'No answer'],
  [{ end: AppCallEnd.declined }, 'Busy'],
  [
    { end: AppCallEnd.refused, error: AppCallError.jobClosed, failure: refusalFailure('Job 7 is closed') },
    'Job 7 is closed',
  ],
  [{ end: AppCallEnd.refused, error: AppCallError.off }, "Can't call in the app right now"],
  [{ end: AppCallEnd.refused, error: AppCallError.unsafeAddress }, "This call can't be connected securely"],
  [{ end: AppCallEnd.refused }, "Couldn't connect"],
])('the ended title of %j', (fields, title) => {
  expect(appCallEndedTitle(en, ended(fields))).toBe(title);
});

test('the Hinglish completed title has its own words', () => {
  expect(appCallEndedTitle(hiLatn, ended({ end: AppCallEnd.completed, talkSeconds: 65 }))).toBe('Call end hui · 01:05');
});

// The last case has no job at all and still passes, because the job's settings are read for
// WhatsApp alone.
test('a WhatsApp step needs a job whose calling settings allow WhatsApp calls', () => {
  expect(stepAllowed(ended({ launchJob: testJob(1, { calling: { whatsapp_call: false } }) }), 'whatsapp')).toBe(false);
  expect(stepAllowed(ended({ launchJob: testJob(1, { calling: { whatsapp_call: true } }) }), 'whatsapp')).toBe(true);
  expect(stepAllowed(ended({}), 'bridge')).toBe(true);
});

// The second row has an error but no call, so permission there rests on the target and the kind of
// error.
test.each([
  ['a missed call placed here', { to: 'customer' as const, end: AppCallEnd.missed, call: viewOf() }, true],
  ['a refusal before any call', { to: 'customer' as const, error: AppCallError.network }, true],
  ['an incoming call', { end: AppCallEnd.failed, call: viewOf({ role: 'callee' }) }, false],
  ['a closed job', { to: 'customer' as const, error: AppCallError.jobClosed }, false],
])('calling again after %s: %s', (_name, fields, allowed) => {
  expect(callAgainAllowed(ended(fields))).toBe(allowed);
});
