// The service-area map over a white screen: a fresh map of the same places and zones, which fits
// itself, with a close button in the top corner.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { closePage } from '#/core/navigation/navigation_actions';
import { useContainer, useWatch } from '#/core/state/scope';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import {
  RoundIconButton,
  ServiceAreaMapContent,
  ServiceAreaMapTexts as T,
} from '#/widgets/area_setup/profile_service_area_map';
import { useServiceAreasLoadedOnOpen } from '#/widgets/area_setup/service_areas_on_open';

/**
 * One shared empty list: a fresh array in the selector would be a new reference on each run and,
 * as a dependency, would make the effect below run again.
 */
const NO_PLACES: readonly never[] = [];

/**
 * Shows a spinner until the data is in and the map afterwards, with the close button drawn in both
 * cases so the page can be left while loading. The button sits 12 points inside the safe area: a
 * top inset of 47 puts it at 59.
 */
export function ServiceAreaFullMapScreen() {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const container = useContainer();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const loaded = useWatch(techServiceAreasProvider, (s) => s.data !== null);
  const available = useWatch(techServiceAreasProvider, (s) => s.data?.availablePincodes ?? NO_PLACES);
  const chosen = useWatch(techServiceAreasProvider, (s) => s.chosenPincodes);
  useServiceAreasLoadedOnOpen();
  // Opened by its address, the block that asks for the outlines was never expanded: the page asks.
  useEffect(() => {
    // Before the load there are no places, and the provider would be asked for the outlines of an
    // empty list.
    if (!loaded) return;
    const chosenSet = new Set(chosen);
    // Places without both coordinates are left out, and the order follows the available list
    // rather than the chosen one.
    const places = available
      .filter((p) => chosenSet.has(p.pincode) && p.lat !== null && p.lng !== null)
      .map((p) => p.pincode);
    // The page does not wait for the outlines and draws from what it has. A later change of the
    // choice runs the effect again with the new list.
    void container.read(techServiceAreasProvider.notifier).fetchBoundaries(places);
  }, [loaded, available, chosen, container]);
  return (
    <View testID="areas-full-map-screen" style={styles.page}>
      {loaded ? (
        <ServiceAreaMapContent
          testID="areas-full-map"
          style={styles.fill}
          availablePincodes={available}
          chosenPincodes={chosen}
        />
      ) : (
        <ActivityIndicator testID="areas-full-map-loading" style={styles.wait} color="#2563EB" />
      )}
      <View style={[styles.close, { top: insets.top + 12, right: insets.right + 12 }]}>
        <RoundIconButton
          testID="areas-full-map-close"
          icon="close"
          label={pickText(l10n, T.closeFull)}
          onPress={() => closePage(navigation)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  close: { position: 'absolute' },
  wait: { marginTop: 96 },
});
