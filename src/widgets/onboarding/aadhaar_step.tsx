// The fourth joining step: the 12-digit Aadhaar number, photos of both sides of the card, and an
// optional second ID (PAN or driving licence). The office verifies them; the server's status
// decides when the step is done, and a rejected side asks for its photo again.
import { errorText } from '#/core/utils/error_text';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import type { TextForms } from '#/core/l10n/pick_text';
import type { ImageSource } from '#/core/platform/image_picker/types';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { AadhaarNumber } from '#/data/models/onboarding/aadhaar_number';
import type { AadhaarDocInfo } from '#/data/models/onboarding/onboarding_documents';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayController } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import type { ProviderContainer } from '#/core/state/provider';
import { useShown } from '#/widgets/shared/use_shown';

import { AadhaarNumberSection } from './aadhaar_number_field';
import { OT } from './onboarding_texts';
import {
  chooseImageSource,
  FilledButton,
  JoiningSpinner,
  OC,
  OutlinedButton,
  SkipButton,
  StepTitle,
  useText,
} from './onboarding_views';
import { pickIdentityPhoto } from './pick_identity_photo';

/**
 * Indexes the has and rejected maps, goes to the upload call and forms part of the test IDs.
 */
type Side = 'front' | 'back';
/**
 * The order here is the order of the cards on screen.
 */
const SIDES: readonly (readonly [Side, TextForms])[] = [
  ['front', OT.aadhaarFront],
  ['back', OT.aadhaarBack],
];

/**
 * Shared by the card sides and the second ID. It asks for the source first and then fetches the
 * photo; null means there is nothing to upload, and both callers then stop without a message.
 * Errors are not caught here, so a caller must wrap the call to report a picker that fails to
 * open.
 */
async function pickCardPhoto(
  container: ProviderContainer,
  overlay: OverlayController,
  l10n: AppLocalizations,
  title: TextForms,
  testID: string,
) {
  const source: ImageSource | undefined = await chooseImageSource(overlay, l10n, title, testID);
  if (!source) return null;
  // Both bounds are 1920, so a portrait and a landscape photo meet the same limit.
  return pickIdentityPhoto(container, { source, quality: 88, maxWidth: 1920, maxHeight: 1920 });
}

/**
 * Joins two sources: the watched provider state says what the server holds, while the typed number
 * and the side being uploaded live here. For each side the stored document wins, then a running
 * upload, then the empty card. Uploads end in a provider outcome, and the cards change when the
 * watched status does. The typed number starts empty and is not filled from the server.
 */
export function AadhaarStep({ onSkip }: { onSkip: (() => void) | null }) {
  const t = useText();
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const state = useWatch(onboardingProvider);
  const [number, setNumber] = useState('');
  // One value for both sides, so a single card upload runs at a time. It also blocks skipping
  // until the upload ends.
  const [uploadingSide, setUploadingSide] = useState<Side | null>(null);
  // addSide waits for the photo sheet, and its own copy of number would be the one from the render
  // in which the card was pressed. The ref is rewritten on each render, so after the wait it gives
  // what is in the field now.
  const numberRef = useRef(number);
  numberRef.current = number;
  const shown = useShown();

  // Asks for the documents once the step is mounted, and again should the container change. The
  // result arrives through the watched state, so nothing is awaited here.
  useEffect(() => {
    void container.read(onboardingProvider.notifier).loadAadhaarStatus();
  }, [container]);

  const docs = state.aadhaarStatus;
  // Until a status has arrived both sides count as absent and not rejected.
  const has = { front: docs?.hasFront ?? false, back: docs?.hasBack ?? false };
  const rejected = { front: docs?.frontRejected ?? false, back: docs?.backRejected ?? false };
  // Taken from the joining status, not from the photos: two stored sides can still be waiting, and
  // then the number block and the skip button stay.
  const done = state.joining?.stateOf('aadhaar').done ?? false;
  // A step not yet done may only wait for the office's check: the number is missing only when
  // the server says it does not hold one.
  const needsNumber = has.front && has.back && !done && docs?.numberOnFile === false;
  // Reads the error from the container at the moment of failure. The state of this render was
  // taken before the upload and would not hold the new error.
  const failed = () => snacks.showFailure(container.read(onboardingProvider).error, { fallback: OT.uploadFailed });

  // Checks the number, picks the photo, checks the number again, uploads. The number is sent with
  // the photo, which is why no photo is taken without a valid one.
  const addSide = async (side: Side, title: TextForms) => {
    // The other side's card can still be pressed during an upload; such a press ends here.
    if (uploadingSide !== null) return;
    if (!AadhaarNumber.isValid(numberRef.current)) {
      snacks.showError(t(OT.numberFirst));
      return;
    }
    let file;
    // Covers the picking alone. A refused upload comes back as an outcome and is handled further
    // down.
    try {
      file = await pickCardPhoto(container, overlay, l10n, title, `aadhaar-source-${side}`);
    } catch (error) {
      // The user may have left while the picker was open, and then the message has no screen to
      // belong to.
      if (shown()) snacks.showError(t(OT.couldNotOpenPicker) + errorText(error));
      return;
    }
    // The number may have changed while the sheet was open.
    if (file === null || !AadhaarNumber.isValid(numberRef.current)) return;
    // Set after the picking, so a cancelled sheet never shows the uploading card.
    setUploadingSide(side);
    const notifier = container.read(onboardingProvider.notifier);
    // Takes the digits from the ref again, without the grouping, so the number sent is the one
    // just checked.
    const outcome = await notifier.uploadAadhaar(file, side, AadhaarNumber.digits(numberRef.current));
    const ok = outcome.kind === 'accepted';
    // Comes before the shown check on purpose: the photo of an identity card has to be removed
    // from the phone even when the user has left the step. Swapping the two lines would leave the
    // file behind in that case.
    if (!ok) notifier.discardUploaded(file);
    if (!shown()) return;
    // Runs for success and failure alike; left out on failure, the side would keep its spinner and
    // block further uploads.
    setUploadingSide(null);
    if (!ok) failed();
  };

  // Sends the number by itself, for photos that are already in. It may read number directly,
  // without the ref, because nothing is awaited before the read. Its busy sign comes from the
  // provider's isUploading, and the button that calls it is disabled for an invalid number.
  const saveNumber = async () => {
    const outcome = await container.read(onboardingProvider.notifier).saveAadhaarNumber(AadhaarNumber.digits(number));
    if (outcome.kind !== 'accepted' && shown()) failed();
  };

  // The full spinner is for the first load. During a later reload the content stays mounted;
  // replacing it would throw away the choice and the uploaded types kept inside
  // SupportingDocumentSlot.
  if (state.isLoading && docs === null) {
    return (
      <View style={styles.center} testID="aadhaar-step">
        <JoiningSpinner />
      </View>
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.body} testID="aadhaar-step" keyboardShouldPersistTaps="handled">
      <AadhaarStepHeader />
      <AadhaarNoticeCard />
      {!done ? (
        <AadhaarNumberSection
          value={number}
          onChanged={setNumber}
          needsNumber={needsNumber}
          saving={state.isUploading}
          onSave={() => void saveNumber()}
        />
      ) : null}
      {SIDES.map(([side, title]) => {
        // The card needs the document itself for its status text, so the flag alone is not enough
        // below.
        const info = side === 'front' ? docs?.front : docs?.back;
        // Checked before the upload state, so once the server's status holds the side it shows as
        // sent, even if the upload's own answer was lost.
        if (has[side] && info) return <AadhaarUploadedCard key={side} side={side} title={t(title)} info={info} />;
        if (uploadingSide === side) return <AadhaarUploadingCard key={side} title={t(title)} />;
        // A rejected side lands here when it no longer counts as present, and gets the request for
        // a new photo under its card.
        return (
          <View key={side} style={styles.gap}>
            <AadhaarEmptyCard side={side} title={t(title)} onTap={() => void addSide(side, title)} />
            {rejected[side] ? <AppText style={styles.rejected}>{t(OT.photoRejected)}</AppText> : null}
          </View>
        );
      })}
      <SupportingDocumentSlot />
      {done ? (
        <FilledButton
          label={t(OT.continue)}
          onPress={() => container.read(onboardingProvider.notifier).completeAadhaarStep()}
          color={OC.green}
          testID="aadhaar-continue"
        />
      ) : (
        <SkipButton onSkip={onSkip} disabled={uploadingSide !== null} />
      )}
    </ScrollView>
  );
}

export function AadhaarStepHeader() {
  const t = useText();
  return <StepTitle icon="badge" title={t(OT.aadhaarTitle)} line={t(OT.aadhaarLine)} />;
}

/** Who sees the number: the office only. */
export function AadhaarNoticeCard() {
  const t = useText();
  return (
    <View style={styles.notice}>
      <MaterialIcon name="lock" size={16} color={AppColors.primary} />
      <AppText style={styles.noticeText}>{t(OT.aadhaarNotice)}</AppText>
    </View>
  );
}

/**
 * Has no press handler, so a stored side cannot be replaced from here. The status line is the
 * server's own display text, such as "Pending verification", shown without translation.
 */
export function AadhaarUploadedCard({ side, title, info }: { side: Side; title: string; info: AadhaarDocInfo }) {
  return (
    <View style={[styles.card, styles.uploaded]} testID={`aadhaar-${side}-uploaded`}>
      <MaterialIcon name="check_circle" size={22} color={OC.green} />
      <View style={styles.fill}>
        <AppText style={styles.cardTitle}>{title}</AppText>
        <AppText style={styles.statusText} testID={`aadhaar-${side}-status`}>
          {info.statusDisplay}
        </AppText>
      </View>
      <MaterialIcon name="lock" size={18} color={AppColors.textFaint} />
    </View>
  );
}

/**
 * Also without a press handler: the same side cannot be started twice while its photo is on the
 * way.
 */
export function AadhaarUploadingCard({ title }: { title: string }) {
  const t = useText();
  return (
    <View style={styles.card}>
      <ActivityIndicator size="small" color={OC.teal} />
      <View style={styles.fill}>
        <AppText style={styles.cardTitle}>{title}</AppText>
        <AppText style={styles.muted}>{t(OT.uploading)}</AppText>
      </View>
    </View>
  );
}

/**
 * Stays pressable while the other side uploads. Whether a press counts is decided by the step's
 * addSide, not here.
 */
export function AadhaarEmptyCard({ side, title, onTap }: { side: Side; title: string; onTap: () => void }) {
  const t = useText();
  return (
    <Pressable style={styles.card} onPress={onTap} testID={`aadhaar-${side}-add`} accessibilityRole="button">
      <MaterialIcon name="add_a_photo" size={22} color={OC.teal} />
      <View style={styles.fill}>
        <AppText style={styles.cardTitle}>{title}</AppText>
        <AppText style={styles.muted}>{t(OT.tapToAddPhoto)}</AppText>
      </View>
      <MaterialIcon name="chevron_right" size={22} color={AppColors.textFaint} />
    </Pressable>
  );
}

/**
 * The first entry of each pair is the type sent with the upload and looked up in the server's set,
 * so changing it breaks that match. The second is the label.
 */
const SUPPORTING: readonly (readonly [string, TextForms])[] = [
  ['PAN', OT.pan],
  ['DL', OT.drivingLicence],
];

/**
 * The optional second ID with its own picking and upload state, apart from the card sides. A chip
 * chooses the type, and the row below shows that type alone: after PAN is accepted it reads as
 * uploaded, but choosing DL brings the add button back.
 */
export function SupportingDocumentSlot() {
  const t = useText();
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const serverTypes = useWatch(onboardingProvider, (s) => s.aadhaarStatus?.supportingTypes ?? null);
  // Remembers what was accepted while this slot is mounted, so the row changes at once even if the
  // server's status does not list the type yet.
  const [uploadedTypes, setUploadedTypes] = useState<ReadonlySet<string>>(new Set());
  // Must be one of the keys in SUPPORTING, otherwise no chip would be marked.
  const [selected, setSelected] = useState('PAN');
  const [uploading, setUploading] = useState(false);
  const shown = useShown();
  // Either source is enough. With no status loaded, the local set decides alone.
  const isUploaded = uploadedTypes.has(selected) || (serverTypes?.has(selected) ?? false);

  // Follows the path of addSide but needs no Aadhaar number, since none is sent with this
  // document.
  const add = async () => {
    let file;
    try {
      file = await pickCardPhoto(container, overlay, l10n, OT.addPhoto, 'supporting-source');
    } catch (error) {
      if (shown()) snacks.showError(t(OT.couldNotOpenPicker) + errorText(error));
      return;
    }
    if (file === null) return;
    // The type from the render in which the button was pressed. Upload and local set both use it,
    // so the type marked as uploaded is the one that was sent.
    const type = selected;
    setUploading(true);
    const notifier = container.read(onboardingProvider.notifier);
    const outcome = await notifier.uploadSupportingDocument(file, type);
    const ok = outcome.kind === 'accepted';
    // As with the card sides, the file goes before the shown check, so leaving the step does not
    // keep it on the phone.
    if (!ok) notifier.discardUploaded(file);
    if (!shown()) return;
    setUploading(false);
    // Builds a new set because React skips an update that returns the same object; adding to the
    // old one could leave the row unchanged. Starting from before keeps types added earlier.
    if (ok) setUploadedTypes((before) => new Set([...before, type]));
    else snacks.showFailure(container.read(onboardingProvider).error, { fallback: OT.uploadFailed });
  };

  return (
    <View style={[styles.card, styles.column]} testID="supporting-slot">
      <AppText style={styles.cardTitle}>{t(OT.anotherId)}</AppText>
      <AppText style={styles.muted}>{t(OT.anotherIdLine)}</AppText>
      <View style={styles.chips}>
        {SUPPORTING.map(([key, label]) => (
          <Pressable
            key={key}
            disabled={uploading}
            onPress={() => setSelected(key)}
            style={[styles.chip, key === selected ? styles.chipOn : null]}
            testID={`supporting-${key}`}
            accessibilityRole="radio"
            aria-checked={key === selected}
            aria-disabled={uploading}
          >
            <AppText style={[styles.chipText, key === selected ? styles.chipTextOn : null]}>{t(label)}</AppText>
          </Pressable>
        ))}
      </View>
      {isUploaded ? (
        <View style={styles.doneRow} testID="supporting-uploaded">
          <MaterialIcon name="check_circle" size={18} color={OC.green} />
          <AppText style={styles.doneText}>{t(OT.uploaded)}</AppText>
        </View>
      ) : (
        <OutlinedButton
          label={t(OT.addPhoto)}
          icon="add_a_photo"
          onPress={() => void add()}
          busy={uploading}
          color={OC.teal}
          testID="supporting-add"
        />
      )}
    </View>
  );
}

/**
 * Later entries in a style array win. The supporting slot relies on this: card lays out a row and
 * column turns it into a stack. The uploaded and chipOn colours replace the base ones in the same
 * way.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12 },
  gap: { gap: 4 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: OC.lightBlue,
    borderRadius: 12,
    padding: 12,
  },
  noticeText: { flex: 1, fontSize: 13, color: AppColors.text },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    padding: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  column: { flexDirection: 'column', alignItems: 'stretch', gap: 8 },
  uploaded: { backgroundColor: OC.lightGreen, borderColor: '#A7F3D0' },
  cardTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  statusText: { fontSize: 13, color: OC.green, fontWeight: '600' },
  muted: { fontSize: 13, color: AppColors.textMuted },
  rejected: { fontSize: 12, color: AppColors.error, paddingHorizontal: 4 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  chipOn: { backgroundColor: '#E6F4F3', borderColor: OC.teal },
  chipText: { fontSize: 13, color: AppColors.text },
  chipTextOn: { color: OC.teal, fontWeight: '700' },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  doneText: { fontSize: 14, fontWeight: '600', color: OC.green },
});
