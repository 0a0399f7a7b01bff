// "See my areas on the map": the chosen pincodes (as outlines once known) and the saved work
// zones, or a short message when no map can be shown or nothing has coordinates.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { mapPoint } from '#/data/models/profile/coverage_circles';
import type { AvailablePincode } from '#/data/models/profile/tech_service_areas_model';
import { mapsAvailabilityProvider } from '#/providers/profile/maps_availability_provider';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';

import { ProfileServiceAreaCoverageMap } from './coverage_map';

const T = {
  toggle: { en: 'See my areas on the map', hi: 'मेरे इलाके नक्शे पर देखें', hiLatn: 'Mere areas map par dekhein' },
  noMapTitle: { en: 'Map not available', hi: 'नक्शा उपलब्ध नहीं है', hiLatn: 'Map available nahi hai' },
  noMapLine: {
    en: 'Ask your admin to set up Google Maps for the tavimo app.',
    hi: 'अपने admin से tavimo ऐप के लिए Google Maps सेट करने को कहें।',
    hiLatn: 'Apne admin se tavimo app ke liye Google Maps set karne ko kahein.',
  },
  noPinsTitle: { en: 'Map pins coming soon', hi: 'नक्शे के pin जल्द आएँगे', hiLatn: 'Map pins jaldi aayenge' },
  noPinsLine: {
    en: "None of your city's reference areas have map coordinates yet.",
    hi: 'आपके शहर के किसी भी इलाके के नक्शे के निर्देशांक अभी नहीं हैं।',
    hiLatn: 'Aapke city ke kisi bhi area ke map coordinates abhi nahi hain.',
  },
};

function geocodedSelected(available: readonly AvailablePincode[], chosen: readonly string[]): AvailablePincode[] {
  const set = new Set(chosen);
  return available.filter((p) => set.has(p.pincode) && p.lat !== null && p.lng !== null);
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
  const [expanded, setExpanded] = useState(false);
  const availability = useWatch(mapsAvailabilityProvider);
  const serverZones = useWatch(techServiceAreasProvider, (s) => s.serverZones);
  const boundaries = useWatch(techServiceAreasProvider, (s) => s.boundaries);
  const pins = geocodedSelected(availablePincodes, chosenPincodes);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) void container.read(techServiceAreasProvider.notifier).fetchBoundaries(pins.map((p) => p.pincode));
  };

  const frame = () => {
    if (!availability.hasValue) {
      return (
        <View style={[styles.frame, styles.centred]}>
          <SkeletonBox width={120} height={24} radius={8} />
        </View>
      );
    }
    if (availability.value !== true) return <Fallback title={pickText(l10n, T.noMapTitle)} line={pickText(l10n, T.noMapLine)} />;
    if (!availablePincodes.some((p) => p.lat !== null && p.lng !== null) && serverZones.length === 0) {
      return <Fallback title={pickText(l10n, T.noPinsTitle)} line={pickText(l10n, T.noPinsLine)} />;
    }
    return (
      <ProfileServiceAreaCoverageMap
        testID="areas-map"
        style={styles.frame}
        pins={pins}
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
  };

  return (
    <View style={styles.block}>
      <Pressable
        testID="areas-map-toggle"
        accessibilityRole="togglebutton"
        accessibilityState={{ expanded }}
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

function Fallback({ title, line }: { title: string; line: string }) {
  return (
    <View testID="areas-map-fallback" style={[styles.frame, styles.centred, styles.fallback]}>
      <AppText style={styles.fallbackTitle}>{title}</AppText>
      <AppText style={styles.fallbackLine}>{line}</AppText>
    </View>
  );
}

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
  centred: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F1F5F9' },
  fallback: { padding: 16 },
  fallbackTitle: { fontSize: 13, fontWeight: '600', color: AppColors.text, textAlign: 'center' },
  fallbackLine: { marginTop: 4, fontSize: 11, color: AppColors.textMuted, textAlign: 'center' },
});
