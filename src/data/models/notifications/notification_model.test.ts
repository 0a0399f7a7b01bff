import { notificationFromJson, notificationTimeAgo } from '#/data/models/notifications/notification_model';
import { parsePreferences } from '#/data/repositories/notifications/notification_repository';

const NOW = new Date('2026-03-10T06:00:00Z');
const read = (json: Record<string, unknown>) => notificationFromJson({ id: 1, ...json }, () => NOW);

describe('notificationFromJson', () => {
  test.each([
    ['no type', {}, { type: 'system_alert', title: '', body: '', isRead: false }],
    ['a work order only', { work_order_id: 42 }, { referenceType: 'work_order', referenceId: 42 }],
    ['is_read 1', { is_read: 1 }, { isRead: true }],
    ['is_read "1"', { is_read: '1' }, { isRead: false }],
    ['data as JSON text', { data: '{"action_url":"/jobs/9"}' }, { data: { action_url: '/jobs/9' } }],
    ['data as a list', { data: [1] }, { data: null }],
    ['an id as text', { id: '77' }, { id: 77 }],
  ])('%s', (_label, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  test.each([[{ id: 'x' }], [{ title: 5 }], [{ created_at: 'yesterday' }]])('%j fails the read', (json) => {
    expect(() => notificationFromJson({ id: 1, ...json }, () => NOW)).toThrow();
  });

  test.each([
    [undefined, 'Just now'],
    ['2026-03-10T05:58:30Z', '1m ago'],
    ['2026-03-09T05:00:00Z', '1d ago'],
    ['2026-03-02T06:00:00Z', '2/3/2026'],
  ])('created %s shows %s', (createdAt, text) => {
    expect(notificationTimeAgo(read(createdAt ? { created_at: createdAt } : {}), NOW)).toBe(text);
  });
});

test('preferences: only an exact false switches a key off; other keys are dropped', () => {
  expect(parsePreferences({ system: null, chat_group: false, job_alerts: 0, extra: false })).toEqual({
    job_alerts: true,
    payment_updates: true,
    settlement_alerts: true,
    system: true,
    chat_direct: true,
    chat_group: false,
    chat_broadcast: true,
    chat_job_thread: true,
  });
  expect(Object.values(parsePreferences('nope')).every((v) => v)).toBe(true);
});
