// A group of related field signals as one card; opened, it shows each member's own card.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { CorvGroupItem } from '#/data/models/corv/corv_alert_items';
import type { CorvSignal } from '#/data/models/corv/corv_signal_model';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { CorvAlertChip } from './corv_reply_widgets';
import { corvCardFrame, CorvSignalCard } from './corv_signal_card';
import { CorvTexts as T } from './corv_texts';

/**
 * Both callbacks take the signal as well, because one card stands for several members and the
 * owner must know which one was answered or seen.
 */
export interface CorvGroupCardProps {
  item: CorvGroupItem;
  onReply: (signal: CorvSignal, key: string, text: string | null) => Promise<void>;
  onSeen: (signal: CorvSignal) => void;
}

/**
 * Title and member count come from the item and its members, not from the group's own title and
 * count, which may cover signals that are not in this feed. A group that counts 5 with 3 members
 * here offers to show 3.
 */
export function CorvGroupCard({ item, onReply, onSeen }: CorvGroupCardProps) {
  const l10n = useL10n();
  // Starts closed and belongs to this card alone. Member cards exist only while it is true, so
  // members cannot report themselves seen before the group is opened, and closing drops whatever
  // state their cards held.
  const [expanded, setExpanded] = useState(false);
  const { group, members } = item;
  // Collects the optional pieces of the second line. City 'Pune' with two asks reads 'Pune · 2
  // need your answer'; a single piece stands without the dot, and with neither the line is left
  // out.
  const parts: string[] = [];
  if (group.cityName !== null) parts.push(group.cityName);
  // A count of zero adds nothing, so the line never says that no answers are needed.
  if (group.askCount > 0) parts.push(l10n.corvGroupAsksYou(Formatters.indianNumber(group.askCount)));
  return (
    <View style={[corvCardFrame(group.isAlert), styles.group]} testID={`corv-group-${group.key}`}>
      <View style={styles.head}>
        {group.isAlert ? <CorvAlertChip label={pickText(l10n, T.needsAttention)} /> : null}
        <AppText style={styles.title}>{item.title}</AppText>
        {parts.length > 0 ? <AppText style={styles.line}>{parts.join(' · ')}</AppText> : null}
        <Pressable
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={styles.toggle}
          testID="corv-group-toggle"
        >
          <AppText style={styles.toggleText}>
            {expanded ? pickText(l10n, T.showLess) : l10n.corvGroupShowAll(members.length)}
          </AppText>
          <MaterialIcon
            name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'}
            size={20}
            color={AppColors.primary}
          />
        </Pressable>
      </View>
      {expanded
        ? members.map((signal) => (
            <CorvSignalCard
              key={`corv-signal-${signal.id}`}
              signal={signal}
              onReply={(key, text) => onReply(signal, key, text)}
              onSeen={() => onSeen(signal)}
            />
          ))
        : null}
    </View>
  );
}

/**
 * The toggle is aligned to the start so that its touch area ends with its text and icon instead of
 * spanning the card, while its minimum height keeps it easy to hit.
 */
const styles = StyleSheet.create({
  group: { paddingBottom: 2 },
  head: { marginBottom: 4 },
  title: { fontWeight: '700', color: AppColors.text, fontSize: 15 },
  line: { color: AppColors.textMuted, marginTop: 4 },
  toggle: { minHeight: 48, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  toggleText: { color: AppColors.primary, fontWeight: '600' },
});
