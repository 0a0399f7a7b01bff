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
import { profileStats, skillsSummaryParts, type ProfileStats } from '#/data/models/profile/tech_profile_model';
import { authProvider } from '#/providers/auth_provider';
import { dashboardProvider } from '#/providers/dashboard/dashboard_provider';
import { goToJobsTab } from '#/providers/home_navigation_provider';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { techProfileProvider } from '#/providers/profile/tech_profile_provider';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { techSkillsProvider } from '#/providers/profile/tech_skills_provider';
import { refreshOnboardingStatus } from '#/providers/onboarding/onboarding_status';
import { APP_DISPLAY_NAME, LogoutButton, useLogoutAction, useVersionLine } from '#/widgets/more/more_logout_section';
import {
  ProfileHeader,
  ProfileInfoRow,
  ProfileNavRow,
  ProfileSectionCard,
  ProfileStatsCard,
  type StatItem,
} from '#/widgets/profile/profile_cards';
import { ProfileRingPhoneCard } from '#/widgets/profile/profile_ring_phone';
import { SectionHeader } from '#/widgets/shared/section_header';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';

type L10n = ReturnType<typeof useL10n>;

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

function areasSummary(l10n: L10n, pincodes: number, cities: readonly string[]): string {
  if (pincodes === 0) return pickText(l10n, { en: 'Not set yet', hi: 'अभी सेट नहीं', hiLatn: 'Abhi set nahi' });
  const count =
    pincodes === 1
      ? pickText(l10n, { en: '1 area', hi: '1 एरिया', hiLatn: '1 area' })
      : pickText(l10n, { en: `${pincodes} areas`, hi: `${pincodes} एरिया`, hiLatn: `${pincodes} areas` });
  return cities.length === 0 ? count : `${cities.join(', ')} · ${count}`;
}

function skillsSummary(l10n: L10n, pending: boolean, specializations: readonly string[]): string {
  const parts = skillsSummaryParts(pending, specializations);
  switch (parts.kind) {
    case 'pending':
      return pickText(l10n, {
        en: 'Changes waiting for approval',
        hi: 'बदलाव मंज़ूरी के इंतज़ार में',
        hiLatn: 'Changes approval ke intezaar mein',
      });
    case 'none':
      return pickText(l10n, { en: 'Not set yet', hi: 'अभी सेट नहीं', hiLatn: 'Abhi set nahi' });
    case 'list':
      return parts.more === 0
        ? parts.names
        : `${parts.names} +${parts.more}${pickText(l10n, { en: ' more', hi: ' और', hiLatn: ' aur' })}`;
  }
}

export function ProfileScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useWatch(authProvider, (s) => s.user);
  const profile = useWatch(techProfileProvider, (s) => s.profile);
  const dashboardStats = useWatch(dashboardProvider, (s) => s.stats);
  const statsLoading = useWatch(dashboardProvider, (s) => s.isLoadingStats);
  const unread = useWatch(notificationUnreadCountProvider);
  const pincodes = useWatch(techServiceAreasProvider, (s) => s.serverPincodes.length);
  const cities = useWatch(techServiceAreasProvider, (s) => (s.data?.cities ?? []).map((c) => c.name).join('\n'));
  const skillsPending = useWatch(techSkillsProvider, (s) => s.data?.pending != null);
  const versionLine = useVersionLine();
  // Held by the page: the button goes when the signed-out page redraws, the move to the login screen must not.
  const logoutAction = useLogoutAction();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      void container.read(techProfileProvider.notifier).fetch();
      if (container.read(dashboardProvider).stats === null)
        void container.read(dashboardProvider.notifier).fetchStats();
      refreshOnboardingStatus(container);
      void container.read(techServiceAreasProvider.notifier).fetch();
      void container.read(techSkillsProvider.notifier).fetch();
    }, 0);
    return () => clearTimeout(timer);
  }, [container]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await container.read(techProfileProvider.notifier).fetch();
      await container.read(dashboardProvider.notifier).fetchStats();
      refreshOnboardingStatus(container);
    } finally {
      setRefreshing(false);
    }
  };

  const openJobs = () => {
    goToJobsTab(container);
    // The Jobs tab shows with this page closed, not switched underneath it.
    navigation.dispatch(StackActions.popTo(Routes.home));
  };

  const title = pickText(l10n, { en: 'Profile', hi: 'प्रोफ़ाइल', hiLatn: 'Profile' });
  if (user == null) {
    return (
      <View testID="profile-screen" style={styles.page}>
        <SectionHeader title={title} showBack showSearch showNotifications unreadCount={unread} />
        <ActivityIndicator style={styles.flex} color={AppColors.primary} />
      </View>
    );
  }

  const cityNames = cities === '' ? [] : cities.split('\n');
  const ring = user.technicianId !== null ? (profile?.callsRingOn ?? null) : null;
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
        <ProfileSectionCard title={pickText(l10n, { en: 'My work', hi: 'मेरा काम', hiLatn: 'Mera kaam' })}>
          <ProfileNavRow
            testID="profile-my-areas"
            icon="map"
            accent="#0EA5E9"
            title={pickText(l10n, { en: 'My areas', hi: 'मेरे एरिया', hiLatn: 'Mere areas' })}
            subtitle={areasSummary(l10n, pincodes, cityNames)}
            onPress={() => pushRoute(navigation, Routes.profileMyAreas)}
          />
          <ProfileNavRow
            testID="profile-my-skills"
            icon="handyman"
            accent="#8B5CF6"
            title={pickText(l10n, { en: 'My skills', hi: 'मेरी स्किल्स', hiLatn: 'Meri skills' })}
            subtitle={skillsSummary(l10n, skillsPending, profile?.specializations ?? [])}
            onPress={() => pushRoute(navigation, Routes.skills)}
          />
        </ProfileSectionCard>
        <ProfileSectionCard title={pickText(l10n, { en: 'Quick Access', hi: 'जल्दी पहुंचें', hiLatn: 'Quick Access' })}>
          <ProfileNavRow
            testID="profile-link-performance"
            icon="bar_chart"
            accent="#8B5CF6"
            title={pickText(l10n, {
              en: 'Performance Analytics',
              hi: 'परफॉर्मेंस एनालिटिक्स',
              hiLatn: 'Performance Analytics',
            })}
            onPress={() => pushRoute(navigation, Routes.performance)}
          />
          <ProfileNavRow
            testID="profile-link-jobs"
            icon="work"
            accent="#2563EB"
            title={pickText(l10n, { en: 'My Jobs', hi: 'मेरे जॉब्स', hiLatn: 'Mere Jobs' })}
            onPress={openJobs}
          />
          <ProfileNavRow
            testID="profile-link-wallet"
            icon="account_balance_wallet"
            accent="#10B981"
            title={pickText(l10n, { en: 'Wallet', hi: 'वॉलेट', hiLatn: 'Wallet' })}
            onPress={() => pushRoute(navigation, Routes.money)}
          />
          <ProfileNavRow
            testID="profile-link-expenses"
            icon="receipt"
            accent="#F97316"
            title={pickText(l10n, { en: 'My Expenses', hi: 'मेरे खर्च', hiLatn: 'Mere Expenses' })}
            onPress={() => navigation.navigate(Routes.home, { tab: 'expenses' })}
          />
          <ProfileNavRow
            testID="profile-link-transactions"
            icon="history"
            accent="#64748B"
            title={pickText(l10n, { en: 'Transaction History', hi: 'लेन-देन इतिहास', hiLatn: 'Transaction History' })}
            onPress={() => pushRoute(navigation, Routes.walletTransactions)}
          />
        </ProfileSectionCard>
        <ProfileSectionCard title={pickText(l10n, { en: 'Account', hi: 'अकाउंट', hiLatn: 'Account' })}>
          <ProfileNavRow
            testID="profile-settings"
            icon="settings"
            accent="#475569"
            title={pickText(l10n, { en: 'Settings', hi: 'सेटिंग्स', hiLatn: 'Settings' })}
            onPress={() => pushRoute(navigation, Routes.settings)}
          />
          <ProfileNavRow
            testID="profile-change-password"
            icon="lock"
            accent="#475569"
            title={pickText(l10n, { en: 'Change password', hi: 'पासवर्ड बदलें', hiLatn: 'Password change karein' })}
            onPress={() => pushRoute(navigation, Routes.changePassword)}
          />
          <LogoutButton testID="profile-logout" action={logoutAction} />
        </ProfileSectionCard>
        <View style={styles.footer}>
          <AppText style={styles.footerText}>{APP_DISPLAY_NAME}</AppText>
          <AppText style={styles.footerText}>{versionLine ?? ''}</AppText>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  flex: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  footer: { alignItems: 'center', gap: 2 },
  footerText: { fontSize: 12, color: AppColors.textFaint },
});
