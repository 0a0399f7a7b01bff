// The provider container of the main context, made before the view tree starts.
import { errorText } from '#/core/utils/error_text';
import { analyticsServiceProvider } from '#/core/services/analytics_service';
import { reportZoneError } from '#/core/services/guarded_zone';
import { getLogger } from '#/core/services/logger';
import { ProviderContainer, type Override } from '#/core/state/provider';
import { languageChangedReporterProvider } from '#/providers/locale_provider';
import { sessionServicesProvider } from '#/providers/session_services';

const log = getLogger('App');

export function createAppContainer(overrides: Override[] = []): ProviderContainer {
  const container = new ProviderContainer({
    overrides: [
      languageChangedReporterProvider.overrideWith((ref) => (tag) => {
        ref
          .read(analyticsServiceProvider)
          .languageChanged(tag)
          .catch((error: unknown) => {
            log.warning(`Language change not reported: ${errorText(error)}`);
          });
      }),
      ...overrides,
    ],
    onError: reportZoneError,
  });
  // The services join the session's steps before anything reads the session.
  container.read(sessionServicesProvider);
  return container;
}
