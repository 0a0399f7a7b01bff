// The six step views of the work-area setup. They keep nothing: the flow hands them what they
// show and the actions they call.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { LatLng } from '#/core/platform/maps/types';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import {
  areasInsideAnyCircle,
  areasInsideCircle,
  nearestAreaName,
  selectedOutsideAllCircles,
} from '#/data/models/profile/area_setup_logic';
import { centroidOf, mapPoint } from '#/data/models/profile/coverage_circles';
import type { AvailablePincode, ServiceZone } from '#/data/models/profile/tech_service_areas_model';
import { ratedCategoryNames } from '#/data/models/profile/tech_skills_model';
import { areaSetupProvider } from '#/providers/profile/area_setup_provider';
import { ClipIds } from '#/providers/profile/clip_player_controller';
import { techSkillsProvider } from '#/providers/profile/tech_skills_provider';
import { ProfileSkillsPendingBanner } from '#/widgets/profile/profile_skills_views';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { AreaSetupTexts as T } from './area_setup_texts';
import { ClipPlayButton } from './clip_play_button';
import { ProfileServiceAreaCoverageMap, type ZoneCircleDraw } from './coverage_map';
import { RadiusSlider } from './radius_slider';

/**
 * The ends of the distance slider in km. With its 44 divisions, (30 − 8) / 44 makes steps of 0.5
 * km, so changing either end also changes the step unless the divisions change with it.
 */
export const MIN_RADIUS_KM = 8;
export const MAX_RADIUS_KM = 30;

/**
 * Watches only the voice clips of the setup status, not the whole holder. It is null until the
 * status is there, and the play buttons then get no url.
 */
function useVoice() {
  return useWatch(areaSetupProvider, (s) => s.data?.voice ?? null);
}

/**
 * Draws the first max labels and, when there are more, one extra chip with the number left over:
 * 13 labels with max 12 give 12 chips and a count of 1. Exactly max labels give no extra chip. The
 * key joins label and index because two places may share a name.
 */
function Chips({ labels, max, testID }: { labels: readonly string[]; max: number; testID: string }) {
  const l10n = useL10n();
  const shown = labels.slice(0, max);
  return (
    <View style={styles.chips} testID={testID}>
      {shown.map((label, i) => (
        <View key={`${label}-${i}`} style={styles.chip}>
          <AppText style={styles.chipText}>{label}</AppText>
        </View>
      ))}
      {labels.length > max ? (
        <View style={[styles.chip, styles.moreChip]}>
          <AppText style={styles.chipText}>{pickText(l10n, T.more(labels.length - max))}</AppText>
        </View>
      ) : null}
    </View>
  );
}

export function AreaSetupStartBody() {
  const l10n = useL10n();
  const voice = useVoice();
  // The order of this array is the order on screen; the number beside each line is its index plus
  // one.
  const lines = [T.startStep1, T.startStep2, T.startStep3];
  return (
    <ScrollView contentContainerStyle={styles.page} testID="area-setup-start">
      <AppText accessibilityRole="header" style={styles.title}>
        {pickText(l10n, T.startTitle)}
      </AppText>
      <AppText style={styles.body}>{pickText(l10n, T.startLine)}</AppText>
      <ClipPlayButton clipId={ClipIds.intro} url={voice?.intro} />
      {lines.map((line, i) => (
        <View key={i} style={styles.numbered}>
          <View style={styles.number}>
            <AppText style={styles.numberText}>{i + 1}</AppText>
          </View>
          <AppText style={styles.numberedText}>{pickText(l10n, line)}</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * What the pin step is given. The flow owns the pin and the location search, and this view only
 * reports taps and drags back to it.
 */
export interface PinBodyProps {
  /**
   * Null until a point is known; the step then shows a map without a marker.
   */
  readonly pin: LatLng | null;
  /**
   * Part of the map's key: raising it builds the map anew, which puts it back on the initial
   * centre.
   */
  readonly recenterTick: number;
  /**
   * Takes precedence over locationFailed, so a retry shows the searching text and not the old
   * failure.
   */
  readonly locating: boolean;
  readonly locationFailed: boolean;
  /**
   * Used for the name of the nearest place and, while there is no pin, for the point the map opens
   * on.
   */
  readonly places: readonly AvailablePincode[];
  /**
   * Called both for a tap on the map and at the end of a drag, so either way of placing the pin
   * takes the same path.
   */
  readonly onPinMoved: (point: LatLng) => void;
  readonly onDragStart: () => void;
}

/**
 * Shows the map for choosing the starting point, with the nearest known place named below it. A
 * tap places or moves the pin and dragging fine-tunes it; either way the new point goes up to the
 * flow and comes back as the pin prop.
 */
export function AreaSetupPinBody({
  pin,
  recenterTick,
  locating,
  locationFailed,
  places,
  onPinMoved,
  onDragStart,
}: PinBodyProps) {
  const l10n = useL10n();
  // Places without coordinates are dropped first, which is what makes the non-null assertions in
  // the mapping hold.
  const centroid = centroidOf(
    places
      .filter((p) => p.lat !== null && p.lng !== null)
      .map((p) => ({ pincode: p.pincode, lat: p.lat!, lng: p.lng! })),
  );
  // The pin comes first, then the middle of the known places, then null when neither exists. The
  // longitude is held within −180 to 180, so an average of 180.4 would become 180.
  const initialCenter =
    pin ?? (centroid === null ? null : mapPoint(centroid.lat, Math.max(-180, Math.min(180, centroid.lng))));
  // The pin is drawn as a circle of 0.01 km, just 10 m, because the map takes circles; it marks a
  // point, not the area covered. Without a pin there is nothing to drag, and a tap on the map sets
  // the first one.
  const circles: ZoneCircleDraw[] =
    pin === null
      ? []
      : [{ center: pin, radiusKm: 0.01, highlighted: true, draggable: true, onDragEnd: onPinMoved, onDragStart }];
  // May be null even with a pin, when no nearby place can be named; the line is then left out.
  const nearest = pin === null ? null : nearestAreaName(places, pin.latitude, pin.longitude);
  // The map's key also holds whether a pin exists. Placing the first pin therefore rebuilds the
  // map, closer in at zoom 14 instead of 12, while later moves keep the same key and leave the
  // view where the user has it. Fitting is off so that the tiny circle does not set the zoom. When
  // the nearest place has only its pincode as a name, the text shows it once instead of twice.
  return (
    <View style={styles.pinPage} testID="area-setup-pin">
      <AppText accessibilityRole="header" style={styles.title}>
        {pickText(l10n, T.pinTitle)}
      </AppText>
      <ProfileServiceAreaCoverageMap
        key={`area-setup-map-${recenterTick}-${pin !== null}`}
        testID="area-setup-pin-map"
        style={styles.pinMap}
        circles={circles}
        onMapTap={onPinMoved}
        initialCenter={initialCenter}
        initialZoom={pin === null ? 12 : 14}
        fitToContent={false}
        fitRevision={0}
      />
      <View style={styles.hintCard}>
        {nearest !== null ? (
          <AppText testID="area-setup-near" style={styles.near}>
            {pickText(
              l10n,
              nearest.name === nearest.pincode
                ? T.nearPincode(nearest.pincode)
                : T.nearNamed(nearest.name, nearest.pincode),
            )}
          </AppText>
        ) : null}
        <AppText style={locating || !locationFailed ? styles.muted : styles.error}>
          {pickText(l10n, locating ? T.findingLocation : locationFailed ? T.locationFailed : T.pinHint)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * What the distance step is given. The radius lives in the flow, so the slider, the large number,
 * the map circle and the list of places all show the same value.
 */
export interface DistanceBodyProps {
  /**
   * Not nullable, unlike in the pin step: the flow must have a point before it shows this view.
   */
  readonly pin: LatLng;
  readonly radiusKm: number;
  readonly places: readonly AvailablePincode[];
  /**
   * Handed to the map as its fitRevision, separate from the radius, so the flow decides when it
   * changes instead of it following each slider step.
   */
  readonly fitTick: number;
  /**
   * Runs while the slider moves and carries the new value; onRadiusReleased marks the end of the
   * movement and carries none, so the flow has to use the value it already holds.
   */
  readonly onRadiusChanged: (km: number) => void;
  readonly onRadiusReleased: () => void;
}

/**
 * Lets the technician set how far to travel from the pin and shows at once which places that
 * covers.
 */
export function AreaSetupDistanceBody({
  pin,
  radiusKm,
  places,
  fitTick,
  onRadiusChanged,
  onRadiusReleased,
}: DistanceBodyProps) {
  const l10n = useL10n();
  const voice = useVoice();
  // Worked out on each render from the current radius, so the count and the chips follow the
  // slider without state of their own.
  const inside = areasInsideCircle(places, pin.latitude, pin.longitude, radiusKm);
  // The count names all the places inside, while the chips stop at 12: with 20 inside, the line
  // says 20 and the last chip counts 8. With none inside, a plain line replaces both.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="area-setup-distance">
      <AppText accessibilityRole="header" style={styles.title}>
        {pickText(l10n, T.distanceTitle)}
      </AppText>
      <ClipPlayButton clipId={ClipIds.distance} url={voice?.distance} />
      <ProfileServiceAreaCoverageMap
        testID="area-setup-distance-map"
        style={styles.map200}
        circles={[{ center: pin, radiusKm, highlighted: false, draggable: false }]}
        initialCenter={pin}
        initialZoom={11}
        fitToContent
        fitRevision={fitTick}
      />
      <View style={styles.radiusRow}>
        <AppText testID="area-setup-radius" style={styles.radius}>
          {Formatters.dayCount(radiusKm)}
        </AppText>
        <AppText style={styles.radiusUnit}>{pickText(l10n, T.km)}</AppText>
      </View>
      <RadiusSlider
        testID="area-setup-radius-slider"
        value={radiusKm}
        min={MIN_RADIUS_KM}
        max={MAX_RADIUS_KM}
        divisions={44}
        onChange={onRadiusChanged}
        onRelease={onRadiusReleased}
      />
      {inside.length === 0 ? (
        <AppText style={styles.muted}>{pickText(l10n, T.noPlacesInside)}</AppText>
      ) : (
        <>
          <AppText testID="area-setup-inside-count" style={styles.body}>
            {pickText(l10n, T.placesInCircle(inside.length))}
          </AppText>
          <Chips labels={inside} max={12} testID="area-setup-inside-chips" />
        </>
      )}
    </ScrollView>
  );
}

/**
 * What the summary step is given: the zones, the places chosen earlier and the answers so far.
 * Changes go out through the callbacks and come back as new props.
 */
export interface YourAreaBodyProps {
  readonly zones: readonly ServiceZone[];
  /**
   * A position in zones whose circle is highlighted on the map; null highlights none.
   */
  readonly editedIndex: number | null;
  /**
   * Those that fall outside all the zones are listed separately, so the technician can keep or
   * drop them.
   */
  readonly chosenPincodes: readonly string[];
  readonly places: readonly AvailablePincode[];
  /**
   * Holds only the pincodes answered with no. A place that is missing from it counts as going, so
   * going is the default before any answer.
   */
  readonly rejected: ReadonlySet<string>;
  readonly saveFailed: boolean;
  /**
   * The flag is true for no and false for going, the opposite of the going flag the row is drawn
   * with.
   */
  readonly onAnswer: (pincode: string, reject: boolean) => void;
  /**
   * The zones have no id here, so edit and remove pass a position, which is valid only for the
   * list currently shown.
   */
  readonly onEditZone: (index: number) => void;
  readonly onRemoveZone: (index: number) => void;
  readonly onAddZone: () => void;
}

/**
 * Shows the whole work area before it is saved: the zones on one map, a row for each, the places
 * they cover and the earlier picks they miss.
 */
export function AreaSetupYourAreaBody(props: YourAreaBodyProps) {
  const { zones, editedIndex, chosenPincodes, places, rejected, saveFailed, onAnswer } = props;
  const l10n = useL10n();
  const voice = useVoice();
  const inside = areasInsideAnyCircle(places, zones);
  // Picked places beyond every zone, each with its label and the distance to the nearest one. If a
  // zone is added or widened to cover such a place, it leaves this list at the next render.
  const outside = selectedOutsideAllCircles(places, chosenPincodes, zones);
  // The map is fitted to its circles with a constant revision, since nothing on this step asks for
  // a new fit by hand. The card of outside places appears only when there are some, and the save
  // error sits at the very end, after the answers it concerns.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="area-setup-your-area">
      <AppText accessibilityRole="header" style={styles.title}>
        {pickText(l10n, T.yourAreaTitle)}
      </AppText>
      <ClipPlayButton clipId={ClipIds.confirm} url={voice?.confirm} />
      <ProfileServiceAreaCoverageMap
        testID="area-setup-zones-map"
        style={styles.map220}
        circles={zones.map((z, i) => ({
          center: mapPoint(z.centerLat, z.centerLng),
          radiusKm: z.radiusKm,
          highlighted: i === editedIndex,
          draggable: false,
        }))}
        initialZoom={11}
        fitToContent
        fitRevision={0}
      />
      <AreaSetupZoneRows
        zones={zones}
        places={places}
        onEdit={props.onEditZone}
        onRemove={props.onRemoveZone}
        onAdd={props.onAddZone}
      />
      <View style={styles.card}>
        {inside.length === 0 ? (
          <AppText style={styles.smallMuted}>{pickText(l10n, T.noPlacesInside)}</AppText>
        ) : (
          <>
            <AppText testID="area-setup-areas-count" style={styles.body}>
              {pickText(l10n, T.placesInAreas(inside.length))}
            </AppText>
            <Chips labels={inside} max={8} testID="area-setup-areas-chips" />
          </>
        )}
      </View>
      {outside.length > 0 ? (
        <View style={styles.card} testID="area-setup-outside">
          <AppText style={styles.cardTitle}>{pickText(l10n, T.pickedEarlier)}</AppText>
          <AppText style={styles.smallMuted}>{pickText(l10n, T.outsideLine)}</AppText>
          {outside.map((o) => (
            <AreaSetupOutsideRow
              key={o.pincode}
              pincode={o.pincode}
              label={o.label}
              distance={pickText(l10n, T.kmAway(Formatters.dayCount(o.nearestKm)))}
              going={!rejected.has(o.pincode)}
              onGo={() => onAnswer(o.pincode, false)}
              onNo={() => onAnswer(o.pincode, true)}
            />
          ))}
        </View>
      ) : null}
      {saveFailed ? <AppText style={styles.error}>{pickText(l10n, T.saveFailedInternet)}</AppText> : null}
    </ScrollView>
  );
}

/**
 * Lists the zones with their actions and keeps their number between one and five: the remove link
 * needs more than one zone, and the add button goes once there are five.
 */
function AreaSetupZoneRows({
  zones,
  places,
  onEdit,
  onRemove,
  onAdd,
}: {
  zones: readonly ServiceZone[];
  places: readonly AvailablePincode[];
  /**
   * Gets the index from 0, while the row's text counts from 1: the row called 2 passes 1.
   */
  onEdit: (i: number) => void;
  onRemove: (i: number) => void;
  onAdd: () => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.rows}>
      {zones.map((zone, i) => {
        // A zone stores only its centre, so its row is described by the nearest known place.
        // Without one, null goes into the text and the row still has its number and radius.
        const near = nearestAreaName(places, zone.centerLat, zone.centerLng);
        // Keys and test ids are positions too, so after a removal the later rows move up and take
        // over the ids before them.
        return (
          <View key={i} style={styles.zoneRow} testID={`area-setup-zone-${i}`}>
            <AppText style={styles.zoneText}>
              {pickText(l10n, T.zoneRow(i + 1, Formatters.dayCount(zone.radiusKm), near?.name ?? null))}
            </AppText>
            <Pressable accessibilityRole="button" testID={`area-setup-zone-${i}-edit`} onPress={() => onEdit(i)}>
              <AppText style={styles.link}>{pickText(l10n, T.editArea)}</AppText>
            </Pressable>
            {zones.length > 1 ? (
              <Pressable accessibilityRole="button" testID={`area-setup-zone-${i}-remove`} onPress={() => onRemove(i)}>
                <AppText style={styles.removeLink}>{pickText(l10n, T.removeArea)}</AppText>
              </Pressable>
            ) : null}
          </View>
        );
      })}
      {zones.length < 5 ? (
        <Pressable accessibilityRole="button" testID="area-setup-add-zone" onPress={onAdd} style={styles.addZone}>
          <MaterialIcon name="add" size={18} color={AppColors.primary} />
          <AppText style={styles.link}>{pickText(l10n, T.addStartingPoint)}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One earlier pick outside the zones, with a two-way switch. Both halves are drawn from the single
 * going flag, so exactly one of them is on.
 */
function AreaSetupOutsideRow({
  pincode,
  label,
  distance,
  going,
  onGo,
  onNo,
}: {
  pincode: string;
  label: string;
  distance: string;
  going: boolean;
  /**
   * Either half can be pressed while it is already on; it then sends the same answer again, so the
   * handler has to cope with repeats.
   */
  onGo: () => void;
  onNo: () => void;
}) {
  const l10n = useL10n();
  // chosenState gets the flag for one button and its negation for the other, which keeps the state
  // for screen readers in line with the colours.
  return (
    <View style={styles.outsideRow} testID={`area-setup-outside-${pincode}`}>
      <View style={styles.grow}>
        <AppText style={styles.body}>{label}</AppText>
        <AppText style={styles.smallMuted}>{distance}</AppText>
      </View>
      <View style={styles.segment}>
        <Pressable
          accessibilityRole="button"
          {...chosenState(going)}
          testID={`area-setup-outside-${pincode}-go`}
          onPress={onGo}
          style={[styles.segmentButton, going && styles.segmentOn]}
        >
          <AppText style={going ? styles.segmentTextOn : styles.segmentText}>{pickText(l10n, T.iGo)}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          {...chosenState(!going)}
          testID={`area-setup-outside-${pincode}-no`}
          onPress={onNo}
          style={[styles.segmentButton, !going && styles.segmentOn]}
        >
          <AppText style={!going ? styles.segmentTextOn : styles.segmentText}>{pickText(l10n, T.no)}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the work categories on record for the technician to confirm. It reads the shared skills
 * holder directly instead of taking props, and asks it for fresh data each time the step is
 * mounted.
 */
export function AreaSetupSkillsBody() {
  const l10n = useL10n();
  const container = useContainer();
  // Watched without a selector, because the catalog, the data and the loading flag are all needed
  // below.
  const skills = useWatch(techSkillsProvider);
  // Needs both sources: the rated skills say which categories count, and the catalog supplies
  // their names.
  const names = ratedCategoryNames(skills.catalog, skills.data);
  // The fetch waits for the next animation frame, so the step is mounted before the holder starts
  // changing state. Leaving before that frame cancels it; a fetch already started runs on, and its
  // result stays in the shared holder.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void container.read(techSkillsProvider.notifier).fetch());
    return () => cancelAnimationFrame(frame);
  }, [container]);
  // The skeleton shows only while loading with no data at all; a refresh over existing data keeps
  // the list on screen instead of flashing a placeholder. The loose comparison on pending also
  // covers undefined, which is what the optional chain gives before any data arrives.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="area-setup-skills">
      <AppText accessibilityRole="header" style={styles.title}>
        {pickText(l10n, T.yourWork)}
      </AppText>
      <AppText style={styles.body}>{pickText(l10n, T.skillsLine)}</AppText>
      {skills.data?.pending != null ? <ProfileSkillsPendingBanner pending={skills.data.pending} /> : null}
      {skills.isLoading && skills.data === null ? (
        <SkeletonBox width={Infinity} height={160} radius={12} />
      ) : names.length === 0 ? (
        <AppText style={styles.muted}>{pickText(l10n, T.noWork)}</AppText>
      ) : (
        <View style={styles.card}>
          {names.map((name) => (
            <View key={name} style={styles.skillRow}>
              <MaterialIcon name="check" size={18} color={AppColors.secondary} />
              <AppText style={styles.body}>{name}</AppText>
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The closing screen of the flow. It takes no props and makes no calls, so whatever shows it must
 * already have saved the area.
 */
export function AreaSetupDoneBody() {
  const l10n = useL10n();
  return (
    <View style={styles.done} testID="area-setup-done">
      <View style={styles.doneCircle}>
        <MaterialIcon name="check" size={56} color={AppColors.secondary} />
      </View>
      <AppText accessibilityRole="header" style={styles.title}>
        {pickText(l10n, T.areaSaved)}
      </AppText>
      <AppText style={styles.body}>{pickText(l10n, T.doneLine)}</AppText>
      <View style={styles.card}>
        <AppText style={styles.body}>{pickText(l10n, T.doneCard)}</AppText>
      </View>
    </View>
  );
}

/**
 * The pin page does not scroll, so its map can grow with flex down to a minimum of 220. The other
 * two maps sit inside scroll views, where flex has no fixed height to fill, and so get heights of
 * their own. The switch hides its overflow so that the coloured half is clipped to the rounded
 * corners, and moreChip is applied after chip to replace only its background.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  pinPage: { flex: 1, padding: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  body: { fontSize: 15, color: AppColors.text },
  muted: { fontSize: 14, color: AppColors.textMuted },
  smallMuted: { fontSize: 12, color: AppColors.textMuted },
  error: { fontSize: 14, color: AppColors.error },
  numbered: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  number: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#DBEAFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: AppColors.primary, fontWeight: '700' },
  numberedText: { flex: 1, fontSize: 15, color: AppColors.text },
  pinMap: { flex: 1, minHeight: 220 },
  map200: { height: 200 },
  map220: { height: 220 },
  hintCard: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    gap: 4,
  },
  near: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  radiusRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  radius: { fontSize: 36, fontWeight: '700', color: AppColors.text },
  radiusUnit: { fontSize: 16, color: AppColors.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: '#EFF6FF' },
  moreChip: { backgroundColor: '#E2E8F0' },
  chipText: { fontSize: 12, color: AppColors.text },
  card: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    gap: 8,
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  rows: { gap: 8 },
  zoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  zoneText: { flex: 1, fontSize: 14, color: AppColors.text },
  link: { color: AppColors.primary, fontWeight: '600' },
  removeLink: { color: AppColors.error, fontWeight: '600' },
  addZone: {
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  outsideRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  segment: { flexDirection: 'row', borderRadius: 8, borderWidth: 1, borderColor: AppColors.border, overflow: 'hidden' },
  segmentButton: { paddingHorizontal: 12, paddingVertical: 8 },
  segmentOn: { backgroundColor: AppColors.primary },
  segmentText: { color: AppColors.text },
  segmentTextOn: { color: AppColors.white, fontWeight: '600' },
  skillRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  done: { flex: 1, padding: 24, gap: 12, alignItems: 'center', justifyContent: 'center' },
  doneCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#DCFCE7',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
