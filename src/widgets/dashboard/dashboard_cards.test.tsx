/*
 * Checks the rules behind two dashboard cards without drawing them: which HR pages a user gets,
 * and how an optional update is worded for its date. The clock and the locale are passed in, so
 * the results do not depend on the day or the device.
 */
import { englishLocale, hindiLocale } from '#/core/l10n/app_locale';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { AppVersionResult, UpdateStatus } from '#/core/services/app_version_result';

import { updateMessage } from './dashboard_summary_cards';
import { hrPagesFor } from './hr_carousel';

test.each([
  [{ isEmployee: true, isPartner: false }, ['advance']],
  [{ isEmployee: false, isPartner: true }, ['advance', 'commission']],
  [{ isEmployee: false, isPartner: false }, []],
  [null, []],
])('the HR pages of %j are %j', (user, pages) => {
  expect(hrPagesFor(user)).toEqual(pages);
});

/**
 * Built on the prototype without running the constructor, so the object keeps the class's methods
 * and holds only the three fields set here.
 */
const result = (updateBy: string) =>
  Object.assign(Object.create(AppVersionResult.prototype) as AppVersionResult, {
    status: UpdateStatus.optional,
    latestVersion: '2.4.0',
    updateBy,
  });

test.each([
  ['2025-01-18', 'New version 2.4.0 is here. Update when you get a moment.'],
  ['2025-01-17', 'The office has asked everyone to update by 17/01/2025. New version: 2.4.0.'],
  ['2025-01-15', 'The office has asked everyone to update by 15/01/2025. New version: 2.4.0.'],
  ['2025-01-10', 'The office has asked everyone to update by 10/01/2025. New version: 2.4.0.'],
  ['2025-01-15 10:00', 'New version 2.4.0 is here. Update when you get a moment.'],
  ['', 'New version 2.4.0 is here. Update when you get a moment.'],
])('update by %j on 15 January says %j', (updateBy, text) => {
  // Months count from 0 in Date, so this is 15 January at 10:00 local time.
  expect(updateMessage(appLocalizationsFor(englishLocale), result(updateBy), new Date(2025, 0, 15, 10))).toBe(text);
});

test('the office message in Hindi puts the date first', () => {
  expect(updateMessage(appLocalizationsFor(hindiLocale), result('2025-01-16'), new Date(2025, 0, 15, 10))).toBe(
    'ऑफिस ने सबको 16/01/2025 तक अपडेट करने को कहा है। नया वर्ज़न: 2.4.0।',
  );
});
