// The add-job-expense sheet: the head, for spare parts the bill scan and the part pickers, the
// amount, a receipt above the threshold, the description and, for partners paid after expenses,
// what the expense costs them in commission. It hands its submission to the flow and closes.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import type { ExtractedLineItem } from '#/data/models/expense/expense_records';
import {
  decimalText,
  filterAmountInput,
  jobAmountProblem,
  receiptNeeded,
  type JobAmountProblem,
} from '#/data/models/expense/expense_rules';
import {
  applyScan,
  chooseType,
  clearScanned,
  initialJobExpenseSheet,
  pickCatalog,
  pickStock,
  recomputeImpact,
  removeScanned,
  setBillPhoto,
  setReceipt,
  submissionOf,
  SPARE_PARTS,
  type JobExpenseSheetState,
} from '#/data/models/expense/job_expense_sheet';
import type { JobExpenseSheetArgs } from '#/providers/expense/job_expense_flow';
import { myStockPartsProvider } from '#/providers/parts/part_picker_providers';
import { useWatch } from '#/core/state/scope';
import { CatalogPartPicker } from '#/widgets/parts/catalog_part_picker';
import { JobStockPartPicker } from '#/widgets/parts/job_stock_part_picker';
import { AppBottomSheet, AppBottomSheetFooter } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { useHeadsOnOffer } from './expense_list_views';
import { BillScanButton, ReceiptUploadField } from './expense_photo_views';
import { EC, ET, commissionLine, commissionReduces, receiptWarning } from './expense_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldErrorLine, fieldErrorProps, useFieldError } from '#/widgets/shared/field_error';

/**
 * Turns a problem code into its text entry. The satisfies clause makes a code without an entry a
 * compile error, while the entries keep their own exact types for pickText.
 */
const JOB_AMOUNT_PROBLEM = {
  required: ET.amountRequired,
  invalid: ET.amountInvalid,
  misplacedComma: ET.amountComma,
} as const satisfies Record<JobAmountProblem, unknown>;

/**
 * Keyed by the slug of an expense head. A head without an entry here gets the clipboard emoji in
 * ExpenseTypePicker, so a new head works without a change to this table.
 */
const EMOJI: Readonly<Record<string, string>> = { spare_parts: '🔩', outsource_repair: '🔧', fuel: '⛽', tools: '🔨' };

/**
 * Keeps the whole entry in one state object and hands pieces of it to the sections below, which
 * report changes back through callbacks. Changes that can move the commission figure go through
 * setCounted; type, bill photo, receipt and description use setS directly. A new field that
 * affects the amount has to use setCounted, or the commission box would keep showing the old
 * figure.
 */
export function AddJobExpenseBottomSheet({
  args,
  handle,
}: {
  args: JobExpenseSheetArgs;
  handle: OverlayHandle<unknown>;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  // A draft, when given, restores an earlier entry in place of the blank one. The initializer runs
  // only on mount, so a later change of args.draft has no effect on an open sheet.
  const [s, setS] = useState<JobExpenseSheetState>(() => args.draft ?? initialJobExpenseSheet);
  // Written only by submit. The message therefore doesn't appear while the user is first typing,
  // and once shown it stays until the next submit checks the amount again.
  const [amountProblem, setAmountProblem] = useState<ReturnType<typeof jobAmountProblem>>(null);
  const stock = useWatch(myStockPartsProvider);
  // Stock that is still loading, failed to load or came back empty counts as no stock. The sheet
  // then offers the catalog picker alone and adds the stock picker once parts arrive.
  const hasStock = stock.status === 'data' && (stock.value ?? []).length > 0;
  useEffect(() => {
    container.read(myStockPartsProvider);
  }, [container]);

  const threshold = args.receiptThreshold;
  // Derived on each render from the type, the threshold and the amount as typed, so the receipt
  // field comes and goes during typing. Hiding the field doesn't touch receiptPath: a receipt
  // already attached is still in the state if the amount rises again.
  const needsReceipt = receiptNeeded(s.type, threshold, s.amountText);
  // Without a user the commission box stays hidden. With one, it depends on this flag alone, so
  // the box also shows when the impact is zero.
  const showImpact = args.user?.isAfterExpenseCommission ?? false;
  const thresholdText = Formatters.indianCurrency(threshold);
  // Amount edits, picks and scans move the commission figure; the other fields leave it be.
  const setCounted = (change: (c: JobExpenseSheetState) => JobExpenseSheetState) =>
    setS((c) => recomputeImpact(change(c), args.user, args.job.finalAmount));

  // Checks the amount first and the receipt second, and stops at the first failure with the sheet
  // open and the entry intact. An amount problem shows under its field, a missing receipt in a
  // snack bar.
  const submit = () => {
    const problem = jobAmountProblem(s.amountText);
    // Set before the early return and also when the problem is null, so an old error disappears
    // once the amount is right, even if the receipt check then stops the submit.
    setAmountProblem(problem);
    if (problem !== null) return;
    // Uses the same needsReceipt value that shows the upload field, so a receipt is demanded only
    // while the user can see where to add one.
    if (needsReceipt && s.receiptPath === null) {
      showSnackBar(overlay, pickText(l10n, receiptWarning(thresholdText)), EC.red);
      return;
    }
    // The raw state goes along with the submission. It has the shape that args.draft takes, so the
    // receiver can open the sheet again with the same entry. Nothing is awaited here: the sheet
    // closes right after the handover, whatever becomes of the expense later.
    args.onSubmit(submissionOf(s), s);
    handle.close();
  };

  return (
    <AppBottomSheet
      icon="receipt_long"
      iconColor={EC.blue}
      iconBackground={EC.lightBlue}
      title={pickText(l10n, ET.addJobExpense)}
      subtitle={`${pickText(l10n, ET.jobNo)}${args.job.jobNo}`}
      footer={
        <View testID="job-expense-footer">
          <AppBottomSheetFooter
            secondaryLabel={pickText(l10n, ET.cancelEnglish)}
            primaryLabel={pickText(l10n, ET.addExpenseButton)}
            primaryIcon="add"
            onPrimary={submit}
          />
        </View>
      }
    >
      <View testID="add-job-expense-sheet">
        <ExpenseTypePicker selected={s.type} onChanged={(slug) => setS((c) => chooseType(c, slug))} />
        {s.type === SPARE_PARTS ? (
          <>
            <JobExpenseScanSection
              scanned={s.scanned}
              onResult={(result) => {
                // A failed scan leaves the entry untouched in this handler. The photo path arrives
                // through onImagePicked instead and is stored without looking at the scan's
                // outcome.
                if (result.ok) setCounted((c) => applyScan(c, result).state);
                // A scan can succeed and still find no parts. Its result has been applied by then,
                // and the message explains why no list of parts appears.
                if (result.ok && result.lineItems.length === 0) showSnackBar(overlay, pickText(l10n, ET.noPartsOnBill));
              }}
              onImagePicked={(path) => setS((c) => setBillPhoto(c, path))}
              onRemove={(i) => setCounted((c) => removeScanned(c, i))}
              onClear={() => setCounted((c) => clearScanned(c))}
            />
            <StockPickSection
              hasStock={hasStock}
              state={s}
              onStock={(sel) => setCounted((c) => pickStock(c, sel))}
              onCatalog={(part) => setCounted((c) => pickCatalog(c, part))}
            />
          </>
        ) : null}
        <JobExpenseAmountField
          value={s.amountText}
          onChanged={(text) => setCounted((c) => ({ ...c, amountText: text }))}
          problem={amountProblem}
        />
        {needsReceipt ? (
          <>
            <JobExpenseReceiptWarning threshold={threshold} />
            <ReceiptUploadField path={s.receiptPath} onChanged={(path) => setS((c) => setReceipt(c, path))} />
          </>
        ) : null}
        <JobExpenseDescriptionField
          value={s.description}
          onChanged={(text) => setS((c) => ({ ...c, description: text }))}
        />
        {showImpact ? (
          <CommissionImpactWarning
            impact={s.commissionImpact}
            jobTotal={args.job.finalAmount ?? 0}
            commissionRate={args.user?.commissionRate ?? null}
          />
        ) : null}
      </View>
    </AppBottomSheet>
  );
}

/**
 * Offers the heads from useHeadsOnOffer as chips and reports the slug of the one pressed. If the
 * selected slug is not among those heads, no chip is lit, but the sheet keeps its type.
 */
function ExpenseTypePicker({ selected, onChanged }: { selected: string; onChanged: (slug: string) => void }) {
  const l10n = useL10n();
  const heads = useHeadsOnOffer();
  return (
    <View>
      <AppText style={styles.label}>{pickText(l10n, ET.expenseType)}</AppText>
      <View style={styles.typeChips}>
        {heads.map((h) => {
          // This one flag drives the accessibility state, the chip's frame and the text colour, so
          // what is seen and what is announced stay the same.
          const on = h.slug === selected;
          return (
            <Pressable
              key={h.slug}
              accessibilityRole="button"
              {...chosenState(on)}
              testID={`job-expense-type-${h.slug}`}
              onPress={() => onChanged(h.slug)}
              style={[styles.typeChip, on && styles.typeChipOn]}
            >
              <AppText>{EMOJI[h.slug] ?? '📋'}</AppText>
              <AppText style={[styles.typeText, on && { color: EC.blue }]}>{h.name}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Holds no state: the scanned parts come from the sheet, and each action goes back to it. The
 * list, with its clear link, exists only while there is at least one part, so removing the last
 * one hides it.
 */
function JobExpenseScanSection({
  scanned,
  onResult,
  onImagePicked,
  onRemove,
  onClear,
}: {
  /**
   * A part is identified by its position in this array, and onRemove receives that index, so the
   * rows must be drawn in the array's own order. Sorting or filtering them here would remove the
   * wrong part. The index in the key also keeps two parts of the same name apart.
   */
  scanned: readonly ExtractedLineItem[];
  /**
   * Taken from the button's own props, so a change to its result type shows up here as a type
   * error and not at run time.
   */
  onResult: Parameters<typeof BillScanButton>[0]['onResult'];
  onImagePicked: (path: string) => void;
  onRemove: (index: number) => void;
  onClear: () => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.section}>
      <BillScanButton onResult={onResult} onImagePicked={onImagePicked} />
      {scanned.length > 0 ? (
        <View testID="job-expense-scanned">
          <AppText style={styles.sectionTitle}>{pickText(l10n, ET.partsRead)}</AppText>
          <AppText style={styles.note}>{pickText(l10n, ET.partsReadNote)}</AppText>
          {scanned.map((part, i) => (
            <View key={`${i}-${part.name}`} style={styles.partRow} testID="job-expense-scanned-part">
              <View style={styles.flex}>
                <AppText style={styles.partName}>{part.name}</AppText>
                <AppText style={styles.note}>{`Qty ${String(part.qty)}`}</AppText>
              </View>
              <AppText style={styles.partAmount}>{Formatters.indianCurrency(part.amount)}</AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={pickText(l10n, ET.removePart)}
                onPress={() => onRemove(i)}
                testID={`job-expense-scanned-remove-${i}`}
              >
                <MaterialIcon name="close" size={18} color={EC.slate} />
              </Pressable>
            </View>
          ))}
          <Pressable accessibilityRole="button" onPress={onClear} testID="job-expense-scanned-clear">
            <AppText style={styles.link}>{pickText(l10n, ET.clearAll)}</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <MaterialIcon name="inventory_2" size={14} color={EC.blue} />
      <AppText style={styles.headingText}>{text}</AppText>
    </View>
  );
}

/**
 * Offers the stock picker, when there is stock, above the catalog picker. Both selections live in
 * the sheet's state, and this section sees to it that a catalog pick clears the stock pick.
 */
function StockPickSection({
  hasStock,
  state,
  onStock,
  onCatalog,
}: {
  /**
   * When false, the stock picker goes and so does the hint that refers to it; the catalog picker
   * remains.
   */
  hasStock: boolean;
  state: JobExpenseSheetState;
  onStock: Parameters<typeof JobStockPartPicker>[0]['onChanged'];
  onCatalog: Parameters<typeof CatalogPartPicker>[0]['onChanged'];
}) {
  const l10n = useL10n();
  return (
    <View style={styles.section}>
      {hasStock ? (
        <>
          <Heading text={pickText(l10n, ET.pickFromStock)} />
          <JobStockPartPicker selection={state.stock} onChanged={onStock} />
          <View style={styles.divider} />
        </>
      ) : null}
      <Heading text={pickText(l10n, ET.pickFromCatalog)} />
      <CatalogPartPicker
        selected={state.catalog}
        onChanged={(part) => {
          // Stock is cleared first, so pickCatalog works on a state without a stock pick and has
          // the last word on the result. Both calls end in functional state updates, so the second
          // builds on the first even within one event. Clearing the catalog pick passes null,
          // which skips this line and leaves the stock pick as it is.
          if (part !== null) onStock(null);
          onCatalog(part);
        }}
      />
      {state.catalog === null && state.stock === null ? (
        <AppText style={styles.note}>{pickText(l10n, ET.notInCatalog)}</AppText>
      ) : null}
      {hasStock ? <SpotPurchaseFallbackHint /> : null}
    </View>
  );
}

function SpotPurchaseFallbackHint() {
  const l10n = useL10n();
  return (
    <View style={styles.hintRow}>
      <MaterialIcon name="edit" size={14} color={EC.slate} />
      <AppText style={styles.note}>{pickText(l10n, ET.notInStock)}</AppText>
    </View>
  );
}

/** Typing is cut to money (two decimals at most); the problem shows once the sheet was checked. */
function JobExpenseAmountField({
  value,
  onChanged,
  problem,
}: {
  /**
   * Kept as text and not as a number, so a half-typed amount can be held as it is. The text is
   * filtered before onChanged gets it, so the sheet's checks and the commission figure work on the
   * same text the field shows.
   */
  value: string;
  onChanged: (text: string) => void;
  problem: ReturnType<typeof jobAmountProblem>;
}) {
  const l10n = useL10n();
  // The problem code is turned into text on each render, in the current language. The resulting
  // error feeds both the input's props and the line below it, so the two always belong together; a
  // null problem passes null and no message.
  const error = useFieldError(problem !== null ? pickText(l10n, JOB_AMOUNT_PROBLEM[problem]) : null);
  return (
    <>
      <AppText style={styles.label}>{pickText(l10n, ET.amount)}</AppText>
      <View style={[styles.input, styles.prefixed, problem !== null && { borderColor: EC.red }]}>
        <AppText style={styles.prefix}>₹ </AppText>
        <AppTextInput
          testID="job-expense-amount"
          accessibilityLabel={pickText(l10n, ET.amount)}
          {...fieldErrorProps(error)}
          value={value}
          onChangeText={(text) => onChanged(filterAmountInput(text))}
          keyboardType="decimal-pad"
          placeholder="0.00"
          style={styles.bare}
        />
      </View>
      <FieldErrorLine error={error} testID="job-expense-amount-error" style={styles.error} />
    </>
  );
}

/**
 * Stays visible after a receipt is attached, because the sheet shows it whenever one is needed.
 * The text is built with the same receiptWarning and currency format as the snack bar in submit,
 * so the two messages name the same threshold.
 */
function JobExpenseReceiptWarning({ threshold }: { threshold: number }) {
  const l10n = useL10n();
  return (
    <View style={styles.warning} testID="job-expense-receipt-warning">
      <MaterialIcon name="warning_amber" size={18} color={EC.darkAmber} />
      <AppText style={styles.warningText}>
        {pickText(l10n, receiptWarning(Formatters.indianCurrency(threshold)))}
      </AppText>
    </View>
  );
}

/**
 * Passes the text on exactly as typed. Submit doesn't check it, so an empty description never
 * holds the expense back.
 */
function JobExpenseDescriptionField({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  const l10n = useL10n();
  return (
    <>
      <AppText style={styles.label}>{pickText(l10n, ET.descriptionOptional)}</AppText>
      <AppTextInput
        testID="job-expense-description"
        accessibilityLabel={pickText(l10n, ET.descriptionOptional)}
        value={value}
        onChangeText={onChanged}
        multiline
        numberOfLines={3}
        placeholder={pickText(l10n, ET.descriptionOptionalHint)}
        style={[styles.input, styles.multiline]}
      />
    </>
  );
}

/** What the expense takes off a partner's commission, with the job total and the rate ("-" without one). */
function CommissionImpactWarning({
  impact,
  jobTotal,
  commissionRate,
}: {
  /**
   * Comes from the sheet's state and is only as fresh as the last recomputeImpact. Until the first
   * counted change it is the value of the draft or of the blank entry.
   */
  impact: number;
  /**
   * The sheet passes 0 when the job has no final amount, for display only; recomputeImpact gets
   * the original value, missing or not.
   */
  jobTotal: number;
  /**
   * Only null turns into "-". A rate of 0 is a real rate and is printed through decimalText.
   */
  commissionRate: number | null;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.warning} testID="job-expense-commission">
      <MaterialIcon name="warning_amber" size={18} color={EC.darkAmber} />
      <View style={styles.flex}>
        <AppText style={styles.warningTitle}>{pickText(l10n, ET.commissionImpact)}</AppText>
        <AppText style={styles.warningText} testID="job-expense-commission-impact">
          {pickText(l10n, commissionReduces(Formatters.indianCurrency(impact)))}
        </AppText>
        <AppText style={styles.warningText}>
          {pickText(
            l10n,
            commissionLine(
              Formatters.indianCurrency(jobTotal),
              commissionRate === null ? '-' : decimalText(commissionRate),
            ),
          )}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The amount box combines input with prefixed, which sets the vertical padding to 0 because the
 * bare input inside brings its own 14; without that the box would have 28 above and below the
 * text. A chosen type chip has a border of 2 in place of 1 and so grows by 2 in width and height.
 * The flexShrink on notes and warnings lets long text wrap beside an icon.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  label: { fontSize: 12, fontWeight: '700', color: EC.slate, marginBottom: 6, marginTop: 12 },
  input: {
    borderWidth: 1,
    borderColor: EC.border,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 15,
    color: EC.text,
  },
  prefixed: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0 },
  prefix: { fontSize: 15, color: EC.text },
  bare: { flex: 1, paddingVertical: 14, fontSize: 15, color: EC.text },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  error: { color: EC.red, fontSize: 12, marginTop: 4 },
  warning: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: EC.lightAmber,
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
    marginBottom: 8,
  },
  warningTitle: { fontWeight: '700', color: EC.darkAmber },
  warningText: { fontSize: 12, color: EC.darkAmber, flexShrink: 1 },
  typeChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  typeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: EC.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  typeChipOn: { borderWidth: 2, borderColor: EC.blue, backgroundColor: EC.lightBlue },
  typeText: { fontSize: 13, color: EC.slate, fontWeight: '600' },
  section: { marginTop: 12 },
  sectionTitle: { fontSize: 14, fontWeight: '700', color: EC.text },
  note: { fontSize: 12, color: EC.slate, marginVertical: 4, flexShrink: 1 },
  partRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: EC.border,
  },
  partName: { fontSize: 14, color: EC.text },
  partAmount: { fontSize: 14, fontWeight: '700', color: EC.text },
  link: { color: EC.blue, fontWeight: '600', marginTop: 8 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    backgroundColor: EC.lightBlue,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginVertical: 8,
  },
  headingText: { fontSize: 12, color: EC.blue, fontWeight: '700' },
  divider: { height: 1, backgroundColor: EC.border, marginVertical: 10 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
