// Stand-in, replaced by the dashboard screen.
// The Home tab's page until the dashboard lands: a greeting, and the two ways into the job lists.
// Like the dashboard, it refreshes the signed-in profile when it starts and when pulled. It marks
// its first real content with the dashboard's test ids, which the start-up bench waits for: the
// greeting, and (in place of the attendance strip, whose fetch would change what the job steps
// know) an empty marker once the first profile refresh has been answered.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { AppTokens } from '#/core/theme/app_tokens';
import { authProvider } from '#/providers/auth_provider';
import { goToJobsTab, goToPendingJobsTab } from '#/providers/home_navigation_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

export function DashboardScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const top = useSafeAreaInsets().top;
  const name = useWatch(authProvider, (s) => s.user?.name ?? '');
  const [refreshing, setRefreshing] = useState(false);
  const [answered, setAnswered] = useState(false);

  useEffect(() => {
    container
      .read(authProvider.notifier)
      .refreshProfile()
      .then(() => setAnswered(true))
      .catch(() => undefined);
  }, [container]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    container
      .read(authProvider.notifier)
      .refreshProfile()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [container]);

  const greeting = pickText(l10n, { en: 'Hello', hi: 'नमस्ते', hiLatn: 'Namaste' });
  return (
    <ScrollView
      testID="home-tab-page"
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top + 20 }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <AppText accessibilityRole="header" style={styles.title} testID="dashboard-greeting">
        {name ? `${greeting}, ${name}` : greeting}
      </AppText>
      {answered ? <View testID="dashboard-attendance-strip-ready" /> : null}
      <Entry
        testID="home-today-jobs"
        icon="today"
        label={pickText(l10n, { en: "Today's jobs", hi: 'आज के जॉब्स', hiLatn: 'Aaj ke jobs' })}
        onPress={() => goToJobsTab(container)}
      />
      <Entry
        testID="home-pending-jobs"
        icon="pending_actions"
        label={pickText(l10n, { en: 'Pending jobs', hi: 'पेंडिंग जॉब्स', hiLatn: 'Pending jobs' })}
        onPress={() => goToPendingJobsTab(container)}
      />
    </ScrollView>
  );
}

function Entry({ testID, icon, label, onPress }: { testID: string; icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[AppTokens.card(), styles.entry]}>
      <View style={styles.entryIcon}>
        <MaterialIcon name={icon} size={22} color={AppColors.primary} />
      </View>
      <AppText style={styles.entryLabel}>{label}</AppText>
      <MaterialIcon name="chevron_right" size={22} color={AppColors.textFaint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { paddingHorizontal: 20, paddingBottom: 96 },
  title: { fontSize: 24, fontWeight: '700', color: AppColors.text, marginBottom: 20 },
  entry: { flexDirection: 'row', alignItems: 'center', padding: 16, marginBottom: 12 },
  entryIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#DBEAFE',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  entryLabel: { flex: 1, fontSize: 16, fontWeight: '600', color: AppColors.text },
});
