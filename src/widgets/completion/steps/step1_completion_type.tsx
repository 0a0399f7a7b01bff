// Step 1, the completion type: seven cards in two columns, the chosen one tinted in its accent.
// Choosing "Visit Only" after items were typed asks first, since that choice drops them.
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import {
  COMPLETION_TYPES,
  CompletionType,
  VISIT_FEES_ITEM_NAME,
  type CompletionLineItem,
} from '#/data/models/completion/completion_models';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayController, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { TwoChoiceDialog } from '#/widgets/shared/two_choice_dialog';
import { AppText } from '#/widgets/shared/text_scale';
import { useScreenFocus } from '#/widgets/shared/use_screen_focus';
import { radioGroupKeys } from '#/widgets/shared/space_key';

import { COMPLETION_TYPE_NAMES } from '../completion_texts';

interface CardLook {
  readonly accent: string;
  readonly light: string;
  readonly icon: string;
}

/**
 * Keyed by the code of the completion type. The accents must stay six-digit hex colors, because
 * the cards append two alpha digits to them: 1A gives about 10% opacity and 26 about 15%.
 */
const LOOKS: Record<string, CardLook> = {
  repair: { accent: '#2563EB', light: '#EFF6FF', icon: 'build' },
  service: { accent: '#10B981', light: '#F0FDF4', icon: 'home_repair_service' },
  installation: { accent: '#8B5CF6', light: '#FAF5FF', icon: 'power' },
  uninstallation: { accent: '#92400E', light: '#FEF3C7', icon: 'indeterminate_check_box_outlined' },
  visit_charges: { accent: '#F59E0B', light: '#FFFBEB', icon: 'visibility' },
  support_call: { accent: '#06B6D4', light: '#ECFDF5', icon: 'headset_mic' },
  no_charge: { accent: '#EF4444', light: '#FEF2F2', icon: 'card_giftcard' },
};

const T = {
  title: { en: 'How was this job completed?', hiLatn: 'Yeh job kaise poora hua?', hi: 'यह जॉब कैसे पूरा हुआ?' },
  subtitle: {
    en: 'Select the type of work performed',
    hiLatn: 'Kiye gaye kaam ka type chunein',
    hi: 'किए गए काम का प्रकार चुनें',
  },
  dropTitle: { en: 'Remove the items you added?', hiLatn: 'Add kiye items hata dein?', hi: 'जोड़े गए आइटम हटा दें?' },
  dropBody: {
    en: 'A visit-only completion bills just the visit fee. The items you added will be removed.',
    hiLatn: 'Sirf visit wale completion mein sirf visit fee lagti hai. Aapke add kiye items hat jayenge.',
    hi: 'सिर्फ़ विज़िट वाले कम्प्लीशन में सिर्फ़ विज़िट फ़ीस लगती है। आपके जोड़े गए आइटम हट जाएँगे।',
  },
  keep: { en: 'Keep items', hiLatn: 'Items rakhein', hi: 'आइटम रखें' },
  remove: { en: 'Remove and continue', hiLatn: 'Hatayein aur aage badhein', hi: 'हटाएँ और आगे बढ़ें' },
} as const;

/** The typed items that choosing "Visit Only" would drop (earlier-bill items and the fee line stay). */
export function itemsDroppedByVisitOnly(
  current: CompletionType | null,
  items: readonly CompletionLineItem[],
): CompletionLineItem[] {
  // Items present while the type is already visit-only raise no question, so tapping that card
  // again selects it directly.
  if (current === CompletionType.visitCharges) return [];
  // From a typed "Gas Refill", an earlier-bill "Old" and the fee line, only "Gas Refill" is
  // returned. The fee line is recognised by its name alone, so a typed item with exactly that name
  // counts as the fee too.
  return items.filter((i) => !i.isPrevious && i.name !== VISIT_FEES_ITEM_NAME);
}

/**
 * A controlled step: it shows completionType and reports choices through onSelect, but neither
 * stores the choice nor removes items itself. Whoever handles onSelect has to do the dropping that
 * the dialog announces.
 */
export function Step1CompletionType({
  completionType,
  lineItems = [],
  onSelect,
}: {
  completionType: CompletionType | null;
  /**
   * When left out, the list is empty and the question before "Visit Only" is never asked.
   */
  lineItems?: readonly CompletionLineItem[];
  onSelect: (t: CompletionType) => void;
}) {
  const l10n = useL10n();
  const overlay = useOverlay();
  // Taps and keys all come through here, so the question cannot be bypassed by keyboard. It waits
  // only when the dialog opens; otherwise onSelect runs synchronously within the press.
  const choose = async (t: CompletionType) => {
    if (t === CompletionType.visitCharges && itemsDroppedByVisitOnly(completionType, lineItems).length > 0) {
      // Keeping the items and dismissing the dialog both end here, with the earlier type still
      // selected.
      if (!(await confirmDrop(overlay))) return;
    }
    // Also called when the chosen card is tapped again, so onSelect must tolerate the same type
    // twice in a row.
    onSelect(t);
  };
  const focus = useScreenFocus();
  // The card views by their position in COMPLETION_TYPES, so that moveTo can find the one to
  // focus.
  const cards = useRef<(View | null)[]>([]);
  // This is -1 while no type is chosen, and radioGroupKeys receives it in that form.
  const chosenIndex = COMPLETION_TYPES.findIndex((t) => t === completionType);
  // Moving within the group focuses a card and chooses it in one go. Focus moves first, so if
  // "Visit Only" is reached this way and the dialog is refused, focus has moved although the
  // selection has not. An index without a type does nothing.
  const moveTo = (index: number) => {
    const t = COMPLETION_TYPES[index];
    if (!t) return;
    focus?.moveTo(cards.current[index]);
    void choose(t);
  };
  return (
    <View style={styles.page}>
      <AppText accessibilityRole="header" style={styles.title}>
        {pickText(l10n, T.title)}
      </AppText>
      <AppText style={styles.subtitle}>{pickText(l10n, T.subtitle)}</AppText>
      <View style={styles.grid} role="radiogroup" aria-label={pickText(l10n, T.title)}>
        {COMPLETION_TYPES.map((t, index) => {
          const selected = completionType === t;
          // A code without a look of its own borrows the repair look, so the card still draws.
          const look = LOOKS[t.code] ?? LOOKS['repair']!;
          return (
            <Pressable
              key={t.code}
              ref={(view) => {
                // React passes null when the card unmounts, which clears the slot and leaves no
                // stale view to focus.
                cards.current[index] = view;
              }}
              testID={`completion-type-${t.code}`}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => void choose(t)}
              {...radioGroupKeys(index, COMPLETION_TYPES.length, chosenIndex, moveTo, () => void choose(t))}
              style={[
                styles.card,
                selected
                  ? { backgroundColor: `${look.accent}1A`, borderColor: look.accent, borderWidth: 2 }
                  : { backgroundColor: '#FFFFFF', borderColor: '#E2E8F0', borderWidth: 1 },
              ]}
            >
              <View style={[styles.iconBox, { backgroundColor: selected ? `${look.accent}26` : look.light }]}>
                <MaterialIcon name={look.icon} size={22} color={look.accent} />
              </View>
              <AppText style={[styles.label, { color: selected ? look.accent : '#0F172A' }]}>
                {pickText(l10n, COMPLETION_TYPE_NAMES[t.index] ?? { en: t.label, hi: t.label, hiLatn: t.label })}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A dismissal without an answer arrives as undefined and becomes false, so items are dropped only
 * after an explicit confirmation.
 */
function confirmDrop(overlay: OverlayController): Promise<boolean> {
  return overlay.open<boolean>((handle) => <DropDialog handle={handle} />).then((v) => v === true);
}

/**
 * A component of its own because useL10n is a hook and cannot be called in the plain function
 * confirmDrop.
 */
function DropDialog({ handle }: { handle: OverlayHandle<boolean> }) {
  const l10n = useL10n();
  return (
    <TwoChoiceDialog
      handle={handle}
      testID="visit-only-drop-dialog"
      title={pickText(l10n, T.dropTitle)}
      body={pickText(l10n, T.dropBody)}
      keep={{ label: pickText(l10n, T.keep), testID: 'visit-only-keep' }}
      confirm={{ label: pickText(l10n, T.remove), testID: 'visit-only-drop' }}
    />
  );
}

/**
 * Two cards of 48% fill a row and leave 4% between them, so the seventh card stands alone at the
 * start of the last row. The height follows the width: a card 168 wide is 96 high.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  title: { fontSize: 20, fontWeight: '700', color: '#0F172A' },
  subtitle: { fontSize: 13, color: '#64748B', marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12, marginTop: 12 },
  card: {
    width: '48%',
    aspectRatio: 1.75,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  label: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
});
