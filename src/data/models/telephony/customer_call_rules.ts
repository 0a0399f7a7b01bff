// How a job's customer is called: the phone's dialler for a job without calling settings, an app
// call first where the job prefers one, then WhatsApp where its channels allow, else the bridge.
import type { JobCalling } from '#/data/models/job/job_calling';
import type { JobModel } from '#/data/models/job/job_model';

export type CallTarget = 'primary' | 'alternate';

/** The channel a call takes first. */
export type CustomerCallChannel = 'tel' | 'app' | 'bridge';

export function customerCallChannel(
  calling: JobCalling | null,
  target: CallTarget,
  allowApp: boolean,
): CustomerCallChannel {
  if (calling === null) return 'tel';
  return target === 'primary' && allowApp && calling.prefersApp ? 'app' : 'bridge';
}

/** The channel to use when an app call could not be placed: "whatsapp" or a bridge call. */
export function nextChannelAfterApp(calling: JobCalling): string {
  const rest = calling.channels.slice(calling.channels.findIndex((c) => c !== 'app'));
  const next = calling.channels.every((c) => c === 'app') ? undefined : rest[0];
  if (next === undefined) return 'bridge';
  return next === 'whatsapp' && !calling.whatsappCall ? 'bridge' : next;
}

/** A "tel:" address of the number with only its digits and "+" kept; none when nothing is left. */
export function telAddressOf(number: string | null | undefined): string | null {
  const kept = (number ?? '').replace(/[^0-9+]/g, '');
  return kept === '' ? null : `tel:${kept}`;
}

/** The number a target dials. */
export function targetNumber(job: JobModel, target: CallTarget): string | null {
  return target === 'alternate' ? job.customerAlternatePhone : job.customerPhone;
}

/** The trimmed text, or none when absent or blank. */
export function cleanLabel(text: string | null | undefined): string | null {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
}

/** The first word of a name, or none. */
export function firstWordOf(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const word = text.trim().split(/\s+/)[0] ?? '';
  return word === '' ? null : word;
}
