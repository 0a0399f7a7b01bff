// The technician's own page: who they are, today's counters, contact and the phone calls ring on,
// their work areas and skills with links to the editors, quick links, account actions and version.
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { profileStats, type ProfileStats } from '#/data/models/profile/tech_profile_model';
import { authProvider } from '#/providers/auth_provider';
import { dashboardProvider } from '#/providers/dashboard/dashboard_provider';
import { goToJobsTab } from '#/providers/home_navigation_provider';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { techProfileProvider } from '#/providers/profile/tech_profile_provider';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { techSkillsProvider } from '#/providers/profile/tech_skills_provider';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { onboardingIncompleteProvider, refreshOnboardingStatus } from '#/providers/onboarding/onboarding_status';
import { APP_DISPLAY_NAME, LogoutButton, useLogoutAction, useVersionLine } from '#/widgets/more/more_logout_section';
import { EmployeeInfoCard, PartnerInfoCard } from '#/widgets/profile/employment_info_cards';
import { ProfileAccountCard } from '#/widgets/profile/profile_account_card';
import {
  ProfileHeader,
  ProfileInfoRow,
  ProfileSectionCard,
  ProfileStatsCard,
  type StatItem,
} from '#/widgets/profile/profile_cards';
import { ProfileMyWorkCard } from '#/widgets/profile/profile_my_work_card';
import { ProfileOnboardingBanner } from '#/widgets/profile/profile_onboarding_banner';
import { ProfileQuickLinks, type ProfileQuickLinkKey } from '#/widgets/profile/profile_quick_links';
import { ProfileRingPhoneCard } from '#/widgets/profile/profile_ring_phone';
import { SectionHeader } from '#/widgets/shared/section_header';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Taken from the hook's return type, so it follows the hook without a second declaration.
 */
type L10n = ReturnType<typeof useL10n>;

/**
 * Turns the computed stats into display items, with the values already formatted as text. Today,
 * completed and target are always present; the rating is added when there is one.
 */
function statItems(l10n: L10n, stats: ProfileStats): StatItem[] {
  const items: StatItem[] = [
    {
      id: 'today',
      value: String(stats.today),
      label: pickText(l10n, { en: 'Today', hi: 'आज', hiLatn: 'Aaj' }),
      icon: 'check_circle',
      color: '#10B981',
    },
    {
      id: 'completed',
      value: stats.completed === null ? '—' : String(stats.completed),
      label: pickText(l10n, { en: 'Completed', hi: 'पूरे', hiLatn: 'Completed' }),
      icon: 'assignment',
      color: '#2563EB',
    },
    {
      id: 'target',
      value: `${stats.targetPercent}%`,
      label: pickText(l10n, { en: 'Target', hi: 'टारगेट', hiLatn: 'Target' }),
      icon: 'flag',
      color: '#F59E0B',
    },
  ];
  // Without a rating the item is left out, unlike "completed", which keeps its place and shows a
  // dash. One decimal is always shown, so 4.6 gives "4.6" and 5 gives "5.0".
  if (stats.rating !== null) {
    items.push({
      id: 'rating',
      value: stats.rating.toFixed(1),
      label: pickText(l10n, { en: 'Rating', hi: 'रेटिंग', hiLatn: 'Rating' }),
      icon: 'star',
      color: '#EAB308',
    });
  }
  return items;
}

/**
 * Draws from several providers that load separately, so each section copes with its own data being
 * absent. A failed profile load, for instance, still leaves the name, the contact rows and the
 * links usable.
 */
export function ProfileScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useWatch(authProvider, (s) => s.user);
  const profile = useWatch(techProfileProvider, (s) => s.profile);
  // Null until the dashboard stats have been loaded. The row of figures depends on this and not on
  // the profile, which merely adds to it.
  const dashboardStats = useWatch(dashboardProvider, (s) => s.stats);
  const statsLoading = useWatch(dashboardProvider, (s) => s.isLoadingStats);
  const unread = useWatch(notificationUnreadCountProvider);
  const onboarding = useWatch(onboardingProvider);
  const onboardingIncomplete = useWatch(onboardingIncompleteProvider);
  const versionLine = useVersionLine();
  // Held by the page: the button goes when the signed-out page redraws, the move to the login screen must not.
  const logoutAction = useLogoutAction();
  // Belongs to the pull-down gesture alone. The loads started on opening don't set it, so the page
  // doesn't open with that spinner turning.
  const [refreshing, setRefreshing] = useState(false);

  // Starts the first loads when the page mounts. The zero delay moves them out of the effect
  // itself, and the cleanup cancels them if the page goes before the timer fires.
  useEffect(() => {
    const timer = setTimeout(() => {
      void container.read(techProfileProvider.notifier).fetch();
      // The dashboard may already have loaded these figures, so they are requested here only when
      // there are none. Pulling down requests them regardless.
      if (container.read(dashboardProvider).stats === null)
        void container.read(dashboardProvider.notifier).fetchStats();
      refreshOnboardingStatus(container);
      void container.read(techServiceAreasProvider.notifier).fetch();
      void container.read(techSkillsProvider.notifier).fetch();
    }, 0);
    // Cancels the timer, not the loads: once it has fired, the requests run on and their results
    // go to the providers.
    return () => clearTimeout(timer);
  }, [container]);

  // Loads the profile and then the stats, one after the other, and asks for a new onboarding
  // status. Service areas and skills are not reloaded by this gesture, just when the page opens.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await container.read(techProfileProvider.notifier).fetch();
      await container.read(dashboardProvider.notifier).fetchStats();
      // Not awaited, so the spinner stops once the profile and the stats are done.
      refreshOnboardingStatus(container);
    } finally {
      setRefreshing(false);
    }
  };

  // Maps a quick link to its destination. Some links push a page above this one; "jobs" and
  // "expenses" lead to Home, since those are tabs there.
  const handleNavigate = (key: ProfileQuickLinkKey) => {
    switch (key) {
      case 'performance':
        return pushRoute(navigation, Routes.performance);
      case 'jobs':
        // The tab is chosen before the page closes, so Home already has the right tab when it
        // comes into view.
        goToJobsTab(container);
        // The Jobs tab shows with this page closed, not switched underneath it.
        return navigation.dispatch(StackActions.popTo(Routes.home));
      case 'wallet':
        return pushRoute(navigation, Routes.money);
      case 'expenses':
        // Here the tab travels as a route parameter, while "jobs" sets it through the provider.
        return navigation.navigate(Routes.home, { tab: 'expenses' });
      case 'transactions':
        return pushRoute(navigation, Routes.walletTransactions);
    }
  };

  const title = pickText(l10n, { en: 'Profile', hi: 'प्रोफ़ाइल', hiLatn: 'Profile' });
  // The loose comparison covers undefined as well as null. This return has to stay below the
  // hooks, because React needs them to run in the same order on each render, with or without a
  // user.
  if (user == null) {
    return (
      <View testID="profile-screen" style={styles.page}>
        <SectionHeader title={title} showBack showSearch showNotifications unreadCount={unread} />
        <ActivityIndicator style={styles.flex} color={AppColors.primary} />
      </View>
    );
  }

  // Folds three cases into one null: the user has no technician ID, the profile hasn't loaded, or
  // the profile names no phone. The card below then needs a single check.
  const ring = user.technicianId !== null ? (profile?.callsRingOn ?? null) : null;
  // The stats row has three states. Loaded figures come first, even during a reload, so pulling
  // down doesn't blank them; the skeleton shows only while loading with nothing to draw; a failed
  // first load leaves the row out. The pay card depends on the employment type, and a type such as
  // "call_based" gets neither card.
  return (
    <View testID="profile-screen" style={styles.page}>
      <SectionHeader title={title} showBack showSearch showNotifications unreadCount={unread} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <ProfileHeader name={user.name} role={user.role} />
        {dashboardStats !== null ? (
          <ProfileStatsCard items={statItems(l10n, profileStats(dashboardStats, profile))} />
        ) : statsLoading ? (
          <SkeletonBox width={Infinity} height={100} radius={12} />
        ) : null}
        <ProfileSectionCard
          title={pickText(l10n, { en: 'Contact Information', hi: 'संपर्क जानकारी', hiLatn: 'Contact Information' })}
        >
          <ProfileInfoRow
            icon="phone"
            label={pickText(l10n, { en: 'Phone', hi: 'फ़ोन', hiLatn: 'Phone' })}
            value={user.phone ?? 'N/A'}
          />
          <ProfileInfoRow
            icon="email"
            label={pickText(l10n, { en: 'Email', hi: 'ईमेल', hiLatn: 'Email' })}
            value={user.email}
          />
        </ProfileSectionCard>
        {ring !== null ? <ProfileRingPhoneCard ring={ring} /> : null}
        {user.technicianId !== null ? (
          <ProfileSectionCard
            title={pickText(l10n, { en: 'Technician Details', hi: 'टेक्नीशियन विवरण', hiLatn: 'Technician Details' })}
          >
            <ProfileInfoRow
              icon="badge"
              label={pickText(l10n, { en: 'Technician ID', hi: 'टेक्नीशियन ID', hiLatn: 'Technician ID' })}
              value={String(user.technicianId)}
            />
          </ProfileSectionCard>
        ) : null}
        {onboardingIncomplete ? <ProfileOnboardingBanner state={onboarding} /> : null}
        {user.employmentType === 'partner' ? (
          <PartnerInfoCard user={user} />
        ) : user.employmentType === 'employee' ? (
          <EmployeeInfoCard user={user} />
        ) : null}
        <ProfileMyWorkCard />
        <ProfileSectionCard title={pickText(l10n, { en: 'Quick Access', hi: 'जल्दी पहुंचें', hiLatn: 'Quick Access' })}>
          <ProfileQuickLinks onNavigate={handleNavigate} />
        </ProfileSectionCard>
        <ProfileAccountCard logoutButton={<LogoutButton testID="profile-logout" action={logoutAction} />} />
        <View style={styles.footer}>
          <AppText style={styles.footerText}>{APP_DISPLAY_NAME}</AppText>
          <AppText style={styles.footerText}>{versionLine ?? ''}</AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The gap spaces the cards evenly, and a card that isn't drawn leaves no hole because it renders
 * as null.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  flex: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  footer: { alignItems: 'center', gap: 2 },
  footerText: { fontSize: 12, color: AppColors.textFaint },
});
