import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { AppLocalizationsHiLatn } from '#/core/l10n/app_localizations_hi_latn';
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

  const languages = {
    en: new AppLocalizationsEn(),
    hi: new AppLocalizationsHi(),
    hiLatn: new AppLocalizationsHiLatn(),
  };
  test.each([
    [undefined, 'Just now', 'अभी', 'Abhi'],
    ['2026-03-10T05:58:30Z', '1m ago', '1 मिनट पहले', '1 min pehle'],
    ['2026-03-10T05:55:00Z', '5m ago', '5 मिनट पहले', '5 min pehle'],
    ['2026-03-10T05:00:00Z', '1h ago', '1 घंटा पहले', '1 ghanta pehle'],
    ['2026-03-10T03:00:00Z', '3h ago', '3 घंटे पहले', '3 ghante pehle'],
    ['2026-03-09T05:00:00Z', '1d ago', '1 दिन पहले', '1 din pehle'],
    ['2026-03-02T06:00:00Z', '2/3/2026', '2/3/2026', '2/3/2026'],
  ])('created %s shows %s / %s / %s', (createdAt, en, hi, hiLatn) => {
    const n = read(createdAt ? { created_at: createdAt } : {});
    expect(notificationTimeAgo(languages.en, n, NOW)).toBe(en);
    expect(notificationTimeAgo(languages.hi, n, NOW)).toBe(hi);
    expect(notificationTimeAgo(languages.hiLatn, n, NOW)).toBe(hiLatn);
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
