/*
 * Checks that local times survive being written and read back, and that parsing applies zones,
 * cuts decimals past milliseconds and answers null for bad input.
 */
import { localIsoString, parseIsoTime } from './local_time';

describe('queue times', () => {
  test('written as local time without a zone, three decimals, and read back', () => {
    const t = new Date(2025, 0, 15, 10, 5, 9, 7);
    expect(localIsoString(t)).toBe('2025-01-15T10:05:09.007');
    expect(parseIsoTime(localIsoString(t))?.getTime()).toBe(t.getTime());
  });

  // 10:00 at +05:30 is 600 - 330 = 270 minutes, so 04:30 UTC; the zoneless row expects a local
  // Date, whatever the machine's zone.
  test.each([
    ['2025-01-15T10:00:00.123456', new Date(2025, 0, 15, 10, 0, 0, 123).getTime()],
    ['2025-01-15T04:30:00Z', Date.UTC(2025, 0, 15, 4, 30)],
    ['2025-01-15T10:00:00+05:30', Date.UTC(2025, 0, 15, 4, 30)],
    ['2025-13-01T00:00:00', null],
    ['yesterday', null],
    [42, null],
  ])('%s', (text, expected) => {
    expect(parseIsoTime(text)?.getTime() ?? null).toBe(expected);
  });
});
