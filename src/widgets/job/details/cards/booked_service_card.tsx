// One line naming the service the customer booked and its quoted price.
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import type { JobModel } from '#/data/models/job/job_model';
import { bookedServiceLine } from '#/data/models/job/product_card_rules';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Whether there is anything to show is decided by bookedServiceLine: null means no card at all,
 * not an empty box. Its online flag changes only the icon, a globe instead of a receipt; the text
 * comes ready made and localised.
 */
export function JobBookedServiceCard({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const line = bookedServiceLine(l10n, job);
  if (line === null) return null;
  return (
    <View style={styles.box} testID="booked-service-card">
      <MaterialIcon name={line.online ? 'public' : 'receipt'} size={16} color="#2563EB" />
      <AppText style={styles.text}>{line.text}</AppText>
    </View>
  );
}

/**
 * With flex 1 the text takes the width left beside the icon, so a long service name wraps instead
 * of overflowing.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: '#EFF6FF',
    borderWidth: 1,
    borderColor: '#DBEAFE',
  },
  text: { flex: 1, fontSize: 13, fontWeight: '600', color: '#0F172A' },
});
