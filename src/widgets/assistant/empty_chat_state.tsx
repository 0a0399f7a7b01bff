// The chat before the first question: the persona card, the title, a hint and three example
// prompts that are sent as shown.
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { AssistantTexts as T } from './assistant_texts';

// A picture that cannot be loaded gives way to the blue box with the wrench.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PERSONA = require('../../../assets/images/kelvaro.png') as ImageSourcePropType;

/**
 * Draws the picture first and swaps it for the wrench box when the image reports an error. The
 * subtitle strip sits below either one, so the card keeps its caption when the picture fails.
 */
function KelvaroCard({ subtitle }: { subtitle: string }) {
  const { height } = useWindowDimensions();
  // Goes from false to true only: once the image has failed, the box stays until the card is
  // mounted again.
  const [failed, setFailed] = useState(false);
  // 28% of the window height, held between 180 and 260. A window 800 high gives 224; one 600 high
  // gives 168, raised to 180; one 1000 high gives 280, cut to 260. The fallback box doesn't use
  // this value: its height is fixed at 220 in the styles.
  const imageHeight = Math.min(260, Math.max(180, 0.28 * height));
  return (
    <View style={styles.card}>
      {failed ? (
        <View style={styles.fallback} testID="ai-persona-fallback">
          <MaterialIcon name="build" size={72} color={AppColors.white} />
        </View>
      ) : (
        <Image
          source={PERSONA}
          onError={() => setFailed(true)}
          testID="ai-persona"
          resizeMode="cover"
          style={{ width: '100%', height: imageHeight }}
        />
      )}
      <LinearGradient colors={['#2563EB', '#1D4ED8']} style={styles.strip}>
        <AppText style={styles.stripText}>{subtitle}</AppText>
      </LinearGradient>
    </View>
  );
}

/**
 * Holds no chat state: a tapped chip hands its prompt to onSuggestion, and the caller decides what
 * happens with it.
 */
export function EmptyChatState({ onSuggestion }: { onSuggestion: (prompt: string) => void }) {
  const l10n = useL10n();
  const { height } = useWindowDimensions();
  // Resolved to plain strings on each render. The same string is the chip's label, its React key
  // and the value sent, so the three prompts must differ from one another in every language.
  const prompts = [T.promptSamsung, T.promptLg, T.promptAc].map((forms) => pickText(l10n, forms));
  // The content is at least 40% of the window height (320 for a window 800 high) and is centred in
  // the space it gets; when it is taller than the view, it scrolls.
  return (
    <ScrollView contentContainerStyle={[styles.scroll, { minHeight: 0.4 * height }]} testID="ai-empty-chat">
      <KelvaroCard subtitle={pickText(l10n, T.founder)} />
      <AppText style={styles.title}>{pickText(l10n, T.repairAssist)}</AppText>
      <AppText style={styles.hint}>{pickText(l10n, T.emptyHint)}</AppText>
      <View style={styles.chips}>
        {prompts.map((prompt) => (
          <Pressable
            key={prompt}
            style={styles.chip}
            onPress={() => onSuggestion(prompt)}
            testID="ai-suggestion"
            accessibilityRole="button"
          >
            <AppText style={styles.chipText}>{prompt}</AppText>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The card's hidden overflow cuts the square corners of the picture and the strip to its 20
 * radius.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 300,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.text,
    shadowOpacity: 0.1,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  fallback: { height: 220, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  strip: { paddingVertical: 10, paddingHorizontal: 12 },
  stripText: { color: AppColors.white, fontWeight: '600', textAlign: 'center' },
  title: { marginTop: 20, fontSize: 22, fontWeight: '700', color: AppColors.text },
  hint: { marginTop: 8, color: AppColors.textMuted, textAlign: 'center' },
  chips: { marginTop: 24, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    backgroundColor: '#EFF6FF',
    borderColor: '#93C5FD',
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipText: { color: AppColors.primary },
});
