// The guided work-area setup's decisions: which step comes next and where back leads, finding the
// technician's position for the pin, what a save sends (the zones, and the places turned down
// outside every circle) and where it leads, the skills' confirmation and the reload of the shared
// zones when the flow is left unsaved. One controller per opening, made and ended by the flow's
// view (`AreaSetupFlow` in widgets/area_setup/area_setup_flow.tsx), which implements the port.
import { locationSourceProvider } from '#/core/platform/location/location_provider';
import type { LatLng } from '#/core/platform/maps/types';
import { ContainerDisposedError, type ProviderContainer } from '#/core/state/provider';
import { StateNotifier } from '#/core/state/state_notifier';
import { selectedOutsideAllCircles } from '#/data/models/profile/area_setup_logic';
import { mapPoint } from '#/data/models/profile/coverage_circles';
import { stateRecord } from '#/data/models/value_record';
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

/** What the flow opens and the touch feedback it gives; the flow's view implements it. */
export interface AreaSetupFlowViews {
  /** The location primer, unless it was accepted before; true when it is accepted. */
  askLocationPrimer(): Promise<boolean>;
  /** The "later" sheet; true when the technician chose a time. */
  askPostpone(): Promise<boolean>;
  /** Resolves when the skills editor has closed. */
  openSkillsEditor(): Promise<void>;
  /** Closes the flow's own pages, and only those. */
  close(): void;
  showSkillsNotSaved(): void;
  feelTap(): void;
  feelSuccess(): void;
  feelFailure(): void;
}

interface AreaSetupFlowUiFields {
  readonly flow: AreaSetupFlowState;
  readonly locating: boolean;
  readonly locationFailed: boolean;
  readonly saving: boolean;
  readonly confirmingSkills: boolean;
}

export class AreaSetupFlowUi extends stateRecord<AreaSetupFlowUiFields>('AreaSetupFlowUi', {
  flow: initialFlowState(false, false),
  locating: false,
  locationFailed: false,
  saving: false,
  confirmingSkills: false,
}) {}

export class AreaSetupFlowController extends StateNotifier<AreaSetupFlowUi> {
  private saved = false;

  constructor(
    private readonly container: ProviderContainer,
    private readonly views: AreaSetupFlowViews,
  ) {
    const status = container.read(areaSetupProvider).data;
    super(new AreaSetupFlowUi({ flow: initialFlowState(status?.zoneDone ?? false, status?.skillsDone ?? false) }));
  }

  private setFlow(change: (s: AreaSetupFlowState) => AreaSetupFlowState): void {
    this.setState(this.state.copyWith({ flow: change(this.state.flow) }));
  }

  private areas() {
    return this.container.read(techServiceAreasProvider.notifier);
  }

  /** The server's zones, fetched once the flow shows. */
  async open(): Promise<void> {
    if (!this.mounted) return;
    await this.areas().fetch();
    if (this.mounted)
      this.setFlow((s) => withServerZones(s, this.container.read(techServiceAreasProvider).serverZones));
  }

  /** The flow has gone. A failed or abandoned edit does not stay in the shared state. */
  leave(): void {
    this.dispose();
    if (this.saved) return;
    setTimeout(() => {
      // The app's container may have ended with the page (its tests end it so): nothing to reload then.
      try {
        void this.areas().fetch();
      } catch (error) {
        if (!(error instanceof ContainerDisposedError)) throw error;
      }
    }, 0);
  }

  go(step: AreaSetupStep): void {
    this.views.feelTap();
    this.setFlow((s) => goTo(s, step));
  }

  /** Back on the pin, distance and area steps; nothing on the last; else the flow closes. Always handled. */
  back(): boolean {
    const step = this.state.flow.step;
    if (step === 'pin' || step === 'distance' || step === 'yourArea') {
      this.views.feelTap();
      this.setFlow(stepBack);
    } else if (step !== 'done') {
      this.views.close();
    }
    return true;
  }

  async locateMe(): Promise<void> {
    if (this.state.locating) return;
    const accepted = await this.views.askLocationPrimer();
    if (!accepted || !this.mounted) return;
    this.setState(this.state.copyWith({ locating: true }));
    const fix = await MapService.getCurrentLocation(this.container.read(locationSourceProvider));
    if (!this.mounted) return;
    if (fix === null) {
      this.setState(this.state.copyWith({ locating: false, locationFailed: true }));
    } else {
      const flow = this.state.flow;
      this.setState(
        this.state.copyWith({
          locating: false,
          locationFailed: false,
          flow: { ...flow, pinCenter: mapPoint(fix.latitude, fix.longitude), recenterTick: flow.recenterTick + 1 },
        }),
      );
    }
    this.views.feelTap();
  }

  movePin(point: LatLng): void {
    this.setFlow((s) => ({ ...s, pinCenter: mapPoint(point.latitude, point.longitude) }));
  }

  changeRadius(km: number): void {
    this.setFlow((s) => ({ ...s, radiusKm: km }));
  }

  /** The map fits the circle once the slider is let go. */
  releaseRadius(): void {
    this.setFlow((s) => ({ ...s, fitTick: s.fitTick + 1 }));
  }

  continueFromDistance(): void {
    this.views.feelTap();
    this.setFlow(commitDraft);
  }

  answerPlace(pincode: string, reject: boolean): void {
    this.views.feelTap();
    this.setFlow((s) => toggleReject(s, pincode, reject));
  }

  editZone(index: number): void {
    this.views.feelTap();
    this.setFlow((s) => editZone(s, index));
  }

  removeZone(index: number): void {
    this.views.feelTap();
    this.setFlow((s) => removeZone(s, index));
  }

  addZone(): void {
    this.views.feelTap();
    this.setFlow(addAnotherZone);
  }

  /** Saves the zones and turns down the places outside every circle that were turned down; then the skills or the end. */
  async save(): Promise<void> {
    const s = this.state.flow;
    if (s.workZones.length === 0 || this.state.saving) return;
    this.setState(this.state.copyWith({ saving: true }));
    const areas = this.areas();
    const state = this.container.read(techServiceAreasProvider);
    const chosen = state.chosenPincodes;
    const outside = new Set(
      selectedOutsideAllCircles(state.data?.availablePincodes ?? [], chosen, s.workZones).map((o) => o.pincode),
    );
    areas.replaceZones(s.workZones);
    for (const pincode of s.rejectedPincodes) {
      if (outside.has(pincode) && chosen.includes(pincode)) areas.togglePincode(pincode);
    }
    await areas.save();
    if (!this.mounted) return;
    const after = this.container.read(techServiceAreasProvider);
    const ok = !after.dirty && after.saveStatus !== 'failed';
    this.setState(this.state.copyWith({ saving: false }));
    if (!ok) return this.views.feelFailure();
    this.saved = true;
    this.views.feelSuccess();
    const skillsDone = this.container.read(areaSetupProvider).data?.skillsDone ?? false;
    void this.container.read(areaSetupProvider.notifier).fetch();
    this.go(skillsDone ? 'done' : 'skills');
  }

  async confirmSkills(): Promise<void> {
    if (this.state.confirmingSkills) return;
    this.setState(this.state.copyWith({ confirmingSkills: true }));
    const accepted = (await this.container.read(techSkillsProvider.notifier).confirm()).kind === 'accepted';
    if (accepted) await this.container.read(areaSetupProvider.notifier).fetch();
    if (!this.mounted) return;
    this.setState(this.state.copyWith({ confirmingSkills: false }));
    if (accepted) {
      this.views.feelSuccess();
      this.go('done');
    } else {
      this.views.feelFailure();
      this.views.showSkillsNotSaved();
    }
  }

  /** After the editor: the skills and the status again; the end once the skills count as done. */
  async changeSkills(): Promise<void> {
    this.views.feelTap();
    await this.views.openSkillsEditor();
    if (!this.mounted) return;
    void this.container.read(techSkillsProvider.notifier).fetch();
    await this.container.read(areaSetupProvider.notifier).fetch();
    if (this.mounted && this.container.read(areaSetupProvider).data?.skillsDone === true) this.go('done');
  }

  async postpone(): Promise<void> {
    const accepted = await this.views.askPostpone();
    if (accepted && this.mounted) this.views.close();
  }
}
