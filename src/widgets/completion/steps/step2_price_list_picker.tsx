// The price list over step 2: the technician picks a part or service instead of typing it, and
// the tapped item goes back to the add-item form unchanged.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { useContainer, useWatch } from '#/core/state/scope';
import type { PriceListItem } from '#/data/models/price_list/price_list_records';
import { ALL_CATEGORIES, filterPriceList, priceListProvider } from '#/providers/price_list/price_list_provider';
import {
  PriceListCategoryTabs,
  PriceListControls,
  PriceListItemRow,
  PriceListTexts,
} from '#/widgets/price_list/price_list_views';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { ControlNames } from '#/widgets/shared/control_names';

/**
 * Opens a bottom sheet over the form and hands back a promise that settles with whatever the sheet
 * is closed with. The sheet watches priceListProvider for categories, cities, loading and error,
 * while the search text and the chosen category are its own state and end with it. Both are run
 * through filterPriceList on each render, and the result decides which body is drawn. A tapped row
 * closes the sheet with its item; the close button closes it with nothing.
 */
export const Step2PriceListPicker = {
  /** Shows the picker; resolves with the tapped item, or undefined when it was closed without one. */
  open(overlay: OverlayController): Promise<PriceListItem | undefined> {
    // The type argument links handle.close(item) to the promise's result. The transparent
    // background leaves the white surface and rounded top corners to the sheet style below.
    return showAppBottomSheet<PriceListItem>(overlay, (handle) => <PickerSheet handle={handle} />, {
      backgroundColor: 'transparent',
    });
  },
};

function PickerSheet({ handle }: { handle: OverlayHandle<PriceListItem> }) {
  const l10n = useL10n();
  const container = useContainer();
  const { height } = useWindowDimensions();
  const list = useWatch(priceListProvider);
  // Search text and category belong to this one sheet, so each opening starts with an empty search
  // and all categories. Choosing another city resets neither.
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState(ALL_CATEGORIES);

  // Every opening asks afresh; without a city the server picks one.
  useEffect(() => {
    // The effect runs after the first render, so the first frame draws whatever the provider
    // already holds. The promise is dropped because the outcome is read from the watched state.
    void container.read(priceListProvider.notifier).load();
  }, [container]);

  const failed = list.error !== null;
  // Worked out on each render from the list, the search and the category, so there is no filtered
  // copy to keep in step.
  const left = filterPriceList(list.categories, search, selected);
  // Built from the unfiltered categories, so the tabs stay put while a search narrows the rows.
  // Two categories give three tabs, with the one for everything first.
  const keys = [ALL_CATEGORIES, ...list.categories.map((c) => c.name)];
  const allLabel = pickText(l10n, PriceListTexts.all);

  let body;
  // The order matters: loading hides an error or rows still held from before, and a failure is
  // told apart from a list that is merely empty.
  if (list.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="price-list-loading" color={AppColors.primary} />
      </View>
    );
  } else if (failed) {
    body = (
      <View style={styles.centre}>
        <AppText style={styles.message}>{pickText(l10n, PriceListTexts.failed)}</AppText>
      </View>
    );
  } else if (left.length === 0) {
    // With nothing typed, the empty result is put down to missing prices; with any text in the
    // search, even a space, to the search.
    body = (
      <View style={styles.centre}>
        <AppText style={styles.message}>
          {pickText(l10n, search !== '' ? PriceListTexts.noMatch : PriceListTexts.noPrices)}
        </AppText>
      </View>
    );
  } else {
    // Persisting handled taps lets a row react to the first tap while the search keyboard is open;
    // by default that tap would only dismiss the keyboard. The count in a header is the number of
    // rows drawn beneath it. Row indexes restart in each category, so the category name is part of
    // the key.
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {left.map((category) => (
          <View key={category.name}>
            <AppText
              style={styles.categoryHeader}
            >{`${category.name.toUpperCase()} (${category.items.length})`}</AppText>
            {category.items.map((item, i) => (
              <PriceListItemRow
                key={`${category.name}-${i}`}
                testID={`price-list-item-${category.name}-${i}`}
                item={item}
                divider
                onTap={() => handle.close(item)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }

  // The height is fixed at 85% of the window, 680 for a window of 800, so the sheet keeps its size
  // whichever body is shown. The city and search controls are drawn in every state, which lets
  // another city be tried after a failure.
  return (
    <View testID="price-list-picker" style={[styles.sheet, { height: height * 0.85 }]}>
      <View style={styles.handle} />
      <View style={styles.header}>
        <AppText style={styles.title}>
          {pickText(l10n, { en: 'Select from Price List', hi: 'प्राइस लिस्ट से चुनें', hiLatn: 'Price List se chunein' })}
        </AppText>
        <Pressable
          testID="price-list-close"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, ControlNames.close)}
          onPress={() => handle.close()}
          style={styles.close}
        >
          <MaterialIcon name="close" size={22} color={AppColors.textMuted} />
        </Pressable>
      </View>
      <View style={styles.controls}>
        <PriceListControls
          cityId={list.cityId}
          cities={list.cities}
          onCity={(id) => void container.read(priceListProvider.notifier).load(id)}
          search={search}
          onSearch={setSearch}
        />
      </View>
      <View style={styles.gap} />
      {!list.loading && !failed ? (
        <PriceListCategoryTabs
          keys={keys}
          selected={selected}
          onSelect={setSelected}
          labelOf={(k) => (k === ALL_CATEGORIES ? allLabel : k)}
        />
      ) : null}
      {body}
    </View>
  );
}

/**
 * Both fill and centre take the height left under the controls, so the rows scroll inside the
 * sheet and messages sit in the middle of that space.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: '#E2E8F0', marginTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 8,
    paddingRight: 8,
    paddingBottom: 8,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: AppColors.text },
  close: { padding: 8 },
  controls: { paddingHorizontal: 16 },
  gap: { height: 8 },
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  categoryHeader: { fontSize: 13, fontWeight: '600', color: '#94A3B8', marginTop: 12, marginBottom: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
});
