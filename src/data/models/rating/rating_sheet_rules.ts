// The rating sheet's rules that do not draw: the reasons for a low rating, the order of the
// four-star tips, how the month's average moved, and the clock curves the visuals follow (the
// stars, the glow and sparkles of the hero, the confetti).
import { AppTones } from '#/core/theme/app_tones';

export const RATING_REASONS = ['part_not_available', 'price_issue', 'late', 'customer_wrong', 'other'] as const;
export type RatingReason = (typeof RATING_REASONS)[number];

export type RatingTip = 'punctual' | 'bill' | 'clean';

const TIP_WORDS: ReadonlyArray<readonly [RatingTip, readonly string[]]> = [
  ['punctual', ['late', 'der', 'time', 'wait']],
  ['bill', ['price', 'charge', 'expensive', 'mehenga', 'paisa', 'bill']],
  ['clean', ['clean', 'dirty', 'mess', 'saaf', 'ganda']],
];

/** The three tips, the one the feedback points at first (matched anywhere, also inside words). */
export function orderFourStarTips(feedback: string | null): RatingTip[] {
  const text = (feedback ?? '').toLowerCase();
  const first = TIP_WORDS.find(([, words]) => words.some((w) => text.includes(w)))?.[0] ?? 'punctual';
  return [first, ...(['punctual', 'bill', 'clean'] as const).filter((t) => t !== first)];
}

const tenths = (x: number) => Math.round(x * 10);

/** One decimal, always. */
export const fmtAverage = (x: number): string => x.toFixed(1);

/** The month's average fell, as far as one decimal shows. */
export function averageFell(before: number | null, after: number | null): boolean {
  return before !== null && after !== null && tenths(after) < tenths(before);
}

export type AverageTrend = 'up' | 'steady' | 'down';

/** The meter's value text and trend; no trend without a before average. */
export function meterOf(before: number | null, after: number): { value: string; trend: AverageTrend | null } {
  if (before === null) return { value: `${fmtAverage(after)}★`, trend: null };
  const a = tenths(after);
  const b = tenths(before);
  const value = a !== b ? `${fmtAverage(before)} → ${fmtAverage(after)}★` : `${fmtAverage(after)}★`;
  return { value, trend: a > b ? 'up' : a < b ? 'down' : 'steady' };
}

export const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
export const easeOut = (x: number): number => 1 - (1 - x) ** 3;
export function easeOutBack(x: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (x - 1) ** 3 + c1 * (x - 1) ** 2;
}

/** The piecewise-linear curve through the knots 0, 0.3, 0.6 and 1 with the four values. */
export function keys(values: readonly [number, number, number, number], x: number): number {
  const knots = [0, 0.3, 0.6, 1];
  const v = clamp01(x);
  for (let i = 0; i < 3; i++) {
    if (v <= knots[i + 1]!) {
      const f = (v - knots[i]!) / (knots[i + 1]! - knots[i]!);
      return values[i]! + (values[i + 1]! - values[i]!) * f;
    }
  }
  return values[3];
}

/** The five-star glow rays at clock time t: their opacity and turn in degrees; none before 400 ms. */
export function glowRaysAt(t: number): { opacity: number; turnDeg: number } | null {
  const v = clamp01((t - 400) / 900);
  if (v <= 0) return null;
  return { opacity: (0.6 + 0.4 * v) * 0.18 * v, turnDeg: ((t - 400) / 1000) * 10 };
}

/** The five-star glow disc at t: it swells past its size by 940 ms, then settles by 1900 ms; none before 300 ms. */
export function glowAt(t: number): { radius: number; opacity: number } | null {
  const g = clamp01((t - 300) / 1600);
  if (g <= 0) return null;
  if (g < 0.4) return { radius: 110 * (0.6 + (0.45 * g) / 0.4), opacity: (0.55 * g) / 0.4 };
  const f = (g - 0.4) / 0.6;
  return { radius: 110 * (1.05 - 0.05 * f), opacity: 0.55 * (1 - 0.45 * f) };
}

/** The four-star sparkles: where each stands in the card (fractions across and down) and when it starts. */
export const SPARKLES: ReadonlyArray<{ readonly across: number; readonly down: number; readonly startMs: number }> = [
  { across: 0.18, down: 0.22, startMs: 1500 },
  { across: 0.8, down: 0.18, startMs: 1650 },
  { across: 0.7, down: 0.62, startMs: 1800 },
  { across: 0.26, down: 0.66, startMs: 1950 },
];

/** A sparkle at t: it flares up over 40 % of its 900 ms and fades over the rest. */
export function sparkleAt(t: number, startMs: number): { opacity: number; scale: number } {
  const v = clamp01((t - startMs) / 900);
  const opacity = v === 0 || v === 1 ? 0 : v < 0.4 ? v / 0.4 : 1 - (v - 0.4) / 0.6;
  return { opacity, scale: v < 0.4 ? 0.4 + 2 * v : 1.2 - 0.667 * (v - 0.4) };
}

export interface ConfettiPiece {
  readonly x: number;
  readonly drift: number;
  /** Radians. */
  readonly spin: number;
  readonly delayMs: number;
  readonly fallMs: number;
  readonly colour: string;
}

const PALETTE = [
  AppTones.amber400,
  AppTones.blue600,
  AppTones.emerald500,
  AppTones.red500,
  AppTones.amber500,
  AppTones.blue400,
];

/** A small seeded generator (mulberry32): the same pieces on every showing. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function makeConfettiPieces(count: number, seed = 5): ConfettiPiece[] {
  const next = seeded(seed);
  return Array.from({ length: count }, (_, i) => {
    const [u1, u2, u3, u4, u5] = [next(), next(), next(), next(), next()];
    return {
      x: u1,
      drift: -60 + 120 * u2,
      spin: ((-360 + 720 * u3) * Math.PI) / 180,
      delayMs: 300 * u4,
      fallMs: 1300 + 500 * u5,
      colour: PALETTE[i % 6]!,
    };
  });
}

/** Where a piece is at confetti time ct (ms after the confetti's start), or null while not drawn. */
export function confettiAt(
  piece: ConfettiPiece,
  ct: number,
  width: number,
  height: number,
): { x: number; y: number; angle: number; opacity: number } | null {
  if (ct <= 0) return null;
  const p = (ct - piece.delayMs) / piece.fallMs;
  if (p <= 0 || p >= 1) return null;
  return {
    x: piece.x * width + piece.drift * p,
    y: (height + 12) * p - 12,
    angle: piece.spin * p,
    opacity: p < 0.7 ? 1 : (1 - p) / 0.3,
  };
}
