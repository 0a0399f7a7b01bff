// What the phone says about itself and the app's last exit, read from the app's Android side for
// the report of a trail that died without a stop.
import type { TrailDiagnosticsSource } from '#/core/platform/trail_diagnostics/types';
import { describeFailure, type ServiceLogger } from 'shared_package/connectivity/ports';

export interface FieldTrailDiagnostics {
  readonly manufacturer: string | null;
  readonly model: string | null;
  readonly sdkInt: number | null;
  readonly exitReasonString: string | null;
  /** UTC ms. */
  readonly exitTimestampMs: number | null;
}

function field<T>(map: Record<string, unknown>, key: string, is: (v: unknown) => v is T, kind: string): T | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (!is(v)) throw new TypeError(`"${key}" is not ${kind}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

export const FieldTrailDiagnosticsChannel = {
  /** None when the Android side knows nothing, is missing, or answers a value of a wrong type. Never fails. */
  async fetch(source: TrailDiagnosticsSource, logger: ServiceLogger): Promise<FieldTrailDiagnostics | null> {
    try {
      const answer = await source.getDiagnostics();
      if (answer === null || answer === undefined) return null;
      if (typeof answer !== 'object' || Array.isArray(answer)) throw new TypeError('the answer is not a map');
      const map = answer as Record<string, unknown>;
      const text = (key: string) => field(map, key, isText, 'text');
      const int = (key: string) => field(map, key, isInt, 'an integer');
      // Not kept, but a wrong type still makes the whole answer unusable.
      int('exitReasonCode');
      text('exitDescription');
      return {
        manufacturer: text('manufacturer'),
        model: text('model'),
        sdkInt: int('sdkInt'),
        exitReasonString: text('exitReasonString'),
        exitTimestampMs: int('exitTimestampMs'),
      };
    } catch (error) {
      logger.warning(`FieldTrailDiagnosticsChannel.fetch failed: ${describeFailure(error)}`);
      return null;
    }
  },
};
