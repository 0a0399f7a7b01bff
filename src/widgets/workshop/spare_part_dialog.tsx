// The spare-part request of a job: the part, photos, details, the day it should arrive, an
// estimate, the priority, an advance and notes, handed to the launcher as one submission.
import { useState } from 'react';

import type { MediaFile } from '#/core/platform/file_system/types';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import type { SparePartSubmission } from '#/data/models/workshop/spare_part_request';
import { SparePartRules, type SparePartForm } from '#/providers/workshop/workshop_forms';
import type { WorkshopSubmitHooks } from '#/providers/workshop/workshop_job_actions';
import { PrioritySelector } from '#/widgets/job/dialogs/estimate_sheet';
import { CollectionQrShortcut } from '#/widgets/payments/collection_qr_shortcut';

import {
  shownAmountProblem,
  submitChecked,
  useWorkshopSheetRunner,
  useWorkshopToday,
  WorkshopAmountError,
  WorkshopDateRow,
  WorkshopFormSheet,
  WorkshopPhotosField,
  WorkshopTextRow,
} from './workshop_form_sheet';
import { WorkshopSendAdvanceSection } from './workshop_sheets';
import { WorkshopTexts as T } from './workshop_texts';

/**
 * Keeps the fields in local state and gathers them into one form object, which SparePartRules then
 * judges: whether sending is allowed, what is wrong with an amount, whether the payment method
 * shows, and what the finished submission is. The component itself does no parsing.
 */
export function SparePartDialog({
  onSubmit,
}: {
  /**
   * Called from inside the runner and not by the button directly, so the hooks it receives are the
   * ones the runner supplies for that submission.
   */
  onSubmit: (
    submission: SparePartSubmission<MediaFile>,
    hooks: WorkshopSubmitHooks,
  ) => Promise<SubmissionOutcome<unknown>>;
}) {
  const runner = useWorkshopSheetRunner();
  const today = useWorkshopToday();
  const [partName, setPartName] = useState('');
  const [partDetails, setPartDetails] = useState('');
  // Both amounts, this one and the advance, stay as typed text so that unreadable input can still
  // be shown and explained: "12,50" gets a message under its field, while "12,50,000" is accepted
  // as rupees.
  const [estimateText, setEstimateText] = useState('');
  const [notes, setNotes] = useState('');
  const [advanceText, setAdvanceText] = useState('');
  // Priority and payment method start with a value, so the form has one for each even if the
  // technician touches neither. The method keeps its value while its chooser is hidden.
  const [priority, setPriority] = useState('medium');
  const [paymentMethod, setPaymentMethod] = useState('cash');
  const [photos, setPhotos] = useState<MediaFile[]>([]);
  // Null means that no day has been picked; the date row then shows its placeholder.
  const [expectedAt, setExpectedAt] = useState<Date | null>(null);
  // Set by the callback given to submitChecked and not reset while the dialog stays mounted. Both
  // amount fields read it, so they change together. It is not needed for every message: "12,50" is
  // reported while typing, before any attempt to send.
  const [showErrors, setShowErrors] = useState(false);
  const { busy } = runner;
  // Rebuilt on each render from the current state, so the rules judge the same values that the
  // fields show. A new field has to be added here as well, or the rules will not see it.
  const form: SparePartForm<MediaFile> = {
    partName,
    partDetails,
    estimateText,
    notes,
    advanceText,
    priority,
    paymentMethod,
    photos,
    expectedAt,
  };
  // An amount that cannot be read holds the request at its field: the customer's advance is
  // never dropped from it unsaid.
  const submit = () =>
    submitChecked(
      SparePartRules.submission(form),
      () => setShowErrors(true),
      (submission) => void runner.submit((hooks) => onSubmit(submission, hooks)),
    );
  // Passing undefined as onSubmit is how the sheet learns that sending is not possible now; the
  // rule takes busy into account along with the form. The text, photo, date and advance inputs are
  // also disabled while busy, so they cannot drift from what is being sent. Today is the earliest
  // day offered for arrival.
  return (
    <WorkshopFormSheet
      icon="settings"
      title={T.spTitle}
      subtitle={T.spSubtitle}
      headerTrailing={<CollectionQrShortcut />}
      submitLabel={T.spSubmit}
      runner={runner}
      onSubmit={SparePartRules.canSubmit(form, busy) ? submit : undefined}
    >
      <WorkshopTextRow
        label={T.spPartName}
        testID="spare-part-name"
        value={partName}
        onChange={setPartName}
        hint={T.spPartHint}
        enabled={!busy}
      />
      <WorkshopTextRow
        label={T.spDetails}
        testID="spare-part-details"
        value={partDetails}
        onChange={setPartDetails}
        hint={T.spDetailsHint}
        enabled={!busy}
      />
      <WorkshopPhotosField photos={photos} enabled={!busy} onChanged={setPhotos} />
      <WorkshopDateRow
        label={T.spArrive}
        value={expectedAt}
        placeholder={T.newDate}
        firstDate={today}
        enabled={!busy}
        onPicked={setExpectedAt}
      />
      <WorkshopTextRow
        label={T.spEstimate}
        testID="spare-part-estimate"
        value={estimateText}
        onChange={setEstimateText}
        hint={T.spEstimateHint}
        prefix="₹ "
        keyboard="decimal-pad"
        enabled={!busy}
        capitalize={false}
      />
      <WorkshopAmountError
        problem={shownAmountProblem(SparePartRules.estimateProblem(form), showErrors)}
        testID="spare-part-estimate-error"
      />
      <PrioritySelector selected={priority} onChange={setPriority} />
      <WorkshopSendAdvanceSection
        testID="spare-part-advance"
        amount={advanceText}
        onAmountChanged={setAdvanceText}
        enabled={!busy}
        problem={shownAmountProblem(SparePartRules.advanceProblem(form), showErrors)}
        showMethod={SparePartRules.showsMethod(form)}
        method={paymentMethod}
        onMethodChanged={setPaymentMethod}
      />
      <WorkshopTextRow
        label={T.spNotes}
        testID="spare-part-notes"
        value={notes}
        onChange={setNotes}
        hint={T.spNotesHint}
        maxLines={3}
        enabled={!busy}
      />
    </WorkshopFormSheet>
  );
}
