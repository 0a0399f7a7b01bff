// The card's customer block: name, product, address and the call button, which dials without
// opening the job.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { useContainer } from '#/core/state/scope';
import type { JobModel } from '#/data/models/job/job_model';
import { showCallOptionsForJob } from '#/widgets/telephony/customer_call';
import { makePhoneCall } from '#/data/models/job/job_card_functions';
import { showsMarkers } from '#/widgets/job/list/job_card_header';
import { useShown } from '#/widgets/shared/use_shown';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

/** Brand, subcategory and category, the non-empty ones joined by one space. */
export function productLine(job: JobModel): string {
  // The filter drops null and empty parts before joining, so no stray spaces appear: null, 'Split'
  // and 'AC' give 'Split AC'. With all three missing the result is the empty string, which
  // JobCardCustomer takes as no product line.
  return [job.brandName, job.subcategoryName, job.categoryName].filter((p): p is string => !!p).join(' ');
}

/**
 * The call button is a Pressable nested in the card's own Pressable. The inner one takes the
 * touch, so a tap on it runs call and not the card's onTap.
 */
export function JobCardCustomer({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  // A function rather than a value: it is asked again when a message is due, which can be well
  // after the tap.
  const isShown = useShown();
  const product = productLine(job);
  const address = job.fullAddress;
  // An empty number is no number: no call button for it.
  const phone = job.customerPhone !== null && job.customerPhone.trim() !== '' ? job.customerPhone : null;
  // Runs per tap. The call options are shown first, and dialling happens only in the callback that
  // receives the chosen number.
  const call = () => {
    // Read at the moment of the tap and not watched during render, so the card does not depend on
    // the launcher for drawing. The dialling callback below then uses this same launcher.
    const launcher = container.read(urlLauncherProvider);
    // The result is not awaited, so the press handler returns at once. A leading 'tel:' in any
    // letter case is cut off before dialling: 'TEL:12345' becomes '12345'. A message that arrives
    // after the card has gone is dropped instead of being shown over another screen.
    void showCallOptionsForJob({ isShown, overlay, l10n }, container, job, (tel) =>
      makePhoneCall(
        { launcher, l10n, showMessage: (m) => (isShown() ? showSnackBar(overlay, m) : undefined) },
        tel.replace(/^tel:/i, ''),
      ),
    );
  };
  // The last row appears when there is an address or a number. With a number but no address, an
  // empty flexible View fills the left side and keeps the call button at the right edge. The name
  // gets its extra right padding by the same showsMarkers test that draws the markers in the
  // header, so the two cannot disagree.
  return (
    <View>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.customerName, showsMarkers(job) ? styles.nameBesideMarkers : null]}
      >
        {job.customerName ?? pickText(l10n, { en: 'Unknown Customer', hi: 'अज्ञात कस्टमर' })}
      </AppText>
      <View style={styles.gap4} />
      {product !== '' ? (
        <>
          <AppText style={styles.product}>{product}</AppText>
          <View style={styles.gap4} />
        </>
      ) : null}
      {address !== '' || phone !== null ? (
        <View style={styles.addressRow}>
          {address !== '' ? (
            <View style={styles.addressBlock}>
              <MaterialIcon name="location_on_outlined" size={12} color="#94A3B8" />
              <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.address}>
                {address}
              </AppText>
            </View>
          ) : (
            <View style={styles.flex} />
          )}
          {phone !== null ? (
            <Pressable
              testID="job-card-call"
              accessibilityRole="button"
              accessibilityLabel={pickText(l10n, {
                en: 'Call customer',
                hi: 'ग्राहक को कॉल करें',
                hiLatn: 'Customer ko call karein',
              })}
              onPress={call}
              hitSlop={4}
              style={styles.callOuter}
            >
              <LinearGradient
                colors={['#10B981', '#059669']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.call}
              >
                <MaterialIcon name="phone" size={14} color="#FFFFFF" />
              </LinearGradient>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The padding of 150 in nameBesideMarkers equals the maxWidth of the markers in the header's
 * styles; change both together, or a long name runs under the markers. The call button is a circle
 * because its radius of 18 is half of 36, and callOuter repeats that radius so that the shadow
 * follows the circle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap4: { height: 4 },
  customerName: { color: '#222222', fontSize: 16, fontWeight: '600', lineHeight: 16 * 1.3 },
  nameBesideMarkers: { paddingRight: 150 },
  product: { color: '#555555', fontSize: 14 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  addressBlock: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  address: { flex: 1, color: '#555555', fontSize: 13, lineHeight: 13 * 1.4 },
  callOuter: { marginLeft: 8, borderRadius: 18, boxShadow: '0px 2px 4px 0px rgba(16, 185, 129, 0.2)' },
  call: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
