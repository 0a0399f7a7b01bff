// The joining wizard: the header, the progress over the steps that apply, and the current step's
// view (or the completion view). Under the joining gate it is the only page and cannot be left;
// opened from the app it has a Back button. Skipping is offered only while joining is not both
// required and incomplete.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '#/core/navigation/routes';
import { useContainer, useRead, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { onboardingStepOf } from '#/data/models/onboarding/joining_status';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { personalSocketProvider } from '#/providers/realtime/live_listeners';
import { AadhaarStep } from '#/widgets/onboarding/aadhaar_step';
import { DocumentStep } from '#/widgets/onboarding/document_step';
import { JoiningAreaSkillsStep } from '#/widgets/onboarding/joining_area_skills_step';
import { JoiningDetailsStep } from '#/widgets/onboarding/joining_details_step';
import { JoiningProgressHeader, OnboardingCompletionStep } from '#/widgets/onboarding/joining_progress';
import { OT } from '#/widgets/onboarding/onboarding_texts';
import { JoiningSpinner, useText } from '#/widgets/onboarding/onboarding_views';
import { PhotoStep } from '#/widgets/onboarding/photo_step';
import { VideoStep } from '#/widgets/onboarding/video_step';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { StepHeadingFocus } from '#/widgets/shared/heading_focus';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppText } from '#/widgets/shared/text_scale';
import { useSecureWindow } from '#/widgets/shared/use_secure_window';

/**
 * Loads the joining status on opening, then draws whichever step the provider names as current.
 * Until a first status arrives the page shows a spinner, or an error card whose retry repeats the
 * same load. After that the steps change the provider's state, the watched values bring the change
 * back here, and a switch picks the next view. All hooks stand above the early return, because
 * React needs them to run in the same order on each render.
 */
export function OnboardingScreen() {
  useSecureWindow('joining');
  const t = useText();
  const container = useContainer();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'Onboarding'>>();
  // Only an explicit false turns the gate on. A route without params, or without closable, counts
  // as opened from the app and keeps its Back button.
  const gateMode = route.params?.closable === false;
  // Under the joining gate Home never starts its listeners: the office's verification must still arrive live.
  useRead(personalSocketProvider);
  const notifier = container.read(onboardingProvider.notifier);
  const joining = useWatch(onboardingProvider, (s) => s.joining);
  const error = useWatch(onboardingProvider, (s) => s.error);
  const currentStep = useWatch(onboardingProvider, (s) => s.currentStep);
  const bottom = useSafeAreaInsets().bottom;

  useEffect(() => {
    // The promise is not awaited; the result reaches the page through the watched joining and
    // error values.
    void container.read(onboardingProvider.notifier).loadStatus({ resetStep: true });
  }, [container]);

  // Under the gate neither the system back nor a pop may leave the only page.
  useEffect(() => {
    if (!gateMode) return undefined;
    // Returning true tells React Native the press is handled, so the default back action does not
    // run.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Covers ways out other than the hardware button, such as a swipe or a goBack call: the
    // navigator asks here before it removes the page.
    const remove = navigation.addListener('beforeRemove', (event) => event.preventDefault());
    // Runs when the gate lifts or the page unmounts. A back handler left behind would go on
    // swallowing the button on other pages.
    return () => {
      back.remove();
      remove();
    };
  }, [gateMode, navigation]);

  // The error is shown only while there is no status at all. Once one has loaded, a later failure
  // does not replace the step the user is working on.
  if (joining === null) {
    return (
      <View style={styles.page} testID="onboarding-page">
        {error !== null ? (
          <View style={styles.center}>
            <AppErrorCard failure={error} onRetry={() => void notifier.loadStatus({ resetStep: true })} />
          </View>
        ) : (
          <View style={styles.center}>
            <JoiningSpinner />
          </View>
        )}
      </View>
    );
  }

  // Required and incomplete gives true. Required but complete gives false, which changes the title
  // and hides the note above the step.
  const mandatory = joining.isRequired && !joining.complete;
  const step = onboardingStepOf(currentStep);
  // Null, rather than a function that does nothing, tells a step that skipping is not on offer.
  const onSkip = mandatory ? null : () => notifier.skipStep();
  // With no page beneath this one there is nothing to return to, so the call is then left out.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  let content;
  switch (step) {
    case 'photo':
      content = <PhotoStep key="photo" onSkip={onSkip} />;
      break;
    case 'details':
      content = <JoiningDetailsStep key="details" onSkip={onSkip} />;
      break;
    case 'areaSkills':
      content = <JoiningAreaSkillsStep key="area" onSkip={onSkip} />;
      break;
    case 'aadhaar':
      content = <AadhaarStep key="aadhaar" onSkip={onSkip} />;
      break;
    case 'selfieVideo':
      content = <VideoStep key="video" onSkip={onSkip} />;
      break;
    case 'papers':
      content = <DocumentStep key="papers" onSkip={onSkip} />;
      break;
    // A null step means none is left to show, so the completion view takes the place of a step.
    case null:
      content = <OnboardingCompletionStep onDone={close} />;
      break;
  }

  // The completion view is passed to the heading focus as 'complete', so moving on from the last
  // step still counts as a change of step.
  return (
    <View style={styles.page} testID="onboarding-page">
      <SectionHeader
        title={t(mandatory ? OT.finishJoining : OT.onboarding)}
        showBack={!gateMode}
        titleTestID="onboarding-title"
      />
      <JoiningProgressHeader status={joining} current={step} />
      {mandatory && step !== null ? <AppText style={styles.needed}>{t(OT.neededBefore)}</AppText> : null}
      <StepHeadingFocus step={step ?? 'complete'} style={[styles.content, { paddingBottom: bottom }]}>
        {content}
      </StepHeadingFocus>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  center: { flex: 1, justifyContent: 'center', padding: 16 },
  needed: { fontSize: 13, color: AppColors.textMuted, paddingHorizontal: 16, paddingTop: 8 },
  content: { flex: 1 },
});
