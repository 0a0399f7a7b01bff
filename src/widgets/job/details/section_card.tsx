// The views the detail cards share: the card frame with its round icon and capitalised title, the
// small tinted label, and the chip that says whether the customer shared the location.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { withOpacity } from '#/core/theme/app_colors';
import { AppTokens } from '#/core/theme/app_tokens';
import type { JobModel } from '#/data/models/job/job_model';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

export interface SectionCardProps {
  title: string;
  /** A Material icon name. */
  icon: string;
  iconBackground: string;
  iconColor: string;
  trailing?: ReactNode;
  /** Pinned to the top right corner over the content. */
  corner?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

export function SectionCard({
  title,
  icon,
  iconBackground,
  iconColor,
  trailing,
  corner,
  children,
  testID,
}: SectionCardProps) {
  return (
    <View style={[AppTokens.card(), styles.card]} testID={testID}>
      <View style={styles.head}>
        <View style={[styles.iconCircle, { backgroundColor: iconBackground }]}>
          <MaterialIcon name={icon} size={13} color={iconColor} />
        </View>
        <AppText style={styles.title} numberOfLines={2}>
          {title.toUpperCase()}
        </AppText>
        {trailing}
      </View>
      <View style={styles.children}>{children}</View>
      {corner ? <View style={styles.corner}>{corner}</View> : null}
    </View>
  );
}

export function JobStatusChip({
  color,
  label,
  icon,
  testID,
  wraps = false,
}: {
  color: string;
  label: string;
  icon?: ReactNode;
  testID?: string;
  /** A sentence that may take a second line rather than lose its end (the web does not shrink text to fit). */
  wraps?: boolean;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        wraps && styles.chipWrapping,
        { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.45) },
      ]}
    >
      {icon ? <View style={styles.chipIcon}>{icon}</View> : null}
      <AppText style={[styles.chipText, { color }]} numberOfLines={wraps ? 2 : 1} adjustsFontSizeToFit={!wraps}>
        {label}
      </AppText>
    </View>
  );
}

const SHARED = {
  en: 'Customer has shared location',
  hiLatn: 'Customer ne location share ki hai',
  hi: 'ग्राहक ने लोकेशन शेयर की है',
};
const NOT_SHARED = {
  en: 'Customer has not shared location — call first',
  hiLatn: 'Customer ne location share nahi ki — pehle call karein',
  hi: 'ग्राहक ने लोकेशन शेयर नहीं की — पहले कॉल करें',
};

/** Nothing without a pin quality; any value but "customer" (even empty) warns to call first. */
export function JobPinSection({ job }: { job: Pick<JobModel, 'pinQuality'> }) {
  const l10n = useL10n();
  if (job.pinQuality === null || job.pinQuality === undefined) return null;
  const shared = job.pinQuality === 'customer';
  return (
    <JobStatusChip
      testID="job-pin-section"
      color={shared ? '#10B981' : '#F59E0B'}
      label={pickText(l10n, shared ? SHARED : NOT_SHARED)}
      wraps
      icon={<MaterialIcon name="location-on" size={14} color="#0F172A" />}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, marginHorizontal: 16, marginVertical: 6 },
  // At a large text size the card's buttons go under the title rather than squeeze it to a letter.
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', rowGap: 8 },
  iconCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    fontSize: 12,
    fontWeight: '700',
    color: '#64748B',
    letterSpacing: 0.6,
  },
  children: { marginTop: 14, alignItems: 'flex-start' },
  corner: { position: 'absolute', top: 0, right: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 3,
    flexShrink: 1,
  },
  chipWrapping: { borderRadius: 12 },
  chipIcon: { marginRight: 4 },
  chipText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
});
