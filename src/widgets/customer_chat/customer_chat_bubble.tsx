// One message of the chat with a customer: a system line in the middle, the technician's own on
// the right in blue, the customer's on the left; "Sending" under one on its way, and "Not sent"
// with "Send again" and "Delete message" under one that failed.
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import {
  CustomerChatDelivery,
  CustomerChatSender,
  type CustomerChatMessage,
} from '#/data/models/customer_chat/customer_chat_models';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Texts for this bubble alone. Nothing checks their shape here; a missing language would show up
 * where pickText receives the entry.
 */
const T = {
  notSent: { en: 'Not sent', hi: 'भेजा नहीं गया', hiLatn: 'Bheja nahi gaya' },
  sendAgain: { en: 'Send again', hi: 'फिर से भेजें', hiLatn: 'Dobara bhejein' },
  delete: { en: 'Delete message', hi: 'संदेश हटाएँ', hiLatn: 'Message hatayein' },
  sending: { en: 'Sending', hi: 'भेजा जा रहा है', hiLatn: 'Bheja ja raha hai' },
} as const;

export interface CustomerChatBubbleProps {
  message: CustomerChatMessage;
  /**
   * Both callbacks are optional, but the two buttons depend on the delivery state alone. A list
   * that can hold failed messages should pass both, since a press without a handler does nothing.
   */
  onRetry?: () => void;
  onDelete?: () => void;
}

/**
 * Keeps no state of its own: side, colours and status line all follow from the message, so a
 * change of delivery shows as soon as the parent passes the new message.
 */
export function CustomerChatBubble({ message, onRetry, onDelete }: CustomerChatBubbleProps) {
  const l10n = useL10n();
  // Read before the early return below, because React needs the same hooks in the same order on
  // each render. It also follows a rotation or a resized window.
  const width = useWindowDimensions().width;
  // Returns before delivery is looked at, so a system line has neither a bubble nor a "Sending" or
  // "Not sent" line.
  if (message.sender === CustomerChatSender.system) {
    return <AppText style={styles.system}>{message.body}</AppText>;
  }
  // Any sender other than the technician, system lines having left already, is drawn on the left
  // as the customer.
  const mine = message.sender === CustomerChatSender.technician;
  // At most one of these two flags is true. With any other delivery value both are false, and the
  // bubble has full opacity and nothing under it.
  const sending = message.delivery === CustomerChatDelivery.sending;
  const failed = message.delivery === CustomerChatDelivery.failed;
  // The bubble may take up to 78% of the window: at a width of 400 it wraps its text at 312,
  // padding included. Shorter messages shrink to their text, because the wrapper aligns to one
  // side rather than stretching. The fading while sending applies to the bubble, not to the status
  // line under it.
  return (
    <View style={[styles.wrap, mine ? styles.right : styles.left]} testID="customer-chat-bubble">
      <View
        style={[
          styles.bubble,
          mine ? styles.mine : styles.theirs,
          { maxWidth: width * 0.78, opacity: sending ? 0.7 : 1 },
        ]}
      >
        <AppText style={[styles.body, { color: mine ? AppColors.white : AppColors.text }]}>{message.body}</AppText>
      </View>
      {sending ? <AppText style={styles.sending}>{pickText(l10n, T.sending)}</AppText> : null}
      {failed ? (
        <View style={styles.failedRow}>
          <AppText style={styles.notSent}>{pickText(l10n, T.notSent)}</AppText>
          <Pressable
            testID="customer-chat-retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={styles.textButton}
          >
            <AppText style={styles.action}>{pickText(l10n, T.sendAgain)}</AppText>
          </Pressable>
          <Pressable
            testID="customer-chat-delete"
            accessibilityRole="button"
            onPress={onDelete}
            style={styles.textButton}
          >
            <AppText style={styles.action}>{pickText(l10n, T.delete)}</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not a factor, hence the product: 14 * 1.35
 * gives 18.9. A new font size for the body has to be changed in both places.
 */
const styles = StyleSheet.create({
  system: { textAlign: 'center', fontSize: 13, color: AppColors.textMuted, marginVertical: 8, paddingHorizontal: 16 },
  wrap: { marginHorizontal: 12, marginVertical: 4 },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  mine: { backgroundColor: AppColors.primary },
  theirs: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.border },
  body: { fontSize: 14, lineHeight: 14 * 1.35 },
  sending: { marginTop: 2, fontSize: 11, color: AppColors.textFaint },
  failedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 4 },
  notSent: { fontSize: 12, color: AppColors.error, fontWeight: '500' },
  textButton: { paddingHorizontal: 6, paddingVertical: 4 },
  action: { fontSize: 12, color: AppColors.primary, fontWeight: '600' },
});
