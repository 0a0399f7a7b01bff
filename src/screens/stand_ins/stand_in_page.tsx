// Stand-in, replaced by nothing: it goes when the last stand-in page here is replaced.
// The frame of a tab page whose own screen is not built yet: the page title under the status
// bar on the light page background, then whatever the stand-in shows.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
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

/** A page opened from a tapped notification before its own screen is built: says it comes later. */
export function ComingSoonPage({
  title,
  testID,
  icon,
}: {
  title: string;
  testID: string;
  /** A Material icon name. */
  icon: string;
}) {
  const l10n = useL10n();
  return (
    <StandInPage title={title} testID={testID}>
      <AppEmptyState
        icon={icon}
        title={pickText(l10n, {
          en: 'Coming soon',
          hi: 'जल्द आ रहा है',
          hiLatn: 'Jaldi aa raha hai',
        })}
        message={pickText(l10n, {
          en: 'This page is not in the app yet.',
          hi: 'यह पेज अभी ऐप में नहीं है।',
          hiLatn: 'Yeh page abhi app mein nahi hai.',
        })}
      />
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  // Room below for the floating buttons.
  content: { paddingHorizontal: 20, paddingBottom: 96 },
  title: { fontSize: 24, fontWeight: '700', color: AppColors.text, marginBottom: 16 },
});
