// A failed load shown the same way everywhere: a friendly sentence in the active language in
// place of a raw error text, in a full centred form or a compact strip.
import { Pressable, StyleSheet, View } from 'react-native';

import type { Failure } from '#/core/exceptions/failure';
import { errorCardKindOfWords, type ErrorCardKind } from '#/core/exceptions/server_words';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { failureText } from '#/core/l10n/failure_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';

import { AppRetryButton } from './app_retry_button';
import { MaterialIcon } from './material_icon';
import { AppText } from './text_scale';

const CARD_TEXTS: Record<ErrorCardKind, TextForms> = {
  noInternet: {
    en: 'No internet connection. Please check your network.',
    hi: 'Internet connection नहीं है। अपना network चेक करें।',
    hiLatn: 'Internet connection nahi hai. Apna network check karein.',
  },
  unauthorized: {
    en: 'Session expired. Please log in again.',
    hi: 'Session expire हो गया। दोबारा log in करें।',
    hiLatn: 'Session expire ho gaya. Phir se login karein.',
  },
  notFound: {
    en: 'The requested data was not found.',
    hi: 'Requested data नहीं मिला।',
    hiLatn: 'Requested data nahi mila.',
  },
  server: {
    en: 'Server error. Please try again later.',
    hi: 'Server error। कुछ देर बाद try करें।',
    hiLatn: 'Server error. Thodi der baad try karein.',
  },
};

const fallback: TextForms = {
  en: 'Something went wrong. Please try again.',
  hi: 'कुछ गलत हुआ। दोबारा try करें।',
  hiLatn: 'Kuch gadbad ho gayi. Phir se try karein.',
};

/** The card's own sentence for a failure: by its kind, else by the server's words it carries. */
function cardKindOf(failure: Failure): ErrorCardKind | null {
  switch (failure.kind) {
    case 'noInternet':
      return 'noInternet';
    case 'malformedAnswer':
      return 'server';
    // Their fixed sentences say more than the card's.
    case 'server':
    case 'rateLimited':
      return null;
    case 'timeout':
    case 'unauthorized':
    case 'forbidden':
    case 'notFound':
    case 'validation':
    case 'notPersisted':
    case 'jobNotAccessible':
    case 'punchInRequired':
    case 'unknown':
      return failure.message === null ? null : errorCardKindOfWords(failure.message);
  }
}

/** The sentence shown for a failure: the card's own for its kind, else the failure's words, else a generic line. */
export function appErrorDisplayMessage(failure: Failure | null, l10n: AppLocalizations): string {
  const kind = failure === null ? null : cardKindOf(failure);
  if (kind !== null) return pickText(l10n, CARD_TEXTS[kind]);
  const text = failure === null ? '' : failureText(failure, l10n);
  return text !== '' ? text : pickText(l10n, fallback);
}

export interface AppErrorCardProps {
  /** What failed; none when nothing is known about it. */
  failure?: Failure | null;
  /** The caller's own sentence for what failed, shown in place of the failure's words. */
  message?: TextForms;
  onRetry?: () => void;
  compact?: boolean;
}

export function AppErrorCard({ failure = null, message, onRetry, compact = false }: AppErrorCardProps) {
  const l10n = useL10n();
  const text = message ? pickText(l10n, message) : appErrorDisplayMessage(failure, l10n);
  if (compact) {
    return (
      <View style={styles.strip}>
        <MaterialIcon name="error_outline" size={18} color={AppColors.error} />
        <AppText style={styles.stripText}>{text}</AppText>
        {onRetry ? (
          <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
            <AppText style={styles.stripRetry}>Retry</AppText>
          </Pressable>
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.full}>
      <View style={styles.circle}>
        <MaterialIcon name="error_outline" size={28} color={AppColors.error} />
      </View>
      <AppText style={styles.fullText}>{text}</AppText>
      {onRetry ? (
        <View style={styles.retry}>
          <AppRetryButton
            onPress={onRetry}
            label={pickText(l10n, { en: 'Try Again', hi: 'दोबारा try करें', hiLatn: 'Phir se try karein' })}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#FEF2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullText: { marginTop: 16, color: AppColors.textMuted, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  retry: { marginTop: 16 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    backgroundColor: '#FEF2F2',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FEF2F2',
  },
  stripText: { flex: 1, color: AppColors.error, fontSize: 13 },
  stripRetry: { color: AppColors.error, fontSize: 13, fontWeight: '600' },
});
