// Whether the money the customer already paid has been read from the server, and the strip that
// says so while it is checked or could not be loaded. The payment and review steps wait for it.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { CompletionWizardState } from '#/providers/completion/completion_wizard_state';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { CompletionTexts as T } from './completion_texts';

const AMBER = '#F59E0B';

/**
 * loading and failed describe the latest read, while loadedOnce tells a first read from a repeat
 * one.
 */
export interface CompletionPaidFigures {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly loadedOnce: boolean;
}

/**
 * Starts as loading, so the figures already count as pending before the first read has reported
 * anything.
 */
export const INITIAL_PAID_FIGURES: CompletionPaidFigures = { loading: true, failed: false, loadedOnce: false };

/** Zero-charge completions and call-based technicians never wait for the figures. */
export function paidFiguresPending(
  flags: CompletionPaidFigures,
  state: CompletionWizardState,
  isCallBased: boolean,
): boolean {
  if (state.isZeroCharge || isCallBased) return false;
  // A repeat read counts as pending too, even when earlier figures are at hand.
  return flags.loading || flags.failed;
}

/**
 * Narrower than pending: it asks whether there are no usable figures to show. During a first read
 * both are true. During a repeat read after a success, pending is true but this is false. After a
 * failure both are true, even if an earlier read succeeded.
 */
export function paidFiguresMissing(
  flags: CompletionPaidFigures,
  state: CompletionWizardState,
  isCallBased: boolean,
): boolean {
  return paidFiguresPending(flags, state, isCallBased) && (flags.failed || !flags.loadedOnce);
}

/**
 * Shows the failure text whenever loading is false, so render it only while the figures are
 * pending. Retry is absent during a read, which prevents starting a second one from here.
 */
export function CompletionPaidFiguresStrip({ loading, onRetry }: { loading: boolean; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.strip} testID="completion-paid-figures-strip">
      {loading ? (
        <>
          <ActivityIndicator size="small" color={AMBER} />
          <AppText style={styles.text}>{pickText(l10n, T.checkingPaid)}</AppText>
        </>
      ) : (
        <>
          <MaterialIcon name="wifi_off" size={18} color={AMBER} />
          <AppText style={styles.text}>{pickText(l10n, T.paidFailed)}</AppText>
          <Pressable testID="completion-paid-figures-retry" accessibilityRole="button" onPress={onRetry}>
            <AppText style={styles.retry}>{pickText(l10n, T.retry)}</AppText>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFBEB',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { flex: 1, fontSize: 13, color: AMBER },
  retry: { fontSize: 13, fontWeight: '700', color: AMBER },
});
