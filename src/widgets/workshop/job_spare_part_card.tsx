/*
 * Turns a job and its optional spare-part case into a card. `sparePartCardState` gives the
 * arrived, late and office-handled flags once, and the card passes them and one accent colour
 * down, so the parts of the card agree with each other. A job without a case gets only the top row
 * with an estimated day; a case adds the stage strip, the chips and the latest update. The action
 * buttons come last, on the technician's own job only, and work out for themselves which actions
 * are allowed. They hand over to the workshop launchers, which do the sending.
 */
import type { AppLocalizations } from '#/core/l10n/app_localizations';
// The job's spare-part card: whether the part is still awaited, where its case stands, who handles
// it, its latest update, and the technician's actions on the case.
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import type { JobModel } from '#/data/models/job/job_model';
import type { SparePartCaseModel } from '#/data/models/job/spare_part_case_model';
import { sparePartEta } from '#/data/models/workshop/spare_part_eta';
import type { WorkshopAbilities } from '#/data/models/workshop/workshop_records';
import { isOnlineProvider } from '#/providers/connectivity_service_provider';
import {
  latestUpdate,
  latestUpdateText,
  SPARE_PART_STAGES,
  SparePartActionsState,
  sparePartCardState,
  sparePartDateHistory,
  stageIndex,
} from '#/providers/workshop/spare_part_rules';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { LateBadge } from './late_badge';
import { useWorkshopLaunchHost } from './workshop_launch_host';
import { markPartArrived, showChangePartDateSheet, showPartEscalateSheet } from './workshop_launchers';
import { WorkshopTexts as T } from './workshop_texts';
import { sparePartStageLabel, sparePartTripText } from './workshop_wording';

/**
 * The accent once the part has arrived. Accents must be six-digit hex colours, because borders
 * append "66" as the alpha: 0x66 is 102 of 255, or 40% opacity.
 */
const GREEN = '#10B981';
/**
 * The accent while the part is awaited, and also the fixed colour of the action buttons, whatever
 * the card's accent is.
 */
const AMBER = '#F59E0B';

/**
 * `isMyJob` controls only the action buttons; the rest of the card is drawn the same for any
 * viewer.
 */
export interface JobSparePartCardProps {
  job: JobModel;
  isMyJob: boolean;
}

/**
 * Narrows the type to `string` for the code after it. Only the empty string counts as empty, so a
 * text of spaces still passes.
 */
function nonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The expected day of a case as day/month/year; a text that does not read as a date is shown as it is. */
function expectedLabel(l10n: AppLocalizations, text: string): string {
  const date = parseIsoDate(text);
  return date === null ? text : Formatters.date(date, formattingLocaleOf(l10n));
}

export function JobSparePartCard({ job, isMyJob }: JobSparePartCardProps) {
  const l10n = useL10n();
  const t = (forms: TextForms) => pickText(l10n, forms);
  // Null when the job waits for a part but has no case. The card then shows the top row alone.
  const c = job.sparePartCase;
  const { arrived, late, officeHandled } = sparePartCardState(job);
  const accent = arrived ? GREEN : AMBER;
  // The estimate from the job is used only when there is no case to give a date. With a case, its
  // own `expectedAt` is shown instead, so the two date lines never appear together. Without a case
  // and without an estimate, the card says that no day is set.
  const eta = c === null && !arrived ? sparePartEta(job) : null;
  // Being late shows in the border as well as in a chip: 1.5 wide in the full accent, against 1
  // wide at 40% opacity otherwise.
  return (
    <View
      testID="job-spare-part-card"
      style={[
        styles.card,
        {
          backgroundColor: arrived ? '#F0FDF4' : '#FFFBEB',
          borderColor: late ? accent : `${accent}66`,
          borderWidth: late ? 1.5 : 1,
        },
      ]}
    >
      <View style={styles.firstRow}>
        <View style={[styles.circle, { backgroundColor: accent }]}>
          <MaterialIcon name={arrived ? 'inventory-2' : 'local-shipping'} size={20} color="#FFFFFF" />
        </View>
        <View style={{ flex: 1 }}>
          <AppText style={styles.title} testID="spare-part-title">
            {t(arrived ? T.partArrived : T.waitingPart)}
          </AppText>
          {nonEmpty(job.sparePartName) ? (
            <AppText style={styles.line}>{t(T.partLead) + job.sparePartName}</AppText>
          ) : null}
          {officeHandled ? (
            <View style={styles.inline}>
              <MaterialIcon name="support-agent" size={14} color={accent} />
              <AppText style={styles.line}>{t(T.sentToOffice)}</AppText>
            </View>
          ) : null}
          {c !== null && !arrived && nonEmpty(c.expectedAt) ? (
            <AppText style={styles.line}>{t(T.partExpected) + expectedLabel(l10n, c.expectedAt)}</AppText>
          ) : null}
          {c === null && !arrived ? (
            <AppText style={styles.line}>
              {eta !== null ? t(T.expectedBy) + Formatters.date(eta, formattingLocaleOf(l10n)) : t(T.etaNotSet)}
            </AppText>
          ) : null}
        </View>
      </View>
      {c !== null ? (
        <View style={{ marginTop: 12 }}>
          <SparePartStageStrip stage={c.stage} accent={accent} />
          <SparePartChips
            sparePartCase={c}
            accent={accent}
            arrived={arrived}
            late={late}
            officeHandled={officeHandled}
          />
          <SparePartLatestUpdateLine sparePartCase={c} />
          {isMyJob ? <SparePartCaseActions jobId={job.id} sparePartCase={c} abilities={job.abilities} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws the stages in the order of `SPARE_PART_STAGES`, with a line between each pair. If the
 * current index were below 0, every step and line would stay grey.
 */
export function SparePartStageStrip({ stage, accent }: { stage: string; accent: string }) {
  const l10n = useL10n();
  const current = stageIndex(stage);
  const cells: ReactNode[] = [];
  SPARE_PART_STAGES.forEach((code, i) => {
    // The line in front of step `i` takes the accent when the step on its left is done. With
    // `current` at 2, the lines before steps 1 and 2 are coloured (0 < 2, 1 < 2), and the one
    // before step 3 is grey (2 < 2 is false).
    if (i > 0)
      cells.push(
        <View
          key={`line-${i}`}
          style={[styles.stripLine, { backgroundColor: i - 1 < current ? accent : '#E2E8F0' }]}
        />,
      );
    // Passed steps get a tick, the current one a white dot and a shadow, and later ones stay
    // empty. With `current` at 2, steps 0 and 1 are ticked and step 2 has the dot.
    const before = i < current;
    const isCurrent = i === current;
    // The test id of the current step ends in "-current", so a test can find the stage without
    // reading colours.
    cells.push(
      <View key={code} style={styles.step} testID={`part-stage-${code}${isCurrent ? '-current' : ''}`}>
        <View
          style={[
            styles.stepCircle,
            before || isCurrent
              ? { backgroundColor: accent, borderColor: accent }
              : { backgroundColor: '#FFFFFF', borderColor: '#CBD5E1' },
            isCurrent ? { shadowColor: accent, shadowOpacity: 0.4, shadowRadius: 4, elevation: 2 } : null,
          ]}
        >
          {before ? (
            <MaterialIcon name="check" size={12} color="#FFFFFF" />
          ) : isCurrent ? (
            <View style={styles.dot} />
          ) : null}
        </View>
        <AppText
          style={[
            styles.stepLabel,
            { color: before || isCurrent ? accent : '#94A3B8', fontWeight: isCurrent ? '700' : '400' },
          ]}
        >
          {sparePartStageLabel(l10n, code)}
        </AppText>
      </View>,
    );
  });
  return <View style={styles.strip}>{cells}</View>;
}

/**
 * The shared pill behind the location, trip, shop and assignee chips.
 */
export function SparePartStatusChip({
  icon,
  text,
  accent,
  shrink = false,
  testID,
}: {
  icon: string;
  text: string;
  accent: string;
  /**
   * For texts of unknown length: the chip may give up width and its text is cut to one line. Both
   * the chip and the text need `flexShrink`, or the text would keep its full width inside a
   * narrower chip.
   */
  shrink?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.chip, { borderColor: `${accent}66` }, shrink ? { flexShrink: 1 } : null]} testID={testID}>
      <MaterialIcon name={icon} size={14} color={accent} />
      <AppText style={[styles.chipText, shrink ? { flexShrink: 1 } : null]} numberOfLines={shrink ? 1 : undefined}>
        {text}
      </AppText>
    </View>
  );
}

/** Where the part is: at the workshop, on its way to the technician, or with them. */
export function SparePartLocationChip({
  location,
  accent,
  arrived,
}: {
  /**
   * Only the exact code "at_workshop" is told apart. Any other value, an empty one included,
   * leaves the choice to `arrived`.
   */
  location: string;
  accent: string;
  arrived: boolean;
}) {
  const l10n = useL10n();
  const t = (forms: TextForms) => pickText(l10n, forms);
  // The workshop is tested before arrival, because a part that has arrived there is not yet with
  // the technician. "supplier" with `arrived` false falls through both tests and reads "Part is
  // coming".
  const { icon, text } =
    location === 'at_workshop'
      ? { icon: 'store', text: t(T.atWorkshop) }
      : arrived
        ? { icon: 'person', text: t(T.withYou) }
        : { icon: 'local-shipping', text: t(T.partComing) };
  return <SparePartStatusChip testID="part-location-chip" icon={icon} text={text} accent={accent} />;
}

export function SparePartAssigneeChip({ name, accent }: { name: string; accent: string }) {
  const l10n = useL10n();
  return <SparePartStatusChip icon="support-agent" text={pickText(l10n, T.handledBy) + name} accent={accent} />;
}

/**
 * Chooses the chips for a case. The location and trip chips exclude each other: the first needs a
 * part that is not on the way or has arrived, the second one that is on the way and has not. For
 * `onTheWay` and `arrived` both true, the location chip is the one drawn.
 */
function SparePartChips({
  sparePartCase: c,
  accent,
  arrived,
  late,
  officeHandled,
}: {
  sparePartCase: SparePartCaseModel;
  accent: string;
  arrived: boolean;
  late: boolean;
  officeHandled: boolean;
}) {
  const l10n = useL10n();
  const t = (forms: TextForms) => pickText(l10n, forms);
  // Office handling hides the location chip but not the trip chip. A trip without a mode is worded
  // as "other", and the shop's name is shown to the case's owner only.
  return (
    <View style={styles.chips}>
      {late ? <LateBadge lateByDays={c.lateByDays} /> : null}
      {(!c.onTheWay || arrived) && !officeHandled ? (
        <SparePartLocationChip location={c.location} accent={accent} arrived={arrived} />
      ) : null}
      {c.onTheWay && !arrived ? (
        <SparePartStatusChip
          testID="part-trip-chip"
          icon="local-shipping"
          text={sparePartTripText(l10n, c.tripMode ?? 'other', c.trackingRef)}
          accent={accent}
          shrink
        />
      ) : null}
      {c.isOwner && nonEmpty(c.shopName) ? (
        <SparePartStatusChip icon="inventory-2" text={t(T.boughtAt) + c.shopName} accent={accent} shrink />
      ) : null}
      {nonEmpty(c.assigneeName) ? <SparePartAssigneeChip name={c.assigneeName} accent={accent} /> : null}
    </View>
  );
}

export function SparePartLatestUpdateLine({ sparePartCase }: { sparePartCase: SparePartCaseModel }) {
  const l10n = useL10n();
  const update = latestUpdate(sparePartCase);
  // A case with no update to tell of draws no line at all, not an empty one.
  if (update === null) return null;
  // The owner flag goes to the wording rule, which also gets a callback for stage names, so that
  // the rule needs no localizations of its own.
  const text = latestUpdateText(update, sparePartCase.isOwner, (code) => sparePartStageLabel(l10n, code));
  // A missing or unreadable time drops only the " · ..." ending; the update's text is still shown.
  const at = update.createdAt === null ? null : parseIsoDate(update.createdAt);
  return (
    <AppText testID="part-latest-update" numberOfLines={2} style={styles.update}>
      {text + (at !== null ? ` · ${Formatters.relative(at, l10n)}` : '')}
    </AppText>
  );
}

/**
 * The technician's buttons for a case. "Part received" sends straight away and is guarded here,
 * while the other two only open sheets.
 */
export function SparePartCaseActions({
  jobId,
  sparePartCase,
  abilities,
}: {
  jobId: number;
  sparePartCase: SparePartCaseModel;
  abilities: WorkshopAbilities;
}) {
  const l10n = useL10n();
  const host = useWorkshopLaunchHost();
  // While connectivity is not known yet it counts as online, so the buttons do not start out
  // disabled.
  const online = useWatch(isOnlineProvider, (v) => v.value ?? true);
  // "Part received" sends at once: one tap at a time, as the other workshop buttons.
  const [receiving, setReceiving] = useState(false);
  // Kept beside the state because a ref changes at once. A second tap that comes before the
  // re-render would still see `receiving` as false, but it finds this ref already true.
  const sending = useRef(false);
  const state = SparePartActionsState.of(sparePartCase, abilities);
  // Stands below the hooks on purpose: they must run in the same order on every render, even when
  // there is nothing to draw.
  if (!state.canChangeDate && !state.canEscalate && !state.canMarkReceived) return null;
  // A pending "Part received" disables all three buttons, not only its own.
  const active = online && !receiving;
  const markReceived = () => {
    if (sending.current) return;
    sending.current = true;
    setReceiving(true);
    // `finally` runs whether the request succeeds or fails, so the button does not stay locked
    // after a failure. The ref is released in any case; the state is touched only while the host
    // is still mounted.
    void markPartArrived(host, jobId).finally(() => {
      sending.current = false;
      if (host.isMounted()) setReceiving(false);
    });
  };
  // `key` is more than the React key: it ends the test id, and the value "received" is what
  // selects the spinner and the busy flag. Renaming it changes both.
  const button = (key: string, icon: string, label: TextForms, filled: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      testID={`part-case-${key}`}
      accessibilityRole="button"
      aria-disabled={!active}
      aria-busy={key === 'received' && receiving}
      disabled={!active}
      onPress={onPress}
      style={[
        styles.caseButton,
        filled ? { backgroundColor: AMBER } : styles.outlined,
        !active ? { opacity: 0.5 } : null,
      ]}
    >
      {key === 'received' && receiving ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <MaterialIcon name={icon} size={18} color={filled ? '#FFFFFF' : AMBER} />
      )}
      <AppText style={{ color: filled ? '#FFFFFF' : '#92400E', fontWeight: '600' }}>{pickText(l10n, label)}</AppText>
    </Pressable>
  );
  // "Part received" sits above the others with its hint, and leaves a gap of 8 only if another
  // button follows. The date sheet gets null for a missing or unreadable expected day, so it opens
  // without a current date instead of failing.
  return (
    <View style={{ marginTop: 12 }} testID="part-case-actions">
      {state.canMarkReceived ? (
        <View style={{ marginBottom: state.canEscalate || state.canChangeDate ? 8 : 0 }}>
          {button('received', 'inventory-2', T.partReceived, true, markReceived)}
          <AppText style={styles.update}>{pickText(l10n, T.partReceivedHint)}</AppText>
        </View>
      ) : null}
      <View style={styles.wrapRow}>
        {state.canEscalate
          ? button('escalate', 'support-agent', T.escalateTitle, false, () => void showPartEscalateSheet(host, jobId))
          : null}
        {state.canChangeDate
          ? button(
              'date',
              'calendar-today',
              T.changeDate,
              false,
              () =>
                void showChangePartDateSheet(host, {
                  currentDate: sparePartCase.expectedAt === null ? null : parseIsoDate(sparePartCase.expectedAt),
                  jobId,
                  history: sparePartDateHistory(sparePartCase),
                }),
            )
          : null}
      </View>
    </View>
  );
}

/**
 * The stage line is aligned by numbers that belong together: 10 of margin plus half its height of
 * 2 puts its middle at 11, which is half of the 22-high step circle. Change one and the others
 * must follow.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, padding: 16, borderRadius: 16 },
  firstRow: { flexDirection: 'row', gap: 12 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '700', color: '#0F172A' },
  line: { fontSize: 13, color: '#334155', marginTop: 2 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  strip: { flexDirection: 'row', alignItems: 'flex-start' },
  stripLine: { flex: 1, height: 2, marginTop: 10 },
  step: { alignItems: 'center', minWidth: 56 },
  stepCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  stepLabel: { fontSize: 11, marginTop: 4, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontSize: 11, color: '#0F172A' },
  update: { fontSize: 11, color: '#64748B', marginTop: 6 },
  caseButton: {
    minHeight: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  outlined: { borderWidth: 1, borderColor: AMBER, backgroundColor: '#FFFFFF' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
