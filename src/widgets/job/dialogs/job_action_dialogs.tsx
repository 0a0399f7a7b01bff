// Opens the dialog of each job action from the details screen and hands what it returns to the
// follow-ups (providers/job/job_dialog_follow_ups.ts), whose outcomes are told here as snack bars.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FailureKind } from '#/core/exceptions/failure';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { failureText } from '#/core/l10n/failure_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { MediaFile } from '#/core/platform/file_system/types';
import type { ProviderContainer } from '#/core/state/provider';
import { useContainer } from '#/core/state/scope';
import type { JobModel } from '#/data/models/job/job_model';
import type { RecordPaymentRequest } from '#/data/models/job/job_action_requests';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import {
  JobDialogFollowUps,
  type JobDialogOutcomeViews,
  type JobDialogRefusedAction,
  type JobDialogSentAction,
} from '#/providers/job/job_dialog_follow_ups';
import { photoServiceProvider } from '#/services/media/photo_service';
import type { JobDialogLaunchers } from '#/providers/job/job_detail_actions';
import { PaymentTexts } from '#/widgets/payments/payment_texts';
import {
  RecordPaymentFailure,
  RecordPaymentMismatch,
  showRecordPaymentSheet,
} from '#/widgets/payments/record_payment_dialog';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlayHandle, type OverlayController } from '#/widgets/shared/overlay_host';
import type { ScreenSnackBars, SnackBarOptions } from '#/widgets/shared/snack_bar';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';
import { AppText } from '#/widgets/shared/text_scale';

import { CancelJobBottomSheet } from './cancel_job_sheet';
import { OutlinedField } from './dialog_controls';
import { EstimateBottomSheet } from './estimate_sheet';
import { FlagIssueBottomSheet } from './flag_issue_sheet';
import { DialogTexts as T } from './job_dialog_texts';
import { RescheduleBottomSheet } from './reschedule_sheet';
import { FieldNames } from '#/widgets/shared/field_names';

/** The failures whose own sentence says more than the fixed "could not load" one. */
const SENTENCE_KINDS: ReadonlySet<FailureKind> = new Set<FailureKind>([
  'noInternet',
  'server',
  'rateLimited',
  'malformedAnswer',
]);

// The toolkit's standard colours for the launchers' outcomes.
export const TOOLKIT_GREEN = '#4CAF50';
export const TOOLKIT_ORANGE = '#FF9800';
export const TOOLKIT_RED = '#F44336';
/**
 * These three serve the note and photo messages and this module's own sheets; the other outcomes
 * use the toolkit colours above.
 */
const GREEN = '#10B981';
const RED = '#EF4444';
const BLUE = '#2563EB';

/** What the details screen lends its launchers. */
export interface JobDialogHost {
  readonly container: ProviderContainer;
  readonly overlay: OverlayController;
  readonly l10n: AppLocalizations;
  readonly snacks: ScreenSnackBars;
  /**
   * A function and not a flag, because it is asked again when an outcome arrives, which may be
   * after the screen has gone.
   */
  readonly isMounted: () => boolean;
  /** Closes the details screen. */
  readonly closeScreen: () => void;
}

/** The launchers built here; the spare-part request is the workshop's (widgets/workshop/). */
export type BuiltJobDialogLaunchers = Omit<JobDialogLaunchers, 'showSparePartDialogForJob' | 'openJobCompletion'>;

/** The follow-ups' outcomes in words and colours, over the screen's snack bars. */
export function jobDialogOutcomeViews(host: JobDialogHost): JobDialogOutcomeViews {
  const t = (forms: TextForms) => pickText(host.l10n, forms);
  // The shared way to a snack bar. It stays silent once the screen has gone, and hides the current
  // bar first so that the new outcome takes its place.
  const show = (message: string, color: string, options?: SnackBarOptions) => {
    if (!host.isMounted()) return;
    host.snacks.hide();
    host.snacks.show(message, color, options);
  };
  // Names the action in front of the "still unconfirmed" sentence. The Record type makes the
  // compiler demand a text for each action that is added.
  const sentTexts: Record<JobDialogSentAction, TextForms> = {
    cancel: T.cancelJob,
    reschedule: T.reschedule,
    reportIssue: T.reportIssue,
    estimate: T.giveEstimate,
  };
  // Has no entry for the estimate, whose failure is told by `showEstimateFailed`.
  const refusedFallback: Record<JobDialogRefusedAction, TextForms> = {
    cancel: T.failedToCancel,
    reschedule: T.failedToReschedule,
    reportIssue: T.failedToReport,
  };
  return {
    isMounted: host.isMounted,
    closeScreen: host.closeScreen,
    showJobCancelled: () => show(t(T.jobCancelled), TOOLKIT_RED),
    showJobRescheduled: () => show(t(T.jobRescheduled), TOOLKIT_ORANGE),
    showIssueReported: () => show(t(T.issueReported), TOOLKIT_ORANGE),
    // The failure the job's last action left, in words; else the action's own sentence.
    showActionRefused: (action, failure) => {
      // `showFailure` does not go through `show`, so the mounted check and the hiding are repeated
      // here.
      if (!host.isMounted()) return;
      host.snacks.hide();
      host.snacks.showFailure(failure, { fallback: refusedFallback[action], color: TOOLKIT_RED });
    },
    // Kept until the technician acts on it: Retry sends the same attempt, which is booked once.
    showActionNotConfirmed: (action, retry) =>
      show(`${t(sentTexts[action])}: ${t(SubmissionTexts.stillUnconfirmed)}`, TOOLKIT_ORANGE, {
        durationMs: null,
        action: { label: t(T.retry), onPress: retry },
      }),
    showEstimateSaved: () => show(t(T.estimateSaved), TOOLKIT_GREEN),
    showEstimateFailed: () => show(t(T.estimateFailed), TOOLKIT_RED),
    // A failure with its own sentence says it (no network, a broken answer); any other the fixed one.
    showPaymentSummaryFailed: (failure, retry) =>
      show(
        SENTENCE_KINDS.has(failure.kind) ? failureText(failure, host.l10n) : t(T.paymentSummaryFailed),
        TOOLKIT_RED,
        {
          action: { label: t(PaymentTexts.retry), onPress: retry },
        },
      ),
    // The payment counts as saved in both cases. A failed photo changes the message and the
    // colour, so that the technician sends the photo and does not book the payment again.
    showPaymentRecorded: (proofFailed) =>
      proofFailed
        ? show(
            t({
              en: 'Payment saved, but the photo did not upload. Please send it to the office.',
              hiLatn: 'Payment save ho gaya, par photo upload nahi hui. Office ko bhej dein.',
              hi: 'भुगतान सेव हो गया, पर फ़ोटो अपलोड नहीं हुई। कृपया ऑफिस को भेजें।',
            }),
            TOOLKIT_ORANGE,
          )
        : show(
            t({ en: 'Payment recorded successfully', hiLatn: 'Payment record ho gaya', hi: 'भुगतान दर्ज हो गया' }),
            TOOLKIT_GREEN,
          ),
    showNoteAdded: () => show(T.noteAdded.en, GREEN, { icon: 'check-circle', durationMs: 2_000 }),
    showNoteFailed: (failure) => {
      host.snacks.hide();
      // The note sheet's outcomes are said in English in every language.
      const lead = T.failedToAddNote.en;
      host.snacks.showFailure(failure, { lead: { en: lead, hi: lead, hiLatn: lead }, color: RED });
    },
    // Offers no Retry: unless the save is accepted, the note sheet stays open with its text.
    showNoteNotConfirmed: () => show(t(SubmissionTexts.stillUnconfirmed), TOOLKIT_ORANGE),
    showPhotoUploading: () => show(t(T.uploadingPhoto), BLUE, { durationMs: 3_000 }),
    // The photo stays on the phone: the network's words, Retry, and it goes by itself once the network is back.
    showPhotoWaiting: (failure, retry) => {
      // Repeated for the same reason as in `showActionRefused`: this message bypasses `show`.
      if (!host.isMounted()) return;
      host.snacks.hide();
      host.snacks.showFailure(failure, {
        lead: T.photoWaitsLead,
        color: TOOLKIT_ORANGE,
        durationMs: null,
        action: { label: t(T.retry), onPress: retry },
      });
    },
    showPhotoUploadFailed: () => show(t(T.failedToUploadPhoto), TOOLKIT_RED),
    showPhotoAdded: () => show(t(T.photoAdded), GREEN, { icon: 'check-circle', durationMs: 2_000 }),
  };
}

/**
 * Builds the functions that open each job dialog. The sheets only collect input; what they return
 * goes to one shared JobDialogFollowUps, which does the work and tells the outcome through the
 * views made from the same host. Most launchers neither return nor await anything, hence the many
 * `void`s.
 */
export function createJobDialogLaunchers(host: JobDialogHost): BuiltJobDialogLaunchers {
  const { container, overlay } = host;
  const followUps = new JobDialogFollowUps(container, jobDialogOutcomeViews(host));

  // Named before it is returned because the payment launcher calls itself through it on Retry.
  const launchers: BuiltJobDialogLaunchers = {
    // The sheet's answer starts the follow-up without being awaited, so the sheet does not learn
    // how the cancellation ended.
    showCancelDialogForJob(jobId) {
      void showAppBottomSheet(overlay, () => (
        <CancelJobBottomSheet onCancel={(reason, notes) => void followUps.cancel(jobId, reason, notes)} />
      ));
    },

    // The callback's positional arguments are matched to named fields here. Slot comes before
    // reason in the callback, and both are texts, so swapping them could pass the compiler
    // unnoticed.
    showRescheduleDialogForJob(jobId) {
      void showAppBottomSheet(overlay, () => (
        <RescheduleBottomSheet
          onReschedule={(date, slot, reason, notes) =>
            void followUps.reschedule(jobId, { scheduledDate: date, reason, timeSlot: slot, notes })
          }
        />
      ));
    },

    // The request starts while the sheet is closing; success, refusal and Retry are then told by
    // snack bars on the details screen.
    showFlagDialogForJob(jobId) {
      void showAppBottomSheet(overlay, () => (
        <FlagIssueBottomSheet onSubmit={(request, photos) => void followUps.reportIssue(jobId, request, photos)} />
      ));
    },

    // Takes the job as well as its id, because the sheet opens with the current estimate filled
    // in.
    showEstimateDialogForJob(jobId, job: JobModel) {
      void showAppBottomSheet(overlay, () => (
        <EstimateBottomSheet
          currentEstimate={job.estimateAmount}
          onSubmit={(amount, notes) => void followUps.giveEstimate(jobId, amount, notes)}
        />
      ));
    },

    // Runs in three steps: load the summary, let the sheet record the payment, then do the
    // follow-up once the sheet reports success. The async function inside lets the launcher itself
    // return at once.
    showPaymentDialogForJob(jobId, status) {
      void (async () => {
        // Retry starts the whole launcher again with the same job and status, so a later success
        // still leads to the payment sheet.
        const summary = await followUps.paymentSummary(jobId, () => launchers.showPaymentDialogForJob(jobId, status));
        // Without a summary there is nothing for the sheet to show, so the flow ends here.
        if (summary === null) return;
        // Lives outside the callback because the sheet's result says only whether the payment was
        // done. The callback notes here what happened to the photo, and the last step reads it.
        let proofFailed = false;
        const done = await showRecordPaymentSheet(overlay, {
          summary,
          statusCode: status,
          // Returning normally means the payment was recorded; each other outcome is thrown, in
          // the error types that come from the sheet's own module.
          onSubmit: async (request: RecordPaymentRequest, picked: MediaFile | null) => {
            const outcome = await followUps.recordPayment(jobId, request, picked);
            switch (outcome.kind) {
              case 'accepted':
                // A failed photo is still a success here: throwing would present a booked payment
                // as failed and invite a second one.
                proofFailed = outcome.record.proofFailed;
                return;
              // Has its own error type, so that it can be told apart from an ordinary failure.
              case 'mismatch':
                throw new RecordPaymentMismatch();
              case 'refused':
              case 'notConfirmed':
                throw new RecordPaymentFailure(outcome.failure);
              // A queued payment is not yet recorded, so it must not pass for success. This
              // outcome is thrown without a failure to describe it.
              case 'queued':
                throw new RecordPaymentFailure(null);
            }
          },
        });
        // A sheet dismissed without recording gives something other than true, and then nothing
        // follows.
        if (done === true) await followUps.paymentRecorded(jobId, proofFailed);
      })();
    },

    // Unlike the other sheets, this one gets the follow-up's promise back, because it stays open
    // until it knows whether the note was accepted.
    showAddNoteSheetForJob(jobId) {
      void showAppBottomSheet(overlay, () => <AddNoteSheet onSave={(note) => followUps.addNote(jobId, note)} />);
    },

    // The sheet draws its own white panel with rounded top corners, so the overlay's background is
    // made transparent; otherwise it would show behind the corners.
    showAddPhotoOptionsForJob(jobId) {
      void showAppBottomSheet(
        overlay,
        () => <AddPhotoBottomSheet onPicked={(file) => void followUps.uploadPhoto(jobId, file)} />,
        { backgroundColor: 'transparent' },
      );
    },
  };
  return launchers;
}

/** The note sheet: the field, and a button that reads "Adding..." while the note is saved. */
export function AddNoteSheet({ onSave }: { onSave: (note: string) => Promise<SubmissionOutcome<null>> }) {
  const l10n = useL10n();
  const sheet = useOverlayHandle();
  // Kept exactly as typed; only the copy that is sent is trimmed, so a refused note comes back
  // unchanged.
  const [text, setText] = useState('');
  const [adding, setAdding] = useState(false);
  // Tells whether the sheet is still on screen. It is a ref because `add` reads it after an await,
  // where a state value would still be the one from the render that started the save.
  const open = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount, for example when the sheet is dismissed while a note is being saved.
      open.current = false;
    },
    [],
  );
  const add = async () => {
    const note = text.trim();
    // Blank notes are dropped without a message, and a press during a running save is ignored even
    // if it gets past the disabled button.
    if (note === '' || adding) return;
    setAdding(true);
    const saved = await onSave(note);
    // Only an accepted note closes the sheet. A refused, queued or unconfirmed one frees the
    // button and keeps the text, unless the sheet has already gone and there is no state left to
    // change.
    if (saved.kind === 'accepted') sheet?.close();
    else if (open.current) setAdding(false);
  };
  return (
    <View style={{ padding: 16, gap: 12 }}>
      <AppText style={{ fontSize: 18, fontWeight: '700' }}>{pickText(l10n, T.addNote)}</AppText>
      <OutlinedField
        testID="note-field"
        label={pickText(l10n, FieldNames.note)}
        value={text}
        onChangeText={setText}
        hint={pickText(l10n, T.enterNote)}
        lines={3}
        autoFocus
      />
      <Pressable
        testID="note-add"
        accessibilityRole="button"
        aria-disabled={adding}
        disabled={adding}
        onPress={() => void add()}
        style={{ backgroundColor: BLUE, borderRadius: 12, paddingVertical: 14, alignItems: 'center' }}
      >
        <AppText style={{ color: '#FFFFFF', fontWeight: '600' }}>
          {pickText(l10n, adding ? T.adding : T.addNote)}
        </AppText>
      </Pressable>
    </View>
  );
}

/** Camera or gallery; closes at once, then picks and hands over the compressed photo (nothing when cancelled). */
export function AddPhotoBottomSheet({ onPicked }: { onPicked: (file: MediaFile) => void }) {
  const container = useContainer();
  const sheet = useOverlayHandle();
  // The sheet closes before the camera or gallery opens, so the photo arrives after it has gone.
  // That works because the rest touches no state of the sheet: it uses the service and the
  // `onPicked` it already holds.
  const choose = (source: 'camera' | 'gallery') => {
    sheet?.close();
    const service = container.read(photoServiceProvider);
    void (source === 'camera' ? service.pickFromCamera() : service.pickFromGallery()).then((file) => {
      // No file means the pick was cancelled, and then nothing is uploaded or said.
      if (file) onPicked(file);
    });
  };
  // A plain function that returns one row, not a component, so it must not call hooks. The source
  // also forms the row's testID, for example "add-photo-camera".
  const option = (source: 'camera' | 'gallery', icon: string, title: string, subtitle: string) => (
    <Pressable
      testID={`add-photo-${source}`}
      accessibilityRole="button"
      onPress={() => choose(source)}
      style={photoStyles.option}
    >
      <View style={photoStyles.iconBox}>
        <MaterialIcon name={icon} size={22} color={BLUE} />
      </View>
      <View style={{ flex: 1 }}>
        <AppText style={{ fontWeight: '600' }}>{title}</AppText>
        <AppText style={{ fontSize: 12, color: '#64748B' }}>{subtitle}</AppText>
      </View>
      <MaterialIcon name="chevron-right" size={20} color="#94A3B8" />
    </Pressable>
  );
  // The texts are taken from their English form directly, so this sheet reads the same in each
  // language.
  return (
    <View style={photoStyles.sheet}>
      <View style={photoStyles.handle} />
      <AppText style={{ fontSize: 18, fontWeight: '700', marginBottom: 8 }}>{T.addPhoto.en}</AppText>
      {option('camera', 'photo-camera', T.takePhoto.en, T.useCamera.en)}
      {option('gallery', 'photo-library', T.chooseFromGallery.en, T.selectExisting.en)}
    </View>
  );
}

/**
 * `sheet` supplies the white background and rounded top that the launcher's transparent overlay
 * leaves out.
 */
const photoStyles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#E2E8F0', marginBottom: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F8FAFC',
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#EFF6FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
