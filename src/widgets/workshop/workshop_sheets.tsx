// The workshop, outsourcing and part-case sheets of a job. Each collects and checks its answers
// and hands them to the callback its launcher gave it; the launcher sends the request.
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { MediaFile } from '#/core/platform/file_system/types';
import { useContainer, useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import type { WorkshopOption } from '#/data/models/workshop/workshop_records';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { paymentAccountsProvider } from '#/providers/reference_data_provider';
import {
  addDays,
  ChangeDateRules,
  ChangeWorkshopRules,
  optionalNote,
  OutsourceRules,
  SendToWorkshopRules,
  sortWorkshopsForPicker,
  TRANSFER_MODES,
  workshopsForChangePicker,
  type SendToWorkshopForm,
  type WorkshopAmountProblem,
  type WorkshopSendInput,
} from '#/providers/workshop/workshop_forms';
import type { WorkshopSubmitHooks } from '#/providers/workshop/workshop_job_actions';
import { workshopOptionsProvider } from '#/providers/workshop/workshop_providers';
import { CollectionQrShortcut } from '#/widgets/payments/collection_qr_shortcut';
import { PaymentMethodSelector } from '#/widgets/payments/payment_mode_selector';
import { AppText } from '#/widgets/shared/text_scale';

import {
  ChoiceChip,
  RadioRow,
  shownAmountProblem,
  Spinner,
  submitChecked,
  useWorkshopSheetRunner,
  useWorkshopToday,
  WorkshopAmountError,
  WorkshopDateRow,
  WorkshopFieldError,
  WorkshopFieldLabel,
  WorkshopFormSheet,
  WorkshopPhotosField,
  WorkshopTextRow,
  workshopSheetStyles as s,
} from './workshop_form_sheet';
import { WorkshopTexts as T } from './workshop_texts';
import { transferModeLabel } from './workshop_wording';

/** The workshop choice over the watched list; the first in order stands chosen until one is picked. */
function WorkshopPicker({
  order,
  chosen,
  onChoose,
  busy,
}: {
  /**
   * Must be the same function that useChosenWorkshop was given. With a different one, the marked
   * row and the id being submitted could disagree.
   */
  order: (workshops: readonly WorkshopOption[]) => WorkshopOption[];
  /**
   * Null when there is no workshop to choose; then no row is marked.
   */
  chosen: number | null;
  onChoose: (id: number) => void;
  busy: boolean;
}) {
  // All hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const l10n = useL10n();
  const container = useContainer();
  const options = useWatch(workshopOptionsProvider);
  // The spinner is for a load with nothing to show yet. A reload that still holds a value keeps
  // the list on screen.
  if (options.isLoading && !options.hasValue) return <Spinner />;
  // Tested before the list is built, so a failed load shows the retry line in place of any rows.
  // Retry invalidates the provider, which makes the watched list load again.
  if (options.hasError) {
    return (
      <View style={{ marginBottom: 12 }}>
        <AppText style={s.redText}>{pickText(l10n, T.workshopsFailed)}</AppText>
        <Pressable
          testID="workshops-retry"
          accessibilityRole="button"
          onPress={() => container.invalidate(workshopOptionsProvider)}
        >
          <AppText style={{ color: '#2563EB', fontWeight: '600', paddingVertical: 6 }}>
            {pickText(l10n, T.retry)}
          </AppText>
        </Pressable>
      </View>
    );
  }
  // The list is ordered again on each render, so it follows both a reloaded list and a changed
  // order function.
  const list = order(options.value ?? []);
  // Looks at the ordered list, not the raw one, so the text also appears if the order function
  // returns nothing from a list that had entries.
  if (list.length === 0)
    return <AppText style={{ color: '#64748B', marginBottom: 12 }}>{pickText(l10n, T.noWorkshop)}</AppText>;
  return (
    <View style={{ marginBottom: 12 }}>
      {list.map((w) => (
        <RadioRow
          key={w.id}
          testID={`workshop-option-${w.id}`}
          title={w.name}
          subtitle={w.cityName}
          selected={w.id === chosen}
          onPress={() => {
            // The row itself is not told about busy, so the tap is dropped here. Otherwise the
            // marked workshop could change while a request for another one is under way.
            if (!busy) onChoose(w.id);
          }}
        />
      ))}
    </View>
  );
}

/** The chosen workshop, or the first the picker offers while none is chosen. */
function useChosenWorkshop(order: (workshops: readonly WorkshopOption[]) => WorkshopOption[]) {
  // Holds only what the user tapped. The default is worked out below and never stored, so it can
  // still move when the list changes.
  const [picked, setPicked] = useState<number | null>(null);
  // Watches the same provider as WorkshopPicker, so both work from the same entries.
  const options = useWatch(workshopOptionsProvider);
  const list = order(options.value ?? []);
  // A pick counts only while it is still in the list. With ids 7 and 3 in order, no pick gives 7
  // and a pick of 3 gives 3; if a reload then brings 7 and 9, the choice falls back to 7. An empty
  // list gives null, which callers must handle before submitting.
  const chosen = picked !== null && list.some((w) => w.id === picked) ? picked : (list[0]?.id ?? null);
  // The const assertion keeps this a fixed pair; without it the type would widen to an array
  // mixing ids and setters, and destructuring would lose the types.
  return [chosen, setPicked] as const;
}

/** The how-sending label and the transfer modes to pick from. */
function ModeChips({ mode, onMode, busy }: { mode: string; onMode: (mode: string) => void; busy: boolean }) {
  // The mode is handed on as its plain code; only the label is translated. The sheets that use
  // these chips own the state and start it at 'bus'.
  const l10n = useL10n();
  return (
    <>
      <WorkshopFieldLabel text={T.howSending} />
      <View style={s.chips}>
        {TRANSFER_MODES.map((m) => (
          <ChoiceChip
            key={m}
            testID={`mode-${m}`}
            label={transferModeLabel(l10n, m)}
            selected={mode === m}
            disabled={busy}
            onPress={() => onMode(m)}
          />
        ))}
      </View>
    </>
  );
}

/** Today, and the day a part at an outside shop is due back: two days out until one is picked. */
function useBackByDate() {
  const today = useWorkshopToday();
  // The initializer runs on the first render only, so later renders do not overwrite a picked day.
  // Opened on 10 June, it starts at 12 June. It is never null, which is why the sheets using it
  // need no check for a missing date.
  const [backBy, setBackBy] = useState(() => addDays(today, 2));
  return { today, backBy, setBackBy };
}

// ---------------------------------------------------------------------------------------------

export interface SendToWorkshopSheetProps {
  jobCity: string | null;
  /**
   * Only seeds the state on the first render; the user can switch afterwards, and a later change
   * of this prop has no effect on the open sheet.
   */
  initialKind: 'part' | 'whole';
  /**
   * Decides whether the advance section is drawn and also goes into the form, so the rules judge
   * the same setting the user sees.
   */
  allowAdvance: boolean;
  /**
   * Must resolve to the submission outcome, since runner.submit works with it and supplies the
   * hooks. The sheets that use runner.run instead accept any promise.
   */
  onSubmit: (input: WorkshopSendInput<MediaFile>, hooks: WorkshopSubmitHooks) => Promise<SubmissionOutcome<unknown>>;
}

/**
 * Keeps each answer in its own state, joins them into one form on each render and lets
 * SendToWorkshopRules judge that form. The launcher's callback gets the input the rules produce,
 * not the raw fields.
 */
export function SendToWorkshopSheet({ jobCity, initialKind, allowAdvance, onSubmit }: SendToWorkshopSheetProps) {
  const l10n = useL10n();
  const runner = useWorkshopSheetRunner();
  // Shared by the chosen-workshop hook and the picker below, so the default id is the first row on
  // screen.
  const order = (list: readonly WorkshopOption[]) => sortWorkshopsForPicker(list, jobCity);
  const [workshopId, setWorkshopId] = useChosenWorkshop(order);
  const [kind, setKind] = useState<'part' | 'whole'>(initialKind);
  // Survives a switch to the whole item and back, as only the text row is unmounted. The form
  // carries the text along with the kind in both cases, leaving it to the rules what to make of
  // it.
  const [partName, setPartName] = useState('');
  const [tracking, setTracking] = useState('');
  const [advanceText, setAdvanceText] = useState('');
  // Goes into the form even while the method selector is hidden, so a form without an advance
  // still names 'cash'.
  const [advanceMethod, setAdvanceMethod] = useState('cash');
  const [mode, setMode] = useState('bus');
  const [photos, setPhotos] = useState<MediaFile[]>([]);
  // Turned on when a submit finds the input incomplete and never turned off here. From then on
  // each message comes and goes with the typing, as the rules run again on every render.
  const [showErrors, setShowErrors] = useState(false);
  const { busy } = runner;
  // Built anew on each render, so the submit check, the error texts and the final input all look
  // at the same values.
  const form: SendToWorkshopForm<MediaFile> = {
    kind,
    partName,
    tracking,
    advanceText,
    advanceMethod,
    mode,
    workshopId,
    photos,
    allowAdvance,
  };
  // The typed amount as the rules read it. It decides whether the payment method is asked for:
  // null or 0 hides the selector, 500 shows it.
  const advance = SendToWorkshopRules.advance(form);
  // The two callbacks are the two ways on: one reveals the field errors, the other starts the
  // runner with the checked input. The void marks the runner's promise as deliberately not
  // awaited.
  const submit = () =>
    submitChecked(
      SendToWorkshopRules.input(form),
      () => setShowErrors(true),
      (input) => void runner.submit((hooks) => onSubmit(input, hooks)),
    );
  // While canSubmit says no, which takes busy into account, the form sheet gets no submit handler
  // at all. The finer checks, such as a missing part name, can then speak up through
  // submitChecked.
  return (
    <WorkshopFormSheet
      icon="local-shipping"
      title={T.sendTitle}
      subtitle={T.sendSubtitle}
      headerTrailing={<CollectionQrShortcut />}
      submitLabel={T.send}
      submitIcon="send"
      runner={runner}
      onSubmit={SendToWorkshopRules.canSubmit(form, busy) ? submit : undefined}
    >
      <WorkshopFieldLabel text={T.whatSending} />
      <View style={s.chips}>
        <ChoiceChip
          testID="kind-part"
          label={pickText(l10n, T.justPart)}
          selected={kind === 'part'}
          disabled={busy}
          onPress={() => setKind('part')}
        />
        <ChoiceChip
          testID="kind-whole"
          label={pickText(l10n, T.wholeItem)}
          selected={kind === 'whole'}
          disabled={busy}
          onPress={() => setKind('whole')}
        />
      </View>
      {kind === 'part' ? (
        <>
          <WorkshopTextRow
            label={T.whichPart}
            testID="send-part-name"
            value={partName}
            onChange={setPartName}
            hint={T.partHint}
          />
          <WorkshopFieldError show={showErrors && SendToWorkshopRules.partMissing(form)} text={T.writePart} />
        </>
      ) : null}
      <WorkshopFieldLabel text={T.whichWorkshop} />
      <WorkshopPicker order={order} chosen={workshopId} onChoose={setWorkshopId} busy={busy} />
      <ModeChips mode={mode} onMode={setMode} busy={busy} />
      <WorkshopTextRow
        label={T.trackingLabel}
        testID="send-tracking"
        value={tracking}
        onChange={setTracking}
        capitalize={false}
      />
      {allowAdvance ? (
        <WorkshopSendAdvanceSection
          amount={advanceText}
          onAmountChanged={setAdvanceText}
          enabled={!busy}
          problem={shownAmountProblem(SendToWorkshopRules.advanceProblem(form), showErrors)}
          showMethod={advance !== null && advance > 0}
          method={advanceMethod}
          onMethodChanged={(m) => {
            // The section passes its enabled flag to the amount row but not to the method
            // selector, so a change of method during a request is stopped here.
            if (!busy) setAdvanceMethod(m);
          }}
        />
      ) : null}
      <WorkshopPhotosField photos={photos} enabled={!busy} onChanged={setPhotos} />
    </WorkshopFormSheet>
  );
}

/**
 * Holds no state of its own: the amount, the problem and the method all come from the parent,
 * which also decides when the method is shown.
 */
export function WorkshopSendAdvanceSection({
  amount,
  onAmountChanged,
  enabled,
  problem,
  showMethod,
  method,
  onMethodChanged,
  testID = 'send-advance',
}: {
  /**
   * The raw text, not a number, so half-typed input such as "12." is kept while the user goes on
   * typing.
   */
  amount: string;
  onAmountChanged: (text: string) => void;
  enabled: boolean;
  /** What is wrong with the typed advance, to say under it; none to say nothing. */
  problem: WorkshopAmountProblem | null;
  /**
   * Worked out by the parent from the parsed amount; the section does no parsing itself.
   */
  showMethod: boolean;
  method: string;
  onMethodChanged: (code: string) => void;
  /**
   * Also names the error line by adding a suffix: 'send-advance' gives 'send-advance-error'.
   */
  testID?: string;
}) {
  // Watched even while the selector is hidden: a hook cannot sit behind a condition, and the
  // accounts can already be loading before an amount is typed.
  const accounts = useWatch(paymentAccountsProvider);
  return (
    <View>
      <WorkshopTextRow
        label={T.advanceTitle}
        testID={testID}
        value={amount}
        onChange={onAmountChanged}
        hint={T.amount}
        prefix="₹ "
        keyboard="decimal-pad"
        enabled={enabled}
        capitalize={false}
      />
      <WorkshopAmountError problem={problem} testID={`${testID}-error`} />
      {showMethod ? (
        <PaymentMethodSelector
          selected={method}
          onSelect={onMethodChanged}
          accounts={accounts.value ?? null}
          loading={accounts.isLoading}
        />
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------

export function ChangeWorkshopSheet({
  jobCity,
  currentWorkshopId,
  onSubmit,
}: {
  jobCity: string | null;
  /**
   * Null when the job's present workshop is not known.
   */
  currentWorkshopId: number | null;
  onSubmit: (workshopId: number, reason: string) => Promise<unknown>;
}) {
  const runner = useWorkshopSheetRunner();
  // The picker rule takes a number, so an unknown current workshop goes in as -1.
  const order = (list: readonly WorkshopOption[]) => workshopsForChangePicker(list, jobCity, currentWorkshopId ?? -1);
  const [workshopId, setWorkshopId] = useChosenWorkshop(order);
  const [reason, setReason] = useState('');
  // The message about the reason waits until the runner holds an error, so an untouched sheet does
  // not open with a complaint. It then needs a trimmed reason under 3 characters: " no " counts as
  // 2 and shows it, "far" counts as 3 and does not.
  const attempted = runner.error !== null;
  const { busy } = runner;
  // The handler below tests workshopId against null once more because TypeScript cannot narrow the
  // type through canSubmit, and onSubmit takes a plain number.
  const can = ChangeWorkshopRules.canSubmit(workshopId, reason, busy);
  return (
    <WorkshopFormSheet
      icon="arrow-forward"
      title={T.changeWorkshop}
      subtitle={T.changeWorkshopSubtitle}
      submitLabel={T.change}
      submitIcon="arrow-forward"
      runner={runner}
      onSubmit={
        can && workshopId !== null ? () => void runner.run(() => onSubmit(workshopId, reason.trim())) : undefined
      }
    >
      <WorkshopFieldLabel text={T.whichWorkshop} />
      <WorkshopPicker order={order} chosen={workshopId} onChoose={setWorkshopId} busy={busy} />
      <WorkshopTextRow
        label={T.whyChanging}
        testID="change-reason"
        value={reason}
        onChange={setReason}
        hint={T.whyChangingHint}
        maxLength={200}
        enabled={!busy}
      />
      <WorkshopFieldError show={attempted && reason.trim().length < 3} text={T.writeWhyChange} />
    </WorkshopFormSheet>
  );
}

// ---------------------------------------------------------------------------------------------

export function ChangeDateSheet({
  label,
  subtitle,
  current,
  history,
  onSubmit,
}: {
  /**
   * The type is borrowed from one text but other texts of the same shape fit; the outsourcing
   * launcher passes T.backAfterRepair.
   */
  label: typeof T.partDateLabel;
  subtitle: typeof T.partDateSubtitle;
  /**
   * Null shows the no-date text and is passed on to the rules as it is.
   */
  current: Date | null;
  /**
   * Lines ready to show, printed untouched in the order given. The index serves as key, which
   * works because the list is only displayed and its rows hold no state.
   */
  history: readonly string[];
  /**
   * Receives a picked date and the reason with outer spaces removed.
   */
  onSubmit: (date: Date, reason: string) => Promise<unknown>;
}) {
  const l10n = useL10n();
  const runner = useWorkshopSheetRunner();
  // The earliest day the date row offers, so a new date cannot be picked in the past.
  const today = useWorkshopToday();
  // Starts empty rather than at the current date, so the handler exists only after the user has
  // picked a day.
  const [newDate, setNewDate] = useState<Date | null>(null);
  // Unlike in ChangeWorkshopSheet, the short-reason message depends on this text alone, so it can
  // appear while typing, before any attempt to save.
  const [reason, setReason] = useState('');
  const { busy } = runner;
  // Both dates go to the rules, so the new one can be judged against the current one. The extra
  // null test on newDate below is there for the type.
  const can = ChangeDateRules.canSubmit(newDate, current, reason, busy);
  return (
    <WorkshopFormSheet
      icon="calendar-today"
      title={T.changeDate}
      subtitle={subtitle}
      submitLabel={T.save}
      runner={runner}
      onSubmit={can && newDate !== null ? () => void runner.run(() => onSubmit(newDate, reason.trim())) : undefined}
    >
      <AppText style={{ fontWeight: '700', marginBottom: 8 }}>
        {current !== null
          ? pickText(l10n, T.currentDate) + Formatters.date(current, formattingLocaleOf(l10n))
          : pickText(l10n, T.noDateYet)}
      </AppText>
      <WorkshopDateRow
        label={label}
        value={newDate}
        placeholder={T.newDate}
        firstDate={today}
        enabled={!busy}
        onPicked={setNewDate}
      />
      <WorkshopTextRow
        label={T.whyDate}
        testID="date-reason"
        value={reason}
        onChange={setReason}
        hint={T.whyDateHint}
        enabled={!busy}
      />
      <WorkshopFieldError show={ChangeDateRules.showShortReason(reason)} text={T.shortReason} />
      {history.length > 0 ? (
        <View style={{ marginTop: 8 }}>
          <WorkshopFieldLabel text={T.earlierChanges} />
          {history.map((line, i) => (
            <AppText key={i} style={{ color: '#64748B', fontSize: 12 }}>
              {line}
            </AppText>
          ))}
        </View>
      ) : null}
    </WorkshopFormSheet>
  );
}

/** A sheet that asks only for a note; an empty note goes as none. */
function NoteSheet({
  icon,
  title,
  subtitle,
  submitLabel,
  noteLabel,
  noteHint,
  noteLines,
  testID,
  onSubmit,
}: {
  icon: string;
  title: TextForms;
  subtitle: TextForms;
  submitLabel: TextForms;
  noteLabel: TextForms;
  /**
   * Left out by MarkDeliveredSheet, whose row then has no hint.
   */
  noteHint?: TextForms;
  noteLines: number;
  testID: string;
  /**
   * Gets null instead of an empty string, so the receiver has one form of "no note" to deal with.
   */
  onSubmit: (note: string | null) => Promise<unknown>;
}) {
  const runner = useWorkshopSheetRunner();
  // Nothing has to be filled in, so no rule holds back the submit handler and the sheet can be
  // sent as soon as it opens.
  const [note, setNote] = useState('');
  return (
    <WorkshopFormSheet
      icon={icon}
      title={title}
      subtitle={subtitle}
      submitLabel={submitLabel}
      runner={runner}
      onSubmit={() => void runner.run(() => onSubmit(optionalNote(note)))}
    >
      <WorkshopTextRow
        label={noteLabel}
        testID={testID}
        value={note}
        onChange={setNote}
        hint={noteHint}
        maxLines={noteLines}
        enabled={!runner.busy}
      />
    </WorkshopFormSheet>
  );
}

/**
 * Supplies only wording, icon and note size; state and submission live in NoteSheet, so a change
 * there also reaches PartEscalateSheet.
 */
export function MarkDeliveredSheet({ onSubmit }: { onSubmit: (note: string | null) => Promise<unknown> }) {
  return (
    <NoteSheet
      icon="local-shipping"
      title={T.delivered}
      subtitle={T.deliveredSubtitle}
      submitLabel={T.delivered}
      noteLabel={T.noteOptional}
      noteLines={2}
      testID="delivered-note"
      onSubmit={onSubmit}
    />
  );
}

// ---------------------------------------------------------------------------------------------

export interface OutsourceRepairInput {
  /**
   * Trimmed by the sheet before it is handed over, as is the shop name.
   */
  readonly partDescription: string;
  readonly vendorName: string;
  /**
   * Always set, because the sheet starts with a date two days out.
   */
  readonly expectedAt: Date;
  /**
   * Null when nothing was written.
   */
  readonly notes: string | null;
  /**
   * Files as picked on the device; the launcher converts them for upload just before the request.
   */
  readonly photos: readonly MediaFile[];
}

/**
 * Goes through runner.submit with hooks, as SendToWorkshopSheet does, but has no separate error
 * texts: OutsourceRules.canOpen decides alone whether a submit handler exists.
 */
export function OutsourceRepairSheet({
  onSubmit,
}: {
  onSubmit: (input: OutsourceRepairInput, hooks: WorkshopSubmitHooks) => Promise<SubmissionOutcome<unknown>>;
}) {
  const runner = useWorkshopSheetRunner();
  const { today, backBy, setBackBy } = useBackByDate();
  const [partName, setPartName] = useState('');
  const [shop, setShop] = useState('');
  const [note, setNote] = useState('');
  const [photos, setPhotos] = useState<MediaFile[]>([]);
  const { busy } = runner;
  // Reads the fields as they stand in the render that created it. Trimming happens here, so the
  // text rows keep exactly what the user typed, spaces included.
  const submit = () =>
    void runner.submit((hooks) =>
      onSubmit(
        {
          partDescription: partName.trim(),
          vendorName: shop.trim(),
          expectedAt: backBy,
          notes: optionalNote(note),
          photos,
        },
        hooks,
      ),
    );
  // The rule gets the number of photos, not the files, together with both texts and busy. The date
  // is left out because it always has a value.
  return (
    <WorkshopFormSheet
      icon="build-circle"
      title={T.outsourceTitle}
      subtitle={T.outsourceSubtitle}
      submitLabel={T.save}
      headerTrailing={<CollectionQrShortcut />}
      runner={runner}
      onSubmit={OutsourceRules.canOpen(partName, shop, photos.length, busy) ? submit : undefined}
    >
      <WorkshopTextRow
        label={T.whichPart}
        testID="outsource-part"
        value={partName}
        onChange={setPartName}
        hint={T.partHint}
      />
      <WorkshopTextRow label={T.shopName} testID="outsource-shop" value={shop} onChange={setShop} hint={T.shopHint} />
      <WorkshopDateRow
        label={T.backAfterRepair}
        value={backBy}
        firstDate={today}
        enabled={!busy}
        onPicked={setBackBy}
      />
      <WorkshopPhotosField photos={photos} enabled={!busy} onChanged={setPhotos} />
      <WorkshopTextRow label={T.noteOptional} testID="outsource-note" value={note} onChange={setNote} maxLines={2} />
    </WorkshopFormSheet>
  );
}

/**
 * Asks for a new shop and a new return day together. The day starts again at two days from today;
 * the date agreed with the former shop is not shown or carried over.
 */
export function OutsourceChangeShopSheet({ onSubmit }: { onSubmit: (shop: string, backBy: Date) => Promise<unknown> }) {
  const runner = useWorkshopSheetRunner();
  const { today, backBy, setBackBy } = useBackByDate();
  const [shop, setShop] = useState('');
  const { busy } = runner;
  // Only the shop name and busy decide whether saving is possible. The name is trimmed at the
  // moment of sending.
  return (
    <WorkshopFormSheet
      icon="storefront"
      title={T.changeShop}
      subtitle={T.changeShopSubtitle}
      submitLabel={T.save}
      runner={runner}
      onSubmit={
        OutsourceRules.canChangeShop(shop, busy)
          ? () => void runner.run(() => onSubmit(shop.trim(), backBy))
          : undefined
      }
    >
      <WorkshopTextRow
        label={T.shopName}
        testID="change-shop-name"
        value={shop}
        onChange={setShop}
        hint={T.shopHint}
        enabled={!busy}
      />
      <WorkshopDateRow
        label={T.backAfterRepair}
        value={backBy}
        firstDate={today}
        enabled={!busy}
        onPicked={setBackBy}
      />
    </WorkshopFormSheet>
  );
}

/**
 * The photo count, not the note, decides whether the return can be saved. The launcher converts
 * the photos afterwards, so this sheet deals in device files only.
 */
export function OutsourceReturnedSheet({
  onSubmit,
}: {
  onSubmit: (photos: readonly MediaFile[], note: string | null) => Promise<unknown>;
}) {
  const runner = useWorkshopSheetRunner();
  const [note, setNote] = useState('');
  const [photos, setPhotos] = useState<MediaFile[]>([]);
  const { busy } = runner;
  // The handler is withheld until canMarkReturned agrees, and again while busy, since both go into
  // the same check.
  return (
    <WorkshopFormSheet
      icon="assignment-turned-in"
      title={T.backFromShop}
      subtitle={T.backFromShopSubtitle}
      submitLabel={T.save}
      runner={runner}
      onSubmit={
        OutsourceRules.canMarkReturned(photos.length, busy)
          ? () => void runner.run(() => onSubmit(photos, optionalNote(note)))
          : undefined
      }
    >
      <WorkshopPhotosField photos={photos} enabled={!busy} onChanged={setPhotos} />
      <WorkshopTextRow
        label={T.noteOptional}
        testID="returned-note"
        value={note}
        onChange={setNote}
        maxLines={2}
        enabled={!busy}
      />
    </WorkshopFormSheet>
  );
}

// ---------------------------------------------------------------------------------------------

export interface PartSentInput {
  /**
   * The plain code of the chosen chip, 'bus' until another is tapped.
   */
  readonly mode: string;
  /**
   * An empty string when nothing was typed, unlike the optional notes, which turn into null.
   */
  readonly trackingRef: string;
}

/**
 * Both answers have a usable starting value, so the submit handler is present from the first
 * render and no rule is asked.
 */
export function PartSentSheet({ onSubmit }: { onSubmit: (input: PartSentInput) => Promise<unknown> }) {
  const runner = useWorkshopSheetRunner();
  const [mode, setMode] = useState('bus');
  const [tracking, setTracking] = useState('');
  const { busy } = runner;
  return (
    <WorkshopFormSheet
      icon="local-shipping"
      title={T.partSent}
      subtitle={T.partSentSubtitle}
      submitLabel={T.send}
      runner={runner}
      onSubmit={() => void runner.run(() => onSubmit({ mode, trackingRef: tracking.trim() }))}
    >
      <ModeChips mode={mode} onMode={setMode} busy={busy} />
      <WorkshopTextRow
        label={T.trackingLabel}
        testID="part-sent-tracking"
        value={tracking}
        onChange={setTracking}
        enabled={!busy}
        capitalize={false}
      />
    </WorkshopFormSheet>
  );
}

/**
 * Shares NoteSheet with MarkDeliveredSheet but gives the row a hint and three lines. The note
 * stays optional here too, so the callback must accept null.
 */
export function PartEscalateSheet({ onSubmit }: { onSubmit: (note: string | null) => Promise<unknown> }) {
  return (
    <NoteSheet
      icon="support-agent"
      title={T.escalateTitle}
      subtitle={T.escalateSubtitle}
      submitLabel={T.sendToOffice}
      noteLabel={T.escalateNote}
      noteHint={T.escalateHint}
      noteLines={3}
      testID="escalate-note"
      onSubmit={onSubmit}
    />
  );
}
