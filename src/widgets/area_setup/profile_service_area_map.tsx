// "See my areas on the map": the chosen pincodes (as outlines once known) and the saved work
// zones, or a short message when no map can be shown or nothing has coordinates.
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Routes } from '#/core/navigation/routes';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { mapPoint } from '#/data/models/profile/coverage_circles';
import type { AvailablePincode } from '#/data/models/profile/tech_service_areas_model';
import { mapsAvailabilityProvider } from '#/providers/profile/maps_availability_provider';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';

import { AreaSetupTexts } from './area_setup_texts';
import { ProfileServiceAreaCoverageMap } from './coverage_map';

/**
 * The two no-map texts are borrowed from the shared area setup texts, so this section and the
 * coverage map word that case alike.
 */
const T = {
  toggle: { en: 'See my areas on the map', hi: 'मेरे इलाके नक्शे पर देखें', hiLatn: 'Mere areas map par dekhein' },
  noMapTitle: AreaSetupTexts.noMapTitle,
  noMapLine: AreaSetupTexts.noMapLine,
  expand: { en: 'Expand', hi: 'बड़ा करें', hiLatn: 'Bada karein' },
  closeFull: { en: 'Close full screen map', hi: 'पूरी स्क्रीन का नक्शा बंद करें', hiLatn: 'Full screen map band karein' },
  noPinsTitle: { en: 'Map pins coming soon', hi: 'नक्शे के pin जल्द आएँगे', hiLatn: 'Map pins jaldi aayenge' },
  noPinsLine: {
    en: "None of your city's reference areas have map coordinates yet.",
    hi: 'आपके शहर के किसी भी इलाके के नक्शे के निर्देशांक अभी नहीं हैं।',
    hiLatn: 'Aapke city ke kisi bhi area ke map coordinates abhi nahi hain.',
  },
};

/**
 * Keeps the chosen pincodes that have both coordinates, in the order of the available list, not
 * the order of choosing. With A and C placed and B without coordinates, choosing C, B, A gives A,
 * C. A chosen code that isn't in the available list is dropped.
 */
function geocodedSelected(available: readonly AvailablePincode[], chosen: readonly string[]): AvailablePincode[] {
  const set = new Set(chosen);
  return available.filter((p) => set.has(p.pincode) && p.lat !== null && p.lng !== null);
}

export const ServiceAreaMapTexts = T;

/** The chosen places as pins or outlines and the saved zones as circles; the frame and the full-screen page both draw it. */
export function ServiceAreaMapContent({
  availablePincodes,
  chosenPincodes,
  style,
  testID,
}: {
  availablePincodes: readonly AvailablePincode[];
  chosenPincodes: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Each selector picks one field of the provider's state. Zones come from that state and not from
  // props, so both places that draw this content show the same ones. The fit revision below stays
  // 0, so the camera is fitted when the map becomes ready and not again when outlines arrive.
  const serverZones = useWatch(techServiceAreasProvider, (s) => s.serverZones);
  const boundaries = useWatch(techServiceAreasProvider, (s) => s.boundaries);
  return (
    <ProfileServiceAreaCoverageMap
      testID={testID}
      style={style}
      pins={geocodedSelected(availablePincodes, chosenPincodes)}
      boundaries={boundaries}
      circles={serverZones.map((z) => ({
        center: mapPoint(z.centerLat, z.centerLng),
        radiusKm: z.radiusKm,
        highlighted: false,
        draggable: false,
      }))}
      initialZoom={11}
      fitToContent
      fitRevision={0}
    />
  );
}

/** A round white button over a map. */
export function RoundIconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * Spoken by screen readers, since the button itself shows only an icon.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.round}
    >
      <MaterialIcon name={icon} size={16} color={AppColors.text} />
    </Pressable>
  );
}

/**
 * The rounded map frame; when `expandable`, a button over it opens the full-screen map page. It
 * sits in the top corner: the map's zoom buttons hold the bottom one.
 */
export function ProfileServiceAreaMapFrame({ expandable, children }: { expandable: boolean; children: ReactNode }) {
  const l10n = useL10n();
  // Read from the context directly because useNavigation throws outside a navigator, while the
  // context just gives undefined. The expand button then stays hidden even if expandable is true.
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.frame}>
      {children}
      {expandable && navigation ? (
        <View style={styles.expand}>
          <RoundIconButton
            testID="areas-map-expand"
            icon="fullscreen"
            label={pickText(l10n, T.expand)}
            onPress={() => navigation.dispatch(StackActions.push(Routes.serviceAreaFullMap))}
          />
        </View>
      ) : null}
    </View>
  );
}

export function ProfileServiceAreaMap({
  availablePincodes,
  chosenPincodes,
}: {
  availablePincodes: readonly AvailablePincode[];
  chosenPincodes: readonly string[];
}) {
  const l10n = useL10n();
  const container = useContainer();
  // Drawn outside a navigator (a preview) the frame has no page to open.
  const navigation = useContext(NavigationContext);
  const [expanded, setExpanded] = useState(false);
  const availability = useWatch(mapsAvailabilityProvider);
  const serverZones = useWatch(techServiceAreasProvider, (s) => s.serverZones);
  // Used here only to know which outlines to fetch; the map content works out its own pins from
  // the same two lists.
  const pins = geocodedSelected(availablePincodes, chosenPincodes);

  // The next state is worked out once and used for both the display and the fetch, because
  // expanded keeps its old value until the next render.
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    // Asked for on opening, not on closing. The call isn't awaited, so the map can show plain pins
    // first, and outlines replace them once the watched boundaries change.
    if (next) void container.read(techServiceAreasProvider.notifier).fetchBoundaries(pins.map((p) => p.pincode));
  };

  // The order of the checks matters: first wait until availability is known, then rule out a build
  // without maps, then look for something to draw. Checking for true first would flash the no-map
  // message while the answer is still loading.
  const frame = () => {
    if (!availability.hasValue) {
      return (
        <View style={[styles.frame, styles.centred]}>
          <SkeletonBox width={120} height={24} radius={8} />
        </View>
      );
    }
    if (availability.value !== true)
      return <Fallback title={pickText(l10n, T.noMapTitle)} line={pickText(l10n, T.noMapLine)} />;
    // Looks at all available pincodes, not just the chosen ones, because the message speaks of the
    // whole city. If places have coordinates but none is chosen and no zone is saved, the map is
    // still drawn; it has nothing to fit and stays at the default centre with zoom 11.
    if (!availablePincodes.some((p) => p.lat !== null && p.lng !== null) && serverZones.length === 0) {
      return <Fallback title={pickText(l10n, T.noPinsTitle)} line={pickText(l10n, T.noPinsLine)} />;
    }
    // The map fills the frame, which has the fixed height, so the content is given a flex style
    // instead of a size of its own.
    return (
      <ProfileServiceAreaMapFrame expandable={navigation !== undefined}>
        <ServiceAreaMapContent
          testID="areas-map"
          style={styles.fill}
          availablePincodes={availablePincodes}
          chosenPincodes={chosenPincodes}
        />
      </ProfileServiceAreaMapFrame>
    );
  };

  // The gap and the frame exist only while open, so a closed section takes just the height of its
  // toggle and the bottom margin.
  return (
    <View style={styles.block}>
      <Pressable
        testID="areas-map-toggle"
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.toggle}
      >
        <MaterialIcon name="map" size={20} color="#1E3A8A" />
        <AppText style={styles.toggleText}>{pickText(l10n, T.toggle)}</AppText>
        <MaterialIcon name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={22} color="#1E3A8A" />
      </Pressable>
      {expanded ? <View style={styles.gap}>{frame()}</View> : null}
    </View>
  );
}

/**
 * Uses the same frame style as the map, so the section keeps its height of 240 whether it shows a
 * map, the skeleton or a message.
 */
function Fallback({ title, line }: { title: string; line: string }) {
  return (
    <View testID="areas-map-fallback" style={[styles.frame, styles.centred, styles.fallback]}>
      <AppText style={styles.fallbackTitle}>{title}</AppText>
      <AppText style={styles.fallbackLine}>{line}</AppText>
    </View>
  );
}

/**
 * The frame's height is what gives the map its size, since nothing inside it sets one. The round
 * button's radius of 22 is half its 44 width and height; changing one without the other would stop
 * it being a circle.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  toggle: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    backgroundColor: '#EFF6FF',
  },
  toggleText: { flex: 1, color: '#1E3A8A', fontWeight: '600' },
  gap: { marginTop: 8 },
  frame: { height: 240, borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  expand: { position: 'absolute', right: 12, top: 12 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderWidth: 1,
    borderColor: '#CBD5E1',
    elevation: 2,
  },
  centred: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F1F5F9' },
  fallback: { padding: 16 },
  fallbackTitle: { fontSize: 13, fontWeight: '600', color: AppColors.text, textAlign: 'center' },
  fallbackLine: { marginTop: 4, fontSize: 11, color: AppColors.textMuted, textAlign: 'center' },
});
