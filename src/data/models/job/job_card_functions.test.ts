/*
 * Checks the job card's small texts in English, Hindi and Hinglish, and the dialling of a number.
 * Times are compared with one fixed "now" that is passed into each call, so the results don't
 * depend on the day the tests run. Dialling runs against a fake launcher, which records what was
 * opened and can be made to refuse or to throw.
 */
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { englishLocale, hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { FakeUrlLauncher } from '#/core/platform/launcher/launcher_fake';
import {
  AGE_GREY,
  AGE_ORANGE,
  AGE_RED,
  dialAddress,
  formatCurrency,
  formatJobDate,
  formatScheduledTime,
  getJobAge,
  makePhoneCall,
  parseJobTime,
  scheduledWindowText,
} from '#/data/models/job/job_card_functions';

const en = appLocalizationsFor(englishLocale);
const hi = appLocalizationsFor(hindiLocale);
const hinglish = appLocalizationsFor(hinglishLocale);

// 5 March 2025, 14:00 in India (the tests run in Asia/Kolkata).
const now = new Date('2025-03-05T14:00:00+05:30');
/**
 * Gives a UTC text that is h hours before now; a negative h lies in the future.
 */
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();

// Only an exact 0 is blank. 0.4 passes that check and is rounded afterwards, which is why it shows
// as ₹0.
test.each([
  [0, ''],
  [123456, '₹1,23,456'],
  [1500.5, '₹1,501'],
  [0.4, '₹0'],
])('formatCurrency(%p) is %p', (amount, text) => {
  expect(formatCurrency(amount)).toBe(text);
});

// Hours and days are both cut down, not rounded: 5.9 hours is 5h, 50 hours is 2 days (orange, up
// to 3) and 100 hours is 4 days (red). A future time gives negative hours, which fall under the
// "less than 1" case.
test.each([
  ['30 minutes ago', hoursAgo(0.5), AGE_GREY, 'Just now'],
  ['in the future', hoursAgo(-5), AGE_GREY, 'Just now'],
  ['5 hours ago', hoursAgo(5.9), AGE_GREY, '5h old'],
  ['25 hours ago', hoursAgo(25), AGE_GREY, '1 day old'],
  ['50 hours ago', hoursAgo(50), AGE_ORANGE, '2 days old'],
  ['100 hours ago', hoursAgo(100), AGE_RED, '4 days old'],
  ['a broken time', 'yesterday-ish', AGE_GREY, ''],
  ['no time', '', AGE_GREY, ''],
])('getJobAge: %s', (_what, createdAt, color, text) => {
  expect(getJobAge(en, createdAt, now)).toEqual({ color, text });
});

test('getJobAge in Hindi and Hinglish', () => {
  expect(getJobAge(hi, hoursAgo(50), now).text).toBe('2 दिन पुराने');
  expect(getJobAge(hinglish, hoursAgo(3), now).text).toBe('3h purana');
});

// Calendar days are compared, not spans of 24 hours: 23:59 on 4 March is only about 14 hours
// before now, yet it is "Yesterday".
test.each([
  ['2025-03-05T09:15:00+05:30', 'Today'],
  ['2025-03-06 08:00:00', 'Tomorrow'],
  ['2025-03-04T23:59:00+05:30', 'Yesterday'],
  ['2025-03-09', '9 Mar'],
  ['not a date', 'not a date'],
])('formatJobDate(%p) is %p', (iso, text) => {
  expect(formatJobDate(en, iso, now)).toBe(text);
});

test('formatScheduledTime joins the day and the lower-case time; Hindi words and months', () => {
  expect(formatScheduledTime(en, '2025-03-05T14:30:00+05:30', now)).toBe('Today, 2:30 pm');
  expect(formatScheduledTime(en, null, now)).toBe('Not scheduled');
  expect(formatScheduledTime(hinglish, null, now)).toBe('Schedule nahi hai');
  expect(formatScheduledTime(en, '14:30', now)).toBe('14:30');
  // Hindi "कल" can mean either tomorrow or yesterday, so the past day gets the longer "बीता कल".
  expect(formatScheduledTime(hi, '2025-03-04T10:00:00+05:30', now)).toBe('बीता कल, 10:00 am');
  expect(formatJobDate(hi, '2025-03-20T10:00:00+05:30', now)).toBe('20 मार्च');
});

test('parseJobTime reads zone-less times as local and rejects impossible dates', () => {
  expect(parseJobTime('2025-03-05 10:30:00')?.getHours()).toBe(10);
  // Date would roll 30 February 2025 over to 2 March; the reader notices the changed month and
  // gives null.
  expect(parseJobTime('2025-02-30')).toBeNull();
});

test.each([
  ['98123 45670', 'tel:9812345670'],
  ['+91-98123-45670', 'tel:+919812345670'],
  ['9812345670?body=x#frag', 'tel:9812345670'],
  ['no digits', null],
])('dialAddress(%p) keeps only digits', (number, address) => {
  expect(dialAddress(number)).toBe(address);
});

// The code is matched without regard to case, so "Evening" finds its Hindi word, while English
// keeps the server's own spelling.
test.each([
  ['morning', 'morning', 'सुबह', 'Subah'],
  ['Evening', 'Evening', 'शाम', 'Shaam'],
  ['custom', 'custom', 'कभी भी', 'Kabhi bhi'],
  ['10 AM - 1 PM', '10 AM - 1 PM', '10 AM - 1 PM', '10 AM - 1 PM'],
])('the window %s in English, Hindi and Hinglish', (window, english, hindi, latin) => {
  expect([en, hi, hinglish].map((l) => scheduledWindowText(l, window))).toEqual([english, hindi, latin]);
});

describe('makePhoneCall', () => {
  function context(launcher: FakeUrlLauncher) {
    const messages: string[] = [];
    // The array is shared with showMessage, so a test can read it after the call has finished.
    return { messages, ctx: { launcher, l10n: en, showMessage: (m: string) => messages.push(m) } };
  }

  test('dials the digits when the phone can', async () => {
    const launcher = new FakeUrlLauncher();
    const { messages, ctx } = context(launcher);
    await makePhoneCall(ctx, '98123 45670');
    expect(launcher.opened).toEqual(['tel:9812345670']);
    expect(messages).toEqual([]);
  });

  test.each([
    ['cannot open', (l: FakeUrlLauncher) => (l.openable = () => false)],
    ['the launch throws', (l: FakeUrlLauncher) => (l.failWith = new Error('boom'))],
  ])('asks to call by hand when it %s', async (_what, breakIt) => {
    // Each case needs its own launcher, because breakIt changes the object it is given.
    const launcher = new FakeUrlLauncher();
    breakIt(launcher);
    const { messages, ctx } = context(launcher);
    await makePhoneCall(ctx, '98123 45670');
    // The message shows the number as it was passed in, with its space, not the bare digits of the
    // address.
    expect(messages).toEqual(["Couldn't open the dialer. Please call 98123 45670 manually."]);
  });
});
