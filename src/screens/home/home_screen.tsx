// The signed-in app's main screen: up to five tabs over pages that stay alive once opened, the
// app-wide floating buttons above them, and the bottom bar. After its first frame it starts the
// signed-in user's realtime listeners (home_live_listeners.tsx), and then and on every return to
// the foreground it shows pending rating moments.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { hapticFeedbackProvider } from '#/core/platform/haptics/haptics_provider';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { reducedMotionProvider } from '#/core/platform/reduced_motion/reduced_motion_provider';
import { openJobDetails } from '#/core/navigation/navigation_actions';
import { afterThisFrame } from '#/core/utils/after_frame';
import { useL10n } from '#/core/l10n/l10n_scope';
import { isHomeTab, type HomeTab } from '#/core/navigation/routes';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { ratingMomentViews } from '#/widgets/rating_moment/rating_moment_views';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import { authProvider } from '#/providers/auth_provider';
import { ratingMomentPresenterProvider } from '#/providers/rating/rating_moment_presenter';
import { homeTabIndexProvider } from '#/providers/home_navigation_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { DashboardScreen } from '#/screens/dashboard/dashboard_screen';
import { shouldHideExpensesFor } from '#/data/models/expense/expense_rules';
import { AfterFirstFrame } from '#/widgets/shared/after_first_frame';
import { incomingCallExplainerLazy } from '#/screens/home/incoming_call_explainer_lazy';
import { AiAssistantFab } from '#/widgets/assistant/ai_assistant_fab';
import { CallsFloatingButton } from '#/widgets/telephony/calls_floating_button';
import { CallOfficeFAB } from '#/widgets/shared/contact_office/contact_office_fab';
import { ScreenErrorBoundary } from '#/widgets/shared/error_boundary';
import { FloatingBandScope, FloatingButtonsLayer } from '#/widgets/shared/floating_buttons_layer';
import { ShownScope } from '#/widgets/shared/shown_scope';
import { floatingButtonsShownProvider } from '#/providers/floating_buttons_provider';

import { homeLiveLazy } from './home_live_lazy';
import { chatTabLazy, expensesTabLazy, jobsTabLazy, moreTabLazy } from './home_tab_pages_lazy';
import { PremiumHomeBottomNav, type NavGlyph, type PremiumNavItemData } from './home_bottom_nav';

export type TabKey = HomeTab;

interface NavTab {
  readonly key: TabKey;
  readonly icon: NavGlyph;
  readonly activeIcon: NavGlyph;
  readonly label: string;
}

/** Home, Jobs and Chat are built at once; Expenses and More on their first visit. */
const INITIALLY_OPENED: readonly TabKey[] = ['home', 'jobs', 'chat'];

/** The visible tabs, in order; Expenses only for users who may claim expenses. */
export function visibleTabKeys(hideExpenses: boolean): TabKey[] {
  return hideExpenses ? ['home', 'jobs', 'chat', 'more'] : ['home', 'jobs', 'chat', 'expenses', 'more'];
}

function tabFor(key: TabKey, l10n: AppLocalizations): NavTab {
  switch (key) {
    case 'home':
      return {
        key,
        icon: 'home-outline',
        activeIcon: 'home',
        label: pickText(l10n, { en: 'Home', hi: 'होम' }),
      };
    case 'jobs':
      return {
        key,
        icon: 'briefcase-outline',
        activeIcon: 'briefcase',
        label: pickText(l10n, { en: 'Jobs', hi: 'जॉब्स' }),
      };
    case 'chat':
      return {
        key,
        icon: 'chat-outline',
        activeIcon: 'chat',
        label: pickText(l10n, { en: 'Chat', hi: 'चैट' }),
      };
    case 'expenses':
      return {
        key,
        icon: 'receipt-text-outline',
        activeIcon: 'receipt-text',
        label: pickText(l10n, { en: 'Expenses', hi: 'खर्च' }),
      };
    case 'more':
      return {
        key,
        icon: 'view-grid-outline',
        activeIcon: 'view-grid',
        label: pickText(l10n, { en: 'More', hi: 'और' }),
      };
  }
}

const NO_PROPS = {};
const EMBEDDED = { embedded: true };
const HomePage = memo(DashboardScreen);

/**
 * A tab's page; `behind` while another tab is shown, when a lazily loaded page waits for the first
 * frame. Kept apart from the shell, whose badges change often: a new badge redraws no page, and
 * nor does a change of tab (the pages are memoised; `behind` matters only until a page is built).
 */
const TabPage = memo(function TabPage({ tab, behind }: { tab: TabKey; behind: boolean }) {
  switch (tab) {
    case 'home':
      return <HomePage />;
    case 'jobs':
      return <AfterFirstFrame component={jobsTabLazy} defer={behind} props={NO_PROPS} />;
    case 'chat':
      return <AfterFirstFrame component={chatTabLazy} defer={behind} props={EMBEDDED} />;
    case 'expenses':
      return <AfterFirstFrame component={expensesTabLazy} defer={behind} props={NO_PROPS} />;
    case 'more':
      return <AfterFirstFrame component={moreTabLazy} defer={behind} props={NO_PROPS} />;
  }
});

/** The app-wide floating buttons, in the band the pages leave at their foot; the side ones hide on Chat and Expenses. */
const HomeFloatingButtons = memo(function HomeFloatingButtons({ showSideButtons }: { showSideButtons: boolean }) {
  return (
    <FloatingButtonsLayer>
      <CallOfficeFAB />
      {showSideButtons ? (
        <>
          <CallsFloatingButton />
          <AiAssistantFab />
        </>
      ) : null}
    </FloatingButtonsLayer>
  );
});

function useRatingMomentChecks(): void {
  const container = useContainer();
  const overlay = useOverlay();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    const platform = {
      haptics: container.read(hapticFeedbackProvider),
      reducedMotion: container.read(reducedMotionProvider),
    };
    return container
      .read(ratingMomentPresenterProvider)
      .attachViews(ratingMomentViews(overlay, platform, (jobId) => openJobDetails(navigation, jobId)));
  }, [container, overlay, navigation]);
  useEffect(() => {
    let shown = true;
    const check = () => {
      if (!shown) return;
      container
        .read(ratingMomentPresenterProvider)
        .checkAndShow()
        .catch(() => false);
    };
    // Once the page's first frame is on screen, not in the frame being drawn.
    const cancel = afterThisFrame(check);
    const stop = container.read(appLifecycleProvider).subscribe((state) => {
      if (state === 'resumed') check();
    });
    return () => {
      shown = false;
      cancel();
      stop();
    };
  }, [container]);
}

/**
 * The current tab and the route's `tab` (its address) follow each other: an address or the
 * browser's Back sets the tab, a tap or another screen's switch sets the address.
 */
function HomeTabAddress({ current, visible }: { current: TabKey; visible: string }): null {
  const container = useContainer();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const raw = (useRoute().params as { tab?: unknown } | undefined)?.tab;
  const param = isHomeTab(raw) ? raw : undefined;
  const agreed = useRef<TabKey | undefined>(undefined);
  // A page the stack hid and shows again (a start that went back to the splash) may come back with
  // another route: agree on the address anew.
  useEffect(
    () => () => {
      agreed.current = undefined;
    },
    [],
  );
  useEffect(() => {
    if (param !== undefined && param !== agreed.current) {
      agreed.current = param;
      const index = visible.split(' ').indexOf(param);
      if (param !== current && index >= 0) container.read(homeTabIndexProvider.notifier).set(index);
      return;
    }
    if (current !== agreed.current) {
      const first = agreed.current === undefined;
      agreed.current = current;
      if (param === current) return;
      // The page's first address waits for its first frame: the new route redraws the stack.
      if (!first) {
        navigation.setParams({ tab: current });
        return;
      }
      let sent = false;
      const cancel = afterThisFrame(() => {
        sent = true;
        navigation.setParams({ tab: current });
      });
      return () => {
        cancel();
        // Not sent: the next run agrees anew.
        if (!sent) agreed.current = undefined;
      };
    }
  }, [param, current, visible, container, navigation]);
  return null;
}

export function PremiumHomeScreen() {
  return <HomeShell />;
}

/** Kept apart from the route, which changes with every tab's address: a new address redraws only `HomeTabAddress`. */
const HomeShell = memo(function HomeShell() {
  const l10n = useL10n();
  const container = useContainer();
  useRatingMomentChecks();

  const hideExpenses = useWatch(authProvider, (s) => shouldHideExpensesFor(s.user));
  const tabs = visibleTabKeys(hideExpenses).map((key) => tabFor(key, l10n));
  const stored = useWatch(homeTabIndexProvider);
  // A position beyond the visible tabs (Expenses just hid) shows Home; the stored value stays.
  const currentIndex = stored >= 0 && stored < tabs.length ? stored : 0;
  const current = tabs[currentIndex] as NavTab;

  // Another tab starts with its floating buttons out, whatever the last list did.
  useEffect(() => {
    container.read(floatingButtonsShownProvider.notifier).set(true);
  }, [container, current.key]);

  const opened = useRef(new Set<TabKey>(INITIALLY_OPENED));
  opened.current.add(current.key);

  const jobsBadge = useWatch(jobProvider, (s) => s.unviewedNewJobs);
  const chatBadge = useWatch(chatListProvider, (s) => s.unreadCount);
  const items: PremiumNavItemData[] = tabs.map((tab) => ({
    icon: tab.icon,
    activeIcon: tab.activeIcon,
    label: tab.label,
    badgeCount: tab.key === 'jobs' ? jobsBadge : tab.key === 'chat' ? chatBadge : 0,
  }));

  const showSideButtons = current.key !== 'chat' && current.key !== 'expenses';

  return (
    <View style={styles.page} testID="home-screen">
      <HomeTabAddress current={current.key} visible={visibleTabKeys(hideExpenses).join(' ')} />
      <AfterFirstFrame component={homeLiveLazy} defer props={NO_PROPS} />
      <View style={styles.pages}>
        <FloatingBandScope>
          {tabs.map((tab) => {
            const isCurrent = tab.key === current.key;
            return (
              <View
                key={tab.key}
                testID={`home-page-${tab.key}`}
                style={[StyleSheet.absoluteFill, !isCurrent && behindStyle]}
                // Pages behind the current one take no focus and are not read out.
                importantForAccessibility={isCurrent ? 'auto' : 'no-hide-descendants'}
                accessibilityElementsHidden={!isCurrent}
                aria-hidden={!isCurrent}
              >
                {opened.current.has(tab.key) ? (
                  <ScreenErrorBoundary>
                    <ShownScope shown={isCurrent}>
                      <TabPage tab={tab.key} behind={!isCurrent} />
                    </ShownScope>
                  </ScreenErrorBoundary>
                ) : null}
              </View>
            );
          })}
        </FloatingBandScope>
        <HomeFloatingButtons showSideButtons={showSideButtons} />
        <AfterFirstFrame component={incomingCallExplainerLazy} defer props={NO_PROPS} />
      </View>
      <PremiumHomeBottomNav
        items={items}
        currentIndex={currentIndex}
        onTap={(index) => container.read(homeTabIndexProvider.notifier).set(index)}
      />
    </View>
  );
});

// On the web a page behind the shown one keeps its place, laid out but not painted (as the stack
// keeps a page beneath another): its lists build against their real window, and showing the page
// only paints it. Taken out of the layout, a list measured an empty window, built every row it
// holds, and built them again on each showing.
const behindStyle: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { display: 'none' };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pages: { flex: 1 },
});
