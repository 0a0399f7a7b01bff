// The technician's service areas on the server: the load, the save of pincodes and zones, and the
// boundary shapes of pincodes, each giving the answer's envelope for the state holder to decide;
// and the area-setup status, read here into its record.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { ServiceAreaSetupState } from '#/data/models/profile/service_area_setup_state';

export const ServiceAreaPaths = {
  serviceAreas: '/technician/service-areas',
  boundaries: '/technician/service-areas/boundaries',
} as const;

/** The answer's envelope: `success` only when it is JSON true. */
export interface ServiceAreaAnswer {
  readonly success: boolean;
  readonly message: string | null;
  readonly data: unknown;
}

function envelope(body: unknown): ServiceAreaAnswer {
  const map: JsonMap = isJsonMap(body) ? body : {};
  const message = map['message'];
  return { success: map['success'] === true, message: typeof message === 'string' ? message : null, data: map['data'] };
}

export class ServiceAreasRepository {
  constructor(private readonly api: ApiClient) {}

  async load(): Promise<ServiceAreaAnswer> {
    return envelope((await this.api.get(ServiceAreaPaths.serviceAreas)).data);
  }

  async save(body: JsonMap): Promise<ServiceAreaAnswer> {
    return envelope((await this.api.put(ServiceAreaPaths.serviceAreas, body)).data);
  }

  async boundaries(pincodes: readonly string[]): Promise<ServiceAreaAnswer> {
    const answer = await this.api.get(ServiceAreaPaths.boundaries, { queryParameters: { pincodes: pincodes.join(',') } });
    return envelope(answer.data);
  }
}

export const serviceAreasRepositoryProvider = provider((ref) => new ServiceAreasRepository(ref.watch(apiClientProvider)), {
  name: 'serviceAreasRepository',
});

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
    return setupAnswer((await this.api.post(AreaSetupPaths.postpone, { data: { remind_at: remindAt.toISOString() } })).data);
  }
}

export const areaSetupRepositoryProvider = provider((ref) => new AreaSetupRepository(ref.watch(apiClientProvider)), {
  name: 'areaSetupRepository',
});
