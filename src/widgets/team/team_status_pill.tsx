/*
 * Draws a job status as a small rounded label, shared by the job cards and the member's day.
 */
import { StyleSheet, View } from 'react-native';

import { JobStatusDisplay } from '#/core/constants/job_status_display';
import { useL10n } from '#/core/l10n/l10n_scope';
import { TokenStyleMaps } from '#/core/theme/token_style_maps';
import { AppText } from '#/widgets/shared/text_scale';

export function TeamStatusPill({ status }: { status: string }) {
  const l10n = useL10n();
  // Colours and wording are looked up separately from the same raw status, so a new status needs
  // an entry on both sides to look and read right.
  const style = TokenStyleMaps.status(status);
  return (
    <View style={[styles.pill, { backgroundColor: style.background, borderColor: style.accent }]}>
      <AppText style={[styles.text, { color: style.text }]}>{JobStatusDisplay.label(l10n, status)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, borderWidth: 0.5, paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontSize: 11, fontWeight: '600' },
});
