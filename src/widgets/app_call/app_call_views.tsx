// The bodies of the call page: the peer block, the round and wide buttons, and the ringing,
// calling and talk views.
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useRead } from '#/core/state/scope';
import { formatCallElapsed } from '#/core/utils/format_call_elapsed';
import { useScreenScale } from '#/core/utils/screen_scale';
import { AppCallWideButton } from '#/widgets/shared/app_call_wide_button';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { SCREEN_OFF_NOTE } from '#/widgets/telephony/screen_off_note';

/**
 * In this file red marks declining, green answering, blue a switched-on control and amber the
 * warnings during a call.
 */
export const RED = '#EF4444';
export const GREEN = '#10B981';
export const BLUE = '#2563EB';
export const AMBER = '#F59E0B';
const GREY = '#64748B';

/**
 * Shared by the outgoing and in-call views, so both give the same warning. The incoming view does
 * not show it.
 */
export const backEndsCall = {
  en: 'Going back ends the call.',
  hi: 'वापस जाने से कॉल कट जाएगी।',
  hiLatn: 'Wapas jaane se call kat jayegi.',
};
export const endCallText = { en: 'End call', hi: 'कॉल खत्म करें', hiLatn: 'Call khatam karein' };

/**
 * `Array.from` splits by code point, so a name that starts with an emoji or another character
 * outside the basic plane is not cut in half, as `name[0]` would do. "ravi" gives "R"; an empty
 * name gives an empty string and so a blank avatar.
 */
function firstCharacter(name: string): string {
  const [first] = Array.from(name);
  return first === undefined ? '' : first.toUpperCase();
}

/**
 * Shows who the call is with. A single animated value drives both the halo and the avatar: at 1
 * they are at full opacity and size, at 0 the halo is at 0.4 and the avatar at 0.96, and halfway
 * they are at 0.7 and 0.98. A null or empty label or job line takes up no row.
 */
export function AppCallPeerBlock({
  name,
  label,
  jobLine,
  pulse,
}: {
  name: string;
  label?: string | null;
  jobLine?: string | null;
  pulse: boolean;
}) {
  const scale = useScreenScale();
  // Kept in a ref so that re-renders go on using the same value; a new one per render would detach
  // the views from the running animation.
  const value = useRef(new Animated.Value(1)).current;
  // Starts as false, so a pulsing block may move briefly before the system setting is known. The
  // setting is read once per mount, and a failed read leaves the pulse on.
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // The query can finish after the block is gone; this flag keeps it from setting state then.
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((r) => live && setReduced(r))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    // Puts the value back to 1, because stopping the loop leaves it wherever it was and the block
    // would stay half faded.
    if (!pulse || reduced) {
      value.setValue(1);
      return undefined;
    }
    // One round goes from 1 down to 0 and back in 3.2 seconds. It ends at the value it started
    // from, so the loop repeats without a jump.
    const run = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 0, duration: 1600, easing: Easing.out(Easing.ease), useNativeDriver: false }),
        Animated.timing(value, { toValue: 1, duration: 1600, easing: Easing.out(Easing.ease), useNativeDriver: false }),
      ]),
    );
    run.start();
    // Runs on unmount and also before the effect runs again, so two loops never drive the same
    // value.
    return () => run.stop();
  }, [pulse, reduced, value]);
  const avatar = scale.a(96);
  // The extra width is split between both sides: if the scale leaves sizes unchanged, a 96 avatar
  // sits in a 120 halo with a rim of 12. Half the size as radius keeps both round.
  const halo = avatar + scale.a(24);
  return (
    <View style={styles.peer} testID="app_call_peer">
      <Animated.View
        style={[
          styles.halo,
          { width: halo, height: halo, borderRadius: halo / 2 },
          { opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) },
        ]}
      >
        <Animated.View
          style={[
            styles.avatar,
            { width: avatar, height: avatar, borderRadius: avatar / 2 },
            { transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) }] },
          ]}
        >
          <AppText style={[styles.initial, { fontSize: scale.f(28) }]}>{firstCharacter(name)}</AppText>
        </Animated.View>
      </Animated.View>
      <AppText style={[styles.name, { fontSize: scale.f(24) }]} numberOfLines={2}>
        {name}
      </AppText>
      {label ? <AppText style={[styles.label, { fontSize: scale.f(14) }]}>{label}</AppText> : null}
      {jobLine ? <AppText style={[styles.jobLine, { fontSize: scale.f(13) }]}>{jobLine}</AppText> : null}
    </View>
  );
}

/**
 * A circular icon button with its text below. It holds no state of its own: a toggle such as mute
 * changes its look only when the parent passes a new `active`.
 */
export function AppCallRoundButton({
  icon,
  label,
  onTap,
  background,
  foreground,
  active = false,
  testID,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  background?: string;
  foreground?: string;
  active?: boolean;
  testID?: string;
}) {
  const scale = useScreenScale();
  // An explicit colour wins over `active`, so a button with both colours set looks the same
  // whether active or not. The border is drawn only in the plain state, where the circle is nearly
  // white and would be hard to see.
  const bg = background ?? (active ? BLUE : '#F8FAFC');
  const fg = foreground ?? (active ? '#FFFFFF' : GREY);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.round}
      testID={testID}
    >
      <View
        style={[
          styles.roundCircle,
          { backgroundColor: bg },
          background === undefined && !active ? styles.roundBorder : null,
        ]}
      >
        <MaterialIcon name={icon} size={scale.a(26)} color={fg} />
      </View>
      <AppText style={[styles.roundLabel, { fontSize: scale.f(13) }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Shows the time since `talkStartMs`. It is worked out from the clock on each tick instead of
 * counting ticks, so a late or missed tick corrects itself with the next one.
 */
export function AppCallTimer({ talkStartMs }: { talkStartMs: number | null }) {
  const clock = useRead(clockProvider);
  const scale = useScreenScale();
  const [now, setNow] = useState(() => clock.nowMs());
  useEffect(() => {
    // Uses the app's clock and not the global timer, so a test that overrides the clock controls
    // both the time and the ticks. The handle must be cancelled, or ticks would go on after the
    // view is gone.
    const h = clock.setInterval(() => setNow(clock.nowMs()), 1000);
    return () => h.cancel();
  }, [clock]);
  // `now` is refreshed only once a second, so a talk start set between two ticks can be ahead of
  // it; that shows as zero instead of a negative time. A start of 10000 and a `now` of 75500 give
  // 65.5, so the formatter has to cope with fractions.
  const seconds = talkStartMs === null || talkStartMs > now ? 0 : (now - talkStartMs) / 1000;
  return (
    <AppText testID="app_call_timer" style={[styles.timer, { fontSize: scale.f(24) }]}>
      {formatCallElapsed(seconds)}
    </AppText>
  );
}

function JobCard({ text }: { text: string }) {
  return (
    <View style={styles.jobCard}>
      <MaterialIcon name="build" size={20} color={BLUE} />
      <AppText style={styles.jobCardText}>{text}</AppText>
    </View>
  );
}

/**
 * Null means the line is not known and is left out of the view.
 */
interface PeerProps {
  name: string;
  label: string | null;
  jobLine: string | null;
}

/**
 * The ringing view. The block pulses while the call waits for an answer, and both buttons set
 * their colours explicitly, so the toggle colours of the round button do not apply.
 */
export function AppCallIncomingView({
  name,
  label,
  jobLine,
  onAnswer,
  onDecline,
}: PeerProps & { onAnswer: () => void; onDecline: () => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.body} testID="app_call_incoming">
      <AppText style={styles.small}>
        {pickText(l10n, {
          en: 'Call in the Corvessa app',
          hi: 'ऐप में कॉल आ रही है',
          hiLatn: 'App mein call aa rahi hai',
        })}
      </AppText>
      <View style={styles.centre}>
        <AppCallPeerBlock name={name} label={label} jobLine={jobLine} pulse />
      </View>
      <View style={styles.answerRow}>
        <AppCallRoundButton
          testID="app_call_decline"
          icon="call_end"
          label={pickText(l10n, { en: 'Decline', hi: 'अस्वीकार', hiLatn: 'Decline' })}
          background={RED}
          foreground="#FFFFFF"
          onTap={onDecline}
        />
        <AppCallRoundButton
          testID="app_call_answer"
          icon="call"
          label={pickText(l10n, { en: 'Answer', hi: 'उठाएं', hiLatn: 'Answer' })}
          background={GREEN}
          foreground="#FFFFFF"
          onTap={onAnswer}
        />
      </View>
    </View>
  );
}

/**
 * The caller supplies the status and the button text, so one view can serve different stages
 * before the talk starts. The button always has the look of ending a call, so `onAction` should be
 * something that does so.
 */
export function AppCallOutgoingView({
  name,
  label,
  jobLine,
  status,
  action,
  onAction,
}: PeerProps & { status: string; action: string; onAction: () => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.body} testID="app_call_outgoing">
      <View style={styles.centre}>
        <AppCallPeerBlock name={name} label={label} jobLine={jobLine} pulse />
      </View>
      <AppText style={styles.status} testID="app_call_status">
        {status}
      </AppText>
      <AppCallWideButton danger icon="call_end" label={action} onPressed={onAction} />
      <AppText style={styles.hint}>{pickText(l10n, backEndsCall)}</AppText>
    </View>
  );
}

/**
 * The talk view. Mute and speaker are shown as the props say, so a tap changes nothing on screen
 * until the parent passes the new state. The block does not pulse here, as the running timer shows
 * that the call is live.
 */
export function AppCallInCallView(
  props: PeerProps & {
    talkStartMs: number | null;
    muted: boolean;
    speakerOn: boolean;
    weakNetwork: boolean;
    reconnecting: boolean;
    /**
     * Leaving this out hides the note. It does not depend on the network warning, so both can be
     * shown together.
     */
    mayStopWithScreenOff?: boolean;
    onMute: () => void;
    onSpeaker: () => void;
    onEnd: () => void;
  },
) {
  const l10n = useL10n();
  // Reconnecting comes first: if the network is also weak, only the reconnecting text is shown,
  // since saying that the call is being kept on would mislead at that moment.
  const warning = props.reconnecting
    ? pickText(l10n, { en: 'Reconnecting…', hi: 'फिर से जुड़ रहे हैं…', hiLatn: 'Phir se jud rahe hain…' })
    : props.weakNetwork
      ? pickText(l10n, {
          en: 'Weak network. Keeping the call on.',
          hi: 'नेटवर्क कमज़ोर है। कॉल जारी है।',
          hiLatn: 'Network kamzor hai. Call chal rahi hai.',
        })
      : null;
  // The job line goes to the card and is not passed to the peer block, which would show it twice.
  // The switches and the end button stay outside the scroll area, so warnings and long names
  // cannot push them out of reach.
  return (
    <View style={styles.body} testID="app_call_in_call">
      <ScrollView contentContainerStyle={styles.scrollCentre}>
        <AppCallPeerBlock name={props.name} label={props.label} pulse={false} />
        <AppCallTimer talkStartMs={props.talkStartMs} />
        {warning ? <AppText style={styles.warning}>{warning}</AppText> : null}
        {props.mayStopWithScreenOff ? (
          <AppText style={styles.warning} testID="app_call_screen_off_note">
            {pickText(l10n, SCREEN_OFF_NOTE)}
          </AppText>
        ) : null}
        {props.jobLine ? <JobCard text={props.jobLine} /> : null}
      </ScrollView>
      <View style={styles.switchRow}>
        <AppCallRoundButton
          testID="app_call_mute"
          icon={props.muted ? 'mic_off' : 'mic'}
          label={
            props.muted
              ? pickText(l10n, { en: 'Unmute', hi: 'अनम्यूट', hiLatn: 'Unmute' })
              : pickText(l10n, { en: 'Mute', hi: 'म्यूट', hiLatn: 'Mute' })
          }
          active={props.muted}
          onTap={props.onMute}
        />
        <View style={styles.gap} />
        <AppCallRoundButton
          testID="app_call_speaker"
          icon={props.speakerOn ? 'volume_up' : 'volume_down'}
          label={pickText(l10n, { en: 'Speaker', hi: 'स्पीकर', hiLatn: 'Speaker' })}
          active={props.speakerOn}
          onTap={props.onSpeaker}
        />
      </View>
      <AppCallWideButton danger icon="call_end" label={pickText(l10n, endCallText)} onPressed={props.onEnd} />
      <AppText style={styles.hint}>{pickText(l10n, backEndsCall)}</AppText>
    </View>
  );
}

/**
 * `scrollCentre` grows instead of using `flex: 1`, so short content is centred and long content
 * can exceed the screen and scroll. The tabular digits of `timer` have equal widths, which keeps
 * the text from shifting each second. `roundCircle` has a fixed size while its icon is scaled, so
 * a larger scale brings the icon closer to the edge.
 */
export const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  centre: { flex: 1, justifyContent: 'center' },
  scrollCentre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: 12 },
  peer: { alignItems: 'center', gap: 8 },
  halo: { backgroundColor: '#DBEAFE', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  avatar: { backgroundColor: '#EFF6FF', alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700', color: '#1E40AF' },
  name: { fontWeight: '700', textAlign: 'center', color: '#0F172A' },
  label: { color: GREY, textAlign: 'center' },
  jobLine: { color: GREY, textAlign: 'center' },
  small: { fontSize: 13, color: GREY, textAlign: 'center' },
  status: { fontSize: 14, fontWeight: '600', textAlign: 'center', color: '#0F172A' },
  hint: { fontSize: 12, color: GREY, textAlign: 'center' },
  answerRow: { flexDirection: 'row', justifyContent: 'space-around' },
  switchRow: { flexDirection: 'row', justifyContent: 'center' },
  gap: { width: 32 },
  round: { alignItems: 'center', gap: 6, borderRadius: 16 },
  roundCircle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  roundBorder: { borderWidth: 1, borderColor: '#E2E8F0' },
  roundLabel: { fontWeight: '600', textAlign: 'center', color: '#0F172A' },
  timer: { fontWeight: '600', fontVariant: ['tabular-nums'], color: '#0F172A' },
  warning: { fontSize: 13, fontWeight: '600', color: AMBER, textAlign: 'center' },
  jobCard: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 12,
    padding: 12,
  },
  jobCardText: { flex: 1, color: '#0F172A' },
});
