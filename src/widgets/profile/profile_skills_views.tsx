// The pieces of the skills editor: section headings, the rows that open the level picker, the
// subcategory groups, the job-type choices and the banner of a change waiting for approval (which
// the area setup's skills step shows too).
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type {
  SkillCatalogSubcategory,
  TechSkillsPending,
  TechSkillsSnapshot,
} from '#/data/models/profile/tech_skills_model';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { SkillLabels } from './skill_labels';

/**
 * Draws the parts of a skills editor from props alone; no component here keeps state or saves
 * anything. The subcategory group looks up each item's level in the `working` snapshot, draws it
 * through `ProfileSkillLevelRow` and hands both back on a tap, while the job-type row hands back
 * the code of the pressed chip. Codes travel through these callbacks and translated labels are
 * only drawn, so a new choice appears once the parent passes changed props.
 */
export function ProfileSkillsSectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.sectionHeader}>
      <AppText style={styles.sectionTitle}>{title}</AppText>
      <AppText style={styles.sectionSubtitle}>{subtitle}</AppText>
    </View>
  );
}

/**
 * `level` is text ready to show, not a code. Null means no level is set: the row then keeps its
 * plain border and shows "Add" where the pill would be. The test is against null, so an empty
 * string would still draw a pill, with nothing in it.
 */
export function ProfileSkillLevelRow({
  name,
  level,
  onPress,
  testID,
}: {
  name: string;
  level: string | null;
  onPress: () => void;
  testID: string;
}) {
  const l10n = useL10n();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.levelRow, level !== null ? styles.levelRowSet : null]}
    >
      <AppText style={styles.flexText}>{name}</AppText>
      {level !== null ? (
        <View style={styles.pill}>
          <AppText style={styles.pillText}>{level}</AppText>
        </View>
      ) : (
        <AppText style={styles.add}>{pickText(l10n, { en: 'Add', hi: 'जोड़ें', hiLatn: 'Add' })}</AppText>
      )}
      <MaterialIcon name="chevron_right" size={20} color={AppColors.textFaint} />
    </Pressable>
  );
}

/**
 * Shows the notice whenever it is mounted. `pending` cannot be null here, so the caller has to
 * check for a pending change before rendering it.
 */
export function ProfileSkillsPendingBanner({ pending }: { pending: TechSkillsPending }) {
  const l10n = useL10n();
  // Without a submission time the second line is left out and the main text stands alone. The
  // relative time is worked out while rendering, and no timer here moves it on between renders.
  const at = pending.submittedAt;
  return (
    <View testID="skills-pending-banner" style={styles.banner}>
      <MaterialIcon name="hourglass_top" size={20} color="#B45309" />
      <View style={styles.flex}>
        <AppText style={styles.bannerText}>
          {pickText(l10n, {
            en: 'Sent for approval. It will apply once an admin confirms.',
            hi: 'मंज़ूरी के लिए भेजा गया। एडमिन के कन्फ़र्म करने पर लागू होगा।',
            hiLatn: 'Approval ke liye bheja gaya. Admin ke confirm karne par lagu hoga.',
          })}
        </AppText>
        {at !== null ? (
          <AppText style={styles.bannerWhen}>
            {pickText(l10n, {
              en: `Sent ${Formatters.relative(at, l10n)}`,
              hi: `${Formatters.relative(at, l10n)} भेजा`,
              hiLatn: `${Formatters.relative(at, l10n)} bheja gaya`,
            })}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/** A category's subcategories under its name; a tap hands the subcategory and its level code to `onTap`. */
export function ProfileSkillsSubcategoryGroup({
  categoryName,
  subcategories,
  working,
  onTap,
}: {
  categoryName: string;
  subcategories: readonly SkillCatalogSubcategory[];
  working: TechSkillsSnapshot;
  /**
   * `level` is the raw code from the snapshot, or null when the subcategory has none, so the
   * receiver can preselect it without searching again.
   */
  onTap: (subcategory: SkillCatalogSubcategory, level: string | null) => void;
}) {
  const l10n = useL10n();
  // Upper-casing changes only scripts that have capitals; a category name in Devanagari comes out
  // as it went in.
  return (
    <View style={styles.group}>
      <AppText style={styles.caption}>{categoryName.toLocaleUpperCase()}</AppText>
      {subcategories.map((s) => {
        // The catalogue decides which rows appear and the snapshot only supplies levels. A
        // subcategory without an entry therefore still gets a row, with a null level, and the
        // first entry wins if an id occurs twice.
        const level = working.subcategories.find((e) => e.subcategoryId === s.id)?.level ?? null;
        // Only the drawn text is translated. With the code `expert` the row shows "Expert", or its
        // Hindi form, while the tap still hands `expert` to `onTap`.
        return (
          <ProfileSkillLevelRow
            key={s.id}
            testID={`skill-subcategory-${s.id}`}
            name={s.name}
            level={level === null ? null : pickText(l10n, SkillLabels.expertiseLevel(level))}
            onPress={() => onTap(s, level)}
          />
        );
      })}
    </View>
  );
}

/** One job type's proficiency as chips; each chip's test id is `testID` and its code. */
export function ProfileSkillsJobTypeRow({
  label,
  chosen,
  choices,
  onChoose,
  testID,
}: {
  label: string;
  /**
   * A code, not a label. Null, or a code that is missing from `choices`, leaves all chips
   * unselected.
   */
  chosen: string | null;
  /**
   * The chips follow the order of this list. Its codes must differ from each other, because each
   * one is a React key and the end of a test id.
   */
  choices: readonly (readonly [code: string, label: string])[];
  onChoose: (code: string) => void;
  testID: string;
}) {
  // Pressing the chip that is already chosen calls `onChoose` with the same code again; whether
  // that keeps or clears the choice is for the parent to decide.
  return (
    <View style={styles.group}>
      <AppText style={styles.jobType}>{label}</AppText>
      <View style={styles.chips}>
        {choices.map(([code, text]) => (
          <Pressable
            key={code}
            testID={`${testID}-${code}`}
            accessibilityRole="button"
            {...chosenState(chosen === code)}
            onPress={() => onChoose(code)}
            style={[styles.chip, chosen === code ? styles.chipOn : null]}
          >
            <AppText style={chosen === code ? styles.chipTextOn : styles.chipText}>{text}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `levelRowSet` and `chipOn` are laid over their base styles and list only what differs.
 * `chipTextOn` replaces `chipText` instead, so a change of font size has to be made in both. Rows
 * and chips use `minHeight`, which lets them grow with larger text.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sectionHeader: { marginTop: 12, marginBottom: 4, gap: 2 },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  sectionSubtitle: { fontSize: 13, color: AppColors.textMuted },
  levelRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  levelRowSet: { borderColor: '#BFDBFE' },
  flexText: { flex: 1, fontSize: 15, color: AppColors.text },
  pill: {
    backgroundColor: withOpacity(AppColors.primary, 0.12),
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontSize: 12, fontWeight: '600', color: AppColors.primary },
  add: { fontSize: 13, color: AppColors.textFaint },
  banner: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FEF3C7',
    borderWidth: 1,
    borderColor: withOpacity('#F59E0B', 0.3),
  },
  bannerText: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  bannerWhen: { marginTop: 2, fontSize: 12, color: AppColors.textMuted },
  group: { gap: 8 },
  caption: { marginTop: 4, fontSize: 11, letterSpacing: 1, color: AppColors.textMuted },
  jobType: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  chipOn: { borderWidth: 1.5, borderColor: AppColors.primary, backgroundColor: '#EFF6FF' },
  chipText: { fontSize: 14, color: AppColors.textMuted },
  chipTextOn: { fontSize: 14, fontWeight: '700', color: '#1E3A8A' },
});
