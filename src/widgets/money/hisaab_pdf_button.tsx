// The button that saves a closed month's or a settlement's PDF in the documents directory. Busy
// from the press until the file is saved or the download failed; then a message says which, the
// saved one with "Open" for the system's viewer. A download that ends after its button left the
// screen says nothing (the file stays saved).
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { fileOpenerProvider } from '#/core/platform/file_opener/file_opener_provider';
import { useContainer } from '#/core/state/scope';
import { useScreenScale } from '#/core/utils/screen_scale';
import { receiptPdfDownloadsProvider, type ReceiptPdfDownloads } from '#/providers/money/hisaab_providers';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { HT } from './hisaab_texts';

const BLUE = '#2563EB';
const RED = '#EF4444';

/** One download at a time per caller: `busy` and `start`, with the saved and failed messages. */
export function usePdfDownload(saved: TextForms, download: (downloads: ReceiptPdfDownloads) => Promise<string>) {
  const l10n = useL10n();
  const container = useContainer();
  const snacks = useScreenSnackBars(useOverlay());
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const start = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    let path: string;
    try {
      path = await download(container.read(receiptPdfDownloadsProvider));
    } catch {
      busyNow.current = false;
      if (!shown.current) return;
      setBusy(false);
      snacks.show(pickText(l10n, HT.pdfFailed), RED);
      return;
    }
    busyNow.current = false;
    if (!shown.current) return;
    setBusy(false);
    snacks.show(pickText(l10n, saved), undefined, {
      durationMs: null,
      action: {
        label: pickText(l10n, HT.open),
        onPress: () => {
          container
            .read(fileOpenerProvider)
            .open(path, 'application/pdf')
            .catch(() => undefined);
        },
      },
    });
  };
  return { busy, start };
}

export function HisaabPdfButton({
  settlementId,
  label,
  prominent,
}: {
  settlementId: number;
  label: string;
  prominent: boolean;
}) {
  const l10n = useL10n();
  const s = useScreenScale();
  const { busy, start } = usePdfDownload(HT.statementSaved, (d) => d.statement(settlementId, label));
  const tint = prominent ? '#FFFFFF' : BLUE;
  return (
    <Pressable
      testID={`hisaab-pdf-${settlementId}${prominent ? '-prominent' : ''}`}
      accessibilityRole="button"
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={() => void start()}
      style={[styles.base, prominent ? styles.prominent : styles.plain]}
    >
      {busy ? (
        <ActivityIndicator size={s.a(16)} color={tint} />
      ) : (
        <MaterialIcon name="download" size={s.a(18)} color={tint} />
      )}
      <AppText style={{ fontSize: s.f(13), fontWeight: '700', color: tint }}>
        {pickText(l10n, busy ? HT.generating : HT.downloadPdf)}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  prominent: { alignSelf: 'stretch', backgroundColor: BLUE, borderRadius: 12 },
  plain: { alignSelf: 'flex-end', paddingHorizontal: 12, borderRadius: 8 },
});
