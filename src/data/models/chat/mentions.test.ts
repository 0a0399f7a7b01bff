/*
 * Checks mentions from typing to display. A token is found at the caret, a pick replaces it with
 * the full name, and the composer remembers picks and dismissals. At sending, only picks whose
 * name still stands in the text count, and for display the body is cut into plain and mention
 * segments. The boundary rules recur throughout: an "@" inside a word, or a name that runs on into
 * more word characters, is no mention.
 */
import {
  applyMentionPick,
  escapeRegExp,
  findMentionToken,
  MentionComposer,
  mentionCandidates,
  mentionSegments,
  mentionsStillInBody,
} from './mentions';

describe('findMentionToken', () => {
  // The start is the index of the "@", and the query runs from there to the caret. A blank inside
  // the query is allowed, as in 'Ravi Ku', but one right before the caret closes the token. A
  // caret at 0 or past the end of the text finds nothing.
  test.each([
    ['@', 1, { start: 0, query: '' }],
    ['hi @ra', 6, { start: 3, query: 'ra' }],
    ['hi\t@ra', 6, { start: 3, query: 'ra' }],
    ['hi\n@ra', 6, { start: 3, query: 'ra' }],
    ['@Ravi Ku', 8, { start: 0, query: 'Ravi Ku' }],
    ['mail a@b', 8, null],
    ['x1@b', 4, null],
    ['@ravi ', 6, null],
    ['@ravi\t', 6, null],
    ['no at', 5, null],
    ['@ra', 0, null],
    ['@ra', 4, null],
  ])('%j with the caret at %i', (text, cursor, expected) => {
    expect(findMentionToken(text, cursor)).toEqual(expected);
  });
});

describe('picking a mention', () => {
  test('replaces the typed part by the whole name and one blank, caret after it', () => {
    const picked = applyMentionPick({ text: 'hi @ra there', cursor: 6 }, { userId: 3, name: 'Ravi Kumar' });
    expect(picked).toEqual({ text: 'hi @Ravi Kumar  there', cursor: 15 });
    expect(findMentionToken(picked.text, picked.cursor)).toBeNull();
  });

  test('without a token the value is unchanged', () => {
    const value = { text: 'plain', cursor: 5 };
    // toBe asks for the very same object, not an equal copy.
    expect(applyMentionPick(value, { userId: 3, name: 'Ravi' })).toBe(value);
  });

  test('the same user picked twice is kept once, the later pick last', () => {
    const c = new MentionComposer();
    c.register({ userId: 3, name: 'Ravi' });
    c.register({ userId: 4, name: 'Asha' });
    c.register({ userId: 3, name: 'Ravi' });
    expect(c.picked.map((m) => m.userId)).toEqual([4, 3]);
  });

  test('a dismissed "@" stays closed until the caret leaves it; a new "@" opens', () => {
    const c = new MentionComposer();
    c.update({ text: 'hi @ra', cursor: 6 });
    expect(c.activeToken).not.toBeNull();
    c.dismiss();
    // Typing on changes the query but not the start at 3, so it is still the dismissed "@".
    c.update({ text: 'hi @rav', cursor: 7 });
    expect(c.activeToken).toBeNull();
    c.update({ text: 'hi @rav ok @', cursor: 12 });
    expect(c.activeToken).toEqual({ start: 11, query: '' });
    c.update({ text: 'hi @rav ok', cursor: 10 });
    // The caret has been at another "@" since, which ended the dismissal, so the one at 3 opens
    // again.
    c.update({ text: 'hi @rav', cursor: 7 });
    expect(c.activeToken).toEqual({ start: 3, query: 'rav' });
  });
});

describe('mentions sent with a message', () => {
  const ravi = { userId: 3, name: 'Ravi Kumar' };
  // A name with dots and brackets must match literally. It also ends in ')', where a plain regex
  // word boundary would not match before a blank.
  const dot = { userId: 5, name: 'A.K. (Sr)' };
  test.each([
    ['@Ravi Kumar please check', [ravi], [3]],
    ['@Ravi Kumar, please', [ravi], [3]],
    ['hi @Ravi Kumar', [ravi], [3]],
    ['hi @Ravi Kumar2', [ravi], []],
    ['hi @Ravi Kumar_x', [ravi], []],
    ['hi @Ravi Kumarx', [ravi], []],
    ['hi@Ravi Kumar', [ravi], []],
    ['hi @ravi kumar', [ravi], []],
    ['deleted it', [ravi], []],
    ['@A.K. (Sr) ok', [dot], [5]],
    ['@AxKx (Sr) ok', [dot], []],
  ])('%j', (text, picked, ids) => {
    expect(mentionsStillInBody(picked, text).map((m) => m.userId)).toEqual(ids);
  });

  test('special characters are escaped, not read as a pattern', () => {
    expect(new RegExp(`^${escapeRegExp('a+b(c)[d]*?.$^|\\/')}$`).test('a+b(c)[d]*?.$^|\\/')).toBe(true);
  });
});

describe('mention candidates', () => {
  const people = [
    { userId: 7, name: 'Me Myself' },
    { userId: 0, name: 'Zero' },
    { userId: 4, name: 'asha' },
    { userId: 3, name: 'Ravi' },
    { userId: 5, name: 'Arav' },
  ];
  test('others only, with ids above 0, by name with capitals first', () => {
    // Capitals sort before small letters, so 'asha' comes after 'Ravi'; the user's own id 7 and
    // the id 0 are left out.
    expect(mentionCandidates('', people, 7).map((p) => p.userId)).toEqual([5, 3, 4]);
  });
  test('a query matches anywhere in any case, trimmed', () => {
    expect(mentionCandidates(' AV ', people, 7).map((p) => p.name)).toEqual(['Arav', 'Ravi']);
  });
});

describe('mention highlighting', () => {
  const mentions = [
    { userId: 3, name: 'Ravi' },
    { userId: 4, name: 'Ravi Kumar' },
  ];
  test('a longer name wins over a shorter one that begins it', () => {
    // Joined together, the segments give back the whole body, blanks included.
    expect(mentionSegments('@Ravi Kumar and @Ravi ok', mentions)).toEqual([
      { kind: 'mention', text: '@Ravi Kumar', userId: 4 },
      { kind: 'text', text: ' and ' },
      { kind: 'mention', text: '@Ravi', userId: 3 },
      { kind: 'text', text: ' ok' },
    ]);
  });
  test.each([['@Ravi2 x'], ['@Ravi_ x'], ['x@Ravi'], ['@ravi x'], ['no at sign']])('%j stays plain', (body) => {
    // Plain text comes back as one segment and is not split at the "@" that failed to match.
    expect(mentionSegments(body, mentions)).toEqual([{ kind: 'text', text: body }]);
  });
  test('without mentions the body is plain', () => {
    expect(mentionSegments('@Ravi', [])).toEqual([{ kind: 'text', text: '@Ravi' }]);
  });
});
