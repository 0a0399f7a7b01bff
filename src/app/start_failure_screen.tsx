// Shown when start-up failed before the app's views could start: a short text and a retry,
// in the saved language when it can be read.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appLocalizationsDelegate } from '#/core/l10n/app_localizations_delegate';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { KeptPreferences } from '#/core/cache/kept_stores';
import { savedLocale } from '#/providers/locale_provider';

interface StartFailureTexts {
  readonly title: string;
  readonly body: string;
  readonly retry: string;
}

const TEXTS: Required<TextForms<StartFailureTexts>> = {
  en: { title: 'The app could not start', body: 'Please check your connection and try again.', retry: 'Try again' },
  hi: { title: 'ऐप शुरू नहीं हो सका', body: 'कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।', retry: 'फिर से कोशिश करें' },
  hiLatn: {
    title: 'App start nahi ho paya',
    body: 'Apna connection check karein aur dobara try karein.',
    retry: 'Dobara try karein',
  },
};

// No view tree yet: the catalogue comes straight from its delegate, in the saved language.
function savedTexts(preferences: () => KeptPreferences): StartFailureTexts {
  try {
    return pickText(appLocalizationsDelegate.load(savedLocale(preferences())), TEXTS);
  } catch {
    return TEXTS.en;
  }
}

export interface StartFailureScreenProps {
  /** The store of the container made before start-up; reading it may fail as start-up did. */
  preferences: () => KeptPreferences;
  onRetry: () => void;
  retrying?: boolean;
}

export function StartFailureScreen({ preferences, onRetry, retrying = false }: StartFailureScreenProps) {
  const t = savedTexts(preferences);
  return (
    <View style={styles.page} testID="start-failure-screen">
      <Text style={styles.title}>{t.title}</Text>
      <Text style={styles.body}>{t.body}</Text>
      <Pressable
        accessibilityRole="button"
        disabled={retrying}
        onPress={onRetry}
        style={[styles.button, retrying ? styles.buttonBusy : null]}
        testID="start-failure-retry"
      >
        <Text style={styles.buttonText}>{t.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#F8FAFC' },
  title: { fontSize: 20, fontWeight: '600', color: '#0F172A', textAlign: 'center' },
  body: { marginTop: 8, fontSize: 14, color: '#64748B', textAlign: 'center' },
  button: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 12, backgroundColor: '#2563EB' },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
