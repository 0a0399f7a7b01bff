// The pieces the rating sheet arranges, each drawn from the sheet's clock: the hero card with its
// stars, title and subtitle, the five-star badge, the average meter, the quote card and job line,
// the warning line, and the five-star confetti. The hero of five stars glows behind its stars, that
// of four stars sparkles. With reduced motion the decorations stay out and
// the rest shows at once or with a short fade.
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { withOpacity } from '#/core/theme/app_colors';
import { RatingTiers, type RatingTier } from '#/data/models/rating/rating_moment';
import {
  clamp01,
  confettiAt,
  easeOut,
  easeOutBack,
  glowAt,
  glowRaysAt,
  keys,
  makeConfettiPieces,
  meterOf,
  SPARKLES,
  sparkleAt,
} from '#/data/models/rating/rating_sheet_rules';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { useClockTime, type RatingSheetClock } from './rating_sheet_clock';
import { RT } from './rating_moment_texts';

/**
 * Ten points clockwise from the top tip, outer and inner by turns, in a 24 by 24 box. The tips
 * stay at least 2.5 units from the edges, which leaves room for the outline's stroke.
 */
const STAR_PATH = 'M12 2.5 L14.9 8.5 L21.5 9.4 L16.7 14.0 L17.9 20.5 L12 17.4 L6.1 20.5 L7.3 14.0 L2.5 9.4 L9.1 8.5 Z';

/**
 * The stroke is 1 unit of the 24-unit box, so it grows with the star: about 1.4 wide at size 34.
 */
function Star({ size, fill, outline }: { size: number; fill: string; outline: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={fill} stroke={outline} strokeWidth={1} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Opacity, scale, turn and drop are worked out afresh from the clock's time on each render; no
 * animation state is kept here, so the same time gives the same picture.
 */
export function RatingStarsRow({
  clock,
  rating,
  tier,
  size,
  reduceMotion,
}: {
  clock: RatingSheetClock;
  rating: number;
  tier: RatingTier;
  size: number;
  reduceMotion: boolean;
}) {
  const t = useClockTime(clock);
  const colour = RatingTiers.facts(tier).colour;
  const starMs = RatingTiers.facts(tier).starMs;
  return (
    <View style={styles.stars}>
      {[0, 1, 2, 3, 4].map((i) => {
        // Indexes run from 0 to 4, so a rating of 3 fills stars 0, 1 and 2, and a rating of 0
        // fills none.
        const filled = i < rating;
        let opacity: number;
        let scale = 1;
        // Held in radians, the unit of the `rotate` style below.
        let turn = 0;
        let dy = 0;
        if (reduceMotion) {
          // With reduced motion the five stars fade in together over the first 200 ms and keep
          // their neutral scale, angle and position.
          opacity = easeOut(clamp01(t / 200));
        } else {
          // Progress of this star's own entrance, 0 until its start and 1 once `starMs` has
          // passed. The start depends on the index, so stars can come in one after another.
          const e = clamp01((t - RatingTiers.starStartMs(tier, i)) / starMs);
          opacity = easeOut(e);
          if (tier === 'celebrate' || tier === 'great') {
            // The two good tiers pop in: from 0.6 of full size, past it for a moment because of
            // the back easing, then to 1, while the star unwinds from -0.35 rad, about 20°
            // anticlockwise.
            scale = 0.6 + 0.4 * easeOutBack(e);
            turn = -0.35 * (1 - easeOut(e));
          } else {
            // The other tiers enter quietly, growing from 0.9 to 1 with no turn or overshoot.
            scale = 0.9 + 0.1 * easeOut(e);
          }
          // In the warning tier the unfilled stars droop between 1300 and 1800 ms; the filled ones
          // stay put.
          if (tier === 'warning' && !filled) {
            const w = clamp01((t - 1300) / 500);
            // Positive is downward: a small lift of 2, back to rest, then a drop to 6.
            dy = keys([0, -2, 0, 6], w);
            // These key values are degrees and have to be converted before joining `turn`; the
            // last one, 14°, is about 0.24 rad.
            turn += (keys([0, -8, 6, 14], w) * Math.PI) / 180;
            // Multiplied onto the entrance values rather than replacing them, so the droop starts
            // from whatever the star shows at that moment. At the end it has 0.35 of its opacity
            // and 0.9 of its scale.
            opacity *= 1 - 0.65 * w;
            scale *= 1 - 0.1 * w;
          }
        }
        // The translation stands first in the transform list, so the drop stays vertical and
        // unscaled however far the star has turned.
        return (
          <View
            key={i}
            testID={filled ? 'rating-star-filled' : 'rating-star-empty'}
            style={{ opacity, transform: [{ translateY: dy }, { scale }, { rotate: `${turn}rad` }] }}
          >
            <Star
              size={size}
              fill={filled ? colour : '#E2E8F0'}
              outline={filled ? colour : withOpacity('#94A3B8', 0.5)}
            />
          </View>
        );
      })}
    </View>
  );
}

export function RatingFiveStarBadge({
  clock,
  text,
  reduceMotion,
}: {
  clock: RatingSheetClock;
  text: string;
  reduceMotion: boolean;
}) {
  const t = useClockTime(clock);
  // Hidden until 1900 ms and fully shown at 2250. The same value drives fade and rise: at 2075 it
  // is 0.5, so the badge is half opaque and 3 below its place. Reduced motion shows it from the
  // start.
  const v = reduceMotion ? 1 : clamp01((t - 1900) / 350);
  return (
    <View testID="rating-badge" style={[styles.badge, { opacity: v, transform: [{ translateY: (1 - v) * 6 }] }]}>
      <AppText style={[styles.badgeText, { color: RatingTiers.dark('celebrate') }]}>{`🔥 ${text}`}</AppText>
    </View>
  );
}

/**
 * Declared ahead of the tables and styles that read these colours while the module loads; moving
 * it below them would throw at import.
 */
const GOLD = '#FBBF24';
const GREEN = '#10B981';

// Five and four stars lie on a vertical gradient (drawn by HeroGradient); the others on a plain fill.
const HERO_BACKGROUND: Readonly<Record<RatingTier, object>> = {
  celebrate: {},
  great: {},
  nudge: { backgroundColor: '#FFFBEB', borderWidth: 1, borderColor: withOpacity(GOLD, 0.5) },
  warning: { backgroundColor: '#FEF2F2', borderWidth: 1, borderColor: withOpacity('#EF4444', 0.25) },
};

/**
 * Holds exactly the tiers whose `HERO_BACKGROUND` entry is empty, so a tier moved between the two
 * tables needs a change in both. The bottom colour is translucent and lets the sheet behind the
 * card tint it.
 */
const HERO_GRADIENT: Readonly<Partial<Record<RatingTier, { top: string; bottom: string; bottomOpacity: number }>>> = {
  celebrate: { top: '#FFFBEB', bottom: GOLD, bottomOpacity: 0.3 },
  great: { top: '#F0FDF4', bottom: GREEN, bottomOpacity: 0.18 },
};

/**
 * The hero renders again as the clock runs, but `tier` is the only prop here, so `memo` spares the
 * gradient from being redrawn each time.
 */
const HeroGradient = memo(function HeroGradient({ tier }: { tier: RatingTier }) {
  const colours = HERO_GRADIENT[tier];
  // Tiers without a gradient draw nothing and rely on their plain fill.
  if (colours === undefined) return null;
  // Carries the tier so that the two gradients never share an id; the `Rect` below has to refer to
  // exactly this name.
  const id = `rating-hero-gradient-${tier}`;
  return (
    <Svg testID="rating-hero-gradient" pointerEvents="none" width="100%" height="100%" style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colours.top} stopOpacity="1" />
          <Stop offset="1" stopColor={colours.bottom} stopOpacity={colours.bottomOpacity} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
});

/**
 * Long enough to run past the card's top edge; the hero's hidden overflow trims the rays to its
 * rounded corners.
 */
const RAY_LENGTH = 160;

/** Twelve wedges from the centre, 10° wide and 30° apart, the set turned by `turnDeg`. */
function raysPath(cx: number, cy: number, turnDeg: number): string {
  // The point at `deg` on the ray circle. SVG's y axis points down, so angles grow clockwise from
  // the right: with the centre at (160, 40), 0° gives "320.00 40.00".
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(cx + RAY_LENGTH * Math.cos(a)).toFixed(2)} ${(cy + RAY_LENGTH * Math.sin(a)).toFixed(2)}`;
  };
  let d = '';
  for (let i = 0; i < 12; i++) {
    const from = turnDeg + i * 30;
    // Each wedge is a closed subpath: centre, out to the first edge, along the arc, back. The
    // flags `0 1` choose the short clockwise arc, which matches the step to `from + 10`.
    d += `M${cx} ${cy} L${at(from)} A${RAY_LENGTH} ${RAY_LENGTH} 0 0 1 ${at(from + 10)} Z `;
  }
  return d.trim();
}

/** The five-star glow: slowly turning gold rays and a swelling disc, centred 40 below the card's top. */
function RatingGlowRays({ t, width, height }: { t: number; width: number; height: number }) {
  const rays = glowRaysAt(t);
  const glow = glowAt(t);
  // Rays and disc come and go independently, so the drawing is left out only when both are absent.
  if (rays === null && glow === null) return null;
  const cx = width / 2;
  // Close to the middle of the star row, which lies at 35: the hero's top padding of 18 plus half
  // of a 34 star.
  const cy = 40;
  return (
    <Svg testID="rating-glow" pointerEvents="none" width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <RadialGradient id="rating-glow-disc" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={GOLD} stopOpacity="1" />
          <Stop offset="0.65" stopColor={GOLD} stopOpacity="0" />
        </RadialGradient>
      </Defs>
      {rays !== null ? (
        <Path testID="rating-glow-rays" d={raysPath(cx, cy, rays.turnDeg)} fill={GOLD} fillOpacity={rays.opacity} />
      ) : null}
      {glow !== null ? (
        <Circle cx={cx} cy={cy} r={glow.radius} fill="url(#rating-glow-disc)" opacity={glow.opacity} />
      ) : null}
    </Svg>
  );
}

/** The four-star sparkles: green plus signs that flare up one after another inside the card's padding. */
function RatingSparkles({ t, width, height }: { t: number; width: number; height: number }) {
  // Takes off the hero's side padding, 12 on each side; the height loses 18 at the top and 16 at
  // the bottom. These numbers have to follow `styles.hero`.
  const innerWidth = width - 24;
  const innerHeight = height - 34;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {SPARKLES.map((sparkle) => {
        // `startMs` sets when this sparkle flares and is also its React key, so no two sparkles
        // may share a start.
        const { opacity, scale } = sparkleAt(t, sparkle.startMs);
        // `across` and `down` are fractions of the padded area, and the 5 centres the 10 by 10
        // mark on its point. At width 320, `across` 0.5 gives a left of 12 + 148 - 5 = 155, so the
        // mark's centre is at 160, the middle.
        const place = { left: 12 + sparkle.across * innerWidth - 5, top: 18 + sparkle.down * innerHeight - 5 };
        return (
          <View
            key={sparkle.startMs}
            testID="rating-sparkle"
            style={[styles.sparkle, place, { opacity, transform: [{ scale }] }]}
          >
            <View style={styles.sparkleUp} />
            <View style={styles.sparkleAcross} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Children are layered in order: gradient first, then glow or sparkles, then stars and text, so
 * the decorations stay behind the content. The star row is grouped into one accessible element
 * that speaks the rating as a sentence.
 */
export function RatingMomentHero(props: {
  clock: RatingSheetClock;
  tier: RatingTier;
  rating: number;
  title: string;
  subtitle: string;
  /**
   * Null leaves the badge out. The tier isn't consulted, so the caller decides which moments carry
   * one.
   */
  badge: string | null;
  reduceMotion: boolean;
}) {
  const l10n = useL10n();
  const t = useClockTime(props.clock);
  const warning = props.tier === 'warning';
  // Zero until the first layout. The glow and sparkles need real dimensions, so they wait for it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Storing the measured size causes a render but no layout loop, since what depends on it is
  // absolutely positioned and can't resize the card.
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // Runs from 0 at 1250 ms to 1 at 1700 ms and stays there.
  const v = clamp01((t - 1250) / 450);
  // Two full sideways swings that die away: the sine covers 4π while the factor `1 - v` shrinks.
  // At `v` 0.125 the offset is -6 × 0.875 × 1 = -5.25; at both ends it is 0, so the card starts
  // and finishes in place.
  const shake = warning && !props.reduceMotion ? -6 * (1 - v) * Math.sin(4 * Math.PI * v) : 0;
  const decorated = !props.reduceMotion && size.width > 0;
  return (
    <View
      testID={`rating-hero-${props.tier}`}
      onLayout={onLayout}
      style={[
        styles.hero,
        warning ? styles.heroWarning : null,
        HERO_BACKGROUND[props.tier],
        { transform: [{ translateX: shake }] },
      ]}
    >
      <HeroGradient tier={props.tier} />
      {decorated && props.tier === 'celebrate' ? (
        <RatingGlowRays t={t} width={size.width} height={size.height} />
      ) : null}
      {decorated && props.tier === 'great' ? <RatingSparkles t={t} width={size.width} height={size.height} /> : null}
      <View accessible accessibilityLabel={pickText(l10n, RT.starsSemantics)(props.rating)}>
        <RatingStarsRow
          clock={props.clock}
          rating={props.rating}
          tier={props.tier}
          size={warning ? 28 : 34}
          reduceMotion={props.reduceMotion}
        />
      </View>
      <AppText testID="rating-title" style={[styles.title, { color: RatingTiers.dark(props.tier) }]}>
        {props.title}
      </AppText>
      <AppText testID="rating-subtitle" style={styles.subtitle}>
        {props.subtitle}
      </AppText>
      {props.badge !== null ? (
        <RatingFiveStarBadge clock={props.clock} text={props.badge} reduceMotion={props.reduceMotion} />
      ) : null}
    </View>
  );
}

const METER_BACKGROUND: Readonly<Record<RatingTier, string>> = {
  celebrate: '#FFFBEB',
  nudge: '#FFFBEB',
  great: '#F0FDF4',
  warning: '#FEF2F2',
};
/**
 * Each pair is colour, then text, and `RatingMeterRow` reads them by index. The texts are kept in
 * all their languages and picked only on render.
 */
const TREND = {
  up: ['#10B981', RT.trendUp],
  steady: ['#64748B', RT.trendSteady],
  down: ['#EF4444', RT.trendDown],
} as const;

/**
 * `meterOf` settles both the printed value and the trend; this row only dresses them.
 */
export function RatingMeterRow({ before, after, tier }: { before: number | null; after: number; tier: RatingTier }) {
  const l10n = useL10n();
  const meter = meterOf(before, after);
  // Without a trend there is no entry to look up, and the chip is left out altogether.
  const trend = meter.trend === null ? null : TREND[meter.trend];
  return (
    <View testID="rating-meter" style={[styles.meter, { backgroundColor: METER_BACKGROUND[tier] }]}>
      <AppText style={styles.meterLabel}>{pickText(l10n, RT.meterLabel)}</AppText>
      <AppText testID="rating-meter-value" style={styles.meterValue}>
        {meter.value}
      </AppText>
      {trend !== null ? (
        <View testID="rating-meter-trend" style={[styles.trend, { backgroundColor: withOpacity(trend[0], 0.15) }]}>
          <AppText style={[styles.trendText, { color: trend[0] }]}>{pickText(l10n, trend[1])}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Also used inside `RatingQuoteCard`, so a change of style shows in both places.
 */
export function RatingJobLine({ text }: { text: string }) {
  return (
    <AppText testID="rating-job-line" style={styles.jobLine}>
      {text}
    </AppText>
  );
}

/**
 * The quotation marks are added here, so `feedback` should come without its own. Empty feedback
 * would still draw a pair of marks; leaving the card out is the caller's choice.
 */
export function RatingQuoteCard({
  feedback,
  jobLine,
  borderColour,
}: {
  feedback: string;
  jobLine: string;
  /**
   * Left out, the border falls back to a neutral grey.
   */
  borderColour?: string;
}) {
  return (
    <View testID="rating-quote" style={[styles.quote, { borderColor: borderColour ?? '#E2E8F0' }]}>
      <AppText style={styles.quoteText}>{`“${feedback}”`}</AppText>
      <View style={{ height: 4 }} />
      <RatingJobLine text={jobLine} />
    </View>
  );
}

/**
 * The text wraps beside the icon, which stays level with the first line because the row aligns to
 * its top.
 */
export function RatingWarnLine({ text }: { text: string }) {
  return (
    <View testID="rating-warn-line" style={styles.warn}>
      <MaterialIcon name="warning_rounded" size={18} color="#EF4444" />
      <AppText style={[styles.warnText, { color: RatingTiers.dark('warning') }]}>{text}</AppText>
    </View>
  );
}

/** Sixty pieces from a fixed seed falling over the sheet; drawn above everything, taking no touches. */
export function RatingConfetti({
  clock,
  startMs,
  pieces,
}: {
  clock: RatingSheetClock;
  /**
   * A moment on the sheet's clock. Pieces are placed by the time since then: with a start of 800,
   * a clock at 1000 means 200 ms into the fall, and earlier times come out negative.
   */
  startMs: number;
  /**
   * The count is whatever the caller passes; changing it makes a new set.
   */
  pieces: number;
}) {
  const t = useClockTime(clock);
  // Made once per count, so each piece keeps its colour and course between frames. That also keeps
  // the index a steady key.
  const made = useMemo(() => makeConfettiPieces(pieces), [pieces]);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View testID="rating-confetti" pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {made.map((piece, i) => {
        // Null means the piece isn't to be drawn at this time, so it gets no view. Otherwise the
        // point is the piece's centre, hence the offsets of 3.5 and 5.5, half of its 7 by 11 size.
        const at = confettiAt(piece, t - startMs, size.width, size.height);
        if (at === null) return null;
        return (
          <View
            key={i}
            style={[
              styles.piece,
              {
                backgroundColor: piece.colour,
                opacity: at.opacity,
                left: at.x - 3.5,
                top: at.y - 5.5,
                transform: [{ rotate: `${at.angle}rad` }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

/**
 * Some sizes are repeated as plain numbers in the drawing code: the `hero` padding and the
 * `sparkle` box in `RatingSparkles`, the `piece` box in `RatingConfetti`. Change them together, or
 * the marks drift off their points. `heroWarning` overrides the padding by coming after `hero` in
 * the style list.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 6, justifyContent: 'center' },
  badge: {
    marginTop: 10,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: withOpacity('#FBBF24', 0.6),
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  hero: {
    borderRadius: 18,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingTop: 18,
    paddingBottom: 16,
    alignItems: 'center',
  },
  heroWarning: { paddingTop: 12, paddingBottom: 12 },
  title: { marginTop: 10, fontSize: 20, fontWeight: '800', lineHeight: 24, textAlign: 'center' },
  subtitle: { marginTop: 4, fontSize: 13, color: '#64748B', textAlign: 'center' },
  meter: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  meterLabel: { flex: 1, fontSize: 13, color: '#0F172A' },
  meterValue: { fontSize: 16, fontWeight: '700', color: '#0F172A', fontVariant: ['tabular-nums'] },
  trend: { marginLeft: 8, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  trendText: { fontSize: 11, fontWeight: '700' },
  jobLine: { fontSize: 11, color: '#94A3B8' },
  quote: { backgroundColor: '#F8FAFC', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  quoteText: { fontSize: 13, lineHeight: 19, color: '#0F172A' },
  warn: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    backgroundColor: '#FEF2F2',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  warnText: { flex: 1, fontSize: 13, lineHeight: 19 },
  piece: { position: 'absolute', width: 7, height: 11, borderRadius: 2 },
  sparkle: { position: 'absolute', width: 10, height: 10, alignItems: 'center', justifyContent: 'center' },
  sparkleUp: { position: 'absolute', width: 2, height: 10, borderRadius: 1, backgroundColor: GREEN },
  sparkleAcross: { position: 'absolute', width: 10, height: 2, borderRadius: 1, backgroundColor: GREEN },
});
