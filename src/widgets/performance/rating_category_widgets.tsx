// The report's ratings (stars and the five bars) and the jobs-by-category table.
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { Formatters } from '#/core/utils/formatters';
import type { CategoryRow, PerformanceRatings } from '#/data/models/performance/performance_report';
import { CATEGORY_PALETTE, distributionColour, starsOf } from '#/data/models/performance/performance_rules';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { PT, t } from './performance_texts';

/**
 * Keys are the kinds starsOf yields, values the icon names. A new kind needs an entry here, or the
 * lookup in RatingStarsDisplay stops type-checking.
 */
const STAR_GLYPH = { full: 'star', half: 'star_half', empty: 'star_border' } as const;

/**
 * Shows the average as a number beside a row of stars. The number is rounded to one decimal, 4.26
 * becoming 4.3, while starsOf receives the unrounded value and decides by its own rule which stars
 * are full, half or empty. The index is a sufficient key because a star is identified by its
 * position alone.
 */
export function RatingStarsDisplay({ average }: { average: number | null }) {
  const l10n = useL10n();
  // A missing average is drawn as 0.0 rather than hidden, so a caller wanting a separate "no
  // ratings" view has to choose it before rendering this.
  const value = average ?? 0;
  return (
    <View style={styles.starsRow}>
      <AppText testID="rating-average" style={styles.average}>
        {value.toFixed(1)}
      </AppText>
      <View>
        <View style={styles.stars}>
          {starsOf(value).map((kind, i) => (
            <MaterialIcon
              key={i}
              testID={`rating-star-${i + 1}-${kind}`}
              name={STAR_GLYPH[kind]}
              size={28}
              color={kind === 'empty' ? '#CBD5E1' : '#FBBF24'}
            />
          ))}
        </View>
        <AppText style={styles.outOf}>{t(l10n, PT.outOf5)}</AppText>
      </View>
    </View>
  );
}

/**
 * Fill is a fraction, not a percentage: 0.25 becomes a width of 25%. It is taken as given and not
 * worked out from count, so the caller decides what a full bar stands for. A fraction above 1 is
 * cut at the track's edge by its hidden overflow.
 */
export function RatingDistributionBar({ stars, count, fill }: { stars: number; count: number; fill: number }) {
  return (
    <View style={styles.barRow}>
      <AppText style={styles.barStar}>{stars}</AppText>
      <MaterialIcon name="star" size={12} color="#FBBF24" />
      <View style={styles.track}>
        <View
          testID={`rating-bar-${stars}`}
          style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: distributionColour(stars) }]}
        />
      </View>
      <AppText testID={`rating-count-${stars}`} style={styles.barCount}>
        {count}
      </AppText>
    </View>
  );
}

/**
 * Spreads each row into the bar, so the row's field names must match the bar's props. Rows appear
 * in the order given and are keyed by stars, which must therefore be unique. The type excludes a
 * null distribution, leaving that case to the caller.
 */
export function RatingDistributionSection({ rows }: { rows: NonNullable<PerformanceRatings['distribution']> }) {
  return (
    <View style={{ gap: 6 }}>
      {rows.map((row) => (
        <RatingDistributionBar key={row.stars} {...row} />
      ))}
    </View>
  );
}

/**
 * The header and body cells repeat the same flex shares, 3, 1, 2 and 2; changing one without the
 * other breaks the columns. Dot colours are taken by index modulo the palette length, so they
 * start over once the palette is used up, and a category's colour depends on its position, not its
 * identity. A null label shows the "other" text, but an empty label stays empty.
 */
export function CategoryBreakdownTable({ entries }: { entries: readonly CategoryRow[] }) {
  const l10n = useL10n();
  // This early return has to stay below useL10n: hooks must run in the same order on every render,
  // also when entries goes from empty to filled.
  if (entries.length === 0) return <AppText style={styles.empty}>{t(l10n, PT.noCategory)}</AppText>;
  return (
    <View>
      <View style={styles.head}>
        <AppText style={[styles.headText, { flex: 3 }]}>{t(l10n, PT.category)}</AppText>
        <AppText style={[styles.headText, { flex: 1, textAlign: 'center' }]}>{t(l10n, PT.jobs)}</AppText>
        <AppText style={[styles.headText, { flex: 2, textAlign: 'right' }]}>{t(l10n, PT.revenue)}</AppText>
        <AppText style={[styles.headText, { flex: 2, textAlign: 'right' }]}>{t(l10n, PT.avgJobColumn)}</AppText>
      </View>
      <View style={styles.rows}>
        {entries.map((entry, i) => (
          <View
            key={i}
            testID={`category-row-${i}`}
            style={[styles.row, { backgroundColor: i % 2 === 0 ? '#F8FAFC' : '#FFFFFF' }]}
          >
            <View
              testID={`category-dot-${i}`}
              style={[styles.dot, { backgroundColor: CATEGORY_PALETTE[i % CATEGORY_PALETTE.length] }]}
            />
            <AppText numberOfLines={2} style={[styles.cell, { flex: 3 }]}>
              {entry.label ?? t(l10n, PT.other)}
            </AppText>
            <AppText style={[styles.cell, { flex: 1, textAlign: 'center' }]}>{entry.count}</AppText>
            <AppText style={[styles.cell, { flex: 2, textAlign: 'right' }]}>
              {Formatters.indianCurrency(entry.revenue)}
            </AppText>
            <AppText style={[styles.cell, { flex: 2, textAlign: 'right' }]}>
              {Formatters.indianCurrency(entry.avgPerJob)}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The header's left padding of 24 equals the row's padding of 10 plus the dot's width of 7 and its
 * margin of 7, which lines the first heading up with the labels; adjust them together. Fixed
 * widths for the star number and the count give the rating tracks equal length. Hidden overflow on
 * rows clips the striped backgrounds to the rounded corners.
 */
const styles = StyleSheet.create({
  starsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  average: { fontSize: 32, fontWeight: '700', color: '#0F172A' },
  stars: { flexDirection: 'row' },
  outOf: { fontSize: 11, color: '#94A3B8' },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barStar: { width: 10, fontSize: 12, fontWeight: '600', color: '#64748B' },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: '#F1F5F9', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  barCount: { width: 32, fontSize: 12, color: '#64748B', textAlign: 'right' },
  empty: { textAlign: 'center', color: '#94A3B8', fontSize: 13 },
  head: {
    flexDirection: 'row',
    backgroundColor: '#EFF6FF',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    paddingLeft: 24,
  },
  headText: { fontSize: 11, fontWeight: '600', color: '#2563EB' },
  rows: { marginTop: 4, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10 },
  dot: { width: 7, height: 7, borderRadius: 4, marginRight: 7 },
  cell: { fontSize: 12, color: '#0F172A' },
});
