// The provider container of the main context, made before the view tree starts.
import { AnalyticsService } from '#/core/services/analytics_service';
import { getLogger } from '#/core/services/logger';
import { ProviderContainer, type Override } from '#/core/state/provider';
import { languageChangedReporterProvider } from '#/providers/locale_provider';

import { reportZoneError } from './guarded_zone';

const log = getLogger('App');

export function createAppContainer(overrides: Override[] = []): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      languageChangedReporterProvider.overrideWithValue((tag) => {
        AnalyticsService.instance.languageChanged(tag).catch((error: unknown) => {
          log.warning(`Language change not reported: ${error instanceof Error ? error.message : String(error)}`);
        });
      }),
      ...overrides,
    ],
    onError: reportZoneError,
  });
}
