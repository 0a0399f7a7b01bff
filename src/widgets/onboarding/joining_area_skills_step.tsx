// The third joining step: no form of its own. It sends the technician through the guided
// work-area setup and waits for the server's status to mark the step done; the status turning
// done while the step is shown moves the wizard on by itself.
import { useNavigation } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes, type AreaSetupParams } from '#/core/navigation/routes';
import { useContainer, useListen, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { areaSetupProvider } from '#/providers/profile/area_setup_provider';
import { useHaptics } from '#/widgets/shared/touch_feedback';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

import { OT } from './onboarding_texts';
import { FilledButton, OC, SkipButton, useText } from './onboarding_views';

/**
 * Opens the area setup flow and, when focus comes back, asks the server for a fresh joining
 * status. The listener below, not the open function, moves the wizard on, so a status refreshed
 * from elsewhere has the same effect.
 */
export function JoiningAreaSkillsStep({ onSkip }: { onSkip: (() => void) | null }) {
  const t = useText();
  const container = useContainer();
  const navigation = useNavigation();
  const haptics = useHaptics();
  const bottom = useSafeAreaInsets().bottom;
  // While the joining status is not loaded this falls back to false, so the setup button shows
  // rather than "Continue".
  const done = useWatch(onboardingProvider, (s) => s.joining?.stateOf('areaSkills').done ?? false);
  const shown = useShown();

  // Fetches the area setup data as soon as the step appears, ahead of the press that needs it.
  useEffect(() => {
    void container.read(areaSetupProvider.notifier).fetch();
  }, [container]);

  // Acts on the change from not done to done, not on the value itself, so further updates with the
  // step already done do not advance the wizard again. A missing status counts as not done: going
  // from null to a done status also advances. A step that was done before it was shown gives no
  // such change, and "Continue" covers that case.
  useListen(onboardingProvider, (previous, next) => {
    const before = previous?.joining?.stateOf('areaSkills').done ?? false;
    const after = next.joining?.stateOf('areaSkills').done ?? false;
    if (!before && after) container.read(onboardingProvider.notifier).advanceFrom('areaSkills');
  });

  // The order is fetch, listen for focus, push the flow, wait, refresh. The step may leave the
  // screen during either long wait, so shown() is asked again after each one.
  const open = async () => {
    void haptics.tap();
    await container.read(areaSetupProvider.notifier).fetch();
    if (!shown()) return;
    // The focus listener is registered before the push, so the return cannot slip by unheard. The
    // promise carries no result: finishing the flow and backing out of it both lead to the same
    // refresh, and the server's answer tells them apart.
    const closed = new Promise<void>((resolve) => {
      // The flow closes back onto this page: its focus returns.
      const stop = navigation.addListener('focus', () => {
        // Removing the listener at the first focus makes it work once; otherwise each press of the
        // button would leave another listener on the screen.
        stop();
        resolve();
      });
    });
    // A push puts a new screen on top and keeps this one mounted below, which the awaiting code
    // relies on. allowLater follows onSkip, so the flow is told that it may be put off exactly
    // when this step may be skipped.
    navigation.dispatch(StackActions.push(Routes.areaSetup, { allowLater: onSkip !== null } satisfies AreaSetupParams));
    await closed;
    // If the refreshed status marks the step done, the listener above sees the change and
    // advances. If not, the step stays as it is with the setup button ready for another try.
    if (shown()) await container.read(onboardingProvider.notifier).refreshStatus();
  };

  // The main button depends on done, while the skip button is passed onSkip in both cases. The
  // handler wraps open in void because onPress does not wait for the promise.
  return (
    <View style={styles.fill} testID="area-step">
      <ScrollView contentContainerStyle={styles.body}>
        <AppText accessibilityRole="header" style={styles.title}>
          {t(OT.areaTitle)}
        </AppText>
        <AppText style={styles.line}>{t(OT.areaLine)}</AppText>
        {done ? (
          <View style={styles.doneRow} testID="area-done">
            <MaterialIcon name="check_circle" size={20} color={OC.green} />
            <AppText style={styles.doneText}>{t(OT.areaDone)}</AppText>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 12 + bottom }]}>
        {done ? (
          <FilledButton
            label={t(OT.continue)}
            onPress={() => container.read(onboardingProvider.notifier).advanceFrom('areaSkills')}
            color={OC.teal}
            testID="area-continue"
          />
        ) : (
          <FilledButton label={t(OT.setAreaAndWork)} onPress={() => void open()} color={OC.teal} testID="area-open" />
        )}
        <SkipButton onSkip={onSkip} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  line: { fontSize: 14, color: AppColors.textMuted },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  doneText: { fontSize: 15, fontWeight: '600', color: OC.green },
  bar: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 4,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
  },
});
