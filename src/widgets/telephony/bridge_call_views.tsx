// The parts of the bridge call page: the hero of each phase, the four-step tracker and the buttons.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { formatCallElapsed } from '#/core/utils/format_call_elapsed';
import { BridgeCallPhase, isOwnPhoneFailure } from '#/data/models/telephony/bridge_call_progress';
import { canCancelBridge, type BridgeCallState } from '#/providers/telephony/bridge_call_controller';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import {
  BT,
  bridgeFailureCopy,
  callAgainIn,
  spokeText,
  trackerSteps,
  waitingCounter,
} from '#/widgets/telephony/bridge_call_texts';
import { currentStepState } from '#/widgets/shared/chosen_state';

/**
 * Hero badges pair a strong colour with its pale _BG partner: blue for picking up and ringing,
 * green for talking and ended, red for failed and cancelled, amber for busy.
 */
const DARK = '#0F172A';
const GREY = '#64748B';
const LIGHT_GREY = '#94A3B8';
const BORDER = '#E2E8F0';
const BLUE = '#2563EB';
const BLUE_BG = '#EFF6FF';
const GREEN = '#10B981';
const GREEN_BG = '#F0FDF4';
const RED = '#EF4444';
const RED_BG = '#FEF2F2';
const AMBER = '#F59E0B';
const AMBER_BG = '#FFFBEB';

/**
 * Radius and icon size both derive from size, so the square box stays a circle at any size: the
 * default 72 gives a radius of 36 and a 36-point icon, and the pulsing phone's 80 gives 40 and 40.
 */
export function BridgeBadge({
  icon,
  circle,
  color,
  size = 72,
}: {
  icon: string;
  circle: string;
  color: string;
  size?: number;
}) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: circle,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcon name={icon} size={size / 2} color={color} />
    </View>
  );
}

export function BridgeTitle({ text, large = false }: { text: string; large?: boolean }) {
  return <AppText style={[styles.title, { fontSize: large ? 24 : 20 }]}>{text}</AppText>;
}

export function BridgeBody({
  text,
  emphasised = false,
  testID,
}: {
  text: string;
  emphasised?: boolean;
  testID?: string;
}) {
  return (
    <AppText testID={testID} style={[styles.body, emphasised ? styles.bodyStrong : null]}>
      {text}
    </AppText>
  );
}

/**
 * The counter's style uses tabular digits of equal width, so the centred line does not jitter as
 * the seconds change.
 */
function Counter({ text }: { text: string }) {
  return (
    <AppText style={styles.counter} testID="bridge-wait">
      {text}
    </AppText>
  );
}

/**
 * One animated value from 0 to 1 drives both the scale and the fade of a ring drawn behind the
 * badge. At 0 the ring is 104 × 0.72, about 75 points wide, so the 80-point badge covers it; it
 * then spreads to 104 while fading out.
 */
export function BridgePulsingPhone() {
  // The ref keeps one Animated.Value across renders. The effect depends on it, so a new value on
  // each render would restart the pulse every time the waiting counter updates.
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    let loop: Animated.CompositeAnimation | null = null;
    // The reduce-motion query is asynchronous and may settle after unmount. Without this flag it
    // would then start a loop that no cleanup is left to stop.
    let live = true;
    // Called with the first answer and again on each change of the setting, so it stops any
    // running loop before starting another; two loops would otherwise drive the same value.
    const start = (reduce: boolean) => {
      if (!live) return;
      loop?.stop();
      // Resetting to 0 matters most when motion is reduced: the ring then rests at its smallest
      // size, hidden behind the badge, instead of freezing half spread.
      value.setValue(0);
      if (reduce) return;
      // Each round jumps from 1 back to 0. The jump is not seen, because the ring is fully
      // transparent at 1 and behind the badge at 0.
      loop = Animated.loop(
        Animated.timing(value, { toValue: 1, duration: 1400, easing: Easing.out(Easing.ease), useNativeDriver: false }),
      );
      loop.start();
    };
    // If the setting cannot be read, the second handler treats it as motion allowed and the pulse
    // runs.
    AccessibilityInfo.isReduceMotionEnabled().then(start, () => start(false));
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', start);
    // The flag is cleared first so that a late answer does nothing, then the loop and the listener
    // are released.
    return () => {
      live = false;
      loop?.stop();
      sub.remove();
    };
  }, [value]);
  // Both interpolations follow the same value, so size and opacity stay in step: at 0.5 the ring
  // is at scale 0.86 with opacity 0.25.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.72, 1] });
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] });
  return (
    <View style={styles.pulse}>
      <Animated.View style={[styles.pulseCircle, { transform: [{ scale }], opacity }]} />
      <BridgeBadge icon="phone_in_talk" circle={BLUE_BG} color={BLUE} size={80} />
    </View>
  );
}

/**
 * The phase alone picks the layout; the other state fields only fill it in. There is no default
 * case, so a new phase needs its own case here, in currentStep and in BridgeCallActions.
 */
export function BridgeCallHero({ l10n, state }: { l10n: AppLocalizations; state: BridgeCallState }) {
  const t = (forms: TextForms) => pickText(l10n, forms);
  // Built once because two phases use it: picking up, and a failure on the user's own phone. A
  // null or empty number gives no line at all, rather than a prefix with nothing after it.
  const numberLine = state.ringingPhone ? (
    <BridgeBody emphasised text={t(BT.numberLine) + state.ringingPhone} testID="bridge-number" />
  ) : null;
  switch (state.phase) {
    case BridgeCallPhase.setup:
      return (
        <View style={styles.hero}>
          <ActivityIndicator size={40} color={BLUE} />
          <BridgeBody text={t(BT.fewSeconds)} />
        </View>
      );
    // The one phase with the large title and the waiting counter, and the one that shows the
    // number without a further condition.
    case BridgeCallPhase.pickUp:
      return (
        <View style={styles.hero}>
          <BridgePulsingPhone />
          <BridgeTitle large text={t(BT.pickUpTitle)} />
          <BridgeBody text={t(BT.pickUpBody)} />
          {numberLine}
          <Counter text={waitingCounter(l10n, state.waitSeconds)} />
        </View>
      );
    case BridgeCallPhase.ringing:
      return (
        <View style={styles.hero}>
          <BridgeBadge icon="ring_volume" circle={BLUE_BG} color={BLUE} />
          <BridgeTitle text={t(BT.stayTitle)} />
          <BridgeBody text={t(BT.stayBody)} />
        </View>
      );
    // The time shown is a base plus the ticks counted on top of it: a base of 60 and 5 ticks are
    // formatted as 65 seconds. Changing one part without the other makes the clock jump.
    case BridgeCallPhase.talking:
      return (
        <View style={styles.hero}>
          <BridgeBadge icon="phone_in_talk" circle={GREEN_BG} color={GREEN} />
          <AppText style={styles.talkTime} testID="bridge-talk-time">
            {formatCallElapsed(state.talkBaseSeconds + state.talkTickSeconds)}
          </AppText>
          <BridgeBody text={t(BT.talkBody)} />
        </View>
      );
    // The talk length is compared with null, not tested for truth, so a length of 0 still goes
    // through spokeText, while an unknown length leaves just the title.
    case BridgeCallPhase.ended:
      return (
        <View style={styles.hero}>
          <BridgeBadge icon="check" circle={GREEN_BG} color={GREEN} />
          <BridgeTitle text={t(BT.ended)} />
          {state.endedTalkSeconds !== null ? (
            <BridgeBody emphasised text={spokeText(l10n, state.endedTalkSeconds)} />
          ) : null}
        </View>
      );
    case BridgeCallPhase.failed: {
      const failure = state.failure;
      // With no failure recorded there is no copy, and the hero falls back to the red badge alone.
      // The number line is added only for failures that isOwnPhoneFailure accepts, where it
      // matters which phone was rung.
      const copy = failure === null ? null : bridgeFailureCopy(l10n, failure, state.rangSeconds);
      return (
        <View style={styles.hero}>
          <BridgeBadge icon="call_end" circle={RED_BG} color={RED} />
          {copy ? <BridgeTitle text={copy.title} /> : null}
          {copy ? <BridgeBody text={copy.body} /> : null}
          {failure !== null && isOwnPhoneFailure(failure) ? numberLine : null}
        </View>
      );
    }
    case BridgeCallPhase.busy:
      return (
        <View style={styles.hero}>
          <BridgeBadge icon="hourglass_top" circle={AMBER_BG} color={AMBER} />
          <BridgeTitle text={t(BT.busyTitle)} />
          <BridgeBody text={t(BT.busyBody)} />
        </View>
      );
    case BridgeCallPhase.cancelled:
      return (
        <View style={styles.hero}>
          <BridgeBadge icon="call_end" circle={RED_BG} color={RED} />
          <BridgeTitle text={t(BT.cancelled)} />
        </View>
      );
  }
}

/**
 * These words also end up in each row's testID, such as bridge-step-current, so renaming one
 * changes what tests look up.
 */
type StepState = 'done' | 'current' | 'waiting';

/**
 * Gives the index of the step in progress, to be compared with the indexes of trackerSteps. The
 * closing phases share 4, one past the last index of a four-step list, so no row is marked
 * current.
 */
function currentStep(phase: BridgeCallPhase): number {
  switch (phase) {
    case BridgeCallPhase.setup:
      return 0;
    case BridgeCallPhase.pickUp:
      return 1;
    case BridgeCallPhase.ringing:
      return 2;
    case BridgeCallPhase.talking:
      return 3;
    case BridgeCallPhase.ended:
    case BridgeCallPhase.failed:
    case BridgeCallPhase.busy:
    case BridgeCallPhase.cancelled:
      return 4;
  }
}

/**
 * The row is a single accessibility element labelled with its text, so the tick, dot and line are
 * not announced separately; currentStepState carries the current mark for assistive technology.
 * The line below a step takes that step's colour, green once it is done, and the last row has
 * none.
 */
function StepRow({ text, state, last }: { text: string; state: StepState; last: boolean }) {
  return (
    <View
      style={styles.stepRow}
      accessible
      accessibilityLabel={text}
      {...currentStepState(state === 'current')}
      testID={`bridge-step-${state}`}
    >
      <View style={styles.stepRail}>
        <View
          style={[
            styles.stepCircle,
            state === 'done' ? styles.stepDone : state === 'current' ? styles.stepCurrent : styles.stepWaiting,
          ]}
        >
          {state === 'done' ? <MaterialIcon name="check" size={16} color="#FFFFFF" /> : null}
          {state === 'current' ? <View style={styles.stepDot} /> : null}
        </View>
        {last ? null : <View style={[styles.stepLine, { backgroundColor: state === 'done' ? GREEN : BORDER }]} />}
      </View>
      <AppText
        style={[
          styles.stepText,
          state === 'current'
            ? styles.stepTextCurrent
            : state === 'done'
              ? styles.stepTextDone
              : styles.stepTextWaiting,
        ]}
      >
        {text}
      </AppText>
    </View>
  );
}

export function BridgeCallTracker({
  l10n,
  phase,
  firstName,
}: {
  l10n: AppLocalizations;
  phase: BridgeCallPhase;
  firstName: string | null;
}) {
  // Rows before this index are done, the row at it is current and later ones wait. Ringing gives
  // 2, so rows 0 and 1 are done, row 2 is current and row 3 waits.
  const current = currentStep(phase);
  const steps = trackerSteps(l10n, firstName);
  return (
    <View style={styles.tracker} testID="bridge-tracker">
      {steps.map((text, i) => (
        <StepRow
          key={i}
          text={text}
          state={i < current ? 'done' : i === current ? 'current' : 'waiting'}
          last={i === steps.length - 1}
        />
      ))}
    </View>
  );
}

/**
 * An outlined button ignores color: it has a white fill, a grey border and a dark label. Only a
 * filled button is dimmed when disabled, so an outlined one would look the same either way.
 */
function WideButton({
  label,
  onPress,
  color,
  outlined = false,
  enabled = true,
  busy = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  color: string;
  outlined?: boolean;
  enabled?: boolean;
  /**
   * Swaps the label for a spinner but does not block presses; the caller must also pass enabled as
   * false for that. The spinner is white, so it needs a filled button to be visible.
   */
  busy?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        outlined ? { borderColor: BORDER, borderWidth: 1, backgroundColor: '#FFFFFF' } : { backgroundColor: color },
        !enabled && !outlined ? { opacity: 0.5 } : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <AppText style={[styles.buttonLabel, { color: outlined ? DARK : '#FFFFFF' }]}>{label}</AppText>
      )}
    </Pressable>
  );
}

/**
 * The hide handler has two uses: the Hide button during a call and the Done button after it.
 * Whatever it does must suit both.
 */
export interface BridgeCallActionHandlers {
  readonly cancel: () => void;
  readonly hide: () => void;
  readonly callAgain: () => void;
  readonly callOffice: () => void;
}

export function BridgeCallActions({
  l10n,
  state,
  on,
}: {
  l10n: AppLocalizations;
  state: BridgeCallState;
  on: BridgeCallActionHandlers;
}) {
  const t = (forms: TextForms) => pickText(l10n, forms);
  // A fragment rather than a View, so the button and its note become direct children of the
  // actions column and get its 8-point gap.
  const hideRow = (
    <>
      <WideButton testID="bridge-hide" label={t(BT.hide)} outlined color={DARK} onPress={on.hide} />
      <AppText style={styles.note}>{t(BT.hideNote)}</AppText>
    </>
  );
  switch (state.phase) {
    // No buttons during setup, so there is nothing to cancel or hide from here until the phase
    // moves on.
    case BridgeCallPhase.setup:
      return null;
    // The live phases share one red button and one handler; only the wording changes, from
    // cancelling to ending the call once talking. Whether it can be pressed comes from
    // canCancelBridge, while hangingUp only shows the spinner.
    case BridgeCallPhase.pickUp:
    case BridgeCallPhase.ringing:
    case BridgeCallPhase.talking:
      return (
        <View style={styles.actions}>
          <WideButton
            testID="bridge-cancel"
            label={t(state.phase === BridgeCallPhase.talking ? BT.endCall : BT.cancelCall)}
            color={RED}
            enabled={canCancelBridge(state)}
            busy={state.hangingUp}
            onPress={on.cancel}
          />
          {hideRow}
        </View>
      );
    case BridgeCallPhase.ended:
    case BridgeCallPhase.cancelled:
      return (
        <View style={styles.actions}>
          <WideButton testID="bridge-done" label={t(BT.done)} color={BLUE} onPress={on.hide} />
          <WideButton testID="bridge-call-again" label={t(BT.callAgain)} outlined color={DARK} onPress={on.callAgain} />
        </View>
      );
    // Calling again is the filled, primary choice here, whereas after an ended or cancelled call
    // it is the outlined one below Done.
    case BridgeCallPhase.failed:
      return (
        <View style={styles.actions}>
          <WideButton testID="bridge-call-again" label={t(BT.callAgain)} color={BLUE} onPress={on.callAgain} />
          <WideButton
            testID="bridge-call-office"
            label={t(BT.callOffice)}
            outlined
            color={DARK}
            onPress={on.callOffice}
          />
        </View>
      );
    case BridgeCallPhase.busy: {
      // The label and the enabled flag split at the same point, 1 second: at 5 the button counts
      // down and is disabled, at 0 it shows the plain label and can be pressed. Change both tests
      // together.
      const wait = state.retryInSeconds;
      return (
        <View style={styles.actions}>
          <WideButton
            testID="bridge-call-again"
            label={wait >= 1 ? callAgainIn(l10n, wait) : t(BT.callAgain)}
            color={BLUE}
            enabled={wait < 1}
            onPress={on.callAgain}
          />
        </View>
      );
    }
  }
}

/**
 * Some sizes depend on each other. The pulse box is as large as the fully spread ring, and the
 * ring is positioned absolutely, so the pulse never moves the text below. The step rail is as wide
 * as its circle, 28, which keeps the connecting line centred under it.
 */
const styles = StyleSheet.create({
  title: { fontWeight: '700', textAlign: 'center', color: DARK },
  body: { fontSize: 14, lineHeight: 14 * 1.4, textAlign: 'center', color: GREY },
  bodyStrong: { fontWeight: '700', color: DARK },
  counter: { fontSize: 13, color: LIGHT_GREY, fontVariant: ['tabular-nums'] },
  hero: { alignItems: 'center', gap: 12 },
  pulse: { width: 104, height: 104, alignItems: 'center', justifyContent: 'center' },
  pulseCircle: { position: 'absolute', width: 104, height: 104, borderRadius: 52, backgroundColor: BLUE_BG },
  talkTime: { fontSize: 32, fontWeight: '700', color: DARK, fontVariant: ['tabular-nums'] },
  tracker: { alignSelf: 'stretch' },
  stepRow: { flexDirection: 'row', gap: 12 },
  stepRail: { alignItems: 'center', width: 28 },
  stepCircle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  stepDone: { backgroundColor: GREEN },
  stepCurrent: { backgroundColor: BLUE_BG, borderWidth: 2, borderColor: BLUE },
  stepWaiting: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: BORDER },
  stepDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BLUE },
  stepLine: { width: 2, height: 20 },
  stepText: { fontSize: 16, paddingTop: 3 },
  stepTextCurrent: { fontWeight: '700', color: DARK },
  stepTextDone: { fontWeight: '500', color: GREY },
  stepTextWaiting: { fontWeight: '500', color: LIGHT_GREY },
  actions: { gap: 8, alignSelf: 'stretch' },
  button: { minHeight: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
  note: { fontSize: 12, color: LIGHT_GREY, textAlign: 'center' },
});
