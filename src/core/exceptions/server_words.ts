// The only places where the app reads what a server (or the HTTP library) said to decide something:
// each rule takes the server's words (or a repository's message that carries them) and answers a
// failure kind, or null when the words name nothing, or a fact the words tell. Everything else decides on kinds, statuses and types; the
// app's own sentences are never read back.
import type { FailureKind } from '#/core/exceptions/failure';

// The server's words for the two cases the user can act on: the fixed sentences replace them.
function looksLikeRateLimit(lower: string): boolean {
  return lower.includes('too many attempts') || lower.includes('too many requests') || lower.includes('rate limit');
}

function looksLikeServerError(lower: string): boolean {
  return (
    lower === 'server error' ||
    lower === 'server error.' ||
    lower.includes('internal server error') ||
    lower.includes('500 internal')
  );
}

/** The kind a server's message stands for, when its words name a rate limit or a server failure. */
export function kindOfServerMessage(text: string): Extract<FailureKind, 'rateLimited' | 'server'> | null {
  const lower = text.toLowerCase();
  if (looksLikeRateLimit(lower)) return 'rateLimited';
  if (looksLikeServerError(lower)) return 'server';
  return null;
}

const NOT_YOURS = ['not assigned to you', 'not assigned to this job', 'not yours'];

/** A 403's "message" (else "error") that says the job is no longer the technician's. */
export function kindOfJobRefusal(said: string): Extract<FailureKind, 'jobNotAccessible'> | null {
  const lower = said.toLowerCase();
  return NOT_YOURS.some((words) => lower.includes(words)) ? 'jobNotAccessible' : null;
}

/** The kinds the error card has a sentence of its own for. */
export type ErrorCardKind = Extract<FailureKind, 'noInternet' | 'unauthorized' | 'notFound' | 'server'>;

// In this order: the first rule whose words occur decides. Plain substring tests, so they also
// match inside longer words and numbers (an order number 14045 names a 404).
const ERROR_CARD_RULES: readonly (readonly [ErrorCardKind, readonly string[]])[] = [
  ['noInternet', ['connection', 'network', 'timeout', 'socketexception']],
  ['unauthorized', ['401', 'unauthenticated']],
  ['notFound', ['404', 'not found']],
  ['server', ['500', 'server']],
];

/** The kind the error card reads in a raw error text, before it shows the text itself. */
export function errorCardKindOfWords(text: string): ErrorCardKind | null {
  const lower = text.toLowerCase();
  for (const [kind, needles] of ERROR_CARD_RULES) {
    if (needles.some((n) => lower.includes(n))) return kind;
  }
  return null;
}

/** Whether the approvals' refusal says the person has nobody to manage. */
export function saysNoTeamMembers(said: string | null): boolean {
  return said !== null && said.includes('No team members');
}

/** Whether a job thread event's label tells of a reschedule: the word anywhere, in any case. */
export function labelTellsReschedule(label: string): boolean {
  return label.toLowerCase().includes('reschedule');
}

/** Whether the HTTP library's message names its time-out: it gives a time-out and an abort one code. */
export function libraryMessageSaysTimeout(message: string): boolean {
  return /timeout/i.test(message);
}

/** Whether a landmark already begins with the word "near", in any case. */
export function landmarkSaysNear(landmark: string): boolean {
  return /^near\b/i.test(landmark);
}

/** Whether a payment account's code names UPI (upi, upi_qr…), in any case. */
export function accountCodeNamesUpi(code: string): boolean {
  return code.toLowerCase().startsWith('upi');
}

/** Whether a vendor case's history note records a change of the expected date: the server begins it so. */
export function noteTellsDateChange(note: string): boolean {
  return note.startsWith('Date badla');
}
