// Adds or changes one work zone on a map: a centre (tap, drag or the phone's position), a radius
// of 8 to 30 km, the chosen places inside it, and a save of the whole zone list.
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { closePage } from '#/core/navigation/navigation_actions';
import type { RootStackParamList } from '#/core/navigation/routes';
import { locationSourceProvider } from '#/core/platform/location/location_provider';
import type { LatLng } from '#/core/platform/maps/types';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import {
  mapPoint,
  pincodesWithinRadius,
  type CoveragePoint,
  type CoverageSelectResult,
} from '#/data/models/profile/coverage_circles';
import { ServiceZone } from '#/data/models/profile/tech_service_areas_model';
import { clampRadius } from '#/providers/profile/area_setup_flow_state';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { MapService } from '#/services/map_service';
import { ensureLocationPrimerAccepted } from '#/widgets/attendance/attendance_clock_actions';
import { ProfileServiceAreaCoverageMap, type ZoneCircleDraw } from '#/widgets/area_setup/coverage_map';
import { ZoneEditorControls } from '#/widgets/area_setup/zone_editor_controls';
import { useServiceAreasLoadedOnOpen } from '#/widgets/area_setup/service_areas_on_open';
import { ZoneTexts as T } from '#/widgets/area_setup/zone_texts';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { useHaptics } from '#/widgets/shared/touch_feedback';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { hideSnackBar, showErrorSnackBar } from '#/widgets/shared/snack_bar';
import { useShown } from '#/widgets/shared/use_shown';

/**
 * Starting radius for a new zone, in km; an edited zone starts from its own radius instead.
 */
const NEW_ZONE_KM = 10;

/**
 * The editor once the zones are known. Opened by its address alone, the page waits for them; a
 * position no zone has any longer opens a new zone.
 */
export function ProfileZoneEditorScreen() {
  const l10n = useL10n();
  const container = useContainer();
  // Null means no position was given, which stands for adding a zone. 0 is a real position, so the
  // tests further down compare with null rather than check for truth.
  const asked = useRoute<RouteProp<RootStackParamList, 'ProfileZoneEditor'>>().params?.editIndex ?? null;
  const loaded = useWatch(techServiceAreasProvider, (s) => s.data !== null);
  const zoneCount = useWatch(techServiceAreasProvider, (s) => s.zones.length);
  const loading = useWatch(techServiceAreasProvider, (s) => s.isLoading);
  const failure = useWatch(techServiceAreasProvider, (s) => s.error);
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  useServiceAreasLoadedOnOpen();
  // ZoneEditor is mounted only after the data is in, as it copies the zone into its own state
  // once. With two zones, position 1 is edited, while 4 is past the end and becomes null, a new
  // zone.
  if (loaded) return <ZoneEditor editIndex={asked !== null && asked < zoneCount ? asked : null} />;
  return (
    <View style={styles.page} testID="zone-editor-screen">
      <SectionHeader title={pickText(l10n, asked === null ? T.addTitle : T.editTitle)} titleWeight="700" showBack />
      {failure !== null && !loading ? (
        <AppErrorCard
          failure={failure}
          onRetry={() => void container.read(techServiceAreasProvider.notifier).fetch()}
        />
      ) : (
        <ActivityIndicator testID="zone-editor-loading" style={styles.wait} color={AppColors.primary} />
      )}
    </View>
  );
}

/**
 * Holds the draft centre and radius locally and leaves the shared zone list untouched until save
 * stages the draft. The list, the chosen places and the save status come from the provider, so
 * they can change while the editor is open.
 */
function ZoneEditor({ editIndex }: { editIndex: number | null }) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const haptics = useHaptics();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const areas = useWatch(techServiceAreasProvider);
  // The initialiser runs once per mount, so later changes to the list, including the editor's own
  // staging, do not overwrite the draft. A stored radius is clamped: 35 km opens as 30.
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
  const [result, setResult] = useState<CoverageSelectResult | null>(null);
  // Position of the draft in the shared list, or null before a new zone is staged. It is kept
  // across failed saves so that a retry replaces the same entry: with one stored zone, both tries
  // send two zones, not two and then three.
  const staged = useRef<number | null>(editIndex);
  const mounted = useShown();

  const available = areas.data?.availablePincodes ?? [];
  const chosen = new Set(areas.chosenPincodes);
  const pins = available.filter((p) => chosen.has(p.pincode) && p.lat !== null && p.lng !== null);
  // The draft is drawn separately below, so its listed copy is left out: the stored zone when
  // editing, or the entry left by a failed save of a new zone. Otherwise two circles would lie
  // over each other.
  const skip = editIndex ?? staged.current;
  const circles: ZoneCircleDraw[] = areas.zones
    .map((z, i) => ({ z, i }))
    .filter(({ i }) => i !== skip)
    .map(({ z }) => ({
      center: mapPoint(z.centerLat, z.centerLng),
      radiusKm: z.radiusKm,
      highlighted: false,
      draggable: false,
    }));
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
    // Both the primer and the position fix take time, and the page may be closed meanwhile, so
    // mounted is asked after each wait before any state is set.
    const accepted = await ensureLocationPrimerAccepted({ overlay, container, l10n, isMounted: mounted }, false);
    if (!accepted || !mounted()) return;
    setLocating(true);
    const fix = await MapService.getCurrentLocation(container.read(locationSourceProvider));
    if (!mounted()) return;
    setLocating(false);
    // A missing fix leaves the earlier centre in place and only raises the failure flag, which a
    // map tap or a later fix clears.
    if (fix === null) setLocationFailed(true);
    else {
      setCentre(mapPoint(fix.latitude, fix.longitude));
      setLocationFailed(false);
    }
    void haptics.tap();
  };

  // Works on the draft circle, so the zone need not be saved first; the places found are handed to
  // the provider at once, apart from the zone save.
  const selectInside = () => {
    if (centre === null) return;
    const points: CoveragePoint[] = [];
    let skipped = 0;
    for (const p of available) {
      if (p.lat !== null && p.lng !== null) points.push({ pincode: p.pincode, lat: p.lat, lng: p.lng });
      else skipped++;
    }
    const inside = pincodesWithinRadius(points, centre.latitude, centre.longitude, radius).map((p) => p.pincode);
    // Compared with the choices of this render, so it counts places not chosen before the press:
    // two inside with one already chosen gives 1 new.
    const fresh = inside.filter((p) => !chosen.has(p)).length;
    container.read(techServiceAreasProvider.notifier).setPincodes(inside, true);
    setResult({ insideCount: inside.length, newCount: fresh, skippedCount: skipped });
    void haptics.success();
  };

  const save = async () => {
    // Without a centre there is no zone to build, and a press during a running save is ignored.
    if (centre === null || saving) return;
    // The zone is built anew, so an edited one has to be handed its earlier label; a new zone has
    // none.
    const zone = ServiceZone.create(centre.latitude, centre.longitude, radius, editIndex === null ? null : first.label);
    const notifier = container.read(techServiceAreasProvider.notifier);
    const at = notifier.stageZone(staged.current ?? editIndex, zone);
    // Null means the list took no further zone: the user is told and nothing is sent, with the
    // draft still on screen.
    if (at === null) {
      void haptics.heavy();
      hideSnackBar(overlay);
      showErrorSnackBar(overlay, pickText(l10n, T.cap));
      return;
    }
    // Must be set before the save is awaited: if that fails, the next press has to find this
    // position.
    staged.current = at;
    await notifier.saveZones();
    if (!mounted()) return;
    // The outcome is read from the container, since areas still holds the values of the render in
    // which save was created. Any status but saved keeps the page open, with the draft ready for
    // another try.
    if (container.read(techServiceAreasProvider).zoneSaveStatus === 'saved') {
      void haptics.success();
      closePage(navigation);
    } else {
      void haptics.heavy();
    }
  };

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
      <ZoneEditorControls
        centre={centre}
        radius={radius}
        locating={locating}
        locationFailed={locationFailed}
        selectResult={result}
        saving={saving}
        saveFailed={areas.zoneSaveStatus === 'failed'}
        onUseMyLocation={() => void locateMe()}
        onRadiusChanged={setRadius}
        onSelectInside={selectInside}
        onSave={() => void save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  map: { flex: 1, margin: 12, minHeight: 200 },
  wait: { marginTop: 48 },
});
