// The documents the office asks of the employee: how many are handed in, the required ones and
// the optional ones, each with its latest upload. An upload opens the sheet; a withdrawal asks
// first and says why when it fails.
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppTokens } from '#/core/theme/app_tokens';
import { documentsSubmitted, type EssDocumentType } from '#/data/models/ess/ess_document_records';
import { essDocumentProvider } from '#/providers/ess/ess_document_provider';
import { discardDocumentPhoto } from '#/providers/ess/ess_document_photos';
import {
  EssDocumentTypeCard,
  EssUploadDocumentSheet,
  type DocumentUploadAction,
} from '#/widgets/ess/ess_document_views';
import { EssPage } from '#/widgets/ess/ess_header';
import { DocT } from '#/widgets/ess/ess_hr_texts';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { TwoChoiceDialog } from '#/widgets/shared/two_choice_dialog';
import { useSecureWindow } from '#/widgets/shared/use_secure_window';
import { sheetAnswerOf, SubmissionTexts } from '#/widgets/shared/submission_texts';

/**
 * Four boxes of about a card's height hold the page while the types load; how many types will come
 * is not known yet.
 */
function DocumentsSkeleton() {
  return (
    <View testID="ess-documents-loading" style={styles.padded}>
      <Shimmer>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.gap8}>
            <SkeletonBox width={Infinity} height={100} radius={16} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

export function EssDocumentsScreen() {
  useSecureWindow('hr_documents');
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  // isLoading swaps the whole page for the skeleton, while isUploading only marks the cards busy,
  // so the list stays readable during an upload.
  const types = useWatch(essDocumentProvider, (s) => s.types);
  const isLoading = useWatch(essDocumentProvider, (s) => s.isLoading);
  const isUploading = useWatch(essDocumentProvider, (s) => s.isUploading);
  const error = useWatch(essDocumentProvider, (s) => s.error);
  const notifier = () => container.read(essDocumentProvider.notifier);

  // The load starts in a microtask, after the effect has returned, so any state it changes
  // straight away is not changed inside the effect itself.
  useEffect(() => {
    void Promise.resolve().then(() => container.read(essDocumentProvider.notifier).loadTypes());
  }, [container]);

  // Gives the sheet null when the upload was taken, or the words to show when it was not. One
  // function serves each document type, because the sheet passes the type's id along with the
  // photo and the optional details.
  const uploadAction: DocumentUploadAction = async ({ documentTypeId, photo, documentNumber, expiryDate }) => {
    const result = await notifier().upload({ documentTypeId, file: photo.file, documentNumber, expiryDate });
    // A text here means the upload did not go through as accepted. Returning now, before the
    // discard below, keeps the photo on the phone, so the employee need not take it again.
    const said = sheetAnswerOf(result.outcome, l10n, pickText(l10n, DocT.uploadFailed));
    if (said !== null) return { said };
    // The server holds the photo now; the compressed copy leaves the phone.
    discardDocumentPhoto(container, photo);
    // By this point the upload itself has succeeded. A failed reload only means the list may be
    // behind, so it is said in a snack bar and the sheet still gets null.
    if (result.refreshFailure !== null) snacks.show(pickText(l10n, SubmissionTexts.couldNotRefresh));
    return null;
  };

  const openUpload = (type: EssDocumentType) =>
    void showAppBottomSheet<void>(overlay, (handle) => (
      <EssUploadDocumentSheet documentType={type} onUpload={uploadAction} handle={handle} />
    ));

  // Asks first and sends nothing until the dialog has answered. The id is fixed when the dialog
  // opens, so a list reloaded meanwhile does not change which document is withdrawn.
  const confirmDelete = async (id: number) => {
    const yes = await overlay.open<boolean>((handle) => (
      <TwoChoiceDialog
        handle={handle}
        testID="ess-document-delete-dialog"
        title={pickText(l10n, DocT.deleteTitle)}
        body={pickText(l10n, DocT.deleteBody)}
        keep={{ label: pickText(l10n, DocT.cancel), testID: 'ess-document-delete-cancel' }}
        confirm={{ label: pickText(l10n, DocT.delete), testID: 'ess-document-delete-confirm' }}
      />
    ));
    // Only an explicit true goes on. Cancel, or a dialog closed without an answer, ends here with
    // nothing sent.
    if (yes !== true) return;
    const result = await notifier().deleteDocument(id);
    const outcome = result.outcome;
    // At most one message is shown, the weightiest first: a refusal, then an answer that never
    // came, then a failed reload. If the withdrawal is refused and the reload fails as well, only
    // the refusal is said. When all went well nothing is said.
    if (outcome.kind === 'refused') snacks.showFailure(outcome.failure);
    else if (outcome.kind === 'notConfirmed') snacks.show(pickText(l10n, SubmissionTexts.stillUnconfirmed));
    else if (result.refreshFailure !== null) snacks.show(pickText(l10n, SubmissionTexts.couldNotRefresh));
  };

  // Shared by the required and the optional list. A null onDelete tells the card that there is
  // nothing to withdraw, either because no document was uploaded or because the latest one may not
  // be deleted. Only the latest document can be withdrawn from here, not an earlier one.
  const card = (type: EssDocumentType) => {
    const doc = type.latestDocument;
    return (
      <EssDocumentTypeCard
        key={type.id}
        documentType={type}
        busy={isUploading}
        onUpload={() => openUpload(type)}
        onDelete={doc !== null && doc.canDelete ? () => void confirmDelete(doc.id) : null}
      />
    );
  };

  let body;
  // Loading comes first, even when types are already held. The error card needs an empty list as
  // well as an error, so after a failed reload the types loaded earlier stay on the page.
  if (isLoading) body = <DocumentsSkeleton />;
  else if (error !== null && types.length === 0)
    body = <AppErrorCard failure={error} onRetry={() => void notifier().loadTypes()} />;
  else {
    // The progress card is drawn only when total is above zero, which also keeps the bar's width
    // from becoming 0 / 0. With 3 of 4 handed in, the count reads 3/4 and the bar fills to 75%.
    const { done, total } = documentsSubmitted(types);
    // The two filters are exact opposites, so each type appears in one list and in one only, in
    // the order the provider gives. A section whose list is empty loses its heading too.
    const required = types.filter((t) => t.isMandatory);
    const optional = types.filter((t) => !t.isMandatory);
    // The pull gesture works on a short or empty list too, because alwaysBounceVertical lets the
    // page move on iOS even when its content fits the screen. Its own spinner is never held;
    // isLoading brings the skeleton instead.
    body = (
      <ScrollView
        testID="ess-documents-content"
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void notifier().loadTypes()} />}
      >
        {total > 0 ? (
          <View testID="ess-documents-progress" style={[AppTokens.card(), styles.progress]}>
            <View style={styles.row}>
              <AppText style={[styles.flex, styles.heading]}>{pickText(l10n, DocT.submitted)}</AppText>
              <AppText testID="ess-documents-count" style={styles.heading}>{`${done}/${total}`}</AppText>
            </View>
            <View style={styles.bar}>
              <View style={[styles.fill, { width: `${(done / total) * 100}%` }]} />
            </View>
          </View>
        ) : null}
        {required.length > 0 ? <AppText style={styles.section}>{pickText(l10n, DocT.required)}</AppText> : null}
        {required.map(card)}
        {optional.length > 0 ? <AppText style={styles.section}>{pickText(l10n, DocT.optional)}</AppText> : null}
        {optional.map(card)}
        {types.length === 0 && error === null ? (
          <View testID="ess-documents-empty" style={styles.empty}>
            <MaterialIcon name="folder_open" size={32} color="#94A3B8" />
            <AppText style={styles.muted}>{pickText(l10n, DocT.noTypes)}</AppText>
          </View>
        ) : null}
      </ScrollView>
    );
  }
  return (
    <EssPage testID="ess-documents-page" title={pickText(l10n, DocT.title)}>
      {body}
    </EssPage>
  );
}

/**
 * The list fills a phone's width but stops at 640 and is centred on wider screens. The bar hides
 * its overflow, so the green fill stays inside the rounded ends at any width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  padded: { padding: 16 },
  gap8: { marginBottom: 8 },
  list: { padding: 16, gap: 10, flexGrow: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
  progress: { padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 14, fontWeight: '700', color: '#0F172A' },
  bar: { height: 6, borderRadius: 999, backgroundColor: '#E2E8F0', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 999, backgroundColor: '#10B981' },
  section: { fontSize: 13, fontWeight: '700', color: '#64748B', marginTop: 6 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  muted: { fontSize: 13, color: '#64748B' },
});
