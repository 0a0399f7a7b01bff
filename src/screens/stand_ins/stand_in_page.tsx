// Stand-in, replaced by nothing: it goes when the last stand-in page here is replaced.
// The frame of a tab page whose own screen is not built yet: the page title under the status
// bar on the light page background, then whatever the stand-in shows.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '#/core/theme/app_colors';
import { AppText } from '#/widgets/shared/text_scale';

export function StandInPage({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  const top = useSafeAreaInsets().top;
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top + 20 }]}
      keyboardShouldPersistTaps="handled"
    >
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  // Room below for the floating buttons.
  content: { paddingHorizontal: 20, paddingBottom: 96 },
  title: { fontSize: 24, fontWeight: '700', color: AppColors.text, marginBottom: 16 },
});
