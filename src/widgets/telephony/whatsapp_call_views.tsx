// The bodies of the WhatsApp call page, one per phase, with the call's controls.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { formatCallElapsed } from '#/core/utils/format_call_elapsed';
import { SCREEN_OFF_NOTE } from '#/widgets/telephony/screen_off_note';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { useWhatsAppCallScale } from './whatsapp_call_scale';

/**
 * The greys are for text and idle icons. Blue, red and amber each have a pale partner for the
 * avatar's circle; green has none and appears on the default blue one.
 */
const DARK = '#0F172A';
const GREY = '#64748B';
const LIGHT_GREY = '#94A3B8';
const BLUE = '#2563EB';
const BLUE_BG = '#EFF6FF';
const GREEN = '#10B981';
const RED = '#EF4444';
const RED_BG = '#FEF2F2';
const AMBER = '#F59E0B';
const AMBER_BG = '#FFFBEB';

/**
 * The fixed texts of the page, each in three forms from which `pickText` takes one. `satisfies`
 * makes the compiler reject an entry that does not fit `TextForms`, while `as const` keeps the
 * exact keys, so a misspelt `WT` key fails to compile. Texts that depend on a reason or failure
 * code are in the two functions below.
 */
export const WT = {
  customer: { en: 'Customer', hi: 'कस्टमर', hiLatn: 'Customer' },
  whatsappCall: { en: 'WhatsApp call', hi: 'WhatsApp कॉल', hiLatn: 'WhatsApp call' },
  connecting: { en: 'Connecting…', hi: 'कनेक्ट हो रहा है…', hiLatn: 'Connect ho raha hai…' },
  settingUp: {
    en: 'Setting up the WhatsApp call…',
    hi: 'WhatsApp कॉल तैयार हो रही है…',
    hiLatn: 'WhatsApp call set ho rahi hai…',
  },
  ringing: { en: 'Ringing the customer…', hi: 'कस्टमर को घंटी जा रही है…', hiLatn: 'Customer ko ring ja rahi hai…' },
  ringingBody: {
    en: "The customer's WhatsApp is ringing. They'll see the call from our business number.",
    hi: 'कस्टमर का WhatsApp बज रहा है। उन्हें कॉल हमारे बिज़नेस नंबर से दिखेगी।',
    hiLatn: 'Customer ka WhatsApp baj raha hai. Unhe call hamare business number se dikhegi.',
  },
  onCall: { en: 'On call', hi: 'कॉल पर', hiLatn: 'Call par' },
  failed: { en: 'Call failed', hi: 'कॉल नहीं लगी', hiLatn: 'Call fail hui' },
  cancelled: { en: 'Call cancelled', hi: 'कॉल रद्द हुई', hiLatn: 'Call cancel hui' },
  ended: { en: 'Call ended', hi: 'कॉल खत्म हुई', hiLatn: 'Call khatam hui' },
  close: { en: 'Close', hi: 'बंद करें', hiLatn: 'Band karein' },
  micTitle: {
    en: 'Microphone access needed',
    hi: 'माइक्रोफ़ोन की अनुमति चाहिए',
    hiLatn: 'Microphone ki permission chahiye',
  },
  micBody: {
    en: "Corvessa needs microphone access to place WhatsApp calls. Allow it in your phone's Settings, then try again.",
    hi: 'WhatsApp कॉल करने के लिए Corvessa को माइक्रोफ़ोन की अनुमति चाहिए। फ़ोन की सेटिंग में इसे चालू करें, फिर दोबारा कोशिश करें।',
    hiLatn:
      'WhatsApp call karne ke liye Corvessa ko microphone ki permission chahiye. Phone ki Settings mein allow karein, phir dobara try karein.',
  },
  openSettings: { en: 'Open settings', hi: 'सेटिंग खोलें', hiLatn: 'Settings kholein' },
  askedTitle: {
    en: 'We asked the customer to allow WhatsApp calls',
    hi: 'हमने कस्टमर से WhatsApp कॉल की अनुमति माँगी है',
    hiLatn: 'Humne customer se WhatsApp call allow karne ko kaha hai',
  },
  callOnPhone: { en: 'Call on phone', hi: 'फ़ोन पर कॉल करें', hiLatn: 'Phone par call karein' },
  gotIt: { en: 'Got it', hi: 'ठीक है', hiLatn: 'Theek hai' },
  mute: { en: 'Mute', hi: 'म्यूट', hiLatn: 'Mute' },
  unmute: { en: 'Unmute', hi: 'अनम्यूट', hiLatn: 'Unmute' },
  speaker: { en: 'Speaker', hi: 'स्पीकर', hiLatn: 'Speaker' },
  cancelCall: { en: 'Cancel call', hi: 'कॉल रद्द करें', hiLatn: 'Call cancel karein' },
  endCall: { en: 'End call', hi: 'कॉल खत्म करें', hiLatn: 'Call khatam karein' },
  backEnds: {
    en: 'Going back ends the call.',
    hi: 'वापस जाने से कॉल खत्म हो जाएगी।',
    hiLatn: 'Wapas jaane se call khatam ho jayegi.',
  },
  noAnswer: { en: "The customer didn't answer", hi: 'कस्टमर ने जवाब नहीं दिया', hiLatn: 'Customer ne jawab nahi diya' },
} as const satisfies Record<string, TextForms>;

/**
 * Chooses the text under the permission title. `askSent` is tested first, so a reason passed along
 * with a sent request is ignored. With `askSent` false and the reason "limit_2_per_7d", the user
 * is told to call normally.
 */
export function permissionExplanation(l10n: AppLocalizations, askSent: boolean, askReason: string | null): string {
  if (askSent) {
    return pickText(l10n, {
      en: "Until they allow calls from our number, a WhatsApp call can't connect. We've sent them the request on WhatsApp. You can call as soon as they allow.",
      hi: 'जब तक वे हमारे नंबर से कॉल की अनुमति नहीं देते, WhatsApp कॉल नहीं जुड़ सकती। हमने उन्हें WhatsApp पर अनुरोध भेज दिया है। अनुमति मिलते ही आप कॉल कर सकते हैं।',
      hiLatn:
        'Jab tak woh hamare number se call allow nahi karte, WhatsApp call connect nahi ho sakti. Humne unhe WhatsApp par request bhej di hai. Allow hote hi aap call kar sakte hain.',
    });
  }
  // The cases are compared as exact strings, so they must stay equal to the reason codes the
  // caller passes.
  switch (askReason) {
    case 'limit_1_per_24h':
      return pickText(l10n, {
        en: 'We already sent this customer the request in the last day. Ask them to tap Allow in WhatsApp, or call normally.',
        hi: 'इस कस्टमर को पिछले एक दिन में अनुरोध भेजा जा चुका है। उनसे WhatsApp में Allow दबाने को कहें, या सामान्य कॉल करें।',
        hiLatn:
          'Is customer ko pichhle ek din mein request bheji ja chuki hai. Unse WhatsApp mein Allow dabane ko kahein, ya normal call karein.',
      });
    case 'limit_2_per_7d':
      return pickText(l10n, {
        en: 'We have already asked this customer twice this week. Call normally.',
        hi: 'इस कस्टमर से इस हफ़्ते दो बार पूछा जा चुका है। सामान्य कॉल करें।',
        hiLatn: 'Is customer se is hafte do baar poocha ja chuka hai. Normal call karein.',
      });
    // Takes a null reason as well as a code without a case, so the page always has an explanation
    // to show.
    default:
      return pickText(l10n, {
        en: "We couldn't send the request just now. Please try again shortly, or call the office.",
        hi: 'अभी अनुरोध नहीं भेज सके। थोड़ी देर में फिर कोशिश करें, या ऑफ़िस को कॉल करें।',
        hiLatn: 'Abhi request nahi bhej sake. Thodi der mein phir try karein, ya office ko call karein.',
      });
  }
}

/**
 * Turns a failure code into a sentence for the user. The code itself is not shown, so a caller
 * that needs it for support has to log it.
 */
export function failureMessage(l10n: AppLocalizations, code: string): string {
  switch (code) {
    case 'another_agent':
      return pickText(l10n, {
        en: 'Someone is already on a call with this customer.',
        hi: 'इस कस्टमर के साथ कोई पहले से कॉल पर है।',
        hiLatn: 'Is customer ke saath koi pehle se call par hai.',
      });
    case 'no_number':
      return pickText(l10n, {
        en: 'This customer has no WhatsApp number saved.',
        hi: 'इस कस्टमर का कोई WhatsApp नंबर सेव नहीं है।',
        hiLatn: 'Is customer ka koi WhatsApp number save nahi hai.',
      });
    case 'call_failed':
      return pickText(l10n, {
        en: "The call couldn't be connected. Please try again.",
        hi: 'कॉल नहीं जुड़ सकी। कृपया दोबारा कोशिश करें।',
        hiLatn: 'Call connect nahi ho saki. Dobara try karein.',
      });
    // Any code not listed above ends here with the network text. A new kind of failure therefore
    // needs its own case, or the user is sent to check the internet.
    default:
      return pickText(l10n, {
        en: "Couldn't reach the network. Check your internet and try again.",
        hi: 'नेटवर्क नहीं मिला। इंटरनेट देखें और दोबारा कोशिश करें।',
        hiLatn: 'Network nahi mila. Internet check karein aur dobara try karein.',
      });
  }
}

/**
 * Circle and icon both scale by the window's shorter side, so they keep their proportion and still
 * fit when the phone is held sideways. On 360 × 800 the circle is 88 and the icon 40; on 288 × 640
 * they are 70.4 and 32; on 800 × 360 they are 39.6 and 18. The radius is half the computed size,
 * so it stays round at each of them.
 */
function StatusAvatar({ icon, color = BLUE, circle = BLUE_BG }: { icon: string; color?: string; circle?: string }) {
  const s = useWhatsAppCallScale();
  const size = s.a(88);
  return (
    <View style={[styles.avatar, { backgroundColor: circle, width: size, height: size, borderRadius: size / 2 }]}>
      <MaterialIcon name={icon} size={s.a(40)} color={color} />
    </View>
  );
}

/**
 * The font follows the window's width with a floor. At 288 wide, 24 would become 19.2, and the
 * floor lifts it to 20.4. No line limit is set, so a long name wraps instead of being cut.
 */
function CustomerName({ name }: { name: string }) {
  const s = useWhatsAppCallScale();
  return <AppText style={[styles.name, { fontSize: s.f(24) }]}>{name}</AppText>;
}

/**
 * The full-width button of the bodies without a running call. Its height is fixed at 48 and does
 * not follow the window, so it stays easy to hit on a small screen. The label is white, so `color`
 * must be dark enough to read it on.
 */
function FilledButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.filled, { backgroundColor: color }]}
    >
      <AppText style={styles.filledLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * One red button for giving up a call that is not answered yet and for ending a running one.
 * `cancelMode` changes only the label; what the press does is up to the handler. The note about
 * going back belongs to the button, so it appears in each body that uses it.
 */
export function WhatsAppEndCallButton({
  l10n,
  onPressed,
  cancelMode,
}: {
  l10n: AppLocalizations;
  onPressed: () => void;
  cancelMode: boolean;
}) {
  const s = useWhatsAppCallScale();
  // The height follows the window but is held between 48 and 64. At 800 high it is 52; at 640 the
  // scaled 41.6 is raised to 48; at 1000 the scaled 65 is cut to 64. It is a minimum, so a label
  // enlarged by the system's text size can still make the button taller.
  return (
    <View style={styles.stretch}>
      <Pressable
        testID="whatsapp-end"
        accessibilityRole="button"
        onPress={onPressed}
        style={[styles.endButton, { minHeight: Math.min(64, Math.max(48, s.h(52))) }]}
      >
        <MaterialIcon name="call_end" size={s.a(24)} color="#FFFFFF" />
        <AppText style={styles.filledLabel}>{pickText(l10n, cancelMode ? WT.cancelCall : WT.endCall)}</AppText>
      </Pressable>
      <AppText style={styles.note}>{pickText(l10n, WT.backEnds)}</AppText>
    </View>
  );
}

/**
 * A round toggle with its label below. It holds no state: `active` comes from the caller, so the
 * look changes only when the caller passes a new value after `onTap`.
 */
function ControlButton({
  icon,
  label,
  active,
  onTap,
  testID,
}: {
  icon: string;
  label: string;
  active: boolean;
  onTap: () => void;
  testID: string;
}) {
  const s = useWhatsAppCallScale();
  const size = s.a(56);
  // The `Pressable` surrounds circle and label, so a tap on the text counts too. That matters on
  // small windows, where the circle shrinks: 56 on 360 × 800, but 44.8 on 288 × 640. An active
  // control is filled blue with a white icon, an idle one pale with a border and a grey icon.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.control}
    >
      <View
        style={[
          styles.controlCircle,
          { width: size, height: size, borderRadius: size / 2 },
          active ? styles.controlActive : styles.controlIdle,
        ]}
      >
        <MaterialIcon name={icon} size={s.a(24)} color={active ? '#FFFFFF' : GREY} />
      </View>
      <AppText style={styles.controlLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Shown while the call is being set up. The spinner is the only sign of progress here, and the end
 * button is in cancel mode because nobody has answered.
 */
export function WhatsAppCallConnectingBody({
  l10n,
  name,
  onCancel,
}: {
  l10n: AppLocalizations;
  name: string;
  onCancel: () => void;
}) {
  return (
    <View style={styles.body} testID="whatsapp-connecting">
      <StatusAvatar icon="phone_outlined" />
      <CustomerName name={name} />
      <AppText style={styles.status}>{pickText(l10n, WT.connecting)}</AppText>
      <AppText style={styles.sub}>{pickText(l10n, WT.settingUp)}</AppText>
      <ActivityIndicator color={BLUE} style={styles.spinner} />
      <WhatsAppEndCallButton l10n={l10n} onPressed={onCancel} cancelMode />
    </View>
  );
}

/**
 * Like the connecting body but without a spinner, as the wait is now for the customer. The text
 * tells the user that the call shows the business number, which the customer may not recognise.
 */
export function WhatsAppCallRingingBody({
  l10n,
  name,
  onCancel,
}: {
  l10n: AppLocalizations;
  name: string;
  onCancel: () => void;
}) {
  return (
    <View style={styles.body} testID="whatsapp-ringing">
      <StatusAvatar icon="ring_volume" />
      <CustomerName name={name} />
      <AppText style={styles.status}>{pickText(l10n, WT.ringing)}</AppText>
      <AppText style={styles.sub}>{pickText(l10n, WT.ringingBody)}</AppText>
      <WhatsAppEndCallButton l10n={l10n} onPressed={onCancel} cancelMode />
    </View>
  );
}

/**
 * The values and handlers of a running call. The views keep none of this themselves: the owner
 * measures the time, switches the microphone and speaker, and passes the new values back in.
 */
export interface OnCallProps {
  readonly l10n: AppLocalizations;
  readonly name: string;
  /**
   * Milliseconds; the on-call body turns them into whole seconds before formatting.
   */
  readonly elapsedMs: number;
  readonly muted: boolean;
  readonly speakerOn: boolean;
  /**
   * Optional, and leaving it out is the same as false: no note is shown.
   */
  readonly mayStopWithScreenOff?: boolean;
  readonly onMute: () => void;
  readonly onSpeaker: () => void;
  readonly onEnd: () => void;
}

/** Mute and speaker side by side, then the end button. */
export function WhatsAppCallControls({
  l10n,
  muted,
  speakerOn,
  onMute,
  onSpeaker,
  onEnd,
}: Omit<OnCallProps, 'name' | 'elapsedMs' | 'mayStopWithScreenOff'>) {
  const s = useWhatsAppCallScale();
  // The gap between the two toggles follows the width: 20 at 360 wide, 16 at 288. The mute label
  // names what a tap will do, "Unmute" while muted, whereas its icon shows the present state. The
  // speaker keeps one label and tells its state by icon and fill alone.
  return (
    <View style={styles.controlsBlock}>
      <View style={[styles.controls, { gap: s.w(20) }]}>
        <ControlButton
          testID="whatsapp-mute"
          icon={muted ? 'mic_off' : 'mic'}
          label={pickText(l10n, muted ? WT.unmute : WT.mute)}
          active={muted}
          onTap={onMute}
        />
        <ControlButton
          testID="whatsapp-speaker"
          icon={speakerOn ? 'volume_up' : 'volume_off'}
          label={pickText(l10n, WT.speaker)}
          active={speakerOn}
          onTap={onSpeaker}
        />
      </View>
      <WhatsAppEndCallButton l10n={l10n} onPressed={onEnd} cancelMode={false} />
    </View>
  );
}

/**
 * Puts the running time and the controls under the customer's name. It has no timer, so the clock
 * on screen moves only when the owner renders it with a new `elapsedMs`.
 */
export function WhatsAppCallOnCallBody({
  l10n,
  name,
  elapsedMs,
  muted,
  speakerOn,
  mayStopWithScreenOff,
  onMute,
  onSpeaker,
  onEnd,
}: OnCallProps) {
  const s = useWhatsAppCallScale();
  // Rounding down means a second is shown only once it is complete: 65 900 ms is formatted as 65
  // seconds, not 66. The screen-off note sits above the controls, so the toggles and the end
  // button move down when it appears.
  return (
    <View style={styles.body} testID="whatsapp-on-call">
      <StatusAvatar icon="phone_in_talk" />
      <CustomerName name={name} />
      <AppText style={styles.status}>{pickText(l10n, WT.onCall)}</AppText>
      <AppText style={[styles.elapsed, { fontSize: s.f(24) }]} testID="whatsapp-elapsed">
        {formatCallElapsed(Math.floor(elapsedMs / 1000))}
      </AppText>
      {mayStopWithScreenOff ? (
        <AppText style={styles.sub} testID="whatsapp-screen-off-note">
          {pickText(l10n, SCREEN_OFF_NOTE)}
        </AppText>
      ) : null}
      <WhatsAppCallControls
        l10n={l10n}
        muted={muted}
        speakerOn={speakerOn}
        onMute={onMute}
        onSpeaker={onSpeaker}
        onEnd={onEnd}
      />
    </View>
  );
}

/**
 * One body for the three ways a call can finish. `failed` and `cancelled` are separate flags and
 * `failed` wins: with both true the title is "Call failed" and the icon is red. A cancelled call
 * and a normal end share the green icon and differ in the title.
 */
export function WhatsAppCallEndedBody({
  l10n,
  message,
  failed,
  cancelled,
  onClose,
}: {
  l10n: AppLocalizations;
  message: string;
  failed: boolean;
  cancelled: boolean;
  onClose: () => void;
}) {
  // An empty message leaves the line out altogether, so no blank gap stays between title and
  // button. Pass '' rather than a space when there is nothing to add.
  return (
    <View style={styles.body} testID="whatsapp-ended">
      <StatusAvatar icon={failed ? 'call_missed_outgoing' : 'call_end'} color={failed ? RED : GREEN} />
      <AppText style={styles.status} testID="whatsapp-ended-title">
        {pickText(l10n, failed ? WT.failed : cancelled ? WT.cancelled : WT.ended)}
      </AppText>
      {message !== '' ? (
        <AppText style={styles.sub} testID="whatsapp-ended-message">
          {message}
        </AppText>
      ) : null}
      <FilledButton testID="whatsapp-close" label={pickText(l10n, WT.close)} color={BLUE} onPress={onClose} />
    </View>
  );
}

/**
 * Shown when the microphone is refused. The way out is the phone's settings, so that is the filled
 * button and closing is only a text link. The body does not notice a permission granted there; the
 * owner has to check again and switch to another body.
 */
export function WhatsAppCallMicDeniedBody({
  l10n,
  onOpenSettings,
  onClose,
}: {
  l10n: AppLocalizations;
  onOpenSettings: () => void;
  onClose: () => void;
}) {
  // The close link has its own test id, not the "whatsapp-close" of the ended body, so tests can
  // tell the two apart.
  return (
    <View style={styles.body} testID="whatsapp-mic-denied">
      <StatusAvatar icon="mic_off" color={RED} circle={RED_BG} />
      <AppText style={styles.status}>{pickText(l10n, WT.micTitle)}</AppText>
      <AppText style={styles.sub}>{pickText(l10n, WT.micBody)}</AppText>
      <FilledButton
        testID="whatsapp-open-settings"
        label={pickText(l10n, WT.openSettings)}
        color={BLUE}
        onPress={onOpenSettings}
      />
      <Pressable testID="whatsapp-mic-close" accessibilityRole="button" onPress={onClose}>
        <AppText style={styles.textButton}>{pickText(l10n, WT.close)}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Shown when the call cannot go on without the customer's permission. `askSent` and `askReason`
 * only choose the explanation; the icon, title and both buttons stay the same. The ordinary phone
 * call comes first because it works without that permission, and "Got it" just hands control back
 * through `onGotIt`.
 */
export function WhatsAppCallPermissionPendingBody({
  l10n,
  askSent,
  askReason,
  onGotIt,
  onCallNormally,
}: {
  l10n: AppLocalizations;
  askSent: boolean;
  askReason: string | null;
  onGotIt: () => void;
  onCallNormally: () => void;
}) {
  // The two filled buttons differ in colour, green for the phone call and blue for closing, so
  // that they are not mixed up when stacked.
  return (
    <View style={styles.body} testID="whatsapp-permission">
      <StatusAvatar icon="mark_email_unread_outlined" color={AMBER} circle={AMBER_BG} />
      <AppText style={styles.status}>{pickText(l10n, WT.askedTitle)}</AppText>
      <AppText style={styles.sub}>{permissionExplanation(l10n, askSent, askReason)}</AppText>
      <FilledButton
        testID="whatsapp-call-on-phone"
        label={pickText(l10n, WT.callOnPhone)}
        color={GREEN}
        onPress={onCallNormally}
      />
      <FilledButton testID="whatsapp-got-it" label={pickText(l10n, WT.gotIt)} color={BLUE} onPress={onGotIt} />
    </View>
  );
}

/**
 * Sizes missing here are set where the style is used: the avatar's, the name's and timer's font,
 * and the end button's height. Margins add to the body's gap of 12, so a filled button stands 24
 * below the element before it and the end button's block 40. `tabular-nums` gives digits equal
 * width, which keeps the running timer from jittering. The line height of `sub` is 14 × 1.4 = 19.6
 * and must change with its font size.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch', gap: 8, marginTop: 28 },
  avatar: { alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  name: { fontWeight: '700', color: DARK, textAlign: 'center' },
  status: { fontSize: 16, fontWeight: '700', color: DARK, textAlign: 'center' },
  sub: { fontSize: 14, lineHeight: 14 * 1.4, color: GREY, textAlign: 'center' },
  spinner: { marginTop: 20 },
  elapsed: { fontWeight: '600', color: GREY, fontVariant: ['tabular-nums'] },
  controlsBlock: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  controls: { flexDirection: 'row', marginTop: 36 },
  control: { alignItems: 'center', gap: 8 },
  controlCircle: { alignItems: 'center', justifyContent: 'center' },
  controlActive: { backgroundColor: BLUE },
  controlIdle: { backgroundColor: '#F8FAFC', borderWidth: 1, borderColor: '#E2E8F0' },
  controlLabel: { fontSize: 11, color: GREY },
  filled: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  filledLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  endButton: {
    flexDirection: 'row',
    gap: 8,
    alignSelf: 'stretch',
    borderRadius: 16,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { fontSize: 13, color: LIGHT_GREY, textAlign: 'center' },
  textButton: { fontSize: 14, color: BLUE, fontWeight: '600', padding: 8 },
});
