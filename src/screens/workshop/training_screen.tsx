// The training guide: one tab per section, each a list of numbered items that open to their text.
// Built in the active language on every render, so a change of language shows at once.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppText } from '#/widgets/shared/text_scale';
import { trainingSectionsOf, type TrainingItem, type TrainingSection } from '#/widgets/training/training_content';

/**
 * Each tile keeps its own open flag, so several can be open at once and opening one leaves the
 * others alone. The test ID joins the zero-based section index with the one-based position: the
 * first item of the second section is training-item-1-1.
 */
function TrainingTile({
  item,
  position,
  sectionIndex,
}: {
  item: TrainingItem;
  position: number;
  sectionIndex: number;
}) {
  // Lost when the tile unmounts, so a section left through the tabs has its tiles closed on
  // return.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable
        testID={`training-item-${sectionIndex}-${position}`}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.tileHeader}
      >
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{String(position)}</AppText>
        </View>
        <AppText style={styles.tileTitle}>{item.title}</AppText>
        <MaterialIcon name={open ? 'expand_less' : 'expand_more'} size={22} color={AppColors.textMuted} />
      </Pressable>
      {open ? <AppText style={styles.body}>{item.body}</AppText> : null}
    </View>
  );
}

/**
 * The tile keys are built from positions and not from texts, so a render in another language
 * updates the same tiles in place instead of mounting new ones. Numbering starts at i + 1 and
 * therefore begins at 1 in each section.
 */
export function TrainingSectionTab({ section, index }: { section: TrainingSection; index: number }) {
  return (
    <ScrollView testID={`training-section-${index}`} contentContainerStyle={styles.list}>
      {section.items.map((item, i) => (
        <TrainingTile key={`${index}-${i}`} item={item} position={i + 1} sectionIndex={index} />
      ))}
    </ScrollView>
  );
}

export function TrainingScreen() {
  const l10n = useL10n();
  const sections = trainingSectionsOf(l10n);
  // An index and not a section object, because the sections are made anew on each render and a
  // kept object would hold the old texts.
  const [selected, setSelected] = useState(0);
  // An index outside the list falls back to the first section. With no sections at all this is
  // undefined, and nothing is drawn below the tabs.
  const section = sections[selected] ?? sections[0];
  // The section is keyed by the selected index, so a tab switch mounts a new scroll view that
  // starts at the top. Without that key React would reuse the scroll view and carry its offset
  // over to the next section.
  return (
    <View testID="training-screen" style={styles.page}>
      <SectionHeader
        title={pickText(l10n, { en: 'Training Guide', hi: 'ट्रेनिंग गाइड', hiLatn: 'Training Guide' })}
        titleWeight="700"
        showBack
        showSearch
        showNotifications
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={styles.tabsBar}
        contentContainerStyle={styles.tabs}
      >
        {sections.map((s, i) => {
          // One flag sets the accessibility state, the colours and the underline, so what is
          // announced and what is seen agree.
          const on = i === selected;
          return (
            <Pressable
              key={i}
              testID={`training-tab-${i}`}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => setSelected(i)}
              style={[styles.tab, on ? styles.tabOn : null]}
            >
              <MaterialIcon name={s.icon} size={20} color={on ? AppColors.primary : AppColors.textMuted} />
              <AppText style={[styles.tabText, on ? styles.tabTextOn : null]}>{s.title}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      {section ? <TrainingSectionTab key={selected} section={section} index={selected} /> : null}
    </View>
  );
}

/**
 * `tabsBar` needs flexGrow 0, since a ScrollView grows by default and would take free height from
 * the section. `tabOn` comes after `tab` in the style array, so its coloured border of 3 replaces
 * the transparent one of 2. The body's line height works out at 13 * 1.6 = 20.8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  tabsBar: { flexGrow: 0, backgroundColor: AppColors.white, borderBottomWidth: 1, borderBottomColor: AppColors.border },
  tabs: { paddingHorizontal: 8 },
  tab: {
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    gap: 4,
  },
  tabOn: { borderBottomColor: AppColors.primary, borderBottomWidth: 3 },
  tabText: { fontSize: 13, fontWeight: '600', color: AppColors.textMuted },
  tabTextOn: { color: AppColors.primary },
  list: { padding: 12, gap: 10 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, boxShadow: '0px 2px 8px rgba(15, 23, 42, 0.06)' },
  tileHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#EFF6FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 13, fontWeight: '700', color: AppColors.primary },
  tileTitle: { flex: 1, fontSize: 14, fontWeight: '600', color: AppColors.text },
  body: { paddingHorizontal: 14, paddingBottom: 14, fontSize: 13, lineHeight: 13 * 1.6, color: AppColors.textMuted },
});
