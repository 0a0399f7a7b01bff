/*
 * Pins the text catalogues from locale to finished sentence, in three groups. The first looks
 * catalogues up by locale and checks their class, their name and the refusal of other languages.
 * The second feeds `pickText` and `pickCounted` forms written in the test itself, so it covers the
 * choice of language without the real texts. The third calls the operations of the real catalogues
 * and compares whole sentences, so a wording change in the catalogue has to be repeated here. All
 * groups use the same three catalogue instances, and the expected texts stand in the order
 * English, Hindi, Hinglish.
 */
import { AppLocale } from '#/core/l10n/app_locale';
import { catalogueLanguage, pickCounted, pickText } from '#/core/l10n/pick_text';

import type { AppLocalizations } from './app_localizations';
import { appLocalizationsDelegate, lookupAppLocalizations } from './app_localizations_delegate';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsHiLatn } from './app_localizations_hi_latn';

/**
 * One instance per language can serve all the tests, because a catalogue holds nothing but its
 * readonly `localeName`.
 */
const en = new AppLocalizationsEn();
const hi = new AppLocalizationsHi();
const hl = new AppLocalizationsHiLatn();

describe('lookupAppLocalizations', () => {
  // Country never changes the result, and script matters only for Hindi: 'Latn' beside 'en' still
  // gives English, while 'Deva' beside 'hi' falls through to the Devanagari catalogue because the
  // lookup tests for 'Latn' alone.
  test.each([
    [new AppLocale('en'), AppLocalizationsEn, 'en'],
    [new AppLocale('en', null, 'IN'), AppLocalizationsEn, 'en'],
    [new AppLocale('en', 'Latn', 'US'), AppLocalizationsEn, 'en'],
    [new AppLocale('hi'), AppLocalizationsHi, 'hi'],
    [new AppLocale('hi', null, 'IN'), AppLocalizationsHi, 'hi'],
    [new AppLocale('hi', 'Deva'), AppLocalizationsHi, 'hi'],
    [new AppLocale('hi', 'Latn'), AppLocalizationsHiLatn, 'hi_Latn'],
    [new AppLocale('hi', 'Latn', 'IN'), AppLocalizationsHiLatn, 'hi_Latn'],
  ])('%s gives its catalogue', (locale, kind, localeName) => {
    const l10n = lookupAppLocalizations(locale);
    // Compares the exact prototype. `toBeInstanceOf(AppLocalizationsHi)` would also accept the
    // Latin-script catalogue, which extends it, and so miss a mix-up of the two.
    expect(Object.getPrototypeOf(l10n)).toBe(kind.prototype);
    expect(l10n.localeName).toBe(localeName);
  });

  test('a fresh catalogue on every lookup', () => {
    // `toBe` compares identity, so a lookup that cached its catalogues would fail here.
    expect(lookupAppLocalizations(new AppLocale('en'))).not.toBe(lookupAppLocalizations(new AppLocale('en')));
  });

  test('an unsupported locale raises the loader error and is refused by the delegate', () => {
    const fr = new AppLocale('fr', null, 'FR');
    // The call sits inside an arrow function so that `expect` can catch the throw. "fr_FR" is the
    // locale's own `toString`, which leaves out the absent script.
    expect(() => lookupAppLocalizations(fr)).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr_FR". This is likely an issue with the localizations generation tool.',
    );
    expect(appLocalizationsDelegate.isSupported(fr)).toBe(false);
    expect(appLocalizationsDelegate.isSupported(new AppLocale('hi', 'Latn', 'IN'))).toBe(true);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('picking a screen text', () => {
  // The three forms all differ, so picking the wrong language cannot pass by chance.
  const forms = { en: 'Send now', hi: 'अभी भेजें', hiLatn: 'Abhi bhejein' };

  test.each([
    [en, 'Send now'],
    [hi, 'अभी भेजें'],
    [hl, 'Abhi bhejein'],
  ])('%p', (l10n, text) => {
    expect(pickText(l10n, forms)).toBe(text);
  });

  test('Hinglish without its own form shows English, never Devanagari', () => {
    // With no `hiLatn` form the Latin-script catalogue falls back to `en`. Its parent's `pick`
    // would return `hi`, so this fails if the override is lost.
    expect(pickText(hl, { en: 'City Manager', hi: 'शहर मैनेजर' })).toBe('City Manager');
    expect(catalogueLanguage(hl)).toBe('hiLatn');
    // The Latin-script catalogue is a kind of the Hindi one; the test is for the exact class.
    expect(hl).toBeInstanceOf(AppLocalizationsHi);
  });

  // Only exactly 1 takes the `one` form; 0 counts as plural in Hindi too. The 1000 row pins plain
  // digits: "1000", not "1,000".
  test.each([
    [0, '0 actions', '0 काम', '0 kaam'],
    [1, '1 action', '1 काम', '1 kaam'],
    [2, '2 actions', '2 काम', '2 kaam'],
    [1000, '1000 actions', '1000 काम', '1000 kaam'],
  ])('counted text at %i', (count, e, h, l) => {
    const forms = {
      en: { one: '1 action', other: (n: string) => `${n} actions` },
      hi: { one: '1 काम', other: (n: string) => `${n} काम` },
      hiLatn: { one: '1 kaam', other: (n: string) => `${n} kaam` },
    };
    expect([en, hi, hl].map((c) => pickCounted(c, count, forms))).toEqual([e, h, l]);
  });
});

describe('catalogue operations', () => {
  // The order here fixes the order of every expected array below; a catalogue added or moved means
  // changing those arrays too.
  const all: Array<[string, AppLocalizations]> = [
    ['en', en],
    ['hi', hi],
    ['hi_Latn', hl],
  ];

  // The verb changes with the count as well as the number, so singular and plural are separate
  // whole texts: "1 theek hai" but "0 theek hain".
  test.each([
    [0, ['0 are fine', '0 ठीक हैं', '0 theek hain']],
    [1, ['1 is fine', '1 ठीक है', '1 theek hai']],
    [2, ['2 are fine', '2 ठीक हैं', '2 theek hain']],
  ])('trackingCheckFine(%i)', (n, texts) => {
    expect(all.map(([, c]) => c.trackingCheckFine(n))).toEqual(texts);
  });

  test.each([
    [
      0,
      [
        '0 things to fix so your location records properly',
        'आपकी लोकेशन ठीक से रिकॉर्ड हो, इसके लिए 0 चीज़ें ठीक करें',
        'Aapki location theek se record ho, iske liye 0 settings theek karein',
      ],
    ],
    [
      1,
      [
        '1 thing to fix so your location records properly',
        'आपकी लोकेशन ठीक से रिकॉर्ड हो, इसके लिए 1 चीज़ ठीक करें',
        'Aapki location theek se record ho, iske liye 1 setting theek karein',
      ],
    ],
    [
      2,
      [
        '2 things to fix so your location records properly',
        'आपकी लोकेशन ठीक से रिकॉर्ड हो, इसके लिए 2 चीज़ें ठीक करें',
        'Aapki location theek se record ho, iske liye 2 settings theek karein',
      ],
    ],
  ])('trackingCheckToFix(%i)', (n, texts) => {
    expect(all.map(([, c]) => c.trackingCheckToFix(n))).toEqual(texts);
  });

  // Each count picks its own singular or plural. The two rows put the 1 first on the expense side,
  // then on the payment side, so swapped arguments or a shared plural choice would show.
  test.each([
    [
      1,
      3,
      [
        '1 expense and 3 payments waiting for office check · amount may change',
        '1 खर्च और 3 भुगतान ऑफिस की जांच का इंतज़ार कर रहे हैं · राशि बदल सकती है',
        '1 expense aur 3 payments office ke check ka wait kar rahe hain · amount badal sakta hai',
      ],
    ],
    [
      2,
      1,
      [
        '2 expenses and 1 payment waiting for office check · amount may change',
        '2 खर्च और 1 भुगतान ऑफिस की जांच का इंतज़ार कर रहे हैं · राशि बदल सकती है',
        '2 expenses aur 1 payment office ke check ka wait kar rahe hain · amount badal sakta hai',
      ],
    ],
  ])('moneyWaitingBoth(%i, %i)', (e, p, texts) => {
    expect(all.map(([, c]) => c.moneyWaitingBoth(e, p))).toEqual(texts);
  });

  // By hand, the Hindi forms change the verb phrase and not just the vehicle, so it has its own
  // row. 'plane' is not listed and reads as 'other'. 'constructor' is a name every plain object
  // inherits: the choice must look at own keys only, or it would return the inherited function
  // instead of the 'other' form.
  test.each([
    [
      'bus',
      [
        'On the way to Pune by bus (sent 3 Mar)',
        'बस से Pune के रास्ते में है (3 Mar को भेजा)',
        'Bus se Pune ke raaste mein hai (3 Mar ko bheja)',
      ],
    ],
    [
      'by_hand',
      [
        'On the way to Pune by hand (sent 3 Mar)',
        'हाथ से Pune ले जाया जा रहा है (3 Mar को भेजा)',
        'Haath se Pune le jaya ja raha hai (3 Mar ko bheja)',
      ],
    ],
    [
      'other',
      ['On the way to Pune (sent 3 Mar)', 'Pune के रास्ते में है (3 Mar को भेजा)', 'Pune ke raaste mein hai (3 Mar ko bheja)'],
    ],
    [
      'plane',
      ['On the way to Pune (sent 3 Mar)', 'Pune के रास्ते में है (3 Mar को भेजा)', 'Pune ke raaste mein hai (3 Mar ko bheja)'],
    ],
    [
      'constructor',
      ['On the way to Pune (sent 3 Mar)', 'Pune के रास्ते में है (3 Mar को भेजा)', 'Pune ke raaste mein hai (3 Mar ko bheja)'],
    ],
  ])('jobWsOnTheWay(%s)', (mode, texts) => {
    expect(all.map(([, c]) => c.jobWsOnTheWay(mode, 'Pune', '3 Mar'))).toEqual(texts);
  });

  // A null mode takes the 'other' form, the same as an unknown one.
  test.each([
    [
      'train',
      [
        'On the way back to Agra by train (sent 1 Jan)',
        'ट्रेन से वापस Agra आ रहा है (1 Jan को भेजा)',
        'Train se wapas Agra aa raha hai (1 Jan ko bheja)',
      ],
    ],
    [
      'by_hand',
      [
        'On the way back to Agra by hand (sent 1 Jan)',
        'हाथ से वापस Agra लाया जा रहा है (1 Jan को भेजा)',
        'Haath se wapas Agra laya ja raha hai (1 Jan ko bheja)',
      ],
    ],
    [
      null,
      [
        'On the way back to Agra (sent 1 Jan)',
        'वापस Agra आ रहा है (1 Jan को भेजा)',
        'Wapas Agra aa raha hai (1 Jan ko bheja)',
      ],
    ],
  ])('jobWsOnTheWayBack(%s)', (mode, texts) => {
    expect(all.map(([, c]) => c.jobWsOnTheWayBack(mode, 'Agra', '1 Jan'))).toEqual(texts);
  });

  test('empty parameters are inserted as they are', () => {
    // Two spaces remain after "to": one precedes the place, one precedes "(sent", and nothing is
    // trimmed.
    expect(en.jobWsOnTheWay('other', '', '')).toBe('On the way to  (sent )');
  });

  // An unlisted or undefined mode drops the carrier's name but keeps "no." before the reference.
  test.each([
    [
      'courier',
      ['Part on the way — courier no. AB12', 'पार्ट आ रहा है — कूरियर नं. AB12', 'Part aa raha hai — courier no. AB12'],
    ],
    ['drone', ['Part on the way — no. AB12', 'पार्ट आ रहा है — नं. AB12', 'Part aa raha hai — no. AB12']],
    [undefined, ['Part on the way — no. AB12', 'पार्ट आ रहा है — नं. AB12', 'Part aa raha hai — no. AB12']],
  ])('jobSparePartOnTheWayRef(%s)', (mode, texts) => {
    expect(all.map(([, c]) => c.jobSparePartOnTheWayRef(mode, 'AB12'))).toEqual(texts);
  });

  test('the alert texts exist in all three, and Hinglish never shows Devanagari', () => {
    // These members are getters, read without a call, unlike the operations above.
    expect(all.map(([, c]) => c.trackingAlertGpsOffTitle)).toEqual([
      'Your location has stopped recording',
      'आपकी लोकेशन रिकॉर्ड होना बंद हो गई है',
      'Aapki location record hona band ho gayi hai',
    ]);
    // The Unicode Devanagari block. Without the `g` flag the expression keeps no position between
    // the texts it is tried on.
    const devanagari = /[\u0900-\u097F]/;
    // The arguments are Latin letters or numbers, so a Devanagari match could come only from the
    // catalogue's own wording.
    const texts = [
      hl.trackingAlertGpsOffTitle,
      hl.trackingAlertGpsOffBody,
      hl.trackingAlertPermissionTitle,
      hl.trackingAlertPermissionBody,
      hl.jobWsOnTheWay('bus', 'x', 'y'),
      hl.jobWsOnTheWayBack('courier', 'x', 'y'),
      hl.jobSparePartOnTheWayRef('bus', 'x'),
      hl.moneyWaitingBoth(2, 2),
    ];
    for (const t of texts) expect(t).not.toMatch(devanagari);
  });
});
