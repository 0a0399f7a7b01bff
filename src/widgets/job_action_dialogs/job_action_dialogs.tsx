// Opens the dialog of each job action from the details screen and carries out what it returns:
// the request through the job-action holder, the outcome as a snack bar, a refresh of what
// changed. Results that arrive after the screen has gone are dropped.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { MediaFile } from '#/core/platform/file_system/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { ProviderContainer } from '#/core/state/provider';
import { useContainer } from '#/core/state/scope';
import type { JobModel } from '#/data/models/job/job_model';
import type { RecordPaymentRequest } from '#/data/models/job/job_action_requests';
import { ReportIssueRequest } from '#/data/models/job/job_action_requests';
import { jobActionProvider, jobIssuesProvider, jobLineItemsProvider } from '#/providers/job/job_action_provider';
import { jobNoteActionsProvider } from '#/providers/job/job_note_actions';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { paymentAttemptKeysProvider, paymentMatchesAttempt } from '#/providers/job/payment_attempt_keys';
import { jobThreadProvider } from '#/providers/chat/job_thread_provider';
import { walletProvider } from '#/providers/money/wallet_provider';
import { photoServiceProvider } from '#/services/media/photo_service';
import type { JobDialogLaunchers } from './job_dialog_launchers';
import { RecordPaymentFailure, RecordPaymentMismatch, showRecordPaymentSheet } from '#/widgets/payments/record_payment_dialog';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlayHandle, type OverlayController } from '#/widgets/shared/overlay_host';
import type { ScreenSnackBars, SnackBarOptions } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { CancelJobBottomSheet } from './cancel_job_sheet';
import { OutlinedField } from './dialog_parts';
import { EstimateBottomSheet } from './estimate_sheet';
import { FlagIssueBottomSheet, type FlagIssueValues } from './flag_issue_sheet';
import { DialogTexts as T } from './job_dialog_texts';
import { RescheduleBottomSheet } from './reschedule_sheet';

// The toolkit's standard colours for the launchers' outcomes.
export const TOOLKIT_GREEN = '#4CAF50';
export const TOOLKIT_ORANGE = '#FF9800';
export const TOOLKIT_RED = '#F44336';
/**
 * Note and photo outcomes use this second set of colours, while most job actions use the toolkit
 * colours above.
 */
const GREEN = '#10B981';
const RED = '#EF4444';
const BLUE = '#2563EB';

/** What the details screen lends its launchers. */
export interface JobDialogHost {
  /**
   * The launchers run from callbacks, outside rendering, where hooks cannot be called. They
   * therefore read providers through this container.
   */
  readonly container: ProviderContainer;
  readonly overlay: OverlayController;
  readonly l10n: AppLocalizations;
  readonly snacks: ScreenSnackBars;
  /**
   * A function and not a flag, because the answer can change between opening a dialog and getting
   * its result. It has to be asked again after each wait.
   */
  readonly isMounted: () => boolean;
  /** Closes the details screen. */
  readonly closeScreen: () => void;
}

/** The issue request from the flag sheet's values: type "other" when it is missing. */
export function reportIssueRequestFrom(values: FlagIssueValues): ReportIssueRequest {
  // The sheet's values are loosely typed, so each one is checked before use. An empty set gives
  // type "other", a null description and no follow-up; only a literal true asks for a follow-up,
  // so the text "true" does not.
  const type = values['issue_type'];
  const description = values['description'];
  return new ReportIssueRequest(
    typeof type === 'string' ? type : 'other',
    typeof description === 'string' ? description : null,
    values['follow_up_required'] === true,
  );
}

/** The launchers built here; the spare-part request is the workshop's (widgets/workshop/). */
export type BuiltJobDialogLaunchers = Omit<JobDialogLaunchers, 'showSparePartDialogForJob' | 'openJobCompletion'>;

/**
 * Builds the launchers around one host. Most follow the same path: open a sheet, run the action
 * from the sheet's callback, check that the screen is still there, then report and refresh. The
 * helpers below hold the shared parts of that path.
 */
export function createJobDialogLaunchers(host: JobDialogHost): BuiltJobDialogLaunchers {
  const { container, overlay, l10n } = host;
  const t = (forms: TextForms) => pickText(l10n, forms);
  const show = (message: string, color: string, options?: SnackBarOptions) => {
    // Checked here as well as in most callers, so a late result cannot put a bar on a screen that
    // has gone. The bar on show is hidden first, which lets the newest outcome take its place.
    if (!host.isMounted()) return;
    host.snacks.hide();
    host.snacks.show(message, color, options);
  };
  // The notifier is looked up on each call instead of being kept from when the launchers were
  // built.
  const actions = () => container.read(jobActionProvider.notifier);
  // The failure the job's last action left, in words; else `fallback`.
  const showActionFailure = (jobId: number, fallback: TextForms) => {
    if (!host.isMounted()) return;
    host.snacks.hide();
    // The failure is read from the holder by job id, so this has to run straight after the failed
    // action, before another action on the same job can leave a different result.
    host.snacks.showFailure(actions().failureFor(jobId), { fallback, color: TOOLKIT_RED });
  };
  // The files are converted side by side and come back in the order given. If one conversion fails
  // the whole promise rejects, so callers must be ready for a throw.
  const toUploads = (photos: readonly MediaFile[]) => Promise.all(photos.map((p) => container.read(fileSystemProvider).toUploadable(p)));

  return {
    // The launcher returns as soon as the sheet is asked for. The result comes later through
    // onCancel, not through the sheet's own promise.
    showCancelDialogForJob(jobId) {
      void showAppBottomSheet(overlay, () => (
        <CancelJobBottomSheet
          onCancel={(reason, notes) =>
            void actions()
              .cancelJob(jobId, reason, notes)
              .then((ok) => {
                if (!host.isMounted()) return;
                if (ok) {
                  // The message goes out before the screen closes: once the screen is gone, show
                  // would drop it. A failed cancel leaves the screen open so the user can try
                  // again.
                  show(t(T.jobCancelled), TOOLKIT_RED);
                  host.closeScreen();
                } else {
                  showActionFailure(jobId, T.failedToCancel);
                }
              })
          }
        />
      ));
    },

    // Mind the argument order: the sheet hands over date, slot, reason, notes, while rescheduleJob
    // takes date, reason, slot, notes.
    showRescheduleDialogForJob(jobId) {
      void showAppBottomSheet(overlay, () => (
        <RescheduleBottomSheet
          onReschedule={(date, slot, reason, notes) =>
            void actions()
              .rescheduleJob(jobId, date, reason, slot, notes)
              .then((ok) => {
                if (!host.isMounted()) return;
                if (ok) show(t(T.jobRescheduled), TOOLKIT_ORANGE);
                else showActionFailure(jobId, T.failedToReschedule);
              })
          }
        />
      ));
    },

    showFlagDialogForJob(jobId) {
      void showAppBottomSheet(overlay, () => (
        <FlagIssueBottomSheet
          onSubmit={(values, photos) =>
            void (async () => {
              let ok = false;
              try {
                // The photos are converted before reportIssue is called, so a photo that cannot be
                // read means no report is sent. The catch turns a throw from either step into the
                // same result as a refusal.
                ok = await actions().reportIssue(jobId, reportIssueRequestFrom(values), await toUploads(photos));
              } catch {
                ok = false;
              }
              if (!host.isMounted()) return;
              if (ok) {
                show(t(T.issueReported), TOOLKIT_ORANGE);
                // Marks the job's issue list as out of date so that it is read again with the new
                // issue in it. Nothing changed on a failure, so the list is left alone there.
                container.invalidate(jobIssuesProvider(jobId));
              } else {
                showActionFailure(jobId, T.failedToReport);
              }
            })()
          }
        />
      ));
    },

    // The current estimate is taken from the job as it was when the dialog was opened, and serves
    // as the sheet's starting value.
    showEstimateDialogForJob(jobId, job: JobModel) {
      void showAppBottomSheet(overlay, () => (
        <EstimateBottomSheet
          currentEstimate={job.estimateAmount}
          onSubmit={(amount, notes) =>
            void actions()
              .giveEstimate(jobId, amount, notes)
              .then(async (ok) => {
                if (!host.isMounted()) return;
                if (!ok) {
                  // This action reports a fixed text on failure and does not look up the holder's
                  // failure as the other job actions do.
                  show(t(T.estimateFailed), TOOLKIT_RED);
                  return;
                }
                show(t(T.estimateSaved), TOOLKIT_GREEN);
                // The details are fetched after the message, so the user sees the outcome without
                // waiting for the refresh.
                await container.read(jobDetailsProvider(jobId).notifier).fetchJobDetails();
              })
          }
        />
      ));
    },

    showPaymentDialogForJob(jobId, status) {
      // Runs in three stages: read the summary, let the sheet submit as often as needed, then
      // report and refresh once it closes with success. The sheet is not opened without a summary.
      void (async () => {
        const summary = await actions().getPaymentSummary(jobId);
        if (!host.isMounted()) return;
        if (summary === null) {
          // Opening nothing without a word looks like a dead button.
          show(t(T.paymentSummaryFailed), TOOLKIT_RED);
          return;
        }
        const keys = container.read(paymentAttemptKeysProvider);
        // Set inside onSubmit and read after the sheet closes. onSubmit reports only success or a
        // throw, so this variable carries the detail that the payment went through without its
        // photo.
        let proofFailed = false;
        const done = await showRecordPaymentSheet(overlay, {
          summary,
          statusCode: status,
          // Returning normally tells the sheet the payment is recorded; throwing tells it that it
          // is not. The two error classes keep a failed request apart from an answer that belongs
          // to another payment.
          onSubmit: async (request: RecordPaymentRequest, picked: MediaFile | null) => {
            // A Retry of the same payment keeps its key (an answer that timed out may have been
            // recorded); a different payment gets its own.
            const attempt = { amount: request.amount, method: request.method, reference: request.reference };
            // Say 500 in cash times out. The key is not cleared, so submitting 500 in cash again
            // sends the same key. Changing the amount, method or reference makes it a different
            // attempt.
            const attemptKey = keys.keyFor(jobId, attempt);
            const screenshot = picked === null ? null : await toUploads([picked]).then((files) => files[0] ?? null);
            const result = await actions().recordPayment(jobId, request, attemptKey, screenshot);
            // This leaves before keys.clear, so the key survives a failed request and the next try
            // can reuse it.
            if (result === null) throw new RecordPaymentFailure(actions().failureFor(jobId));
            // The server answers a known key with the record it made for it: only this payment's
            // counts. On a mismatch the key stays, so the Retry that follows is still this attempt
            // and a false alarm is not booked twice.
            if (!paymentMatchesAttempt(result.payment, attempt)) throw new RecordPaymentMismatch();
            // Cleared only after the answer has been matched to this attempt. From here on, a
            // second payment with the same amount, method and reference counts as a new one and
            // not as a repeat.
            keys.clear(jobId);
            proofFailed = result.proofFailed;
          },
        });
        // Anything but true, such as a sheet dismissed without paying, ends here with no message
        // and no refresh.
        if (done !== true || !host.isMounted()) return;
        // The payment itself stands in this case, so the message says it was saved and the refresh
        // below still runs.
        if (proofFailed) {
          show(
            t({
              en: 'Payment saved, but the photo did not upload. Please send it to the office.',
              hiLatn: 'Payment save ho gaya, par photo upload nahi hui. Office ko bhej dein.',
              hi: 'भुगतान सेव हो गया, पर फ़ोटो अपलोड नहीं हुई। कृपया ऑफिस को भेजें।',
            }),
            TOOLKIT_ORANGE,
          );
        } else {
          show(t({ en: 'Payment recorded successfully', hiLatn: 'Payment record ho gaya', hi: 'भुगतान दर्ज हो गया' }), TOOLKIT_GREEN);
        }
        // The details fetch is started but not awaited, so it runs alongside the pause below.
        void container.read(jobDetailsProvider(jobId).notifier).fetchJobDetails();
        container.invalidate(jobLineItemsProvider(jobId));
        await new Promise((resolve) => setTimeout(resolve, 2_000));
        // The screen may have closed during the two seconds, so it is checked once more before the
        // wallet is refreshed.
        if (host.isMounted()) await container.read(walletProvider.notifier).refreshWalletData();
      })();
    },


    showAddNoteSheetForJob(jobId) {
      void showAppBottomSheet(overlay, () => (
        <AddNoteSheet
          onSave={async (note) => {
            // Here the call itself returns the failure, with null meaning saved, so it is passed
            // on directly and not looked up in the job-action holder.
            const failure = await container.read(jobNoteActionsProvider).addJobNote(jobId, note);
            if (failure === null) {
              show(T.noteAdded.en, GREEN, { icon: 'check-circle', durationMs: 2_000 });
              // The returned value steers the sheet: true closes it, false leaves it open with the
              // text still there for another try. It is returned even when the details screen has
              // gone, as only the snack bars depend on that screen.
              return true;
            }
            if (host.isMounted()) {
              host.snacks.hide();
              // The note sheet's outcomes are said in English in every language.
              const lead = T.failedToAddNote.en;
              host.snacks.showFailure(failure, { lead: { en: lead, hi: lead, hiLatn: lead }, color: RED });
            }
            return false;
          }}
        />
      ));
    },

    // The sheet only supplies the picked file. It has already closed by the time onPicked runs, so
    // progress and outcome are shown as snack bars on the details screen.
    showAddPhotoOptionsForJob(jobId) {
      void showAppBottomSheet(
        overlay,
        () => (
          <AddPhotoBottomSheet
            onPicked={(file) =>
              void (async () => {
                // This bar is set for 3 seconds whatever the upload takes. A quicker result
                // replaces it, since show hides the current bar first.
                show(t(T.uploadingPhoto), BLUE, { durationMs: 3_000 });
                const url = await container.read(photoServiceProvider).uploadJobPhoto(jobId, file);
                if (!host.isMounted()) return;
                // A null address means the upload failed. Nothing is fetched again in that case.
                if (url === null) {
                  show(t(T.failedToUploadPhoto), TOOLKIT_RED);
                  return;
                }
                show(t(T.photoAdded), GREEN, { icon: 'check-circle', durationMs: 2_000 });
                // The gallery lists the job thread's media: fetch it again so the photo shows.
                await Promise.all([
                  container.read(jobDetailsProvider(jobId).notifier).fetchJobDetails(),
                  container.read(jobThreadProvider(jobId).notifier).fetch(),
                ]);
              })()
            }
          />
        ),
        { backgroundColor: 'transparent' },
      );
    },
  };
}

/** The note sheet: the field, and a button that reads "Adding..." while the note is saved. */
export function AddNoteSheet({ onSave }: { onSave: (note: string) => Promise<boolean> }) {
  const l10n = useL10n();
  const sheet = useOverlayHandle();
  const [text, setText] = useState('');
  const [adding, setAdding] = useState(false);
  // Tells whether the sheet is still mounted. It is a ref because the add call that is waiting
  // must see the current value, not the one from the render it started in.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const add = async () => {
    const note = text.trim();
    // Text made only of spaces trims to nothing and is not saved. The adding check goes with the
    // disabled button to keep a second save from starting while one is running.
    if (note === '' || adding) return;
    setAdding(true);
    const saved = await onSave(note);
    // After a save the button stays disabled while the sheet closes, which leaves no moment for
    // adding the note twice. After a failure it is enabled again, but only if the sheet was not
    // dismissed in the meantime.
    if (saved) sheet?.close();
    else if (open.current) setAdding(false);
  };
  return (
    <View style={{ padding: 16, gap: 12 }}>
      <AppText style={{ fontSize: 18, fontWeight: '700' }}>{pickText(l10n, T.addNote)}</AppText>
      <OutlinedField testID="note-field" value={text} onChangeText={setText} hint={pickText(l10n, T.enterNote)} lines={3} autoFocus />
      <Pressable
        testID="note-add"
        accessibilityRole="button"
        accessibilityState={{ disabled: adding }}
        disabled={adding}
        onPress={() => void add()}
        style={{ backgroundColor: BLUE, borderRadius: 12, paddingVertical: 14, alignItems: 'center' }}
      >
        <AppText style={{ color: '#FFFFFF', fontWeight: '600' }}>{pickText(l10n, adding ? T.adding : T.addNote)}</AppText>
      </Pressable>
    </View>
  );
}

/** Camera or gallery; closes at once, then picks and hands over the compressed photo (nothing when cancelled). */
export function AddPhotoBottomSheet({ onPicked }: { onPicked: (file: MediaFile) => void }) {
  const container = useContainer();
  const sheet = useOverlayHandle();
  const choose = (source: 'camera' | 'gallery') => {
    // The sheet goes before the camera or gallery opens. The rest still works after it has
    // unmounted, because it uses only the captured container and the launcher's callback, and sets
    // no state here.
    sheet?.close();
    const service = container.read(photoServiceProvider);
    void (source === 'camera' ? service.pickFromCamera() : service.pickFromGallery()).then((file) => {
      // A cancelled pick brings no file, so onPicked is not called and no upload message appears.
      if (file) onPicked(file);
    });
  };
  // Builds one row of the sheet. The source does double duty, choosing the picker to open and
  // completing the test id, as in add-photo-camera.
  const option = (source: 'camera' | 'gallery', icon: string, title: string, subtitle: string) => (
    <Pressable testID={`add-photo-${source}`} accessibilityRole="button" onPress={() => choose(source)} style={photoStyles.option}>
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
 * This sheet paints its own white background and rounded top corners; its launcher opens it with a
 * transparent backdrop colour so that those corners show.
 */
const photoStyles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#E2E8F0', marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, backgroundColor: '#F8FAFC' },
  iconBox: { width: 40, height: 40, borderRadius: 10, backgroundColor: '#EFF6FF', alignItems: 'center', justifyContent: 'center' },
});
