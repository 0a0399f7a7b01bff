/*
 * Pins the texts, links, colours and amounts that the job cards show, by calling the rule
 * functions directly without drawing anything. Most tests are tables: each row holds a label or
 * input and the exact result, so a row doubles as a worked example of the rule. Two small builders
 * fill in empty jobs, and a row names only the fields that matter to it. Several rows fix results
 * at the edges, such as null against empty text or zero against absent.
 */
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { AppLocalizationsHiLatn } from '#/core/l10n/app_localizations_hi_latn';
import { JobCalling } from '#/data/models/job/job_calling';
import {
  directionsLink,
  isUsablePhone,
  landmarkText,
  priorityCode,
  showsWhatsappCall,
  showsWhatsappChat,
  telAddress,
  whatsappChatLink,
} from '#/data/models/job/customer_card_rules';
import {
  estimateChipAmount,
  moneyCardShown,
  moneyColumns,
  moneySecondLine,
  type MoneyFigures,
} from '#/data/models/job/money_card_rules';
import {
  bookedServiceLine,
  getCategoryStyle,
  productTitle,
  shownDescription,
  warrantyChip,
} from '#/data/models/job/product_card_rules';
import {
  completedAsText,
  completionReasonLine,
  completionTypeLabel,
  holdResumeLine,
  holdTitle,
  reopenedVisitNumber,
} from '#/data/models/job/status_card_rules';
import { expenseRow, formatExpenseType, lineItemsTotal } from '#/data/models/job/line_items_rules';
import { LineItemModel } from '#/data/models/job/line_item_model';

const en = new AppLocalizationsEn();
const hi = new AppLocalizationsHi();
const hiLatn = new AppLocalizationsHiLatn();

/**
 * Lets a table row hold the calling block in the server's own snake_case form, so the JSON reading
 * is tested along with the button rules.
 */
const calling = (fields: Record<string, unknown>) => JobCalling.fromJson(fields);

describe('customer card links', () => {
  // The four spellings must end in one link: 91 followed by the ten digits. A 91 already there is
  // not doubled, and a leading 0 is replaced.
  test.each([
    ['a plain ten-digit number', '9823011122', 'https://wa.me/919823011122'],
    ['a number stored with +91 and spaces', '+91 98230 11122', 'https://wa.me/919823011122'],
    ['a number with 91 and dashes', '91-98230-11122', 'https://wa.me/919823011122'],
    ['a number with a leading 0', '09823011122', 'https://wa.me/919823011122'],
  ])('WhatsApp link: %s', (_what, phone, link) => {
    expect(whatsappChatLink(phone)).toBe(link);
  });

  test('dialling keeps the plus and drops spaces and dashes', () => {
    // Dialling, unlike the WhatsApp link, uses the number as stored apart from its separators.
    expect(telAddress('+91 98230-11122')).toBe('tel:+919823011122');
  });

  // Only the exact text "N/A" is a placeholder; in lower case it counts as a usable phone.
  test.each([
    [null, false],
    ['', false],
    ['N/A', false],
    ['n/a', true],
    ['9823011122', true],
  ])('phone %p usable: %p', (phone, usable) => {
    expect(isUsablePhone(phone)).toBe(usable);
  });

  // Coordinates count only as a pair. With a latitude alone the address is used, encoded so that
  // its comma and spaces survive in the query.
  test.each([
    ['coordinates win over the address', 18.5, 73.85, 'MG Road', 'https://www.google.com/maps?daddr=18.5,73.85'],
    [
      'only one coordinate: the address',
      18.5,
      null,
      'Flat 2, MG Road',
      'https://www.google.com/maps/search/?api=1&query=Flat%202%2C%20MG%20Road',
    ],
    ['nothing: no link', null, null, null, null],
  ])('directions: %s', (_what, lat, lng, address, link) => {
    expect(directionsLink(lat, lng, address)).toBe(link);
  });

  test.each([
    ['no calling block', null, true, false],
    ['bridge without WhatsApp', { mode: 'bridge' }, false, false],
    ['bridge with WhatsApp chat', { mode: 'bridge', whatsapp: true }, true, false],
    ['direct with WhatsApp calls', { mode: 'direct', whatsapp_call: true }, true, true],
  ])('WhatsApp buttons: %s', (_what, json, chat, call) => {
    // A missing block is passed on as null and not as an empty object, because a job without
    // calling settings has its own answer: chat yes, call no.
    const c = json === null ? null : calling(json);
    expect([showsWhatsappChat(c), showsWhatsappCall(c)]).toEqual([chat, call]);
  });

  // A landmark that already starts with "near" and a space, in any case, only gets a capital first
  // letter, in Hindi too. "nearby school" lacks that space, so the word is added in front.
  test.each([
    [en, 'NEAR the temple', 'NEAR the temple'],
    [en, 'near the temple', 'Near the temple'],
    [en, 'nearby school', 'Near nearby school'],
    [hi, 'Mandir', 'Mandir के पास'],
    [hiLatn, 'Mandir', 'Mandir ke paas'],
    [hi, 'near Mandir', 'Near Mandir'],
  ])('landmark %#', (l10n, landmark, text) => {
    expect(landmarkText(l10n, landmark)).toBe(text);
  });

  // Case is ignored, and a word that is no known priority, such as "urgent", falls back to medium.
  test.each([
    ['HIGH', 'high'],
    ['urgent', 'medium'],
    ['Critical', 'critical'],
  ])('priority %s reads %s', (text, code) => {
    expect(priorityCode(text)).toBe(code);
  });
});

/**
 * The base is a job at work with no amounts. The overrides are spread last so that they win, which
 * means a row without a status tests the at-work rules.
 */
const money = (over: Partial<MoneyFigures>): MoneyFigures => ({
  status: 'in_progress',
  finalAmount: null,
  estimateAmount: null,
  advanceAmount: null,
  totalPaid: null,
  balanceAmount: null,
  initialChargeAmount: null,
  travelCharge: null,
  quotedPrice: null,
  ...over,
});

describe('money card', () => {
  // The flag is whether an estimate can be made, which is enough to show the card before work even
  // without amounts. On site, a balance of 100 alone does not bring it up.
  test.each([
    ['pre-work, no amounts, no estimate action', money({ status: 'assigned' }), false, false],
    ['pre-work, no amounts, estimate action', money({ status: 'assigned' }), true, true],
    ['pre-work with an advance', money({ status: 'assigned', advanceAmount: 500 }), false, true],
    ['at work with nothing', money({}), false, true],
    ['a balance alone does not count', money({ status: 'on_site', balanceAmount: 100 }), false, false],
  ])('shown: %s', (_what, m, canEstimate, shown) => {
    expect(moneyCardShown(m, canEstimate)).toBe(shown);
  });

  // Each row expects the cost label and value, then collected and balance with their colours.
  // Before work both are grey and the advance is shown even if more is recorded as paid. A final
  // amount of 0 counts as none. Without a server balance the due sum is worked out: 299 + 100 -
  // 150 = 249.
  test.each([
    ['fresh job', money({ status: 'assigned' }), ['estimate', '—'], ['—', '#94A3B8'], ['—', '#94A3B8']],
    [
      'pre-work advance, grey',
      money({ status: 'assigned', advanceAmount: 500, totalPaid: 900 }),
      ['estimate', '—'],
      ['₹500', '#94A3B8'],
      ['—', '#94A3B8'],
    ],
    [
      'at work, paid absent: advance',
      money({ advanceAmount: 300, balanceAmount: 200 }),
      ['estimate', '—'],
      ['₹300', '#10B981'],
      ['₹200', '#F59E0B'],
    ],
    ['at work, nothing paid: zero', money({}), ['estimate', '—'], ['₹0', '#10B981'], ['₹0', '#10B981']],
    [
      'final over estimate',
      money({ finalAmount: 1200, estimateAmount: 1000, totalPaid: 1200, balanceAmount: 0 }),
      ['final', '₹1,200'],
      ['₹1,200', '#10B981'],
      ['₹0', '#10B981'],
    ],
    [
      'overpaid: green with minus',
      money({ finalAmount: 1000, totalPaid: 1100, balanceAmount: -100 }),
      ['final', '₹1,000'],
      ['₹1,100', '#10B981'],
      ['₹-100', '#10B981'],
    ],
    [
      // Without a balance from the server the estimate is what is due.
      'zero final: the estimate stands',
      money({ finalAmount: 0, estimateAmount: 800 }),
      ['estimate', '₹800'],
      ['₹0', '#10B981'],
      ['₹800', '#F59E0B'],
    ],
    [
      'a visit charge not paid yet is due',
      money({ initialChargeAmount: 299 }),
      ['estimate', '—'],
      ['₹0', '#10B981'],
      ['₹299', '#F59E0B'],
    ],
    [
      'a visit and an extended-area charge, part paid',
      money({ initialChargeAmount: 299, travelCharge: 100, totalPaid: 150 }),
      ['estimate', '—'],
      ['₹150', '#10B981'],
      ['₹249', '#F59E0B'],
    ],
    [
      "the server's balance is its word",
      money({ initialChargeAmount: 299, estimateAmount: 1500, balanceAmount: 0 }),
      ['estimate', '₹1,500'],
      ['₹0', '#10B981'],
      ['₹0', '#10B981'],
    ],
  ])('columns: %s', (_what, m, cost, collected, balance) => {
    // The order of the three columns is part of what is tested; only the first one's label is
    // compared.
    const [c, p, b] = moneyColumns(m);
    expect([c.label, c.value]).toEqual(cost);
    expect([p.value, p.color]).toEqual(collected);
    expect([b.value, b.color]).toEqual(balance);
  });

  // The estimate is repeated only when a final amount exists and differs from it: 1,200 against
  // 1,000 shows 1,000, while equal amounts or no final amount show nothing.
  test.each([
    [money({ finalAmount: 1200, estimateAmount: 1000 }), 1000],
    [money({ finalAmount: 1000, estimateAmount: 1000 }), null],
    [money({ estimateAmount: 1000 }), null],
  ])('estimate chip %#', (m, chip) => {
    expect(estimateChipAmount(m)).toBe(chip);
  });

  // Visit and extended-area charges are told as one sum, 299 + 150 = 449. A quoted price equal to
  // the visit charge gives one part, not two. The advance changes its kind with the status:
  // "advance" at work, "received" when completed, none before work.
  test.each([
    [
      'visit and extended charge: one sentence',
      money({ initialChargeAmount: 299, travelCharge: 150 }),
      [['told', 449]],
    ],
    ['quoted price', money({ initialChargeAmount: 499, quotedPrice: 499 }), [['quoted', 499]]],
    ['visit charge', money({ initialChargeAmount: 299 }), [['visit', 299]]],
    ['extended only', money({ travelCharge: 150 }), [['extended', 150]]],
    ['advance at work', money({ advanceAmount: 500 }), [['advance', 500]]],
    [
      'advance when done',
      money({ status: 'completed', advanceAmount: 500, initialChargeAmount: 299 }),
      [
        ['visit', 299],
        ['received', 500],
      ],
    ],
    ['advance before work: no pill', money({ status: 'assigned', advanceAmount: 500 }), []],
  ])('second line: %s', (_what, m, parts) => {
    // Comparing an ordered list of pairs also fixes the sequence, so the visit charge must stay
    // ahead of the received advance.
    expect(moneySecondLine(m).map((p) => [p.kind, p.amount])).toEqual(parts);
  });
});

describe('booked service and product', () => {
  // A job without booking details; here too the overrides come last and win.
  const booked = (over: Record<string, unknown>) => ({
    serviceItemName: null,
    quotedPrice: null,
    travelCharge: null,
    bookingSource: null,
    ...over,
  });
  // A travel charge hides the price, so a job with nothing but a price then has no line at all.
  // The name is trimmed first, which makes a blank one count as missing, and a price of 0 counts
  // as none.
  test.each([
    [
      'name and price',
      booked({ serviceItemName: 'AC service', quotedPrice: 599 }),
      'Booked service: AC service · ₹599',
    ],
    [
      'online booking',
      booked({ serviceItemName: ' AC service ', bookingSource: 'website' }),
      'Booked online: AC service',
    ],
    [
      'travel charge hides the price',
      booked({ serviceItemName: 'AC service', quotedPrice: 599, travelCharge: 100 }),
      'Booked service: AC service',
    ],
    ['price only, travel charge: nothing', booked({ quotedPrice: 599, travelCharge: 100 }), null],
    ['blank name, zero price: nothing', booked({ serviceItemName: '   ', quotedPrice: 0 }), null],
  ])('booked service: %s', (_what, s, text) => {
    // A null result would become undefined through the optional access; the fallback turns it back
    // into null, as toBe tells the two apart.
    expect(bookedServiceLine(en, s)?.text ?? null).toBe(text);
  });

  // The short form "AC" has the colour of the full name, but "ac unit" does not match and gets the
  // same neutral colour as no category.
  test.each([
    ['Air Conditioner', '#2563EB'],
    ['AC', '#2563EB'],
    ['ac unit', '#64748B'],
    ['Television', '#F59E0B'],
    [null, '#64748B'],
  ])('category %p colour', (name, color) => {
    expect(getCategoryStyle(name).text).toBe(color);
  });

  // Only null falls through, first to the booking type and then to "Service". An empty category is
  // kept and gives an empty title.
  test.each([
    [null, 'visit_first', 'visit_first'],
    [null, null, 'Service'],
    ['', 'upfront', ''],
    ['Refrigerator', 'upfront', 'Refrigerator'],
  ])('title of %p / %p', (category, type, title) => {
    expect(productTitle(category, type)).toBe(title);
  });

  // The codes are matched exactly: upper case or the longer "out_of_warranty" gives no chip.
  test.each([
    ['in', 'WARRANTY'],
    ['IN', null],
    ['out', 'Out of Warranty'],
    ['out_of_warranty', null],
    ['', null],
  ])('warranty chip of %p', (code, label) => {
    expect(warrantyChip(en, code)?.label ?? null).toBe(label);
  });

  // The limit is 150 characters. One more is cut to 150 plus three dots, hence 153, unless the
  // text is expanded.
  test.each([
    [150, false, 150],
    [151, false, 153],
    [151, true, 151],
  ])('a description of %i characters (expanded %p) shows %i', (length, expanded, shown) => {
    const text = 'x'.repeat(length);
    const out = shownDescription(text, expanded);
    expect(out.length).toBe(shown);
    // Only the shortened row can end in dots; the length alone would not show what the last three
    // characters are.
    if (shown === 153) expect(out.endsWith('...')).toBe(true);
  });
});

describe('status banners', () => {
  // The first visit is not a reopening, so the visit number is one more than the count, and a
  // count of 0 shows no number.
  test.each([
    [0, null],
    [1, 2],
    [3, 4],
  ])('reopened %i times: visit %p', (count, visit) => {
    expect(reopenedVisitNumber(count)).toBe(visit);
  });

  // A known code has its own wording; an unknown one is shown with spaces for underscores and a
  // capital first letter. Without a reason the title still ends in the dash and a space.
  test.each([
    ['customer_will_confirm', 'On Hold — Customer Will Confirm'],
    ['parts_delay', 'On Hold — Parts delay'],
    [null, 'On Hold — '],
  ])('hold title of %p', (reason, title) => {
    expect(holdTitle(reason)).toBe(title);
  });

  // The day is the one written in the text. In India 23:30 UTC on 5 March is already 5:00 on the
  // 6th, but the line must still say the 5th. Text that is no date gives no line.
  test.each([
    ['2025-03-05', 'Auto-resumes on 05/03/2025'],
    ['2025-03-05T23:30:00Z', 'Auto-resumes on 05/03/2025'],
    ['soon', null],
    [null, null],
  ])('hold until %p', (until, line) => {
    expect(holdResumeLine(until, 'en')).toBe(line);
  });

  // Known codes are worded in each language, while an unknown one is made readable from the code
  // itself, with capitals kept as sent.
  test.each([
    [en, 'visit_charges', 'Completed as Visit Only'],
    [hi, 'repair', 'रिपेयर के तौर पर पूरा हुआ'],
    [hiLatn, 'no_charge', 'Koi charge nahi ke taur par complete hua'],
    [en, 'Deep_Clean', 'Completed as Deep Clean'],
  ])('completion %#', (l10n, type, text) => {
    expect(completedAsText(l10n, type)).toBe(text);
  });

  test('only a visit-only completion shows its reason', () => {
    expect(completionReasonLine('repair', 'Customer not home')).toBeNull();
    expect(completionReasonLine('visit_charges', 'Customer not home')).toBe('Customer not home');
    // The fallback for an unknown code is the same in Hindi: only the underscore goes, and no
    // capital is added.
    expect(completionTypeLabel(hi, 'odd_code')).toBe('odd code');
  });
});

describe('line items and expenses', () => {
  // Underscores become spaces and each word gets a capital, also when the text already holds
  // spaces.
  test.each([
    ['spare_part', 'Spare Part'],
    ['travel', 'Travel'],
    ['', ''],
    ['already Done_right', 'Already Done Right'],
  ])('expense type %p', (type, text) => {
    expect(formatExpenseType(type)).toBe(text);
  });

  // An empty part name counts as missing and gives way to the description. The inventory name is
  // only added behind a detail and does not stand on its own.
  test.each([
    [
      'part name first, with the inventory name',
      { part_name: 'Capacitor', description: 'x', inventory_item_name: 'Cap 45uF' },
      'Capacitor · Cap 45uF',
    ],
    ['empty part name: the description', { part_name: '', description: 'Gas top-up' }, 'Gas top-up'],
    ['neither', {}, ''],
    ['inventory name alone is not a detail', { inventory_item_name: 'Cap' }, ''],
  ])('detail: %s', (_what, e, detail) => {
    expect(expenseRow(e).detail).toBe(detail);
  });

  test('amounts, statuses and flags as the server sends them', () => {
    // The id of 0 still gives the Inventory chip, so it is its presence that counts and not its
    // truth value. The warranty flag sent as 1 adds no chip, whereas the flags sent as true do.
    const row = expenseRow({
      amount: '1234.56',
      inventory_item_id: 0,
      is_warranty_part: 1,
      is_customer_provided: true,
      price_flagged: true,
    });
    expect(row.amount).toBe(1234.56);
    // No status was sent, so this is the default.
    expect(row.status).toBe('pending');
    expect(row.chips).toEqual(['Inventory', 'Customer Part', 'Price Flagged']);
    // An amount that cannot be read becomes 0 rather than NaN, which would spoil any later sum.
    // toMatchObject looks only at the fields named here.
    expect(expenseRow({ amount: 'abc', status: 'approved' })).toMatchObject({
      amount: 0,
      status: 'approved',
      chips: [],
    });
  });

  test('the total sums the lines as given, not quantity times price', () => {
    // The first line says 150 although 2 times 100 is 200, so a total built from quantity and
    // price would miss the expected 150 + 50 = 200.
    const items = [
      LineItemModel.of({ workOrderId: 1, description: 'a', quantity: 2, unitPrice: 100, totalPrice: 150 }),
      LineItemModel.of({ workOrderId: 1, description: 'b', totalPrice: 50 }),
    ];
    expect(lineItemsTotal(items)).toBe(200);
  });
});
