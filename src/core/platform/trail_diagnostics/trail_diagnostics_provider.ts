/*
 * Ties `createTrailDiagnosticsSource` to a provider typed by the interface, so its consumers
 * depend on no platform variant.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createTrailDiagnosticsSource } from './trail_diagnostics';
import type { TrailDiagnosticsSource } from './types';

export const trailDiagnosticsSourceProvider = platformProvider<TrailDiagnosticsSource>(
  'trailDiagnosticsSource',
  createTrailDiagnosticsSource,
);
