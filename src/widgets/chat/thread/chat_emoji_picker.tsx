// The composer's emoji panel: the recent emojis (one list for the app's run, newest first, at
// most 24) and six categories of 20.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { provider } from '#/core/state/provider';
import { useRead } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { hapticsProvider } from '#/widgets/shared/touch_feedback';
import { AppText } from '#/widgets/shared/text_scale';

import { EmojiCategoryTexts } from './thread_texts';
import { withRecentEmoji } from '#/data/models/chat/thread_rules';

/**
 * U+FE0F is the variation selector that asks for the colour emoji form of the character before it.
 * Characters such as ✌, ⌨ and ✂ may otherwise be drawn as plain text glyphs. It is invisible when
 * typed, so the escape keeps it noticeable in the lists below.
 */
const VS = '\uFE0F';

/**
 * Each string is split on single spaces, so a doubled space would yield an empty cell. An emoji
 * may stand once per category, because the picker uses it as the React key within that grid.
 * 'recents' is excluded as a key since the picker adds that section itself.
 */
export const EMOJI_CATEGORIES: ReadonlyArray<{
  key: Exclude<keyof typeof EmojiCategoryTexts, 'recents'>;
  emojis: string[];
}> = [
  { key: 'smileys', emojis: '😀 😁 😂 🤣 😃 😄 😅 😆 😉 😊 😋 😎 😍 😘 🥳 🤔 🤨 😐 🙄 😏'.split(' ') },
  { key: 'gestures', emojis: `👍 👎 👌 ✌${VS} 🤞 🤟 🤘 🤙 👏 🙌 🙏 💪 🤝 👋 ✊ 👊 🫡 🫰 🖐${VS} 🫶`.split(' ') },
  { key: 'animals', emojis: '🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 🐵 🐔 🐧 🐦 🦆 🦉'.split(' ') },
  { key: 'food', emojis: '🍎 🍐 🍊 🍋 🍌 🍉 🍇 🍓 🫐 🍒 🍑 🥭 🍍 🥥 🥝 🍅 🥑 🌽 🥕 🍞'.split(' ') },
  { key: 'activities', emojis: '⚽ 🏀 🏈 ⚾ 🎾 🏐 🎱 🏓 🏸 🎯 🎮 🎲 🧩 🎸 🎧 🎤 🚴 🏆 🥇 🎉'.split(' ') },
  {
    key: 'objects',
    emojis: `💻 📱 ⌨${VS} 🖥${VS} 🖨${VS} 💡 🔦 🔧 🔨 🧰 📦 📞 📎 📌 ✂${VS} 🔒 🔑 🛠${VS} 🧹 🪛`.split(' '),
  },
];

/** The recents of this app run, shared by every conversation; kept in memory only. */
export class EmojiRecents {
  private list: string[] = [];

  get current(): readonly string[] {
    return this.list;
  }

  /**
   * Swaps in the list that withRecentEmoji returns. Nothing is notified, so a picker already on
   * screen shows the new order at its next render.
   */
  use(emoji: string): void {
    this.list = withRecentEmoji(this.list, emoji);
  }
}

export const emojiRecentsProvider = provider<EmojiRecents>(() => new EmojiRecents(), { name: 'emojiRecents' });

export function ChatEmojiPicker({ onInsert }: { onInsert: (emoji: string) => void }) {
  const l10n = useL10n();
  const recents = useRead(emojiRecentsProvider);
  const haptics = useRead(hapticsProvider);
  // With no recents the section is left out, so no heading stands over an empty grid. A recent
  // emoji also appears in its category; the keys don't clash, as they are compared within one
  // grid, but both cells share a testID.
  const sections = [
    ...(recents.current.length > 0 ? [{ key: 'recents' as const, emojis: [...recents.current] }] : []),
    ...EMOJI_CATEGORIES,
  ];
  // The haptic is not awaited, so insertion never waits for it. The emoji is recorded before
  // onInsert runs, so a render caused by the insertion already sees it among the recents.
  const pick = (emoji: string) => {
    void haptics.tap();
    recents.use(emoji);
    onInsert(emoji);
  };
  // "always" lets a tap reach its emoji while the keyboard is up, instead of being spent on
  // dismissing it.
  return (
    <ScrollView style={styles.panel} testID="emoji-picker" keyboardShouldPersistTaps="always">
      {sections.map((section) => (
        <View key={section.key}>
          <AppText style={styles.heading}>{pickText(l10n, EmojiCategoryTexts[section.key])}</AppText>
          <View style={styles.grid}>
            {section.emojis.map((emoji) => (
              <Pressable
                accessibilityRole="button"
                key={emoji}
                testID={`emoji-${emoji}`}
                onPress={() => pick(emoji)}
                style={styles.cell}
              >
                <Text style={styles.emoji}>{emoji}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The panel has a fixed height and scrolls inside it. On a 360-wide screen the grid has 348 left
 * after padding, which fits seven 44-wide cells, so 20 emojis take three rows.
 */
const styles = StyleSheet.create({
  panel: { height: 260, backgroundColor: AppColors.white },
  heading: { fontSize: 12, color: AppColors.textMuted, paddingHorizontal: 12, paddingTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  cell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
});
