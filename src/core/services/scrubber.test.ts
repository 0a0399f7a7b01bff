/*
 * Pushes the same text through the logger and the crash reporter and searches what comes out of
 * both. The tables give texts whose secret part must vanish, field names whose values must vanish,
 * and harmless texts that must come through unchanged. All three groups go through outputs, which
 * gathers the log records and the fake crash platform's content as two JSON strings, so one
 * substring search covers a whole output.
 */
import { FakeCrashPlatform, FakeErrorHooks } from '#/core/platform/crash/crash_fake';
import { CrashReporter } from '#/core/services/crash_reporter';
import { getLogger, LogConfig, type LogRecord } from '#/core/services/logger';

LogConfig.setConsoleEnabled(false);

// Each shape in free text, the secret part, and what must survive beside it.
const SHAPES: [string, string, string][] = [
  ['an Aadhaar number', 'KYC for 2345 6789 0123 done', '2345 6789 0123'],
  ['an Aadhaar number without spaces', 'KYC for 234567890123 done', '234567890123'],
  ['a PAN', 'pan card ABCPE1234F uploaded', 'ABCPE1234F'],
  ['a bank account number (9 digits)', 'payout to 123456789 failed', '123456789'],
  ['a bank account number (18 digits)', 'payout to 001234567890123456 failed', '001234567890123456'],
  ['an IFSC', 'branch SBIN0001234 closed', 'SBIN0001234'],
  ['a UPI id', 'paid via asha.patil@okhdfcbank today', 'asha.patil@okhdfcbank'],
  ['a UPI id of digits', 'paid via 9876543210@ybl today', '9876543210'],
  ['an OTP in a sentence', 'Your OTP is 482913. Do not share it', '482913'],
  ['a one-time code in Hinglish', 'otp aapka 4829 hai', '4829'],
  ['a +91 number', 'call +91 98765 43210 now', '98765 43210'],
  ['a +91 number without spaces', 'call +919876543210 now', '9876543210'],
  ['a token= in a URL', 'GET https://api.example.invalid/x?token=S3cr3tValue&page=2', 'S3cr3tValue'],
  ['an access_token= in a URL', 'GET /ws?access_token=S3cr3tValue', 'S3cr3tValue'],
  [
    'a signed-address signature',
    'GET https://files.example.invalid/a.pdf?X-Amz-Expires=300&X-Amz-Signature=5f1e2d3c4b',
    '5f1e2d3c4b',
  ],
  ['a signature of a signed route', 'GET /storage/slip.jpg?expires=1800000000&signature=9ab8c7d6e5', '9ab8c7d6e5'],
  ['an aadhaar key', '{"aadhaar_number":"S3cr3tValue"}', 'S3cr3tValue'],
  ['a pan key', 'pan=S3cr3tValue', 'S3cr3tValue'],
  ['a upi key', '{"upi_id":"S3cr3tValue"}', 'S3cr3tValue'],
  ['an ifsc key', '{"ifsc_code":"S3cr3tValue"}', 'S3cr3tValue'],
  ['a code key', 'verify code=S3cr3tValue', 'S3cr3tValue'],
  ['a PAN in lower case', 'pan card abcpe1234f uploaded', 'abcpe1234f'],
  ['a PAN in mixed case', 'pan card Abcpe1234F uploaded', 'Abcpe1234F'],
  ['an IFSC in lower case', 'branch sbin0001234 closed', 'sbin0001234'],
  ['an OTP before its word', '482913 is your OTP', '482913'],
  ['a one-time code before its word, mid-text', 'Sent. Use 4829 as your one-time password. Thanks', '4829'],
  ['a mobile written with a space', 'call 98765 43210 now', '98765 43210'],
  ['a mobile written in three groups', 'call 987 654 3210 now', '987 654 3210'],
  ['a mobile written with a hyphen', 'call 98765-43210 now', '98765-43210'],
  ['an e-mail address', 'sent to asha.patil@example.com today', 'asha.patil@example.com'],
  ['an e-mail address of digits', 'login 9876543210@mail.example.in failed', '@mail.example.in'],
];

/**
 * Short names such as pan and code count only as whole words of the key, so upiId is split into
 * "upi" and "id" first, while bankIfsc matches on the "ifsc" inside it. The value 482913 has no
 * one-time-code word beside it, so that row rests on the field name alone.
 */
const FIELDS: [string, string][] = [
  ['aadhaar', '234567890123'],
  ['pan', 'ABCPE1234F'],
  ['upi', 'asha@okaxis'],
  ['ifsc', 'SBIN0001234'],
  ['code', '482913'],
  ['bankIfsc', 'SBIN0001234'],
  ['upiId', 'asha@okaxis'],
];

// What must not be blanked: job numbers, statuses, short counts, e-mail addresses' domains, words.
const KEPT = [
  'job 5005 failed with status 500',
  'company Mehta Electricals',
  'job 42 at 10:30',
  'UNAUTHORIZED',
  'synced 12 of 40 points in 2048 ms',
  'Retry 3 of job 5005. Your OTP screen opened',
];

/**
 * The message takes four routes: log line, breadcrumb, error message and report reason. The sink
 * is removed straight after the one log call, so each call collects only its own records.
 */
function outputs(message: string, fields: Record<string, string> = {}) {
  const records: LogRecord[] = [];
  const stop = LogConfig.addSink((r) => records.push(r));
  getLogger('test').info(message, fields);
  stop();
  const platform = new FakeCrashPlatform();
  const reporter = new CrashReporter(platform, new FakeErrorHooks(), async () => ({ version: '1', buildNumber: '1' }));
  reporter.breadcrumb(message);
  // The promise is not awaited and this function is synchronous, so the result holds only what
  // recordError passes to the platform before it first suspends.
  void reporter.recordError(new Error(message), undefined, message);
  return {
    log: JSON.stringify(records),
    crash: JSON.stringify([platform.logs, platform.reports.map((r) => [r.error.message, r.reason])]),
  };
}

describe('one scrubber for the log and the crash reports', () => {
  test.each(SHAPES)('%s', (_name, message, secret) => {
    const { log, crash } = outputs(message);
    expect(log).not.toContain(secret);
    expect(crash).not.toContain(secret);
    expect(log).toContain('[REDACTED');
  });

  test.each(FIELDS)('a field named %s is never written', (key, value) => {
    const { log } = outputs('saved', { [key]: value });
    expect(log).not.toContain(value);
  });

  // Each text comes close to a rule. "UNAUTHORIZED" has the 12 capitals of a payment reference but
  // no digit, and 5005 stays because the full stop puts it in a different sentence from "OTP". The
  // field statusCode holds the word "code", which is no secret after "status".
  test.each(KEPT)('"%s" is left alone', (message) => {
    const { log, crash } = outputs(message, { statusCode: '500', company: 'Mehta' });
    expect(log).toContain(message);
    expect(log).toContain('"statusCode":"500"');
    expect(crash).toContain(message);
  });
});
