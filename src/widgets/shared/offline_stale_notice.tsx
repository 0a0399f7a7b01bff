/*
 * Shows a warning strip above content that comes from a saved copy, telling the reader when it was
 * saved. The saved date is first turned into a stamp for the active formatting locale, and that
 * same stamp is then placed in the sentence picked for the language.
 */
import { StyleSheet, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';

import { MaterialIcon } from './material_icon';
import { offlineStampFor } from './offline_texts';
import { AppText } from './text_scale';

/** The strip above content served from a cache while offline. */
export function OfflineStaleNotice({ savedAt }: { savedAt: Date }) {
  const l10n = useL10n();
  // The comparison with today uses the clock at render time: an item saved at noon shows its time
  // alone that day, and the date as well once a render happens after midnight.
  const stamp = offlineStampFor(savedAt, formattingLocaleOf(l10n));
  return (
    <View style={styles.strip}>
      <MaterialIcon name="history" size={16} color={AppColors.warning} />
      <AppText style={styles.text}>
        {pickText(l10n, {
          en: `No internet. Showing what was saved at ${stamp}.`,
          hi: `इंटरनेट नहीं है। ${stamp} पर सेव किया हुआ दिखा रहे हैं।`,
          hiLatn: `Internet nahi hai. ${stamp} par save kiya hua dikha rahe hain.`,
        })}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFBEB',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { flex: 1, marginLeft: 8, fontSize: 13, fontWeight: '500', color: AppColors.text },
});
