import { requireOptionalNativeModule } from 'expo';

import { TrailDiagnosticsUnavailableError, type TrailDiagnosticsSource } from './types';

interface NativeTrailDiagnostics {
  getDiagnostics(): Promise<unknown>;
}

/** Over the app's own module "TavimoTrailDiagnostics"; a build without it rejects every call. */
export function createTrailDiagnosticsSource(): TrailDiagnosticsSource {
  const module = requireOptionalNativeModule<NativeTrailDiagnostics>('TavimoTrailDiagnostics');
  return {
    async getDiagnostics() {
      if (!module) throw new TrailDiagnosticsUnavailableError();
      return module.getDiagnostics();
    },
  };
}
