// The user's side of a clock action: the confirmation (with the outside-office or short-shift
// warning), the one-time location primer, the GPS time-out sheet, and the result snack bar with
// its colour and haptic cue.
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText } from '#/core/l10n/pick_text';
import type { ProviderContainer } from '#/core/state/provider';
import { withOpacity } from '#/core/theme/app_colors';
import type { AttendanceClockViews, ClockConfirmArgs } from '#/providers/attendance/attendance_clock_flow';
import { attendanceProvider, type ClockActionResult } from '#/providers/attendance/attendance_provider';
import { locationDisclosureProvider } from '#/providers/attendance/attendance_services';
import { hapticsProvider } from '#/widgets/shared/touch_feedback';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { techTrackingCheckBeforeClockIn } from '#/widgets/trail/tracking_check';

import {
  AttendanceColors as C,
  PRIMER_BULLETS_ALWAYS,
  PRIMER_BULLETS_TRACKING,
  T,
  clockWarning,
  resultSnack,
  t,
  warningBody,
} from './attendance_texts';

/**
 * Carries what a clock action needs to talk to the user: where to draw, where to read providers,
 * the language, and whether the page still exists. The dialogs here close their overlay with a
 * typed answer, and the async functions around them await it and turn a missing answer into a
 * refusal or null. Because the page can go away during an await, isMounted is asked again before a
 * further sheet, request or message. attendanceClockViews binds one context to these functions, so
 * the clock flow can call them without knowing about overlays.
 */
export interface ClockContext {
  readonly overlay: OverlayController;
  readonly container: ProviderContainer;
  readonly l10n: AppLocalizations;
  /** False once the page that asked is gone: nothing more is shown or sent. */
  readonly isMounted: () => boolean;
}

/**
 * The common frame of the dialogs here: a dimmed layer over the whole overlay with one centred
 * card. It has no press handler, so a tap on the dimmed area does nothing by itself.
 */
function Card({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The two-button row of the dialogs. The left button is not always a refusal: in the GPS sheet it
 * retries, yet its test ID still ends in "-cancel". With the default rightFlex both buttons share
 * the width equally; a value of 2 gives the right one two thirds of the space left after the gap.
 */
function Buttons({
  left,
  right,
  rightColor,
  onLeft,
  onRight,
  testPrefix,
  rightFlex = 1,
}: {
  left: string;
  right: string;
  rightColor: string;
  onLeft: () => void;
  onRight: () => void;
  testPrefix: string;
  rightFlex?: number;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable
        testID={`${testPrefix}-cancel`}
        accessibilityRole="button"
        onPress={onLeft}
        style={[styles.button, styles.outlined]}
      >
        <AppText style={styles.outlinedText}>{left}</AppText>
      </Pressable>
      <Pressable
        testID={`${testPrefix}-confirm`}
        accessibilityRole="button"
        onPress={onRight}
        style={[styles.button, { backgroundColor: rightColor, flex: rightFlex }]}
      >
        <AppText style={styles.filledText}>{right}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Shows the question and reports the choice through the handle; it sends nothing itself. The
 * warning arrives already worded and never blocks the confirm button, it only adds a box above it.
 */
function AttendanceClockConfirmDialog({
  handle,
  l10n,
  isClockOut,
  warning,
}: {
  handle: OverlayHandle<boolean>;
  l10n: AppLocalizations;
  isClockOut: boolean;
  warning: { title: string; body: string } | null;
}) {
  const color = isClockOut ? C.danger : C.primary;
  return (
    <Card>
      <View testID="attendance-confirm-dialog">
        <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.12) }]}>
          <MaterialIcon name={isClockOut ? 'logout' : 'login'} size={24} color={color} />
        </View>
        <AppText style={styles.title}>{t(l10n, isClockOut ? T.clockOutNow : T.clockInNow)}</AppText>
        <AppText style={styles.body}>{t(l10n, isClockOut ? T.endOfDay : T.startOfDay)}</AppText>
        {warning ? (
          <View testID="attendance-confirm-warning" style={styles.warning}>
            <MaterialIcon name="warning" size={18} color={C.warning} />
            <View style={{ flex: 1 }}>
              <AppText style={styles.warningTitle}>{warning.title}</AppText>
              <AppText style={styles.warningBody}>{warning.body}</AppText>
            </View>
          </View>
        ) : null}
        <Buttons
          testPrefix="attendance-confirm"
          left={t(l10n, T.cancel)}
          right={t(l10n, isClockOut ? T.clockOut : T.clockIn)}
          rightColor={color}
          onLeft={() => handle.close(false)}
          onRight={() => handle.close(true)}
        />
      </View>
    </Card>
  );
}

/** True when the user confirmed the clock action. */
async function confirmClockAction(ctx: ClockContext, args: ClockConfirmArgs): Promise<boolean> {
  // The time is taken once, just before the dialog opens, so the warning does not change while the
  // user is deciding.
  const warning = clockWarning({ ...args, now: new Date() });
  // A kind other than "outsideOffice" gets the short-shift title, so a new kind of warning needs
  // its own branch here.
  const shown = warning
    ? {
        title: t(ctx.l10n, warning.kind === 'outsideOffice' ? T.notAtOffice : T.shortShift),
        body: warningBody(ctx.l10n, warning, args.isClockOut),
      }
    : null;
  const answer = await ctx.overlay.open<boolean>((handle) => (
    <AttendanceClockConfirmDialog handle={handle} l10n={ctx.l10n} isClockOut={args.isClockOut} warning={shown} />
  ));
  // A dialog that closes without a choice counts as not confirmed.
  return answer === true;
}

/**
 * Both answers lead to another clock-in request; they differ only in whether it may stop again at
 * a missing location. Closing the sheet without either one gives up the action.
 */
export type GpsTimeoutSheetAction = 'retry' | 'submitWithoutLocation';

/** The sheet's four texts, in the host's language. */
export interface GpsTimeoutSheetStrings {
  readonly title: string;
  readonly body: string;
  readonly retryLabel: string;
  readonly submitLabel: string;
}

/**
 * Picks the wording outside the sheet, so GpsTimeoutSheet depends on four plain strings and not on
 * the localization object.
 */
function gpsTimeoutSheetStrings(l10n: AppLocalizations): GpsTimeoutSheetStrings {
  return {
    title: t(l10n, T.gpsTitle),
    body: t(l10n, T.gpsBody),
    retryLabel: t(l10n, T.retry),
    submitLabel: t(l10n, T.submitAnyway),
  };
}

function GpsTimeoutSheet({
  handle,
  strings,
}: {
  handle: OverlayHandle<GpsTimeoutSheetAction>;
  strings: GpsTimeoutSheetStrings;
}) {
  return (
    <Card>
      <View testID="attendance-gps-sheet">
        <View style={[styles.iconBox, { backgroundColor: withOpacity(C.warning, 0.12) }]}>
          <MaterialIcon name="gps-not-fixed" size={24} color={C.warning} />
        </View>
        <AppText style={styles.title}>{strings.title}</AppText>
        <AppText style={styles.body}>{strings.body}</AppText>
        <Buttons
          testPrefix="attendance-gps"
          left={strings.retryLabel}
          right={strings.submitLabel}
          rightColor={C.warning}
          onLeft={() => handle.close('retry')}
          onRight={() => handle.close('submitWithoutLocation')}
        />
      </View>
    </Card>
  );
}

/** Asks the user to retry or submit without a fix until a clock-in answers something else. */
async function resolveLocationTimeout(ctx: ClockContext): Promise<ClockActionResult | null> {
  // Each round opens a new sheet and sends at most one clock-in. For example, retry, another
  // time-out, then submit without location makes two rounds and two requests, and the second
  // result is returned if it is not the time-out warning.
  for (;;) {
    const action = await ctx.overlay.open<GpsTimeoutSheetAction>((handle) => (
      <GpsTimeoutSheet handle={handle} strings={gpsTimeoutSheetStrings(ctx.l10n)} />
    ));
    // Checked before the request: when the sheet was dismissed or the page left, no further
    // clock-in is sent.
    if (!action || !ctx.isMounted()) return null;
    // A retry passes false, so a second time-out can come back as the warning and reopen the
    // sheet. Submitting anyway passes true.
    const result = await ctx.container
      .read(attendanceProvider.notifier)
      .clockIn({ skipLocationWarning: action === 'submitWithoutLocation' });
    // Here the request has already been made, so null means only that nobody is left to tell; it
    // does not mean the clock-in failed.
    if (!ctx.isMounted()) return null;
    if (result !== 'locationTimeoutWarning') return result;
  }
}

/** Resolves a missing fix first, then tells the outcome. */
async function handle(ctx: ClockContext, isClockOut: boolean, result: ClockActionResult): Promise<void> {
  // Only clockIn is repeated inside resolveLocationTimeout, whatever isClockOut says, so the
  // time-out result is expected from clock-ins alone.
  const final = result === 'locationTimeoutWarning' ? await resolveLocationTimeout(ctx) : result;
  // Null means the user gave up or the page is gone, and then there is neither a message nor a
  // vibration.
  if (final === null || !ctx.isMounted()) return;
  // The text, colour and haptic cue come from one lookup, so the three cannot disagree about the
  // outcome.
  const snack = resultSnack(ctx.l10n, final, isClockOut);
  showSnackBar(ctx.overlay, snack.text, snack.color);
  const haptics = ctx.container.read(hapticsProvider);
  if (snack.haptic === 'light') void haptics.success(); // a light impact
  // The cues are not awaited, so the snack bar does not depend on them. A haptic value other than
  // these two stays silent.
  if (snack.haptic === 'heavy') void haptics.heavy();
}

/**
 * The one shared handling of a clock action on the user's side: the confirmation, the GPS time-out
 * sheet, and the outcome with its colour and haptic cue.
 */
export const AttendanceClockActionHandler = { confirmClockAction, resolveLocationTimeout, handle } as const;

/**
 * Explains the use of location before the user agrees to it. It only reports the answer; storing
 * the acceptance is left to ensureLocationPrimerAccepted.
 */
function LocationPermissionPrimer({
  handle,
  l10n,
  trackingOn,
}: {
  handle: OverlayHandle<boolean>;
  l10n: AppLocalizations;
  trackingOn: boolean;
}) {
  // The tracking points come first, followed by those that hold either way. The English text of a
  // bullet is its React key, so no two bullets in the combined list may share it.
  const bullets = [...(trackingOn ? PRIMER_BULLETS_TRACKING : []), ...PRIMER_BULLETS_ALWAYS];
  return (
    <Card>
      <View testID="attendance-location-primer">
        <View style={[styles.iconBox, { backgroundColor: withOpacity(C.primary, 0.12) }]}>
          <MaterialIcon name="location-on" size={24} color={C.primary} />
        </View>
        <AppText style={styles.title}>{t(l10n, trackingOn ? T.primerTitleOn : T.primerTitleOff)}</AppText>
        <AppText style={styles.body}>{t(l10n, trackingOn ? T.primerBodyOn : T.primerBodyOff)}</AppText>
        {bullets.map((b) => (
          <View key={b.en} style={styles.bullet}>
            <MaterialIcon name="check" size={16} color={C.success} />
            <AppText style={styles.bulletText}>{pickText(l10n, b)}</AppText>
          </View>
        ))}
        <Buttons
          testPrefix="attendance-primer"
          left={t(l10n, T.notNow)}
          right={t(l10n, T.continue)}
          rightColor={C.primary}
          rightFlex={2}
          onLeft={() => handle.close(false)}
          onRight={() => handle.close(true)}
        />
      </View>
    </Card>
  );
}

/** True when the location disclosure is accepted, now or before. */
export async function ensureLocationPrimerAccepted(ctx: ClockContext, trackingOn: boolean): Promise<boolean> {
  const disclosure = ctx.container.read(locationDisclosureProvider);
  // An earlier acceptance skips the sheet, whichever tracking state it was given under.
  if (await disclosure.isAccepted()) return true;
  // Reading the stored answer takes time, so the page may be gone by now. False stops the caller
  // without opening a sheet over another screen.
  if (!ctx.isMounted()) return false;
  const answer =
    (await ctx.overlay.open<boolean>((handle) => (
      <LocationPermissionPrimer handle={handle} l10n={ctx.l10n} trackingOn={trackingOn} />
    ))) === true;
  // Only a yes is stored, so a refusal leads to the same question at the next attempt. The write
  // is awaited, so the caller goes on only after the acceptance has been recorded.
  if (answer) await disclosure.markAccepted();
  return answer;
}

/** The clock flow's views over this page's overlay. */
export function attendanceClockViews(ctx: ClockContext): AttendanceClockViews {
  // The functions close over this one context, so the object is tied to the page that built it and
  // should not outlive it.
  return {
    isMounted: ctx.isMounted,
    confirmClockAction: (args) => AttendanceClockActionHandler.confirmClockAction(ctx, args),
    // The texts are picked when the flow asks for them, not when this object is built.
    trackingNotificationTexts: () => ({ title: t(ctx.l10n, T.trackingTitle), text: t(ctx.l10n, T.trackingText) }),
    ensureLocationPrimerAccepted: (trackingOn) => ensureLocationPrimerAccepted(ctx, trackingOn),
    trackingCheckBeforeClockIn: () => techTrackingCheckBeforeClockIn(ctx),
    resolveLocationTimeout: () => AttendanceClockActionHandler.resolveLocationTimeout(ctx),
  };
}

/**
 * In the button row, the flex of 1 is only a default: the right button adds its own flex later in
 * the style array, and the later value wins.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(15,23,42,0.45)',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: C.surface, borderRadius: 16, padding: 20 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: C.text, marginBottom: 6 },
  body: { fontSize: 14, color: C.muted, marginBottom: 12 },
  warning: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(C.warning, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(C.warning, 0.3),
    marginBottom: 12,
  },
  warningTitle: { fontWeight: '700', color: C.text },
  warningBody: { color: C.text, fontSize: 13 },
  bullet: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  bulletText: { flex: 1, color: C.text, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 12, alignItems: 'center' },
  outlined: { borderWidth: 1, borderColor: C.border },
  outlinedText: { color: C.text, fontWeight: '600' },
  filledText: { color: '#FFFFFF', fontWeight: '700' },
});
