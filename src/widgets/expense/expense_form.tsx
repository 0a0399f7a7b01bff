// The claim form of the Expenses tab, for a new claim (in the add sheet) and for an edit (in the
// edit dialog): head, amount, description, date, for some heads the job, who paid and a receipt.
// It checks what was typed and hands the values over; it sends nothing itself.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { JobContext } from '#/data/models/chat/chat_message';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { clampDay } from '#/core/platform/date_picker/types';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { typedAmountValue } from '#/core/utils/decimal_text';
import { Formatters } from '#/core/utils/formatters';
import type { Expense, ExpenseExtractResult, ExpenseHeadModel } from '#/data/models/expense/expense_records';
import {
  decimalText,
  earliestExpenseDay,
  expenseFormProblem,
  scannedDateWithinWindow,
  type ExpenseFormProblem,
  type JobAnswer,
} from '#/data/models/expense/expense_rules';
import { authProvider } from '#/providers/auth_provider';
import type { ExpenseFormValues } from '#/providers/expense/expense_actions';
import type { ExpenseDraft } from '#/providers/expense/expense_provider';
import { showJobPickerSheet } from '#/widgets/chat/thread/job_sheets';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { expenseTypeLabel, useHeadsOnOffer } from './expense_list_views';
import { BillScanButton, ExpenseReceiptField, useMounted } from './expense_photo_views';
import { EC, ET } from './expense_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldErrorLine, fieldErrorProps, useFieldError } from '#/widgets/shared/field_error';

/**
 * Keyed by the full problem type, so adding a new problem without a text for it fails to compile.
 */
const PROBLEM_TEXTS: Readonly<Record<ExpenseFormProblem, TextForms>> = {
  amountMissing: ET.amountMissing,
  amountComma: ET.amountComma,
  amountNotPositive: ET.amountNotPositive,
  descriptionMissing: ET.descriptionMissing,
  dateInFuture: ET.dateInFuture,
  dateTooOld: ET.dateTooOld,
  jobUnanswered: ET.jobUnanswered,
  jobNotPicked: ET.jobNotPicked,
};

export const ExpenseFieldStyles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '700', color: EC.slate, marginBottom: 6, marginTop: 12 },
  input: {
    borderWidth: 1,
    borderColor: EC.border,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 15,
    color: EC.text,
    backgroundColor: '#FFFFFF',
  },
});

/**
 * Field values live in local state, seeded once when the form mounts. The type, the job answer and
 * the job are then derived from that state and the heads on offer at each render, and `submit`
 * reads the derived values. Code that needs the type should use `type`, not `chosenType`, which
 * may name a head that is not offered.
 */
export function ExpenseForm({
  expense,
  draft,
  onSubmit,
  busy = false,
}: {
  /**
   * Null means a new claim. Otherwise the form edits this one, and the job question and the payer
   * choice are left out.
   */
  expense: Expense | null;
  /** A claim that failed to send, offered again. */
  draft?: ExpenseDraft | null;
  /**
   * Called only after the check has found no problem. The form does not wait for the outcome; it
   * learns of a running send through `busy`.
   */
  onSubmit: (values: ExpenseFormValues) => void;
  /** Its claim is being sent: the button shows it and takes no tap. */
  busy?: boolean;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const mounted = useMounted();
  const user = useWatch(authProvider, (s) => s.user);
  const heads = useHeadsOnOffer();
  const isEdit = expense !== null;
  // A claim that stems from a job expense keeps its type: the type field is drawn as a fixed box
  // with a lock.
  const locked = expense?.isJobExpenseSource ?? false;
  // The receipt the server holds for this claim: an edit can replace it, not take it away.
  const serverReceipt = expense?.receiptLocalPath ?? expense?.receiptUrl ?? null;
  // The draft's receipt goes first, so a claim offered again shows the photo it was about to send
  // and not the one on the server.
  const initialReceipt = draft?.receiptPath ?? serverReceipt;

  // The order is draft, then claim, then blank. `??` moves on only past null or undefined, so a
  // draft whose amount was left blank stays blank and does not fall back to the claim's amount.
  // The initialiser runs once, so later prop changes do not overwrite what is being typed.
  const [amountText, setAmountText] = useState(() => draft?.amountText ?? (expense ? decimalText(expense.amount) : ''));
  const [description, setDescription] = useState(() => draft?.description ?? expense?.description ?? '');
  // The time comes from the clock provider rather than from `new Date()`, so a test can fix it,
  // and the checks in `submit` use the same source.
  const [date, setDate] = useState<Date>(
    () => draft?.date ?? expense?.dateIncurred ?? container.read(clockProvider).now(),
  );
  // Only a wish until it is matched with the heads: if they are 'food' and 'travel', the starting
  // 'fuel' is not among them and `type` becomes 'food'. While there are no heads at all, the wish
  // is kept as it is.
  const [chosenType, setChosenType] = useState(() => draft?.expenseType ?? expense?.expenseType ?? 'fuel');
  const [receiptPath, setReceiptPath] = useState<string | null>(initialReceipt);
  // Any receipt carried by a draft is marked as new from the start; one that comes from the
  // existing claim is not.
  const [receiptIsNew, setReceiptIsNew] = useState(draft?.receiptPath != null);
  const [paidBy, setPaidBy] = useState(draft?.paidBy ?? 'technician');
  // A draft does not bring its job answer back, so a claim offered again for a head that can be
  // tied to a job asks the question afresh.
  const [answer, setAnswer] = useState<JobAnswer>('unanswered');
  const [pickedJob, setJob] = useState<JobContext | null>(null);
  // The receipt field keeps its own copy; a scanned bill gives it a new one.
  const [receiptFieldKey, setReceiptFieldKey] = useState(0);
  // Said inside the form: the sheet and the dialog it sits in are drawn above any snack bar.
  const [problem, setProblem] = useState<ExpenseFormProblem | null>(null);

  // The type stays among the heads on offer (a job expense keeps its own); a head that cannot be
  // tied to a job drops the job answer.
  const type = locked || heads.length === 0 || heads.some((h) => h.slug === chosenType) ? chosenType : heads[0]!.slug;
  // Looked up from the derived type, so it follows the fallback to the first head. With no heads
  // it is false, which also hides the job question.
  const canBeJob = heads.find((h) => h.slug === type)?.canBeJob ?? false;
  // The answer is ignored while the current head cannot be tied to a job. An empty list of heads
  // does not count as such a head, so an answer already given outlives a moment without heads.
  const jobAnswer: JobAnswer = canBeJob || locked || heads.length === 0 ? answer : 'unanswered';
  // The picked job counts only beside an answer. For 'no' it is null because the job field clears
  // it when that choice is tapped.
  const job = jobAnswer === 'unanswered' ? null : pickedJob;
  // Clears the stored answer and job as well, although the derived values would already hide them.
  // Without that, going from a job head to another and back would bring the old job up again
  // unasked.
  const setType = (slug: string) => {
    setChosenType(slug);
    if (!(heads.find((h) => h.slug === slug)?.canBeJob ?? false)) {
      setAnswer('unanswered');
      setJob(null);
    }
  };

  // Fills in only what the scan could read; a value that is null leaves its field as the user had
  // it, and a scan that is not ok changes nothing.
  const onExtract = (result: ExpenseExtractResult, offered: readonly ExpenseHeadModel[]) => {
    if (!result.ok) return;
    // The amount field holds text, so the number is written with two decimals: 320.5 becomes
    // "320.50".
    if (result.amount !== null) setAmountText(result.amount.toFixed(2));
    if (result.description !== null && result.description !== '') setDescription(result.description);
    if (result.expenseDate !== null) {
      // A date that does not fit the allowed window comes back as null, and the date already in
      // the form stays.
      const day = scannedDateWithinWindow(result.expenseDate, container.read(clockProvider).now());
      if (day !== null) setDate(day);
    }
    // A category is taken only if it is among the heads offered. It goes through `setType`, so the
    // job answer is dropped by the same rule as for a tap.
    if (result.category !== null && offered.some((h) => h.slug === result.category)) setType(result.category);
  };

  // One problem is held at a time and shown in one of two places: 'amountComma' appears under the
  // amount, while 'dateTooOld' appears in the line above the submit button. The other place gets
  // null.
  const amountError = useFieldError(
    problem !== null && AMOUNT_PROBLEMS.has(problem) ? pickText(l10n, PROBLEM_TEXTS[problem]) : null,
  );
  const formError = useFieldError(
    problem !== null && !AMOUNT_PROBLEMS.has(problem) ? pickText(l10n, PROBLEM_TEXTS[problem]) : null,
  );
  // The form's own line speaks of the description when that is what is missing.
  const descriptionError = problem === 'descriptionMissing' ? formError : { id: formError.id, text: null };

  // Compared by time value, because two `Date` objects are never equal by identity. A new claim's
  // date always counts as changed; in an edit, another time on the same day is a change too.
  const dateChanged = !isEdit || date.getTime() !== expense.dateIncurred.getTime();
  // The question belongs to new claims only. This flag both shows the field and tells the check
  // whether an answer is needed, so the user is not refused over a question that was not shown.
  const asksJob = !isEdit && canBeJob;
  // With no user at hand the choice is shown. Where it is hidden, a new claim still goes out with
  // the current `paidBy`, which is 'technician' unless a draft said otherwise.
  const showPaidBy = !isEdit && !(user?.hidePaidBySelector ?? false);

  // The clock is read at the tap, not when the form opened, so a form left open past midnight is
  // checked against the new day.
  const submit = () => {
    const now = container.read(clockProvider).now();
    const found = expenseFormProblem(
      { amountText, description, date, dateChanged, asksJob, jobAnswer, jobPicked: job !== null },
      now,
    );
    // Set before the early return, and set to null when nothing was found, so a corrected form
    // loses its old message. Typing alone does not reset it; the next submit does.
    setProblem(found);
    if (found !== null) return;
    // `date` is always the day shown, while `dateIncurred` is null when an edit left it alone. In
    // the same way `jobId` is set only for a 'yes' with a job, and `paidBy` is null for an edit.
    // Both the typed text and its number are handed over, so the text can seed a draft again.
    onSubmit({
      expenseType: type,
      amount: typedAmountValue(amountText) ?? 0,
      amountText,
      description,
      date,
      dateIncurred: dateChanged ? date : null,
      receiptPath,
      receiptIsNew,
      jobId: jobAnswer === 'yes' && job !== null ? job.jobId : null,
      paidBy: isEdit ? null : paidBy,
    });
  };

  return (
    <View testID="expense-form">
      <BillScanButton
        onImagePicked={(path) => {
          // The scanned picture also becomes the claim's receipt, before the scan's values arrive.
          // Raising the key, say from 0 to 1, makes React discard the receipt field and mount a
          // new one, which starts from the path set here; without it the field would go on showing
          // its own earlier copy.
          setReceiptPath(path);
          setReceiptIsNew(true);
          setReceiptFieldKey((k) => k + 1);
        }}
        onResult={(result) => {
          // Reading a bill takes time, and the form may be closed before the result comes; a late
          // result is then ignored.
          if (mounted.current) onExtract(result, heads);
        }}
      />
      <AppText style={ExpenseFieldStyles.label}>{pickText(l10n, ET.expenseType)}</AppText>
      <ExpenseTypeField selected={type} heads={heads} locked={locked} onChanged={setType} />
      <AppText style={ExpenseFieldStyles.label}>{pickText(l10n, ET.amount)}</AppText>
      <View style={[ExpenseFieldStyles.input, styles.prefixed]}>
        <AppText style={styles.prefix}>₹ </AppText>
        <AppTextInput
          testID="expense-amount"
          accessibilityLabel={pickText(l10n, ET.amount)}
          {...fieldErrorProps(amountError)}
          value={amountText}
          onChangeText={setAmountText}
          keyboardType="decimal-pad"
          placeholder={pickText(l10n, ET.enterAmount)}
          style={styles.bare}
        />
      </View>
      <FieldErrorLine error={amountError} testID="expense-amount-error" style={styles.problem} />
      <AppText style={ExpenseFieldStyles.label}>{pickText(l10n, ET.descriptionRequired)}</AppText>
      <AppTextInput
        testID="expense-description"
        accessibilityLabel={pickText(l10n, ET.description)}
        {...fieldErrorProps(descriptionError)}
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={3}
        placeholder={pickText(l10n, ET.descriptionHint)}
        style={[ExpenseFieldStyles.input, styles.multiline]}
      />
      <AppText style={ExpenseFieldStyles.label}>{pickText(l10n, ET.date)}</AppText>
      <ExpenseDateField date={date} onChanged={setDate} />
      {asksJob ? (
        <>
          <AppText style={ExpenseFieldStyles.label}>{pickText(l10n, ET.job)}</AppText>
          <ExpenseJobLinkField
            answer={jobAnswer}
            job={job}
            onAnswer={setAnswer}
            onJob={setJob}
            pickJob={() => showJobPickerSheet(overlay)}
          />
        </>
      ) : null}
      {showPaidBy ? <ExpensePaidByField value={paidBy} onChanged={setPaidBy} /> : null}
      <AppText style={ExpenseFieldStyles.label}>{pickText(l10n, ET.receiptOptional)}</AppText>
      <ExpenseReceiptField
        key={receiptFieldKey}
        initialPath={receiptPath}
        serverPath={serverReceipt}
        onChanged={(path) => {
          // The key is not raised here: the change came from the receipt field itself, which
          // already shows it.
          setReceiptPath(path);
          // Only a path other than the server's is new. Removing the photo gives false, and so
          // does returning to the receipt the server already holds, so that one is not taken for a
          // replacement.
          setReceiptIsNew(path !== null && path !== serverReceipt);
        }}
      />
      <FieldErrorLine error={formError} testID="expense-form-problem" style={styles.problem} />
      <ExpenseSubmitButton isEdit={isEdit} onPressed={submit} busy={busy} />
    </View>
  );
}

/**
 * Decides which problems are shown at the amount field; one that is not listed goes to the form's
 * line. It may stand below the component because it is read only when the form renders, after the
 * module has loaded.
 */
const AMOUNT_PROBLEMS: ReadonlySet<ExpenseFormProblem> = new Set(['amountMissing', 'amountComma', 'amountNotPositive']);

/**
 * `disabled` is what stops the taps; the two aria properties tell a screen reader the same. The
 * label stays beside the spinner, so the button still says what it is doing.
 */
export function ExpenseSubmitButton({
  isEdit,
  onPressed,
  busy = false,
}: {
  isEdit: boolean;
  onPressed: () => void;
  busy?: boolean;
}) {
  const l10n = useL10n();
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      testID="expense-submit"
      onPress={onPressed}
      style={[styles.submit, styles.submitRow, busy && styles.disabled]}
    >
      {busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
      <AppText style={styles.submitText}>{pickText(l10n, isEdit ? ET.updateExpense : ET.createExpense)}</AppText>
    </Pressable>
  );
}

/**
 * Draws the choice as a list that unfolds below the button, in the form itself and not in an
 * overlay. Only `open` is kept here; the selected slug belongs to the form.
 */
function ExpenseTypeField({
  selected,
  heads,
  locked,
  onChanged,
}: {
  selected: string;
  heads: readonly ExpenseHeadModel[];
  locked: boolean;
  onChanged: (slug: string) => void;
}) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const label = expenseTypeLabel(l10n, selected, heads);
  if (locked) {
    return (
      <View testID="expense-type-locked">
        <View style={[ExpenseFieldStyles.input, styles.lockedBox]}>
          <MaterialIcon name="lock" size={16} color={EC.slate} />
          <AppText style={styles.flex}>{label}</AppText>
        </View>
        <AppText style={styles.note}>{pickText(l10n, ET.categoryLocked)}</AppText>
      </View>
    );
  }
  // With one head or none there is nothing to choose between, so the button is dimmed and does not
  // open.
  const enabled = heads.length > 1;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!enabled}
        aria-expanded={open}
        disabled={!enabled}
        testID="expense-type"
        onPress={() => setOpen((o) => !o)}
        style={[ExpenseFieldStyles.input, styles.lockedBox, !enabled && styles.disabled]}
      >
        <AppText style={styles.flex}>{label}</AppText>
        <MaterialIcon name={open ? 'arrow_drop_up' : 'arrow_drop_down'} size={20} color={EC.slate} />
      </Pressable>
      {open
        ? heads.map((h) => (
            <Pressable
              key={h.slug}
              accessibilityRole="button"
              testID={`expense-type-${h.slug}`}
              onPress={() => {
                // The list folds up whichever option is tapped, including the one already
                // selected.
                setOpen(false);
                if (h.slug !== '') onChanged(h.slug);
              }}
              style={styles.option}
            >
              <AppText style={h.slug === selected ? styles.optionSelected : undefined}>
                {expenseTypeLabel(l10n, h.slug, heads)}
              </AppText>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/** The window is today's midnight minus seven days up to now; an older claim's date opens at the window's start. */
function ExpenseDateField({ date, onChanged }: { date: Date; onChanged: (date: Date) => void }) {
  const l10n = useL10n();
  const container = useContainer();
  const open = async () => {
    // Read at each opening, so the window moves along with the day while the form stays open.
    const now = container.read(clockProvider).now();
    const first = earliestExpenseDay(now);
    // The start value is clamped because it may lie outside the window. On 12 March the window
    // begins on 5 March, so a claim dated 20 February opens the picker at 5 March.
    const picked = await container
      .read(datePickerProvider)
      .pickDate({ initial: clampDay(date, first, now), first, last: now });
    // A cancelled picker gives null and reports nothing. An old claim thus keeps its real date,
    // and merely looking at the picker does not turn the clamped day into a change.
    if (picked !== null) onChanged(picked);
  };
  return (
    <Pressable
      accessibilityRole="button"
      testID="expense-date"
      onPress={() => void open()}
      style={[ExpenseFieldStyles.input, styles.lockedBox]}
    >
      <AppText style={styles.flex}>{Formatters.date(date, formattingLocaleOf(l10n))}</AppText>
      <MaterialIcon name="calendar_today" size={18} color={EC.slate} />
    </Pressable>
  );
}

/**
 * Holds no answer of its own: both the answer and the job come from the form and go back through
 * the callbacks. The row that opens the picker exists only after a 'yes'.
 */
function ExpenseJobLinkField({
  answer,
  job,
  onAnswer,
  onJob,
  pickJob,
}: {
  answer: JobAnswer;
  job: JobContext | null;
  onAnswer: (answer: JobAnswer) => void;
  onJob: (job: JobContext | null) => void;
  pickJob: () => Promise<JobContext | undefined>;
}) {
  const l10n = useL10n();
  const mounted = useMounted();
  const choice = (value: 'no' | 'yes', icon: string, text: TextForms) => {
    const selected = answer === value;
    return (
      <Pressable
        accessibilityRole="button"
        {...chosenState(selected)}
        testID={`expense-job-${value}`}
        onPress={() => {
          onAnswer(value);
          // The form derives its job from the stored pick for any given answer, so a 'no' has to
          // clear it; otherwise a later 'yes' would show the earlier job again.
          if (value === 'no') onJob(null);
        }}
        style={[styles.choice, selected && styles.choiceSelected]}
      >
        <MaterialIcon name={icon} size={18} color={selected ? EC.blue : EC.slate} />
        <AppText style={[styles.choiceText, selected && { color: EC.blue }]}>{pickText(l10n, text)}</AppText>
      </Pressable>
    );
  };
  // The picker row is red until a job is picked. After that it shows the job number, or the id
  // where there is none, and adds the customer only if there is a name: a job with id 17 and
  // neither of the two reads "#17".
  return (
    <View>
      <View style={styles.choices}>
        {choice('no', 'receipt', ET.notForJob)}
        {choice('yes', 'assignment', ET.forJob)}
      </View>
      {answer === 'yes' ? (
        <Pressable
          accessibilityRole="button"
          testID="expense-job-pick"
          onPress={() =>
            void pickJob().then((picked) => {
              // Closing the picker without a choice gives undefined, which leaves an earlier pick
              // in place. The mounted check covers a field that disappeared while the picker was
              // open.
              if (picked && mounted.current) onJob(picked);
            })
          }
          style={[ExpenseFieldStyles.input, styles.lockedBox, styles.jobRow, job === null && { borderColor: EC.red }]}
        >
          {job === null ? (
            <>
              <MaterialIcon name="assignment" size={18} color={EC.red} />
              <AppText style={[styles.flex, { color: EC.red, fontWeight: '600' }]}>
                {pickText(l10n, ET.selectJob)}
              </AppText>
            </>
          ) : (
            <AppText style={styles.flex} numberOfLines={1} ellipsizeMode="tail">
              {`#${job.jobNo ?? job.jobId}${job.customerName ? ` · ${job.customerName}` : ''}`}
            </AppText>
          )}
          <MaterialIcon name="chevron_right" size={18} color={EC.slate} />
        </Pressable>
      ) : null}
    </View>
  );
}

function ExpensePaidByField({ value, onChanged }: { value: string; onChanged: (value: string) => void }) {
  const l10n = useL10n();
  return (
    <View>
      <AppText style={ExpenseFieldStyles.label}>{pickText(l10n, ET.paidBy)}</AppText>
      <PaidByToggle value={value} onChanged={onChanged} />
    </View>
  );
}

/**
 * `value` is what the form hands over as `paidBy`, so a change there changes the submitted data,
 * while the labels are free to change. The buttons are drawn in this order.
 */
const PAID_BY_OPTIONS = [
  { value: 'technician', label: ET.self, icon: 'person', border: EC.amber, fill: EC.lightAmber, text: EC.darkAmber },
  { value: 'company', label: ET.company, icon: 'business', border: EC.blue, fill: EC.lightBlue, text: '#1E40AF' },
] as const;

/** Self or company; a tap reports its value even when it is already chosen. */
export function PaidByToggle({ value, onChanged }: { value: string; onChanged: (value: string) => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.choices}>
      {PAID_BY_OPTIONS.map((o) => {
        // A value that matches neither option leaves both unselected; nothing is chosen on the
        // user's behalf.
        const selected = o.value === value;
        return (
          <Pressable
            key={o.value}
            accessibilityRole="button"
            {...chosenState(selected)}
            testID={`expense-paid-by-${o.value}`}
            onPress={() => onChanged(o.value)}
            style={[styles.choice, selected && { borderColor: o.border, backgroundColor: o.fill, borderWidth: 2 }]}
          >
            <MaterialIcon name={o.icon} size={18} color={selected ? o.text : EC.slate} />
            <AppText style={[styles.choiceText, selected && { color: o.text }]}>{pickText(l10n, o.label)}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `prefixed` is applied after the shared input style and takes its vertical padding away, because
 * `bare`, the text input inside it, brings the same 14 itself. With both in force the amount box
 * would be taller than the other fields.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  prefixed: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0 },
  prefix: { fontSize: 15, color: EC.text },
  bare: { flex: 1, paddingVertical: 14, fontSize: 15, color: EC.text },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  lockedBox: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  disabled: { opacity: 0.6 },
  note: { fontSize: 11, color: EC.slate, marginTop: 4 },
  problem: { fontSize: 12, color: EC.red, marginTop: 6 },
  option: { paddingVertical: 10, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: EC.border },
  optionSelected: { color: EC.blue, fontWeight: '700' },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: EC.border,
    borderRadius: 12,
    padding: 12,
    backgroundColor: '#FFFFFF',
  },
  choiceSelected: { borderWidth: 2, borderColor: EC.blue, backgroundColor: EC.lightBlue },
  choiceText: { fontSize: 13, color: EC.slate, flexShrink: 1 },
  jobRow: { marginTop: 8 },
  submit: { backgroundColor: EC.blue, borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: 20 },
  submitRow: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  submitText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
