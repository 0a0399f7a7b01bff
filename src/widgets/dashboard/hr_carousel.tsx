// The last card of the dashboard: swiped pages about the technician's pay with the office: the
// salary advance standing (employees and partners) and a partner's commission terms. Pages change
// only by a swipe.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { useContainer, useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import { rateText } from '#/data/models/dashboard/dashboard_rules';
import { authProvider } from '#/providers/auth_provider';
import { essAdvanceProvider } from '#/providers/ess/ess_advance_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText, useTextScale } from '#/widgets/shared/text_scale';

import { DC, DT, t } from './dashboard_texts';

/**
 * Builds a swiped card whose pages depend on what kind of user is signed in. The carousel watches
 * the user, asks hrPagesFor for the page list, measures its own width and works out the current
 * page from the scroll offset to mark the right dot. The advance page reads its figures from the
 * advance provider, while the commission page gets its terms from the user through props. The
 * carousel itself starts the advance load for employees, so the advance page only displays what
 * the provider holds.
 */
type Nav = NavigationProp<ParamListBase>;

/**
 * These names also serve as React keys and decide which component the carousel draws, so a new
 * page needs a branch there as well as an entry in hrPagesFor.
 */
export type HrPage = 'advance' | 'commission';

/** The pages, in order: the advance page for employees and partners, the commission page for partners. */
export function hrPagesFor(user: { isEmployee: boolean; isPartner: boolean } | null): HrPage[] {
  // No user gives an empty list, which makes the carousel draw nothing.
  if (!user) return [];
  // An employee gets the advance page alone, a partner gets advance then commission, and someone
  // who is neither gets an empty list. A user who is both still gets the advance page once,
  // because one condition covers the two roles.
  return [
    ...(user.isEmployee || user.isPartner ? (['advance'] as const) : []),
    ...(user.isPartner ? (['commission'] as const) : []),
  ];
}

function HrPageHeader({
  icon,
  accent,
  title,
  action,
  onAction,
  testID,
}: {
  icon: string;
  /**
   * Must be a six-digit hex colour, because the tile appends "1F" as the alpha part: "#8B5CF6"
   * becomes "#8B5CF61F", which is 31/255 or about 12% opacity. A colour name or a short hex would
   * give an invalid background.
   */
  accent: string;
  title: string;
  action: string;
  onAction: () => void;
  testID: string;
}) {
  return (
    <View style={styles.pageHeader}>
      <View style={[styles.tile, { backgroundColor: `${accent}1F` }]}>
        <MaterialIcon name={icon} size={18} color={accent} />
      </View>
      <AppText style={styles.pageTitle}>{title}</AppText>
      <Pressable testID={testID} accessibilityRole="button" onPress={onAction} style={styles.link}>
        <AppText style={styles.linkText}>{action}</AppText>
        <MaterialIcon name="chevron_right" size={16} color={DC.blue} />
      </Pressable>
    </View>
  );
}

/** A page's placeholder while its figures load: three shimmering values. */
function HrSkeleton() {
  return (
    <Shimmer>
      <View style={styles.row}>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width={80} height={24} radius={6} />
        ))}
      </View>
    </Shimmer>
  );
}

function HrAdvancePage() {
  const l10n = useL10n();
  const navigation = useNavigation<Nav>();
  const { eligibility, isLoading } = useWatch(essAdvanceProvider);
  let body: React.ReactNode;
  // The placeholder is for a load with nothing to show yet. When figures are already present, a
  // reload keeps them on screen instead of flashing back to the skeleton.
  if (isLoading && eligibility === null) {
    body = <HrSkeleton />;
  } else if (eligibility === null) {
    body = <AppText style={styles.muted}>{t(l10n, DT.noActiveAdvance)}</AppText>;
  } else {
    // A missing amount counts as 0, so it falls through to the "eligible up to" side.
    const outstanding = eligibility.outstandingAmount ?? 0;
    // Money owed takes over the page: with 500 outstanding, only the red 500 and its label appear.
    // At 0 the green maximum is shown instead, and beside it the reason, if the user may not
    // request an advance now. A missing reason leaves that text empty.
    body =
      outstanding > 0 ? (
        <View>
          <AppText style={[styles.figure, { color: DC.red }]}>{Formatters.indianCurrency(outstanding)}</AppText>
          <AppText style={styles.muted}>{t(l10n, DT.outstanding)}</AppText>
        </View>
      ) : (
        <View style={styles.row}>
          <View>
            <AppText style={[styles.figure, { color: DC.green }]}>
              {Formatters.indianCurrency(eligibility.maxAmount ?? 0)}
            </AppText>
            <AppText style={styles.muted}>{t(l10n, DT.eligibleUpTo)}</AppText>
          </View>
          {!eligibility.canRequest ? (
            <AppText numberOfLines={2} style={[styles.muted, styles.reason]}>
              {eligibility.reason ?? ''}
            </AppText>
          ) : null}
        </View>
      );
  }
  return (
    <View testID="hr-advance-page" style={styles.page}>
      <HrPageHeader
        testID="hr-view-advances"
        icon="payments"
        accent="#8B5CF6"
        title={t(l10n, DT.advanceStatus)}
        action={t(l10n, DT.viewAdvances)}
        onAction={() => pushRoute(navigation, Routes.essAdvances)}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The label depends on an exact match with "flat"; any other model, null included, gets the
 * after-expense wording. A null rate is handed on to rateText, which decides what to print for it.
 */
function HrCommissionPage({ model, rate }: { model: string | null; rate: number | null }) {
  const l10n = useL10n();
  const navigation = useNavigation<Nav>();
  return (
    <View testID="hr-commission-page" style={styles.page}>
      <HrPageHeader
        testID="hr-view-wallet"
        icon="percent"
        accent="#0EA5E9"
        title={t(l10n, DT.myCommission)}
        action={t(l10n, DT.viewWallet)}
        onAction={() => pushRoute(navigation, Routes.money)}
      />
      <View style={[styles.body, styles.row]}>
        <AppText style={styles.rate}>{rateText(rate)}</AppText>
        <AppText style={styles.muted}>{t(l10n, model === 'flat' ? DT.flatRate : DT.afterExpense)}</AppText>
      </View>
    </View>
  );
}

export function HrCarouselWidget() {
  const container = useContainer();
  const user = useWatch(authProvider, (s) => s.user);
  // The card has a fixed height of 152 that is multiplied by the text scale, so larger text keeps
  // its room: at a scale of 1.25 the card is 190 high.
  const scale = useTextScale();
  // Stays 0 until the first layout reports the card's width. Until then the pages get no set
  // width, and scroll events are ignored.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const pages = hrPagesFor(user ?? null);
  const isEmployee = user?.isEmployee ?? false;

  // Runs on mount and again if the user becomes an employee while the card is showing.
  useEffect(() => {
    if (!isEmployee) return;
    // Loads only when no eligibility is held, so coming back to the dashboard does not fetch it
    // again. It reads instead of watching because the effect needs the value at this moment, not a
    // new run at each change.
    if (container.read(essAdvanceProvider).eligibility === null)
      void container.read(essAdvanceProvider.notifier).loadAll();
  }, [container, isEmployee]);

  // Must stay after the hooks above, since the user can sign in or out while this component is
  // mounted.
  if (!user || pages.length === 0) return null;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the dot changes halfway through a swipe: at a width of 360,
    // an offset of 170 gives 0 and 200 gives 1. The width check avoids dividing by 0 before
    // layout. The same handler serves the end of the momentum, which settles the index after the
    // throttled scroll events.
    if (width > 0) setIndex(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  // The dots are drawn only when there is more than one page, since a single page has nowhere to
  // swipe to.
  return (
    <View testID="dashboard-hr-carousel" style={styles.wrap}>
      <View
        style={[styles.card, { height: 152 * scale }]}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScroll}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {pages.map((page) => (
            <View key={page} style={{ width: width || undefined }}>
              {page === 'advance' ? (
                <HrAdvancePage />
              ) : (
                <HrCommissionPage model={user.commissionModel} rate={user.commissionRate} />
              )}
            </View>
          ))}
        </ScrollView>
      </View>
      {pages.length > 1 ? (
        <View testID="hr-dots" style={styles.dots}>
          {pages.map((page, i) => (
            <View
              key={page}
              testID={i === index ? 'hr-dot-current' : undefined}
              style={[styles.dot, i === index ? styles.dotCurrent : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card hides its overflow so that pages sliding past are cut at the rounded corners. The
 * current dot keeps the base height and margins and changes just its width, from 6 to 16, and its
 * colour, so dotCurrent has to follow dot in the style list.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginTop: 12 },
  card: { backgroundColor: DC.surface, borderRadius: 16, borderWidth: 1, borderColor: DC.border, overflow: 'hidden' },
  page: { flex: 1, padding: 14 },
  pageHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tile: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pageTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: DC.text },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 13, fontWeight: '600', color: DC.blue },
  body: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  figure: { fontSize: 22, fontWeight: '800' },
  muted: { fontSize: 12, color: DC.muted },
  reason: { flex: 1 },
  rate: { fontSize: 32, fontWeight: '800', color: '#0EA5E9' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { height: 6, width: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#F8FAFC' },
  dotCurrent: { width: 16, backgroundColor: DC.blue },
});
