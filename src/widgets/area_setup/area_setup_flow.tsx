// The guided work-area setup: the start, the pin, the distance, the work area with its zones, the
// skills and the end. Its decisions are the controller's (providers/profile/area_setup_flow_controller.ts),
// one per opening; this view draws its state and implements what it opens. The page that holds it
// says how to close it (only its own pages) and how to open the skills editor.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { LatLng } from '#/core/platform/maps/types';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { isOnlineProvider } from '#/providers/connectivity_service_provider';
import {
  AreaSetupFlowController,
  type AreaSetupFlowUi,
  type AreaSetupFlowViews,
} from '#/providers/profile/area_setup_flow_controller';
import type { AreaSetupStep } from '#/providers/profile/area_setup_flow_state';
import { areaSetupProvider } from '#/providers/profile/area_setup_provider';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { ensureLocationPrimerAccepted } from '#/widgets/attendance/attendance_clock_actions';
import { useHaptics } from '#/widgets/shared/touch_feedback';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { showErrorSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { showAreaSetupPostponeSheet } from './area_setup_postpone_sheet';
import {
  AreaSetupDistanceBody,
  AreaSetupDoneBody,
  AreaSetupPinBody,
  AreaSetupSkillsBody,
  AreaSetupStartBody,
  AreaSetupYourAreaBody,
} from './area_setup_steps';
import { AreaSetupTexts as T } from './area_setup_texts';
import { AreaSetupFlowFooter } from './area_setup_flow_footer';
import { ControlNames } from '#/widgets/shared/control_names';
import { StepHeadingFocus } from '#/widgets/shared/heading_focus';

/**
 * What the flow needs from the page that holds it, since it cannot know how it was opened.
 * AreaSetupBlocker implements it with its own state. The skills promise has to resolve even where
 * no editor can be shown.
 */
export interface AreaSetupFlowHost {
  /** Closes the flow's own pages, and only those. */
  close(): void;
  /** Opens the skills editor; resolves when it has closed. */
  openSkillsEditor(): Promise<void>;
}

/**
 * Only the three steps that set the area are numbered; start, skills and done show no number. The
 * total in the bar is written there as a fixed 3, so a change in the numbered steps has to be made
 * in both places.
 */
const STEP_NUMBER: Partial<Record<AreaSetupStep, number>> = { pin: 1, distance: 2, yourArea: 3 };

/**
 * Creates the flow's controller once per mount and ties it to React: the views it calls back into,
 * its opening and leaving, and the system back button.
 */
function useFlowController(host: AreaSetupFlowHost): AreaSetupFlowController {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const haptics = useHaptics();
  // The views read what the latest render lent them.
  const latest = useRef({ l10n, overlay, haptics, host });
  // Refreshed on each render, because the controller outlives the render that made it. Without
  // this its callbacks would keep the first language, overlay and host.
  latest.current = { l10n, overlay, haptics, host };
  // The initializer function runs for the first render only, so the controller and its state
  // survive later renders. A plain call in the component body would start the flow afresh each
  // time.
  const [controller] = useState(() => {
    const views: AreaSetupFlowViews = {
      askLocationPrimer: () => {
        const { overlay: o, l10n: t } = latest.current;
        // The callback refers to the controller declared further down. That works because it is
        // read when the callback runs, not when it is defined, so the constructor must not ask for
        // it. It lets the primer check whether the flow is still there after waiting for an
        // answer.
        return ensureLocationPrimerAccepted({ overlay: o, container, l10n: t, isMounted: () => made.mounted }, false);
      },
      askPostpone: () => showAreaSetupPostponeSheet(latest.current.overlay),
      openSkillsEditor: () => latest.current.host.openSkillsEditor(),
      close: () => latest.current.host.close(),
      showSkillsNotSaved: () =>
        showErrorSnackBar(latest.current.overlay, pickText(latest.current.l10n, T.saveFailedConnection)),
      feelTap: () => void latest.current.haptics.tap(),
      feelSuccess: () => void latest.current.haptics.success(),
      feelFailure: () => void latest.current.haptics.heavy(),
    };
    // The container is handed over directly and not through the ref, so the controller keeps the
    // one it was created with.
    const made = new AreaSetupFlowController(container, views);
    return made;
  });
  useEffect(() => {
    // Opening waits for an animation frame instead of running inside the mount effect. If the flow
    // is unmounted before that frame, the cleanup cancels it, so open is not called after leave.
    const frame = requestAnimationFrame(() => void controller.open());
    return () => {
      cancelAnimationFrame(frame);
      controller.leave();
    };
    // Once per opening.
  }, [controller]);
  useEffect(() => {
    // The controller's answer decides what becomes of the press: true ends it here, false passes
    // it to listeners registered earlier, such as the blocking screen's.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => controller.back());
    return () => subscription.remove();
  }, [controller]);
  return controller;
}

/**
 * Subscribes the view to the controller's state. React compares snapshots by identity, so the
 * controller must return the same state object until something changes and a new one when it does.
 * A state mutated in place would not redraw, and a fresh object on each read would redraw without
 * end. The third argument supplies the snapshot for server rendering.
 */
function useFlowUi(controller: AreaSetupFlowController): AreaSetupFlowUi {
  return useSyncExternalStore(
    (onChange) => controller.addListener(() => onChange()),
    () => controller.state,
    () => controller.state,
  );
}

function AreaSetupStepBody({ controller, ui }: { controller: AreaSetupFlowController; ui: AreaSetupFlowUi }) {
  const haptics = useHaptics();
  const areas = useWatch(techServiceAreasProvider);
  // Until the areas have loaded the steps get an empty list, so they draw without any places
  // instead of waiting.
  const places = areas.data?.availablePincodes ?? [];
  const { flow } = ui;
  // An index past the end of the zones is treated as no zone being edited. With two zones, 1 is
  // kept and 2 becomes null, so the body is not asked to mark a zone that does not exist.
  const editingIndex =
    flow.editingIndex !== null && flow.editingIndex < flow.workZones.length ? flow.editingIndex : null;
  switch (flow.step) {
    case 'start':
      return <AreaSetupStartBody />;
    case 'pin':
      return (
        <AreaSetupPinBody
          pin={flow.pinCenter}
          recenterTick={flow.recenterTick}
          locating={ui.locating}
          locationFailed={ui.locationFailed}
          places={places}
          onPinMoved={(point: LatLng) => controller.movePin(point)}
          onDragStart={() => void haptics.tap()}
        />
      );
    case 'distance':
      // The distance is measured around the pin, so without one there is nothing to draw. The
      // footer keeps this from being reached by its own button, which stays disabled until a pin
      // is set.
      return flow.pinCenter === null ? null : (
        <AreaSetupDistanceBody
          pin={flow.pinCenter}
          radiusKm={flow.radiusKm}
          places={places}
          fitTick={flow.fitTick}
          onRadiusChanged={(km) => controller.changeRadius(km)}
          onRadiusReleased={() => controller.releaseRadius()}
        />
      );
    case 'yourArea':
      // Two sources meet here: zones and rejected places come from the flow's state, while the
      // chosen pincodes and the failed save come from the service-areas provider. A change in
      // either redraws the step.
      return (
        <AreaSetupYourAreaBody
          zones={flow.workZones}
          editedIndex={editingIndex}
          chosenPincodes={areas.chosenPincodes}
          places={places}
          rejected={flow.rejectedPincodes}
          saveFailed={areas.saveStatus === 'failed'}
          onAnswer={(pincode, reject) => controller.answerPlace(pincode, reject)}
          onEditZone={(i) => controller.editZone(i)}
          onRemoveZone={(i) => controller.removeZone(i)}
          onAddZone={() => controller.addZone()}
        />
      );
    case 'skills':
      return <AreaSetupSkillsBody />;
    case 'done':
      return <AreaSetupDoneBody />;
  }
}

/**
 * The arrow calls the same controller.back as the system button, so both follow one rule. It is
 * absent on the last step, where the footer's finish button closes the flow.
 */
function AreaSetupBar({ step, onBack }: { step: AreaSetupStep; onBack: () => void }) {
  const l10n = useL10n();
  const number = STEP_NUMBER[step];
  return (
    <View style={styles.bar}>
      {step !== 'done' ? (
        <Pressable
          testID="area-setup-back"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, ControlNames.back)}
          onPress={onBack}
          style={styles.backButton}
        >
          <MaterialIcon name="arrow-back" size={24} color={AppColors.text} />
        </Pressable>
      ) : null}
      <AppText accessibilityRole="header" style={styles.barTitle}>
        {pickText(l10n, T.workArea)}
      </AppText>
      {number !== undefined ? (
        <AppText testID="area-setup-step-number" style={styles.stepNumber}>
          {`${number} / 3`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Draws the bar, the body and the footer for the controller's current step. The allowLater flag
 * has two effects: when false it removes the postpone button, and it changes the last button from
 * going home to continuing, for a host that has more to show afterwards.
 */
export function AreaSetupFlow({ allowLater, host }: { allowLater: boolean; host: AreaSetupFlowHost }) {
  const insets = useSafeAreaInsets();
  const controller = useFlowController(host);
  const ui = useFlowUi(controller);
  // Counts as not firm while the setup state is loading, so until then allowLater alone decides
  // whether postponing is offered.
  const firm = useWatch(areaSetupProvider, (s) => s.data?.firm ?? false);
  // Only a definite false counts as offline. While the connection is still unknown the save button
  // stays usable.
  const online = useWatch(isOnlineProvider, (v) => v.value !== false);
  const { flow } = ui;
  // The body is keyed by step, so each step mounts afresh and no local state or scroll position
  // leaks from one to the next.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="area-setup-flow">
      <AreaSetupBar step={flow.step} onBack={() => controller.back()} />
      <StepHeadingFocus step={flow.step} style={styles.body}>
        <View style={styles.fill} key={flow.step}>
          <AreaSetupStepBody controller={controller} ui={ui} />
        </View>
      </StepHeadingFocus>
      <View style={{ paddingBottom: insets.bottom }}>
        <AreaSetupFlowFooter
          step={flow.step}
          laterHidden={firm || !allowLater}
          online={online}
          busy={ui.saving || ui.confirmingSkills}
          hasPin={flow.pinCenter !== null}
          locating={ui.locating}
          finishLabel={allowLater ? null : T.continue}
          actions={{
            later: () => void controller.postpone(),
            start: () => controller.go('pin'),
            useMyLocation: () => void controller.locateMe(),
            // Moves on without checking the pin here; the footer enables this button only when
            // hasPin is true.
            confirmPin: () => controller.go('distance'),
            continueFromDistance: () => controller.continueFromDistance(),
            saveArea: () => void controller.save(),
            // Goes straight to the host. The controller is still told, because closing unmounts
            // the flow and the effect's cleanup calls leave.
            finish: () => host.close(),
            confirmSkills: () => void controller.confirmSkills(),
            changeSkills: () => void controller.changeSkills(),
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    gap: 8,
  },
  backButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: AppColors.text, paddingLeft: 8 },
  stepNumber: { paddingHorizontal: 12, color: AppColors.textMuted, fontWeight: '600' },
  body: { flex: 1 },
  fill: { flex: 1 },
});
