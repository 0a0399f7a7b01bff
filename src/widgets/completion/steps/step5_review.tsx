// Slot of step 5, the review: the type, the bill and what is due, and the completion notes. The
// full review replaces this file; the notes field starts from the notes the wizard already holds.
import { useState } from 'react';
import { View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import type { CompletionWizardState } from '#/data/models/job/completion_wizard_state';

import { COMPLETION_TYPE_NAMES } from '../completion_texts';
import { Field, Row, StepTitle, parts } from './step_parts';

export function Step5Review({ state, onNotes }: { state: CompletionWizardState; onNotes: (text: string) => void }) {
  const l10n = useL10n();
  // Starts from the wizard's notes, so coming back to the step neither hides nor replaces them.
  const [notes, setNotes] = useState(state.completionNotes ?? '');
  const type = state.completionType;
  return (
    <View style={parts.page}>
      <StepTitle text={pickText(l10n, { en: 'Review', hi: 'समीक्षा', hiLatn: 'Review' })} />
      <View style={parts.card}>
        <Row label={pickText(l10n, { en: 'Type', hi: 'प्रकार', hiLatn: 'Type' })} value={type ? pickText(l10n, COMPLETION_TYPE_NAMES[type.index] ?? { en: type.label, hi: type.label, hiLatn: type.label }) : '—'} />
        {!state.isZeroCharge ? (
          <>
            <Row testID="completion-review-bill" label={pickText(l10n, { en: 'Bill', hi: 'बिल', hiLatn: 'Bill' })} value={Formatters.indianCurrency(state.billTotal)} />
            <Row testID="completion-review-due" label={pickText(l10n, { en: 'Due', hi: 'बकाया', hiLatn: 'Baaki' })} value={Formatters.indianCurrency(Math.max(0, state.amountDue))} />
          </>
        ) : null}
        <Row label={pickText(l10n, { en: 'Photos', hi: 'फ़ोटो', hiLatn: 'Photos' })} value={String(state.photos.length)} />
      </View>
      <Field
        testID="completion-notes"
        value={notes}
        onChangeText={(t) => {
          setNotes(t);
          onNotes(t);
        }}
        placeholder={pickText(l10n, { en: 'Completion notes', hi: 'कम्प्लीशन नोट्स', hiLatn: 'Completion notes' })}
        multiline
      />
    </View>
  );
}
