// The job's workshop card: where the item is, its tracking, the progress strip, the expected ready
// day, the open outsourced repairs, and for the technician's own job the workshop buttons.
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { useWatch } from '#/core/state/scope';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import { WorkOrderStatus } from '#/core/constants/work_order_status';
import type {
  VendorRepairCase,
  WorkshopAbilities,
  WorkshopSectionModel,
} from '#/data/models/workshop/workshop_records';
import { isOnlineProvider } from '#/providers/connectivity_service_provider';
import {
  workshopCallFailure,
  workshopOutcomeFailure,
  type WorkshopCallFailure,
} from '#/providers/workshop/workshop_call_failure';
import { isUnsavedOutcome } from '#/data/models/submission/submission_outcome';
import { WorkshopJobActions } from '#/providers/workshop/workshop_job_actions';
import { WorkshopSectionState } from '#/providers/workshop/workshop_section_state';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { TwoChoiceDialog } from '#/widgets/shared/two_choice_dialog';

import { LateBadge } from './late_badge';
import { useWorkshopLaunchHost } from './workshop_launch_host';
import {
  showChangeOutsourceDateSheet,
  showChangeOutsourceShopSheet,
  showChangeWorkshopSheet,
  showOutsourceRepairSheet,
  showOutsourceReturnedSheet,
  showSendToWorkshopSheet,
  showWorkshopSuccess,
} from './workshop_launchers';
import { WorkshopStageStepper } from './workshop_stage_stepper';
import { WorkshopTexts as T } from './workshop_texts';
import { vendorCaseTitle, workshopErrorForms, workshopWhereLine } from './workshop_wording';

/**
 * The card's own colour, used for its icon and for the buttons here.
 */
const PURPLE = '#8B5CF6';
/**
 * Kept for things that need attention: the offline line and the border of a late repair.
 */
const AMBER = '#F59E0B';

/**
 * Everything the card needs is passed in. It fetches nothing itself, so a change shows only once
 * the parent hands down a new section or status.
 */
export interface JobWorkshopSectionProps {
  jobId: number;
  section: WorkshopSectionModel;
  /**
   * The raw status text. It is combined with the section and the abilities to decide which steps
   * and buttons appear.
   */
  status: string;
  /**
   * Not shown on the card; it is only passed on to the sheets for sending to and changing the
   * workshop.
   */
  jobCity: string | null;
  /**
   * False leaves the card readable but without buttons, in the repair rows too.
   */
  isMyJob: boolean;
  abilities: WorkshopAbilities;
}

/**
 * Reads from top to bottom as where the item is, how far along it is, when it is ready and which
 * repairs are outside. Each block is left out when its value is missing, so a section with little
 * data gives a short card.
 */
export function JobWorkshopSection({ jobId, section, status, jobCity, isMyJob, abilities }: JobWorkshopSectionProps) {
  const l10n = useL10n();
  const state = WorkshopSectionState.of(section, status, abilities);
  // Null when no transfer is open. The item and tracking lines, and the buttons that act on a
  // transfer, all depend on it.
  const transfer = section.openTransfer;
  // Moves the outsourcing label into the card's title. The repair list then omits its own heading,
  // which would otherwise repeat the same words.
  const outsourceOnly = section.isOutsourceOnly;
  const t = (forms: TextForms) => pickText(l10n, forms);
  return (
    <View style={[AppTokens.card(), styles.card]} testID="job-workshop-card">
      <View style={styles.titleRow}>
        <MaterialIcon name="home-repair-service" size={20} color={PURPLE} />
        <AppText style={styles.title}>{t(outsourceOnly ? T.cardOutsource : T.cardWorkshop)}</AppText>
      </View>
      <AppText style={styles.small}>{t(T.whereNow)}</AppText>
      <AppText style={styles.where} testID="workshop-where-line">
        {workshopWhereLine(l10n, section)}
      </AppText>
      {transfer !== null && transfer.itemKind === 'part' && transfer.itemDescription ? (
        <AppText style={styles.caption}>{t(T.partLead) + transfer.itemDescription}</AppText>
      ) : null}
      {transfer !== null && transfer.trackingRef ? (
        <AppText style={styles.caption}>{t(T.trackingLead) + transfer.trackingRef}</AppText>
      ) : null}
      {section.isCrossCity ? <AppText style={styles.caption}>{t(T.crossCity)}</AppText> : null}
      {state.step !== null ? (
        <View style={styles.block}>
          <AppText style={styles.small}>{t(T.stage)}</AppText>
          <WorkshopStageStepper step={state.step} />
        </View>
      ) : null}
      {section.expectedReady !== null ? (
        <View style={styles.block}>
          <AppText style={styles.small}>{t(T.expectedReady)}</AppText>
          <AppText style={{ fontWeight: '600' }}>
            {Formatters.dateDayMonth(section.expectedReady, formattingLocaleOf(l10n))}
          </AppText>
        </View>
      ) : null}
      {section.openVendorCases.length > 0 ? (
        <View style={styles.block}>
          {outsourceOnly ? null : <AppText style={styles.small}>{t(T.cardOutsource)}</AppText>}
          {section.openVendorCases.map((c) => (
            <VendorCaseRow key={c.id} jobId={jobId} vendorCase={c} canUpdate={isMyJob && state.canUpdateOutsource} />
          ))}
        </View>
      ) : null}
      {isMyJob ? (
        <WorkshopActions jobId={jobId} section={section} status={status} jobCity={jobCity} abilities={abilities} />
      ) : null}
    </View>
  );
}

/**
 * One key for each button. It names the action in progress, and it also ends the button's test id.
 */
type ButtonKey = 'receive' | 'send' | 'outside' | 'change' | 'cancel';

/**
 * Shows the allowed actions and runs the two that need no sheet, receiving and cancelling.
 * Sending, outsourcing and changing the workshop open sheets, and those do not set `busyKey`.
 */
export function WorkshopActions({
  jobId,
  section,
  status,
  jobCity,
  abilities,
}: Omit<JobWorkshopSectionProps, 'isMyJob'>) {
  const l10n = useL10n();
  const host = useWorkshopLaunchHost();
  const overlay = useOverlay();
  const online = useWatch(isOnlineProvider, (v) => v.value ?? true);
  // A single key, not a flag for each button: one action runs at a time, its button shows the
  // spinner, and the others are disabled until it ends.
  const [busyKey, setBusyKey] = useState<ButtonKey | null>(null);
  // Keeps the failure together with a way to repeat exactly the call that failed.
  const [error, setError] = useState<{ failure: WorkshopCallFailure; retry: () => void } | null>(null);
  const state = WorkshopSectionState.of(section, status, abilities);
  const transfer = section.openTransfer;
  // Must come after the hooks, which have to run on every render. With no action allowed, the
  // offline line and an earlier error disappear as well.
  if (!state.canSend && !state.canReceive && !state.canCancel && !state.canChangeWorkshop && !state.canOutsource)
    return null;
  const busy = busyKey !== null;
  const active = online && !busy;
  const actions = new WorkshopJobActions(host.container);

  // The one path for actions sent from here: mark busy, clear the old error, call, then show
  // either the failure with a retry or the success. `success` is the wording to show if the call
  // goes through.
  const run = async (key: ButtonKey, action: () => Promise<unknown>, success: TextForms) => {
    setBusyKey(key);
    setError(null);
    let failure: WorkshopCallFailure | null = null;
    try {
      const outcome = await action();
      // A call can fail in two ways: it may return an outcome that was not saved, or it may throw.
      // Both become the same kind of failure, so an unsaved outcome is not mistaken for success.
      if (isUnsavedOutcome(outcome)) failure = workshopOutcomeFailure(outcome);
    } catch (thrown) {
      failure = workshopCallFailure(thrown);
    }
    if (failure !== null) {
      // The technician may have left the screen during the call, so the state is set only while
      // the host is mounted.
      if (!host.isMounted()) return;
      setBusyKey(null);
      // The retry runs the same action with the same arguments. After a failed cancelling it goes
      // straight to the call, without asking the question again.
      setError({ failure, retry: () => void run(key, action, success) });
      return;
    }
    // The same check on the success path: once the host is gone, neither the message nor the
    // refresh follows.
    if (!host.isMounted()) return;
    // The button is released and the success shown before the refresh, so the technician does not
    // wait for the reload to learn that the action was saved.
    setBusyKey(null);
    showWorkshopSuccess(host, success);
    await actions.refresh(jobId);
  };

  const confirmCancel = async () => {
    // Asks first, because the tap alone must not cancel a sending. The promise gives the dialog's
    // answer.
    const yes = await overlay.open<boolean>((handle) => (
      <TwoChoiceDialog
        handle={handle}
        testID="cancel-sending-dialog"
        title={pickText(l10n, T.cancelTitle)}
        body={pickText(l10n, T.cancelText)}
        keep={{ label: pickText(l10n, T.keepIt), testID: 'cancel-sending-keep' }}
        confirm={{ label: pickText(l10n, T.yesCancel), testID: 'cancel-sending-confirm' }}
      />
    ));
    // Only an explicit `true` goes on; any other answer leaves the transfer as it was. The
    // transfer is the one this render knew when the button was tapped.
    if (yes === true && transfer !== null) await run('cancel', () => actions.cancel(jobId, transfer), T.doneCancelled);
  };

  // True as long as the job's status is not yet one of the workshop states. It is worked out here
  // and handed to the sending sheet.
  const allowAdvance = !WorkOrderStatus.parse(status).isWorkshopState;
  // Builds every action button in one way, so all of them follow the same `active` rule. Only the
  // one whose key equals `busyKey` swaps its icon for the spinner.
  const button = (key: ButtonKey, icon: string, label: TextForms, filled: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      testID={`workshop-action-${key}`}
      accessibilityRole="button"
      aria-disabled={!active}
      aria-busy={busyKey === key}
      disabled={!active}
      onPress={onPress}
      style={[styles.button, filled ? { backgroundColor: PURPLE } : styles.outlined, !active ? { opacity: 0.5 } : null]}
    >
      {busyKey === key ? (
        <ActivityIndicator size={16} color={filled ? '#FFFFFF' : PURPLE} />
      ) : (
        <MaterialIcon name={icon} size={18} color={filled ? '#FFFFFF' : PURPLE} />
      )}
      <AppText style={{ color: filled ? '#FFFFFF' : PURPLE, fontWeight: '600' }}>{pickText(l10n, label)}</AppText>
    </Pressable>
  );
  // The tests for a non-null `transfer` hide a button that would have nothing to act on, and let
  // the compiler accept the transfer in the callbacks. "Send to workshop" is filled only in the
  // phase "withYou"; in other phases it is outlined.
  return (
    <View style={styles.actions} testID="workshop-actions">
      {state.canReceive && transfer !== null
        ? button(
            'receive',
            'inventory',
            T.receivedBack,
            true,
            () => void run('receive', () => actions.receive(jobId, transfer), T.doneReceived),
          )
        : null}
      {state.canSend
        ? button(
            'send',
            'local-shipping',
            T.sendToWorkshop,
            state.phase === 'withYou',
            () => void showSendToWorkshopSheet(host, { allowAdvance, jobCity, jobId }),
          )
        : null}
      {state.canOutsource
        ? button('outside', 'build-circle', T.sendOutsource, false, () => void showOutsourceRepairSheet(host, jobId))
        : null}
      {state.canChangeWorkshop && transfer !== null
        ? button(
            'change',
            'arrow-forward',
            T.changeWorkshop,
            false,
            () =>
              void showChangeWorkshopSheet(host, {
                currentWorkshopId: section.workshop?.id ?? null,
                jobCity,
                jobId,
                openTransfer: transfer,
              }),
          )
        : null}
      {state.canCancel && transfer !== null
        ? button('cancel', 'undo', T.cancelSending, false, () => void confirmCancel())
        : null}
      {!online ? <AppText style={styles.offline}>{pickText(l10n, T.offline)}</AppText> : null}
      {error !== null ? (
        <AppErrorCard compact message={workshopErrorForms(error.failure)} onRetry={busy ? undefined : error.retry} />
      ) : null}
    </View>
  );
}

/**
 * One outside repair with its shop actions. It keeps no busy state, since each of its buttons only
 * opens a sheet.
 */
export function VendorCaseRow({
  jobId,
  vendorCase,
  canUpdate,
}: {
  jobId: number;
  vendorCase: VendorRepairCase;
  /**
   * The parent sets this only for the technician's own job when outsourcing may be updated. False
   * leaves the title, the due day and the late mark.
   */
  canUpdate: boolean;
}) {
  const l10n = useL10n();
  const host = useWorkshopLaunchHost();
  // Not knowing counts as online here too, as in `WorkshopActions`.
  const online = useWatch(isOnlineProvider, (v) => v.value ?? true);
  // These test ids do not contain the case's id, so with several repairs on the card the same id
  // occurs in each row. The row's own id, such as "vendor-case-7", tells them apart.
  const button = (key: string, icon: string, label: TextForms, filled: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      testID={`vendor-case-${key}`}
      accessibilityRole="button"
      aria-disabled={!online}
      disabled={!online}
      onPress={onPress}
      style={[
        styles.caseButton,
        filled ? { backgroundColor: PURPLE } : styles.outlined,
        !online ? { opacity: 0.5 } : null,
      ]}
    >
      <MaterialIcon name={icon} size={18} color={filled ? '#FFFFFF' : PURPLE} />
      <AppText style={{ color: filled ? '#FFFFFF' : PURPLE, fontWeight: '600' }}>{pickText(l10n, label)}</AppText>
    </Pressable>
  );
  // A late repair gets both a tinted box and the badge with its days. The due day is left out when
  // none is set, and the offline line appears only beside buttons, since it explains why they are
  // disabled.
  return (
    <View style={[{ marginTop: 4 }, vendorCase.isLate ? styles.lateBox : null]} testID={`vendor-case-${vendorCase.id}`}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <AppText style={{ fontSize: 14, fontWeight: '600' }}>{vendorCaseTitle(l10n, vendorCase)}</AppText>
          {vendorCase.expectedAt !== null ? (
            <AppText style={{ fontSize: 13, color: '#64748B' }}>
              {pickText(l10n, T.dueBack) + Formatters.dateDayMonth(vendorCase.expectedAt, formattingLocaleOf(l10n))}
            </AppText>
          ) : null}
        </View>
        {vendorCase.isLate ? <LateBadge lateByDays={vendorCase.lateByDays} /> : null}
      </View>
      {canUpdate ? (
        <>
          <View style={styles.wrapRow}>
            {button(
              'returned',
              'playlist-add-check',
              T.backFromShop,
              true,
              () => void showOutsourceReturnedSheet(host, jobId, vendorCase),
            )}
            {button(
              'date',
              'calendar-today',
              T.changeDate,
              false,
              () => void showChangeOutsourceDateSheet(host, jobId, vendorCase),
            )}
            {button(
              'shop',
              'storefront',
              T.changeShop,
              false,
              () => void showChangeOutsourceShopSheet(host, jobId, vendorCase),
            )}
          </View>
          {!online ? <AppText style={styles.offline}>{pickText(l10n, T.offline)}</AppText> : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The main actions are stacked at a minimum height of 48, while the buttons of a repair row are 44
 * high and wrap onto further lines when the row is too narrow for all three.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', color: '#0F172A' },
  small: { fontSize: 12, color: '#64748B' },
  where: { fontSize: 17, fontWeight: '700', color: '#0F172A', marginTop: 2 },
  caption: { fontSize: 12, color: '#475569', marginTop: 4 },
  block: { marginTop: 12 },
  actions: { marginTop: 12, gap: 8 },
  button: {
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  caseButton: {
    minHeight: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  outlined: { borderWidth: 1, borderColor: PURPLE, backgroundColor: '#FFFFFF' },
  offline: { color: AMBER, fontSize: 12, marginTop: 8 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  lateBox: { backgroundColor: '#FFFBEB', borderWidth: 1, borderColor: AMBER, borderRadius: 12, padding: 8 },
});
