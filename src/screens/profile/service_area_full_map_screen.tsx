// The service-area map over a white screen: a fresh map of the same places and zones, which fits
// itself, with a close button in the top corner.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { closePage } from '#/core/navigation/navigation_actions';
import { useWatch } from '#/core/state/scope';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { RoundIconButton, ServiceAreaMapContent, ServiceAreaMapTexts as T } from '#/widgets/area_setup/profile_service_area_map';

const NO_PLACES: readonly never[] = [];

export function ServiceAreaFullMapScreen() {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const available = useWatch(techServiceAreasProvider, (s) => s.data?.availablePincodes ?? NO_PLACES);
  const chosen = useWatch(techServiceAreasProvider, (s) => s.chosenPincodes);
  return (
    <View testID="areas-full-map-screen" style={styles.page}>
      <ServiceAreaMapContent testID="areas-full-map" style={styles.fill} availablePincodes={available} chosenPincodes={chosen} />
      <View style={[styles.close, { top: insets.top + 12, right: insets.right + 12 }]}>
        <RoundIconButton testID="areas-full-map-close" icon="close" label={pickText(l10n, T.closeFull)} onPress={() => closePage(navigation)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  close: { position: 'absolute' },
});
