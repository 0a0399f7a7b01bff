// The guard the logout buttons call first: signing out discards unsent offline actions.
import { Pressable, StyleSheet, View } from 'react-native';

import { pickCounted, pickText } from '#/core/l10n/pick_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import type { ProviderContainer } from '#/core/state/provider';
import { AppColors } from '#/core/theme/app_colors';
import { offlinePendingCountProvider } from '#/providers/offline_queue_provider';

import { CentredDialog } from './centred_dialog';
import { MaterialIcon } from './material_icon';
import type { OverlayController, OverlayHandle } from './overlay_host';
import { AppText } from './text_scale';

/**
 * null when nothing is waiting (the caller shows its ordinary confirmation); otherwise true only
 * when "Sign out anyway" was chosen, false for "Stay signed in" or a dismissed dialog.
 */
export async function confirmUnsentWorkBeforeLogout(
  overlay: OverlayController,
  container: Pick<ProviderContainer, 'read'>,
): Promise<boolean | null> {
  // Read once, not watched: the number in the dialog stays as it was when logout was pressed. A
  // count still loading is taken as 0.
  const count = container.read(offlinePendingCountProvider).value ?? 0;
  // null is a third answer, apart from false: nothing was asked, so the caller still has to ask
  // its own question. A caller that only tests for a falsy value would mix it up with "Stay signed
  // in".
  if (count < 1) return null;
  // Waits until the dialog closes; the answer is what was handed to `handle.close`.
  const answer = await overlay.open<boolean>((handle) => <UnsentWorkDialog count={count} handle={handle} />);
  // The strict test makes anything but an explicit true, such as closing without a value, count as
  // staying signed in.
  return answer === true;
}

/**
 * Four ways out, one of which signs out: the back button, a tap on the shade and "Stay signed in"
 * close with false, "Sign out anyway" with true.
 */
function UnsentWorkDialog({ count, handle }: { count: number; handle: OverlayHandle<boolean> }) {
  const l10n = useL10n();
  // Serves as both the dialog's spoken name and its visible text, so the two cannot differ. The
  // count is at least 1 here, as 0 returned before the dialog opened.
  const message = pickCounted(l10n, count, {
    en: {
      one: '1 action has not been sent yet. If you sign out now it will be lost.',
      other: (n) => `${n} actions have not been sent yet. If you sign out now they will be lost.`,
    },
    hi: {
      one: '1 काम अभी तक भेजा नहीं गया है। अभी साइन आउट किया तो वह खो जाएगा।',
      other: (n) => `${n} काम अभी तक भेजे नहीं गए हैं। अभी साइन आउट किया तो वे खो जाएंगे।`,
    },
    hiLatn: {
      one: '1 kaam abhi tak send nahi hua hai. Abhi sign out kiya to wo kho jayega.',
      other: (n) => `${n} kaam abhi tak send nahi hue hain. Abhi sign out kiya to wo kho jayenge.`,
    },
  });
  return (
    <CentredDialog
      name={message}
      statusBarTranslucent
      onClose={() => handle.close(false)}
      margin={40}
      cardStyle={styles.dialog}
      accessibilityRole="alert"
    >
      <MaterialIcon name="cloud_upload_outlined" size={32} color={AppColors.warning} />
      <AppText style={styles.text}>{message}</AppText>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => handle.close(false)}>
          <AppText style={styles.stay}>
            {pickText(l10n, { en: 'Stay signed in', hi: 'साइन इन रहें', hiLatn: 'Signed in rahein' })}
          </AppText>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => handle.close(true)}>
          <AppText style={styles.leave}>
            {pickText(l10n, {
              en: 'Sign out anyway',
              hi: 'फिर भी साइन आउट करें',
              hiLatn: 'Phir bhi sign out karein',
            })}
          </AppText>
        </Pressable>
      </View>
    </CentredDialog>
  );
}

/**
 * On a 360 wide phone the margin of 40 leaves a card of 360 - 80 = 280, and on an 800 wide tablet
 * the 720 left is capped at 560. The buttons may wrap, since the Hindi labels and a larger text
 * size can outgrow one row.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  text: { marginTop: 16, fontSize: 14, color: AppColors.text, lineHeight: 14 * 1.4, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    marginTop: 24,
    gap: 8,
    flexWrap: 'wrap',
  },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  stay: { fontSize: 14, fontWeight: '500', color: AppColors.primary },
  leave: { fontSize: 14, fontWeight: '500', color: AppColors.error },
});
