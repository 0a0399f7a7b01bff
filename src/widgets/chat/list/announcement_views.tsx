// The announcement cards and the empty and error lines of the announcements page, and the date of
// a search result or announcement as the server wrote it.
import { StyleSheet, View } from 'react-native';

import { formattingLocaleOf, type FormattingLocale } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { Announcement } from '#/data/models/chat/chat_side_records';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/** "d MMM yyyy, HH:mm" of the written time; none when unreadable. */
export function writtenDateTimeText(written: Date | null, locale: FormattingLocale): string | null {
  return written ? Formatters.dateTime(written, locale, true) : null;
}

/** The office's name when an announcement has no sender. */
export const DEFAULT_ANNOUNCER = 'Corvessa';

export function AnnouncementCard({ announcement }: { announcement: Announcement }) {
  const l10n = useL10n();
  const sender = announcement.senderName || DEFAULT_ANNOUNCER;
  const when = writtenDateTimeText(announcement.writtenAt, formattingLocaleOf(l10n));
  return (
    <View style={styles.card} testID="announcement-card">
      <View style={styles.row}>
        <MaterialIcon name="campaign" size={18} color={AppColors.primary} />
        <AppText style={styles.sender} numberOfLines={1}>
          {sender}
        </AppText>
        {when ? <AppText style={styles.when}>{when}</AppText> : null}
      </View>
      <AppText style={styles.body}>{announcement.body}</AppText>
    </View>
  );
}

/** Text 120 px below the top, grey, or red for an error. */
export function AnnouncementsNotice({ error }: { error: boolean }) {
  const l10n = useL10n();
  return (
    <AppText testID="announcements-notice" style={[styles.notice, error && { color: AppColors.error }]}>
      {error
        ? pickText(l10n, {
            en: 'Error loading announcements',
            hi: 'घोषणाएँ लोड करने में त्रुटि',
            hiLatn: 'Announcements load karne mein error',
          })
        : pickText(l10n, {
            en: 'No announcements yet',
            hi: 'अभी कोई घोषणा नहीं',
            hiLatn: 'Abhi koi announcement nahi hai',
          })}
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 14,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  sender: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: AppColors.text },
  when: { marginLeft: 'auto', fontSize: 11, color: AppColors.textFaint },
  body: { fontSize: 14, color: AppColors.text, lineHeight: 20 },
  notice: { marginTop: 120, textAlign: 'center', fontSize: 14, color: AppColors.textMuted },
});
