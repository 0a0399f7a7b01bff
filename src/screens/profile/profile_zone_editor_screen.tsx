// Adds or changes one work zone on a map: a centre (tap, drag or the phone's position), a radius
// of 8 to 30 km, the chosen places inside it, and a save of the whole zone list.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { closePage } from '#/core/navigation/navigation_actions';
import type { RootStackParamList } from '#/core/navigation/routes';
import { locationSourceProvider } from '#/core/platform/location/location_provider';
import type { LatLng } from '#/core/platform/maps/types';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import { mapPoint, pincodesWithinRadius, type CoveragePoint } from '#/data/models/profile/coverage_circles';
import { ServiceZone } from '#/data/models/profile/tech_service_areas_model';
import { clampRadius } from '#/providers/profile/area_setup_flow_state';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { MapService } from '#/services/map_service';
import { ensureLocationPrimerAccepted } from '#/widgets/attendance/attendance_clock_actions';
import { ProfileServiceAreaCoverageMap, type ZoneCircleDraw } from '#/widgets/area_setup/coverage_map';
import { RadiusSlider } from '#/widgets/area_setup/radius_slider';
import { ZoneTexts as T } from '#/widgets/area_setup/zone_texts';
import { useHaptics } from '#/widgets/shared/haptics';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { hideSnackBar, showErrorSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

const NEW_ZONE_KM = 10;

export function ProfileZoneEditorScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const haptics = useHaptics();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const editIndex = useRoute<RouteProp<RootStackParamList, 'ProfileZoneEditor'>>().params?.editIndex ?? null;
  const areas = useWatch(techServiceAreasProvider);
  const [first] = useState(() => {
    const zone = editIndex === null ? undefined : container.read(techServiceAreasProvider).zones[editIndex];
    return zone === undefined
      ? { centre: null, radius: NEW_ZONE_KM, label: null }
      : { centre: mapPoint(zone.centerLat, zone.centerLng), radius: clampRadius(zone.radiusKm), label: zone.label };
  });
  const [centre, setCentre] = useState<LatLng | null>(first.centre);
  const [radius, setRadius] = useState(first.radius);
  const [locating, setLocating] = useState(false);
  const [locationFailed, setLocationFailed] = useState(false);
  const [result, setResult] = useState<{ inside: number; fresh: number; skipped: number } | null>(null);
  const staged = useRef<number | null>(editIndex);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const available = areas.data?.availablePincodes ?? [];
  const chosen = new Set(areas.chosenPincodes);
  const pins = available.filter((p) => chosen.has(p.pincode) && p.lat !== null && p.lng !== null);
  const skip = editIndex ?? staged.current;
  const circles: ZoneCircleDraw[] = areas.zones
    .map((z, i) => ({ z, i }))
    .filter(({ i }) => i !== skip)
    .map(({ z }) => ({ center: mapPoint(z.centerLat, z.centerLng), radiusKm: z.radiusKm, highlighted: false, draggable: false }));
  if (centre !== null) {
    circles.push({
      center: centre,
      radiusKm: radius,
      highlighted: true,
      draggable: true,
      onDragStart: () => void haptics.tap(),
      onDragEnd: (p) => setCentre(mapPoint(p.latitude, p.longitude)),
    });
  }
  const saving = areas.zoneSaveStatus === 'saving';

  const locateMe = async () => {
    const accepted = await ensureLocationPrimerAccepted({ overlay, container, l10n, isMounted: () => mounted.current }, false);
    if (!accepted || !mounted.current) return;
    setLocating(true);
    const fix = await MapService.getCurrentLocation(container.read(locationSourceProvider));
    if (!mounted.current) return;
    setLocating(false);
    if (fix === null) setLocationFailed(true);
    else {
      setCentre(mapPoint(fix.latitude, fix.longitude));
      setLocationFailed(false);
    }
    void haptics.tap();
  };

  const selectInside = () => {
    if (centre === null) return;
    const points: CoveragePoint[] = [];
    let skipped = 0;
    for (const p of available) {
      if (p.lat !== null && p.lng !== null) points.push({ pincode: p.pincode, lat: p.lat, lng: p.lng });
      else skipped++;
    }
    const inside = pincodesWithinRadius(points, centre.latitude, centre.longitude, radius).map((p) => p.pincode);
    const fresh = inside.filter((p) => !chosen.has(p)).length;
    container.read(techServiceAreasProvider.notifier).setPincodes(inside, true);
    setResult({ inside: inside.length, fresh, skipped });
    void haptics.success();
  };

  const save = async () => {
    if (centre === null || saving) return;
    const zone = ServiceZone.create(centre.latitude, centre.longitude, radius, editIndex === null ? null : first.label);
    const notifier = container.read(techServiceAreasProvider.notifier);
    const at = notifier.stageZone(staged.current ?? editIndex, zone);
    if (at === null) {
      void haptics.heavy();
      hideSnackBar(overlay);
      showErrorSnackBar(overlay, pickText(l10n, T.cap));
      return;
    }
    staged.current = at;
    await notifier.saveZones();
    if (!mounted.current) return;
    if (container.read(techServiceAreasProvider).zoneSaveStatus === 'saved') {
      void haptics.success();
      closePage(navigation);
    } else {
      void haptics.heavy();
    }
  };

  const km = Formatters.dayCount(radius);
  return (
    <View style={styles.page} testID="zone-editor-screen">
      <SectionHeader title={pickText(l10n, editIndex === null ? T.addTitle : T.editTitle)} titleWeight="700" showBack />
      <ProfileServiceAreaCoverageMap
        testID="zone-editor-map"
        style={styles.map}
        pins={pins}
        boundaries={areas.boundaries}
        circles={circles}
        onMapTap={(p) => {
          setCentre(mapPoint(p.latitude, p.longitude));
          setLocationFailed(false);
          void haptics.tap();
        }}
        initialZoom={11}
        fitToContent
        fitRevision={0}
      />
      <ScrollView style={styles.controls} contentContainerStyle={styles.controlsContent}>
        <AppText style={styles.muted}>{pickText(l10n, T.tapHint)}</AppText>
        {centre !== null ? <AppText style={styles.muted}>{pickText(l10n, T.dragHint)}</AppText> : null}
        {locationFailed ? <AppText style={styles.error}>{pickText(l10n, T.locationFailed)}</AppText> : null}
        <Pressable testID="zone-editor-locate" accessibilityRole="button" disabled={locating} onPress={() => void locateMe()} style={styles.outlined}>
          {locating ? <ActivityIndicator size="small" color={AppColors.primary} /> : null}
          <AppText style={styles.outlinedText}>{pickText(l10n, T.useLocation)}</AppText>
        </Pressable>
        <AppText testID="zone-editor-radius" style={styles.body}>
          {pickText(l10n, T.areasWithin(km))}
        </AppText>
        <RadiusSlider testID="zone-editor-slider" value={radius} min={8} max={30} divisions={44} onChange={setRadius} onRelease={() => undefined} />
        <Pressable
          testID="zone-editor-select-inside"
          accessibilityRole="button"
          disabled={centre === null}
          onPress={selectInside}
          style={[styles.outlined, centre === null && styles.off]}
        >
          <AppText style={[styles.outlinedText, centre === null && styles.offText]}>{pickText(l10n, T.selectInside)}</AppText>
        </Pressable>
        {result !== null ? (
          <>
            <AppText testID="zone-editor-result" style={styles.good}>
              {pickText(l10n, T.insideNew(result.inside, result.fresh))}
            </AppText>
            {result.skipped > 0 ? <AppText style={styles.muted}>{pickText(l10n, T.skipped(result.skipped))}</AppText> : null}
          </>
        ) : null}
        <Pressable
          testID="zone-editor-save"
          accessibilityRole="button"
          disabled={centre === null || saving}
          onPress={() => void save()}
          style={[styles.filled, (centre === null || saving) && styles.filledOff]}
        >
          <AppText style={styles.filledText}>{pickText(l10n, saving ? T.saving : T.saveArea)}</AppText>
        </Pressable>
        {areas.zoneSaveStatus === 'failed' ? <AppText style={styles.error}>{pickText(l10n, T.saveFailed)}</AppText> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  map: { flex: 1, margin: 12, minHeight: 200 },
  controls: { flexGrow: 0, maxHeight: '55%' },
  controlsContent: { padding: 16, gap: 10 },
  muted: { fontSize: 12, color: AppColors.textMuted },
  body: { fontSize: 15, color: AppColors.text },
  error: { color: AppColors.error, fontSize: 13 },
  good: { color: AppColors.secondary, fontWeight: '600' },
  outlined: { height: 44, borderRadius: 10, borderWidth: 1, borderColor: AppColors.primary, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center' },
  outlinedText: { color: AppColors.primary, fontWeight: '600' },
  off: { borderColor: AppColors.textFaint },
  offText: { color: AppColors.textFaint },
  filled: { height: 48, borderRadius: 12, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  filledOff: { backgroundColor: '#CBD5E1' },
  filledText: { color: AppColors.white, fontWeight: '600', fontSize: 16 },
});
