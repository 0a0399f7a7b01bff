/*
 * Compares the app's display helpers with literal expected texts: rupee amounts, dates in two
 * formatting locales, and relative times in three languages. Relative times depend on the clock,
 * so those cases pass a fixed "now" and derive the other moment from it. The remaining groups
 * cover screen scaling, the mapping from server icon names to font glyphs, and the pincode rule.
 * Many rows sit on either side of a threshold, so a changed comparison or rounding step shows up
 * as a wrong text.
 */
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { AppLocalizationsHiLatn } from '#/core/l10n/app_localizations_hi_latn';
import { materialGlyph, resolveMaterialIcon, serverIcons } from '#/widgets/shared/material_icon';

import { Formatters, groupIndian } from './formatters';
import { ScreenScale } from './screen_scale';
import { Validators } from './validators';

describe('money and numbers', () => {
  test.each([
    ['1234', '1,234'],
    ['12345', '12,345'],
    ['123456', '1,23,456'],
    ['1234567', '12,34,567'],
    ['123456789', '12,34,56,789'],
    ['999', '999'],
  ])('groupIndian(%s)', (digits, grouped) => {
    // For 123456789 the last three digits, 789, are set aside; 56 and 34 are then cut from the end
    // of the rest, and 12 remains as the head, giving 12,34,56,789.
    expect(groupIndian(digits)).toBe(grouped);
  });

  // The compact unit is chosen before rounding, which the rows just under a limit show: 99999 is
  // below 100000, so it is divided by 1000 to 99.999, rounds to 100.0 and reads ₹100K, not ₹1L.
  // Likewise 999.6 stays in the ungrouped branch and reads ₹1000. Tiny negatives such as -0.4 lose
  // their minus because the shown digits are 0.
  test.each<[keyof typeof Formatters, number, string]>([
    ['indianNumber', 1234567.5, '12,34,568'],
    ['indianNumber', 999.5, '1,000'],
    ['indianNumber', 100000, '1,00,000'],
    ['indianNumber', 10000000, '1,00,00,000'],
    ['indianNumber', -0.4, '0'],
    ['indianNumber', -1234567.5, '-12,34,568'],
    ['indianNumberExact', 1234567.5, '12,34,567.50'],
    ['indianNumberExact', 1234567.891, '12,34,567.89'],
    ['indianNumberExact', 100, '100.00'],
    ['indianNumberExact', -0.004, '0.00'],
    ['indianNumberExact', -12.5, '-12.50'],
    ['indianCurrency', 0, '₹0'],
    ['indianCurrency', -1234567, '₹-12,34,567'],
    ['indianCurrencyExact', 0, '₹0.00'],
    ['indianCurrencyExact', 1234567.5, '₹12,34,567.50'],
    ['moneySigned', -1234567, '-₹12,34,567'],
    ['moneySigned', -0.3, '₹0'],
    ['moneySigned', 1500, '₹1,500'],
    ['moneyAmount', -1234567, '₹12,34,567'],
    ['shortCurrency', 0, '₹0'],
    ['shortCurrency', -0.2, '₹0'],
    ['shortCurrency', 999.6, '₹1000'],
    ['shortCurrency', -950, '₹-950'],
    ['shortCurrency', 1500, '₹1.5K'],
    ['shortCurrency', 12000, '₹12K'],
    ['shortCurrency', 99999, '₹100K'],
    ['shortCurrency', 100000, '₹1L'],
    ['shortCurrency', 150000, '₹1.5L'],
    ['shortCurrency', 2500000, '₹25L'],
    ['shortCurrency', -250000, '₹-2.5L'],
    ['shortCurrency', 9999999, '₹100L'],
    ['shortCurrency', 10000000, '₹1 Cr'],
    ['shortCurrency', 25000000, '₹2.5 Cr'],
    ['shortCurrency', 1200000000, '₹120 Cr'],
    ['shortCurrency', -1500, '₹-1.5K'],
    ['dayCount', 1.0, '1'],
    ['dayCount', 0.5, '0.5'],
    ['dayCount', 2.25, '2.3'],
    ['indianNumber', Number.NaN, '0'],
  ])('%s(%d) is %s', (op, value, text) => {
    // The cast is needed because the methods of Formatters differ in their parameters, so the
    // compiler will not check a row: name only methods that work with a single number.
    expect((Formatters[op] as (n: number) => string)(value)).toBe(text);
  });

  test.each([-1234567, -0.6, -0.5, -0.4, -0, 0, 0.7, Number.NaN])(
    'the minus is told from the number %p as moneySigned writes it',
    (n) => {
      // Both sides must round alike. -0.4 shows as ₹0 and has no minus, while -0.6 shows as -₹1.
      expect(Formatters.moneyShowsMinus(n)).toBe(Formatters.moneySigned(n).startsWith('-'));
    },
  );
});

describe('dates', () => {
  // Months count from 0 in the Date constructor, so 2 is March; the single-digit day shows which
  // patterns pad it (05/03/2025 against 5 Mar).
  const d = new Date(2025, 2, 5, 18, 5);

  test.each<['en' | 'hi', string[]]>([
    ['en', ['05/03/2025', '5 Mar 2025', '5 Mar', '6:05 PM', '18:05', '5 Mar 2025, 6:05 PM', 'March', 'Wed']],
    ['hi', ['05/03/2025', '5 मार्च 2025', '5 मार्च', '6:05 pm', '18:05', '5 मार्च 2025, 6:05 pm', 'मार्च', 'बुध']],
  ])('fixed patterns in %s', (locale, texts) => {
    expect([
      Formatters.date(d, locale),
      Formatters.dateMonthYear(d, locale),
      Formatters.dateDayMonth(d, locale),
      Formatters.time(d, locale),
      Formatters.time(d, locale, true),
      Formatters.dateTime(d, locale),
      Formatters.monthName(d, locale),
      Formatters.chatWeekday(d, locale),
    ]).toEqual(texts);
  });

  test('Hindi month and weekday names', () => {
    expect(Formatters.dateMonthYear(new Date(2024, 9, 12), 'hi')).toBe('12 अक्टू॰ 2024');
    expect(Formatters.monthName(new Date(2024, 1, 1), 'hi')).toBe('फ़रवरी');
    expect(Formatters.time(new Date(2024, 1, 1, 0, 7), 'hi')).toBe('12:07 am');
  });

  test.each([
    ['2025-03', 'March'],
    ['2025-12', 'December'],
    ['2025-13', '2025-13'],
    ['2025-00', '2025-00'],
    ['2025/03', '2025/03'],
    ['March', 'March'],
    ['25-03', '25-03'],
    ['2025-3x', '2025-3x'],
  ])('monthNameFromKey(%s)', (key, text) => {
    // The rejected keys fail at different checks: "25-03" on length, "2025/03" on the dash,
    // "2025-3x" on the digits and "2025-13" on the month range.
    expect(Formatters.monthNameFromKey(key, 'en')).toBe(text);
  });

  test('monthNameFromKey follows the formatting locale', () => {
    expect(Formatters.monthNameFromKey('2025-03', 'hi')).toBe('मार्च');
  });

  test('chatDateLabel this year and another year', () => {
    // The year of this date decides the label's form, so passing it keeps the test independent of
    // the day it runs.
    const now = new Date(2025, 5, 10, 12);
    expect(Formatters.chatDateLabel(new Date(2025, 2, 5), 'en', now)).toBe('Wed, 5 Mar');
    expect(Formatters.chatDateLabel(new Date(2024, 11, 31), 'en', now)).toBe('31 Dec 2024');
    expect(Formatters.chatDateLabel(new Date(2025, 2, 5), 'hi', now)).toBe('बुध, 5 मार्च');
  });
});

describe('relative times and chat list times', () => {
  const now = new Date(2025, 5, 10, 12, 0, 0);
  // A negative argument gives a moment after "now", which the tables use for times in the future.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  const en = new AppLocalizationsEn();
  const hi = new AppLocalizationsHi();
  const hl = new AppLocalizationsHiLatn();

  test.each([
    [-5 * M, 'just now', 'अभी', 'Abhi'],
    [59 * S, 'just now', 'अभी', 'Abhi'],
    [60 * S, '1 minute ago', '1 मिनट पहले', '1 minute pehle'],
    [59 * M + 59 * S, '59 minutes ago', '59 मिनट पहले', '59 minutes pehle'],
    [H, '1 hour ago', '1 घंटा पहले', '1 hour pehle'],
    [5 * H, '5 hours ago', '5 घंटे पहले', '5 hours pehle'],
    [D, '1 day ago', '1 दिन पहले', '1 day pehle'],
    [6 * D + 23 * H, '6 days ago', '6 दिन पहले', '6 days pehle'],
    [7 * D, '03/06/2025', '03/06/2025', '03/06/2025'],
  ])('relative(%d ms ago)', (ms, e, h, l) => {
    // Units are floored, never rounded up: 6 days and 23 hours still reads as 6 days, and exactly
    // 7 days switches to the date, 3 June.
    expect([en, hi, hl].map((c) => Formatters.relative(ago(ms), c, now))).toEqual([e, h, l]);
  });

  test.each([
    [23 * H, ['1:00 PM', '1:00 pm', '1:00 PM']],
    [25 * H, ['Yesterday', 'कल', 'Yesterday']],
    [3 * D, ['Sat', 'शनि', 'Sat']],
    [8 * D, ['2 Jun', '2 जून', '2 Jun']],
    [-2 * H, ['Tue', 'मंगल', 'Tue']],
  ])('chatListTime(%d ms ago)', (ms, texts) => {
    // Days are counted as 24-hour periods, not calendar days. 23 hours before noon is 1 PM on the
    // previous date, yet it still shows a time, and 25 hours gives "Yesterday". Two hours ahead
    // floors to -1, which matches none of the earlier cases and ends at the weekday.
    expect([en, hi, hl].map((c) => Formatters.chatListTime(ago(ms), c, false, now))).toEqual(texts);
  });

  test('chatListTime on the 24-hour clock', () => {
    expect(Formatters.chatListTime(ago(2 * H), en, true, now)).toBe('10:00');
  });
});

describe('ScreenScale', () => {
  test('a narrow screen: width factor 0.889, fonts floored at 85%', () => {
    const s = new ScreenScale({ width: 320, height: 640 });
    expect(s.widthFactor).toBeCloseTo(0.8889, 4);
    // 14 × 320/360 is 12.444, still above 85% of the size (11.9), so the width factor decides this
    // result.
    expect(s.f(14)).toBeCloseTo(12.444, 3);
    expect(s.a(24)).toBeCloseTo(24 * 0.8, 5);
    expect(s.h(16)).toBeCloseTo(12.8, 5);
  });

  test('a wide screen: width factor capped at 600/360', () => {
    const s = new ScreenScale({ width: 800, height: 1600 });
    // 800/360 would be about 2.22, so the expected 1.6667 is the cap at work.
    expect(s.widthFactor).toBeCloseTo(1.6667, 4);
    expect(s.heightFactor).toBe(2);
    expect(s.w(36)).toBeCloseTo(60, 5);
    expect(s.f(10)).toBeCloseTo(16.667, 3);
  });

  test('ts replaces the size, and colour and weight only when given', () => {
    const s = new ScreenScale({ width: 360, height: 800 });
    expect(s.ts({ fontSize: 20, color: '#000', fontWeight: '400' })).toEqual({
      fontSize: 20,
      color: '#000',
      fontWeight: '400',
    });
    // An empty style takes the default size of 14, which stays 14 on this 360 × 800 screen.
    expect(s.ts({}, '#fff', '700')).toEqual({ fontSize: 14, color: '#fff', fontWeight: '700' });
  });
});

describe('resolveMaterialIcon', () => {
  test.each([
    ['person_off', 'person_off'],
    ['inventory_2', 'inventory_2'],
    ['star_half', 'star_half'],
    ['rocket', 'help_outline'],
    ['', 'help_outline'],
    [null, 'help_outline'],
  ])('%p gives %s', (name, icon) => {
    expect(resolveMaterialIcon(name)).toBe(icon);
  });

  test('every known icon exists in the icon font', () => {
    for (const name of serverIcons) {
      expect(materialGlyph(name)).toBe(name.replaceAll('_', '-'));
    }
    expect(materialGlyph('schedule_send_outlined')).toBe('schedule-send');
    // This name has a glyph of its own; dropping the suffix, as for schedule_send_outlined, would
    // give a different one.
    expect(materialGlyph('notifications_outlined')).toBe('notifications-none');
    expect(materialGlyph('no_such_icon')).toBe('help-outline');
  });
});

describe('validatePincode', () => {
  test.each([
    ['', 'Pincode is required'],
    [null, 'Pincode is required'],
    ['12345', 'Enter a valid 6-digit pincode'],
    ['1234567', 'Enter a valid 6-digit pincode'],
    [' 123456', 'Enter a valid 6-digit pincode'],
    ['123456 ', 'Enter a valid 6-digit pincode'],
    ['12345\n', 'Enter a valid 6-digit pincode'],
    ['abcdef', 'Enter a valid 6-digit pincode'],
    ['१२३४५६', 'Enter a valid 6-digit pincode'],
    ['560001', null],
    ['000000', null],
  ])('%p', (value, error) => {
    // Input is matched as it stands, without trimming: "12345\n" has six characters and is still
    // refused, as are Devanagari digits. Only the form is checked, so 000000 passes.
    expect(Validators.validatePincode(value)).toBe(error);
  });
});
