// A view that fails to build shows a calm fallback instead of the kit's error view; the failure
// goes to the debug console only (no crash report is forced), and its text is never shown.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getLogger } from '#/core/services/logger';
import { AppColors } from '#/core/theme/app_colors';

import { MaterialIcon } from './material_icon';
import { AppText } from './text_scale';

const log = getLogger('ErrorBoundary');

/** Shown in place of a view that failed. English in all three languages. */
export function ErrorFallbackScreen() {
  return (
    <View testID="error-fallback" style={styles.page}>
      <MaterialIcon name="error_outline" size={48} color={AppColors.error} />
      <AppText style={styles.title}>Something went wrong</AppText>
      <AppText style={styles.body}>Please restart the app</AppText>
    </View>
  );
}

interface State {
  failed: boolean;
}

/**
 * Shows its child until a view below fails to build, then the fallback in its place. The root
 * puts one around the whole app; screens may put more around parts that should fail alone.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.debug('A view failed to build', {
      error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: info.componentStack ?? undefined,
    });
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorFallbackScreen /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { marginTop: 16, color: AppColors.text, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  body: { marginTop: 8, color: AppColors.textMuted, fontSize: 14, textAlign: 'center' },
});
