// The component the platform shows: nothing while start-up runs, the app once it succeeded, a
// retry when it failed. The container exists before start-up, so the failure screen and the
// error boundary read it too.
import { useEffect, useState, useSyncExternalStore, type ComponentType, type ErrorInfo } from 'react';
import { StyleSheet, View } from 'react-native';

import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { crashReporterProvider } from '#/core/services/crash_reporter';
import type { ProviderContainer } from '#/core/state/provider';
import { ProviderScope } from '#/core/state/scope';
import { ErrorBoundary } from '#/widgets/shared/error_boundary';

import type { StartUp } from './start_up';
import { StartFailureScreen } from './start_failure_screen';
import { TavimoApp } from './tavimo_app';
import { hideWebSplash } from './web_splash';

export function createAppRoot(startUp: StartUp, container: ProviderContainer): ComponentType {
  /** The app's error boundary; a view that fails to build is also reported, non-fatal. */
  class ReportingErrorBoundary extends ErrorBoundary {
    override componentDidCatch(error: unknown, info: ErrorInfo): void {
      super.componentDidCatch(error, info);
      container.read(crashReporterProvider).recordToolkitError(error, info.componentStack ?? undefined);
    }
  }
  const preferences = () => container.read(keptPreferencesProvider);
  return function AppRoot() {
    const status = useSyncExternalStore(startUp.subscribe, () => startUp.status);
    const [retrying, setRetrying] = useState(false);
    const shown = status.phase !== 'starting';
    useEffect(() => {
      if (shown) hideWebSplash();
    }, [shown]);
    if (status.phase === 'failed' || (retrying && status.phase === 'starting')) {
      return (
        <StartFailureScreen
          preferences={preferences}
          retrying={retrying}
          onRetry={() => {
            setRetrying(true);
            void startUp.run().finally(() => setRetrying(false));
          }}
        />
      );
    }
    if (status.phase === 'starting') return <View style={styles.blank} testID="app-starting" />;
    return (
      <ReportingErrorBoundary>
        <ProviderScope container={container}>
          <TavimoApp />
        </ProviderScope>
      </ReportingErrorBoundary>
    );
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
