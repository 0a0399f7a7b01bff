import type { NotificationModel } from '#/data/models/notifications/notification_model';
import { notificationTarget } from '#/data/models/notifications/notification_target';

function note(type: string, data: NotificationModel['data'], referenceId: number | null = null): NotificationModel {
  return {
    id: 1,
    type,
    title: '',
    body: '',
    isRead: false,
    referenceType: null,
    referenceId,
    data,
    createdAt: new Date(0),
  };
}

test.each([
  [
    'a job link wins over the type',
    note('expense_approved', { action_url: 'https://x/jobs/123/view' }),
    { kind: 'job', jobId: 123 },
  ],
  ['deep_link when there is no action_url', note('system_alert', { deep_link: '/jobs/7' }), { kind: 'job', jobId: 7 }],
  ['a link without a job number falls through', note('system_alert', { action_url: '/jobs/abc' }), null],
  ['a non-text link is no link', note('money', { action_url: 42 }), null],
  ['open_job_detail with a reference', note('custom', { action: 'open_job_detail' }, 9), { kind: 'job', jobId: 9 }],
  ['open_job_detail without a reference', note('custom', { action: 'open_job_detail' }), null],
  ['expense_rejected', note('expense_rejected', null), { kind: 'expenses' }],
  ['settlement_paid', note('settlement_paid', null), { kind: 'money' }],
  ['deposit_rejected', note('deposit_rejected', null), { kind: 'money' }],
  ['job_cancelled with a reference', note('job_cancelled', null, 5), { kind: 'job', jobId: 5 }],
  ['job_cancelled without one opens the job list', note('job_cancelled', null), { kind: 'jobList' }],
  ['an unrouted type stays', note('rating_received', null), null],
])('%s', (_, n, target) => {
  expect(notificationTarget(n)).toEqual(target);
});
