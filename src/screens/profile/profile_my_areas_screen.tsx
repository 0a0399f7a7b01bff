// "My Service Areas": the pincode picker in one scrolling list; pulling it down loads again.
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer } from '#/core/state/scope';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { ProfileMyServiceAreas } from '#/widgets/profile/profile_my_service_areas';
import { ServiceAreaTexts as T } from '#/widgets/profile/profile_service_area_texts';
import { SectionHeader } from '#/widgets/shared/section_header';

/**
 * The picker reads and draws its own data; this page adds the header, the scrolling and the
 * pull-down reload around it.
 */
export function ProfileMyAreasScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const [refreshing, setRefreshing] = useState(false);
  // Reloads through the same areas provider the page imports for its data. The flag is local and
  // drives just the pull-down spinner.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await container.read(techServiceAreasProvider.notifier).fetch();
    } finally {
      // In a finally block, so the spinner also stops when the load throws.
      setRefreshing(false);
    }
  };
  // The header sits outside the scroll view and stays in place while the picker moves. The empty
  // view at the end leaves 24 points of room below it.
  return (
    <View testID="my-areas-screen" style={styles.page}>
      <SectionHeader title={pickText(l10n, T.title)} titleWeight="700" showBack />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <ProfileMyServiceAreas />
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  content: { padding: 16 },
  gap: { height: 24 },
});
