// The home shell's Jobs tab: the header, the parts-to-arrange entry, and the two sub-tabs "My
// Jobs" (the app-wide job list) and "Pending", which page sideways under a swipe. The selected
// sub-tab follows `jobsTopTabIndexProvider` both ways, so other screens can open "Pending". As the
// shown list scrolls, the entry card slides away and the tab bar stays under the header.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import {
  homeTabIndexProvider,
  JOBS_TAB_INDEX,
  JobsTopTab,
  jobsTopTabIndexProvider,
} from '#/providers/home_navigation_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { useUnreadNotificationCount } from '#/widgets/job/list/jobs_list_support';
import { PendingJobsScreen } from '#/widgets/job/list/pending_jobs_list';
import { PremiumJobsListScreen } from '#/widgets/job/list/my_jobs_list';
import { SectionSliverHeader } from '#/widgets/shared/section_header';
import { SliverHeaderSpacer } from '#/widgets/shared/sliver_gradient_header';
import { AppText } from '#/widgets/shared/text_scale';
import { useFloatingBand, useFloatsFollowScroll } from '#/widgets/shared/floating_buttons_layer';
import { PartsToArrangeEntry } from '#/widgets/workshop/parts_to_arrange_entry';

const HEADER_EXPANDED = 64;
export const JOBS_TAB_BAR_HEIGHT = 52;

/** The scroll offset of the sub-tab on show, handed to the part of the header that slides away. */
class ListOffset {
  value = 0;
  private readonly listeners = new Set<(offset: number) => void>();
  set(offset: number): void {
    this.value = offset;
    for (const l of this.listeners) l(offset);
  }
  listen(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** How far a band of `height` has slid away after the list scrolled `offset`: 0 to its height. */
export function collapsedBy(offset: number, height: number): number {
  return Math.min(height, Math.max(0, offset));
}

/** The entry card, which slides up under the header as the list scrolls and comes back at its top. */
function CollapsingEntry({ offset }: { offset: ListOffset }) {
  const [height, setHeight] = useState<number | null>(null);
  const [shift, setShift] = useState(0);
  useEffect(() => {
    const apply = (value: number) => setShift(height === null ? 0 : collapsedBy(value, height));
    apply(offset.value);
    return offset.listen(apply);
  }, [offset, height]);
  return (
    <View testID="jobs-tab-collapsing" style={[styles.collapsing, height === null ? null : { height: height - shift }]}>
      <View
        testID="jobs-tab-collapsing-content"
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        style={{ transform: [{ translateY: -shift }] }}
      >
        <View style={styles.entry}>
          <PartsToArrangeEntry />
        </View>
      </View>
    </View>
  );
}

export function UnifiedJobsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const unread = useUnreadNotificationCount();
  const index = useWatch(jobsTopTabIndexProvider);
  const selected = index === JobsTopTab.pending ? JobsTopTab.pending : JobsTopTab.myJobs;
  const [scrollY] = useState(() => new Animated.Value(0));
  // "My Jobs" stays built once shown, so switching back keeps its filter and scroll place.
  const myJobsOpened = useRef(false);
  // "Pending" is built while shown, and while a swipe may bring it in.
  const [dragging, setDragging] = useState(false);
  if (selected === JobsTopTab.myJobs || dragging) myJobsOpened.current = true;
  const pendingShown = selected === JobsTopTab.pending || dragging;

  const window = useWindowDimensions();
  const [pageSize, setPageSize] = useState<{ width: number; height: number | undefined }>(() => ({
    width: window.width,
    height: undefined,
  }));
  const pageWidth = pageSize.width;
  const pageStyle = pageSize.height === undefined ? { width: pageWidth } : pageSize;
  const pager = useRef<ScrollView>(null);
  const shownIndex = useRef<number>(selected);
  const [startOffset] = useState(() => ({ x: selected * window.width, y: 0 }));

  const [offset] = useState(() => new ListOffset());
  const offsets = useRef<[number, number]>([0, 0]);
  const floatsFollow = useFloatsFollowScroll();
  const band = useFloatingBand();
  const reportScroll = useCallback(
    (tab: number, y: number) => {
      offsets.current[tab] = y;
      if (tab !== container.read(jobsTopTabIndexProvider)) return;
      offset.set(y);
      floatsFollow(y);
    },
    [container, offset, floatsFollow],
  );
  const onMyJobsScroll = useCallback((y: number) => reportScroll(JobsTopTab.myJobs, y), [reportScroll]);
  const onPendingScroll = useCallback((y: number) => reportScroll(JobsTopTab.pending, y), [reportScroll]);

  // While the technician looks at the Jobs tab, the new jobs count as seen.
  const onJobsTab = useWatch(homeTabIndexProvider, (i) => i === JOBS_TAB_INDEX);
  const unviewed = useWatch(jobProvider, (s) => s.unviewedNewJobs);
  useEffect(() => {
    if (onJobsTab && unviewed > 0) container.read(jobProvider.notifier).markNewJobsViewed();
  }, [container, onJobsTab, unviewed]);

  const selectTab = (tab: number) => {
    if (tab !== container.read(jobsTopTabIndexProvider)) container.read(jobsTopTabIndexProvider.notifier).set(tab);
  };

  // The pager follows the selected sub-tab; the header shows the new list's place.
  useEffect(() => {
    if (!pendingShown) offsets.current[JobsTopTab.pending] = 0;
    offset.set(offsets.current[selected] ?? 0);
    const first = shownIndex.current === selected;
    shownIndex.current = selected;
    const x = selected * pageWidth;
    // A new pager is at its start already; asking it to scroll there would lay out the whole page
    // at once, in the middle of Home's first build.
    if (!first || x !== 0) pager.current?.scrollTo({ x, y: 0, animated: !first });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- pendingShown only matters with a change of tab
  }, [selected, pageWidth, offset]);

  /** A swipe came to rest on a page: that sub-tab is the selected one. */
  const settle = (x: number) => {
    setDragging(false);
    if (pageWidth <= 0) return;
    selectTab(Math.max(JobsTopTab.myJobs, Math.min(JobsTopTab.pending, Math.round(x / pageWidth))));
  };
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The browser reports no end of momentum: a page at rest is one whose edge is in place.
    if (Platform.OS !== 'web' || pageWidth <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    if (Math.abs(x - Math.round(x / pageWidth) * pageWidth) < 1) settle(x);
  };

  const tabs = [
    {
      index: JobsTopTab.myJobs,
      label: pickText(l10n, { en: 'My Jobs', hi: 'मेरे जॉब्स', hiLatn: 'Mere Jobs' }),
      id: 'my-jobs',
    },
    { index: JobsTopTab.pending, label: pickText(l10n, { en: 'Pending', hi: 'पेंडिंग' }), id: 'pending' },
  ];

  return (
    <View style={styles.page} testID="jobs-tab-page">
      <SliverHeaderSpacer expandedHeight={HEADER_EXPANDED} />
      <CollapsingEntry offset={offset} />
      <View style={styles.tabBarBand}>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {tabs.map((tab) => {
            const isSelected = tab.index === selected;
            return (
              <Pressable
                key={tab.id}
                testID={`jobs-tab-${tab.id}`}
                accessibilityRole="tab"
                aria-selected={isSelected}
                onPress={() => selectTab(tab.index)}
                style={[styles.tab, isSelected ? styles.tabSelected : null]}
              >
                <AppText style={[styles.tabLabel, isSelected ? styles.tabLabelSelected : null]}>{tab.label}</AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View
        style={[styles.body, { marginBottom: band }]}
        testID="jobs-tab-body"
        onLayout={(e) => setPageSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        <ScrollView
          ref={pager}
          testID="jobs-pager"
          horizontal
          pagingEnabled
          contentOffset={startOffset}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScrollBeginDrag={() => setDragging(true)}
          onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
          onScroll={onPagerScroll}
          style={styles.fill}
        >
          <View style={[styles.pageSlot, pageStyle]}>
            {myJobsOpened.current ? <PremiumJobsListScreen onListScroll={onMyJobsScroll} /> : null}
          </View>
          <View style={[styles.pageSlot, pageStyle]}>
            {pendingShown ? <PendingJobsScreen onListScroll={onPendingScroll} /> : null}
          </View>
        </ScrollView>
      </View>
      <SectionSliverHeader
        title={pickText(l10n, { en: 'Jobs', hi: 'जॉब्स' })}
        showNotifications
        unreadCount={unread}
        showBack={false}
        scrollY={scrollY}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  collapsing: { overflow: 'hidden' },
  entry: { paddingTop: 8 },
  tabBarBand: { height: JOBS_TAB_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 3,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderRadius: 11 },
  tabSelected: { backgroundColor: '#EFF6FF' },
  tabLabel: { fontSize: 14, fontWeight: '500', color: AppColors.textMuted },
  tabLabelSelected: { color: AppColors.primary, fontWeight: '600' },
  body: { flex: 1 },
  fill: { flex: 1 },
  pageSlot: { height: '100%' },
});
