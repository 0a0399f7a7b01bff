// The one place where the technician's service areas are loaded, edited and saved, and where the
// boundary shapes of pincodes are fetched and kept until the next load.
import { toFailure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  serviceZoneFromCoverage,
  type ServiceAreasSaveRequest,
  type ServiceZone,
} from '#/data/models/profile/tech_service_areas_model';
import {
  serviceAreasRepositoryProvider,
  type ServiceAreasRepository,
} from '#/data/repositories/profile/service_areas_repository';
import { MAX_SERVICE_ZONES, TechServiceAreasState } from '#/providers/profile/tech_service_areas_state';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const LOAD_FAILED_TEXT = 'Failed to load service areas';

function failureOfText(message: string) {
  return toFailure(message);
}

/**
 * Holds two copies of the pincodes and zones: serverPincodes and serverZones as last answered,
 * chosenPincodes and zones as edited. Edits change the second pair, and a save brings the pair it
 * sent back in line from the answer. Lists in the state are replaced, not changed in place.
 */
export class TechServiceAreasNotifier extends StateNotifier<TechServiceAreasState> {
  constructor(private readonly repository: () => ServiceAreasRepository) {
    super(TechServiceAreasState.initial);
  }

  async fetch(): Promise<void> {
    if (!this.mounted) return;
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const answer = await this.repository().load();
      if (!this.mounted) return;
      if (answer.kind === 'loaded') {
        const model = answer.areas;
        const fromCoverage = serviceZoneFromCoverage(model.coverage);
        // The zones come from the model if it has any, else from a single zone built from its
        // coverage, else the list is empty. A model with no zones and a coverage of 8 km thus
        // gives one 8 km zone.
        const zones = model.zones.length > 0 ? model.zones : fromCoverage === null ? [] : [fromCoverage];
        // Built on the initial state, so save statuses and unsaved edits are discarded. The shapes
        // and the set of pincodes already asked for are emptied together; if the set survived
        // alone, those pincodes would never be fetched again.
        this.setState(
          TechServiceAreasState.of({
            ...TechServiceAreasState.initial,
            data: model,
            serverPincodes: [...model.selectedPincodes],
            chosenPincodes: [...model.selectedPincodes],
            boundaries: new Map(),
            requestedBoundaryPincodes: new Set(),
            serverZones: [...zones],
            zones: [...zones],
          }),
        );
      } else {
        // copyWith keeps the loaded data and any edits, so a refused reload costs the user nothing
        // but the error shown.
        this.setState(
          this.state.copyWith({ isLoading: false, error: failureOfText(answer.message ?? LOAD_FAILED_TEXT) }),
        );
      }
    } catch (error) {
      if (!this.mounted) return;
      this.setState(this.state.copyWith({ isLoading: false, error: toFailure(error) }));
    }
  }

  /** Sends whatever differs from the server's copy; nothing when nothing does or a save runs. */
  async save(): Promise<void> {
    if (!this.mounted) return;
    const state = this.state;
    // A save with nothing to send leaves the status as it was, and a call during a running save is
    // dropped, not queued.
    if (!state.dirty || state.busy) return;
    await this.send(false, state.pincodesDirty, state.zonesDirty);
  }

  /** Sends the working zones alone, dirty or not. */
  async saveZones(): Promise<void> {
    if (!this.mounted || this.state.busy) return;
    await this.send(true, false, true);
  }

  private async send(forZones: boolean, withPincodes: boolean, withZones: boolean): Promise<void> {
    // `forZones` picks which of the two statuses follows this request. It is set before the first
    // await, so a second call made right away already finds the notifier busy.
    this.setState(this.state.copyWith(forZones ? { zoneSaveStatus: 'saving' } : { saveStatus: 'saving' }));
    // Copied before the request starts, to be compared afterwards with what the user has chosen by
    // then.
    const sentPincodes = [...this.state.chosenPincodes];
    // A part that is not sent has no key at all. An empty list is something else: it is what a
    // cleared pincode selection sends.
    const request: ServiceAreasSaveRequest = {
      ...(withPincodes ? { pincodes: sentPincodes } : {}),
      ...(withZones ? { zones: this.state.zones } : {}),
    };
    try {
      const answer = await this.repository().save(request);
      if (!this.mounted) return;
      if (answer.kind === 'refused') {
        this.fail(forZones, answer.message);
        return;
      }
      const { coverage } = answer;
      const pincodes = [...answer.pincodes];
      // An answer to a pincode-only save that says nothing of zones leaves the zones as they were.
      const zonesAnswered = withZones || answer.zones !== null;
      const saved = [...(answer.zones ?? [])];
      // Read again after the wait, because edits made meanwhile have replaced the state; building
      // on the earlier one would undo them.
      const current = this.state;
      // Pincodes tapped while the save ran stay as tapped, and the form reads unsaved, not "Saved".
      const editedMeanwhile = withPincodes && !samePincodes(current.chosenPincodes, sentPincodes);
      // Example: 110001 and 110002 are sent and 110001 is tapped off while the save runs. The
      // server's copy becomes both, the selection stays at 110002, and the status turns idle so
      // the rest can be saved next.
      this.setState(
        current.copyWith({
          data:
            current.data === null || !zonesAnswered
              ? current.data
              : current.data.withZones(saved, coverage?.centerLat != null ? coverage : null),
          serverZones: zonesAnswered ? saved : current.serverZones,
          zones: withZones ? [...saved] : current.zones,
          serverPincodes: withPincodes ? pincodes : current.serverPincodes,
          chosenPincodes: withPincodes && !editedMeanwhile ? [...pincodes] : current.chosenPincodes,
          ...(forZones
            ? { zoneSaveStatus: 'saved' as const }
            : { saveStatus: editedMeanwhile ? ('idle' as const) : ('saved' as const) }),
          error: null,
        }),
      );
    } catch {
      if (!this.mounted) return;
      // A thrown error has no text of its own to show here, so null is passed and `error` stays as
      // it is.
      this.fail(forZones, null);
    }
  }

  /**
   * The working copy is left alone, so the user can try again with the same edits. A message is
   * kept for the form's save; for a zone save just the status changes.
   */
  private fail(forZones: boolean, message: string | null): void {
    if (forZones) {
      this.setState(this.state.copyWith({ zoneSaveStatus: 'failed' }));
      return;
    }
    this.setState(
      this.state.copyWith({ saveStatus: 'failed', ...(message === null ? {} : { error: failureOfText(message) }) }),
    );
  }

  togglePincode(pincode: string): void {
    if (!this.mounted) return;
    const chosen = this.state.chosenPincodes;
    const next = chosen.includes(pincode) ? chosen.filter((p) => p !== pincode) : [...chosen, pincode];
    this.setState(this.state.copyWith({ chosenPincodes: next, saveStatus: this.statusAfterEdit() }));
  }

  /** An edit while a save runs keeps it running (no second save starts); otherwise the form is unsaved again. */
  private statusAfterEdit(): 'saving' | 'idle' {
    return this.state.saveStatus === 'saving' ? 'saving' : 'idle';
  }

  /**
   * Selecting appends the pincodes that are missing, checking against the growing list, so a
   * repeat within the group is added once: A with the group B, B, A gives A, B. Deselecting
   * ignores pincodes that were not chosen.
   */
  setPincodes(group: readonly string[], selected: boolean): void {
    if (!this.mounted) return;
    const chosen = this.state.chosenPincodes;
    let next: string[];
    if (selected) {
      next = [...chosen];
      for (const p of group) if (!next.includes(p)) next.push(p);
    } else {
      const drop = new Set(group);
      next = chosen.filter((p) => !drop.has(p));
    }
    this.setState(this.state.copyWith({ chosenPincodes: next, saveStatus: this.statusAfterEdit() }));
  }

  addPincode(pincode: string): void {
    // A pincode already chosen is not an edit, so the save status does not change either.
    if (!this.mounted || this.state.chosenPincodes.includes(pincode)) return;
    this.setState(
      this.state.copyWith({
        chosenPincodes: [...this.state.chosenPincodes, pincode],
        saveStatus: this.statusAfterEdit(),
      }),
    );
  }

  replaceZones(zones: readonly ServiceZone[]): void {
    // Ignored without a signal to the caller while a save runs.
    if (!this.mounted || this.state.busy) return;
    this.setState(this.state.copyWith({ zones: [...zones], zoneSaveStatus: 'idle' }));
  }

  addZone(zone: ServiceZone): boolean {
    // False tells the caller that the zone was not added; with five zones held, a sixth is
    // refused.
    if (!this.mounted || this.state.zones.length >= MAX_SERVICE_ZONES) return false;
    this.setState(this.state.copyWith({ zones: [...this.state.zones, zone], zoneSaveStatus: 'idle' }));
    return true;
  }

  updateZone(index: number, zone: ServiceZone): void {
    // An index outside the list is ignored, which avoids leaving a gap in the array or adding a
    // zone past the limit.
    if (!this.mounted || index < 0 || index >= this.state.zones.length) return;
    const zones = [...this.state.zones];
    zones[index] = zone;
    this.setState(this.state.copyWith({ zones, zoneSaveStatus: 'idle' }));
  }

  removeZone(index: number): void {
    if (!this.mounted || index < 0 || index >= this.state.zones.length) return;
    // Zones after the removed one move down by one, so an index a caller still holds for them no
    // longer fits.
    this.setState(
      this.state.copyWith({ zones: this.state.zones.filter((_, i) => i !== index), zoneSaveStatus: 'idle' }),
    );
  }

  /** Adds the zone (no index) or replaces the one at the index; gives its index, or null when refused. */
  stageZone(index: number | null, zone: ServiceZone): number | null {
    if (!this.mounted) return null;
    // The state is already updated when addZone returns, so the last index is the new zone's: two
    // zones become three and the result is 2.
    if (index === null) return this.addZone(zone) ? this.state.zones.length - 1 : null;
    if (index < 0 || index >= this.state.zones.length) return null;
    this.updateZone(index, zone);
    return index;
  }

  /** Fetches the boundaries not asked for yet, in one request; a failure leaves no trace. */
  async fetchBoundaries(pincodes: readonly string[]): Promise<void> {
    if (!this.mounted || pincodes.length === 0) return;
    // Filters by what was asked for, not by which shapes are held, so a pincode without a shape is
    // not requested again and again.
    const asked = pincodes.filter((p) => !this.state.requestedBoundaryPincodes.has(p));
    if (asked.length === 0) return;
    try {
      const shapes = await this.repository().boundaries(asked);
      // A null answer is treated like a failure: the pincodes are not marked, and a later call
      // asks for them again.
      if (!this.mounted || shapes === null) return;
      // Copied after the wait, so shapes that another call stored in the meantime are kept.
      const boundaries = new Map(this.state.boundaries);
      for (const [pincode, shape] of shapes) boundaries.set(pincode, shape);
      const requested = new Set(this.state.requestedBoundaryPincodes);
      // Marks the pincodes of the request, including those the answer had no shape for, until the
      // next successful load empties the set.
      for (const p of asked) requested.add(p);
      this.setState(this.state.copyWith({ boundaries, requestedBoundaryPincodes: requested }));
    } catch {
      // Dropped: the next call for the same pincodes asks again.
    }
  }
}

export const techServiceAreasProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new TechServiceAreasNotifier(() => ref.read(serviceAreasRepositoryProvider));
  },
  { name: 'techServiceAreas' },
);

/**
 * Compares position by position, so the same pincodes in another order count as different.
 */
function samePincodes(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((p, i) => p === b[i]);
}
