// One city's pincodes: the header with its count and the two group buttons, then the chips the
// search lets through. The count and the buttons cover every pincode of the city, hidden or not.
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import type { AvailablePincode, ServiceAreaCity } from '#/data/models/profile/tech_service_areas_model';
import { AppText } from '#/widgets/shared/text_scale';

import { ProfileServiceAreaChip } from './profile_service_area_chip';
import { ServiceAreaTexts as T } from './profile_service_area_texts';

/** Whether a pincode shows for the search text (trimmed, any case, in the pincode or its area's name). */
export function matchesAreaSearch(pincode: AvailablePincode, search: string): boolean {
  // Lowercased once here and compared with a lowercased area name, which makes the match
  // independent of case.
  const text = search.trim().toLowerCase();
  // A search made only of spaces counts as no filter.
  if (text === '') return true;
  // Matches anywhere in the text: "110" finds 110001 and also 411101. A null area name is treated
  // as blank, so only the pincode can match then.
  return pincode.pincode.includes(text) || (pincode.areaName ?? '').toLowerCase().includes(text);
}

export function ProfileServiceAreaCityGroup({
  city,
  pincodes,
  chosen,
  search,
  onToggle,
  onSetGroup,
}: {
  city: ServiceAreaCity;
  /**
   * Already narrowed to this city by the parent; cityId is not checked again here.
   */
  pincodes: readonly AvailablePincode[];
  /**
   * Covers the chosen pincodes of all cities, so its length is not this city's count.
   */
  chosen: readonly string[];
  search: string;
  onToggle: (pincode: string) => void;
  /**
   * Names the wanted state, unlike onToggle, which passes only the pincode.
   */
  onSetGroup: (pincodes: readonly string[], selected: boolean) => void;
}) {
  const l10n = useL10n();
  // A city without pincodes gets no header either. The return sits below useL10n so that the hook
  // runs on each render.
  if (pincodes.length === 0) return null;
  // Looked up for the count and again for each visible chip; a set avoids scanning the whole list
  // each time.
  const chosenSet = new Set(chosen);
  const all = pincodes.map((p) => p.pincode);
  // Counted over all, not over shown. With 10 pincodes, 4 of them chosen and a search that leaves
  // 2 visible, countOf still gets 4 and 10.
  const picked = all.filter((p) => chosenSet.has(p)).length;
  // Narrows the chips only. When nothing matches, the header stays and a line naming the city
  // takes the place of the chips, so groups do not vanish while someone types.
  const shown = pincodes.filter((p) => matchesAreaSearch(p, search));
  return (
    <View testID={`area-city-${city.id}`} style={styles.group}>
      <View style={styles.header}>
        <AppText style={styles.name}>{city.name.toUpperCase()}</AppText>
        <AppText testID={`area-city-count-${city.id}`} style={styles.count}>
          {pickText(l10n, T.countOf(picked, all.length))}
        </AppText>
        <View style={styles.spacer} />
        <Pressable testID={`area-city-all-${city.id}`} accessibilityRole="button" onPress={() => onSetGroup(all, true)}>
          <AppText style={styles.action}>{pickText(l10n, T.selectAll)}</AppText>
        </Pressable>
        <Pressable
          testID={`area-city-clear-${city.id}`}
          accessibilityRole="button"
          onPress={() => onSetGroup(all, false)}
        >
          <AppText style={styles.action}>{pickText(l10n, T.clear)}</AppText>
        </Pressable>
      </View>
      {shown.length === 0 ? (
        <AppText style={styles.noMatch}>{pickText(l10n, T.noMatch(city.name))}</AppText>
      ) : (
        <View style={styles.chips}>
          {shown.map((p) => (
            <ProfileServiceAreaChip
              key={p.pincode}
              pincode={p.pincode}
              areaName={p.areaName}
              selected={chosenSet.has(p.pincode)}
              onTap={() => onToggle(p.pincode)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The spacer takes the free width of the header and pushes the two buttons to its far end. The
 * padding in action sits inside the Pressable and so enlarges the area that can be tapped.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 13, fontWeight: '700', color: AppColors.text, letterSpacing: 0.5 },
  count: { fontSize: 12, color: AppColors.textMuted },
  spacer: { flex: 1 },
  action: { fontSize: 13, fontWeight: '600', color: AppColors.primary, paddingHorizontal: 4, paddingVertical: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  noMatch: { fontSize: 13, color: AppColors.textMuted },
});
