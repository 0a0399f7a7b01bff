// The travel lines of the workshop card and the part's trip chip, in all three languages: the
// Hindi forms say "being taken" / "being brought" for a hand carry and keep Devanagari around a
// tracking number, and a mode the app does not know reads as no mode at all.
import { englishLocale, hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { WorkshopSectionModel } from '#/data/models/workshop/workshop_records';

import { sparePartTripText, workshopWhereLine } from './workshop_wording';

const LANGUAGES = [englishLocale, hindiLocale, hinglishLocale].map((locale) => appLocalizationsFor(locale));

function travelling(direction: string, mode: string): WorkshopSectionModel {
  return WorkshopSectionModel.fromJson({
    holder: { name: 'Ravi', kind: 'technician' },
    open_transfer: { id: 9, direction, mode, to_name: 'Bhosari', sent_at: '2026-03-03T11:00:00+05:30' },
  });
}

describe('where the item is while it travels', () => {
  test.each([
    [
      'to_workshop',
      'by_hand',
      [
        'On the way to Bhosari by hand (sent 3 Mar)',
        'हाथ से Bhosari ले जाया जा रहा है (3 मार्च को भेजा)',
        'Haath se Bhosari le jaya ja raha hai (3 Mar ko bheja)',
      ],
    ],
    [
      'to_origin',
      'by_hand',
      [
        'On the way back to Bhosari by hand (sent 3 Mar)',
        'हाथ से वापस Bhosari लाया जा रहा है (3 मार्च को भेजा)',
        'Haath se wapas Bhosari laya ja raha hai (3 Mar ko bheja)',
      ],
    ],
    [
      'to_workshop',
      'bus',
      [
        'On the way to Bhosari by bus (sent 3 Mar)',
        'बस से Bhosari के रास्ते में है (3 मार्च को भेजा)',
        'Bus se Bhosari ke raaste mein hai (3 Mar ko bheja)',
      ],
    ],
    // A mode named like a member every object has is still no mode the app knows.
    [
      'to_origin',
      'constructor',
      [
        'On the way back to Bhosari (sent 3 Mar)',
        'वापस Bhosari आ रहा है (3 मार्च को भेजा)',
        'Wapas Bhosari aa raha hai (3 Mar ko bheja)',
      ],
    ],
  ])('%s by %s', (direction, mode, lines) => {
    expect(LANGUAGES.map((l10n) => workshopWhereLine(l10n, travelling(direction, mode)))).toEqual(lines);
  });
});

describe("the part's trip chip", () => {
  test.each([
    [
      'bus',
      ['Part on the way — bus no. MH14 7781', 'पार्ट आ रहा है — बस नं. MH14 7781', 'Part aa raha hai — bus no. MH14 7781'],
    ],
    [
      'courier',
      [
        'Part on the way — courier no. MH14 7781',
        'पार्ट आ रहा है — कूरियर नं. MH14 7781',
        'Part aa raha hai — courier no. MH14 7781',
      ],
    ],
    [null, ['Part on the way — no. MH14 7781', 'पार्ट आ रहा है — नं. MH14 7781', 'Part aa raha hai — no. MH14 7781']],
    [
      'constructor',
      ['Part on the way — no. MH14 7781', 'पार्ट आ रहा है — नं. MH14 7781', 'Part aa raha hai — no. MH14 7781'],
    ],
  ])('by %s with a number', (mode, lines) => {
    expect(LANGUAGES.map((l10n) => sparePartTripText(l10n, mode, 'MH14 7781'))).toEqual(lines);
  });

  test.each([[''], [null]])('without a number (%p) it is the plain line', (ref) => {
    expect(LANGUAGES.map((l10n) => sparePartTripText(l10n, 'bus', ref))).toEqual([
      'Part on the way',
      'पार्ट रास्ते में है',
      'Part raaste mein hai',
    ]);
  });
});
