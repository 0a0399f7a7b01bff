// The composer at the foot of a thread, top to bottom: the offline banner, the reply strip, the
// attached-job strip, the picked photo or video, the mention picker, the emoji panel and the
// input bar. It hands each message to the screen's send action and clears itself at once.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { imageSourceOf } from '#/core/platform/file_system/types';
import { useRead } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { ChatAttachmentKind, type ChatMessage, type JobContext } from '#/data/models/chat/chat_message';
import type { Participant } from '#/data/models/chat/conversation';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayController } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import {
  AttachmentChoice,
  ChatAttachmentTooLargeException,
  chatAttachmentPickerProvider,
  type PickedChatAttachment,
} from '#/providers/chat/chat_attachment_picker';
import { ChatEmojiPicker } from './chat_emoji_picker';
import {
  applyMentionPick,
  MentionComposer,
  mentionCandidates,
  mentionsStillInBody,
  type PickedMention,
} from '#/data/models/chat/mentions';
import { ThreadTexts } from './thread_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * The draft is split between two owners. Text, picked attachment and mentions live in the composer
 * and reach the parent through onSend; the quoted message and the attached job belong to the
 * parent, and the composer can only ask for their removal. uploadProgress is a fraction, shown
 * times 100; null shows no percentage.
 */
export interface ChatInputWidgetProps {
  readonly sending: boolean;
  readonly offline: boolean;
  readonly replyTo: ChatMessage | null;
  readonly onCancelReply: () => void;
  readonly onSend: (text: string, attachment: PickedChatAttachment | null, mentions: PickedMention[]) => void;
  readonly onTyping: () => void;
  readonly attachedJob: JobContext | null;
  readonly onAttachJob: () => void;
  readonly onClearAttachedJob: () => void;
  readonly uploadProgress: number | null;
  readonly participants: readonly Participant[];
  readonly currentUserId: number;
}

/** The text with `insert` in place of the selection, and the caret after it. */
export function insertAtCursor(
  text: string,
  start: number,
  end: number,
  insert: string,
): { text: string; cursor: number } {
  // The ends may come in either order and may lie outside the text; both are sorted and clamped.
  // insertAtCursor('hello', 4, 1, 'X') gives a = 1 and b = 4, so the text is 'hXo' and the cursor
  // 2.
  const a = Math.max(0, Math.min(text.length, Math.min(start, end)));
  const b = Math.max(0, Math.min(text.length, Math.max(start, end)));
  // Positions are string indices in UTF-16 units, so an emoji of two units moves the cursor by 2,
  // in step with insert.length.
  return { text: text.slice(0, a) + insert + text.slice(b), cursor: a + insert.length };
}

export function ChatInputWidget(props: ChatInputWidgetProps) {
  const l10n = useL10n();
  const overlay = useOverlay();
  const input = useRef<TextInput>(null);
  // One MentionComposer serves the composer for its whole life. It is a plain mutable object whose
  // changes React does not see, so each handler that changes it also calls redraw or sets state.
  const mentions = useRef(new MentionComposer()).current;
  const mounted = useRef(true);
  const [text, setText] = useState('');
  // The caret is kept in a ref because the handlers need its latest value at once, and moving it
  // needs no render for its own sake.
  const selection = useRef({ start: 0, end: 0 });
  // While undefined, the native input controls its own caret. It is set only after the code itself
  // changes the text, and cleared at the next selection event; left in place, it would hold the
  // caret at that spot.
  const [forcedSelection, setForcedSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const [, redraw] = useState(0);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const hasText = text.trim() !== '';
  useEffect(
    () => () => {
      // A pick can outlast the composer, for instance when the user leaves the thread with the
      // camera open. handlePick reads this flag after waiting and then sets no state.
      mounted.current = false;
    },
    [],
  );
  const { picker, pending, setPending, picking, handlePick, chooseAttachment } = useAttachmentPick(overlay, mounted);

  const refreshMentions = (value: string, cursor: number) => {
    // Updates the mention state for this text and caret, then forces a render so that the
    // candidates below are worked out from it.
    mentions.update({ text: value, cursor });
    redraw((n) => n + 1);
  };

  const onChangeText = (value: string) => {
    // The caret moves with the edit; the selection event that follows corrects it.
    const cursor = Math.max(0, selection.current.start + (value.length - text.length));
    // Typing one letter at caret 5 grows the text by 1 and gives 6. Math.max matters when a
    // selection is replaced: with start 2 and a text shorter by 4 the sum is -2, which becomes 0.
    selection.current = { start: cursor, end: cursor };
    setText(value);
    // The new value is passed on by hand because `text` in this closure stays the old one until
    // the next render.
    refreshMentions(value, cursor);
    // Clearing the field, or typing only spaces, sends no typing signal.
    if (value.trim() !== '') props.onTyping();
  };

  const pickMention = (mention: PickedMention) => {
    const next = applyMentionPick({ text, cursor: selection.current.start }, mention);
    // Registering is what lets send report this mention; a name typed by hand without a pick does
    // not pass through here.
    mentions.register(mention);
    setText(next.text);
    selection.current = { start: next.cursor, end: next.cursor };
    // The text was changed by code, so the native caret must be moved too, to just after the
    // inserted name. The ref above serves the handlers, this state the input itself.
    setForcedSelection({ start: next.cursor, end: next.cursor });
    refreshMentions(next.text, next.cursor);
    // The tap landed on the candidate list, so focus is given back to the input and typing can go
    // on.
    input.current?.focus();
  };

  // The emoji replaces the selected text, if any. The ref is moved along at once, so the next
  // emoji goes in after this one even if no selection event has come in between.
  const insertEmoji = (emoji: string) => {
    const next = insertAtCursor(text, selection.current.start, selection.current.end, emoji);
    setText(next.text);
    selection.current = { start: next.cursor, end: next.cursor };
    setForcedSelection({ start: next.cursor, end: next.cursor });
  };

  const send = () => {
    const body = text.trim();
    // An attachment may go without text, but blank text alone may not. The test repeats canSend,
    // so a call that does not come through the disabled button is stopped as well.
    if ((body === '' && !pending) || props.sending) return;
    // A picked mention whose name was edited out of the text must not be reported. This has to run
    // before mentions.clear() below, which resets the state it reads.
    const picked = mentionsStillInBody(mentions.picked, body);
    // The parent gets the trimmed body, the attachment and the mentions before anything is
    // cleared. No result is awaited: the field is emptied whether or not the message later goes
    // through.
    props.onSend(body, pending, picked);
    setText('');
    setEmojiOpen(false);
    // The send owns the attachment now; it is not discarded here.
    setPending(null);
    mentions.clear();
    selection.current = { start: 0, end: 0 };
    // Shows the cleared mention state, so that an open candidate list closes with the send.
    redraw((n) => n + 1);
  };

  const token = mentions.activeToken;
  // With nobody else among the participants there is no one to mention, and the candidate list
  // stays closed even with an active token.
  const others = props.participants.some((p) => p.userId !== props.currentUserId);
  const candidates =
    token && others
      ? mentionCandidates(
          token.query,
          props.participants.map((p) => ({ userId: p.userId, name: p.userName })),
          props.currentUserId,
        )
      : [];
  // Text made of spaces does not count. `picking` plays no part, so a typed message can still be
  // sent while a file is being picked.
  const canSend = (hasText || pending !== null) && !props.sending;
  // Both media buttons are off during a pick, so two picks cannot be started side by side, and
  // during a send.
  const mediaDisabled = props.sending || picking;

  return (
    <View style={styles.composer} testID="chat-composer">
      {props.offline ? <ChatOfflineBanner text={pickText(l10n, ThreadTexts.offline)} /> : null}
      {props.replyTo ? <ChatReplyPreview message={props.replyTo} onCancel={props.onCancelReply} /> : null}
      {props.attachedJob ? (
        <ChatAttachedJobPreview jobContext={props.attachedJob} onRemove={props.onClearAttachedJob} />
      ) : null}
      {pending ? (
        <ChatAttachmentPreview
          attachment={pending}
          uploading={props.sending}
          progress={props.uploadProgress}
          onRemove={() => {
            // This attachment was never sent, so the composer still owns it and must hand it to
            // the picker's discard. After a send that duty has passed on with onSend.
            const removed = pending;
            setPending(null);
            picker.discard(removed);
          }}
        />
      ) : null}
      {candidates.length > 0 ? <ChatMentionPicker candidates={candidates} onPick={pickMention} /> : null}
      {emojiOpen ? <ChatEmojiPicker onInsert={insertEmoji} /> : null}
      <View style={styles.bar}>
        <ChatAttachJobButton active={props.attachedJob !== null} onTap={props.onAttachJob} />
        <IconButton
          icon="attach-file"
          label={pickText(l10n, ThreadTexts.attachMedia)}
          disabled={mediaDisabled}
          onPress={() => void handlePick(chooseAttachment)}
          testID="chat-attach"
        />
        <IconButton
          icon="photo-camera"
          label={pickText(l10n, ThreadTexts.camera)}
          disabled={mediaDisabled}
          onPress={() => void handlePick(() => picker.pickFromCamera())}
          testID="chat-camera"
        />
        <AppTextInput
          ref={input}
          testID="chat-input"
          accessibilityLabel={pickText(l10n, FieldNames.message)}
          style={styles.input}
          placeholder={pickText(l10n, ThreadTexts.typeMessage)}
          placeholderTextColor={AppColors.textFaint}
          multiline
          value={text}
          selection={forcedSelection}
          onChangeText={onChangeText}
          onSelectionChange={(e) => {
            const { start, end } = e.nativeEvent.selection;
            selection.current = { start, end };
            // The first selection event after a forced caret gives control back to the native
            // input.
            if (forcedSelection) setForcedSelection(undefined);
            // Moving the caret without typing counts too: it can enter or leave a mention, so the
            // candidates are worked out again for the new position.
            refreshMentions(text, start);
          }}
          onKeyPress={(e) => {
            // The Escape key closes the candidate list and leaves the text as it is. Without an
            // active token the key does nothing here.
            if (e.nativeEvent.key === 'Escape' && mentions.activeToken) {
              mentions.dismiss();
              redraw((n) => n + 1);
            }
          }}
        />
        <IconButton
          icon={emojiOpen ? 'edit' : 'emoji-emotions'}
          label={pickText(l10n, ThreadTexts.emoji)}
          onPress={() => setEmojiOpen((open) => !open)}
          testID="chat-emoji"
        />
        <ChatSendButton canSend={canSend} picking={picking} sending={props.sending} onPress={send} />
      </View>
    </View>
  );
}

/** The attachment waiting to be sent, and the picking of one (from the choices sheet or the camera). */
function useAttachmentPick(overlay: OverlayController, mounted: { readonly current: boolean }) {
  const l10n = useL10n();
  const snacks = useScreenSnackBars(overlay);
  // The composer gets this same picker back from the hook, since it also picks from the camera and
  // discards removed attachments.
  const picker = useRead(chatAttachmentPickerProvider);
  // At most one attachment waits at a time; a new pick replaces it.
  const [pending, setPending] = useState<PickedChatAttachment | null>(null);
  const [picking, setPicking] = useState(false);

  // Runs either way of picking with the same handling around it. `picking` is true for as long as
  // `run` takes, which for chooseAttachment includes the time the sheet is open. A null result is
  // a cancel and leaves the earlier attachment in place.
  const handlePick = async (run: () => Promise<PickedChatAttachment | null>) => {
    setPicking(true);
    try {
      const picked = await run();
      // The wait may have outlived the composer, so this comes before any state is set or message
      // shown.
      if (!mounted.current) return;
      if (picked) {
        // The updater form sees the attachment pending now, not the one from when the pick began.
        // If a send went out meanwhile, `previous` is null, and the sent attachment is not
        // discarded by mistake. discard must therefore accept null.
        setPending((previous) => {
          picker.discard(previous);
          return picked;
        });
      }
    } catch (error) {
      if (!mounted.current) return;
      // Only the size limit has its own message, worded for a video or a photo by the error's
      // kind; every other failure gets the general one.
      if (error instanceof ChatAttachmentTooLargeException) {
        snacks.showError(
          pickText(
            l10n,
            error.kind === ChatAttachmentKind.video ? ThreadTexts.videoTooLarge : ThreadTexts.imageTooLarge,
          ),
        );
      } else {
        snacks.showError(pickText(l10n, ThreadTexts.couldntAddFile));
      }
    } finally {
      // Runs after success, cancel and failure alike; without it the media buttons would stay
      // disabled.
      if (mounted.current) setPicking(false);
    }
  };

  const chooseAttachment = async (): Promise<PickedChatAttachment | null> => {
    // Each row closes the sheet with its own choice, and that value is what the await returns. The
    // pick starts after that, not inside the row's press handler.
    const choice = await showAppBottomSheet<AttachmentChoice>(overlay, (handle) => (
      <View style={styles.choiceSheet} testID="attachment-choices">
        {(
          [
            [AttachmentChoice.photoCamera, 'photo-camera', ThreadTexts.takePhoto],
            [AttachmentChoice.photoGallery, 'photo-library', ThreadTexts.choosePhoto],
            [AttachmentChoice.videoCamera, 'videocam', ThreadTexts.recordVideo],
            [AttachmentChoice.videoGallery, 'video-library', ThreadTexts.chooseVideo],
          ] as const
        ).map(([choice, icon, label]) => (
          <Pressable
            accessibilityRole="button"
            key={choice}
            testID={`attach-${choice}`}
            onPress={() => handle.close(choice)}
            style={styles.choiceRow}
          >
            <MaterialIcon name={icon} size={22} color={AppColors.textMuted} />
            <AppText style={styles.choiceText}>{pickText(l10n, label)}</AppText>
          </Pressable>
        ))}
      </View>
    ));
    // No choice gives null, which handlePick treats like a cancelled pick. An error from pick
    // travels through this promise to handlePick's catch.
    return choice ? picker.pick(choice) : null;
  };

  return { picker, pending, setPending, picking, handlePick, chooseAttachment };
}

/**
 * A running pick is shown before a running send, and the plain icon when there is neither. The
 * spinner alone does not block a press; canSend decides that.
 */
function ChatSendButton({
  canSend,
  picking,
  sending,
  onPress,
}: {
  canSend: boolean;
  picking: boolean;
  sending: boolean;
  onPress: () => void;
}) {
  const l10n = useL10n();
  return (
    <Pressable
      testID="chat-send"
      accessibilityRole="button"
      accessibilityLabel={pickText(l10n, ThreadTexts.send)}
      aria-disabled={!canSend}
      disabled={!canSend}
      onPress={onPress}
      style={[styles.send, { backgroundColor: canSend ? AppColors.primary : withOpacity(AppColors.black, 0.12) }]}
    >
      {picking ? (
        <ActivityIndicator size="small" color={AppColors.primary} />
      ) : sending ? (
        <ActivityIndicator size="small" color={AppColors.white} />
      ) : (
        <MaterialIcon name="send" size={18} color={AppColors.white} />
      )}
    </Pressable>
  );
}

/**
 * The label is required because the button shows an icon without text, and a screen reader needs
 * something to say. Leaving out `disabled` means enabled at full opacity.
 */
function IconButton({
  icon,
  label,
  onPress,
  disabled,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.iconButton, disabled ? { opacity: 0.4 } : null]}
    >
      <MaterialIcon name={icon} size={22} color={AppColors.textMuted} />
    </Pressable>
  );
}

export function ChatOfflineBanner({ text }: { text: string }) {
  return (
    <View style={styles.offline} testID="chat-offline-banner">
      <MaterialIcon name="cloud-off" size={16} color={AppColors.warning} />
      <AppText style={styles.offlineText}>{text}</AppText>
    </View>
  );
}

/**
 * A null or undefined sender name falls back to the word for a reply; an empty name is kept, as
 * `??` does not replace it. The quoted body is cut to one line, so a long message does not push
 * the input down.
 */
export function ChatReplyPreview({ message, onCancel }: { message: ChatMessage; onCancel: () => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.reply} testID="chat-reply-strip">
      <View style={styles.replyBar} />
      <View style={{ flex: 1 }}>
        <AppText style={styles.replyName}>{message.senderName ?? pickText(l10n, ThreadTexts.reply)}</AppText>
        <AppText numberOfLines={1} style={styles.replyBody}>
          {message.body}
        </AppText>
      </View>
      <Pressable accessibilityRole="button" testID="chat-reply-cancel" onPress={onCancel} hitSlop={8}>
        <MaterialIcon name="close" size={18} color={AppColors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * `active` changes the colour only. A tap calls onTap either way, so what happens when a job is
 * already attached is the parent's choice.
 */
export function ChatAttachJobButton({ active, onTap }: { active: boolean; onTap: () => void }) {
  const l10n = useL10n();
  const color = active ? AppColors.primary : AppColors.textMuted;
  return (
    <Pressable testID="chat-attach-job" accessibilityRole="button" onPress={onTap} style={styles.jobButton}>
      <MaterialIcon name="link" size={18} color={color} />
      <AppText style={[styles.jobButtonText, { color }]}>{pickText(l10n, ThreadTexts.job)}</AppText>
    </Pressable>
  );
}

/**
 * Job number 42 with customer Ravi reads "Job #42 · Ravi"; with a null or empty customer name the
 * separator goes too, leaving "Job #42".
 */
export function ChatAttachedJobPreview({ jobContext, onRemove }: { jobContext: JobContext; onRemove: () => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.reply} testID="chat-attached-job">
      <MaterialIcon name="assignment" size={18} color={AppColors.primary} />
      <AppText numberOfLines={1} style={[styles.replyName, { flex: 1 }]}>
        {`Job #${jobContext.jobNo}${jobContext.customerName ? ` · ${jobContext.customerName}` : ''}`}
      </AppText>
      <Pressable
        accessibilityRole="button"
        testID="chat-attached-job-remove"
        accessibilityLabel={pickText(l10n, ThreadTexts.removeAttachedJob)}
        onPress={onRemove}
        hitSlop={8}
      >
        <MaterialIcon name="close" size={18} color={AppColors.textMuted} />
      </Pressable>
    </View>
  );
}

export function ChatAttachmentPreview({
  attachment,
  uploading,
  progress,
  onRemove,
}: {
  attachment: PickedChatAttachment;
  uploading: boolean;
  progress: number | null;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  const files = useRead(fileSystemProvider);
  // A photo is its own preview and a video is shown by its poster. The poster can be null, when no
  // still could be taken, and a camera icon on a plain tile then stands in.
  const picture = attachment.kind === ChatAttachmentKind.image ? attachment.file : attachment.poster;
  // While uploading, a dark layer covers the tile and the remove button is gone, so the file
  // cannot be dropped in the middle of a send. A progress of 0.456 reads "46%"; null leaves the
  // spinner alone.
  return (
    <View style={styles.previewRow} testID="chat-attachment-preview">
      <View style={styles.previewTile}>
        {picture ? (
          <Image source={imageSourceOf(files, picture.uri)} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.previewFill]}>
            <MaterialIcon name="videocam" size={28} color={AppColors.textMuted} />
          </View>
        )}
        {attachment.kind === ChatAttachmentKind.video ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <MaterialIcon name="play-arrow" size={28} color="rgba(255,255,255,0.7)" />
          </View>
        ) : null}
        {uploading ? (
          <View
            style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: 'rgba(0,0,0,0.45)' }]}
            testID="chat-upload-progress"
          >
            <ActivityIndicator size={28} color={AppColors.white} />
            {progress !== null ? (
              <AppText style={styles.progressText}>{`${Math.round(progress * 100)}%`}</AppText>
            ) : null}
          </View>
        ) : null}
      </View>
      {!uploading ? (
        <Pressable
          accessibilityRole="button"
          testID="chat-attachment-remove"
          accessibilityLabel={pickText(l10n, ThreadTexts.removeAttachment)}
          onPress={onRemove}
          style={styles.remove}
        >
          <MaterialIcon name="close" size={14} color={AppColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function ChatMentionPicker({
  candidates,
  onPick,
}: {
  /**
   * A name may be empty: the avatar then shows "?", and that test is also what makes the
   * `name[0]!` beside it valid.
   */
  candidates: readonly { userId: number; name: string }[];
  onPick: (mention: PickedMention) => void;
}) {
  // keyboardShouldPersistTaps="always" lets the first tap on a row pick the person while the
  // keyboard is up; by default that tap would only close the keyboard.
  return (
    <View style={styles.mentions} testID="mention-picker">
      <FlatList
        data={candidates}
        keyboardShouldPersistTaps="always"
        keyExtractor={(c) => String(c.userId)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={`mention-${item.userId}`}
            onPress={() => onPick({ userId: item.userId, name: item.name })}
            style={styles.mentionRow}
          >
            <View style={styles.avatar}>
              <AppText style={styles.avatarText}>{item.name === '' ? '?' : item.name[0]!.toUpperCase()}</AppText>
            </View>
            <AppText numberOfLines={1} style={styles.mentionName}>
              {item.name}
            </AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * `remove.left` is the row's padding 12 plus the tile's 80 minus 14, or 78: the 22 wide button
 * covers the tile's last 14 and stands out by 8, so change the three together. It sits beside the
 * tile, not in it, because `overflow: 'hidden'` would cut it off. In `bar`, flex-end keeps the
 * buttons at the bottom while the input grows from 40 to 100.
 */
const styles = StyleSheet.create({
  composer: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 6, paddingVertical: 6, gap: 2 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    borderRadius: 20,
    backgroundColor: '#F1F5F9',
    paddingHorizontal: 14,
    paddingVertical: 9,
    fontSize: 15,
    color: AppColors.text,
  },
  iconButton: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginLeft: 2 },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: withOpacity(AppColors.warning, 0.15),
    paddingVertical: 6,
  },
  offlineText: { color: AppColors.warning, fontSize: 13, textAlign: 'center' },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  replyBar: { width: 3, height: 32, backgroundColor: AppColors.primary, borderRadius: 2 },
  replyName: { color: AppColors.primary, fontWeight: '600', fontSize: 13 },
  replyBody: { color: AppColors.textMuted, fontSize: 12 },
  jobButton: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 6 },
  jobButtonText: { fontSize: 12, fontWeight: '600' },
  previewRow: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 4, flexDirection: 'row' },
  previewTile: { width: 80, height: 80, borderRadius: 10, overflow: 'hidden' },
  previewFill: { backgroundColor: '#E2E8F0', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  progressText: { color: AppColors.white, fontSize: 10, marginTop: 2 },
  remove: {
    position: 'absolute',
    left: 12 + 80 - 14,
    top: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mentions: { maxHeight: 180, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  mentionRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 7 },
  avatar: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: withOpacity(AppColors.primary, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: AppColors.primary, fontWeight: '700', fontSize: 12 },
  mentionName: { fontSize: 14, color: AppColors.text, flex: 1 },
  choiceSheet: { paddingVertical: 8 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14 },
  choiceText: { fontSize: 15, color: AppColors.text },
});
