// "Edit skills": rate each category and, optionally, subcategories, pick a proficiency per job type,
// and send the whole set for approval. It edits what the skills holder already has and never fetches.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { closePage } from '#/core/navigation/navigation_actions';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import {
  EXPERTISE_LEVELS,
  JOB_TYPES,
  PROFICIENCY_LEVELS,
  subcategoriesFor,
} from '#/data/models/profile/tech_skills_model';
import { skillsDirty, techSkillsProvider } from '#/providers/profile/tech_skills_provider';
import { SkillLabels } from '#/widgets/profile/skill_labels';
import {
  ProfileSkillLevelRow,
  ProfileSkillsJobTypeRow,
  ProfileSkillsPendingBanner,
  ProfileSkillsSectionHeader,
  ProfileSkillsSubcategoryGroup,
} from '#/widgets/profile/profile_skills_views';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Asks for one skill level and reports it by closing itself with a value: the level's code, or the
 * marker of the "Not skilled" row. It changes no skills itself; the page's pick function reads the
 * value and applies it.
 */
function LevelPickerSheet({
  handle,
  name,
  current,
}: {
  /**
   * The type covers what the sheet's own rows send. Closing the sheet without a choice reaches the
   * caller as undefined instead.
   */
  handle: OverlayHandle<string>;
  name: string;
  /**
   * Null when no level is set. Then no row is ticked and the "Not skilled" row is left out,
   * because there is nothing to clear.
   */
  current: string | null;
}) {
  const l10n = useL10n();
  // A tap on a level closes the sheet at once, with no separate confirm button. Tapping the level
  // already ticked sends the same code again.
  return (
    <View style={styles.sheet} testID="skill-level-sheet">
      <AppText style={styles.sheetTitle}>{name}</AppText>
      <AppText style={styles.sectionSubtitle}>
        {pickText(l10n, { en: 'Choose a skill level', hi: 'स्किल लेवल चुनें', hiLatn: 'Skill level chunein' })}
      </AppText>
      {EXPERTISE_LEVELS.map((code) => (
        <Pressable
          key={code}
          testID={`skill-level-${code}`}
          accessibilityRole="radio"
          aria-checked={code === current}
          onPress={() => handle.close(code)}
          style={styles.option}
        >
          <MaterialIcon
            name={code === current ? 'radio_button_checked' : 'radio_button_unchecked'}
            size={20}
            color={code === current ? AppColors.primary : AppColors.textFaint}
          />
          <AppText style={code === current ? styles.optionSelected : styles.optionText}>
            {pickText(l10n, SkillLabels.expertiseLevel(code))}
          </AppText>
        </Pressable>
      ))}
      {current !== null ? (
        <>
          <View style={styles.divider} />
          <Pressable
            testID="skill-level-clear"
            accessibilityRole="button"
            onPress={() => handle.close('')}
            style={styles.option}
          >
            <MaterialIcon name="remove_circle_outline" size={20} color={AppColors.error} />
            <AppText style={styles.optionClear}>
              {pickText(l10n, { en: 'Not skilled', hi: 'स्किल नहीं', hiLatn: 'Skilled nahi' })}
            </AppText>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/** "Submit for approval", with the words of a failed submission under it. */
function SkillsSubmitBar({
  enabled,
  saving,
  failed,
  onSubmit,
}: {
  /**
   * Decided by the page, which joins "something changed" with "not sending". The bar doesn't work
   * it out from the saving flag below, so the two must be passed consistently.
   */
  enabled: boolean;
  /**
   * Changes the button's words and nothing else; blocking the press is left to the enabled flag.
   */
  saving: boolean;
  /**
   * Shows the failure text under the button without disabling it, so the same edits can be
   * submitted again straight away.
   */
  failed: boolean;
  onSubmit: () => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.bottom}>
      <Pressable
        testID="skills-submit"
        accessibilityRole="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onSubmit}
        style={[styles.submit, enabled ? null : styles.disabled]}
      >
        <AppText style={styles.submitText}>
          {saving
            ? pickText(l10n, { en: 'Submitting…', hi: 'भेजा जा रहा है…', hiLatn: 'Bhej rahe hain…' })
            : pickText(l10n, { en: 'Submit for approval', hi: 'मंज़ूरी के लिए भेजें', hiLatn: 'Approval ke liye bhejein' })}
        </AppText>
      </Pressable>
      {failed ? (
        <AppText testID="skills-failed" style={styles.failed}>
          {pickText(l10n, {
            en: "Couldn't submit. Check your connection and try again.",
            hi: 'भेजा नहीं जा सका। कनेक्शन जांचें और फिर कोशिश करें।',
            hiLatn: 'Bhej nahi paaye. Connection check karke phir try karein.',
          })}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Edits go into the working set kept by the skills provider, not into state of this page. Each tap
 * calls the notifier, the watched state changes and the rows are redrawn from it. Submitting sends
 * that set, and the page closes itself when the status turns to "saved".
 */
export function ProfileSkillsEditScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const state = useWatch(techSkillsProvider);
  // Worked out again on each render from the watched state, so the submit button follows the edits
  // without a flag of its own.
  const dirty = skillsDirty(state);
  // A function, so the notifier is looked up at the moment of a tap and not kept from an earlier
  // render.
  const notifier = () => container.read(techSkillsProvider.notifier);

  // Leaving the page by any back navigation throws away unsent edits.
  useEffect(
    () => navigation.addListener('beforeRemove', () => container.read(techSkillsProvider.notifier).resetWorkingSet()),
    [navigation, container],
  );

  // Remembers the status of the previous run so that the effect below can see a change. It starts
  // from the current status: if an earlier visit left "saved" behind, opening the page again must
  // not close it.
  const lastStatus = useRef(state.saveStatus);
  // Going from "saving" to "saved" closes the page, while "saved" at the first run or "saving" to
  // "failed" doesn't. Removing the page also fires the beforeRemove listener above, so the working
  // set is reset after a successful submit too.
  useEffect(() => {
    if (lastStatus.current !== 'saved' && state.saveStatus === 'saved') closePage(navigation);
    // Has to come after the comparison. Set before it, the two values would always be equal and
    // the page would never close.
    lastStatus.current = state.saveStatus;
  }, [state.saveStatus, navigation]);

  // Opens the sheet and passes its answer to the given function. Categories and subcategories
  // share it, and the caller supplies the setter with the right ID already bound.
  const pick = async (name: string, current: string | null, apply: (level: string | null) => void) => {
    const chosen = await showAppBottomSheet<string>(overlay, (handle) => (
      <LevelPickerSheet handle={handle} name={name} current={current} />
    ));
    // The sheet was closed without a choice, so the level stays as it was. Treating this like "Not
    // skilled" would wipe a level by accident.
    if (chosen === undefined) return;
    // Turns the marker of the "Not skilled" row into null, which is how the setters are told to
    // remove a level. Other values are level codes and pass unchanged.
    apply(chosen === '' ? null : chosen);
  };

  // A missing level gives null and not a text, which leaves it to the row how to draw an unrated
  // category.
  const levelLabel = (code: string | undefined) =>
    code === undefined ? null : pickText(l10n, SkillLabels.expertiseLevel(code));
  const working = state.working;
  const saving = state.saveStatus === 'saving';

  let body;
  // The skeleton is for the first load alone. Once there is data, a later load leaves the form on
  // screen, so edits in progress don't vanish from view.
  if (state.isLoading && state.data === null) {
    body = (
      <View style={styles.content}>
        <SkeletonBox width={Infinity} height={400} radius={12} />
      </View>
    );
  } else if (state.catalog.categories.length === 0) {
    // Without categories there is nothing to rate, whether or not skills data is present. As the
    // page starts no load itself, it stays here until the provider's catalog is filled from
    // elsewhere.
    body = (
      <AppEmptyState
        icon="category"
        title={pickText(l10n, {
          en: 'No categories to show',
          hi: 'दिखाने के लिए कोई कैटेगरी नहीं',
          hiLatn: 'Dikhane ke liye koi category nahi',
        })}
        message={pickText(l10n, {
          en: "The list of appliance categories hasn't loaded yet. Check your connection and try again.",
          hi: 'उपकरण कैटेगरी की लिस्ट अभी लोड नहीं हुई। कनेक्शन जांचें और फिर कोशिश करें।',
          hiLatn: 'Appliance categories ki list abhi load nahi hui. Connection check karke phir try karein.',
        })}
      />
    );
  } else {
    // The pending check uses a loose comparison because the data itself may be null here: a
    // catalog alone is enough to reach this branch. The banner then just stays out.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {state.data?.pending != null ? <ProfileSkillsPendingBanner pending={state.data.pending} /> : null}
        <ProfileSkillsSectionHeader
          title={pickText(l10n, { en: 'Categories', hi: 'कैटेगरी', hiLatn: 'Categories' })}
          subtitle={pickText(l10n, {
            en: 'Tap a category to set how skilled you are.',
            hi: 'अपनी स्किल बताने के लिए कैटेगरी पर टैप करें।',
            hiLatn: 'Apni skill batane ke liye category par tap karein.',
          })}
        />
        {state.catalog.categories.map((c) => {
          // The catalog gives the rows and the working set gives their levels, matched by ID. A
          // category without an entry yields undefined, meaning it isn't rated.
          const level = working.categories.find((e) => e.categoryId === c.id)?.level;
          // The lookup returns undefined for no level while the sheet expects null, so the press
          // handler converts it. The row's label takes the value before that conversion.
          return (
            <ProfileSkillLevelRow
              key={c.id}
              testID={`skill-category-${c.id}`}
              name={c.name}
              level={levelLabel(level)}
              onPress={() => void pick(c.name, level ?? null, (l) => notifier().setCategoryLevel(c.id, l))}
            />
          );
        })}
        <ProfileSkillsSectionHeader
          title={pickText(l10n, { en: 'Subcategories', hi: 'सब-कैटेगरी', hiLatn: 'Subcategories' })}
          subtitle={pickText(l10n, {
            en: 'Optional. Pick specific types you specialise in.',
            hi: 'वैकल्पिक। जिन खास प्रकारों में आप माहिर हैं, उन्हें चुनें।',
            hiLatn: 'Optional. Jin types mein aap expert hain, unhe chunein.',
          })}
        />
        {state.catalog.categories.map((c) => {
          // Goes through the whole catalog and not just the rated categories, so a subcategory can
          // be rated even if its category is not.
          const subs = subcategoriesFor(state.catalog, c.id);
          // Leaves out the group entirely, so no category name appears with nothing under it.
          if (subs.length === 0) return null;
          // The group gets the whole working set, since it has to find a level for each of its
          // subcategories. It hands back the tapped one with its level, and the same sheet is used
          // as for categories.
          return (
            <ProfileSkillsSubcategoryGroup
              key={c.id}
              categoryName={c.name}
              subcategories={subs}
              working={working}
              onTap={(sub, level) => void pick(sub.name, level, (l) => notifier().setSubcategoryLevel(sub.id, l))}
            />
          );
        })}
        <ProfileSkillsSectionHeader
          title={pickText(l10n, { en: 'Job types', hi: 'काम के प्रकार', hiLatn: 'Job types' })}
          subtitle={pickText(l10n, {
            en: 'Pick the type of work you can do for each.',
            hi: 'हर एक के लिए आप कौन सा काम कर सकते हैं, चुनें।',
            hiLatn: 'Har ek ke liye aap kaunsa kaam kar sakte hain, chunein.',
          })}
        />
        {JOB_TYPES.map((type) => {
          // Null when the job type has no entry, so no choice matches and none is shown as chosen.
          const chosen = working.jobTypes.find((e) => e.jobType === type)?.proficiency ?? null;
          // These choices apply on the tap, without a sheet. Tapping the code already chosen sends
          // null and removes it, which is the way to clear a job type; tapping another code
          // replaces it.
          return (
            <ProfileSkillsJobTypeRow
              key={type}
              testID={`skill-job-${type}`}
              label={pickText(l10n, SkillLabels.jobType(type))}
              chosen={chosen}
              choices={PROFICIENCY_LEVELS.map(
                (code) => [code, pickText(l10n, SkillLabels.proficiencyLevel(code))] as const,
              )}
              onChoose={(code) => notifier().setJobTypeLevel(type, chosen === code ? null : code)}
            />
          );
        })}
      </ScrollView>
    );
  }

  // Both parts are needed. With no edits there is nothing to send, and while a submission runs a
  // second press would send the set again. After a failure the edits are still there, so the
  // button comes back.
  const enabled = dirty && !saving;
  // The submit bar stands outside the body and stays visible while the list scrolls. It is also
  // drawn under the skeleton and the empty state.
  return (
    <View testID="skills-screen" style={styles.page}>
      <SectionHeader
        title={pickText(l10n, { en: 'Edit skills', hi: 'स्किल्स एडिट करें', hiLatn: 'Skills edit karein' })}
        showBack
      />
      <View style={styles.flex}>{body}</View>
      <SkillsSubmitBar
        enabled={enabled}
        saving={saving}
        failed={state.saveStatus === 'failed'}
        onSubmit={() => void notifier().submit()}
      />
    </View>
  );
}

/**
 * One set for the page, the level sheet and the submit bar. The flex style gives the body the
 * space between header and bar, which keeps the bar at the bottom even when the body is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  flex: { flex: 1 },
  content: { padding: 16, gap: 8, paddingBottom: 24 },
  sectionSubtitle: { fontSize: 13, color: AppColors.textMuted },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, gap: 4 },
  sheetTitle: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  option: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  optionText: { fontSize: 15, color: AppColors.text },
  optionSelected: { fontSize: 15, fontWeight: '600', color: AppColors.primary },
  optionClear: { fontSize: 15, color: AppColors.error },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: 4 },
  bottom: { padding: 16, backgroundColor: AppColors.white, gap: 6 },
  submit: {
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  submitText: { fontSize: 16, fontWeight: '600', color: AppColors.white },
  failed: { fontSize: 13, color: AppColors.error, textAlign: 'center' },
});
