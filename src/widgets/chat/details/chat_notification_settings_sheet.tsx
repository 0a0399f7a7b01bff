// How one conversation notifies: every message, only when tagged, or never; whether a sound plays;
// and copying the choice to every conversation. The choice shows at once and goes back when the
// server refuses it.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { useContainer, useRead } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import type { Conversation } from '#/data/models/chat/conversation';
import { chatConversationActionsProvider } from '#/providers/chat/chat_conversation_actions';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import { SheetHandle, showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { showErrorSnackBar, showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

/**
 * The array order is the order of the rows. Each level string is both compared with the
 * conversation's level and sent when saving, so a level that is not listed here would leave every
 * row unselected.
 */
export const NOTIFY_LEVELS: ReadonlyArray<{ level: string; title: TextForms; line: TextForms }> = [
  {
    level: 'all',
    title: { en: 'Every message', hi: 'हर मैसेज', hiLatn: 'Har message' },
    line: { en: 'You get every message', hi: 'आपको हर मैसेज मिलेगा', hiLatn: 'Aapko har message milega' },
  },
  {
    level: 'mentions',
    title: { en: "Only when I'm tagged", hi: 'सिर्फ़ टैग होने पर', hiLatn: 'Sirf tag hone par' },
    line: {
      en: 'Quiet unless someone tags you with @',
      hi: 'कोई आपको @ से टैग करे, तभी आएगा',
      hiLatn: 'Koi aapko @ se tag karein, tabhi aayega',
    },
  },
  {
    level: 'off',
    title: { en: 'Off', hi: 'बंद', hiLatn: 'Band' },
    line: {
      en: 'Nothing from this chat, even if tagged',
      hi: 'इस चैट से कुछ नहीं आएगा, टैग होने पर भी',
      hiLatn: 'Is chat se kuch nahi aayega, tag hone par bhi',
    },
  },
];

const TEXTS = {
  sound: { en: 'Play a sound', hi: 'आवाज़ चलाएं', hiLatn: 'Awaaz chalayein' },
  applyAll: {
    en: 'Use this for all my chats',
    hi: 'यह मेरी सभी चैट के लिए लगाएं',
    hiLatn: 'Yahi setting meri saari chats ke liye karein',
  },
  saved: { en: 'Saved', hi: 'सेव हो गया', hiLatn: 'Save ho gaya' },
  savedAll: { en: 'Saved for all chats', hi: 'सभी चैट के लिए सेव हो गया', hiLatn: 'Saari chats ke liye save ho gaya' },
  failed: {
    en: "Couldn't save. Please try again.",
    hi: 'सेव नहीं हो सका। कृपया फिर से कोशिश करें।',
    hiLatn: 'Save nahi ho saka. Please phir se try karein.',
  },
} as const;

/**
 * The name stands in a different place in the Hindi forms than in the English one, so each
 * language has its whole sentence instead of a shared prefix.
 */
function titleFor(name: string): TextForms {
  return { en: `Notifications for ${name}`, hi: `${name} के लिए नोटिफ़िकेशन`, hiLatn: `${name} ke liye notifications` };
}

export interface ChatNotificationSettingsSheetProps {
  title: string;
  conversation: Conversation;
  overlay: OverlayController;
  /**
   * A function, not a boolean, because it is asked after the save has been awaited; a value passed
   * as a prop would still tell how things stood at that render.
   */
  isOpen: () => boolean;
}

/**
 * Holds the level and sound as local state and sends every change through save, whether it comes
 * from a row, the switch or the apply-to-all button. The result is told in a snack bar on the
 * overlay, and the sheet stays open after it.
 */
export function ChatNotificationSettingsSheet({
  title,
  conversation,
  overlay,
  isOpen,
}: ChatNotificationSettingsSheetProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const container = useContainer();
  const actions = useRead(chatConversationActionsProvider);
  // The list's copy may be fresher than the one the thread handed over.
  const [start] = useState(
    () => container.read(chatListProvider).conversations.find((c) => c.id === conversation.id) ?? conversation,
  );
  // Level and sound take their first values from start and then live on their own; the list is
  // read once, without subscribing, so a later change there does not move an open sheet.
  const [level, setLevel] = useState<string>(start.myNotifyLevel);
  const [sound, setSound] = useState<boolean>(start.mySoundEnabled);
  const [saving, setSaving] = useState(false);
  // A ref beside the saving state, because state changes only with the next render: two taps
  // before it would both see saving as false, while the ref is already true for the second.
  const running = useRef(false);
  const shown = useShown();

  // Shows the choice, sends it, then confirms it or puts the old one back. With 'all' and sound
  // on, tapping 'off' sends the change { notifyLevel: 'off' } and shows { 'off', true }.
  // Apply-to-all names no field, so its change is empty and the shown pair carries the settings.
  const save = async (input: { level?: string; sound?: boolean; applyToAll?: boolean }) => {
    if (running.current) return;
    running.current = true;
    // Taken before the setters so that a refusal can restore exactly what was on screen.
    const before = { level, sound };
    // A field that the caller left out keeps its present value. The ?? matters for sound, where
    // false is a real choice that || would replace.
    const shownLevel = input.level ?? level;
    const shownSound = input.sound ?? sound;
    setLevel(shownLevel);
    setSound(shownSound);
    setSaving(true);
    const applyToAll = input.applyToAll ?? false;
    // The change holds only the fields that were touched, tested against undefined so that a sound
    // of false is still sent. The shown pair always holds both.
    const outcome = await actions.saveNotificationSettings({
      conversationId: conversation.id,
      applyToAll,
      change: {
        ...(input.level !== undefined ? { notifyLevel: input.level } : {}),
        ...(input.sound !== undefined ? { soundEnabled: input.sound } : {}),
      },
      shown: { notifyLevel: shownLevel, soundEnabled: shownSound },
    });
    // Released before the early return below, so the guard does not depend on whether the sheet is
    // still there.
    running.current = false;
    // The sheet may have been closed during the wait. The save itself has been answered by then;
    // only the snack bar and the state updates are skipped.
    if (!shown() || !isOpen()) return;
    if (outcome.ok) {
      showSnackBar(overlay, pickText(l10n, applyToAll ? TEXTS.savedAll : TEXTS.saved));
    } else {
      // Both values go back, though usually just one had changed; the other is set to what it
      // already was. No newer choice can be lost, since the running guard turned away other saves
      // in the meantime.
      setLevel(before.level);
      setSound(before.sound);
      showErrorSnackBar(overlay, pickText(l10n, TEXTS.failed));
    }
    setSaving(false);
  };

  // The bottom inset is added to the padding so that the last row stays clear of the system's
  // bottom bar.
  return (
    <View testID="chat-notification-settings" style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}>
      <SheetHandle />
      <AppText style={styles.title}>{pickText(l10n, titleFor(title))}</AppText>
      {NOTIFY_LEVELS.map((row) => {
        // Selection is worked out from the one level value, so at most one row is selected.
        const selected = level === row.level;
        return (
          <Pressable
            key={row.level}
            testID={`notify-level-${row.level}`}
            accessibilityRole="radio"
            aria-checked={selected}
            aria-disabled={saving}
            onPress={() => {
              // The row is not disabled during a save, only marked so, and the tap is dropped
              // here. Tapping the selected level sends nothing either.
              if (!saving && !selected) void save({ level: row.level });
            }}
            style={styles.row}
          >
            <MaterialIcon
              name={selected ? 'radio_button_checked' : 'radio_button_unchecked'}
              size={22}
              color={selected ? AppColors.primary : AppColors.textFaint}
            />
            <View style={styles.rowTexts}>
              <AppText style={styles.rowTitle}>{pickText(l10n, row.title)}</AppText>
              <AppText style={styles.rowLine}>{pickText(l10n, row.line)}</AppText>
            </View>
          </Pressable>
        );
      })}
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText style={[styles.rowTitle, styles.grow]}>{pickText(l10n, TEXTS.sound)}</AppText>
        <Switch testID="notify-sound" value={sound} disabled={saving} onValueChange={(v) => void save({ sound: v })} />
      </View>
      <Pressable
        testID="notify-apply-all"
        accessibilityRole="button"
        aria-disabled={saving}
        disabled={saving}
        onPress={() => void save({ applyToAll: true })}
        style={styles.row}
      >
        <MaterialIcon name="done_all" size={22} color={AppColors.primary} />
        <AppText style={[styles.rowTitle, styles.grow, styles.applyAll]}>{pickText(l10n, TEXTS.applyAll)}</AppText>
      </Pressable>
    </View>
  );
}

/** Opens the sheet for one conversation; resolves when it closes. */
export async function showChatNotificationSettingsSheet(
  overlay: OverlayController,
  title: string,
  conversation: Conversation,
): Promise<void> {
  // The arrow reads handle.isOpen at each call, so the sheet learns of a close that happened while
  // it was waiting for the server.
  await showAppBottomSheet<void>(overlay, (handle) => (
    <ChatNotificationSettingsSheet
      title={title}
      conversation={conversation}
      overlay={overlay}
      isOpen={() => handle.isOpen}
    />
  ));
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white },
  title: { paddingHorizontal: 20, paddingVertical: 12, fontSize: 18, fontWeight: '700', color: AppColors.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  rowTexts: { flex: 1, marginLeft: 14 },
  rowTitle: { fontSize: 15, fontWeight: '500', color: AppColors.text },
  rowLine: { marginTop: 2, fontSize: 12, color: AppColors.textMuted },
  grow: { flex: 1 },
  applyAll: { marginLeft: 14, color: AppColors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginVertical: 4 },
});
