// The pieces of the office's price list: the city drop-down, the search field, the category chips
// and one item row; the price list page and the completion wizard's picker share them.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { PriceListCity, PriceListItem } from '#/data/models/price_list/price_list_records';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * Marks the "Contact Admin" text, setting it apart from real prices, which use the normal text
 * colour.
 */
const ORANGE = '#F97316';

/** The texts the price list page and the picker both show. */
export const PriceListTexts = {
  all: { en: 'All', hi: 'सभी', hiLatn: 'Sabhi' },
  search: { en: 'Search prices...', hi: 'प्राइस खोजें...', hiLatn: 'Prices search karein...' },
  failed: { en: 'Failed to load price list', hi: 'प्राइस लिस्ट लोड नहीं हो सकी', hiLatn: 'Price list load nahi ho saki' },
  noMatch: {
    en: 'No items match your search',
    hi: 'आपकी खोज से कोई आइटम नहीं मिला',
    hiLatn: 'Aapki search se koi item nahi mila',
  },
  noPrices: { en: 'No prices available', hi: 'कोई प्राइस उपलब्ध नहीं', hiLatn: 'Koi price available nahi' },
} as const;

/** The city drop-down (when there is more than one city) above the search field. */
export function PriceListControls({
  cityId,
  cities,
  onCity,
  search,
  onSearch,
}: {
  cityId: number | null;
  /**
   * With none or one there is nothing to switch between, so the drop-down and its gap are left out
   * and the search field moves up.
   */
  cities: readonly PriceListCity[];
  onCity: (cityId: number) => void;
  /**
   * The field is controlled: each keystroke goes out through onSearch and shows once the parent
   * passes it back. No filtering happens here, so the parent applies the text to its items.
   */
  search: string;
  onSearch: (text: string) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      {cities.length > 1 ? (
        <View style={controlStyles.cityGap}>
          <PriceListCitySwitcher cityId={cityId} cities={cities} onChanged={onCity} />
        </View>
      ) : null}
      <View style={controlStyles.search}>
        <MaterialIcon name="search" size={20} color={AppColors.textFaint} />
        <AppTextInput
          testID="price-list-search"
          accessibilityLabel={pickText(l10n, FieldNames.searchPriceList)}
          value={search}
          onChangeText={onSearch}
          placeholder={pickText(l10n, PriceListTexts.search)}
          placeholderTextColor={AppColors.textFaint}
          style={controlStyles.searchInput}
        />
      </View>
    </>
  );
}

/**
 * The border belongs to the row around the icon and the input, which makes both look like one
 * field; the input takes the width that is left.
 */
const controlStyles = StyleSheet.create({
  cityGap: { marginBottom: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.2),
    borderRadius: 8,
    paddingHorizontal: 10,
    gap: 6,
  },
  searchInput: { flex: 1, paddingVertical: 8, fontSize: 14, color: AppColors.text },
});

/** A price as a rupee text, or null without one. */
export function formatPrice(value: number | null): string | null {
  // Compares with null instead of testing for truth, so a price of 0 is formatted as an amount and
  // not treated as missing.
  return value === null ? null : Formatters.indianCurrency(value);
}

/**
 * The suffix brings its own leading space, so the two parts are joined directly: "Pune" becomes
 * "Pune (Primary)".
 */
function cityLabel(city: PriceListCity, primary: string): string {
  return city.isPrimary ? city.name + primary : city.name;
}

/**
 * The options open inside the box and push the content below them down; there is no overlay. Only
 * the open state lives here, while the chosen city belongs to the parent and changes through
 * onChanged.
 */
export function PriceListCitySwitcher({
  cityId,
  cities,
  onChanged,
}: {
  cityId: number | null;
  cities: readonly PriceListCity[];
  onChanged: (cityId: number) => void;
}) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const primary = pickText(l10n, { en: ' (Primary)', hi: ' (मुख्य)', hiLatn: ' (Primary)' });
  // Looked up on each render, so the heading follows cityId. If no city matches, for instance
  // before one is chosen, the heading is blank but can still be tapped open.
  const current = cities.find((c) => c.id === cityId);
  return (
    <View style={styles.cityBox}>
      <Pressable
        testID="price-list-city"
        accessibilityRole="button"
        style={styles.cityRow}
        onPress={() => setOpen(!open)}
      >
        <AppText style={styles.cityText}>{current ? cityLabel(current, primary) : ''}</AppText>
        <MaterialIcon name={open ? 'arrow_drop_up' : 'arrow_drop_down'} size={22} color={AppColors.textMuted} />
      </Pressable>
      {open
        ? cities.map((city, i) => {
            // May be null, which is why the key and testID use idText instead; the index added to
            // the key keeps entries with equal idText distinct.
            const id = city.id;
            return (
              <Pressable
                key={`${city.idText}-${i}`}
                testID={`price-list-city-${city.idText}`}
                accessibilityRole="button"
                style={styles.cityOption}
                onPress={() => {
                  // Closes the list for every tap, including one on an entry that then reports
                  // nothing. Tapping the city already chosen does call onChanged again, so the
                  // parent should expect an unchanged id.
                  setOpen(false);
                  // An entry without a usable id is no choice.
                  if (id !== null) onChanged(id);
                }}
              >
                <AppText style={[styles.cityText, id === cityId && styles.cityChosen]}>
                  {cityLabel(city, primary)}
                </AppText>
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

/**
 * Knows nothing about categories beyond their keys: the parent supplies the order, the selected
 * key and, through labelOf, the text. Keys serve as React keys and in testIDs, so they must be
 * unique.
 */
export function PriceListCategoryTabs({
  keys,
  selected,
  onSelect,
  labelOf,
}: {
  keys: readonly string[];
  /**
   * Compared exactly with each key; a value that is not in keys leaves no chip highlighted.
   */
  selected: string;
  onSelect: (key: string) => void;
  labelOf: (key: string) => string;
}) {
  return (
    <View style={styles.tabs}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow}>
        {keys.map((key) => {
          const chosen = key === selected;
          return (
            <Pressable
              key={key}
              testID={`price-list-tab-${key}`}
              accessibilityRole="button"
              {...chosenState(chosen)}
              style={[styles.chip, chosen && styles.chipChosen]}
              onPress={() => onSelect(key)}
            >
              <AppText style={[styles.chipText, chosen && styles.chipTextChosen]}>{labelOf(key)}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Picks one text by precedence: fixed price, then range, then a single limit, then the contact
 * text. An item with price 500 and limits 300 and 800 shows only the 500.
 */
function PriceText({ item }: { item: PriceListItem }) {
  const l10n = useL10n();
  // Tested against null after formatting, so a fixed price of 0 still wins over any limits.
  const fixed = formatPrice(item.price);
  if (fixed !== null) return <AppText style={styles.price}>{fixed}</AppText>;
  const min = formatPrice(item.minPrice);
  const max = formatPrice(item.maxPrice);
  let text: string;
  // Both limits must be checked first, or an item with a full range would fall into a one-sided
  // branch. Limits 300 and 800 give "₹300 – ₹800" style text, only 800 gives "Up to", only 300
  // gives "From". The limits are shown as stored, without checking that the lower one comes first.
  if (min !== null && max !== null) text = `${min} – ${max}`;
  else if (max !== null) text = pickText(l10n, { en: `Up to ${max}`, hi: `${max} तक`, hiLatn: `${max} tak` });
  else if (min !== null) text = pickText(l10n, { en: `From ${min}`, hi: `${min} से`, hiLatn: `${min} se` });
  else {
    // Reached only when price and both limits are null, so there is no number to show. Returning
    // directly lets TypeScript see that text is assigned on the paths that go on.
    return (
      <AppText style={[styles.range, { color: ORANGE }]}>
        {pickText(l10n, { en: 'Contact Admin', hi: 'एडमिन से संपर्क करें', hiLatn: 'Admin se contact karein' })}
      </AppText>
    );
  }
  return <AppText style={styles.range}>{text}</AppText>;
}

/**
 * One row for two uses: with onTap it acts as a button, without it the Pressable is disabled and
 * carries no button role, so it reads as plain content.
 */
export function PriceListItemRow({
  item,
  divider,
  onTap,
  testID,
}: {
  item: PriceListItem;
  /**
   * Set by the caller, since the row does not know its place in the list and can't tell whether it
   * is the last one.
   */
  divider: boolean;
  onTap?: () => void;
  testID?: string;
}) {
  // Both are tested for truth below, so null and an empty string alike leave out the line along
  // with its top margin.
  const { description, notes } = item;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      disabled={onTap === undefined}
      onPress={onTap}
      style={[styles.itemRow, divider && styles.divider]}
    >
      <View style={styles.itemTexts}>
        <AppText style={styles.itemName}>{item.name}</AppText>
        {description ? <AppText style={styles.itemDescription}>{description}</AppText> : null}
        {notes ? <AppText style={styles.itemNotes}>{notes}</AppText> : null}
      </View>
      <PriceText item={item} />
    </Pressable>
  );
}

/**
 * itemTexts takes the free width, so long names wrap instead of pushing the price out of the row;
 * cityText does the same to keep the arrow at the right edge. The tabs' fixed height of 44 stops
 * the horizontal scroll view from growing in a column layout. Chosen variants are listed after
 * their base style and override only what differs.
 */
const styles = StyleSheet.create({
  cityBox: { backgroundColor: '#F1F5F9', borderRadius: 10 },
  cityRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  cityText: { flex: 1, fontSize: 14, color: AppColors.text },
  cityChosen: { fontWeight: '700', color: AppColors.primary },
  cityOption: { paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: 1, borderTopColor: AppColors.border },
  tabs: { height: 44 },
  tabRow: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 18, backgroundColor: '#F1F5F9' },
  chipChosen: { backgroundColor: AppColors.primary },
  chipText: { fontSize: 13, color: AppColors.textMuted },
  chipTextChosen: { color: AppColors.white, fontWeight: '700' },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: withOpacity(AppColors.black, 0.06) },
  itemTexts: { flex: 1 },
  itemName: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  itemDescription: { fontSize: 12, color: AppColors.textMuted, marginTop: 2 },
  itemNotes: { fontSize: 12, color: AppColors.textFaint, fontStyle: 'italic', marginTop: 2 },
  price: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  range: { fontSize: 13, fontWeight: '600', color: AppColors.text },
});
