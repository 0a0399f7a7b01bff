// Message search over all of the technician's conversations, or inside one: every change of the
// field searches at once for two characters or more; only the current query's answer is shown.
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { toFailure } from '#/core/exceptions/failure';
import { failureText } from '#/core/l10n/failure_text';
import { formattingLocaleOf, type FormattingLocale } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { MessageSearchParams } from '#/core/navigation/routes';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useRead, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { MessageSearchHit } from '#/data/models/chat/chat_side_records';
import { chatSearchResultsProvider, MIN_SEARCH_LENGTH } from '#/providers/chat/chat_search_results_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppText } from '#/widgets/shared/text_scale';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * The hint has the number 2 written into all three forms, while MIN_SEARCH_LENGTH decides when a
 * search is shown. Changing that constant means editing these texts as well.
 */
const TEXTS = {
  title: { en: 'Search messages', hi: 'मैसेज खोजें', hiLatn: 'Messages search karein' },
  hint: {
    en: 'Type at least 2 characters',
    hi: 'कम से कम 2 अक्षर टाइप करें',
    hiLatn: 'Kam se kam 2 characters type karein',
  },
  prompt: {
    en: 'Type to search messages',
    hi: 'मैसेज खोजने के लिए टाइप करें',
    hiLatn: 'Messages search karne ke liye type karein',
  },
  noMatches: { en: 'No matches', hi: 'कोई मैच नहीं', hiLatn: 'Koi match nahi' },
  error: { en: 'Error: ', hi: 'एरर: ', hiLatn: 'Error: ' },
  unknown: { en: 'Unknown', hi: 'अज्ञात', hiLatn: 'Unknown' },
  direct: { en: 'Direct', hi: 'डायरेक्ट', hiLatn: 'Direct' },
  group: { en: 'Group', hi: 'ग्रुप', hiLatn: 'Group' },
} as const;

/**
 * Whole sentences rather than a prefix plus the name, because the word order differs: English puts
 * the name last, the Hindi forms put it first.
 */
function searchInTitle(name: string) {
  return { en: `Search in ${name}`, hi: `${name} में खोजें`, hiLatn: `${name} mein search karein` };
}

/** The grey line under a result: sender · conversation · written time. */
export function resultSubtitle(
  result: MessageSearchHit,
  words: { unknown: string; direct: string; group: string },
  locale: FormattingLocale,
  now: Date,
): string {
  // "||" and not "??", so an empty name falls back to the word for unknown just as null does.
  const sender = result.senderName || words.unknown;
  // A conversation without a name is called by its kind: "Direct" when isDirect is set, otherwise
  // "Group".
  const conversation = result.conversationName || (result.isDirect ? words.direct : words.group);
  // The current time is handed in by the caller, so the result depends on the arguments alone.
  const when = result.writtenAt ?? now;
  // With the sender "Asha" in an unnamed group, the line reads "Asha · Group · " followed by the
  // formatted time.
  return [sender, conversation, Formatters.dateTime(when, locale, true)].join(' · ');
}

/**
 * The route and its params are optional: without them the search covers all conversations under
 * the plain title. The id narrows the search, and the name changes only the title.
 */
export function MessageSearchScreen({ route }: { route?: { params?: MessageSearchParams } }) {
  const l10n = useL10n();
  const clock = useRead(clockProvider);
  // undefined becomes null, so "no conversation" reaches the provider in a single form.
  const conversationId = route?.params?.conversationId ?? null;
  const name = route?.params?.conversationName ?? null;
  const [text, setText] = useState('');
  // The field keeps the raw text and the search uses the trimmed one. "ab" and "ab " are therefore
  // the same query, and spaces don't help to reach the minimum length.
  const query = text.trim();
  // The provider is picked by the query and conversation together, so results belongs to what is
  // typed now; a late answer for "ab" has no way into the view of "abc". As a hook this must run
  // on every render, which is why the length check comes later and not around it.
  const results = useWatch(chatSearchResultsProvider({ query, conversationId }));
  const t = (forms: (typeof TEXTS)[keyof typeof TEXTS]) => pickText(l10n, forms);
  // Translated here because resultSubtitle stands outside the component and has no access to the
  // language.
  const words = { unknown: t(TEXTS.unknown), direct: t(TEXTS.direct), group: t(TEXTS.group) };

  const centred = (node: React.ReactNode) => <View style={styles.centre}>{node}</View>;
  let body: React.ReactNode;
  // Checked before results is looked at, so whatever the provider holds for a short query isn't
  // shown. "a " is trimmed to one character and gets the prompt.
  if (query.length < MIN_SEARCH_LENGTH) {
    body = centred(<AppText style={styles.grey}>{t(TEXTS.prompt)}</AppText>);
  } else {
    body = results.when({
      loading: () => centred(<ActivityIndicator color={AppColors.primary} />),
      error: (error) =>
        centred(
          <AppText testID="search-error" style={styles.error}>
            {t(TEXTS.error) + failureText(toFailure(error), l10n)}
          </AppText>,
        ),
      // An empty answer gets its own text, which keeps "nothing found" apart from the prompt for a
      // query that is too short.
      data: (list) =>
        list.length === 0 ? (
          centred(<AppText style={styles.grey}>{t(TEXTS.noMatches)}</AppText>)
        ) : (
          <FlashList
            testID="search-results"
            data={list}
            keyExtractor={(_r: MessageSearchHit, i) => String(i)}
            ItemSeparatorComponent={() => <View style={styles.divider} />}
            renderItem={({ item }) => (
              <View style={styles.row} testID="search-result">
                <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.body}>
                  {item.body}
                </AppText>
                <AppText style={styles.subtitle}>
                  {resultSubtitle(item, words, formattingLocaleOf(l10n), clock.now())}
                </AppText>
              </View>
            )}
          />
        ),
    });
  }

  // The input stays outside the changing body, so it keeps its focus and text while spinner,
  // results and messages replace one another below it.
  return (
    <View style={styles.page} testID="message-search-page">
      <SectionHeader
        title={name ? pickText(l10n, searchInTitle(name)) : t(TEXTS.title)}
        showBack
        showSearch
        showNotifications
      />
      <View style={styles.field}>
        <MaterialIcon name="search" size={20} color={AppColors.textFaint} />
        <AppTextInput
          testID="message-search-input"
          accessibilityLabel={t(FieldNames.searchMessages)}
          autoFocus
          value={text}
          onChangeText={setText}
          placeholder={t(TEXTS.hint)}
          placeholderTextColor={AppColors.textFaint}
          style={styles.input}
        />
      </View>
      <View style={styles.results}>{body}</View>
    </View>
  );
}

/**
 * results has flex 1 because FlashList needs a parent of known height to work out which rows to
 * draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  input: { flex: 1, paddingVertical: 10, marginLeft: 8, fontSize: 14, color: AppColors.text },
  results: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grey: { fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  error: { fontSize: 14, color: AppColors.error, textAlign: 'center' },
  row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: AppColors.white },
  body: { fontSize: 14, color: AppColors.text },
  subtitle: { marginTop: 4, fontSize: 12, color: AppColors.textMuted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
});
