/*
 * Checks how the calling options of a job are read from JSON, when app calls are preferred, and
 * that a written record reads back equal.
 */
import { JobCalling } from '#/data/models/job/job_calling';

test('reads with mode "bridge" by default, channels as texts, and flags as true or 1', () => {
  // The text '1' doesn't count as a flag, though the number 1 does; the absent "whatsapp_call" is
  // false too.
  const c = JobCalling.fromJson({ has_alternate: 1, whatsapp: '1', app: true, channels: ['app', 3] });
  expect(c.mode).toBe('bridge');
  expect([c.hasAlternate, c.whatsapp, c.whatsappCall, c.app]).toEqual([true, false, false, true]);
  expect(c.channels).toEqual(['app', '3']);
  expect(Object.isFrozen(c.channels)).toBe(true);
  // A single text isn't split at its commas; anything but a list leaves no channels.
  expect(JobCalling.fromJson({ channels: 'app,whatsapp' }).channels).toEqual([]);
});

test.each([
  [true, ['app', 'whatsapp'], true],
  [true, ['whatsapp', 'app'], false],
  [true, [], true],
  [false, ['app'], false],
  [false, [], false],
])('app %p with channels %p prefers app calls: %p', (app, channels, expected) => {
  expect(JobCalling.fromJson({ app, channels }).prefersApp).toBe(expected);
});

test('writes itself back to an equal record', () => {
  const c = JobCalling.fromJson({ mode: 'app', whatsapp_call: true, channels: ['whatsapp'] });
  expect(JobCalling.fromJson(c.toJson()).equals(c)).toBe(true);
});
