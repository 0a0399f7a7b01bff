// Asked once, on the first start: which of the three languages the app speaks. The choice is
// stored so that later starts go straight to the splash.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '#/core/navigation/routes';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { useScreenScale } from '#/core/utils/screen_scale';
import { localeProvider } from '#/providers/locale_provider';
import { hapticsProvider } from '#/widgets/shared/touch_feedback';
import { AppText } from '#/widgets/shared/text_scale';

type Props = NativeStackScreenProps<RootStackParamList, 'LanguagePicker'>;

export function LanguagePickerScreen({ navigation }: Props) {
  return (
    <LanguagePicker
      onChosen={() => {
        if (navigation.isFocused()) navigation.replace('Splash');
      }}
    />
  );
}

/**
 * The picker itself. `onChosen` runs once the choice is stored, while the picker is still shown;
 * the web also draws it on its own before the navigator is built (the root view).
 */
export function LanguagePicker({ onChosen }: { onChosen: () => void }) {
  const l10n = useL10n();
  const container = useContainer();
  const scale = useScreenScale();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pick = async (tag: string) => {
    void container.read(hapticsProvider).tap();
    const controller = container.read(localeProvider.notifier);
    // Either may store asynchronously; the picker moves on only once both are done.
    await Promise.resolve(controller.setLocale(tag));
    await Promise.resolve(controller.markLanguageChosen());
    if (shown.current) onChosen();
  };

  const title = pickText(l10n, { en: 'Choose your language', hi: 'अपनी भाषा चुनें', hiLatn: 'Apni language chunein' });
  const subtitle = pickText(l10n, { en: 'अपनी भाषा चुनें', hi: 'Choose your language', hiLatn: 'अपनी भाषा चुनें' });
  const hinglishSubtitle = pickText(l10n, {
    en: 'Hindi in English letters',
    hi: 'हिंदी, अंग्रेज़ी अक्षरों में',
    hiLatn: 'Hindi, English letters mein',
  });

  return (
    <SafeAreaView style={styles.page} testID="language-picker-screen">
      <View style={[styles.column, { paddingHorizontal: scale.w(24), paddingVertical: scale.h(32) }]}>
        <View style={{ height: scale.h(40) }} />
        <AppText accessibilityRole="header" style={[styles.title, { fontSize: scale.w(24) }]}>
          {title}
        </AppText>
        <View style={{ height: scale.h(8) }} />
        <AppText style={[styles.subtitle, { fontSize: scale.w(16) }]}>{subtitle}</AppText>
        <View style={styles.flex} />
        <LangButton title="English" subtitle="Continue in English" onTap={() => void pick('en')} testID="language-en" />
        <View style={{ height: scale.h(16) }} />
        <LangButton
          title="हिंदी"
          subtitle="हिंदी में जारी रखें"
          onTap={() => void pick('hi')}
          testID="language-hi"
          lang="hi"
        />
        <View style={{ height: scale.h(16) }} />
        <LangButton
          title="Hinglish"
          subtitle={hinglishSubtitle}
          onTap={() => void pick('hi_Latn')}
          testID="language-hi_Latn"
        />
        <View style={styles.flex} />
      </View>
    </SafeAreaView>
  );
}

function LangButton({
  title,
  subtitle,
  onTap,
  testID,
  lang,
}: {
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
  /** The language its words are in, when not the page's: a screen reader then speaks them in it. */
  lang?: string;
}) {
  const scale = useScreenScale();
  // On the web the attribute is set on the element itself: react-native-web, given `lang`, works out
  // its writing direction through Intl.Locale, whose first use loads the browser's locale data, which
  // on a slow phone cost the first screen more than drawing the picker.
  const tagLanguage = useCallback(
    (element: unknown) => {
      if (lang !== undefined && typeof HTMLElement !== 'undefined' && element instanceof HTMLElement) {
        element.setAttribute('lang', lang);
      }
    },
    [lang],
  );
  return (
    <Pressable
      ref={tagLanguage}
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: withOpacity(AppColors.white, 0.24), borderless: false }}
      style={({ pressed }) => [styles.button, { padding: scale.w(20) }, pressed && styles.pressed]}
    >
      <AppText style={[styles.buttonTitle, { fontSize: scale.w(20) }]}>{title}</AppText>
      <View style={{ height: scale.h(4) }} />
      <AppText style={[styles.buttonSubtitle, { fontSize: scale.w(13) }]}>{subtitle}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flex: 1 },
  flex: { flex: 1 },
  title: { fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  subtitle: { color: AppColors.textMuted, textAlign: 'center' },
  button: { alignSelf: 'stretch', backgroundColor: AppColors.primary, borderRadius: 16, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  buttonTitle: { color: AppColors.white, fontWeight: '700' },
  buttonSubtitle: { color: withOpacity(AppColors.white, 0.85) },
});
