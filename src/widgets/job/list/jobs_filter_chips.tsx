// The horizontal row of filter chips with their counts above a job list.
import { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { withOpacity } from '#/core/theme/app_colors';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

export interface JobFilterItem {
  /** The filter key the screen uses. */
  readonly id: string;
  /**
   * Already in the user's language. The chip shows it and filterChipLabel puts it into the spoken
   * name.
   */
  readonly label: string;
  /** A Material icon name. */
  readonly icon: string;
  /**
   * Null means no count is known and 0 means none. Both draw no pill and leave the number out of
   * the spoken name.
   */
  readonly count: number | null;
  /**
   * Null gives the neutral look: white with a pale border, and blue once selected.
   */
  readonly accent: string | null;
}

/**
 * The row keeps no selection of its own: a tap only reports an id, and the chips change when the
 * parent passes a new selectedId.
 */
export interface JobsFilterChipsProps {
  /**
   * Compared with each item's id; a value that matches none leaves the whole row unselected.
   */
  readonly selectedId: string;
  /**
   * Also called for a tap on the chip that is already selected, so the receiver decides whether
   * that means a reload.
   */
  readonly onSelected: (id: string) => void;
  readonly items: readonly JobFilterItem[];
}

/**
 * The id serves as the React key, so a chip keeps its running animation when counts or labels
 * change. Two items with the same id would clash.
 */
export function JobsFilterChips({ selectedId, onSelected, items }: JobsFilterChipsProps) {
  return (
    <ScrollView
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {items.map((item) => (
        <FilterChip
          key={item.id}
          id={item.id}
          label={item.label}
          icon={item.icon}
          count={item.count}
          accent={item.accent}
          selected={item.id === selectedId}
          onTap={() => onSelected(item.id)}
        />
      ))}
    </ScrollView>
  );
}

const BLUE = '#2563EB';

/** The chip's colours for its state. */
export function filterChipColors(selected: boolean, accent: string | null) {
  // Selection is tested before the accent, so a selected chip is solid with white text in either
  // case; the accent only replaces the blue fill.
  if (selected) {
    return {
      fill: accent ?? BLUE,
      border: 'transparent',
      borderWidth: 0,
      icon: '#FFFFFF',
      label: '#FFFFFF',
      pill: withOpacity('#FFFFFF', 0.2),
      countText: '#FFFFFF',
    };
  }
  // The tint is the accent at 8 percent: '#EF4444' gives a fill of rgba(239, 68, 68, 0.08), with
  // the full accent on border, icon and label. The pill keeps the neutral colours.
  if (accent !== null) {
    return {
      fill: withOpacity(accent, 0.08),
      border: accent,
      borderWidth: 1.5,
      icon: accent,
      label: accent,
      pill: '#F8FAFC',
      countText: '#64748B',
    };
  }
  return {
    fill: '#FFFFFF',
    border: '#F1F5F9',
    borderWidth: 1,
    icon: '#64748B',
    label: '#0F172A',
    pill: '#F8FAFC',
    countText: '#64748B',
  };
}

/** The chip's spoken name; with a count of 1 or more it says how many jobs (one job in the singular). */
export function filterChipLabel(l10n: AppLocalizations, label: string, count: number | null): string {
  // The singular needs its own sentence; 0 and null pass both tests and end at the plain name
  // without a number.
  if (count === 1) return pickText(l10n, { en: `${label} filter, 1 job`, hi: `${label} फ़िल्टर, 1 जॉब` });
  if (count !== null && count >= 1) {
    return pickText(l10n, { en: `${label} filter, ${count} jobs`, hi: `${label} फ़िल्टर, ${count} जॉब्स` });
  }
  return pickText(l10n, { en: `${label} filter`, hi: `${label} फ़िल्टर` });
}

interface FilterChipProps {
  readonly id: string;
  readonly label: string;
  readonly icon: string;
  readonly count: number | null;
  readonly selected: boolean;
  readonly accent: string | null;
  readonly onTap: () => void;
}

function FilterChip({ id, label, icon, count, selected, accent, onTap }: FilterChipProps) {
  const l10n = useL10n();
  // Both colour sets are worked out on every render because the fade needs its two ends, whichever
  // state the chip is in now. Icon, label and pill take theirs from now and switch at once.
  const on = filterChipColors(true, accent);
  const off = filterChipColors(false, accent);
  const now = selected ? on : off;
  // The ref keeps one animated value for the chip's whole life. The starting number counts only on
  // the first render, so a chip that mounts selected starts at 1 and does not fade in.
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    // The value feeds the background and border colours, so it is driven from JavaScript and not
    // by the native driver.
    const animation = Animated.timing(progress, { toValue: selected ? 1 : 0, duration: 150, useNativeDriver: false });
    animation.start();
    // Stops a fade still under way before the next one starts. The new one then sets out from the
    // colour reached so far, so quick taps cause no jump.
    return () => animation.stop();
  }, [selected, progress]);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [off.fill, on.fill] });
  // The selected chip has no border: it fades out, keeping its width so the chip keeps its size.
  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: [off.border, withOpacity(on.fill, 0)] });
  return (
    <Pressable
      testID={`filter-chip-${id}`}
      accessibilityRole="button"
      {...chosenState(selected)}
      accessibilityLabel={filterChipLabel(l10n, label, count)}
      onPress={onTap}
    >
      <Animated.View style={[styles.chip, { backgroundColor, borderColor, borderWidth: off.borderWidth }]}>
        <MaterialIcon name={icon} size={12} color={now.icon} />
        <AppText style={[styles.label, { color: now.label }]}>{label}</AppText>
        {count !== null && count > 0 ? (
          <View testID={`filter-count-${id}`} style={[styles.pill, { backgroundColor: now.pill }]}>
            <AppText style={[styles.count, { color: now.countText }]}>{count}</AppText>
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A scroll view grows to fill its column by default; the chip row keeps its own height.
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { marginLeft: 4, fontSize: 13, fontWeight: '600' },
  pill: { marginLeft: 6, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
  count: { fontSize: 11, fontWeight: '700' },
});
