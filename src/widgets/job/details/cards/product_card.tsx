// The product being serviced, its warranty and charges, and the customer's description of the
// problem, expandable when long.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { JobModel } from '#/data/models/job/job_model';
import {
  getCategoryStyle,
  isLongDescription,
  productTitle,
  serviceTypeChip,
  shownDescription,
  warrantyChip,
  type ChipLook,
} from '#/data/models/job/product_card_rules';
import { SectionCard } from '#/widgets/job/details/section_card';
import { DottedDivider } from '#/widgets/shared/dotted_divider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Draws one pill from a ChipLook, which carries the fill, the text colour and the label together.
 * Wording and colours are therefore chosen by the rule functions that build the look, and this
 * component adds just the shape.
 */
function Chip({ chip, testID }: { chip: ChipLook; testID: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: chip.fill }]} testID={testID}>
      <AppText style={[styles.chipText, { color: chip.text }]}>{chip.label}</AppText>
    </View>
  );
}

/**
 * A type guard, so filter(present) below yields string[] and the JSX branches see a plain string.
 * Null and '' both count as missing, but a text of spaces counts as present because nothing is
 * trimmed.
 */
const present = (t: string | null): t is string => t !== null && t !== '';

/**
 * Works out the optional parts first, then lets each one drop out of the layout on its own. A job
 * with no brand, model, serial, charge or description still gets the section with its title and
 * product name.
 */
export function ProductCard({ job }: { job: JobModel }) {
  const l10n = useL10n();
  // Kept while the card stays on screen, across refetches of the job.
  const [expanded, setExpanded] = useState(false);
  // Keyed by category, and used here just for the header icon and its background; the chips bring
  // their own colours.
  const style = getCategoryStyle(job.categoryName);
  // A falsy result leaves the header's trailing slot undefined, so no empty pill is drawn.
  const warranty = warrantyChip(l10n, job.warrantyStatus);
  const serviceType = serviceTypeChip(l10n, job.serviceType);
  // Filtering before joining keeps a stray bullet out: a null brand with subcategory 'Split AC'
  // gives 'Split AC', not ' • Split AC'. With both missing the result is '', which the JSX tests
  // for to omit the line.
  const brandLine = [job.brandName, job.subcategoryName].filter(present).join(' • ');
  // Folds '' into null, so one check below hides the divider, the icon, the text and the toggle
  // together.
  const description = present(job.issueDescription) ? job.issueDescription : null;
  // Shown when above zero, so null, 0 and negative amounts draw no box. The explicit comparison
  // matters: a bare `charge &&` would hand a 0 to the View, and React Native does not allow raw
  // text or numbers outside a Text.
  const charge = job.initialChargeAmount;
  // The toggle exists when isLongDescription accepts the text, while shownDescription decides how
  // much of it appears, so the two rules have to agree on what counts as long. The press handler
  // flips the latest state rather than the rendered one, so two quick presses cancel out.
  return (
    <SectionCard
      testID="product-card"
      title={pickText(l10n, { en: 'PRODUCT', hi: 'प्रोडक्ट', hiLatn: 'PRODUCT' })}
      icon="build"
      iconBackground={style.background}
      iconColor={style.text}
      trailing={warranty ? <Chip chip={warranty} testID="product-card-warranty" /> : undefined}
    >
      <View style={styles.mainRow}>
        <View style={styles.details}>
          <AppText style={styles.title}>{productTitle(job.categoryName, job.serviceType)}</AppText>
          {brandLine !== '' ? <AppText style={styles.brand}>{brandLine}</AppText> : null}
          {present(job.modelNumber) ? (
            <AppText style={styles.small}>
              {pickText(l10n, { en: 'Model', hi: 'मॉडल', hiLatn: 'Model' })}: {job.modelNumber}
            </AppText>
          ) : null}
          {present(job.serialNumber) ? (
            <AppText style={styles.small}>
              {pickText(l10n, { en: 'Serial', hi: 'सीरियल', hiLatn: 'Serial' })}: {job.serialNumber}
            </AppText>
          ) : null}
          {serviceType ? <Chip chip={serviceType} testID="product-card-service-type" /> : null}
        </View>
        {charge !== null && charge > 0 ? (
          <View style={styles.chargeBox} testID="product-card-charges">
            <AppText style={styles.chargeLabel}>
              {pickText(l10n, { en: 'Charges', hi: 'चार्ज', hiLatn: 'Charges' })}
            </AppText>
            <AppText style={styles.chargeValue}>{Formatters.indianCurrency(charge)}</AppText>
          </View>
        ) : null}
      </View>
      {description !== null ? (
        <>
          <View style={styles.divider}>
            <DottedDivider />
          </View>
          <View style={styles.descriptionRow}>
            <MaterialIcon name="info_outline" size={16} color="#F59E0B" />
            <AppText style={styles.description} testID="product-card-description">
              {shownDescription(description, expanded)}
            </AppText>
          </View>
          {isLongDescription(description) ? (
            <Pressable
              testID="product-card-read-more"
              accessibilityRole="button"
              onPress={() => setExpanded((e) => !e)}
              style={styles.readMore}
            >
              <AppText style={styles.readMoreText}>{expanded ? 'Show Less' : 'Read More'}</AppText>
              <MaterialIcon name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={16} color="#2563EB" />
            </Pressable>
          ) : null}
        </>
      ) : null}
    </SectionCard>
  );
}

/**
 * The details column has flex 1 and takes the width the charge box leaves. The marginLeft of 22 on
 * readMore is the 16 px info icon plus the 6 px gap of descriptionRow, which lines the toggle up
 * with the description text; change them together.
 */
const styles = StyleSheet.create({
  mainRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, alignSelf: 'stretch' },
  details: { flex: 1, gap: 3, alignItems: 'flex-start' },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  brand: { fontSize: 13, color: AppColors.text },
  small: { fontSize: 12, color: AppColors.textMuted },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, marginTop: 2 },
  chipText: { fontSize: 10, fontWeight: '700' },
  chargeBox: {
    backgroundColor: '#EFF6FF',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignItems: 'center',
  },
  chargeLabel: { fontSize: 10, color: AppColors.textMuted },
  chargeValue: { fontSize: 15, fontWeight: '700', color: '#2563EB' },
  divider: { marginVertical: 12, alignSelf: 'stretch' },
  descriptionRow: { flexDirection: 'row', gap: 6, alignItems: 'flex-start', alignSelf: 'stretch' },
  description: { flex: 1, color: '#F59E0B', fontSize: 13 },
  readMore: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 4, marginLeft: 22 },
  readMoreText: { color: '#2563EB', fontSize: 12, fontWeight: '600' },
});
