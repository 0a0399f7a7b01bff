// The mention syntax shared by the composer and the bubbles: "@" and a participant's name as the
// participant list spells it, at the start of the text or after white space, and not glued to a
// following letter, digit or "_". Matching is case-sensitive.

export interface PickedMention {
  readonly userId: number;
  readonly name: string;
}

export interface MentionToken {
  /** Index of the "@". */
  readonly start: number;
  /** What was typed between the "@" and the caret. */
  readonly query: string;
}

/** The text with every regular-expression special character escaped. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

const TOKEN_BREAKS = new Set([' ', '\t', '\n', '\r']);

/** The "@" being typed before the caret, if any. */
export function findMentionToken(text: string, cursor: number): MentionToken | null {
  if (cursor <= 0 || cursor > text.length) return null;
  const before = text.slice(0, cursor);
  const at = before.lastIndexOf('@');
  if (at < 0) return null;
  // An "@" inside a word (an e-mail address) opens nothing.
  if (at > 0 && !TOKEN_BREAKS.has(before[at - 1]!)) return null;
  const query = before.slice(at + 1);
  if (query.endsWith(' ') || query.endsWith('\t')) return null;
  return { start: at, query };
}

export interface TextValue {
  readonly text: string;
  /** The caret, as an index into the text. */
  readonly cursor: number;
}

/** Replaces the token at the caret by "@", the name and one blank, with the caret after it. */
export function applyMentionPick(value: TextValue, mention: PickedMention): TextValue {
  const token = findMentionToken(value.text, value.cursor);
  if (!token) return value;
  const inserted = `@${mention.name} `;
  const text = value.text.slice(0, token.start) + inserted + value.text.slice(value.cursor);
  return { text, cursor: token.start + inserted.length };
}

/** The pattern of one mention of `name` standing in a text. */
export function mentionPattern(name: string): RegExp {
  return new RegExp(`(?:^|\\s)@${escapeRegExp(name)}(?![A-Za-z0-9_])`);
}

/** The picks whose "@name" still stands in the text, in pick order. */
export function mentionsStillInBody(picked: readonly PickedMention[], text: string): PickedMention[] {
  return picked.filter((m) => mentionPattern(m.name).test(text));
}

/** The composer's mention state: the token being typed, the picks, and a dismissed "@". */
export class MentionComposer {
  activeToken: MentionToken | null = null;
  picked: PickedMention[] = [];
  dismissedStart: number | null = null;

  update(value: TextValue): void {
    let token = findMentionToken(value.text, value.cursor);
    if (token && token.start === this.dismissedStart) token = null;
    if (!token) this.dismissedStart = null;
    this.activeToken = token;
  }

  dismiss(): void {
    this.dismissedStart = this.activeToken?.start ?? null;
    this.activeToken = null;
  }

  register(mention: PickedMention): void {
    this.picked = [...this.picked.filter((m) => m.userId !== mention.userId), mention];
  }

  clear(): void {
    this.activeToken = null;
    this.picked = [];
    this.dismissedStart = null;
  }
}

export interface MentionCandidate {
  readonly userId: number;
  readonly name: string;
}

/** Others (never the user, never id 0 or below) whose name holds the query, by name. */
export function mentionCandidates(
  query: string,
  participants: readonly MentionCandidate[],
  currentUserId: number,
): MentionCandidate[] {
  const q = query.trim().toLowerCase();
  return participants
    .filter((p) => p.userId !== currentUserId && p.userId > 0 && (q === '' || p.name.toLowerCase().includes(q)))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export type MentionSegment =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'mention'; readonly text: string; readonly userId: number | null };

/** A body cut into plain runs and mentions ("@" and the name); longer names win. */
export function mentionSegments(
  body: string,
  mentions: readonly { readonly userId: number; readonly name: string }[],
): MentionSegment[] {
  const names = [...new Set(mentions.map((m) => m.name).filter((n) => n !== ''))].sort((a, b) => b.length - a.length);
  if (names.length === 0 || !body.includes('@')) return [{ kind: 'text', text: body }];
  const byName = new Map<string, number>();
  for (const m of mentions) byName.set(m.name, m.userId);
  const pattern = new RegExp(`(^|\\s)@(?:${names.map(escapeRegExp).join('|')})(?![A-Za-z0-9_])`, 'g');
  const segments: MentionSegment[] = [];
  let last = 0;
  for (const match of body.matchAll(pattern)) {
    const at = match.index + match[1]!.length;
    if (at < last) continue;
    const end = match.index + match[0].length;
    if (at > last) segments.push({ kind: 'text', text: body.slice(last, at) });
    const name = body.slice(at + 1, end);
    segments.push({ kind: 'mention', text: body.slice(at, end), userId: byName.get(name) ?? null });
    last = end;
  }
  if (last < body.length) segments.push({ kind: 'text', text: body.slice(last) });
  return segments;
}
