// The home shell's Jobs tab: the header, the parts-to-arrange entry, and the two sub-tabs "My
// Jobs" (the app-wide job list) and "Pending". The selected sub-tab follows
// `jobsTopTabIndexProvider` both ways, so other screens can open "Pending".
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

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
import { useUnreadNotificationCount } from '#/screens/jobs/jobs_screen_support';
import { PendingJobsScreen } from '#/screens/jobs/pending_jobs_screen';
import { PremiumJobsListScreen } from '#/screens/jobs/premium_jobs_list_screen';
import { SectionSliverHeader } from '#/widgets/shared/section_header';
import { SliverHeaderSpacer } from '#/widgets/shared/sliver_gradient_header';
import { AppText } from '#/widgets/shared/text_scale';
import { PartsToArrangeEntry } from '#/widgets/workshop/parts_to_arrange_entry';

const HEADER_EXPANDED = 64;
export const JOBS_TAB_BAR_HEIGHT = 52;

/**
 * Keeps no selection of its own: a press writes to the provider, and the watched index brings the
 * change back as a new render. The two lists live differently: "My Jobs" is hidden when left,
 * while "Pending" is unmounted and starts anew each time.
 */
export function UnifiedJobsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const unread = useUnreadNotificationCount();
  const index = useWatch(jobsTopTabIndexProvider);
  // Any index other than Pending's counts as "My Jobs", so an unexpected value such as 5 still
  // shows a list and highlights a tab.
  const selected = index === JobsTopTab.pending ? JobsTopTab.pending : JobsTopTab.myJobs;
  // Made once and kept for the life of the screen, so the header gets the same animated value on
  // every render.
  const [scrollY] = useState(() => new Animated.Value(0));
  // "My Jobs" stays built once shown, so switching back keeps its filter and scroll place.
  const myJobsOpened = useRef(false);
  // Set during render, before the JSX reads it, so the list is built in the same pass. It never
  // goes back to false. If the screen opens on "Pending", "My Jobs" isn't built until it is first
  // selected.
  if (selected === JobsTopTab.myJobs) myJobsOpened.current = true;

  // While the technician looks at the Jobs tab, the new jobs count as seen.
  const onJobsTab = useWatch(homeTabIndexProvider, (i) => i === JOBS_TAB_INDEX);
  const unviewed = useWatch(jobProvider, (s) => s.unviewedNewJobs);
  // The count is a dependency too, so a job that arrives while the tab is open is also marked: 0
  // to 1 runs the effect and marks it, and the run after the drop to 0 does nothing.
  useEffect(() => {
    if (onJobsTab && unviewed > 0) container.read(jobProvider.notifier).markNewJobsViewed();
  }, [container, onJobsTab, unviewed]);

  // Compares with the provider's value at the time of the press, not the rendered one; pressing
  // the current tab writes nothing.
  const selectTab = (tab: number) => {
    if (tab !== container.read(jobsTopTabIndexProvider)) container.read(jobsTopTabIndexProvider.notifier).set(tab);
  };

  // Built on each render so the labels follow the language. `id` stays the same in every language,
  // as the keys and test ids are made from it.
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
      <View style={styles.entry}>
        <PartsToArrangeEntry />
      </View>
      <View style={styles.tabBarBand}>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {tabs.map((tab) => {
            // Compared with `selected`, not the raw index, so exactly one tab is highlighted.
            const isSelected = tab.index === selected;
            return (
              <Pressable
                key={tab.id}
                testID={`jobs-tab-${tab.id}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                onPress={() => selectTab(tab.index)}
                style={[styles.tab, isSelected ? styles.tabSelected : null]}
              >
                <AppText style={[styles.tabLabel, isSelected ? styles.tabLabelSelected : null]}>{tab.label}</AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.body}>
        {myJobsOpened.current ? (
          <View style={[styles.fill, selected !== JobsTopTab.myJobs ? styles.hidden : null]}>
            <PremiumJobsListScreen embedded />
          </View>
        ) : null}
        {selected === JobsTopTab.pending ? <PendingJobsScreen embedded /> : null}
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

/**
 * `hidden` takes the "My Jobs" wrapper out of the layout but leaves it mounted, so "Pending" gets
 * the whole body while the other list keeps its state. A tab's radius of 11 is the bar's 14 less
 * its padding of 3, so the selected tab follows the bar's corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  entry: { marginTop: 8 },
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
  hidden: { display: 'none' },
});
