// The form that cancels a job: a reason from the office's list (the built-in list when that list
// fails or arrives empty, so a job can always be cancelled), own words for "other", notes.
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useWatch } from '#/core/state/scope';
import type { CancellationReasonData } from '#/data/models/reference_data';
import { cancellationReasonsProvider } from '#/providers/reference_data_provider';
import { AppBottomSheet, AppBottomSheetFooter } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { OutlinedField, RED, SectionLabel, styles, Tile } from './dialog_controls';
import { BUILT_IN_CANCEL_REASONS, DialogTexts as T } from './job_dialog_texts';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * Collects a cancellation reason and optional notes, then hands them to the caller's callback and
 * closes. The reasons come from a watched provider, with the built-in list standing in on an error
 * or an empty result. The choice, the own words and the notes are state of the sheet;
 * canSubmitCancel reads them to enable the button, and cancelReasonText turns them into the text
 * that is passed on. The callback returns nothing, so the sheet closes without waiting for an
 * outcome. Notes left empty reach it as null.
 */
export type CancelCallback = (reason: string, notes: string | null) => void;

/**
 * Compares the whole text and ignores only letter case: "Other" and "OTHER" match, "Other reason"
 * does not. Sorting, the extra field, the submit check and the final text all use this one test,
 * so they agree on which reason needs own words.
 */
export function isOtherReason(text: string): boolean {
  return text.toLowerCase() === 'other';
}

/** The office's reasons with every "other" last, the rest in the server's order. */
export function sortOtherLast(reasons: readonly CancellationReasonData[]): CancellationReasonData[] {
  // Two filters keep the relative order inside each group and build a new array, leaving the
  // provider's list untouched. "Other, Price, Delay" becomes "Price, Delay, Other".
  return [...reasons.filter((r) => !isOtherReason(r.reason)), ...reasons.filter((r) => isOtherReason(r.reason))];
}

/**
 * The id tells whether anything is chosen, and the text is what gets sent. Built-in reasons all
 * share id 0, so their tiles must compare the text as well to show a single one as selected.
 */
export interface CancelChoice {
  /** 0 for a built-in reason; null while none is chosen. */
  readonly id: number | null;
  /**
   * The office's reason as received, or the built-in reason's value rather than its translated
   * label.
   */
  readonly text: string;
}

export function canSubmitCancel(choice: CancelChoice, ownReason: string, submitting: boolean): boolean {
  // Tests against null and not for a falsy id, because 0 is a valid choice from the built-in list.
  if (submitting || choice.id === null) return false;
  // Own words made only of spaces count as missing. For any other reason the own words are not
  // looked at.
  return !isOtherReason(choice.text) || ownReason.trim() !== '';
}

/** What the server gets as "reason": the own words for "other", else the reason text. */
export function cancelReasonText(choice: CancelChoice, ownReason: string): string {
  // Trims the same way as canSubmitCancel, so an "other" that passed that check cannot yield an
  // empty reason.
  return isOtherReason(choice.text) ? ownReason.trim() : choice.text;
}

export function CancelJobBottomSheet({ onCancel }: { onCancel: CancelCallback }) {
  const l10n = useL10n();
  const sheet = useOverlayHandle();
  const reasons = useWatch(cancellationReasonsProvider);
  const [choice, setChoice] = useState<CancelChoice>({ id: null, text: '' });
  const [own, setOwn] = useState('');
  const [notes, setNotes] = useState('');
  const [submitting, setSubmitting] = useState(false);

  // Moving to a reason other than "other" drops the own words, so coming back starts with an empty
  // field. Tapping "other" again keeps what was typed.
  const choose = (next: CancelChoice) => {
    setChoice(next);
    if (!isOtherReason(next.text)) setOwn('');
  };

  // Filled only once data has arrived; a missing value is treated as an empty list, which brings
  // in the built-in reasons.
  const office = reasons.status === 'data' ? sortOtherLast(reasons.value ?? []) : [];
  // A list that loads empty offers nothing to choose: the built-in reasons stand in.
  const useBuiltIn = reasons.status === 'error' || (reasons.status === 'data' && office.length === 0);

  // The submitting flag is set first, which turns the button off and shows it busy while the
  // callback runs and the sheet closes. Only an exactly empty note becomes null. Without an
  // overlay handle the close is skipped.
  const submit = () => {
    setSubmitting(true);
    onCancel(cancelReasonText(choice, own), notes === '' ? null : notes);
    sheet?.close();
  };

  return (
    <AppBottomSheet
      icon="cancel"
      iconColor={RED}
      iconBackground="#FEF2F2"
      title={pickText(l10n, T.cancelJob)}
      subtitle={pickText(l10n, T.cannotBeUndone)}
      footer={
        <AppBottomSheetFooter
          secondaryLabel={pickText(l10n, T.keepJob)}
          primaryLabel={pickText(l10n, T.cancelJob)}
          primaryIcon="cancel"
          primaryColor={RED}
          busy={submitting}
          onPrimary={canSubmitCancel(choice, own, submitting) ? submit : undefined}
        />
      }
    >
      <View
        style={[
          styles.section,
          {
            flexDirection: 'row',
            gap: 8,
            padding: 12,
            backgroundColor: '#FEF2F2',
            borderWidth: 1,
            borderColor: '#EF44444D',
            borderRadius: 12,
          },
        ]}
      >
        <MaterialIcon name="warning" size={16} color={RED} />
        <AppText style={{ flex: 1, fontSize: 13, color: RED }}>{pickText(l10n, T.cancelWarning)}</AppText>
      </View>
      <View style={styles.section}>
        <SectionLabel text={pickText(l10n, T.cancellationReason)} />
        {reasons.status === 'loading' && !reasons.hasValue ? (
          <ActivityIndicator size={24} style={{ margin: 16 }} />
        ) : (
          <View style={{ gap: 6 }} accessibilityLabel={pickText(l10n, T.selectReason)}>
            {useBuiltIn
              ? BUILT_IN_CANCEL_REASONS.map((r) => (
                  <Tile
                    key={r.value}
                    testID={`cancel-reason-${r.value}`}
                    selected={choice.id === 0 && choice.text === r.value}
                    onPress={() => choose({ id: 0, text: r.value })}
                    label={pickText(l10n, r.label)}
                    color={RED}
                  />
                ))
              : office.map((r) => (
                  <Tile
                    key={r.id}
                    testID={`cancel-reason-${r.id}`}
                    selected={choice.id === r.id}
                    onPress={() => choose({ id: r.id, text: r.reason })}
                    label={r.reason}
                    color={RED}
                  />
                ))}
          </View>
        )}
      </View>
      {isOtherReason(choice.text) ? (
        <View style={styles.section}>
          <OutlinedField
            testID="cancel-own-reason"
            label={pickText(l10n, FieldNames.reason)}
            value={own}
            onChangeText={setOwn}
            hint={pickText(l10n, T.enterReason)}
          />
        </View>
      ) : null}
      <View style={styles.section}>
        <SectionLabel text={pickText(l10n, T.additionalNotes)} />
        <OutlinedField
          testID="cancel-notes"
          label={pickText(l10n, T.additionalNotes)}
          value={notes}
          onChangeText={setNotes}
          hint={pickText(l10n, T.explainCancellation)}
          lines={3}
        />
      </View>
    </AppBottomSheet>
  );
}
