// The photo pieces of the expense forms: the camera-or-gallery question, the bill scan button,
// the optional receipt of a claim and the required receipt of a job expense.
import { errorText } from '#/core/utils/error_text';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { ImageSource } from '#/core/platform/image_picker/types';
import { useContainer } from '#/core/state/scope';
import type { ExpenseExtractResult } from '#/data/models/expense/expense_records';
import { pickBillPhoto, pickReceiptPhoto, readBill } from '#/providers/expense/expense_photos';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayController } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { EC, ET } from './expense_texts';

export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Camera or gallery; none when the sheet is closed otherwise. */
export function choosePhotoSource(
  overlay: OverlayController,
  l10n: AppLocalizations,
  texts: { camera: TextForms; gallery: TextForms },
): Promise<ImageSource | undefined> {
  return showAppBottomSheet<ImageSource>(overlay, (handle) => (
    <View style={styles.sourceSheet}>
      {(
        [
          ['camera', 'photo_camera', texts.camera],
          ['gallery', 'photo_library', texts.gallery],
        ] as const
      ).map(([value, icon, text]) => (
        <Pressable
          key={value}
          testID={`photo-source-${value}`}
          accessibilityRole="button"
          onPress={() => handle.close(value)}
          style={styles.sourceRow}
        >
          <MaterialIcon name={icon} size={22} color={EC.blue} />
          <AppText style={styles.sourceText}>{pickText(l10n, text)}</AppText>
        </Pressable>
      ))}
    </View>
  ));
}

/** "Scan bill": picks a photo, has the server read it, and hands the reading over. */
export function BillScanButton({
  onResult,
  onImagePicked,
}: {
  onResult: (result: ExpenseExtractResult) => void;
  onImagePicked: (path: string) => void;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const scan = async () => {
    if (busy) return;
    const source = await choosePhotoSource(overlay, l10n, {
      camera: ET.takePhotoBill,
      gallery: ET.chooseFromGalleryBill,
    });
    if (!source || !mounted.current) return;
    let photo;
    try {
      photo = await pickBillPhoto(container, source);
    } catch (error) {
      if (mounted.current) showSnackBar(overlay, errorText(error), EC.red);
      return;
    }
    if (photo === null || !mounted.current) return;
    setBusy(true);
    try {
      const scan = await readBill(container, photo);
      if (!mounted.current) return;
      if (scan.result.ok && scan.path !== null) onImagePicked(scan.path);
      else showSnackBar(overlay, scan.result.reason ?? pickText(l10n, ET.billUnread), EC.amber);
      onResult(scan.result);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={busy}
      testID="bill-scan"
      onPress={() => void scan()}
      style={styles.scan}
    >
      {busy ? (
        <ActivityIndicator size="small" color={EC.blue} />
      ) : (
        <MaterialIcon name="document_scanner" size={18} color={EC.blue} />
      )}
      <AppText style={styles.scanText}>{pickText(l10n, busy ? ET.readingBill : ET.scanBill)}</AppText>
    </Pressable>
  );
}

/** Picks, compresses and keeps a receipt photo; a failure says why and gives none. */
function usePickReceipt() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const mounted = useMounted();
  return {
    mounted,
    pick: async (onBusy: (busy: boolean) => void): Promise<string | null> => {
      const source = await choosePhotoSource(overlay, l10n, { camera: ET.takePhoto, gallery: ET.chooseFromGallery });
      if (!source || !mounted.current) return null;
      onBusy(true);
      try {
        return await pickReceiptPhoto(container, source);
      } catch (error) {
        if (mounted.current) showSnackBar(overlay, errorText(error), EC.red);
        return null;
      } finally {
        if (mounted.current) onBusy(false);
      }
    },
  };
}

/**
 * The claim form's optional receipt; its path is its own copy once shown. `serverPath` is the
 * receipt the server holds for an edited claim: an edit can replace it but has no way to take it
 * away, so it is offered "Replace", never a "Remove" that would say it was gone.
 */
export function ExpenseReceiptField({
  initialPath,
  serverPath = null,
  onChanged,
}: {
  initialPath: string | null;
  serverPath?: string | null;
  onChanged: (path: string | null) => void;
}) {
  const [path, setPath] = useState(initialPath);
  const [busy, setBusy] = useState(false);
  const { pick, mounted } = usePickReceipt();
  const onPick = async () => {
    if (busy) return;
    const picked = await pick(setBusy);
    if (picked !== null && mounted.current) {
      setPath(picked);
      onChanged(picked);
    }
  };
  const kept = path !== null && path === serverPath;
  return (
    <ReceiptAttachmentView
      path={path}
      busy={busy}
      onPick={() => void onPick()}
      onRemove={
        kept
          ? null
          : () => {
              // A photo picked here goes; the one the server holds stays, and shows again.
              setPath(serverPath);
              onChanged(serverPath);
            }
      }
    />
  );
}

/**
 * "Upload Receipt" without a path (a spinner and no reaction while busy); "Receipt attached" and
 * "Remove" with one, or "Replace" where the receipt cannot be removed (`onRemove` none).
 */
export function ReceiptAttachmentView({
  path,
  busy,
  onPick,
  onRemove,
}: {
  path: string | null;
  busy: boolean;
  onPick: () => void;
  onRemove: (() => void) | null;
}) {
  const l10n = useL10n();
  if (path === null) {
    return (
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        testID="expense-receipt-upload"
        onPress={onPick}
        style={styles.upload}
      >
        {busy ? (
          <ActivityIndicator size="small" color={EC.blue} />
        ) : (
          <MaterialIcon name="attach_file" size={18} color={EC.blue} />
        )}
        <AppText style={styles.scanText}>{pickText(l10n, ET.uploadReceipt)}</AppText>
      </Pressable>
    );
  }
  return (
    <View style={styles.attached} testID="expense-receipt-attached">
      <MaterialIcon name="check_circle" size={18} color={EC.green} />
      <AppText style={[styles.attachedText, styles.flex]}>{pickText(l10n, ET.receiptAttached)}</AppText>
      {onRemove !== null ? (
        <Pressable accessibilityRole="button" testID="expense-receipt-remove" onPress={onRemove}>
          <AppText style={styles.removeText}>{pickText(l10n, ET.remove)}</AppText>
        </Pressable>
      ) : busy ? (
        <ActivityIndicator size="small" color={EC.blue} />
      ) : (
        <Pressable accessibilityRole="button" testID="expense-receipt-replace" onPress={onPick}>
          <AppText style={styles.replaceText}>{pickText(l10n, ET.replace)}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/** The job expense's required receipt; the sheet owns the path. */
export function ReceiptUploadField({
  path,
  onChanged,
}: {
  path: string | null;
  onChanged: (path: string | null) => void;
}) {
  const l10n = useL10n();
  const [busy, setBusy] = useState(false);
  const { pick, mounted } = usePickReceipt();
  if (path !== null) {
    return (
      <View style={styles.attached} testID="job-expense-receipt-attached">
        <MaterialIcon name="check_circle" size={18} color={EC.green} />
        <AppText style={[styles.attachedText, styles.flex]}>{pickText(l10n, ET.receiptAttached)}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, ET.remove)}
          testID="job-expense-receipt-remove"
          onPress={() => onChanged(null)}
        >
          <MaterialIcon name="close" size={18} color={EC.slate} />
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.required} testID="job-expense-receipt-required">
      <View style={styles.flex}>
        <AppText style={styles.requiredTitle}>{pickText(l10n, ET.receiptRequired)}</AppText>
        <AppText style={styles.requiredHint}>{pickText(l10n, ET.receiptRequiredHint)}</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        testID="job-expense-receipt-add"
        onPress={() =>
          void pick(setBusy).then((picked) => {
            if (picked !== null && mounted.current) onChanged(picked);
          })
        }
        style={styles.chip}
      >
        {busy ? (
          <ActivityIndicator size="small" color={EC.darkAmber} />
        ) : (
          <MaterialIcon name="description" size={16} color={EC.darkAmber} />
        )}
        <AppText style={styles.chipText}>{pickText(l10n, ET.addReceipt)}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sourceSheet: { padding: 16, gap: 4 },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  sourceText: { fontSize: 15, color: EC.text },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    borderWidth: 1,
    borderColor: EC.blue,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 12,
  },
  scanText: { fontSize: 14, color: EC.blue, fontWeight: '600' },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderWidth: 1,
    borderColor: EC.blue,
    borderRadius: 12,
  },
  attached: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: EC.lightGreen,
    borderRadius: 12,
    padding: 12,
  },
  attachedText: { color: EC.green, fontWeight: '600' },
  removeText: { color: EC.red, fontWeight: '600' },
  replaceText: { color: EC.blue, fontWeight: '600' },
  required: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: EC.lightAmber,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  requiredTitle: { fontWeight: '700', color: EC.darkAmber },
  requiredHint: { fontSize: 12, color: EC.darkAmber },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FEF3C7',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { fontSize: 12, fontWeight: '700', color: EC.darkAmber },
});
