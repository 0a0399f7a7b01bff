// The actions the server refused when they were replayed: they were never applied. Dismiss
// deletes the list for good (the entries are not retried).
import { errorText } from '#/core/utils/error_text';
import { Pressable, StyleSheet, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { getLogger } from '#/core/services/logger';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { offlineFailuresProvider, offlineMutationQueueProvider } from '#/providers/offline_queue_provider';
import type { FailedMutation } from 'shared_package/offline/failed_mutation';

import { AppBottomSheet, showAppBottomSheet } from './app_bottom_sheet';
import { MaterialIcon } from './material_icon';
import { offlineActionLabel, offlineStampFor } from './offline_texts';
import { useOverlayHandle, type OverlayController } from './overlay_host';
import { AppText } from './text_scale';

const log = getLogger('OfflineFailuresSheet');

/**
 * The trailing `then` drops whatever the sheet resolves with, so callers can wait for it but get
 * no value.
 */
export function showOfflineFailuresSheet(overlay: OverlayController): Promise<void> {
  return showAppBottomSheet<void>(overlay, () => <OfflineFailuresSheet />).then(() => undefined);
}

/**
 * The list is watched, so the rows follow the provider while the sheet is open. The queue is
 * needed only for dismissing and is read at that moment, not during render.
 */
export function OfflineFailuresSheet() {
  const l10n = useL10n();
  const container = useContainer();
  const sheet = useOverlayHandle();
  const failures = useWatch(offlineFailuresProvider);

  // Clears the stored failures first and closes the sheet after. A failed clear is logged and the
  // sheet still closes, so the user is not stuck in it; the error goes no further than the log.
  const dismiss = async () => {
    // The value may be absent; the optional call below then clears nothing and the sheet just
    // closes.
    const queue = container.read(offlineMutationQueueProvider).value;
    try {
      await queue?.failedStore.clear();
    } catch (error) {
      log.warning('Clearing the refused actions failed', {
        reason: errorText(error),
      });
    }
    // The sheet may have been closed while the clear was awaited, so it is closed here only if
    // still open. The handle itself can also be missing, in which case there is nothing to close.
    if (sheet?.isOpen) sheet.close();
  };

  // The footer button starts `dismiss` without waiting for it; `void` marks the promise as left on
  // purpose. Rows are keyed by the failure's own `key`, not by position, so a row keeps its
  // identity when others leave the list.
  return (
    <AppBottomSheet
      icon="report_gmailerrorred_outlined"
      iconColor={AppColors.error}
      iconBackground="#FEF2F2"
      title={pickText(l10n, { en: 'These did not send', hi: 'ये नहीं भेजे जा सके', hiLatn: 'Ye send nahi hue' })}
      footer={
        <Pressable accessibilityRole="button" onPress={() => void dismiss()} style={styles.dismiss}>
          <AppText style={styles.dismissLabel}>
            {pickText(l10n, { en: 'Dismiss', hi: 'हटाएं', hiLatn: 'Hatayein' })}
          </AppText>
        </Pressable>
      }
    >
      <AppText style={styles.body}>
        {pickText(l10n, {
          en: 'The server would not accept these, so they were never applied. Tell the office if any of them matter.',
          hi: 'सर्वर ने इन्हें नहीं लिया, इसलिए ये कभी लागू नहीं हुए। इनमें से कोई ज़रूरी हो तो ऑफिस को बता दें।',
          hiLatn:
            'Server ne inhe accept nahi kiya, isliye ye kabhi apply nahi hue. Inme se koi zaroori ho to office ko bata dein.',
        })}
      </AppText>
      <View style={styles.gap} />
      {failures.map((f) => (
        <FailureRow key={f.key} failure={f} />
      ))}
    </AppBottomSheet>
  );
}

/**
 * One refused action: its label, turned into text for the current language, and a time stamp. It
 * calls `useL10n` itself, so the parent passes nothing but the failure.
 */
function FailureRow({ failure }: { failure: FailedMutation }) {
  const l10n = useL10n();
  // The time the action was queued comes first, since that is when the user did it; the time of
  // the refusal stands in when no queue time was kept. The stamp is formatted before the sentence
  // is picked, because its place differs by language: after "Saved at" in English, at the start in
  // Hindi.
  const stamp = offlineStampFor(failure.queuedAt ?? failure.failedAt, formattingLocaleOf(l10n));
  return (
    <View testID="failure-row" style={styles.row}>
      <MaterialIcon name="close" size={16} color={AppColors.error} style={styles.rowIcon} />
      <View style={styles.rowText}>
        <AppText style={styles.rowLabel}>{offlineActionLabel(l10n, failure.label)}</AppText>
        <AppText style={styles.rowStamp}>
          {pickText(l10n, { en: `Saved at ${stamp}`, hi: `${stamp} पर सेव हुआ`, hiLatn: `${stamp} par save hua` })}
        </AppText>
      </View>
    </View>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not a multiple of the font size, so the
 * body's factor of 1.4 is multiplied out: 13 × 1.4 = 18.2. Change both 13s together.
 */
const styles = StyleSheet.create({
  body: { fontSize: 13, color: AppColors.textMuted, lineHeight: 13 * 1.4 },
  gap: { height: 16 },
  row: { flexDirection: 'row', backgroundColor: '#FEF2F2', borderRadius: 12, padding: 12, marginBottom: 8 },
  rowIcon: { marginTop: 2, marginRight: 8 },
  rowText: { flex: 1 },
  rowLabel: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  rowStamp: { marginTop: 4, fontSize: 13, color: AppColors.textMuted },
  dismiss: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dismissLabel: { color: AppColors.textMuted, fontSize: 14, fontWeight: '500' },
});
