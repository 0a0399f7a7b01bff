// The views of the My Parts page: one tab's list of items, the recent activity card and the
// return sheet. A failed return request ends "Submitting...", says why in the sheet and leaves
// Submit ready again.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { toFailure } from '#/core/exceptions/failure';
import { failureText } from '#/core/l10n/failure_text';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import {
  assignmentLine,
  isReturnable,
  RECENT_USAGE_SHOWN,
  RETURN_REASONS,
  type AssignmentTexts,
  type StockItem,
  type UsageEntry,
} from '#/data/models/parts/my_parts';
import { AppBottomSheet, AppBottomSheetFooter, showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { MyPartsTexts as T } from './my_parts_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';

/**
 * Picks the text for the language and puts `value` in its gap. Both markers are tried because some
 * texts use `{v}` and others `{name}`; the one that is absent changes nothing. Only the first
 * occurrence of a marker is filled, so "Last used {v}" with "5 May" gives "Last used 5 May".
 */
function fill(l10n: AppLocalizations, forms: TextForms, value: string): string {
  return pickText(l10n, forms).replace('{v}', value).replace('{name}', value);
}

/**
 * Wraps the translations as functions for `assignmentLine`. The model code can then choose and
 * join the parts of the line without knowing the language.
 */
function assignmentTexts(l10n: AppLocalizations): AssignmentTexts {
  return {
    assignedBy: (name) => fill(l10n, T.assignedBy, name),
    onDate: (date) => fill(l10n, T.onDate, date),
    assignedOn: (date) => fill(l10n, T.assignedOn, date),
    lastUsed: (date) => fill(l10n, T.lastUsed, date),
  };
}

/**
 * Selects the wording and icon of an empty tab and goes into the test ids, as in "my-tools-empty".
 * It does not filter the items.
 */
export type StockItemKind = 'parts' | 'tools';

/**
 * Shows the items exactly as given, so the caller must already have narrowed them down to the
 * tab's kind.
 */
export function StockItemList({
  items,
  kind,
  onRequestReturn,
}: {
  items: readonly StockItem[];
  kind: StockItemKind;
  onRequestReturn: (item: StockItem) => void;
}) {
  const l10n = useL10n();
  // An empty list gets an explanation with icon and title instead of a blank tab.
  if (items.length === 0) {
    const parts = kind === 'parts';
    return (
      <View testID={`my-${kind}-empty`} style={styles.empty}>
        <MaterialIcon name={parts ? 'inventory_2' : 'build'} size={40} color={AppColors.textFaint} />
        <AppText style={styles.emptyTitle}>{pickText(l10n, parts ? T.noParts : T.noTools)}</AppText>
        <AppText style={styles.emptyLine}>{pickText(l10n, parts ? T.noPartsLine : T.noToolsLine)}</AppText>
      </View>
    );
  }
  // The index is part of the key, so two entries with the same id still get different keys.
  return (
    <View testID={`my-${kind}-list`}>
      {items.map((item, i) => (
        <StockItemCard key={`${item.id}-${i}`} item={item} onRequestReturn={() => onRequestReturn(item)} />
      ))}
    </View>
  );
}

/**
 * One item with its amounts and, where a return is possible, the state of that return. It only
 * reports the wish to return something; opening the sheet is left to the caller.
 */
function StockItemCard({ item, onRequestReturn }: { item: StockItem; onRequestReturn: () => void }) {
  const l10n = useL10n();
  const { id, category, sku } = item;
  // Null when there is nothing to say about the assignment, in which case the line is left out.
  const line = assignmentLine(item, assignmentTexts(l10n));
  // An item that is not returnable shows neither button nor notice, even if `returnPending` is
  // set. For a returnable one the notice takes the button's place, so no second request can be
  // started from the card while one is pending.
  return (
    <View testID={`stock-item-${id}`} style={[AppTokens.card(), styles.card]}>
      <View style={styles.cardRow}>
        <View style={styles.fill}>
          <AppText style={styles.name}>{item.name}</AppText>
          <AppText style={styles.category}>{sku !== null && sku !== '' ? `${category} | ${sku}` : category}</AppText>
          {line !== null ? <AppText style={styles.assignment}>{line}</AppText> : null}
        </View>
        <View style={styles.amounts}>
          <AppText style={styles.quantity}>{`x${item.quantityText}`}</AppText>
          <AppText style={styles.value}>{Formatters.indianCurrency(item.value)}</AppText>
        </View>
      </View>
      {isReturnable(item) ? (
        item.returnPending ? (
          <View testID={`stock-item-${id}-pending`} style={styles.pending}>
            <MaterialIcon name="schedule" size={16} color="#D97706" />
            <AppText style={styles.pendingText}>{pickText(l10n, T.returnPending)}</AppText>
          </View>
        ) : (
          <Pressable
            testID={`stock-item-${id}-return`}
            accessibilityRole="button"
            onPress={onRequestReturn}
            style={styles.returnButton}
          >
            <MaterialIcon name="undo" size={16} color={AppColors.primary} />
            <AppText style={styles.returnText}>{pickText(l10n, T.requestReturn)}</AppText>
          </Pressable>
        )
      ) : null}
    </View>
  );
}

/**
 * Lists the first few usage entries in a card of limited height.
 */
export function RecentUsageSection({ entries }: { entries: readonly UsageEntry[] }) {
  const l10n = useL10n();
  // Without entries the whole card goes, so its title never stands alone.
  if (entries.length === 0) return null;
  // Takes entries from the front without sorting, so the caller has to pass the newest first if
  // those are the ones to be shown.
  const shown = entries.slice(0, RECENT_USAGE_SHOWN);
  // The card's height is capped at 220, so longer content scrolls inside it. `nestedScrollEnabled`
  // lets that work on Android within a page that scrolls too.
  return (
    <View testID="recent-usage" style={[AppTokens.card(), styles.usageCard]}>
      <AppText style={styles.usageTitle}>{pickText(l10n, T.recentActivity)}</AppText>
      <ScrollView nestedScrollEnabled>
        {shown.map((entry, i) => {
          const name = entry.itemName;
          const type = entry.typeLabel;
          // The divider goes under every row but the last: with three rows, under 0 and 1. It is
          // measured against `shown` and not `entries`, or a shortened list would end in a line.
          return (
            <View
              key={i}
              testID={`recent-usage-${i}`}
              style={[styles.usageRow, i < shown.length - 1 ? styles.divider : null]}
            >
              <View style={styles.cardRow}>
                <AppText numberOfLines={1} style={[styles.fill, styles.usageName]}>
                  {name ?? pickText(l10n, T.unknown)}
                </AppText>
                <AppText style={styles.usageDate}>{entry.dateText}</AppText>
              </View>
              <AppText style={styles.usageType}>{`${type} (x${entry.quantityText})`}</AppText>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The promise is the sheet's only signal: resolving closes the sheet, rejecting shows the failure
 * in it. An implementation must therefore let errors through instead of swallowing them. `notes`
 * is null when the field was left blank.
 */
export type ReturnSubmit = (reason: string, notes: string | null) => Promise<void>;

export const RequestReturnDialog = {
  /** Opens the return sheet; closes it once `onSubmit` has succeeded. */
  show(overlay: OverlayController, itemName: string, onSubmit: ReturnSubmit): Promise<void> {
    // The result is dropped on purpose of the `void` type, so the returned promise does not tell
    // whether a request was sent. A caller that needs to know has to note it in `onSubmit`.
    return showAppBottomSheet<void>(overlay, (handle) => (
      <RequestReturnSheet handle={handle} itemName={itemName} onSubmit={onSubmit} />
    )).then(() => undefined);
  },
};

/**
 * Collects the reason and the notes and runs `onSubmit`. Its state belongs to one opening of the
 * sheet, so a new sheet starts without a reason or notes.
 */
function RequestReturnSheet({
  handle,
  itemName,
  onSubmit,
}: {
  handle: OverlayHandle<void>;
  itemName: string;
  onSubmit: ReturnSubmit;
}) {
  const l10n = useL10n();
  // Holds the code of the reason, which is what gets submitted; the label is looked up separately,
  // so it follows the language.
  const [reason, setReason] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const [notes, setNotes] = useState('');
  // True while a request is running. It blocks another submit, keeps the reason list from being
  // toggled and makes the notes read-only.
  const [submitting, setSubmitting] = useState(false);
  // Null means no failure, while an empty string means a failure without details. The view tells
  // the two apart and then shows the general text alone, without a colon.
  const [failed, setFailed] = useState<string | null>(null);
  // Undefined until a reason is picked, which makes the field show its hint.
  const chosen = RETURN_REASONS.find((r) => r.code === reason);

  // Runs one request: mark as busy, clear the old failure, send, then either close the sheet or
  // make it usable again.
  const submit = async () => {
    // Repeats the condition that removes the footer's handler, so `submit` also holds to it by
    // itself. A reason is required, notes are not.
    if (reason === null || submitting) return;
    setSubmitting(true);
    setFailed(null);
    // Spaces and line breaks around the notes are cut, and notes made up of nothing else are sent
    // as null.
    const trimmed = notes.trim();
    try {
      await onSubmit(reason, trimmed === '' ? null : trimmed);
    } catch (error) {
      // The sheet may have been closed while the request was running. There is then no place left
      // to show the failure, so it is dropped.
      if (!handle.isOpen) return;
      // Makes Submit ready again. Reason and notes are left as they were, so another try needs no
      // new input.
      setSubmitting(false);
      setFailed(failureText(toFailure(error), l10n));
      return;
    }
    // `submitting` stays true here, so Submit cannot be used again while the sheet is closing. The
    // check avoids closing a sheet that is already closed.
    if (handle.isOpen) handle.close();
  };

  // Submit has no handler until a reason is chosen and while a request runs. The reasons unfold
  // inside the sheet, directly below the field, instead of in a second overlay.
  return (
    <AppBottomSheet
      icon="undo"
      title={pickText(l10n, T.requestReturn)}
      subtitle={fill(l10n, T.returningTo, itemName)}
      footer={
        <AppBottomSheetFooter
          secondaryLabel={pickText(l10n, T.cancel)}
          primaryLabel={pickText(l10n, submitting ? T.submitting : T.submit)}
          onPrimary={reason !== null && !submitting ? () => void submit() : undefined}
        />
      }
    >
      <View testID="return-sheet">
        <AppText style={styles.label}>{pickText(l10n, T.reason)}</AppText>
        <Pressable
          testID="return-reason"
          accessibilityRole="button"
          onPress={() => !submitting && setOpen(!open)}
          style={styles.dropdown}
        >
          <AppText style={[styles.fill, chosen ? styles.dropdownText : styles.dropdownHint]}>
            {chosen ? pickText(l10n, chosen.label) : pickText(l10n, T.chooseReason)}
          </AppText>
          <MaterialIcon name={open ? 'arrow_drop_up' : 'arrow_drop_down'} size={22} color={AppColors.textMuted} />
        </Pressable>
        {open
          ? RETURN_REASONS.map((r) => (
              <Pressable
                key={r.code}
                testID={`return-reason-${r.code}`}
                accessibilityRole="button"
                {...chosenState(r.code === reason)}
                onPress={() => {
                  // Picking a reason also folds the list up, so the field with the chosen label is
                  // the feedback.
                  setReason(r.code);
                  setOpen(false);
                }}
                style={[styles.option, r.code === reason ? styles.optionOn : null]}
              >
                <AppText style={styles.dropdownText}>{pickText(l10n, r.label)}</AppText>
              </Pressable>
            ))
          : null}
        <AppText style={[styles.label, styles.notesLabel]}>{pickText(l10n, T.notes)}</AppText>
        <AppTextInput
          testID="return-notes"
          accessibilityLabel={pickText(l10n, T.notes)}
          value={notes}
          onChangeText={setNotes}
          placeholder={pickText(l10n, T.notesHint)}
          placeholderTextColor={AppColors.textFaint}
          multiline
          numberOfLines={2}
          editable={!submitting}
          style={styles.notes}
        />
        {failed !== null ? (
          <AppText testID="return-failed" style={styles.failed}>
            {failed === '' ? pickText(l10n, T.returnFailed) : `${pickText(l10n, T.returnFailed)}: ${failed}`}
          </AppText>
        ) : null}
      </View>
    </AppBottomSheet>
  );
}

/**
 * Shared by the list, the usage card and the sheet. `fill` and `cardRow` are used in more than one
 * of them, so a change there reaches beyond a single view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: AppColors.text, textAlign: 'center' },
  emptyLine: { fontSize: 13, color: AppColors.textMuted, textAlign: 'center' },
  card: { padding: 14, marginHorizontal: 12, marginBottom: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  category: { fontSize: 12, color: AppColors.textMuted, marginTop: 2 },
  assignment: { fontSize: 12, color: AppColors.textFaint, marginTop: 4 },
  amounts: { alignItems: 'flex-end' },
  quantity: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  value: { fontSize: 12, color: AppColors.textMuted, marginTop: 2 },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  pendingText: { fontSize: 13, fontWeight: '600', color: '#D97706' },
  returnButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 10,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  returnText: { fontSize: 13, fontWeight: '600', color: AppColors.primary },
  usageCard: { maxHeight: 220, padding: 14, margin: 12 },
  usageTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text, marginBottom: 6 },
  usageRow: { paddingVertical: 8 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.border },
  usageName: { fontSize: 13, fontWeight: '600', color: AppColors.text },
  usageDate: { fontSize: 12, color: AppColors.textMuted },
  usageType: { fontSize: 12, color: AppColors.textMuted, marginTop: 2 },
  label: { fontSize: 13, fontWeight: '600', color: AppColors.text, marginBottom: 6 },
  notesLabel: { marginTop: 14 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  dropdownText: { fontSize: 14, color: AppColors.text },
  dropdownHint: { fontSize: 14, color: AppColors.textFaint },
  option: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 8 },
  optionOn: { backgroundColor: withOpacity(AppColors.primary, 0.1) },
  notes: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 10,
    padding: 10,
    minHeight: 56,
    fontSize: 14,
    color: AppColors.text,
    textAlignVertical: 'top',
  },
  failed: { marginTop: 12, fontSize: 13, color: AppColors.error },
});
