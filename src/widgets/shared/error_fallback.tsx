// What a failed view shows in its place (see error_boundary.tsx).
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';

import { MaterialIcon } from './material_icon';
import { AppText } from './text_scale';

/** Shown in place of a view that failed. English in all three languages. */
export function ErrorFallbackScreen() {
  // The words are fixed and this body calls no hook, so it doesn't read the language.
  // ErrorBoundary never sets its failed state back to false, which is why the text asks for a
  // restart and there is no button.
  return (
    <View testID="error-fallback" style={styles.page}>
      <MaterialIcon name="error_outline" size={48} color={AppColors.error} />
      <AppText style={styles.title}>Something went wrong</AppText>
      <AppText style={styles.body}>Please restart the app</AppText>
    </View>
  );
}

/** Shown in place of one screen or tab that failed; the retry builds it again. */
export function ScreenErrorFallback({ onRetry }: { onRetry: () => void }) {
  // If drawing this fallback throws as well, React passes the error to the next boundary above,
  // not back to the one showing it.
  const l10n = useL10n();
  // In ScreenErrorBoundary, onRetry sets failed to false, so the children are rendered again in
  // this place. They were unmounted when the fallback came up, so their local state starts afresh;
  // if they fail again, the fallback returns.
  return (
    <View testID="screen-error-fallback" style={styles.page}>
      <MaterialIcon name="error_outline" size={48} color={AppColors.error} />
      <AppText style={styles.title}>
        {pickText(l10n, { en: 'Something went wrong', hi: 'कुछ गड़बड़ हो गई', hiLatn: 'Kuch gadbad ho gayi' })}
      </AppText>
      <AppText style={styles.body}>
        {pickText(l10n, {
          en: 'This page could not be shown.',
          hi: 'यह पेज नहीं दिख सका।',
          hiLatn: 'Yeh page dikh nahi saka.',
        })}
      </AppText>
      <Pressable testID="screen-error-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <AppText style={styles.retryText}>
          {pickText(l10n, { en: 'Try Again', hi: 'फिर से कोशिश करें', hiLatn: 'Phir se try karein' })}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Both fallbacks share page, title and body, so a change there alters both.
 */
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
  retry: { marginTop: 24, backgroundColor: '#2563EB', borderRadius: 24, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
