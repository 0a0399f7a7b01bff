// One field signal as a card: what it says, why it was raised, the job it is about, and its
// answers. Built means read: a card marks its signal seen after its first frame.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { openJobDetails } from '#/core/navigation/navigation_actions';
import { AppColors } from '#/core/theme/app_colors';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import { CORV_FREE_TEXT_KEY, type CorvSignal } from '#/data/models/corv/corv_signal_model';
import { useMinuteNow } from '#/widgets/job/list/use_minute_now';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

import { CorvAlertChip, CorvFreeTextField, CorvReplyChip } from './corv_reply_widgets';
import { CorvTexts as T } from './corv_texts';
import { CorvWhyPanel } from './corv_why_panel';

export const CORV_AMBER = AppColors.warning;

/**
 * Pairs the shared card style with a border colour: amber for an alert, the plain border colour
 * otherwise. The border's width comes from styles.card, so this second entry changes the colour
 * alone. It reads styles, a const set at the bottom of the module, so a call made while the module
 * is still loading would throw.
 */
export function corvCardFrame(isAlert: boolean) {
  return [styles.card, { borderColor: isAlert ? CORV_AMBER : AppColors.border }];
}

export interface CorvSignalCardProps {
  signal: CorvSignal;
  /** Completes when the reply is done. */
  onReply: (key: string, text: string | null) => Promise<void>;
  /**
   * Called from an animation frame after the card is mounted, not during render. The parent may
   * pass a new function on each render; the card calls the latest one.
   */
  onSeen: () => void;
}

export function CorvSignalCard({ signal, onReply, onSeen }: CorvSignalCardProps) {
  const l10n = useL10n();
  const navigation = useContext(NavigationContext);
  const now = useMinuteNow();
  const [sending, setSending] = useState<string | null>(null);
  // The lock that send checks. State alone would not do: a new sending value reaches the handlers
  // after the next render, so two quick taps could both find null and send two replies.
  const sendingRef = useRef<string | null>(null);
  // The why panel is mounted while this is true, so nothing here watches the reason until the
  // technician opens it, and closing the panel unmounts it.
  const [whyOpen, setWhyOpen] = useState(false);
  const shown = useShown();
  // Holds the newest onSeen, so the effect below need not depend on it. With onSeen as a
  // dependency, a parent passing a new closure would schedule another frame and mark the signal
  // again.
  const seen = useRef(onSeen);
  seen.current = onSeen;

  // The cleanup cancels the frame, so a card removed before it fires does not mark its signal as
  // seen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (shown()) seen.current();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [shown]);

  // One reply at a time for the chips and the free text together; a second call during a reply
  // returns without sending. A rejection from onReply passes through to the caller, and both
  // callers below swallow it, so the card itself shows no error.
  const send = async (key: string, text: string | null) => {
    if (sendingRef.current !== null) return;
    sendingRef.current = key;
    setSending(key);
    try {
      await onReply(key, text);
    } finally {
      // Runs after a failure too, so the answers open again for another try. The ref is released
      // in any case, the state while the card is still shown.
      sendingRef.current = null;
      if (shown()) setSending(null);
    }
  };

  const when = signal.askedAt ?? signal.firedAt;
  // Kept in a const so that the null check in the JSX still holds inside the onPress closure.
  const jobId = signal.workOrderId;
  // A reply on its way disables all the answers, while busy marks the one being sent: with sending
  // at "yes", the chip "yes" is busy and the others are just disabled.
  const idle = sending === null;
  // The free text field is keyed by the signal's body, so a changed body mounts a new field and
  // drops whatever state the old one held. A null body and an empty one give the same key.
  return (
    <View style={corvCardFrame(signal.isAlert)} testID={`corv-signal-${signal.id}`}>
      {signal.isAlert ? <CorvAlertChip label={pickText(l10n, T.needsAttention)} /> : null}
      <AppText style={styles.title}>{signal.title}</AppText>
      {signal.body !== null ? <AppText style={styles.body}>{signal.body}</AppText> : null}
      {when !== null ? <AppText style={styles.when}>{Formatters.relative(when, l10n, now)}</AppText> : null}
      <View style={styles.links}>
        <Pressable
          accessibilityRole="button"
          onPress={() => setWhyOpen((open) => !open)}
          style={styles.link}
          testID="corv-why"
        >
          <AppText style={styles.linkText}>{pickText(l10n, T.why)}</AppText>
        </Pressable>
        {jobId !== null ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => openJobDetails(navigation, jobId)}
            style={styles.link}
            testID="corv-open-job"
          >
            <AppText style={styles.linkText}>{pickText(l10n, T.openJob)}</AppText>
            <MaterialIcon name="open_in_new" size={16} color={AppColors.primary} />
          </Pressable>
        ) : null}
      </View>
      {whyOpen ? <CorvWhyPanel signalId={signal.id} /> : null}
      {signal.quickReplies.length > 0 ? (
        <View style={styles.chips}>
          {signal.quickReplies.map((reply) => (
            <CorvReplyChip
              key={reply.key}
              label={reply.label}
              busy={sending === reply.key}
              enabled={idle}
              onTap={() => void send(reply.key, null).catch(() => undefined)}
              testID={`corv-reply-${reply.key}`}
            />
          ))}
        </View>
      ) : null}
      <CorvFreeTextField
        key={`free-text-${signal.body ?? ''}`}
        busy={sending === CORV_FREE_TEXT_KEY}
        enabled={idle}
        onSubmit={(text) => void send(CORV_FREE_TEXT_KEY, text).catch(() => undefined)}
      />
    </View>
  );
}

/**
 * A link is at least 48 by 48, which keeps a short word such as "Why?" easy to tap.
 */
const styles = StyleSheet.create({
  card: { ...AppTokens.card(), borderWidth: 1, padding: 14, marginBottom: 12 },
  title: { fontWeight: '700', color: AppColors.text, fontSize: 15 },
  body: { color: AppColors.text, marginTop: 4 },
  when: { color: AppColors.textMuted, fontSize: 12, marginTop: 4 },
  links: { flexDirection: 'row', gap: 4, marginTop: 4 },
  link: { minHeight: 48, minWidth: 48, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  linkText: { color: AppColors.primary, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
