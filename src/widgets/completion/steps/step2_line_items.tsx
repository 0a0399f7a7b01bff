// Step 2, the bill: parts and services typed in or picked from the price list, editable until the
// job is submitted; for a visit-only completion the visit reason and the visit fee instead. Below
// the items, the charges the server adds or takes off and the bill total.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { TextForms } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useRead } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import { parseDecimalInteger, readTypedAmount } from '#/core/utils/decimal_text';
import type { PriceListItem } from '#/data/models/price_list/price_list_records';
import {
  CompletionType,
  completionLineItem,
  type CompletionLineItem,
  type CompletionType as Type,
} from '#/data/models/completion/completion_models';
import { TravelChargeRow, VisitFeeAdjustmentRow } from '#/widgets/completion/server_charge_rows';
import { VisitFeesEditor, VisitReasonDropdown } from '#/widgets/completion/visit_fees';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { Step2PriceListPicker } from './step2_price_list_picker';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldErrorLine, fieldErrorProps, useFieldError, type FieldError } from '#/widgets/shared/field_error';
import { AmountTexts } from '#/widgets/shared/amount_texts';

const BLUE = '#2563EB';
const GREY = '#9E9E9E';
/**
 * Used for the visit refusal alone; the other refusals keep the snack bar's default colour.
 */
const VISIT_REFUSAL_RED = '#F44336';

/**
 * The keys required, rateComma, quantity and visitRefused are also the values of EntryRefusal, and
 * the form looks its message up with Step2Texts[refusal]. Renaming one means renaming both. The
 * satisfies clause checks that each entry has the shape of TextForms while keeping the exact keys
 * for that lookup.
 */
export const Step2Texts = {
  visitTitle: { en: 'Visit Fees', hi: 'विज़िट फ़ीस', hiLatn: 'Visit Fees' },
  itemsTitle: { en: 'Parts & Services', hi: 'पार्ट्स और सर्विस', hiLatn: 'Parts & Services' },
  visitSubtitle: {
    en: 'Enter the visit fee amount',
    hi: 'विज़िट फ़ीस की राशि डालें',
    hiLatn: 'Visit fee ki amount daalein',
  },
  itemsSubtitle: { en: 'Add items for this job', hi: 'इस जॉब के आइटम जोड़ें', hiLatn: 'Is job ke items add karein' },
  total: { en: 'Total Amount', hi: 'कुल राशि', hiLatn: 'Total Amount' },
  noItems: { en: 'No items added yet', hi: 'अभी कोई आइटम नहीं जोड़ा गया', hiLatn: 'Abhi koi item add nahi hua' },
  editItem: { en: 'Edit item', hi: 'आइटम बदलें', hiLatn: 'Item edit karein' },
  removeItem: { en: 'Remove item', hi: 'आइटम हटाएँ', hiLatn: 'Item hatayein' },
  browse: { en: 'Browse Price List', hi: 'प्राइस लिस्ट देखें', hiLatn: 'Price List dekhein' },
  description: { en: 'Description *', hi: 'विवरण *', hiLatn: 'Description *' },
  descriptionHint: { en: 'e.g. Gas Refill', hi: 'जैसे गैस रिफ़िल', hiLatn: 'jaise Gas Refill' },
  qty: { en: 'Qty', hi: 'मात्रा', hiLatn: 'Qty' },
  rate: { en: 'Rate (₹) *', hi: 'रेट (₹) *', hiLatn: 'Rate (₹) *' },
  warranty: { en: 'Warranty (mo)', hi: 'वारंटी (महीने)', hiLatn: 'Warranty (mahine)' },
  addItem: { en: 'Add Item', hi: 'आइटम जोड़ें', hiLatn: 'Item add karein' },
  updateItem: { en: 'Update Item', hi: 'आइटम अपडेट करें', hiLatn: 'Item update karein' },
  cancel: { en: 'Cancel', hi: 'रद्द करें', hiLatn: 'Cancel' },
  required: { en: 'Name and rate are required', hi: 'नाम और रेट ज़रूरी हैं', hiLatn: 'Naam aur rate zaroori hain' },
  rateComma: AmountTexts.misplacedComma,
  quantity: {
    en: 'Quantity must be at least 1',
    hi: 'मात्रा कम से कम 1 होनी चाहिए',
    hiLatn: 'Quantity kam se kam 1 honi chahiye',
  },
  visitRefused: {
    en: 'For visit charges, go back to Step 1 and select "Visit Only"',
    hi: 'विज़िट चार्ज के लिए स्टेप 1 पर वापस जाएँ और "सिर्फ़ विज़िट" चुनें',
    hiLatn: 'Visit charges ke liye Step 1 par wapas jaayein aur "Sirf Visit" chunein',
  },
} satisfies Record<string, TextForms>;

/**
 * A function because the number stands inside the sentence: 6 gives "6mo warranty" in English and
 * "6 महीने वारंटी" in Hindi.
 */
function warrantyText(months: number): TextForms {
  return { en: `${months}mo warranty`, hi: `${months} महीने वारंटी`, hiLatn: `${months}mo warranty` };
}

/** The four fields of the add-item form, as typed. */
export interface ItemFields {
  readonly description: string;
  /**
   * Text that does not parse as a whole number counts as 1 when the entry is validated.
   */
  readonly quantity: string;
  /**
   * May contain commas; whether they group correctly is decided on validation, not while typing.
   */
  readonly rate: string;
  /**
   * Months. Empty or unreadable text means no warranty and is not refused.
   */
  readonly warranty: string;
}

/**
 * The quantity starts at 1, the usual case. The object is shared by every empty form, so it has to
 * be replaced with a copy, never changed in place.
 */
export const EMPTY_FIELDS: ItemFields = { description: '', quantity: '1', rate: '', warranty: '' };

/** Something typed but not added; the quantity does not count, it always holds a default. */
export function isHalfFilled(fields: ItemFields): boolean {
  // Spaces alone count as nothing typed. A form with quantity "5" and the rest blank is therefore
  // not half filled.
  return fields.description.trim() !== '' || fields.rate.trim() !== '' || fields.warranty.trim() !== '';
}

/** A rate as the field shows it: 500, not 500.0; otherwise the shortest decimal form. */
export function rateText(rate: number): string {
  // Without grouping commas: 1200 gives "1200", which can go back into the rate field and be read
  // again.
  return String(rate);
}

// Bills for a visit belong to the visit-only completion, never to a work line.
const WORK_TYPES: readonly Type[] = [
  CompletionType.repair,
  CompletionType.service,
  CompletionType.installation,
  CompletionType.uninstallation,
];

/**
 * The order of the checks in validatedEntry decides which of these is reported when several rules
 * are broken. The names double as keys of Step2Texts.
 */
export type EntryRefusal = 'required' | 'rateComma' | 'quantity' | 'visitRefused';

/** The form's fields as a line item, or the first rule they break. */
export function validatedEntry(
  fields: ItemFields,
  completionType: Type | null,
  id: string,
  isPrevious = false,
): { item: CompletionLineItem } | { refusal: EntryRefusal } {
  const name = fields.description.trim();
  // Empty text and "2.5" do not parse and fall back to 1. "0" and "-2" do parse, so they keep
  // their value and are refused further down.
  const quantity = parseDecimalInteger(fields.quantity.trim()) ?? 1;
  const read = readTypedAmount(fields.rate);
  // A rate that cannot be read becomes 0, which puts it under the same refusal as a missing one.
  const rate = read.kind === 'amount' ? read.value : 0;
  // Null stands for no warranty. "1.5" ends up here as null as well, without a refusal.
  const warrantyMonths = parseDecimalInteger(fields.warranty.trim());
  // "12,50" is asked about, never billed as ₹0 or ₹1,250.
  if (name !== '' && read.kind === 'misplacedComma') return { refusal: 'rateComma' };
  // A blank name wins over everything else, including a stray comma, since the check above asks
  // for a name first. The negated comparison would also catch a rate that is not a number.
  if (name === '' || !(rate > 0)) return { refusal: 'required' };
  if (quantity < 1) return { refusal: 'quantity' };
  // The word is looked for anywhere in the name and in either case, so "EXTRA VISIT" is refused on
  // an uninstallation. A visit-only completion may use it, and with no completion type set the
  // rule is skipped.
  if (completionType !== null && WORK_TYPES.includes(completionType) && name.toLowerCase().includes('visit')) {
    return { refusal: 'visitRefused' };
  }
  // The item carries the trimmed name and the parsed numbers: " Gas Refill ", "2", "2500" and "6"
  // become "Gas Refill", 2, 2500 and 6.
  return { item: completionLineItem({ id, name, quantity, rate, warrantyMonths, isPrevious }) };
}

/** The field a refusal is about: a missing name before a missing rate. */
export function refusalFieldOf(refusal: EntryRefusal, fields: ItemFields): 'description' | 'quantity' | 'rate' {
  // There is no default branch, so a new refusal needs its own case here to have a field to appear
  // under.
  switch (refusal) {
    case 'required':
      // The refusal itself does not say which of the two was missing, so the fields are looked at
      // again. With both missing the name is marked first.
      return fields.description.trim() === '' ? 'description' : 'rate';
    case 'rateComma':
      return 'rate';
    case 'quantity':
      return 'quantity';
    case 'visitRefused':
      return 'description';
  }
}

/** The fields after a price-list pick: its name and a positive price; quantity and warranty stay. */
export function fieldsWithPick(fields: ItemFields, item: PriceListItem): ItemFields {
  // An unnamed price-list item has an empty name; turning it into null lets the typed description
  // stand.
  const name = item.name !== '' ? item.name : null;
  // Null for an item that has just a price range. In that case, and for a price of 0, the typed
  // rate stays: with "700" typed, a range of 4500 to 9000 leaves "700", while a price of 2500
  // writes "2500".
  const price = item.price;
  return {
    ...fields,
    description: name ?? fields.description,
    rate: price !== null && price > 0 ? rateText(price) : fields.rate,
  };
}

export interface Step2LineItemsProps {
  /**
   * Passed on to the visit fee editor; the form for parts and services does not use it.
   */
  advancePaid: number;
  /**
   * Owned by the parent and expected oldest first, since the cards are shown in reverse.
   */
  lineItems: readonly CompletionLineItem[];
  onAdd: (item: CompletionLineItem) => void;
  onRemove: (id: string) => void;
  /**
   * The id is that of the item being replaced, and the item passed along carries the same one.
   */
  onUpdate: (id: string, item: CompletionLineItem) => void;
  /**
   * Shown as given. This step does no sum of its own, so the parent must keep it in line with the
   * items and charges.
   */
  billTotal: number;
  visitFeeAdjustment: number;
  travelChargeLine: number;
  /**
   * Null shows the parts form, with the rule against visit charges switched off.
   */
  completionType: Type | null;
  /**
   * Told true while something is typed but not added, and false once the form is emptied by
   * adding, updating, cancelling or removing the edited item.
   */
  onHalfFilled: (value: boolean) => void;
  visitReasonId: number | null;
  visitReasonText: string | null;
  /**
   * Both values are handed over together, so the parent can store the pair in one go.
   */
  onVisitReason: (id: number | null, text: string | null) => void;
}

/**
 * Keeps one piece of state, the item being edited; the items themselves live with the parent. An
 * added or changed item shows up as a card once the parent passes new lineItems.
 */
export function Step2LineItems(props: Step2LineItemsProps) {
  const l10n = useL10n();
  // The item as it was when its edit button was pressed. Comparisons go by id, so they still hold
  // if the parent later passes a new object for the same item.
  const [editing, setEditing] = useState<CompletionLineItem | null>(null);
  const isVisit = props.completionType === CompletionType.visitCharges;
  // Editing ends: the form is empty again, so nothing is left half filled.
  const clearEditing = () => {
    setEditing(null);
    // Dropping the edited item changes the form's key, and the old form disappears without
    // reporting anything. Without this call the parent would go on believing that something is
    // unsaved.
    props.onHalfFilled(false);
  };
  // Copied first because reverse works in place and the array belongs to the parent.
  const newestFirst = [...props.lineItems].reverse();

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <AppText accessibilityRole="header" style={styles.title}>
        {pickText(l10n, isVisit ? Step2Texts.visitTitle : Step2Texts.itemsTitle)}
      </AppText>
      <AppText style={styles.subtitle}>
        {pickText(l10n, isVisit ? Step2Texts.visitSubtitle : Step2Texts.itemsSubtitle)}
      </AppText>
      {isVisit ? (
        <>
          <VisitReasonDropdown
            visitReasonId={props.visitReasonId}
            visitReasonText={props.visitReasonText}
            onReason={(id, text) => props.onVisitReason(id, text)}
          />
          <VisitFeesEditor
            lineItems={props.lineItems}
            advancePaid={props.advancePaid}
            onUpdate={(item) => props.onUpdate(item.id, item)}
            onAdd={props.onAdd}
          />
        </>
      ) : (
        <Step2AddItemForm
          // A new form for every item chosen for editing, filled from it; an empty one when editing ends.
          key={editing?.id ?? ''}
          completionType={props.completionType}
          editing={editing}
          onAdd={props.onAdd}
          onUpdate={(item) => {
            // Reached after validation has passed. A refused update never gets this far, so the
            // form stays open with what was typed.
            props.onUpdate(item.id, item);
            clearEditing();
          }}
          onCancel={clearEditing}
          onHalfFilled={props.onHalfFilled}
        />
      )}
      {props.lineItems.length > 0 ? (
        <>
          {newestFirst.map((item) => (
            <ItemCard
              key={item.id}
              item={item}
              editing={editing?.id === item.id}
              actions={!item.isPrevious && !isVisit}
              onEdit={() => (editing?.id === item.id ? clearEditing() : setEditing(item))}
              onRemove={() => {
                // Removing the item under edit must close its form, or Update would later report
                // an id that has been removed. Removing any other item leaves the editing alone.
                props.onRemove(item.id);
                if (editing?.id === item.id) clearEditing();
              }}
            />
          ))}
          <TravelChargeRow amount={props.travelChargeLine} />
          <VisitFeeAdjustmentRow amount={props.visitFeeAdjustment} />
          <View style={styles.totalBox}>
            <AppText style={styles.totalLabel}>{pickText(l10n, Step2Texts.total)}</AppText>
            <AppText testID="completion-bill-total" style={styles.totalValue}>
              {Formatters.indianCurrency(props.billTotal)}
            </AppText>
          </View>
        </>
      ) : (
        <View testID="completion-no-items" style={styles.empty}>
          <MaterialIcon name="inventory_2" size={48} color="#E0E0E0" />
          <AppText style={styles.emptyText}>{pickText(l10n, Step2Texts.noItems)}</AppText>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Draws one item and holds no state. Which buttons exist and what pressing them does is decided by
 * the caller.
 */
function ItemCard({
  item,
  editing,
  actions,
  onEdit,
  onRemove,
}: {
  item: CompletionLineItem;
  /**
   * Marks the card whose item is in the form with a blue border.
   */
  editing: boolean;
  /**
   * False for items marked as previous and on a visit-only completion, where the visit fee editor
   * takes the place of the form.
   */
  actions: boolean;
  /**
   * Works as a toggle: pressing it on the item already being edited ends the editing and drops the
   * typed changes.
   */
  onEdit: () => void;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  // The rate is formatted for reading, so 499.5 appears as ₹500. The amount at the end of the card
  // multiplies the exact rate: 2 × 499.5 gives 999, not 1000.
  let detail = `${item.quantity} x ${Formatters.indianCurrency(item.rate)}`;
  if (item.warrantyMonths !== null) {
    detail += ` • ${pickText(l10n, warrantyText(item.warrantyMonths))}`;
  }
  return (
    <View
      testID={`completion-item-${item.id}`}
      style={[
        styles.card,
        { backgroundColor: item.isPrevious ? withOpacity(GREY, 0.05) : AppColors.white },
        { borderColor: editing ? BLUE : withOpacity(GREY, 0.15) },
      ]}
    >
      <View style={styles.cardTexts}>
        <AppText style={[styles.cardName, { color: item.isPrevious ? GREY : withOpacity(AppColors.black, 0.87) }]}>
          {item.name}
        </AppText>
        <AppText style={styles.cardDetail}>{detail}</AppText>
      </View>
      <AppText style={styles.cardAmount}>{Formatters.indianCurrency(item.quantity * item.rate)}</AppText>
      {actions ? (
        <>
          <Pressable
            testID={`completion-item-edit-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={pickText(l10n, Step2Texts.editItem)}
            style={styles.iconButton}
            onPress={onEdit}
          >
            <MaterialIcon name="edit_outlined" size={18} color={BLUE} />
          </Pressable>
          <Pressable
            testID={`completion-item-remove-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={pickText(l10n, Step2Texts.removeItem)}
            style={styles.iconButton}
            onPress={onRemove}
          >
            <MaterialIcon name="close" size={18} color={AppColors.error} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/** The form's fields for an item being edited, or the empty form. */
export function fieldsOf(item: CompletionLineItem | null): ItemFields {
  if (item === null) return EMPTY_FIELDS;
  // Must be readable again by validatedEntry, so that updating without a change gives the same
  // item. Quantity 2, rate 499.5 and 6 months become "2", "499.5" and "6", and no warranty becomes
  // empty text, which parses back to null.
  return {
    description: item.name,
    quantity: String(item.quantity),
    rate: rateText(item.rate),
    warranty: item.warrantyMonths === null ? '' : String(item.warrantyMonths),
  };
}

export interface Step2AddItemFormProps {
  completionType: Type | null;
  /**
   * Null for adding. Its values are copied into the fields on mount, so the caller must give the
   * form a new key when it switches to another item.
   */
  editing: CompletionLineItem | null;
  onAdd: (item: CompletionLineItem) => void;
  /**
   * Receives the item with its original id and is expected to end the editing; the form does not
   * empty itself after an update.
   */
  onUpdate: (item: CompletionLineItem) => void;
  onCancel: () => void;
  onHalfFilled: (value: boolean) => void;
}

/**
 * Owns the typed text and the last refusal. Typing goes through change, a pick comes in through
 * browse, and both add and commitUpdate hand the text to validated before telling the parent.
 */
export function Step2AddItemForm(props: Step2AddItemFormProps) {
  const l10n = useL10n();
  const overlay = useOverlay();
  // Source of the ids of new items. Taking it from a provider lets a test fix the time.
  const clock = useRead(clockProvider);
  // The initializer runs on the first render alone. A later change of the editing prop would not
  // refill the fields, which is why the parent remounts the form by key.
  const [fields, setFields] = useState<ItemFields>(() => fieldsOf(props.editing));
  // The last refusal, said under the field it is about as well as in the snack bar.
  const [refusal, setRefusal] = useState<EntryRefusal | null>(null);
  const refusalText = refusal !== null ? pickText(l10n, Step2Texts[refusal]) : null;
  // Worked out from the current fields. They are still the refused ones, because typing and
  // picking both clear the refusal.
  const refusalField = refusal === null ? null : refusalFieldOf(refusal, fields);
  // Hooks must run in the same order on each render, so all three are called every time, and the
  // fields the refusal is not about get null.
  const descriptionError = useFieldError(refusalField === 'description' ? refusalText : null);
  const qtyRateErrors = {
    quantity: useFieldError(refusalField === 'quantity' ? refusalText : null),
    rate: useFieldError(refusalField === 'rate' ? refusalText : null),
  };
  // Whether the form is still mounted, for browse to check after its wait. A ref, because the
  // waiting function would see a state value from an old render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in the initial value, because React can run the cleanup and then
    // the effect once more on the same component; the form would otherwise stay marked as gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { editing, onHalfFilled } = props;

  // Builds the next fields once and uses them for both the state and the flag, so the parent hears
  // about the new text and not the text from before the key press.
  const change = (patch: Partial<ItemFields>) => {
    const next = { ...fields, ...patch };
    setFields(next);
    setRefusal(null);
    onHalfFilled(isHalfFilled(next));
  };

  // Returns the item, or null after the refusal has been shown both under its field and in the
  // snack bar. Callers therefore just stop on null.
  const validated = (id: string, isPrevious = false): CompletionLineItem | null => {
    const result = validatedEntry(fields, props.completionType, id, isPrevious);
    // A valid entry also clears an earlier refusal, so no old error line stays behind.
    setRefusal('item' in result ? null : result.refusal);
    if ('item' in result) return result.item;
    const text = pickText(l10n, Step2Texts[result.refusal]);
    if (result.refusal === 'visitRefused') showSnackBar(overlay, text, VISIT_REFUSAL_RED);
    else showSnackBar(overlay, text);
    return null;
  };

  const add = () => {
    const item = validated(String(clock.nowMs()));
    if (item === null) return;
    props.onAdd(item);
    // Editing is null before and after adding, so the form's key does not change and it is not
    // remounted. The fields and the flag have to be reset by hand.
    setFields(EMPTY_FIELDS);
    onHalfFilled(false);
  };

  const commitUpdate = () => {
    if (editing === null) return;
    // Keeps the id and the isPrevious mark of the edited item, so the result replaces it instead
    // of counting as a new one.
    const item = validated(editing.id, editing.isPrevious);
    if (item !== null) props.onUpdate(item);
  };

  const browse = async () => {
    const picked = await Step2PriceListPicker.open(overlay);
    // Undefined means the picker was closed without a choice. The form may also have gone while
    // the picker was open, and a pick must not then fill it or raise the half-filled flag.
    if (picked === undefined || !shown.current) return;
    // The pick may supply just what was missing, so the old refusal no longer fits the fields.
    setRefusal(null);
    // Starts from the current fields, not those captured when the picker was opened, so changes
    // made during the wait are kept.
    setFields((current) => {
      const next = fieldsWithPick(current, picked);
      onHalfFilled(isHalfFilled(next));
      return next;
    });
  };

  return (
    <View testID="completion-add-item-form" style={styles.form}>
      <Pressable
        testID="completion-browse-price-list"
        accessibilityRole="button"
        style={styles.browse}
        onPress={() => void browse()}
      >
        <MaterialIcon name="local_offer" size={18} color={BLUE} />
        <AppText style={styles.browseText}>{pickText(l10n, Step2Texts.browse)}</AppText>
      </Pressable>
      <FormField
        testID="completion-item-name"
        label={pickText(l10n, Step2Texts.description)}
        hint={pickText(l10n, Step2Texts.descriptionHint)}
        value={fields.description}
        onChangeText={(description) => change({ description })}
        error={descriptionError}
      />
      <Step2QtyRateWarrantyRow fields={fields} onChange={change} errors={qtyRateErrors} />
      {editing === null ? (
        <Pressable testID="completion-item-add" accessibilityRole="button" style={styles.filled} onPress={add}>
          <MaterialIcon name="add" size={18} color={AppColors.white} />
          <AppText style={styles.filledText}>{pickText(l10n, Step2Texts.addItem)}</AppText>
        </Pressable>
      ) : (
        <View style={styles.updateRow}>
          <Pressable
            testID="completion-item-update"
            accessibilityRole="button"
            style={[styles.filled, styles.grow]}
            onPress={commitUpdate}
          >
            <MaterialIcon name="check" size={18} color={AppColors.white} />
            <AppText style={styles.filledText}>{pickText(l10n, Step2Texts.updateItem)}</AppText>
          </Pressable>
          <Pressable
            testID="completion-item-cancel"
            accessibilityRole="button"
            style={styles.textButton}
            onPress={props.onCancel}
          >
            <AppText style={styles.textButtonText}>{pickText(l10n, Step2Texts.cancel)}</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * What the rate field keeps of a typing: digits, commas and one decimal point (the web's keyboard
 * offers letters too). A comma stays as typed: dropped key by key, "12,50" would become 1250.
 */
export function rateFieldText(text: string): string {
  // Removes currency signs, spaces, letters and the minus sign: "₹ 1,200" becomes "1,200" and
  // "-50" becomes "50".
  const kept = text.replace(/[^0-9.,]/g, '');
  const point = kept.indexOf('.');
  // Everything up to the first point is kept, and later points are removed from the rest. For
  // "4.9.9" the point is at index 1, so "4." is joined with "99" to give "4.99".
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/**
 * Holds no state: each field reports a patch with its own key and the caller merges it. The rate
 * is filtered on the way, while quantity and warranty are passed on as typed and judged on
 * validation.
 */
export function Step2QtyRateWarrantyRow({
  fields,
  onChange,
  errors,
}: {
  fields: ItemFields;
  onChange: (patch: Partial<ItemFields>) => void;
  /**
   * Optional, so the row can be used without error lines. Warranty has no entry because no refusal
   * is about it.
   */
  errors?: { quantity: FieldError; rate: FieldError };
}) {
  const l10n = useL10n();
  return (
    <View style={styles.smallRow}>
      <FormField
        testID="completion-item-qty"
        label={pickText(l10n, Step2Texts.qty)}
        value={fields.quantity}
        keyboardType="number-pad"
        onChangeText={(quantity) => onChange({ quantity })}
        error={errors?.quantity}
        grow
      />
      <FormField
        testID="completion-item-rate"
        label={pickText(l10n, Step2Texts.rate)}
        value={fields.rate}
        keyboardType="decimal-pad"
        onChangeText={(rate) => onChange({ rate: rateFieldText(rate) })}
        error={errors?.rate}
        grow
      />
      <FormField
        testID="completion-item-warranty"
        label={pickText(l10n, Step2Texts.warranty)}
        value={fields.warranty}
        keyboardType="number-pad"
        onChangeText={(warranty) => onChange({ warranty })}
        grow
      />
    </View>
  );
}

/**
 * Ties the label, the input and the error line together. The label is also the input's accessible
 * name, as the visible text is a separate element.
 */
function FormField(props: {
  /**
   * The error line takes the same id with "-error" added, which the tests look up.
   */
  testID: string;
  label: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  grow?: boolean;
  /**
   * When left out, the field has neither error attributes nor an error line. When given, the line
   * is rendered even while there is no message, so its region exists before the first error.
   */
  error?: FieldError;
}) {
  return (
    <View style={props.grow ? styles.grow : undefined}>
      <AppText style={styles.fieldLabel}>{props.label}</AppText>
      <AppTextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        {...(props.error ? fieldErrorProps(props.error) : null)}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.hint}
        placeholderTextColor={AppColors.textFaint}
        keyboardType={props.keyboardType}
        style={styles.field}
      />
      {props.error ? (
        <FieldErrorLine error={props.error} testID={`${props.testID}-error`} style={styles.fieldError} />
      ) : null}
    </View>
  );
}

/**
 * The subtitle's negative margin works against the page gap: 12 - 8 leaves 4 between title and
 * subtitle. The grow style gives the three small fields equal widths and lets the update button
 * take the room left by Cancel.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', color: withOpacity(AppColors.black, 0.87) },
  subtitle: { fontSize: 13, color: AppColors.textMuted, marginTop: -8 },
  form: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(GREY, 0.2),
    padding: 14,
    gap: 12,
  },
  browse: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 10,
    paddingVertical: 10,
  },
  browseText: { color: BLUE, fontSize: 14, fontWeight: '600' },
  fieldLabel: { fontSize: 12, color: AppColors.textMuted, marginBottom: 4 },
  fieldError: { fontSize: 12, color: AppColors.error, marginTop: 4 },
  field: {
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.2),
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    color: AppColors.text,
  },
  smallRow: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: BLUE,
    borderRadius: 10,
    paddingVertical: 12,
  },
  filledText: { color: AppColors.white, fontSize: 14, fontWeight: '600' },
  updateRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textButton: { paddingHorizontal: 12, paddingVertical: 12 },
  textButtonText: { color: BLUE, fontSize: 14, fontWeight: '600' },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, padding: 12, gap: 8 },
  cardTexts: { flex: 1 },
  cardName: { fontSize: 13, fontWeight: '600' },
  cardDetail: { fontSize: 12, color: AppColors.textMuted, marginTop: 2 },
  cardAmount: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  iconButton: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  totalBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
    padding: 14,
    backgroundColor: withOpacity(BLUE, 0.1),
  },
  totalLabel: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  totalValue: { fontSize: 16, fontWeight: '700', color: BLUE },
  empty: { alignItems: 'center', padding: 32, gap: 12 },
  emptyText: { fontSize: 14, color: AppColors.textMuted },
});
