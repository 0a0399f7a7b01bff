// The guided work-area setup: the start, the pin, the distance, the work area with its zones, the
// skills and the end. It owns the flow's state and actions; the step views only show them. The
// page that holds it says how to close it (only its own pages) and how to open the skills editor.
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { locationSourceProvider } from '#/core/platform/location/location_provider';
import type { LatLng } from '#/core/platform/maps/types';
import { ContainerDisposedError } from '#/core/state/provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { selectedOutsideAllCircles } from '#/data/models/profile/area_setup_logic';
import { mapPoint } from '#/data/models/profile/coverage_circles';
import { isOnlineProvider } from '#/providers/connectivity_provider';
import { areaSetupProvider } from '#/providers/profile/area_setup_provider';
import {
  addAnotherZone,
  commitDraft,
  editZone,
  goTo,
  initialFlowState,
  removeZone,
  stepBack,
  toggleReject,
  withServerZones,
  type AreaSetupFlowState,
  type AreaSetupStep,
} from '#/providers/profile/area_setup_flow_state';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { techSkillsProvider } from '#/providers/profile/tech_skills_provider';
import { MapService } from '#/services/map_service';
import { ensureLocationPrimerAccepted } from '#/widgets/attendance/attendance_clock_actions';
import { useHaptics } from '#/widgets/shared/haptics';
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

export interface AreaSetupFlowHost {
  /** Closes the flow's own pages, and only those. */
  close(): void;
  /** Opens the skills editor; resolves when it has closed. */
  openSkillsEditor(): Promise<void>;
}

const STEP_NUMBER: Partial<Record<AreaSetupStep, number>> = { pin: 1, distance: 2, yourArea: 3 };

export function AreaSetupFlow({ allowLater, host }: { allowLater: boolean; host: AreaSetupFlowHost }) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const haptics = useHaptics();
  const insets = useSafeAreaInsets();
  const [flow, setFlowState] = useState<AreaSetupFlowState>(() => {
    const status = container.read(areaSetupProvider).data;
    return initialFlowState(status?.zoneDone ?? false, status?.skillsDone ?? false);
  });
  const [locating, setLocating] = useState(false);
  const [locationFailed, setLocationFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [confirmingSkills, setConfirmingSkills] = useState(false);
  const areas = useWatch(techServiceAreasProvider);
  const firm = useWatch(areaSetupProvider, (s) => s.data?.firm ?? false);
  const online = useWatch(isOnlineProvider, (v) => v.value !== false);

  const live = useRef({ mounted: true, saved: false, flow, locating, saving, confirmingSkills });
  live.current.flow = flow;
  live.current.locating = locating;
  live.current.saving = saving;
  live.current.confirmingSkills = confirmingSkills;
  const setFlow = (change: (s: AreaSetupFlowState) => AreaSetupFlowState) => {
    live.current.flow = change(live.current.flow);
    setFlowState(live.current.flow);
  };
  const notifier = () => container.read(techServiceAreasProvider.notifier);

  useEffect(() => {
    const held = live.current;
    held.mounted = true;
    const frame = requestAnimationFrame(() => {
      if (!held.mounted) return;
      const areasNotifier = container.read(techServiceAreasProvider.notifier);
      void areasNotifier.fetch().then(() => {
        if (!held.mounted) return;
        setFlow((s) => withServerZones(s, container.read(techServiceAreasProvider).serverZones));
      });
    });
    return () => {
      held.mounted = false;
      cancelAnimationFrame(frame);
      // A failed or abandoned edit does not stay in the shared state.
      if (!held.saved) {
        setTimeout(() => {
          // The app's container may have ended with the page (its tests end it so): nothing to reload then.
          try {
            void container.read(techServiceAreasProvider.notifier).fetch();
          } catch (error) {
            if (!(error instanceof ContainerDisposedError)) throw error;
          }
        }, 0);
      }
    };
    // Once per opening.
     
  }, [container]);

  const places = areas.data?.availablePincodes ?? [];

  const go = (step: AreaSetupStep) => {
    void haptics.tap();
    setFlow((s) => goTo(s, step));
  };

  const back = (): boolean => {
    const step = live.current.flow.step;
    if (step === 'pin' || step === 'distance' || step === 'yourArea') {
      void haptics.tap();
      setFlow(stepBack);
      return true;
    }
    if (step === 'done') return true;
    host.close();
    return true;
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    return () => subscription.remove();
  });

  const locateMe = async () => {
    if (live.current.locating) return;
    const accepted = await ensureLocationPrimerAccepted(
      { overlay, container, l10n, isMounted: () => live.current.mounted },
      false,
    );
    if (!accepted || !live.current.mounted) return;
    setLocating(true);
    live.current.locating = true;
    const fix = await MapService.getCurrentLocation(container.read(locationSourceProvider));
    if (!live.current.mounted) return;
    setLocating(false);
    live.current.locating = false;
    if (fix === null) {
      setLocationFailed(true);
    } else {
      setLocationFailed(false);
      setFlow((s) => ({ ...s, pinCenter: mapPoint(fix.latitude, fix.longitude), recenterTick: s.recenterTick + 1 }));
    }
    void haptics.tap();
  };

  const save = async () => {
    const s = live.current.flow;
    if (s.workZones.length === 0 || live.current.saving) return;
    setSaving(true);
    live.current.saving = true;
    const state = container.read(techServiceAreasProvider);
    const chosen = state.chosenPincodes;
    const outside = new Set(selectedOutsideAllCircles(state.data?.availablePincodes ?? [], chosen, s.workZones).map((o) => o.pincode));
    notifier().replaceZones(s.workZones);
    for (const pincode of s.rejectedPincodes) {
      if (outside.has(pincode) && chosen.includes(pincode)) notifier().togglePincode(pincode);
    }
    await notifier().save();
    if (!live.current.mounted) return;
    const after = container.read(techServiceAreasProvider);
    const ok = !after.dirty && after.saveStatus !== 'failed';
    setSaving(false);
    live.current.saving = false;
    if (!ok) {
      void haptics.heavy();
      return;
    }
    live.current.saved = true;
    void haptics.success();
    const skillsDone = container.read(areaSetupProvider).data?.skillsDone ?? false;
    void container.read(areaSetupProvider.notifier).fetch();
    go(skillsDone ? 'done' : 'skills');
  };

  const confirmSkills = async () => {
    if (live.current.confirmingSkills) return;
    setConfirmingSkills(true);
    live.current.confirmingSkills = true;
    const accepted = await container.read(techSkillsProvider.notifier).confirm();
    if (accepted) await container.read(areaSetupProvider.notifier).fetch();
    if (!live.current.mounted) return;
    setConfirmingSkills(false);
    live.current.confirmingSkills = false;
    if (accepted) {
      void haptics.success();
      go('done');
    } else {
      void haptics.heavy();
      showErrorSnackBar(overlay, pickText(l10n, T.saveFailedConnection));
    }
  };

  const changeSkills = async () => {
    void haptics.tap();
    await host.openSkillsEditor();
    if (!live.current.mounted) return;
    void container.read(techSkillsProvider.notifier).fetch();
    await container.read(areaSetupProvider.notifier).fetch();
    if (live.current.mounted && container.read(areaSetupProvider).data?.skillsDone === true) go('done');
  };

  const showPostpone = async () => {
    const accepted = await showAreaSetupPostponeSheet(overlay);
    if (accepted && live.current.mounted) host.close();
  };

  const pinMoved = (point: LatLng) => setFlow((s) => ({ ...s, pinCenter: mapPoint(point.latitude, point.longitude) }));
  const editingIndex = flow.editingIndex !== null && flow.editingIndex < flow.workZones.length ? flow.editingIndex : null;

  const body = (() => {
    switch (flow.step) {
      case 'start':
        return <AreaSetupStartBody />;
      case 'pin':
        return (
          <AreaSetupPinBody
            pin={flow.pinCenter}
            recenterTick={flow.recenterTick}
            locating={locating}
            locationFailed={locationFailed}
            places={places}
            onPinMoved={pinMoved}
            onDragStart={() => void haptics.tap()}
          />
        );
      case 'distance':
        return flow.pinCenter === null ? null : (
          <AreaSetupDistanceBody
            pin={flow.pinCenter}
            radiusKm={flow.radiusKm}
            places={places}
            fitTick={flow.fitTick}
            onRadiusChanged={(km) => setFlow((s) => ({ ...s, radiusKm: km }))}
            onRadiusReleased={() => setFlow((s) => ({ ...s, fitTick: s.fitTick + 1 }))}
          />
        );
      case 'yourArea':
        return (
          <AreaSetupYourAreaBody
            zones={flow.workZones}
            editedIndex={editingIndex}
            chosenPincodes={areas.chosenPincodes}
            places={places}
            rejected={flow.rejectedPincodes}
            saveFailed={areas.saveStatus === 'failed'}
            onAnswer={(pincode, reject) => {
              void haptics.tap();
              setFlow((s) => toggleReject(s, pincode, reject));
            }}
            onEditZone={(i) => {
              void haptics.tap();
              setFlow((s) => editZone(s, i));
            }}
            onRemoveZone={(i) => {
              void haptics.tap();
              setFlow((s) => removeZone(s, i));
            }}
            onAddZone={() => {
              void haptics.tap();
              setFlow(addAnotherZone);
            }}
          />
        );
      case 'skills':
        return <AreaSetupSkillsBody />;
      case 'done':
        return <AreaSetupDoneBody />;
    }
  })();

  const number = STEP_NUMBER[flow.step];
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="area-setup-flow">
      <View style={styles.bar}>
        {flow.step !== 'done' ? (
          <Pressable testID="area-setup-back" accessibilityRole="button" accessibilityLabel="Back" onPress={back} style={styles.backButton}>
            <MaterialIcon name="arrow-back" size={24} color={AppColors.text} />
          </Pressable>
        ) : null}
        <AppText style={styles.barTitle}>{pickText(l10n, T.workArea)}</AppText>
        {number !== undefined ? (
          <AppText testID="area-setup-step-number" style={styles.stepNumber}>
            {`${number} / 3`}
          </AppText>
        ) : null}
      </View>
      <View style={styles.body} key={flow.step}>
        {body}
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <AreaSetupFlowFooter
          step={flow.step}
          laterHidden={firm || !allowLater}
          online={online}
          busy={saving || confirmingSkills}
          hasPin={flow.pinCenter !== null}
          locating={locating}
          finishLabel={allowLater ? null : T.continue}
          actions={{
            later: () => void showPostpone(),
            start: () => go('pin'),
            useMyLocation: () => void locateMe(),
            confirmPin: () => go('distance'),
            continueFromDistance: () => {
              void haptics.tap();
              setFlow(commitDraft);
            },
            saveArea: () => void save(),
            finish: () => host.close(),
            confirmSkills: () => void confirmSkills(),
            changeSkills: () => void changeSkills(),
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
});
