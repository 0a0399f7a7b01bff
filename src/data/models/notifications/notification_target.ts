// Where a tapped inbox notification leads: a link to a job first, then the action, then the type.
import type { NotificationModel } from '#/data/models/notifications/notification_model';

export type NotificationTarget =
  | { readonly kind: 'job'; readonly jobId: number }
  | { readonly kind: 'jobList' }
  | { readonly kind: 'expenses' }
  | { readonly kind: 'money' };

const EXPENSE_TYPES = new Set(['expense_approved', 'expense_rejected']);
const MONEY_TYPES = new Set(['settlement_approved', 'settlement_paid', 'deposit_approved', 'deposit_rejected']);

function textIn(n: NotificationModel, key: string): string | null {
  const v = n.data?.[key];
  return typeof v === 'string' ? v : null;
}

/** `data`'s "action_url", else its "deep_link". */
export function notificationActionUrl(n: NotificationModel): string | null {
  return textIn(n, 'action_url') ?? textIn(n, 'deep_link');
}

/** The page a tap opens, or null when the list stays. */
export function notificationTarget(n: NotificationModel): NotificationTarget | null {
  const url = notificationActionUrl(n);
  const match = url ? /\/jobs\/(\d+)/.exec(url) : null;
  if (match) {
    const jobId = Number(match[1]);
    if (Number.isSafeInteger(jobId)) return { kind: 'job', jobId };
  }
  if (textIn(n, 'action') === 'open_job_detail' && n.referenceId !== null) {
    return { kind: 'job', jobId: n.referenceId };
  }
  if (EXPENSE_TYPES.has(n.type)) return { kind: 'expenses' };
  if (MONEY_TYPES.has(n.type)) return { kind: 'money' };
  if (n.type === 'job_cancelled')
    return n.referenceId !== null ? { kind: 'job', jobId: n.referenceId } : { kind: 'jobList' };
  return null;
}
