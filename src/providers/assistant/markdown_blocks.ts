// The assistant's own small markdown: headings of one to three hashes, bullets ("- ", "* "),
// numbered items (shown as bullets), blank-line gaps, fenced code blocks, and inline bold and
// code. No links, no nesting; unpaired marks stay as typed.

export type InlineSpan = { readonly text: string; readonly bold: boolean; readonly code: boolean };

export type MarkdownBlock =
  | { readonly kind: 'heading'; readonly level: 1 | 2 | 3; readonly text: string }
  | { readonly kind: 'bullet'; readonly spans: readonly InlineSpan[] }
  | { readonly kind: 'gap' }
  | { readonly kind: 'paragraph'; readonly spans: readonly InlineSpan[] }
  | { readonly kind: 'code'; readonly text: string };

/**
 * Bold is tried before code at each position, and both need at least one character inside, so an
 * empty pair of backticks stays as typed. Group 1 holds bold text and group 2 holds code.
 */
const INLINE = /\*\*(.+?)\*\*|`([^`]+)`/g;
const HEADING = /^(#{1,3})\s+(.*)$/;
const NUMBERED = /^\d+\.\s/;

/**
 * Walks the marks from left to right, with `at` as the end of the last one, and emits the plain
 * text between them. For 'use `reset` now' the mark starts at 4 and is 7 long, so `at` becomes 11
 * and ' now' is the tail.
 */
export function inlineSpans(line: string): InlineSpan[] {
  const spans: InlineSpan[] = [];
  let at = 0;
  for (const match of line.matchAll(INLINE)) {
    const start = match.index;
    if (start > at) spans.push({ text: line.slice(at, start), bold: false, code: false });
    if (match[1] !== undefined) spans.push({ text: match[1], bold: true, code: false });
    else spans.push({ text: match[2] ?? '', bold: false, code: true });
    at = start + match[0].length;
  }
  if (at < line.length) spans.push({ text: line.slice(at), bold: false, code: false });
  return spans;
}

/**
 * Marks are looked for after the indent is dropped, but a paragraph is built from the whole line,
 * so its leading blanks survive.
 */
function lineBlock(line: string): MarkdownBlock {
  const lead = line.replace(/^\s+/, '');
  const heading = HEADING.exec(lead);
  if (heading) return { kind: 'heading', level: (heading[1] ?? '#').length as 1 | 2 | 3, text: heading[2] ?? '' };
  // The blank after the star is what keeps a line opening with '**bold**' from being read as a
  // bullet.
  if (lead.startsWith('- ') || lead.startsWith('* ')) return { kind: 'bullet', spans: inlineSpans(lead.slice(2)) };
  const numbered = NUMBERED.exec(lead);
  if (numbered) return { kind: 'bullet', spans: inlineSpans(lead.slice(numbered[0].length)) };
  if (lead === '') return { kind: 'gap' };
  return { kind: 'paragraph', spans: inlineSpans(line) };
}

const trimEnd = (text: string) => text.replace(/\s+$/, '');

export function markdownBlocks(text: string): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  let inCode = false;
  let buffer = '';
  for (const line of text.split('\n')) {
    if (line.trim().startsWith('```')) {
      if (inCode) {
        blocks.push({ kind: 'code', text: trimEnd(buffer) });
        buffer = '';
      }
      inCode = !inCode;
      continue;
    }
    if (inCode) {
      // Empty lines are skipped only until the block has text; later ones are kept as part of the
      // code.
      if (buffer === '' && line === '') continue;
      buffer = buffer === '' ? line : `${buffer}\n${line}`;
      continue;
    }
    blocks.push(lineBlock(line));
  }
  // A fence left open at the end of the text still shows its code, but gives no block when nothing
  // followed it. A closed empty fence does give an empty block.
  if (inCode && buffer !== '') blocks.push({ kind: 'code', text: trimEnd(buffer) });
  return blocks;
}
