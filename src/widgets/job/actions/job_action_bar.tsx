// The job details screen's bottom bar: the next step (or the pill saying why there is none) and the
// round buttons for calling, directions, chat and every other action.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { useContainer } from '#/core/state/scope';
import { withOpacity } from '#/core/theme/app_colors';
import type { SparePartCaseModel } from '#/data/models/job/spare_part_case_model';
import type { WorkshopAbilities, WorkshopSectionModel } from '#/data/models/workshop/workshop_records';
import { MAPS_HOST } from '#/providers/job/job_detail_actions';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useSnackBarClearance } from '#/widgets/shared/snack_bar_floor';
import { AppText, ClampTextScale } from '#/widgets/shared/text_scale';

import { resolveJobPrimaryAction, resolveJobTerminalPill } from '#/data/models/job/job_primary_action';
import { ControlNames } from '#/widgets/shared/control_names';

/**
 * The status, workshop section, abilities and spare part case decide the main button; the other
 * fields only switch buttons on or off, or receive their taps. `customerPhone` is compared with
 * null and never handed to `onCall`, so the callback must find the number for itself.
 */
export interface JobActionBarProps {
  status: string;
  customerPhone: string | null;
  latitude: number | null;
  longitude: number | null;
  isExecuting: boolean;
  /**
   * Called without saying which step the bar resolved, so the caller has to arrive at the same
   * step from the same job data.
   */
  onPrimary?: () => void;
  onChat: () => void;
  onMore: () => void;
  onCall: () => void;
  workshopSection: WorkshopSectionModel | null;
  abilities: WorkshopAbilities;
  sparePartCase: SparePartCaseModel | null;
}

const UPDATING = { en: 'Updating...', hiLatn: 'Updating...', hi: 'अपडेट हो रहा है...' };
const CHAT = { en: 'Chat', hiLatn: 'Chat', hi: 'चैट' };

/**
 * Draws an icon with no visible words, so `label` is the only name a screen reader has for it.
 * When not enabled it takes no presses, and its own two colours give way to one grey pair,
 * whichever button it is.
 */
function RoundButton(props: {
  icon: string;
  color: string;
  background: string;
  enabled: boolean;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  const { enabled } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={props.onPress}
      style={[styles.round, { backgroundColor: enabled ? props.background : '#F8FAFC' }]}
    >
      <MaterialIcon name={props.icon} size={20} color={enabled ? props.color : '#94A3B8'} />
    </Pressable>
  );
}

/**
 * Fills the main slot in one of three ways: a pressable step, a dimmed pill that takes no presses,
 * or an empty stretch that keeps the round buttons at the far end. The four round buttons are
 * drawn in each case, so their places don't shift in number or order as the job moves on.
 */
export function JobActionBar(props: JobActionBarProps) {
  const l10n = useL10n();
  const container = useContainer();
  // Added to the 12 of normal padding, and set inline after `styles.bar` so that it overrides the
  // bottom side only: an inset of 34 gives 46 below the buttons, while the other sides stay at 12.
  const bottom = useSafeAreaInsets().bottom;
  const clearance = useSnackBarClearance();
  const input = {
    status: props.status,
    abilities: props.abilities,
    sparePartCase: props.sparePartCase,
    workshopSection: props.workshopSection,
  };
  const primary = resolveJobPrimaryAction(l10n, input);
  // The pill is looked up only when there is no next step, so a job with both shows the step. If
  // the pill is missing as well, `entry` is empty and the spacer is drawn.
  const entry = primary ?? resolveJobTerminalPill(l10n, props.status, props.workshopSection);
  const isPill = primary === null;
  // A pill can't be pressed at all, and a step can't be pressed again while one is running. Both
  // get the entry's colour at 0.7; only a running step swaps the icon for the spinner and the
  // label for the updating text.
  const disabled = isPill || props.isExecuting;
  const { latitude, longitude } = props;
  // Compared with null, not tested for truth, because 0 is a real coordinate: latitude 0 with
  // longitude 32.5 keeps the directions button on. Both halves are needed to build the address.
  const hasCoordinates = latitude !== null && longitude !== null;
  return (
    <ClampTextScale maximum={1}>
      <View style={[styles.bar, { paddingBottom: 12 + bottom }]} testID="job-action-bar" {...clearance}>
        {entry ? (
          <Pressable
            testID="job-primary-action"
            accessibilityRole="button"
            aria-disabled={disabled}
            disabled={disabled}
            onPress={props.onPrimary}
            style={[styles.primary, { backgroundColor: disabled ? withOpacity(entry.color, 0.7) : entry.color }]}
          >
            {props.isExecuting ? (
              <ActivityIndicator size={16} color="#FFFFFF" />
            ) : (
              <MaterialIcon name={entry.icon} size={20} color="#FFFFFF" />
            )}
            <AppText style={styles.primaryText} numberOfLines={1} adjustsFontSizeToFit>
              {props.isExecuting ? pickText(l10n, UPDATING) : entry.label}
            </AppText>
          </Pressable>
        ) : (
          <View style={styles.flex} />
        )}
        <RoundButton
          testID="job-bar-call"
          label={pickText(l10n, ControlNames.call)}
          icon="phone"
          color="#10B981"
          background="#F0FDF4"
          enabled={props.customerPhone !== null}
          onPress={props.onCall}
        />
        <RoundButton
          testID="job-bar-directions"
          label={pickText(l10n, ControlNames.directions)}
          icon="navigation"
          color="#8B5CF6"
          background="#FAF5FF"
          enabled={hasCoordinates}
          onPress={() => {
            // Latitude goes first: 12.97 and 77.59 end the address with `daddr=12.97,77.59`.
            // Nothing waits for the launcher, so the catch is there to keep a rejected promise
            // from surfacing as unhandled.
            void container
              .read(urlLauncherProvider)
              .openExternal(`${MAPS_HOST}/maps?daddr=${latitude},${longitude}`)
              .catch(() => false);
          }}
        />
        <RoundButton
          testID="job-bar-chat"
          label={pickText(l10n, CHAT)}
          icon="chat-bubble"
          color="#2563EB"
          background="#EFF6FF"
          enabled
          onPress={props.onChat}
        />
        <RoundButton
          testID="job-bar-more"
          label={pickText(l10n, ControlNames.more)}
          icon="more-horiz"
          color="#0F172A"
          background="#F8FAFC"
          enabled
          onPress={props.onMore}
        />
      </View>
    </ClampTextScale>
  );
}

/**
 * The four round buttons want 4 x 48 = 192, and the gaps and side padding take 4 x 8 + 24 = 56. On
 * a screen 360 wide that leaves 112 for the main button. If its words need 150, the missing 38
 * comes off the round buttons, 9.5 each, down to 38.5; they stop shrinking at 30.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#E2E8F0',
    boxShadow: '0px -2px 8px 0px rgba(15, 23, 42, 0.06)',
  },
  flex: { flex: 1 },
  // On a narrow phone the main button keeps its words ("Complete Job") and the round buttons give way first.
  primary: {
    flexGrow: 1,
    flexShrink: 0,
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    elevation: 2,
  },
  primaryText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', flexShrink: 1 },
  round: {
    flexBasis: 48,
    flexShrink: 1,
    minWidth: 30,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
