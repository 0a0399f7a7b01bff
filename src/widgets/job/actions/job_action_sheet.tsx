// The job's full list of actions, in four tiers: the next step, a rail of quick actions, the steps
// that change the job's course, and cancel as a plain red link. A tap closes the sheet first.
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { SparePartCaseModel } from '#/data/models/job/spare_part_case_model';
import type { WorkshopAbilities, WorkshopSectionModel } from '#/data/models/workshop/workshop_records';
import { useDialogName } from '#/widgets/shared/dialog_frame';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText, ClampTextScale } from '#/widgets/shared/text_scale';

import {
  buildJobActionSheetItems,
  PRIMARY_SHEET_ID,
  type ActionSheetItem,
} from '#/data/models/job/job_action_sheet_items';

/**
 * The whole props object is handed to `buildJobActionSheetItems`, so a field that looks unread
 * here, such as `balanceAmount`, is still an input to the list of items.
 */
export interface JobActionSheetProps {
  handle: OverlayHandle<unknown>;
  status: string;
  /** As it was when the sheet was opened; the sheet is not rebuilt while open. */
  isExecuting: boolean;
  /**
   * Receives the id of a tapped item for everything except the next step, the red link included,
   * so the caller must tell the actions apart by id.
   */
  onAction: (actionId: string) => void;
  /**
   * Takes the next step's tap in place of `onAction`. Without it, tapping that tile just closes
   * the sheet.
   */
  onPrimary?: () => void;
  balanceAmount: number | null;
  workshopSection: WorkshopSectionModel | null;
  abilities: WorkshopAbilities;
  sparePartCase: SparePartCaseModel | null;
}

const T = {
  title: { en: 'Job Actions', hiLatn: 'Job Actions', hi: 'जॉब एक्शन' },
  caption: { en: 'Job status', hiLatn: 'Job status', hi: 'जॉब स्थिति' },
  close: { en: 'Close', hiLatn: 'Close', hi: 'बंद करें' },
};

/**
 * Builds one flat list of items and splits it by tier, and a tier with no items leaves out its
 * whole block. Each item, whatever its shape, goes through `tap`, while the cross and the Close
 * button call the handle directly and so still work while a step is running.
 */
export function JobActionSheet(props: JobActionSheetProps) {
  const l10n = useL10n();
  const items = buildJobActionSheetItems(l10n, props);
  useDialogName(pickText(l10n, T.title));
  // Closing comes before the callback so that whatever the action opens is asked for after this
  // sheet has been told to go. Called the other way round, a dialog opened by the action would be
  // requested while the sheet still stood, and the close would follow it.
  const tap = (item: ActionSheetItem) => {
    // Repeats the `disabled` flag of the buttons inside the handler, so an item added without that
    // flag still can't start a second action.
    if (props.isExecuting) return;
    props.handle.close();
    // The choice goes by id, not by tier: only `PRIMARY_SHEET_ID` reaches `onPrimary`, and an item
    // placed in the primary tier under another id would go to `onAction`.
    if (item.id === PRIMARY_SHEET_ID) props.onPrimary?.();
    else props.onAction(item.id);
  };
  // Only the first primary item is drawn, so a second one in the list would not appear. The same
  // holds for the destructive tier, whereas the quick and status tiers show all their items in
  // list order.
  const primary = items.find((i) => i.tier === 'primary');
  // The rail has a fixed height of 84 and a margin of 12, so an empty one would leave a gap of 96;
  // hence the length check before it is drawn. It scrolls sideways inside a vertical scroll view,
  // which keeps the two gestures apart and avoids nesting lists of the same direction.
  const quick = items.filter((i) => i.tier === 'quick');
  const status = items.filter((i) => i.tier === 'status');
  // Shown by its label alone, under a divider that comes and goes with it; the item's icon,
  // subtitle and colours are not used.
  const destructive = items.find((i) => i.tier === 'destructive');
  return (
    <View style={styles.surface} testID="job-action-sheet">
      <View style={styles.handle} />
      <View style={styles.head}>
        <AppText role="heading" style={styles.title}>
          {pickText(l10n, T.title)}
        </AppText>
        <Pressable
          testID="job-action-sheet-x"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, { en: 'Close', hi: 'बंद करें', hiLatn: 'Band karein' })}
          onPress={() => props.handle.close()}
        >
          <MaterialIcon name="close" size={22} color="#94A3B8" />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {primary ? <Tile item={primary} onPress={() => tap(primary)} disabled={props.isExecuting} /> : null}
        {quick.length > 0 ? (
          <FlatList
            horizontal
            style={styles.rail}
            data={quick}
            keyExtractor={(i) => i.id}
            ItemSeparatorComponent={() => <View style={{ width: 8 }} />}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item }) => (
              <Pressable
                testID={`job-action-${item.id}`}
                accessibilityRole="button"
                disabled={props.isExecuting}
                onPress={() => tap(item)}
                style={[styles.chip, { backgroundColor: item.background }]}
              >
                <View style={[styles.chipCircle, { backgroundColor: item.color }]}>
                  <MaterialIcon name={item.icon} size={16} color="#FFFFFF" />
                </View>
                <AppText style={styles.chipLabel} numberOfLines={2}>
                  {item.label}
                </AppText>
              </Pressable>
            )}
          />
        ) : null}
        {status.length > 0 ? <AppText style={styles.caption}>{pickText(l10n, T.caption)}</AppText> : null}
        {status.map((item) => (
          <Tile key={item.id} item={item} onPress={() => tap(item)} disabled={props.isExecuting} />
        ))}
        {destructive ? (
          <>
            <View style={styles.divider} />
            <Pressable
              testID={`job-action-${destructive.id}`}
              accessibilityRole="button"
              disabled={props.isExecuting}
              onPress={() => tap(destructive)}
              style={styles.link}
            >
              <AppText style={styles.linkText}>{destructive.label}</AppText>
            </Pressable>
          </>
        ) : null}
      </ScrollView>
      <ClampTextScale maximum={1}>
        <Pressable
          testID="job-action-sheet-close"
          accessibilityRole="button"
          onPress={() => props.handle.close()}
          style={styles.close}
        >
          <AppText style={styles.closeText}>{pickText(l10n, T.close)}</AppText>
        </Pressable>
      </ClampTextScale>
    </View>
  );
}

/**
 * Used for the primary and status tiers, which therefore differ only in the item's own colours and
 * words. The press handler comes from the parent so that the closing order stays in `tap`. Its
 * test id has the same prefix as the chips and the red link, so item ids must not repeat across
 * tiers.
 */
function Tile({ item, onPress, disabled }: { item: ActionSheetItem; onPress: () => void; disabled: boolean }) {
  return (
    <Pressable
      testID={`job-action-${item.id}`}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: item.background }]}
    >
      <View style={[styles.tileCircle, { backgroundColor: item.color }]}>
        <MaterialIcon name={item.icon} size={20} color="#FFFFFF" />
      </View>
      <View style={styles.tileText}>
        <AppText style={styles.tileLabel}>{item.label}</AppText>
        <AppText style={styles.tileSubtitle}>{item.subtitle}</AppText>
      </View>
      <MaterialIcon name="chevron-right" size={20} color="#94A3B8" />
    </Pressable>
  );
}

/**
 * The surface may fill its parent but no more, and `flexGrow: 0` on the scroll area lets a short
 * list make a short sheet; a long list scrolls between the heading and the Close button. In the
 * rail, a chip of 96 plus a gap of 8 puts the fourth chip at 312. On a screen 360 wide, with 16 of
 * padding on each side, 16 of that chip shows, which hints at more. A chip's height of 84 less
 * padding, circle and gap leaves 30 for two label lines.
 */
const styles = StyleSheet.create({
  surface: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '100%',
    paddingBottom: 16,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#E2E8F0', marginTop: 12 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 17, fontWeight: '700', color: '#0F172A' },
  divider: { height: 1, backgroundColor: '#E2E8F0', marginVertical: 4 },
  scroll: { flexGrow: 0 },
  content: { padding: 16 },
  rail: { height: 84, marginBottom: 12 },
  chip: { width: 96, borderRadius: 12, alignItems: 'center', justifyContent: 'center', padding: 8, gap: 6 },
  chipCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  chipLabel: { fontSize: 11, fontWeight: '600', textAlign: 'center', color: '#0F172A' },
  caption: { fontSize: 12, fontWeight: '700', color: '#64748B', marginBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 8, gap: 12 },
  tileCircle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1 },
  tileLabel: { fontSize: 14, fontWeight: '600', color: '#0F172A' },
  tileSubtitle: { fontSize: 12, color: '#64748B' },
  link: { alignItems: 'center', paddingVertical: 12 },
  linkText: { color: '#EF4444', fontSize: 14, fontWeight: '600' },
  close: {
    marginHorizontal: 16,
    height: 48,
    borderRadius: 16,
    backgroundColor: '#F8FAFC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#64748B', fontSize: 15, fontWeight: '600' },
});
