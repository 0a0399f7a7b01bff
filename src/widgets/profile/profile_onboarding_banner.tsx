// "Complete Your Onboarding": the joining progress on the profile page and the dashboard, one tick
// per step that applies; a tap opens the wizard with its Back button.
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Routes } from '#/core/navigation/routes';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import type { JoiningStatus } from '#/data/models/onboarding/joining_status';
import type { OnboardingState } from '#/providers/onboarding/onboarding_state';
import { JoiningStepLabel } from '#/widgets/onboarding/onboarding_texts';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Turns a joining status into a pressable progress banner. The done and total counts fill the text
 * line and, through onboardingPercent, set the width of the bar, while joining.applicable supplies
 * one StepTick for each step. Nothing is drawn while the status is null. The banner holds no state
 * of its own, so progress moves only when the parent passes a new one.
 */
const BLUE = '#2563EB';
/**
 * Colours the icon of a done step; open steps take the faint theme colour, and the bar stays BLUE
 * at any percent.
 */
const GREEN = '#10B981';

/** Done steps among those not skipped, as a whole percent; 0 when every step is skipped. */
export function onboardingPercent(joining: JoiningStatus): number {
  const total = joining.totalCount;
  // A total of 0 is caught first because 0 / 0 is NaN, which would end up in the bar's width. With
  // 3 of 7 steps done, 3 / 7 * 100 is about 42.86 and rounds to 43.
  return total === 0 ? 0 : Math.round((joining.doneCount / total) * 100);
}

/**
 * Takes the state as a prop instead of watching a provider. It does not hide itself at 100
 * percent, so a parent that wants it gone after the last step has to leave it out.
 */
export function ProfileOnboardingBanner({ state }: { state: OnboardingState }) {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const joining = state.joining;
  // Placed after both hooks, so they run in the same order whether or not there is a status yet.
  if (joining === null) return null;
  const done = joining.doneCount;
  const total = joining.totalCount;
  // Uses the same two counts as the text line, so "2 of 5 steps done" goes with a bar 40% wide.
  const percent = onboardingPercent(joining);
  // The press dispatches a push, which puts a new entry on the stack even if the route is already
  // there, so going back returns to the page that showed the banner. The closable flag travels
  // with it as a route parameter.
  return (
    <Pressable
      testID="profile-onboarding-banner"
      accessibilityRole="button"
      onPress={() => navigation.dispatch(StackActions.push(Routes.onboarding, { closable: true }))}
      style={styles.banner}
    >
      <View style={styles.circle}>
        <MaterialIcon name="assignment" size={22} color={AppColors.white} />
      </View>
      <View style={styles.body}>
        <AppText style={styles.title}>
          {pickText(l10n, {
            en: 'Complete Your Onboarding',
            hi: 'अपनी ऑनबोर्डिंग पूरी करें',
            hiLatn: 'Apni onboarding poori karein',
          })}
        </AppText>
        <AppText style={styles.count} testID="profile-onboarding-count">
          {pickText(l10n, {
            en: `${done} of ${total} steps done`,
            hi: `${total} में से ${done} स्टेप पूरे`,
            hiLatn: `${total} mein se ${done} steps poore`,
          })}
        </AppText>
        <View style={styles.track}>
          <View testID="profile-onboarding-bar" style={[styles.fill, { width: `${percent}%` }]} />
        </View>
        <View style={styles.ticks}>
          {joining.applicable.map((step) => (
            <StepTick
              key={step}
              label={pickText(l10n, JoiningStepLabel[step])}
              done={joining.stateOf(step).done}
              testID={`profile-onboarding-step-${step}`}
            />
          ))}
        </View>
      </View>
      <MaterialIcon name="chevron_right" size={22} color={AppColors.textFaint} />
    </Pressable>
  );
}

/**
 * The done flag picks the icon, its colour and aria-checked together, so what is seen matches what
 * a screen reader gets. The caller uses the step as React key and in the testID, so a step may
 * appear only once in the list.
 */
function StepTick({ label, done, testID }: { label: string; done: boolean; testID: string }) {
  return (
    <View style={styles.tick} testID={testID} aria-checked={done}>
      <MaterialIcon
        name={done ? 'check_circle' : 'radio_button_unchecked'}
        size={14}
        color={done ? GREEN : AppColors.textFaint}
      />
      <AppText style={styles.tickLabel}>{label}</AppText>
    </View>
  );
}

/**
 * The fill style has no width because the banner sets it inline as a percentage, and the track
 * hides overflow so the fill stays inside its rounded ends. The body takes the free width, which
 * leaves the circle and the chevron at their own sizes.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: withOpacity(BLUE, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(BLUE, 0.2),
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 6 },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  count: { fontSize: 12, color: AppColors.textMuted },
  track: { height: 4, borderRadius: 2, backgroundColor: '#E2E8F0', overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: BLUE },
  ticks: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 4 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tickLabel: { fontSize: 11, color: AppColors.textMuted },
});
