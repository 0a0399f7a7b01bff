// "Where I work": the working zones (up to five) with edit and remove, the button to add one, and
// whether the list differs from what the server holds.
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Routes, type ZoneEditorParams } from '#/core/navigation/routes';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { MAX_SERVICE_ZONES } from '#/providers/profile/tech_service_areas_state';
import { useHaptics } from '#/widgets/shared/touch_feedback';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { hideSnackBar, showErrorSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { ZoneTexts as T } from './zone_texts';

/**
 * Nothing is kept in local state: the zones, the save status and the unsaved flag are watched from
 * one provider, and a removal goes to that provider's notifier, so the rows, the counter and the
 * footer are drawn from the same source. Adding and editing happen on another route, which is told
 * at most a zone's index. A zone has no id here: its position in the list is its address for
 * editing, removing and naming.
 */
export function ServiceZonesList() {
  const l10n = useL10n();
  const container = useContainer();
  // The list can be drawn outside a navigator (a preview); then there is no editor to open.
  const navigation = useContext(NavigationContext);
  const overlay = useOverlay();
  const haptics = useHaptics();
  const zones = useWatch(techServiceAreasProvider, (s) => s.zones);
  const status = useWatch(techServiceAreasProvider, (s) => s.zoneSaveStatus);
  const dirty = useWatch(techServiceAreasProvider, (s) => s.zonesDirty);
  // The comparison is "at least", so a list longer than the limit also counts as full. With a
  // limit of five, four zones leave room and five do not.
  const full = zones.length >= MAX_SERVICE_ZONES;

  // Called without an index it opens the editor for a new zone, with an index for that zone. The
  // check is against undefined and not for truthiness, because 0 is a valid index: the first row
  // must send { editIndex: 0 }, not the empty params of a new zone.
  const openEditor = (editIndex?: number) => {
    void haptics.tap();
    // Outside a navigator the optional call does nothing, though the tap is still felt. A push
    // puts a new editor on top of the stack with its own params, and the satisfies clause makes
    // the compiler check those params against what the route expects.
    navigation?.dispatch(
      StackActions.push(Routes.zoneEditor, (editIndex === undefined ? {} : { editIndex }) satisfies ZoneEditorParams),
    );
  };

  // A null and an empty label both fall back to a name made from the position: the unnamed zone at
  // index 1 reads "Area 2", so that name belongs to the place in the list and not to the zone. At
  // the foot, unsaved changes win over a 'saved' status, which would otherwise claim that the
  // edited list is stored. The failure line is chosen separately and can stand under the unsaved
  // one.
  return (
    <View style={styles.card} testID="service-zones">
      <View style={styles.header}>
        <AppText style={styles.title}>{pickText(l10n, T.whereIWork)}</AppText>
        <AppText style={styles.count}>{`${zones.length} / ${MAX_SERVICE_ZONES}`}</AppText>
      </View>
      <AppText style={styles.muted}>{pickText(l10n, T.explain)}</AppText>
      {zones.map((zone, i) => (
        <View key={i} style={styles.row} testID={`zone-row-${i}`}>
          <View style={styles.grow}>
            <AppText style={styles.rowTitle}>
              {zone.label !== null && zone.label !== '' ? zone.label : pickText(l10n, T.areaN(i + 1))}
            </AppText>
            <AppText style={styles.muted}>{pickText(l10n, T.within(Formatters.dayCount(zone.radiusKm)))}</AppText>
          </View>
          <Pressable
            testID={`zone-row-${i}-edit`}
            accessibilityRole="button"
            accessibilityLabel={pickText(l10n, T.editArea)}
            onPress={() => openEditor(i)}
            style={styles.icon}
          >
            <MaterialIcon name="edit" size={20} color={AppColors.primary} />
          </Pressable>
          <Pressable
            testID={`zone-row-${i}-remove`}
            accessibilityRole="button"
            accessibilityLabel={pickText(l10n, T.removeArea)}
            onPress={() => {
              void haptics.medium();
              // The removal runs on the tap itself, with no question asked first. The index is the
              // one this row was drawn with, so it is right only for the list as last drawn.
              container.read(techServiceAreasProvider.notifier).removeZone(i);
            }}
            style={styles.icon}
          >
            <MaterialIcon name="delete" size={20} color={AppColors.error} />
          </Pressable>
        </View>
      ))}
      <Pressable
        testID="zone-add"
        accessibilityRole="button"
        onPress={() => {
          // The button stays pressable when the list is full, only paler, so that a tap can
          // explain the limit. The editor is opened through a call without arguments: passing
          // openEditor itself as the handler would hand it the press event as the index.
          if (!full) return openEditor();
          void haptics.heavy();
          // The bar on screen is put away before the limit message is shown; in the reverse order
          // the hide would hit the new message.
          hideSnackBar(overlay);
          showErrorSnackBar(overlay, pickText(l10n, T.cap));
        }}
        style={[styles.add, { borderColor: full ? AppColors.textFaint : AppColors.primary }]}
      >
        <MaterialIcon name="add" size={18} color={full ? AppColors.textFaint : AppColors.primary} />
        <AppText style={{ color: full ? AppColors.textFaint : AppColors.primary, fontWeight: '600' }}>
          {pickText(l10n, T.addArea)}
        </AppText>
      </Pressable>
      {dirty ? (
        <AppText testID="zones-unsaved" style={styles.unsaved}>
          {pickText(l10n, T.notSaved)}
        </AppText>
      ) : status === 'saved' ? (
        <AppText style={styles.saved}>{pickText(l10n, T.saved)}</AppText>
      ) : null}
      {status === 'failed' ? <AppText style={styles.error}>{pickText(l10n, T.saveFailed)}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F1F5F9',
    borderWidth: 1,
    borderColor: AppColors.border,
    gap: 8,
    marginBottom: 16,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  count: { fontSize: 12, color: AppColors.textMuted },
  muted: { fontSize: 13, color: AppColors.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  grow: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  add: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unsaved: { fontWeight: '600', color: AppColors.text },
  saved: { color: AppColors.secondary, fontWeight: '600' },
  error: { color: AppColors.error },
});
