// Shares the collection code: the image with the text, else the text alone; only when that fails
// as well is the technician told.
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { ShareError } from '#/core/platform/share_sheet/types';
import { shareSheetProvider } from '#/core/platform/share_sheet/share_sheet_provider';
import { useContainer } from '#/core/state/scope';
import type { CollectionQr } from '#/data/models/payments/collection_qr';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { collectionQrShareText } from '#/data/models/payments/collection_qr_rules';
import { useShown } from '#/widgets/shared/use_shown';
import { QrTexts as T } from './collection_qr_texts';

/**
 * The button keeps no copy of the share text or the image: both come from `qr` at the moment of
 * the press. While a share runs, the spinner takes the icon's place and the press is disabled.
 */
export function CollectionQrShareButton({ qr }: { qr: CollectionQr }) {
  const l10n = useL10n();
  const container = useContainer();
  const snacks = useScreenSnackBars(useOverlay());
  const [busy, setBusy] = useState(false);
  // `busy` changes only with the next render, so two quick presses could both read false; the ref
  // changes at once and stops the second. The state exists beside it to redraw the button.
  const busyRef = useRef(false);
  const shown = useShown();

  const share = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const sheet = container.read(shareSheetProvider);
    // Built once before both attempts, so the fallback sends the same words as the share with the
    // image.
    const text = collectionQrShareText(qr, {
      withUpi: pickText(l10n, T.shareWithUpi),
      withoutUpi: pickText(l10n, T.shareWithoutUpi),
    });
    let sent = false;
    // Without an image address the first attempt is skipped and `sent` stays false, which leads
    // straight to the text.
    if (qr.qrImageUrl !== null) {
      try {
        await sheet.share({ text, imageUrl: qr.qrImageUrl });
        // Reached only when the awaited share resolves; a rejection skips it, and that is what
        // starts the text-only attempt.
        sent = true;
      } catch {
        // Falls back to the text alone.
      }
    }
    if (!sent) {
      try {
        await sheet.share({ text });
      } catch (error) {
        // Asked after the wait, because the button may have gone while the share was open.
        if (shown()) {
          snacks.showError(
            pickText(
              l10n,
              error instanceof ShareError && error.kind === 'unavailable' ? T.shareUnavailable : T.shareFailed,
            ),
          );
        }
      }
    }
    // The ref is released whatever the outcome, so a failed share can be tried again; the state is
    // set only while the button is still shown.
    busyRef.current = false;
    if (shown()) setBusy(false);
  };

  return (
    <Pressable
      testID="collection-qr-share"
      accessibilityRole="button"
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={() => void share()}
      style={[styles.button, busy ? styles.disabled : null]}
    >
      {busy ? <ActivityIndicator size={18} color="#FFFFFF" /> : <MaterialIcon name="share" size={18} color="#FFFFFF" />}
      <AppText style={styles.label}>{pickText(l10n, T.shareQr)}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#2563EB',
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 16,
  },
  disabled: { opacity: 0.6 },
  label: { color: '#FFFFFF', fontWeight: '600', fontSize: 15 },
});
