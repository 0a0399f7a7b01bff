// Slot of step 1, the completion type: the seven type cards, one chosen. The full cards (icons,
// descriptions, the ask before dropping typed items) replace this file.
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { COMPLETION_TYPES, type CompletionType } from '#/data/models/job/completion_wizard_state';
import { AppText } from '#/widgets/shared/text_scale';

import { COMPLETION_TYPE_NAMES } from '../completion_texts';
import { BLUE, StepTitle, parts } from './step_parts';

export function Step1CompletionType({ completionType, onSelect }: { completionType: CompletionType | null; onSelect: (t: CompletionType) => void }) {
  const l10n = useL10n();
  return (
    <View style={parts.page}>
      <StepTitle text={pickText(l10n, { en: 'What did you do?', hi: 'आपने क्या किया?', hiLatn: 'Aapne kya kiya?' })} />
      {COMPLETION_TYPES.map((t) => {
        const selected = completionType === t;
        return (
          <Pressable
            key={t.code}
            testID={`completion-type-${t.code}`}
            accessibilityRole="radio"
            accessibilityState={{ selected }}
            onPress={() => onSelect(t)}
            style={[styles.card, selected && styles.selected]}
          >
            <AppText style={[styles.name, selected && { color: BLUE }]}>{pickText(l10n, COMPLETION_TYPE_NAMES[t.index] ?? { en: t.label, hi: t.label, hiLatn: t.label })}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, borderWidth: 1.5, borderColor: '#E2E8F0' },
  selected: { borderColor: BLUE, backgroundColor: '#EFF6FF' },
  name: { fontSize: 15, fontWeight: '600', color: '#0F172A' },
});
