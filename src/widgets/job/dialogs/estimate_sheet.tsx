// The customer's estimate for a job (at least 1 rupee, two decimals at most), and the four
// priority tiles the spare-part form uses.
import { useState } from 'react';
import { View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { readTypedAmount, typedAmountValue } from '#/core/utils/decimal_text';
import { Formatters } from '#/core/utils/formatters';
import { AppBottomSheet, AppBottomSheetFooter } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { BLUE, OutlinedField, SectionLabel, styles, Tile } from './dialog_controls';
import { DialogTexts as T, PRIORITY_OPTIONS } from './job_dialog_texts';

/**
 * Takes an estimate amount and optional notes and passes them to the caller, and also supplies the
 * priority picker. Typed text goes through filterAmountText on each change and is kept as text;
 * enteredAmount reads the number from it on every render. That number enables the button and is
 * what gets submitted, so the two cannot differ. Submitting calls the callback and then closes the
 * sheet without waiting for a result. PrioritySelector is independent of the estimate and leaves
 * its selection to its parent.
 */
export type EstimateCallback = (amount: number, notes: string | null) => void;

/** The longest leading part made of digits and grouping commas, one point and two decimals. The
 * comma is kept as typed: dropped key by key, "12,50" would become 1250. */
export function filterAmountText(text: string): string {
  // Cuts at the first character that does not fit instead of removing it: "12.345" gives "12.34",
  // "12a5" gives "12", and "1,250.5" stays whole. Every part of the pattern is optional, so text
  // such as "abc" matches as an empty string.
  return /^[\d,]*\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** The field read as a number; 0 when it is not one, or when a comma makes it ambiguous. */
export function enteredAmount(text: string): number {
  // Zero works as the "not usable" result because it falls below the minimum of 1, so callers need
  // no separate check for unreadable text.
  return typedAmountValue(text) ?? 0;
}

/**
 * Starts the field in whole rupees: 1250.4 gives "1250". Null, zero and negative amounts leave it
 * empty so that the hint shows.
 */
export function initialAmountText(current: number | null): string {
  return current !== null && current > 0 ? String(Math.round(current)) : '';
}

export function EstimateBottomSheet({
  currentEstimate,
  onSubmit,
}: {
  /**
   * Null or zero means no estimate has been given yet, and the sheet then words itself as a first
   * estimate.
   */
  currentEstimate: number | null;
  onSubmit: EstimateCallback;
}) {
  const l10n = useL10n();
  const sheet = useOverlayHandle();
  // The initial text is worked out only on mount, so a new currentEstimate arriving while the
  // sheet is open does not overwrite what is being typed.
  const [amount, setAmount] = useState(() => initialAmountText(currentEstimate));
  const [notes, setNotes] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The same test as in initialAmountText, so the update wording and the current amount banner
  // appear exactly when the field starts filled.
  const isUpdate = currentEstimate !== null && currentEstimate > 0;
  const value = enteredAmount(amount);

  const submit = () => {
    // Repeats the button's own limit: 0.99 is refused and 1 is accepted. The limit appears in both
    // places, so change them together.
    if (value < 1) return;
    // Set before the callback so that the button goes busy and loses its handler; the sheet then
    // closes in the same call.
    setSubmitting(true);
    onSubmit(value, notes === '' ? null : notes);
    sheet?.close();
  };

  return (
    <AppBottomSheet
      icon="receipt"
      iconColor={BLUE}
      iconBackground="#EFF6FF"
      title={pickText(l10n, isUpdate ? T.updateEstimate : T.giveEstimate)}
      subtitle={pickText(l10n, T.estimateSubtitle)}
      footer={
        <AppBottomSheetFooter
          secondaryLabel={pickText(l10n, T.cancel)}
          primaryLabel={pickText(l10n, isUpdate ? T.updateEstimate : T.saveEstimate)}
          primaryIcon="receipt"
          busy={submitting}
          onPrimary={value >= 1 && !submitting ? submit : undefined}
        />
      }
    >
      {isUpdate ? (
        <View
          style={[
            styles.section,
            {
              flexDirection: 'row',
              alignItems: 'center',
              gap: 8,
              padding: 12,
              backgroundColor: '#EFF6FF',
              borderWidth: 1,
              borderColor: '#60A5FA',
              borderRadius: 8,
            },
          ]}
        >
          <MaterialIcon name="info" size={16} color="#1E40AF" />
          <AppText style={{ fontSize: 13, color: '#1E40AF' }}>
            {pickText(l10n, T.currentPrefix)}
            {Formatters.indianCurrency(currentEstimate)}
          </AppText>
        </View>
      ) : null}
      <View style={styles.section}>
        <SectionLabel text={pickText(l10n, T.estimateAmount)} />
        <OutlinedField
          testID="estimate-amount"
          label={pickText(l10n, T.estimateAmount)}
          value={amount}
          onChangeText={(t) => setAmount(filterAmountText(t))}
          hint={pickText(l10n, T.estimateHint)}
          prefix="₹ "
          keyboardType="decimal-pad"
        />
        {readTypedAmount(amount).kind === 'misplacedComma' ? (
          <AppText
            testID="estimate-amount-comma"
            accessibilityLiveRegion="polite"
            style={{ color: AppColors.error, fontSize: 12, marginTop: 4 }}
          >
            {pickText(l10n, T.amountComma)}
          </AppText>
        ) : null}
      </View>
      <View style={styles.section}>
        <SectionLabel text={pickText(l10n, T.notesOptional)} />
        <OutlinedField
          testID="estimate-notes"
          label={pickText(l10n, T.notesOptional)}
          value={notes}
          onChangeText={setNotes}
          hint={pickText(l10n, T.describeWork)}
          lines={3}
        />
      </View>
    </AppBottomSheet>
  );
}

/**
 * Keyed by plain string, so looking up an option's code may find nothing and needs the fallback
 * below.
 */
const PRIORITY_TONES: Record<string, { fill: string; tone: string }> = {
  critical: { fill: '#FECACA', tone: '#7F1D1D' },
  high: { fill: '#FEE2E2', tone: '#991B1B' },
  medium: { fill: '#FEF3C7', tone: '#92400E' },
  low: { fill: '#F3F4F6', tone: '#6B7280' },
};

/**
 * Keeps no selection of its own: a tap reports the code, and the highlight moves only when the
 * parent passes it back as selected.
 */
export function PrioritySelector({ selected, onChange }: { selected: string; onChange: (code: string) => void }) {
  const l10n = useL10n();
  return (
    <View>
      <SectionLabel text={pickText(l10n, T.priority)} />
      <View style={styles.row}>
        {PRIORITY_OPTIONS.map((option) => {
          // A code without tones borrows those of medium. The non-null assertion holds as long as
          // the table keeps its medium entry.
          const tone = PRIORITY_TONES[option.code] ?? PRIORITY_TONES['medium']!;
          // Also picks the background passed to the tile, which replaces the tile's usual tint or
          // white; the border still comes from the tile and uses the tone when selected.
          const isSelected = selected === option.code;
          return (
            <Tile
              key={option.code}
              testID={`priority-${option.code}`}
              selected={isSelected}
              onPress={() => onChange(option.code)}
              icon={option.icon}
              label={pickText(l10n, option.label)}
              color={tone.tone}
              style={[
                { flex: 1, paddingVertical: 12 },
                isSelected ? { backgroundColor: tone.fill } : { backgroundColor: '#F8FAFC' },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}
