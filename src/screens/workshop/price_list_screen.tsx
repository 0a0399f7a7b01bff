// The office's prices of services and parts for one city, grouped by category, with a search over
// names and descriptions and a category strip. Read-only: rows do not react to taps here.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { AppTokens } from '#/core/theme/app_tokens';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { ALL_CATEGORIES, filterPriceList, priceListProvider } from '#/providers/price_list/price_list_provider';
import {
  PriceListCategoryTabs,
  PriceListControls,
  PriceListItemRow,
  PriceListTexts,
} from '#/widgets/price_list/price_list_views';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Order counts in this object, since a later key replaces an earlier one. The texts after the
 * spread win over shared ones of the same name, while a shared title would replace the one above
 * it.
 */
const T = {
  title: { en: 'Price List', hi: 'प्राइस लिस्ट', hiLatn: 'Price List' },
  ...PriceListTexts,
  retry: { en: 'Retry', hi: 'फिर से कोशिश करें', hiLatn: 'Retry' },
  tryOther: { en: 'Try a different search term', hi: 'कोई दूसरा शब्द खोजें', hiLatn: 'Koi doosra search term try karein' },
  contactOffice: {
    en: 'Contact the office for pricing',
    hi: 'प्राइस के लिए ऑफिस से संपर्क करें',
    hiLatn: 'Pricing ke liye office se contact karein',
  },
} as const;

export function PriceListScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const list = useWatch(priceListProvider);
  const unread = useWatch(notificationUnreadCountProvider);
  // The search text survives reloads; the field, built anew after a load, shows it again.
  const [search, setSearch] = useState('');
  // Not reset by a load, so the chosen category is kept when the city changes or the list is
  // retried.
  const [selected, setSelected] = useState(ALL_CATEGORIES);
  // Without a city id the choice of city is left to the provider; the switcher passes the id that
  // was tapped. The promise is dropped because the outcome shows in the watched state.
  const load = (cityId?: number) => void container.read(priceListProvider.notifier).load(cityId);

  // Loads on every opening, even if the provider still holds a list from before.
  useEffect(() => {
    void container.read(priceListProvider.notifier).load();
  }, [container]);

  let body;
  // The spinner takes the place of the whole body, search field and category strip included. This
  // is why the search text has to live in the page.
  if (list.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="price-list-loading" color={AppColors.primary} />
      </View>
    );
  } else if (list.error !== null) {
    // Any failure shows the same fixed text, whatever its cause. Retry loads without a city id,
    // just as opening the page does.
    body = (
      <View testID="price-list-error" style={styles.centre}>
        <MaterialIcon name="error_outline" size={48} color={AppColors.error} />
        <AppText style={styles.message}>{pickText(l10n, T.failed)}</AppText>
        <Pressable testID="price-list-retry" accessibilityRole="button" onPress={() => load()} style={styles.retry}>
          <MaterialIcon name="refresh" size={18} color={AppColors.white} />
          <AppText style={styles.retryText}>{pickText(l10n, T.retry)}</AppText>
        </Pressable>
      </View>
    );
  } else {
    // Worked out anew on each render from the full list, so clearing the search or choosing
    // another category brings the items back without a new load.
    const left = filterPriceList(list.categories, search, selected, true);
    // Counts items, not categories, and decides between the list and the empty view. With AC and
    // Fridge holding 2 items each the total is 4; a search that matches one AC item gives 1.
    const total = left.reduce((sum, c) => sum + c.items.length, 0);
    // Built from the unfiltered categories, so the strip keeps all its tabs while a search hides
    // their items. The entry for all comes first.
    const keys = [ALL_CATEGORIES, ...list.categories.map((c) => c.name)];
    // The search field and the strip are drawn even when nothing is left, so the user can undo the
    // filter that emptied the list. The empty view blames the search only if there is search text;
    // otherwise it says there are no prices. Rows are keyed by category and position, and each but
    // the last gets a divider: of two rows, only the first. With the keyboard open, a tap that a
    // child handles still reaches it.
    body = (
      <>
        <View style={styles.panel}>
          <PriceListControls
            cityId={list.cityId}
            cities={list.cities}
            onCity={(id) => load(id)}
            search={search}
            onSearch={setSearch}
          />
        </View>
        <PriceListCategoryTabs
          keys={keys}
          selected={selected}
          onSelect={setSelected}
          labelOf={(k) => (k === ALL_CATEGORIES ? pickText(l10n, T.all) : k)}
        />
        {total === 0 ? (
          <View testID="price-list-empty" style={styles.centre}>
            <MaterialIcon name="local_offer" size={40} color={AppColors.textFaint} />
            <AppText style={styles.message}>{pickText(l10n, search !== '' ? T.noMatch : T.noPrices)}</AppText>
            <AppText style={styles.line}>{pickText(l10n, search !== '' ? T.tryOther : T.contactOffice)}</AppText>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            {left.map((category) => (
              <View key={category.name} testID={`price-list-category-${category.name}`}>
                <AppText
                  style={styles.categoryHeader}
                >{`${category.name.toUpperCase()} (${category.items.length})`}</AppText>
                <View style={[AppTokens.card(), styles.card]}>
                  {category.items.map((item, i) => (
                    <PriceListItemRow
                      key={`${category.name}-${i}`}
                      testID={`price-list-item-${category.name}-${i}`}
                      item={item}
                      divider={i < category.items.length - 1}
                    />
                  ))}
                </View>
              </View>
            ))}
          </ScrollView>
        )}
      </>
    );
  }

  // The header is outside the changing body, so back, search and notifications stay in reach
  // during a load and after a failure.
  return (
    <View testID="price-list-screen" style={styles.page}>
      <SectionHeader
        title={pickText(l10n, T.title)}
        titleWeight="700"
        showBack
        showSearch
        showNotifications
        unreadCount={unread}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The centre style is shared by the spinner, the error and the empty view; its flex fills the
 * space left, which under the search and the strip is less than the full body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  panel: { backgroundColor: AppColors.white, padding: 12 },
  list: { padding: 12, paddingBottom: 24 },
  categoryHeader: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1,
    color: '#94A3B8',
    marginTop: 12,
    marginBottom: 6,
  },
  card: { paddingHorizontal: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  message: { fontSize: 15, fontWeight: '600', color: AppColors.text, textAlign: 'center' },
  line: { fontSize: 13, color: AppColors.textMuted, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.primary,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  retryText: { color: AppColors.white, fontWeight: '600' },
});
