// The one scrubber of every text that leaves the app's memory: log lines and their fields, and
// crash reports (messages, stacks, breadcrumbs, screen names). It blanks secrets (tokens,
// passwords, one-time codes, signed-address signatures) and the personal numbers technicians and
// customers give the app (phones, e-mail addresses, Aadhaar, PAN, bank accounts, IFSC, UPI ids,
// payment references), in whichever case they were typed.
// A rule that blanks a number runs before any rule that could take part of its digits.

const BEARER = /\b(Bearer)\s+\S+/gi;
const BASIC = /\b(Basic)\s+[A-Za-z0-9+/=]+/g;
// Long opaque strings (JWTs, API tokens) in free text.
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)?/g;

// Any key that names a secret or a personal number, compound ones included (new_password,
// fcm_token, access_token, customer_phone, otp_code, a bank account_number, X-Amz-Signature,
// upi_id); a quoted value is blanked to its closing quote (or to the end, when it has none), an
// unquoted one to the next break.
const VALUE = `("(?:[^"\\\\]|\\\\.)*(?:"|$)|'(?:[^'\\\\]|\\\\.)*(?:'|$)|[^\\s"',&}]+)`;
const KEY_VALUE = new RegExp(
  `([\\w-]*(?:password|token|secret|otp|authorization|phone|mobile|aadhaa?r|ifsc|signature|account[_-]?(?:number|no))[\\w-]*)(["']?\\s*[:=]\\s*)${VALUE}`,
  'gi',
);
// Short key names count only as a whole word of the key (so "company" is not "pan").
const SHORT_KEY_VALUE = new RegExp(
  `(?<![\\w-])((?:[\\w]*[_-])?(?:pan|upi|vpa|code|sig)(?:[_-][\\w-]*)?)(["']?\\s*[:=]\\s*)${VALUE}`,
  'gi',
);

// An Aadhaar number: 12 digits, the first 2–9, in groups of four or not.
const AADHAAR = /(?<![\d+])[2-9]\d{3}([ -]?)\d{4}\1\d{4}(?!\d)/g;
// A +91 number in any usual spelling, then a bare ten-digit Indian mobile number.
const PLUS91 = /\+\s?91[\s-]*[6-9](?:[\s-]?\d){9}(?!\d)/g;
const PHONE = /\b[6-9]\d{9}\b/g;
// A mobile number typed in groups ("98765 43210", "987-654-3210"): ten digits in two or three groups.
const GROUPED_PHONE = /(?<![\d+.])[6-9]\d{1,4}(?:[ -]\d{2,5}){1,2}(?![\d.])/g;
// An e-mail address (before the UPI rule, whose ids look like one without the dot).
const EMAIL = /[\w.+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
const PAN = /\b[A-Z]{5}\d{4}[A-Z]\b/gi;
const IFSC = /\b[A-Z]{4}0[A-Z0-9]{6}\b/gi;
// A UPI id: a handle, "@" and the bank's name (no dot: an e-mail domain has one).
const UPI = /\b[\w.-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}\b(?![.@\w])/g;
// A bank account number: 9 to 18 digits.
const ACCOUNT = /\b\d{9,18}\b/g;
// A payment reference (UTR): 12 to 22 capitals and digits.
const UTR = /\b(?=[A-Z0-9]*\d)(?=[A-Z0-9]*[A-Z])[A-Z0-9]{12,22}\b/g;
// A one-time code in free text: every 4–8 digit group of a sentence that names one, before the word or after it.
const OTP_WORD = /\b(?:otp|one[- ]time (?:password|code)|verification code|passcode|pin)\b/i;
const SENTENCE = /[^.\n]+/g;
const CODE_DIGITS = /\b\d{4,8}\b/g;

/** Ten digits in all, so that two short numbers side by side ("job 42 at 10:30") are no phone. */
const groupedPhone = (match: string) => (match.replace(/\D/g, '').length === 10 ? '[REDACTED_PHONE]' : match);

function redactValue(value: string): string {
  const quote = value[0];
  if (quote !== '"' && quote !== "'") return '[REDACTED]';
  return value.length > 1 && value.endsWith(quote) ? `${quote}[REDACTED]${quote}` : `${quote}[REDACTED]`;
}

// "Authorization: Bearer …" keeps its scheme: the token after it is already blanked.
const keyValue = (match: string, key: string, separator: string, value: string) =>
  /^(?:Bearer|Basic)$/i.test(value) ? match : `${key}${separator}${redactValue(value)}`;

/** The text with every secret and personal number blanked. */
export function scrubText(text: string): string {
  return text
    .replace(BEARER, '$1 [REDACTED_TOKEN]')
    .replace(BASIC, '$1 [REDACTED_TOKEN]')
    .replace(JWT, '[REDACTED_TOKEN]')
    .replace(EMAIL, '[REDACTED_EMAIL]')
    .replace(KEY_VALUE, keyValue)
    .replace(SHORT_KEY_VALUE, keyValue)
    .replace(AADHAAR, '[REDACTED_AADHAAR]')
    .replace(PLUS91, '[REDACTED_PHONE]')
    .replace(PHONE, '[REDACTED_PHONE]')
    .replace(GROUPED_PHONE, groupedPhone)
    .replace(PAN, '[REDACTED_PAN]')
    .replace(IFSC, '[REDACTED_IFSC]')
    .replace(UPI, '[REDACTED_UPI]')
    .replace(ACCOUNT, '[REDACTED_ACCOUNT]')
    .replace(UTR, '[REDACTED_UTR]')
    .replace(SENTENCE, (sentence) =>
      OTP_WORD.test(sentence) ? sentence.replace(CODE_DIGITS, '[REDACTED_OTP]') : sentence,
    );
}

const SECRET_FIELD =
  /(token|authorization|auth|password|passwd|secret|otp|pin|cookie|session|body|payload|api[_-]?key|signature|phone|mobile|account[_-]?(?:number|no)|aadhaa?r|ifsc)/i;
const SECRET_FIELD_WORDS = new Set(['pan', 'upi', 'vpa', 'code', 'sig']);
// "code" in these is a status, not a secret.
const NOT_SECRET_BEFORE_CODE = new Set([
  'status',
  'error',
  'http',
  'response',
  'exit',
  'country',
  'currency',
  'reason',
]);

function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

/** Whether a field of that name holds a secret or a personal number, so that its value is never written. */
export function isSecretField(key: string): boolean {
  if (SECRET_FIELD.test(key)) return true;
  const words = wordsOf(key);
  return words.some(
    (w, i) => SECRET_FIELD_WORDS.has(w) && !(w === 'code' && i > 0 && NOT_SECRET_BEFORE_CODE.has(words[i - 1] ?? '')),
  );
}
