// The document views: a type's card with its latest upload, status and actions, and the upload
// sheet that takes or picks a photo, compresses it and collects the optional number and expiry.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { dayOf } from '#/core/platform/date_picker/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { imageSourceOf } from '#/core/platform/file_system/types';
import { isoDay } from '#/core/utils/iso_day';
import { useContainer, useRead } from '#/core/state/scope';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import type { EssDocumentType } from '#/data/models/ess/ess_document_records';
import { discardDocumentPhoto, pickDocumentPhoto, type DocumentPhoto } from '#/providers/ess/ess_document_photos';
import { choosePhotoSource } from '#/widgets/expense/expense_photo_views';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { EssField } from './ess_fields';
import { DocT, uploadTitle } from './ess_hr_texts';
import { ControlNames } from '#/widgets/shared/control_names';
import { useShown } from '#/widgets/shared/use_shown';

const BLUE = '#2563EB';
/**
 * 24 × 60 × 60 × 1000 milliseconds; pickExpiry uses it to step in days.
 */
const DAY_MS = 86_400_000;

/**
 * Maps a status to its words and two colours. Null is a case of its own and stands for no upload.
 * A status outside the three known ones is shown as sent, the same in each language and in the
 * grey used for null, so an unfamiliar status still gets a badge.
 */
function badgeOf(status: string | null): { label: TextForms; text: string; fill: string } {
  switch (status) {
    case null:
      return { label: DocT.notUploaded, text: '#6B7280', fill: '#F3F4F6' };
    case 'pending':
      return { label: DocT.pending, text: '#92400E', fill: '#FEF3C7' };
    case 'verified':
      return { label: DocT.verified, text: '#065F46', fill: '#D1FAE5' };
    case 'rejected':
      return { label: DocT.rejected, text: '#991B1B', fill: '#FEE2E2' };
    default:
      return { label: { en: status, hi: status, hiLatn: status }, text: '#6B7280', fill: '#F3F4F6' };
  }
}

export function EssDocumentStatusBadge({ status }: { status: string | null }) {
  const l10n = useL10n();
  const b = badgeOf(status);
  return (
    <View style={[styles.pill, { backgroundColor: b.fill }]}>
      <AppText style={[styles.pillText, { color: b.text }]}>{pickText(l10n, b.label)}</AppText>
    </View>
  );
}

/**
 * The look follows two flags, and destructive is looked at first: with both set the button is
 * drawn as destructive, with neither it gets the plain outline.
 */
function ActionButton({
  label,
  icon,
  primary,
  destructive,
  onPress,
  testID,
}: {
  label: string;
  icon: string;
  primary: boolean;
  destructive: boolean;
  /**
   * Null makes the button inactive, for touch and for accessibility alike; there is no separate
   * disabled flag.
   */
  onPress: (() => void) | null;
  testID: string;
}) {
  const kind = destructive ? styles.destructive : primary ? styles.primary : styles.plain;
  const color = destructive ? '#DC2626' : primary ? '#FFFFFF' : '#475569';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={onPress === null}
      disabled={onPress === null}
      onPress={onPress ?? undefined}
      style={[styles.action, kind]}
    >
      <MaterialIcon name={icon} size={16} color={color} />
      <AppText style={[styles.actionText, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Shows one document type through its latest upload and leaves the work to the caller. The upload
 * button is drawn in each case, with words and icon following the document's state; the delete
 * button appears only when that document says it can be deleted.
 */
export function EssDocumentTypeCard({
  documentType,
  busy,
  onUpload,
  onDelete,
}: {
  documentType: EssDocumentType;
  /**
   * Concerns the delete button: while this is true its label turns to … and its press is taken
   * away.
   */
  busy: boolean;
  onUpload: () => void;
  /**
   * Null leaves a delete button that is drawn but cannot be pressed; whether it is drawn at all is
   * for canDelete to say.
   */
  onDelete: (() => void) | null;
}) {
  const l10n = useL10n();
  const doc = documentType.latestDocument;
  const status = doc?.status ?? null;
  // No document gives upload, a rejected one re-upload, and one that is pending, verified or of
  // another status gives replace.
  const uploadLabel = doc === null ? DocT.upload : doc.isRejected ? DocT.reupload : DocT.replace;
  // Named by what it is (its number, else its type), never by the file name the phone gave the photo.
  const what =
    doc === null
      ? null
      : ((doc.documentNumber?.trim() || null) ?? (doc.documentTypeName?.trim() || null) ?? documentType.name);
  // Null without an upload, which drops the line. A document numbered "AB12" reads "AB12 · " and
  // its date; a number of blanks only counts as missing, so the document's type name is tried next
  // and documentType.name last.
  const dated =
    doc === null
      ? null
      : `${what} · ${doc.createdAt === null ? '' : Formatters.date(doc.createdAt, formattingLocaleOf(l10n))}`;
  // The upload button is filled until the document is verified, then falls back to the plain
  // outline. The rejection box needs a document, the rejected state and a reason, all three.
  return (
    <View testID={`ess-document-${documentType.id}`} style={[AppTokens.card(), styles.card]}>
      <View style={styles.top}>
        <View style={styles.flex}>
          <View style={styles.nameRow}>
            <AppText style={styles.name}>{documentType.name}</AppText>
            {documentType.isMandatory ? (
              <View style={[styles.pill, { backgroundColor: '#FEE2E2' }]}>
                <AppText style={[styles.pillText, { color: '#991B1B' }]}>{pickText(l10n, DocT.requiredPill)}</AppText>
              </View>
            ) : null}
          </View>
          {dated !== null ? (
            <AppText testID={`ess-document-${documentType.id}-upload-line`} style={styles.muted}>
              {dated}
            </AppText>
          ) : null}
        </View>
        <EssDocumentStatusBadge status={status} />
      </View>
      {doc !== null && doc.isRejected && doc.rejectionReason !== null ? (
        <View style={styles.reason}>
          <MaterialIcon name="info" size={16} color="#991B1B" />
          <AppText style={styles.reasonText}>{doc.rejectionReason}</AppText>
        </View>
      ) : null}
      <View style={styles.actions}>
        <ActionButton
          testID={`ess-document-${documentType.id}-upload`}
          label={pickText(l10n, uploadLabel)}
          icon={doc !== null && doc.isRejected ? 'refresh' : 'upload'}
          primary={status !== 'verified'}
          destructive={false}
          onPress={onUpload}
        />
        {doc !== null && doc.canDelete ? (
          <ActionButton
            testID={`ess-document-${documentType.id}-delete`}
            label={busy ? '…' : pickText(l10n, DocT.delete)}
            icon="delete"
            primary={false}
            destructive
            onPress={busy || onDelete === null ? null : onDelete}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sheet's file tile: the placeholder until a photo is picked, then the photo itself with a
 * check mark (the file's own name is the compressor's, which tells the employee nothing).
 */
export function EssUploadFilePickerTile({
  imageUri,
  placeholder,
  onTap,
}: {
  imageUri: string | null;
  placeholder: string;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const files = useRead(fileSystemProvider);
  return (
    <Pressable testID="ess-upload-file" accessibilityRole="button" onPress={onTap} style={styles.tile}>
      {imageUri === null ? (
        <MaterialIcon name="cloud_upload" size={22} color="#94A3B8" />
      ) : (
        <Image
          testID="ess-upload-thumbnail"
          source={imageSourceOf(files, imageUri)}
          style={styles.thumb}
          resizeMode="cover"
        />
      )}
      <AppText style={[styles.flex, imageUri === null ? styles.muted : styles.dark]}>
        {imageUri === null ? placeholder : pickText(l10n, DocT.photoChosen)}
      </AppText>
      {imageUri === null ? null : <MaterialIcon name="check_circle" size={22} color="#10B981" />}
    </Pressable>
  );
}

/** The sheet's expiry tile: the chosen day, or the placeholder. */
export function EssUploadExpiryDateTile({
  date,
  placeholder,
  onTap,
}: {
  date: Date | null;
  placeholder: string;
  onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <Pressable testID="ess-upload-expiry" accessibilityRole="button" onPress={onTap} style={styles.tile}>
      <MaterialIcon name="event" size={20} color="#94A3B8" />
      <AppText style={date === null ? styles.muted : styles.dark}>
        {date === null ? placeholder : Formatters.date(date, formattingLocaleOf(l10n))}
      </AppText>
    </Pressable>
  );
}

/** What the sheet's upload answers: nothing when it went through, else the failure (none: no reason known). */
export type DocumentUploadAction = (input: {
  documentTypeId: number;
  photo: DocumentPhoto;
  /**
   * Null when the field was left blank, not an empty string.
   */
  documentNumber: string | null;
  /**
   * The day as isoDay writes it, or null when none was chosen.
   */
  expiryDate: string | null;
}) => Promise<{ said: string } | null>;

/**
 * Collects the photo, number and expiry, hands them to onUpload in one go and closes its handle
 * when that answers null. The sheet can be gone after a wait for the picker or the upload, so
 * shown() is asked before state is set. It also owns the compressed photo and has to discard a
 * copy that is replaced or left over.
 */
export function EssUploadDocumentSheet({
  documentType,
  onUpload,
  handle,
}: {
  documentType: EssDocumentType;
  onUpload: DocumentUploadAction;
  handle: OverlayHandle<void>;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const insets = useSafeAreaInsets();
  const [number, setNumber] = useState('');
  const [photo, setPhoto] = useState<DocumentPhoto | null>(null);
  const [expiry, setExpiry] = useState<Date | null>(null);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useShown();
  // The compressed copy in hand: uploaded copies are gone already; one still held at closing goes then.
  const held = useRef<DocumentPhoto | null>(null);
  // The cleanup reads the ref at the time it runs. The photo state in its place would give the
  // value from the render that set the effect up, which is null at first, as the effect runs again
  // only for another container.
  useEffect(() => {
    return () => {
      discardDocumentPhoto(container, held.current);
      held.current = null;
    };
  }, [container]);

  // Leaves the sheet as it was when the source chooser or the picker ends without a photo; the
  // photo in hand is replaced only once a new one is there.
  const pickFile = async () => {
    const source = await choosePhotoSource(overlay, l10n, { camera: DocT.takePhoto, gallery: DocT.chooseFromGallery });
    if (source === undefined) return;
    let picked: DocumentPhoto | null;
    try {
      picked = await pickDocumentPhoto(container, source);
    } catch {
      // A failed pick is told with the words for a failed upload. A photo chosen before stays in
      // place.
      if (shown()) setError(pickText(l10n, DocT.uploadFailed));
      return;
    }
    if (picked === null) return;
    // The cleanup has already run by now and could not know of this copy, so it is discarded here,
    // or nothing in the sheet would do it.
    if (!shown()) {
      discardDocumentPhoto(container, picked);
      return;
    }
    // The earlier copy has to go before the ref is pointed at the new one, since afterwards the
    // ref no longer leads to it.
    discardDocumentPhoto(container, held.current);
    held.current = picked;
    setPhoto(picked);
    setError(null);
  };

  // Asks for a day from tomorrow to 3650 days ahead, starting a year ahead. From 1 January 2025
  // the first is 2 January 2025, the initial 1 January 2026 (1 + 364 days) and the last 30
  // December 2034.
  const pickExpiry = async () => {
    const now = dayOf(container.read(clockProvider).now());
    const first = new Date(now.getTime() + DAY_MS);
    const chosen = await container.read(datePickerProvider).pickDate({
      first,
      last: new Date(now.getTime() + 3650 * DAY_MS),
      initial: new Date(first.getTime() + 364 * DAY_MS),
    });
    // Null keeps the expiry chosen before, so leaving the picker does not clear it.
    if (chosen !== null && shown()) setExpiry(chosen);
  };

  // Needs a photo; number and expiry may be missing. On success the sheet closes with the button
  // still inactive; on a reported failure the fields stay as they are and the button comes back.
  const upload = async () => {
    if (photo === null) {
      setError(pickText(l10n, DocT.selectFile));
      return;
    }
    setUploading(true);
    setError(null);
    // A number of blanks only is sent as null, and " AB12 " goes out as "AB12".
    const trimmed = number.trim();
    const result = await onUpload({
      documentTypeId: documentType.id,
      photo,
      documentNumber: trimmed === '' ? null : trimmed,
      expiryDate: expiry === null ? null : isoDay(expiry),
    });
    // With the sheet gone there is no place for the failure's words and nothing left to close.
    if (!shown()) return;
    if (result === null) {
      // Uploaded: the copy is the server's now, and gone from the phone.
      held.current = null;
      // Comes after held is emptied, because closing takes the sheet down and runs the cleanup,
      // which would otherwise still find the copy there.
      handle.close();
      return;
    }
    // Lets the submit button be pressed for another try with the same photo.
    setUploading(false);
    setError(result.said);
  };

  // The bottom inset is added to the padding of 16, so an inset of 34 leaves 50 below the submit
  // button. With "handled", a tap on a button counts at once even while the keyboard is open.
  return (
    <ScrollView
      testID="ess-upload-sheet"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
    >
      <View style={styles.top}>
        <AppText style={[styles.flex, styles.title]}>{pickText(l10n, uploadTitle(documentType.name))}</AppText>
        <Pressable
          testID="ess-upload-close"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, ControlNames.close)}
          onPress={() => handle.close()}
        >
          <MaterialIcon name="close" size={22} color="#64748B" />
        </Pressable>
      </View>
      <EssUploadFilePickerTile
        imageUri={photo?.file.uri ?? null}
        placeholder={pickText(l10n, DocT.tapToPick)}
        onTap={() => void pickFile()}
      />
      <AppText style={styles.label}>{pickText(l10n, DocT.documentNumber)}</AppText>
      <EssField
        testID="ess-upload-number"
        value={number}
        onChangeText={setNumber}
        hint={pickText(l10n, DocT.numberHint)}
      />
      <AppText style={styles.label}>{pickText(l10n, DocT.expiryDate)}</AppText>
      <EssUploadExpiryDateTile
        date={expiry}
        placeholder={pickText(l10n, DocT.selectDate)}
        onTap={() => void pickExpiry()}
      />
      {error !== null ? (
        <View style={styles.reason}>
          <AppText testID="ess-upload-error" style={styles.reasonText}>
            {error}
          </AppText>
        </View>
      ) : null}
      <Pressable
        testID="ess-upload-submit"
        accessibilityRole="button"
        aria-disabled={uploading}
        aria-busy={uploading}
        disabled={uploading}
        onPress={() => void upload()}
        style={[styles.submit, uploading ? styles.dim : null]}
      >
        {uploading ? <ActivityIndicator size={16} color="#FFFFFF" /> : null}
        <AppText style={styles.submitText}>{pickText(l10n, uploading ? DocT.uploading : DocT.uploadDocument)}</AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * reason and reasonText serve both the card's rejection and the sheet's error, pill the status
 * badge and the required mark, tile both of the sheet's pickers, and top the head row of card and
 * sheet. A change to one shows in each of its places.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { padding: 14, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { fontSize: 15, fontWeight: '700', color: '#0F172A' },
  muted: { fontSize: 13, color: '#64748B' },
  dark: { fontSize: 14, color: '#0F172A' },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '700' },
  reason: { flexDirection: 'row', gap: 6, backgroundColor: '#FEF2F2', borderRadius: 8, padding: 10 },
  reasonText: { flex: 1, fontSize: 13, color: '#991B1B' },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  primary: { backgroundColor: BLUE },
  plain: { borderWidth: 1, borderColor: '#CBD5E1' },
  destructive: { borderWidth: 1, borderColor: '#FCA5A5' },
  actionText: { fontSize: 13, fontWeight: '600' },
  sheet: { padding: 16, gap: 10 },
  title: { fontSize: 17, fontWeight: '700', color: '#0F172A' },
  thumb: { width: 44, height: 44, borderRadius: 8, backgroundColor: '#E2E8F0' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderStyle: 'dashed',
    borderRadius: 12,
    padding: 14,
  },
  label: { fontSize: 13, fontWeight: '600', color: '#334155' },
  submit: {
    height: 48,
    borderRadius: 12,
    backgroundColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 4,
  },
  dim: { opacity: 0.7 },
  submitText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
});
