// One customer rating the technician has not been shown yet, what the rating sheet hands back,
// and the tier a rating falls in with everything it fixes: the sheet's clock, star timings,
// colours and touch cues.
import { AppTones } from '#/core/theme/app_tones';
import { parseDecimalInteger, parseDecimalNumber, textForm } from '#/core/utils/json_readers';

function intOf(value: unknown): number | null {
  // Cuts toward zero. The || 0 turns the negative zero that -0.5 gives into plain 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
  if (typeof value === 'string') {
    // A whole-number text is taken directly; otherwise the decimal reading is cut like a number,
    // so '4.6' gives 4.
    const whole = parseDecimalInteger(value.trim());
    if (whole !== null) return whole;
    const decimal = parseDecimalNumber(value.trim());
    return decimal === null ? null : Math.trunc(decimal) || 0;
  }
  return null;
}

/**
 * Keeps null for a missing or unreadable average, so callers can tell it from an average of 0.
 */
function doubleOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimalNumber(value.trim());
  return null;
}

function trimmedTextOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

/**
 * Numbers count as true unless 0, so -1 is true. Texts count only as 1 or as true in any letter
 * case, and are not trimmed, so ' 1' is false.
 */
function flagOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

export class RatingMoment {
  private constructor(
    readonly jobId: number,
    readonly jobNo: string,
    readonly appliance: string | null,
    readonly customerName: string | null,
    readonly rating: number,
    readonly feedback: string | null,
    readonly monthAverageBefore: number | null,
    readonly monthAverageAfter: number | null,
    readonly fiveStarsThisWeek: number,
    readonly canSendReason: boolean,
  ) {
    // Every field is a primitive, so this shallow freeze makes the whole record unchangeable.
    Object.freeze(this);
  }

  /**
   * The constructor is private, so each instance passes through the limits here: the rating ends
   * between 0 and 5, and a missing one is 0, which ratingTierOf puts in warning.
   */
  static fromJson(json: { readonly [key: string]: unknown }): RatingMoment {
    const jobNo = json.job_no;
    return new RatingMoment(
      intOf(json.job_id) ?? 0,
      jobNo === undefined || jobNo === null ? '' : textForm(jobNo),
      trimmedTextOf(json.appliance),
      trimmedTextOf(json.customer_name),
      Math.min(5, Math.max(0, intOf(json.rating) ?? 0)),
      trimmedTextOf(json.feedback),
      doubleOf(json.month_average_before),
      doubleOf(json.month_average_after),
      intOf(json.five_stars_this_week) ?? 0,
      flagOf(json.can_send_reason),
    );
  }
}

export interface RatingMomentResult {
  /** The server value of the picked reason. */
  readonly reason: string | null;
  /** Trimmed; none instead of empty. */
  readonly note: string | null;
  readonly openJob: boolean;
}

export const RatingMomentResults = {
  plain: Object.freeze({ reason: null, note: null, openJob: false }) as RatingMomentResult,
  openJob: Object.freeze({ reason: null, note: null, openJob: true }) as RatingMomentResult,
};

export type RatingTier = 'celebrate' | 'great' | 'nudge' | 'warning';
export type HapticCue = 'tap' | 'success' | 'medium' | 'heavy';

/**
 * Expects the whole numbers fromJson gives: 3.5 would match no case and end in warning, while 4.5
 * would celebrate.
 */
export function ratingTierOf(rating: number): RatingTier {
  if (rating > 4) return 'celebrate';
  if (rating === 4) return 'great';
  if (rating === 3) return 'nudge';
  return 'warning';
}

interface TierFacts {
  readonly clockMs: number;
  readonly staggerMs: number;
  readonly starMs: number;
  readonly colour: string;
  readonly darkMix: number;
  /**
   * Pairs of clock time in ms and cue, in time order and at least one, since reducedHaptic takes
   * the last.
   */
  readonly cues: ReadonlyArray<readonly [number, HapticCue]>;
}

/**
 * The celebrate cues fall on the star starts, 350 + i * 130, up to 870 for the fifth. The times
 * are written out, so a new staggerMs needs new cues beside it.
 */
const TIERS: Readonly<Record<RatingTier, TierFacts>> = {
  celebrate: {
    clockMs: 2800,
    staggerMs: 130,
    starMs: 420,
    colour: AppTones.amber400,
    darkMix: 0.5,
    cues: [
      [350, 'tap'],
      [480, 'tap'],
      [610, 'tap'],
      [740, 'tap'],
      [870, 'success'],
    ],
  },
  great: {
    clockMs: 3000,
    staggerMs: 130,
    starMs: 420,
    colour: AppTones.emerald500,
    darkMix: 0.35,
    cues: [[1290, 'medium']],
  },
  nudge: { clockMs: 1700, staggerMs: 220, starMs: 400, colour: AppTones.amber500, darkMix: 0.35, cues: [[350, 'tap']] },
  warning: {
    clockMs: 2000,
    staggerMs: 160,
    starMs: 350,
    colour: AppTones.red500,
    darkMix: 0.35,
    cues: [
      [1300, 'heavy'],
      [1450, 'heavy'],
    ],
  },
};

const INK = [0x0f, 0x17, 0x2a] as const;

/**
 * Needs the #RRGGBB form, since the channels are cut out by position. An amount of 0 keeps the
 * colour and 1 gives INK; padStart keeps a channel below 16 at two digits.
 */
function mix(colour: string, amount: number): string {
  const channels = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const mixed = channels.map((c, i) => Math.round(c + (INK[i]! - c) * amount));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

export const RatingTiers = {
  facts: (tier: RatingTier): TierFacts => TIERS[tier],
  /** When star i (0 to 4, left to right) starts to appear on the sheet's clock. */
  starStartMs: (tier: RatingTier, i: number): number => 350 + i * TIERS[tier].staggerMs,
  /** The tier colour mixed toward the ink colour. */
  dark: (tier: RatingTier): string => mix(TIERS[tier].colour, TIERS[tier].darkMix),
  hapticCues: (tier: RatingTier) => TIERS[tier].cues,
  // The last cue stands for the whole run: success for celebrate, a single heavy for warning.
  reducedHaptic: (tier: RatingTier): HapticCue => TIERS[tier].cues.at(-1)![1],
};
