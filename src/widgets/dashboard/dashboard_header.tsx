// The top of the dashboard: a pinned blue header that greets the technician by the time of day,
// shows today's and this month's sales and the rating, with the search and notification buttons,
// a twinkling star beside the name and the mascot in the corner. Scrolled, it folds into a slim
// bar with the name and the buttons.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, type Animated } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { Formatters } from '#/core/utils/formatters';
import type { DashboardStatsModel } from '#/data/models/dashboard/dashboard_stats_model';
import { greetingFor, growthPill } from '#/data/models/dashboard/dashboard_rules';
import { AfterFirstFrame } from '#/widgets/shared/after_first_frame';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SectionHeaderBody } from '#/widgets/shared/section_header';
import { SliverGradientHeader } from '#/widgets/shared/sliver_gradient_header';
import { AppText, ClampTextScale } from '#/widgets/shared/text_scale';

import { DT, t, tf } from './dashboard_texts';
import { moodMascotLazy } from './dashboard_lower_cards_lazy';
import { HeaderActions } from '../shared/header_actions';
import { SparkleStar } from './sparkle_star';

/**
 * The height handed to SliverGradientHeader for the open form. The top row, the 18 point gap and
 * the sales row must fit within it, so a taller row or larger font there needs a larger number
 * here.
 */
export const HEADER_EXPANDED = 160;

/** The greeting for the present local hour. */
export function greetingText(l10n: AppLocalizations, now: Date = new Date()): string {
  // The hour runs from 0 to 23 and greetingFor turns it into a key of DT. The clock is read at the
  // call, so an open dashboard keeps its greeting until the header is drawn again. Passing now
  // fixes the hour.
  return t(l10n, DT[greetingFor(now.getHours())]);
}

/**
 * Used by both the open and the folded header. It draws whatever number it gets, so the callers
 * leave it out when the rating is not above 0.
 */
export function RatingBadge({ rating }: { rating: number }) {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // One decimal in every case, so 5 reads "5.0" and 4.56 reads "4.6". The same text goes into the
  // spoken label, which keeps what is heard equal to what is seen.
  const text = rating.toFixed(1);
  return (
    <Pressable
      testID="dashboard-rating-badge"
      accessibilityRole="button"
      accessibilityLabel={tf(l10n, DT.ratingLabel, text)}
      onPress={() => pushRoute(navigation, Routes.performance)}
    >
      <LinearGradient colors={['#FCD34D', '#F59E0B']} style={styles.badge}>
        <MaterialIcon name="star" size={11} color="#FFFFFF" />
        <AppText style={styles.badgeText}>{text}</AppText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Makes a component of the HeaderActions call, so that both header forms place the bell as an
 * element and the folded form can give it a key in its list of actions.
 */
function NotificationsButton({ unread }: { unread: number }) {
  return HeaderActions.notifications(unread);
}

export interface DashboardHeaderProps {
  firstName: string;
  /**
   * Null while there are no figures. The header still draws then: the amounts count as 0, and the
   * badge and the growth pill are left out.
   */
  stats: DashboardStatsModel | null;
  /**
   * Hides the two sales amounts and the pill, and holds back the mascot. It is separate from stats
   * being null, so figures already held are also covered by placeholders while this is true.
   */
  isLoadingStats: boolean;
  unreadCount: number;
  /**
   * Owned by the caller and passed on untouched to SliverGradientHeader. It has to be the value
   * that the dashboard's scroll view drives, or the header would not fold with the list.
   */
  scrollY: Animated.Value;
}

/**
 * The name column takes the free width and so pushes the badge and buttons to the right edge.
 * Within it the name may shrink and is cut to one line, so a long name gives way and the star
 * stays visible beside it.
 */
function HeaderTopRow({
  firstName,
  greeting,
  unread,
  rating,
}: {
  firstName: string;
  greeting: string;
  unread: number;
  rating: number;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.topRow}>
      <View style={styles.nameColumn}>
        <AppText accessibilityRole="header" style={styles.greeting}>{`${greeting},`}</AppText>
        <View style={styles.nameRow}>
          <AppText testID="dashboard-greeting" numberOfLines={1} style={styles.name}>
            {firstName}
          </AppText>
          <View style={styles.starGap}>
            <SparkleStar size={22} />
          </View>
        </View>
      </View>
      {rating > 0 ? <RatingBadge rating={rating} /> : null}
      <View style={styles.gap} />
      {HeaderActions.search(() => pushRoute(navigation, Routes.globalSearch))}
      <View style={styles.gap} />
      <NotificationsButton unread={unread} />
    </View>
  );
}

/**
 * Stands in for an amount while the figures load. The caller gives a size close to the text it
 * replaces, such as 32 high for the 28 point sale of today, so the row moves little when the
 * number arrives.
 */
function Placeholder({ width, height }: { width: number; height: number }) {
  return <View style={[styles.placeholder, { width, height }]} />;
}

/**
 * The whole row is one button to the money page. Loading swaps only the two amounts for
 * placeholders and drops the pill; the labels and the average line stay in place.
 */
function HeaderRevenueHero({ stats, loading }: { stats: DashboardStatsModel | null; loading: boolean }) {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Missing stats and a missing figure both become 0 before formatting, so the formatter gets a
  // number each time.
  const today = Formatters.indianCurrency(stats?.dailyRevenue ?? 0);
  const month = Formatters.indianCurrency(stats?.monthlyRevenuePayment ?? 0);
  const average = Formatters.indianCurrency(stats?.averagePerJob ?? 0);
  // Without stats the optional chain gives undefined, which is turned into null for growthPill.
  // When that returns nothing the pill is left out; otherwise its up flag picks the arrow and its
  // percent is printed as given, so the arrow carries the direction.
  const pill = growthPill(stats?.revenueGrowth ?? null);
  return (
    <Pressable
      testID="dashboard-revenue"
      accessibilityRole="button"
      onPress={() => pushRoute(navigation, Routes.money)}
      style={styles.hero}
    >
      <View style={styles.todayColumn}>
        <View style={styles.labelRow}>
          <AppText style={styles.heroLabel}>{t(l10n, DT.todaysSale)}</AppText>
          <MaterialIcon name="chevron_right" size={14} color="rgba(255,255,255,0.8)" />
        </View>
        <View style={styles.amountRow}>
          {loading ? (
            <Placeholder width={120} height={32} />
          ) : (
            <AppText testID="dashboard-today-sale" numberOfLines={1} style={styles.todayAmount}>
              {today}
            </AppText>
          )}
          {!loading && pill ? (
            <View testID="dashboard-growth-pill" style={styles.pill}>
              <MaterialIcon name={pill.up ? 'arrow_upward' : 'arrow_downward'} size={11} color="#FFFFFF" />
              <AppText style={styles.pillText}>{`${pill.percent}%`}</AppText>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.monthColumn}>
        <AppText style={styles.heroLabel}>{t(l10n, DT.thisMonth)}</AppText>
        {loading ? (
          <Placeholder width={90} height={22} />
        ) : (
          <AppText testID="dashboard-month-sale" numberOfLines={1} style={styles.monthAmount}>
            {month}
          </AppText>
        )}
        <AppText style={styles.average}>{tf(l10n, DT.avgPerJob, average)}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Gives SliverGradientHeader two render functions, one for the open form and one for the folded
 * bar. Both draw from the same props, so the name, rating and unread count agree while one form
 * gives way to the other.
 */
export function DashboardSliverHeader({
  firstName,
  stats,
  isLoadingStats,
  unreadCount,
  scrollY,
}: DashboardHeaderProps) {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Zero stands for no rating, whether the stats are missing or the average is empty. Both forms
  // test for more than 0, so the badge appears in both or in neither.
  const rating = stats?.avgRating ?? 0;
  // Only the open form clamps its text scale to 1, because its height is fixed and enlarged system
  // text would run out of it. The mascot lies over the sales row and takes no touches, so a tap on
  // it still reaches the button beneath.
  return (
    <SliverGradientHeader
      expandedHeight={HEADER_EXPANDED}
      scrollY={scrollY}
      expanded={() => (
        <ClampTextScale maximum={1}>
          <View style={styles.expanded}>
            <HeaderTopRow firstName={firstName} greeting={greetingText(l10n)} unread={unreadCount} rating={rating} />
            <View style={{ height: 18 }} />
            <HeaderRevenueHero stats={stats} loading={isLoadingStats} />
            <View style={styles.mascot} pointerEvents="none">
              {/* The animation and its player (on the web 2 MB with its WebAssembly) wait until the
                  figures have come, so they take no bandwidth or time from the first content. */}
              {isLoadingStats ? null : <AfterFirstFrame component={moodMascotLazy} defer props={{ size: 76 }} />}
            </View>
          </View>
        </ClampTextScale>
      )}
      collapsed={() => (
        <SectionHeaderBody
          title={firstName}
          actionsBefore={rating > 0 ? [<RatingBadge key="rating" rating={rating} />] : []}
          showSearch
          onSearch={() => pushRoute(navigation, Routes.globalSearch)}
          actionsAfter={[<NotificationsButton key="bell" unread={unreadCount} />]}
        />
      )}
    />
  );
}

/**
 * Some numbers here depend on each other. The mascot is asked for at size 76 and sits 6 from the
 * right, so it reaches 82 inward; the month column ends at 20 of padding plus 72 of margin, which
 * is 92, and so leaves 10 between them. The badge is a circle because its radius of 19 is half of
 * 38.
 */
const styles = StyleSheet.create({
  expanded: { flex: 1, paddingHorizontal: 20, paddingTop: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  nameColumn: { flex: 1, marginRight: 8 },
  greeting: { color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF', fontSize: 22, fontWeight: '800', flexShrink: 1 },
  starGap: { marginLeft: 6 },
  gap: { width: 8 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.85)',
    marginLeft: 8,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  hero: { flexDirection: 'row', alignItems: 'flex-end' },
  todayColumn: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  heroLabel: { color: 'rgba(255,255,255,0.8)', fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  todayAmount: { color: '#FFFFFF', fontSize: 28, fontWeight: '800' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginLeft: 6,
    marginBottom: 6,
  },
  pillText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', marginLeft: 2 },
  monthColumn: { alignItems: 'flex-end', marginRight: 72 },
  monthAmount: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginTop: 4 },
  average: { color: 'rgba(255,255,255,0.75)', fontSize: 11, marginTop: 2 },
  placeholder: { backgroundColor: 'rgba(255,255,255,0.25)', borderRadius: 8, marginTop: 4 },
  mascot: { position: 'absolute', right: 6, bottom: 2 },
});
