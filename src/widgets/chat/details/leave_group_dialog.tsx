// The question before leaving a group: true for "Leave", none for "Cancel" or a dismissal.
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { CentredDialog } from '#/widgets/shared/centred_dialog';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Asks for confirmation on an overlay card and gives the caller a promise of the choice. The
 * caller passes in the overlay and the localizations, so the function uses no hooks and can run
 * from an event handler. The title is kept apart because it serves twice, as the dialog's
 * accessible name and as its visible heading.
 */
const LEAVE_TITLE = { en: 'Leave group?', hi: 'ग्रुप छोड़ें?', hiLatn: 'Group chhorein?' };

/**
 * The promise settles through the handle: the confirm button closes with true, the cancel button
 * with false, and CentredDialog's onClose with no value, which arrives as undefined. A caller
 * should leave the group only on true, since the other two both mean staying.
 */
export function showLeaveGroupDialog(overlay: OverlayController, l10n: AppLocalizations): Promise<boolean | undefined> {
  return overlay.open<boolean>((handle) => (
    <CentredDialog
      name={pickText(l10n, LEAVE_TITLE)}
      onClose={() => handle.close()}
      margin={24}
      cardStyle={styles.dialog}
      testID="leave-group-dialog"
    >
      <AppText style={styles.title}>{pickText(l10n, LEAVE_TITLE)}</AppText>
      <AppText style={styles.body}>
        {pickText(l10n, {
          en: 'You will stop receiving messages from this group.',
          hi: 'इस ग्रुप से मैसेज मिलना बंद हो जाएगा।',
          hiLatn: 'Aapko is group se messages milna band ho jayenge.',
        })}
      </AppText>
      <View style={styles.actions}>
        <Pressable
          testID="leave-cancel"
          accessibilityRole="button"
          onPress={() => handle.close(false)}
          style={styles.text}
        >
          <AppText style={styles.cancel}>{pickText(l10n, { en: 'Cancel', hi: 'रद्द करें', hiLatn: 'Cancel' })}</AppText>
        </Pressable>
        <Pressable
          testID="leave-confirm"
          accessibilityRole="button"
          onPress={() => handle.close(true)}
          style={styles.filled}
        >
          <AppText style={styles.leave}>{pickText(l10n, { en: 'Leave', hi: 'छोड़ें', hiLatn: 'Chhorein' })}</AppText>
        </Pressable>
      </View>
    </CentredDialog>
  ));
}

/**
 * The card fills the width it is given up to 400, so it stays narrow on a tablet.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, borderRadius: 20, backgroundColor: AppColors.white, padding: 24 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  body: { marginTop: 12, fontSize: 14, color: AppColors.textMuted, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  text: { paddingHorizontal: 12, paddingVertical: 10 },
  cancel: { fontSize: 14, fontWeight: '600', color: AppColors.textMuted },
  filled: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 20, backgroundColor: AppColors.error },
  leave: { fontSize: 14, fontWeight: '600', color: AppColors.white },
});
