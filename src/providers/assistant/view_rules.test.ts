/*
 * Checks the pure rules behind the assistant's screen: when a message may be sent, how a
 * transcript joins the field, how text becomes markdown blocks and how sessions fall into day
 * groups. Each rule is called directly with plain values, and the current time is passed in, so
 * results do not depend on the clock.
 */
import { AiSession } from '#/data/models/assistant/ai_chat_model';

import { canSend, textWithTranscript } from './chat_input_rules';
import { inlineSpans, markdownBlocks } from './markdown_blocks';
import { groupSessions } from './session_groups';

describe('the can-send rule', () => {
  test.each([
    [{ isSending: false, isRecording: false, hasText: false, hasImage: false }, false],
    [{ isSending: false, isRecording: false, hasText: true, hasImage: false }, true],
    [{ isSending: false, isRecording: false, hasText: false, hasImage: true }, true],
    [{ isSending: true, isRecording: false, hasText: true, hasImage: true }, false],
    [{ isSending: false, isRecording: true, hasText: true, hasImage: false }, false],
  ])('%o → %s', (args, expected) => {
    expect(canSend(args)).toBe(expected);
  });

  // An empty field takes the transcript untouched, so its trailing blank stays. A field of blanks
  // goes through the joining path, where the trim removes them.
  test.each([
    ['abc', 'def', 'abc def'],
    ['', 'def ', 'def '],
    ['  ', 'def', 'def'],
  ])('field %j with transcript %j reads %j', (current, transcript, expected) => {
    expect(textWithTranscript(current, transcript)).toBe(expected);
  });
});

describe('the markdown subset', () => {
  // Short builders for the expected spans: bold, plain and code.
  const b = (text: string) => ({ text, bold: true, code: false });
  const p = (text: string) => ({ text, bold: false, code: false });
  const c = (text: string) => ({ text, bold: false, code: true });

  // Headings need one to three hashes and then a blank, so four hashes or a missing blank fall
  // through to a paragraph. Inline marks inside a heading are left as text, since a heading
  // carries no spans.
  test.each([
    ['# Title', [{ kind: 'heading', level: 1, text: 'Title' }]],
    ['### **x**', [{ kind: 'heading', level: 3, text: '**x**' }]],
    ['#### four', [{ kind: 'paragraph', spans: [p('#### four')] }]],
    ['#nospace', [{ kind: 'paragraph', spans: [p('#nospace')] }]],
    ['  - item', [{ kind: 'bullet', spans: [p('item')] }]],
    ['* item', [{ kind: 'bullet', spans: [p('item')] }]],
    ['**bold** start', [{ kind: 'paragraph', spans: [b('bold'), p(' start')] }]],
    ['12. twelve', [{ kind: 'bullet', spans: [p('twelve')] }]],
    ['   ', [{ kind: 'gap' }]],
    ['  lead kept', [{ kind: 'paragraph', spans: [p('  lead kept')] }]],
    ['a [link](https://x.in)', [{ kind: 'paragraph', spans: [p('a [link](https://x.in)')] }]],
  ])('%j', (text, blocks) => {
    expect(markdownBlocks(text)).toEqual(blocks);
  });

  test('a heading, numbered items shown as bullets, and bold inside an item', () => {
    expect(markdownBlocks('## Title\n1. One\n2. Two **bold**')).toEqual([
      { kind: 'heading', level: 2, text: 'Title' },
      { kind: 'bullet', spans: [p('One')] },
      { kind: 'bullet', spans: [p('Two '), b('bold')] },
    ]);
  });

  // The last row shows that marks do not nest: the bold match takes the backticks as part of its
  // text.
  test.each([
    ['use `reset` now', [p('use '), c('reset'), p(' now')]],
    ['empty `` stays', [p('empty `` stays')]],
    ['**a** and **b', [b('a'), p(' and **b')]],
    ['**`x`**', [b('`x`')]],
  ])('inline %j', (line, spans) => {
    expect(inlineSpans(line)).toEqual(spans);
  });

  // Whatever follows the opening backticks, such as 'js', is dropped with the fence line. Blank
  // lines inside the code stay, while those at its start and end go. The last two rows leave the
  // fence open, once with code and once without.
  test.each([
    [
      '```js\n\n\nx = 1\n\ny\n```\nafter',
      [
        { kind: 'code', text: 'x = 1\n\ny' },
        { kind: 'paragraph', spans: [p('after')] },
      ],
    ],
    ['```\n```', [{ kind: 'code', text: '' }]],
    [
      'text\n```\n  open **b**  \n',
      [
        { kind: 'paragraph', spans: [p('text')] },
        { kind: 'code', text: '  open **b**' },
      ],
    ],
    ['```\n', []],
  ])('code fences in %j', (text, blocks) => {
    expect(markdownBlocks(text)).toEqual(blocks);
  });
});

describe('session day groups', () => {
  // The start time also serves as the id, which is unique as long as no two sessions share a
  // moment.
  const at = (d: Date) => AiSession.create({ id: String(d.getTime()), title: 't', startedAt: d, messageCount: 1 });

  test('ten to midnight yesterday seen at ten past midnight is yesterday; 8 days this month; 31 earlier; future today', () => {
    // Months count from 0, so this is 13 March, ten minutes after midnight. The marks are then 13
    // March, 12 March, 6 March and 11 February, which puts 10 February just outside THIS MONTH.
    const now = new Date(2025, 2, 13, 0, 10);
    const groups = groupSessions(
      [
        at(new Date(2025, 2, 12, 23, 50)),
        at(new Date(2025, 2, 5, 9)),
        at(new Date(2025, 1, 10, 9)),
        at(new Date(2025, 2, 14, 9)),
        at(new Date(2025, 2, 8, 9)),
      ],
      now,
    );
    // The input is deliberately out of date order, so this also checks that groups follow the
    // fixed label order. Only the day of the month is compared: the 10 is in February.
    expect(groups.map((g) => [g.label, g.sessions.map((s) => s.startedAt.getDate())])).toEqual([
      ['TODAY', [14]],
      ['YESTERDAY', [12]],
      ['THIS WEEK', [8]],
      ['THIS MONTH', [5]],
      ['EARLIER', [10]],
    ]);
  });
});
