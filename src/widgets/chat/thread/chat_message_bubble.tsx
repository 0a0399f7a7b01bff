// One team-chat message as a bubble: own messages on the right in blue, others' on the left in
// white; system notices and bridged job notes get bubbles of their own. The bubble carries the
// job chip, the reply card, the first attachment, the body with its mentions, the meta row (or the
// failure row) and the reaction chips. A long press opens the message's actions.
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { authHeadersProvider } from '#/core/api/auth_headers';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { clipboardProvider } from '#/core/platform/clipboard/clipboard_provider';
import { mediaViewsProvider } from '#/core/platform/media_view/media_view_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { ChatAttachment, ChatMessage, JobContext } from '#/data/models/chat/chat_message';
import { openJobDetails } from '#/core/navigation/navigation_actions';
import { timeFormat24hProvider } from '#/providers/time_format_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { showChatMediaViewer } from './chat_media_viewer';
import { mentionSegments } from '#/data/models/chat/mentions';
import { showChatMessageContextMenu, type ChatThreadActionsMixin } from './message_actions';
import { ThreadTexts } from './thread_texts';
import {
  bubbleKind,
  displayBody,
  formatChatPhone,
  humaniseStatus,
  reactionChips,
  receiptKind,
  type ReceiptKind,
} from '#/data/models/chat/thread_rules';

const SLATE = AppColors.textMuted;
/**
 * White at 54% for secondary text and icons on the blue bubble, where the slate used on light
 * bubbles would be hard to read.
 */
const ON_BLUE_MUTED = 'rgba(255, 255, 255, 0.54)';
/**
 * One shared frozen object, so "no headers" keeps the same identity between renders. A fresh {}
 * each time would look like a change to anything that compares by reference.
 */
const NO_HEADERS: Readonly<Record<string, string>> = Object.freeze({});

/**
 * A prop added here must also be compared in bubblePropsEqual, or a change to it alone will not
 * redraw the bubble.
 */
export interface ChatMessageBubbleProps {
  readonly message: ChatMessage;
  readonly own: boolean;
  /**
   * Shows the sender's name, and then on other people's messages alone.
   */
  readonly group: boolean;
  /**
   * Used to pick out the mentions of this user in the body.
   */
  readonly currentUserId: number;
  /** Stable across renders, so that an unchanged message is not drawn again. */
  readonly actions: ChatThreadActionsMixin;
  /** Only for a failed message. */
  readonly onRetry?: (message: ChatMessage) => void;
}

/**
 * Compares each prop by identity. A changed message must therefore arrive as a new object, since
 * one altered in place would keep its old bubble. In the same way, an onRetry created anew on each
 * render of the parent would defeat the memo.
 */
export function bubblePropsEqual(a: ChatMessageBubbleProps, b: ChatMessageBubbleProps): boolean {
  return (
    a.message === b.message &&
    a.own === b.own &&
    a.group === b.group &&
    a.currentUserId === b.currentUserId &&
    a.actions === b.actions &&
    a.onRetry === b.onRetry
  );
}

/**
 * Picks the bubble by the message's kind. System and note bubbles receive no actions or retry
 * handler, so they offer neither menu nor retry. The hooks live in OrdinaryBubble, which is why
 * returning early here is allowed.
 */
export function ChatMessageBubbleView(props: ChatMessageBubbleProps) {
  const kind = bubbleKind(props.message);
  if (kind === 'system') return <SystemMessageBubble message={props.message} />;
  if (kind === 'note') return <NoteBridgeMessageBubble message={props.message} own={props.own} />;
  return <OrdinaryBubble {...props} />;
}

/**
 * The memo only covers props. A change of language, time format or window width still redraws a
 * bubble, because OrdinaryBubble subscribes to those itself.
 */
export const ChatMessageBubble = memo(ChatMessageBubbleView, bubblePropsEqual);

/**
 * Derives the colours from own and failed, then stacks the optional parts from top to bottom,
 * leaving out those the message has no data for. The parts hold no message state: a retry or a
 * reaction goes out through the callbacks, and its result shows when a new message object comes
 * in.
 */
function OrdinaryBubble({ message, own, group, currentUserId, actions, onRetry }: ChatMessageBubbleProps) {
  const l10n = useL10n();
  const overlay = useOverlay();
  const container = useContainer();
  const use24h = useWatch(timeFormat24hProvider);
  const locale = formattingLocaleOf(l10n);
  const { width } = useWindowDimensions();
  const failed = message.isFailed;
  const body = displayBody(message);
  // A failed message has a pale red fill even when it is the user's own, so it needs the dark
  // colours. Own and sent gives white tones with onBlue true; own and failed gives slate with
  // onBlue false.
  const muted = own && !failed ? ON_BLUE_MUTED : SLATE;
  const onBlue = own && !failed;
  // Failure is tested before ownership, so the red look wins over the blue one.
  const fill = failed
    ? {
        backgroundColor: withOpacity(AppColors.error, 0.08),
        borderColor: withOpacity(AppColors.error, 0.4),
        borderWidth: 1,
      }
    : own
      ? { backgroundColor: AppColors.primary }
      : { backgroundColor: AppColors.white, borderColor: AppColors.border, borderWidth: 1 };
  // The corner at the bottom on the sender's side is tightened from 12 to 4. This depends on own
  // alone, so a failed message keeps its shape and side.
  const corners = own ? { borderBottomRightRadius: 4 } : { borderBottomLeftRadius: 4 };
  // A failed message gets no long-press menu; its retry row is the action on offer instead.
  const openMenu = failed
    ? undefined
    : () =>
        showChatMessageContextMenu(overlay, {
          own,
          message,
          actions,
          // The confirmation comes after setText has resolved, so it is not shown for a copy that
          // failed.
          copy: async (text) => {
            try {
              await container.read(clipboardProvider).setText(text);
              showSnackBar(overlay, pickText(l10n, ThreadTexts.copied), undefined, { durationMs: 1000 });
            } catch {
              // No clipboard here: nothing to confirm.
            }
          },
        });
  // The bubble takes at most 75% of the window, so 300 of 400. The job chip, media tile, retry row
  // and reaction chips are pressables nested in this one, and the innermost pressable under the
  // finger takes the touch, so a long press on them does not open the menu. A body of '' is
  // skipped, which keeps a message with just an attachment free of a blank line. In a failed
  // message the retry row replaces the time, edited mark, pin and receipt.
  return (
    <View style={[styles.row, own ? styles.right : styles.left]}>
      <Pressable
        accessibilityRole="button"
        testID={`chat-bubble-${message.id}`}
        onLongPress={openMenu}
        delayLongPress={350}
        style={[styles.bubble, fill, corners, { maxWidth: width * 0.75 }]}
      >
        {group && !own && message.senderName ? <AppText style={styles.sender}>{message.senderName}</AppText> : null}
        {message.jobContext ? <JobContextChip jobContext={message.jobContext} onBlueBubble={onBlue} /> : null}
        {message.replyToBody ? <ReplyPreviewCard message={message} onBlue={onBlue} /> : null}
        {message.attachments.length > 0 ? <ChatMessageMedia attachments={message.attachments} /> : null}
        {body !== '' ? (
          <MentionBody body={body} currentUserId={currentUserId} onBlueBubble={onBlue} mentions={message.mentions} />
        ) : null}
        <View style={{ height: 2 }} />
        {failed ? (
          <Pressable
            accessibilityRole="button"
            testID={`chat-retry-${message.id}`}
            onPress={() => onRetry?.(message)}
            style={styles.metaRow}
          >
            <MaterialIcon name="error" size={12} color={AppColors.error} />
            <AppText style={styles.failedText}>{pickText(l10n, ThreadTexts.failedToSend)}</AppText>
          </Pressable>
        ) : (
          <View style={[styles.metaRow, styles.metaEnd]}>
            {message.editedAt ? (
              <AppText style={[styles.meta, styles.italic, { color: muted }]}>
                {pickText(l10n, ThreadTexts.edited)}
              </AppText>
            ) : null}
            <AppText style={[styles.meta, { color: muted }]}>
              {Formatters.time(message.createdAt, locale, use24h)}
            </AppText>
            {message.isPinned ? (
              <View style={{ marginLeft: 4 }} testID={`chat-pinned-${message.id}`}>
                <MaterialIcon name="push-pin" size={10} color={muted} />
              </View>
            ) : null}
            {own ? (
              <View style={{ marginLeft: 4 }}>
                <ReadReceipt
                  readCount={message.readByCount}
                  readByAll={message.readByAll}
                  onOwnBubble
                  pending={message.isPending}
                  testID={`chat-receipt-${message.id}`}
                />
              </View>
            ) : null}
          </View>
        )}
        {message.hasReactions ? (
          <ReactionChipRow
            message={message}
            onBlueBubble={onBlue}
            onToggle={(e) => actions.handleToggleReaction(message, e)}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Shows the raw body centred, without sender, time or menu. It keeps the same testID pattern as
 * the other bubbles, so a message can be found by id whatever its kind.
 */
export function SystemMessageBubble({ message }: { message: ChatMessage }) {
  return (
    <View style={styles.systemRow} testID={`chat-bubble-${message.id}`}>
      <View style={styles.system}>
        <AppText style={styles.systemText}>{message.body}</AppText>
      </View>
    </View>
  );
}

/**
 * Ownership decides the side alone; the amber look is the same for both sides. The body is shown
 * as it stands, without mention highlighting.
 */
export function NoteBridgeMessageBubble({ message, own }: { message: ChatMessage; own: boolean }) {
  return (
    <View style={[styles.row, own ? styles.right : styles.left]} testID={`chat-bubble-${message.id}`}>
      <View style={styles.note}>
        <MaterialIcon name="sticky-note-2" size={16} color={AppColors.warning} />
        <AppText style={styles.noteText}>{message.body}</AppText>
      </View>
    </View>
  );
}

/**
 * The quoted text is cut to two lines, so a long original can't push the reply itself out of view.
 * The caller draws the card when replyToBody is not empty; the sender's name is optional and
 * leaves no gap when missing.
 */
export function ReplyPreviewCard({ message, onBlue }: { message: ChatMessage; onBlue: boolean }) {
  return (
    <View
      style={[
        styles.replyCard,
        {
          borderLeftColor: onBlue ? ON_BLUE_MUTED : AppColors.primary,
          backgroundColor: onBlue ? 'rgba(255, 255, 255, 0.15)' : '#F1F5F9',
        },
      ]}
    >
      {message.replyToSenderName ? (
        <AppText style={[styles.replyName, { color: onBlue ? AppColors.white : AppColors.text }]}>
          {message.replyToSenderName}
        </AppText>
      ) : null}
      <AppText numberOfLines={2} style={[styles.replyBody, { color: onBlue ? ON_BLUE_MUTED : SLATE }]}>
        {message.replyToBody}
      </AppText>
    </View>
  );
}

/**
 * The receipt is a bare icon, so these names are what a screen reader speaks. The Record type
 * makes a new ReceiptKind fail to compile until it has a name here.
 */
const RECEIPT_NAMES: Readonly<Record<ReceiptKind, TextForms>> = {
  pending: { en: 'Sending', hi: 'भेजा जा रहा है', hiLatn: 'Bheja ja raha hai' },
  sent: { en: 'Sent', hi: 'भेजा गया', hiLatn: 'Sent' },
  read: { en: 'Read', hi: 'पढ़ लिया', hiLatn: 'Padh liya' },
  readByAll: { en: 'Read by everyone', hi: 'सबने पढ़ लिया', hiLatn: 'Sabne padh liya' },
};

/**
 * Turns the read figures into one kind, and takes icon, colour and spoken name from it. 'read' and
 * 'readByAll' share the double tick, so on screen the colour alone tells them apart: grey for some
 * readers, blue for everyone.
 */
export function ReadReceipt({
  readCount,
  readByAll,
  onOwnBubble,
  pending,
  testID,
}: {
  readCount: number;
  readByAll: boolean;
  onOwnBubble: boolean;
  pending: boolean;
  testID?: string;
}) {
  const l10n = useL10n();
  const kind = receiptKind(readCount, readByAll, pending);
  const grey = onOwnBubble ? ON_BLUE_MUTED : SLATE;
  const name = kind === 'pending' ? 'schedule' : kind === 'sent' ? 'done' : 'done-all';
  // On the blue bubble the highlight is a lighter blue, because the primary colour would vanish
  // against a fill of the same colour.
  const color = kind === 'readByAll' ? (onOwnBubble ? '#60A5FA' : AppColors.primary) : grey;
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={pickText(l10n, RECEIPT_NAMES[kind])}>
      <MaterialIcon name={name} size={12} color={color} />
    </View>
  );
}

/** The headers for one address (the token only for the API's origin); null while they are read. */
export function useAttachmentHeaders(url: string): Readonly<Record<string, string>> | null {
  // A finished read that gave no headers becomes NO_HEADERS, so null keeps its one meaning of "not
  // there yet", on which MediaTile waits.
  return useWatch(authHeadersProvider(url), (v) => (v.hasValue ? (v.value ?? NO_HEADERS) : null));
}

/**
 * Further attachments are not drawn. An empty list gives null, although the ordinary bubble
 * already checks for that.
 */
export function ChatMessageMedia({ attachments }: { attachments: readonly ChatAttachment[] }) {
  const first = attachments[0];
  if (!first) return null;
  return <MediaTile attachment={first} />;
}

/**
 * Passes through two waits: first for the headers, with a plain spinner tile, then for the
 * picture, with a cover laid over the image. Both use the same fixed tile size, so the
 * conversation does not jump when the picture arrives.
 */
function MediaTile({ attachment }: { attachment: ChatAttachment }) {
  const overlay = useOverlay();
  const views = useWatch(mediaViewsProvider);
  // A video without a thumbnail has no still picture to load, so it gets a camera icon and never
  // uses the loading state below.
  const showsPicture = attachment.isImage || attachment.hasThumbnail;
  // The smaller thumbnail is preferred where there is one; an image without it loads the full
  // file.
  const url = attachment.hasThumbnail ? attachment.thumbUrl : attachment.url;
  const headers = useAttachmentHeaders(url);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The image is not mounted before its headers are known, so its first request already carries
  // them. The return stands after the hooks to keep their order fixed.
  if (headers === null) {
    return (
      <View style={[styles.tile, styles.tileFill]}>
        <ActivityIndicator size="small" />
      </View>
    );
  }
  // The cover stays until the picture is loaded and changes from spinner to broken-image icon on
  // failure. The tile remains pressable either way, so the viewer can still try the attachment's
  // own address. The play badge comes last in order to lie above the picture and the cover.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`chat-media-${attachment.id}`}
      style={styles.tile}
      onPress={() => void showChatMediaViewer(overlay, attachment, headers)}
    >
      {showsPicture ? (
        <>
          <views.NetworkImage
            uri={url}
            headers={headers}
            fit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
          {state !== 'loaded' ? (
            <View style={[StyleSheet.absoluteFill, styles.tileFill]}>
              {state === 'loading' ? (
                <ActivityIndicator size="small" />
              ) : (
                <MaterialIcon name="broken-image" size={28} color={SLATE} />
              )}
            </View>
          ) : null}
        </>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.tileFill]}>
          <MaterialIcon name="videocam" size={32} color={SLATE} />
        </View>
      )}
      {attachment.isVideo ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <View style={styles.playBadge}>
            <MaterialIcon name="play-arrow" size={28} color={AppColors.white} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * mentionSegments cuts the body into plain and mention pieces, which are nested in one AppText so
 * that they wrap as a single paragraph and inherit its size and colour.
 */
export function MentionBody({
  body,
  currentUserId,
  onBlueBubble,
  mentions,
}: {
  body: string;
  currentUserId: number;
  onBlueBubble: boolean;
  mentions: readonly { userId: number; name: string }[];
}) {
  const segments = mentionSegments(body, mentions);
  const base = { fontSize: 14, color: onBlueBubble ? AppColors.white : AppColors.text };
  return (
    <AppText style={base}>
      {segments.map((s, i) => {
        // Index keys are enough here: the pieces hold no state and are derived again from the body
        // at each render.
        if (s.kind === 'text') return <Text key={i}>{s.text}</Text>;
        // For user 7, a mention with userId 7 gets a background tint as well as bold type, while a
        // mention of user 8 is just bold. On the blue bubble both are white, so there the tint is
        // the sole difference.
        const mine = s.userId === currentUserId;
        return (
          <Text
            key={i}
            testID={mine ? 'mention-me' : 'mention'}
            style={{
              fontWeight: '700',
              color: onBlueBubble ? AppColors.white : mine ? '#1E40AF' : AppColors.primary,
              backgroundColor: mine ? (onBlueBubble ? 'rgba(255, 255, 255, 0.24)' : '#EFF6FF') : undefined,
            }}
          >
            {s.text}
          </Text>
        );
      })}
    </AppText>
  );
}

/**
 * Draws the chips that reactionChips selects and, when it reports more, a closing "+N" pill that
 * can't be pressed. With more at 3 the pill reads "+3"; at 0 it is left out.
 */
export function ReactionChipRow({
  message,
  onBlueBubble,
  onToggle,
}: {
  message: ChatMessage;
  onBlueBubble: boolean;
  onToggle: (emoji: string) => void;
}) {
  const { chips, more } = reactionChips(message.reactions);
  return (
    <View style={styles.chips}>
      {chips.map(({ emoji, count }) => {
        // The highlight follows the message, not the tap. Pressing a chip merely calls onToggle,
        // and the look changes once a message with a different myReactions is passed in.
        const mine = message.myReactions.includes(emoji);
        // The user's own reactions get a border and a stronger fill; the others have a fill and no
        // border.
        const look = mine
          ? onBlueBubble
            ? { backgroundColor: 'rgba(255, 255, 255, 0.25)', borderColor: 'rgba(255, 255, 255, 0.7)', borderWidth: 1 }
            : { backgroundColor: withOpacity(AppColors.primary, 0.12), borderColor: AppColors.primary, borderWidth: 1 }
          : { backgroundColor: onBlueBubble ? 'rgba(255, 255, 255, 0.12)' : '#F1F5F9' };
        return (
          <Pressable
            accessibilityRole="button"
            key={emoji}
            testID={`reaction-chip-${message.id}-${emoji}`}
            onPress={() => onToggle(emoji)}
            style={[styles.chip, look]}
          >
            <Text style={{ fontSize: 13 }}>{emoji}</Text>
            <AppText style={[styles.chipCount, { color: onBlueBubble ? AppColors.white : AppColors.text }]}>
              {String(count)}
            </AppText>
          </Pressable>
        );
      })}
      {more > 0 ? (
        <View style={[styles.chip, { backgroundColor: onBlueBubble ? 'rgba(255, 255, 255, 0.12)' : '#F1F5F9' }]}>
          <AppText
            style={[styles.chipCount, { color: onBlueBubble ? AppColors.white : AppColors.text }]}
          >{`+${more}`}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Builds up to three lines from the job: number with customer and status, then phone with product,
 * then area with city. Missing or blank fields drop out, and the second and third lines disappear
 * when nothing is left for them.
 */
export function JobContextChip({ jobContext, onBlueBubble }: { jobContext: JobContext; onBlueBubble: boolean }) {
  const l10n = useL10n();
  const overlay = useOverlay();
  const container = useContainer();
  // Reads the context directly because useNavigation throws outside a navigator. Here navigation
  // may simply be undefined, so the chip can still be drawn there.
  const navigation = useContext(NavigationContext);
  const fg = onBlueBubble ? AppColors.white : AppColors.primary;
  // Job number 12 with a customer gives "#12 · " and the name; without one it is just "#12", with
  // no dangling dot.
  const header = `#${jobContext.jobNo}${jobContext.customerName ? ` · ${jobContext.customerName}` : ''}`;
  // A null status and one of blanks both end up as '', which hides the pill.
  const status = (jobContext.status ?? '').trim();
  const phone = jobContext.customerPhone;
  const product = (jobContext.product ?? '').trim();
  // Empty parts are filtered out before joining, so the separator appears only between two real
  // values: no phone and product "Fan" gives "Fan", not " · Fan". The phone is formatted for
  // display only; the long press copies the raw value.
  const second = [phone ? formatChatPhone(phone) : '', product].filter((p) => p !== '').join(' · ');
  // The same rule as above, with both parts trimmed first: a blank area and city "Pune" give
  // "Pune".
  const third = [(jobContext.area ?? '').trim(), (jobContext.customerCity ?? '').trim()]
    .filter((p) => p !== '')
    .join(' · ');
  // A press on the chip opens the job. The second line is a pressable of its own, so that a long
  // press there can copy the phone; without a phone it has no long-press handler.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`job-chip-${jobContext.jobId}`}
      onPress={() => openJobDetails(navigation, jobContext.jobId)}
      style={[
        styles.jobChip,
        onBlueBubble
          ? { backgroundColor: 'rgba(255, 255, 255, 0.15)', borderColor: 'rgba(255, 255, 255, 0.4)' }
          : { backgroundColor: '#EFF6FF', borderColor: withOpacity(AppColors.primary, 0.4) },
      ]}
    >
      <View style={styles.jobHeader}>
        <AppText numberOfLines={1} style={[styles.jobHeaderText, { color: fg }]}>
          {header}
        </AppText>
        {status !== '' ? (
          <View style={[styles.statusPill, { borderColor: fg }]}>
            <AppText style={[styles.statusText, { color: fg }]}>{humaniseStatus(status)}</AppText>
          </View>
        ) : null}
      </View>
      {second !== '' ? (
        <Pressable
          accessibilityRole="button"
          onLongPress={
            phone
              ? () => {
                  // The handler can't be awaited by the pressable, so the promise is explicitly
                  // dropped and its rejection caught here, which would otherwise surface as an
                  // unhandled one. A failed copy shows no message.
                  void container
                    .read(clipboardProvider)
                    .setText(phone)
                    .then(() =>
                      showSnackBar(overlay, pickText(l10n, ThreadTexts.phoneCopied), undefined, { durationMs: 1000 }),
                    )
                    .catch(() => undefined);
                }
              : undefined
          }
        >
          <AppText numberOfLines={1} style={[styles.jobLine, { color: fg, fontVariant: ['tabular-nums'] }]}>
            {second}
          </AppText>
        </Pressable>
      ) : null}
      {third !== '' ? (
        <AppText numberOfLines={1} style={[styles.jobLine, { color: fg }]}>
          {third}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * Some entries depend on each other. metaEnd resets the gap of metaRow to 0, because the pin and
 * receipt bring their own left margin of 4. The tile hides its overflow so that the absolutely
 * placed picture is clipped to the rounded corners. jobHeaderText may shrink, so a long customer
 * name is cut with an ellipsis and the status pill keeps its room. The play badge's radius is half
 * its 48 side, which makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 3 },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  bubble: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 7 },
  sender: { color: AppColors.primary, fontSize: 11, fontWeight: '600', marginBottom: 2 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaEnd: { justifyContent: 'flex-end', gap: 0 },
  meta: { fontSize: 11 },
  italic: { fontStyle: 'italic' },
  failedText: { color: AppColors.error, fontSize: 11, fontWeight: '600' },
  systemRow: { alignItems: 'center', paddingVertical: 4, paddingHorizontal: 24 },
  system: { backgroundColor: '#F1F5F9', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  systemText: { fontStyle: 'italic', color: SLATE, fontSize: 13, textAlign: 'center' },
  note: {
    flexDirection: 'row',
    gap: 6,
    maxWidth: '80%',
    backgroundColor: '#FFFBEB',
    borderColor: withOpacity(AppColors.warning, 0.3),
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
  },
  noteText: { fontSize: 13, color: AppColors.text, flexShrink: 1 },
  replyCard: { borderRadius: 6, borderLeftWidth: 2, paddingHorizontal: 8, paddingVertical: 4, marginBottom: 4 },
  replyName: { fontSize: 11, fontWeight: '600' },
  replyBody: { fontSize: 11 },
  tile: { width: 220, height: 160, borderRadius: 8, overflow: 'hidden', marginBottom: 4 },
  tileFill: { backgroundColor: '#E2E8F0', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  playBadge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipCount: { fontSize: 11, fontWeight: '600' },
  jobChip: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 5, marginBottom: 4 },
  jobHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  jobHeaderText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  statusPill: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 5 },
  statusText: { fontSize: 10 },
  jobLine: { fontSize: 11, marginTop: 1 },
});
