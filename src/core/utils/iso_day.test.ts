import { isoDay } from './iso_day';

// Run with TZ=Asia/Kolkata: the day is the phone's local day, not the UTC one.
describe('isoDay', () => {
  test.each<[string, Date, string]>([
    ['month and day padded', new Date(2025, 2, 5, 9, 30), '2025-03-05'],
    ['the last moment of a local day', new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31'],
    ['a local morning that is still yesterday in UTC', new Date('2025-03-05T02:00:00+05:30'), '2025-03-05'],
    ['a year below 1000 padded to four digits', new Date(987, 0, 1), '0987-01-01'],
  ])('%s', (_name, date, text) => {
    expect(isoDay(date)).toBe(text);
  });
});
