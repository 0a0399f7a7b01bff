// The technician's pincodes city by city, the ones waiting for review, a box to ask for an
// unlisted one and the save row. It loads fresh data once after its first frame.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { failureText } from '#/core/l10n/failure_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import type { TechServiceAreasState } from '#/providers/profile/tech_service_areas_state';
import { ProfileServiceAreaMap } from '#/widgets/area_setup/profile_service_area_map';
import { ServiceZonesList } from '#/widgets/area_setup/service_zones_list';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';

import { ProfileServiceAreaChip } from './profile_service_area_chip';
import { ProfileServiceAreaCityGroup } from './profile_service_area_city_group';
import { ProfileServiceAreaSearchField } from './profile_service_area_search_field';
import { coverSummary, ServiceAreaTexts as T } from './profile_service_area_texts';
import { ProfileUnlistedPincodeInput } from './profile_unlisted_pincode_input';

/**
 * Draws one of four views from the watched provider state: a skeleton, a failure text, a reduced
 * view for when there is nothing to pick, or the full editor. Taps on the chips and group buttons
 * go to the notifier, and changed state comes back through useWatch and redraws the editor. Only
 * the search text is local state, so typing filters the chips without touching the chosen
 * pincodes. UnlistedGroup and SaveRow get their data and callbacks from here and do not reach the
 * provider themselves.
 */
export function ProfileMyServiceAreas() {
  const l10n = useL10n();
  const container = useContainer();
  const state = useWatch(techServiceAreasProvider);
  const [search, setSearch] = useState('');
  // Looks the notifier up at the moment of a tap, so handlers do not hold on to one read during an
  // earlier render.
  const notifier = () => container.read(techServiceAreasProvider.notifier);

  useEffect(() => {
    // The fetch starts from a frame callback, not from the effect body, so state it sets does not
    // land in the same pass as the mount. The promise is not awaited; this view learns the outcome
    // from the watched state.
    const frame = requestAnimationFrame(() => void container.read(techServiceAreasProvider.notifier).fetch());
    // Unmounting before the frame runs means no fetch starts. Once the callback has fired this
    // does nothing, and a fetch already under way goes on.
    return () => cancelAnimationFrame(frame);
  }, [container]);

  const data = state.data;
  // The skeleton needs both conditions. A refresh with data already loaded keeps the editor on
  // screen instead of blanking it.
  if (state.isLoading && data === null) return <SkeletonBox width={Infinity} height={120} radius={12} />;
  // No data and no load running. A stored error gives its own text, a null error falls back to the
  // general line. An error that arrives while data is present does not reach this branch, so the
  // loaded areas stay visible. Below here data is known to be non-null.
  if (data === null) {
    return (
      <AppText testID="areas-load-failed" style={styles.error}>
        {state.error !== null ? failureText(state.error, l10n) : pickText(l10n, T.loadFailed)}
      </AppText>
    );
  }
  // With no pincodes on offer the map, search and city groups would have nothing to show. The save
  // row stays, so a dirty state can still be saved from this view.
  if (data.availablePincodes.length === 0) {
    return (
      <View style={styles.column}>
        <AppText testID="areas-not-set-up" style={styles.muted}>
          {pickText(l10n, T.notSetUp)}
        </AppText>
        <ServiceZonesList />
        <SaveRow state={state} onSave={() => void notifier().save()} />
      </View>
    );
  }
  // The city groups are built from data.availablePincodes alone, so these pincodes need a group of
  // their own to be seen and tapped. An empty list leaves the group out.
  const unlisted = state.unlistedPincodes;
  // The summary counts state.chosenPincodes, the same list that feeds the map and ticks the chips,
  // so the number and the ticks move together.
  return (
    <View testID="my-service-areas" style={styles.column}>
      <AppText testID="areas-summary" style={styles.summary}>
        {pickText(l10n, coverSummary(state.chosenPincodes.length))}
      </AppText>
      <AppText style={styles.muted}>{pickText(l10n, T.hint)}</AppText>
      <ServiceZonesList />
      <ProfileServiceAreaMap availablePincodes={data.availablePincodes} chosenPincodes={state.chosenPincodes} />
      <ProfileServiceAreaSearchField value={search} onChange={setSearch} />
      {data.cities.map((city) => (
        <ProfileServiceAreaCityGroup
          key={city.id}
          city={city}
          pincodes={data.availablePincodes.filter((p) => p.cityId === city.id)}
          chosen={state.chosenPincodes}
          search={search}
          onToggle={(p) => notifier().togglePincode(p)}
          onSetGroup={(group, selected) => notifier().setPincodes(group, selected)}
        />
      ))}
      {unlisted.length > 0 ? <UnlistedGroup pincodes={unlisted} onToggle={(p) => notifier().togglePincode(p)} /> : null}
      <ProfileUnlistedPincodeInput />
      <SaveRow state={state} onSave={() => void notifier().save()} />
    </View>
  );
}

/**
 * The chips are fixed as selected and carry no area name, since the entries are bare strings. A
 * tap only reports the pincode; its chip goes away when the parent passes a list without it. The
 * pincode is also the React key, so the list must not hold duplicates.
 */
function UnlistedGroup({ pincodes, onToggle }: { pincodes: readonly string[]; onToggle: (pincode: string) => void }) {
  const l10n = useL10n();
  return (
    <View testID="areas-unlisted" style={styles.column}>
      <AppText style={styles.heading}>{pickText(l10n, T.waiting).toUpperCase()}</AppText>
      <AppText style={styles.muted}>{pickText(l10n, T.waitingLine)}</AppText>
      <View style={styles.chips}>
        {pincodes.map((p) => (
          <ProfileServiceAreaChip key={p} pincode={p} areaName={null} selected onTap={() => onToggle(p)} />
        ))}
      </View>
    </View>
  );
}

/**
 * Remembers nothing itself: the label and the two outcome lines follow saveStatus, while the
 * button's availability follows dirty and busy.
 */
function SaveRow({ state, onSave }: { state: TechServiceAreasState; onSave: () => void }) {
  const l10n = useL10n();
  // There must be a change to save and no work running, so a dirty state that is also busy gives
  // false. The one flag drives disabled, aria-disabled and the background, which keeps look and
  // behaviour in step.
  const enabled = state.dirty && !state.busy;
  return (
    <View style={styles.saveRow}>
      <Pressable
        testID="areas-save"
        accessibilityRole="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onSave}
        style={[styles.saveButton, { backgroundColor: enabled ? AppColors.primary : '#E2E8F0' }]}
      >
        <AppText style={styles.saveText}>{pickText(l10n, state.saveStatus === 'saving' ? T.saving : T.save)}</AppText>
      </Pressable>
      {state.saveStatus === 'saved' ? (
        <AppText testID="areas-saved" style={styles.saved}>
          {pickText(l10n, T.saved)}
        </AppText>
      ) : null}
      {state.saveStatus === 'failed' ? (
        <AppText testID="areas-save-failed" style={styles.error}>
          {pickText(l10n, T.saveFailed)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The saveButton style has no background because SaveRow adds it inline from its enabled flag. The
 * error style serves both the failed load and the failed save, so a change to it shows in both
 * places.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  summary: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  muted: { fontSize: 13, color: AppColors.textMuted },
  heading: { fontSize: 13, fontWeight: '700', color: AppColors.text, letterSpacing: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  error: { fontSize: 14, color: AppColors.error },
  saveRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  saveButton: { height: 48, paddingHorizontal: 20, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
  saved: { fontSize: 14, fontWeight: '600', color: '#16A34A' },
});
