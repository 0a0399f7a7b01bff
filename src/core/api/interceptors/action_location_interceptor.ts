import { errorText } from '#/core/utils/error_text';
import type { Clock } from '#/core/platform/clock/types';
import type { Logger } from '#/core/services/logger';
import type { LocationFetchResult } from 'shared_package/location/location_service';
import { REPLAY_HEADER } from 'shared_package/offline/offline_mutation_queue';

import { headerValue, type ApiRequest } from '../api_request';
import { formFieldNames, isMultipartForm, isPlainMap, type MultipartForm } from '../multipart';

import type { ApiInterceptor } from './interceptor';

/** Where the stamp's location comes from: the tracking switch, the disclosure and one fix. */
export interface ActionLocationSource {
  /** The in-memory tracking switch of the signed-in user. */
  isTrackingOn(): boolean;
  isDisclosureAccepted(): Promise<boolean>;
  fetchCurrent(mayAsk: boolean): Promise<LocationFetchResult>;
}

export const ACTION_LOCATION_KEY = 'action_location';

const STAMPED_PATH =
  /\/technician\/jobs\/\d+\/(accept|start|started|en-route|arrived|complete|workshop|issues|cancel|reschedule|estimate|spare-parts-needed|undo-status)$/;

export function shouldStamp(method: string, path: string): boolean {
  return method.toUpperCase() === 'POST' && STAMPED_PATH.test(path);
}

export type ActionLocationStamp = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  is_mocked: boolean;
  captured_at: string;
};

/** Nearest whole metre, halves away from zero. */
export function roundAccuracy(accuracy: number | null): number | null {
  if (accuracy === null || !Number.isFinite(accuracy)) return null;
  const r = Math.sign(accuracy) * Math.round(Math.abs(accuracy));
  return r === 0 ? 0 : r;
}

function hasActionLocation(body: unknown): boolean {
  if (isPlainMap(body)) return Object.prototype.hasOwnProperty.call(body, ACTION_LOCATION_KEY);
  if (isMultipartForm(body)) {
    return formFieldNames(body).some((n) => n === ACTION_LOCATION_KEY || n.startsWith(`${ACTION_LOCATION_KEY}[`));
  }
  return false;
}

function formValue(value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return '';
}

function merge(body: unknown, stamp: ActionLocationStamp): unknown {
  if (body === undefined || body === null) return { [ACTION_LOCATION_KEY]: stamp };
  if (isPlainMap(body)) return { ...body, [ACTION_LOCATION_KEY]: stamp };
  if (isMultipartForm(body)) {
    const form: MultipartForm = body;
    for (const [key, value] of Object.entries(stamp)) form.append(`${ACTION_LOCATION_KEY}[${key}]`, formValue(value));
    return form;
  }
  return body;
}

/** Stamps job-action posts with where the phone was, while tracking is on and a fix is available. */
export class ActionLocationInterceptor implements ApiInterceptor {
  constructor(
    private readonly source: ActionLocationSource,
    private readonly clock: Clock,
    private readonly logger: Logger,
  ) {}

  async onRequest(request: ApiRequest): Promise<void> {
    if (!shouldStamp(request.method, request.path)) return;
    if (!this.source.isTrackingOn()) return;
    if (hasActionLocation(request.data)) return;
    // A replayed action keeps the stamp of its moment, or none: where the phone is now says nothing about then.
    if (headerValue(request.headers, REPLAY_HEADER) === '1') return;
    const stamp = await this.captureLocationMeta();
    // A missing location never blocks a job action.
    if (stamp) request.data = merge(request.data, stamp);
  }

  private async captureLocationMeta(): Promise<ActionLocationStamp | null> {
    try {
      const result = await this.fetchWithoutUndisclosedPrompt();
      if (result.status !== 'success' || !result.position) {
        this.logger.warning(`GPS unavailable for action stamp: ${result.status}`);
        return null;
      }
      const p = result.position;
      return {
        latitude: p.latitude,
        longitude: p.longitude,
        accuracy: roundAccuracy(p.accuracy),
        is_mocked: p.isMocked,
        captured_at: this.clock.now().toISOString(),
      };
    } catch (error) {
      this.logger.warning(`GPS capture threw; stamping without location: ${errorText(error)}`);
      return null;
    }
  }

  /** The permission prompt only after the technician accepted the app's own disclosure. */
  private async fetchWithoutUndisclosedPrompt(): Promise<LocationFetchResult> {
    const accepted = await this.source.isDisclosureAccepted();
    return this.source.fetchCurrent(accepted);
  }
}
