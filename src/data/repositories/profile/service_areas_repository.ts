// The technician's service areas on the server: the load, the save of pincodes and zones, the
// boundary shapes of pincodes, and the area-setup status, each read here into its records.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap, JsonReadError, textForm, type JsonMap } from '#/core/utils/json_readers';
import { PincodeBoundary } from '#/data/models/profile/pincode_boundary_model';
import {
  ServiceAreaCoverage,
  ServiceZone,
  TechServiceAreasModel,
  serviceAreasSaveBody,
  type ServiceAreasSaveRequest,
} from '#/data/models/profile/tech_service_areas_model';
import { ServiceAreaSetupState } from '#/data/models/profile/service_area_setup_state';

export const ServiceAreaPaths = {
  serviceAreas: '/technician/service-areas',
  boundaries: '/technician/service-areas/boundaries',
} as const;

/** The answer's envelope: `success` only when it is JSON true. */
interface ServiceAreaAnswer {
  readonly success: boolean;
  readonly message: string | null;
  readonly data: unknown;
}

function envelope(body: unknown): ServiceAreaAnswer {
  const map: JsonMap = isJsonMap(body) ? body : {};
  const message = map['message'];
  return { success: map['success'] === true, message: typeof message === 'string' ? message : null, data: map['data'] };
}

/** The service areas as loaded, or the refusal in the server's words when it gave any. */
export type ServiceAreasLoad =
  | { readonly kind: 'loaded'; readonly areas: TechServiceAreasModel }
  | { readonly kind: 'refused'; readonly message: string | null };

/** A save's answer: what the server now holds, or the refusal in its words. */
export type ServiceAreasSave =
  | {
      readonly kind: 'saved';
      /** None when the answer says nothing of zones. */
      readonly zones: readonly ServiceZone[] | null;
      readonly coverage: ServiceAreaCoverage | null;
      readonly pincodes: readonly string[];
    }
  | { readonly kind: 'refused'; readonly message: string | null };

export class ServiceAreasRepository {
  constructor(private readonly api: ApiClient) {}

  /** Fails with the client's failure, or when the areas sent cannot be read. */
  async load(): Promise<ServiceAreasLoad> {
    const answer = envelope((await this.api.get(ServiceAreaPaths.serviceAreas)).data);
    if (!answer.success || answer.data == null) return { kind: 'refused', message: answer.message };
    if (!isJsonMap(answer.data)) throw new JsonReadError('service areas "data" is not an object');
    return { kind: 'loaded', areas: TechServiceAreasModel.fromJson(answer.data) };
  }

  /** Fails with the client's failure, or when the answer cannot be read. */
  async save(request: ServiceAreasSaveRequest): Promise<ServiceAreasSave> {
    const answer = envelope((await this.api.put(ServiceAreaPaths.serviceAreas, serviceAreasSaveBody(request))).data);
    if (!answer.success) return { kind: 'refused', message: answer.message };
    if (answer.data != null && !isJsonMap(answer.data)) throw new JsonReadError('save "data" is not an object');
    const data: JsonMap = answer.data ?? {};
    const zones = data['zones'];
    const coverage = data['coverage'];
    const pincodes = data['pincodes'];
    return {
      kind: 'saved',
      zones: Array.isArray(zones) ? zones.filter(isJsonMap).map((m) => ServiceZone.fromJson(m)) : null,
      coverage: isJsonMap(coverage) ? ServiceAreaCoverage.fromJson(coverage) : null,
      pincodes: Array.isArray(pincodes) ? pincodes.map((p: unknown) => textForm(p)) : [],
    };
  }

  /**
   * The shapes of the pincodes asked for; none when the server refused or sent a shape that is no
   * object (the whole answer is dropped then). Fails when a shape cannot be read.
   */
  async boundaries(pincodes: readonly string[]): Promise<ReadonlyMap<string, PincodeBoundary> | null> {
    const answer = envelope(
      (await this.api.get(ServiceAreaPaths.boundaries, { queryParameters: { pincodes: pincodes.join(',') } })).data,
    );
    if (!answer.success) return null;
    const data = isJsonMap(answer.data) ? answer.data : {};
    const raw = data['boundaries'];
    if (raw != null && !isJsonMap(raw)) return null;
    const shapes = new Map<string, PincodeBoundary>();
    for (const [pincode, value] of Object.entries(raw ?? {})) {
      if (!isJsonMap(value)) return null;
      shapes.set(pincode, PincodeBoundary.fromJson(value));
    }
    return shapes;
  }
}

export const serviceAreasRepositoryProvider = provider(
  (ref) => new ServiceAreasRepository(ref.watch(apiClientProvider)),
  {
    name: 'serviceAreasRepository',
  },
);

export const AreaSetupPaths = {
  setup: '/technician/service-areas/setup',
  postpone: '/technician/service-areas/setup/postpone',
} as const;

/** The area-setup status the server answered, or none with its words when it refused. */
export interface AreaSetupAnswer {
  readonly setup: ServiceAreaSetupState | null;
  readonly message: string | null;
}

/** Fails when the status sent cannot be read. */
function setupAnswer(body: unknown): AreaSetupAnswer {
  const answer = envelope(body);
  const setup = answer.success && isJsonMap(answer.data) ? ServiceAreaSetupState.fromJson(answer.data) : null;
  return { setup, message: answer.message };
}

/** The area-setup status and the request to be reminded later. */
export class AreaSetupRepository {
  constructor(private readonly api: ApiClient) {}

  async status(): Promise<AreaSetupAnswer> {
    return setupAnswer((await this.api.get(AreaSetupPaths.setup)).data);
  }

  /** `remindAt` in UTC, ISO 8601 with milliseconds; the answer is the status with the reminder. */
  async postpone(remindAt: Date): Promise<AreaSetupAnswer> {
    return setupAnswer(
      (await this.api.post(AreaSetupPaths.postpone, { data: { remind_at: remindAt.toISOString() } })).data,
    );
  }
}

export const areaSetupRepositoryProvider = provider((ref) => new AreaSetupRepository(ref.watch(apiClientProvider)), {
  name: 'areaSetupRepository',
});
