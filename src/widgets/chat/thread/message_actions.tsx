// What a technician does to one message: the long-press menu, the six-emoji reaction picker, the
// edit, delete and report dialogs and the read-status sheet. These views only collect the choice;
// the thread screen's actions do the work.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { ChatMessage } from '#/data/models/chat/chat_message';
import type { Conversation } from '#/data/models/chat/conversation';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { REACTION_SET } from '#/data/models/chat/thread_rules';
import { ThreadTexts } from './thread_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { DialogModal, DismissLayer } from '#/widgets/shared/dialog_frame';

/** The thread screen's operations on one message; one stable object for the whole list. */
export interface ChatThreadActionsMixin {
  /**
   * Each operation returns void, so the menu hands the message over and neither waits for the work
   * nor learns how it ended. Reporting a failure is up to the implementation.
   */
  handleReply(message: ChatMessage): void;
  handleEdit(message: ChatMessage): void;
  handleDelete(message: ChatMessage): void;
  handleTogglePin(message: ChatMessage): void;
  handleReport(message: ChatMessage): void;
  /**
   * The picker passes on any tapped emoji, including one the user has already used, so the choice
   * between adding and removing falls to the implementation.
   */
  handleToggleReaction(message: ChatMessage, emoji: string): void;
  handleInfo(message: ChatMessage): void;
}

/**
 * These names are also keys: ENTRY_LOOK must have a look for each one, which the compiler checks,
 * and the menu looks up its label in ThreadTexts under the same name. A new entry needs both, plus
 * a case in the switch and a place in menuEntries.
 */
export type MenuEntry = 'info' | 'reply' | 'react' | 'pin' | 'edit' | 'delete' | 'copy' | 'report';

/** Own messages: Info … Copy without Report; others': no Info, Edit or Delete. */
export function menuEntries(own: boolean): MenuEntry[] {
  // The array order is the order of the rows on screen.
  return own
    ? ['info', 'reply', 'react', 'pin', 'edit', 'delete', 'copy']
    : ['reply', 'react', 'pin', 'copy', 'report'];
}

/**
 * Opens the menu and acts once it has closed with an entry. The menu component itself just reports
 * the tapped entry, so the mapping from entry to operation is kept in this one switch. The
 * function returns at once and its caller gets no result.
 */
export function showChatMessageContextMenu(
  overlay: OverlayController,
  options: {
    own: boolean;
    message: ChatMessage;
    actions: ChatThreadActionsMixin;
    copy: (text: string) => Promise<void>;
  },
): void {
  const { own, message, actions } = options;
  void showAppBottomSheet<MenuEntry>(overlay, (handle) => (
    <ChatMessageContextMenu own={own} message={message} handle={handle} />
  )).then((entry) => {
    switch (entry) {
      case 'info':
        return actions.handleInfo(message);
      case 'reply':
        return actions.handleReply(message);
      case 'react':
        // Reacting takes a second sheet, opened after the menu has given its answer. If the picker
        // closes without a choice the emoji is undefined and nothing is toggled.
        return void showReactionPickerSheet(overlay, message.myReactions).then((emoji) => {
          if (emoji) actions.handleToggleReaction(message, emoji);
        });
      case 'pin':
        // The same call serves pinning and unpinning; the menu row differs in its label, which
        // follows message.isPinned.
        return actions.handleTogglePin(message);
      case 'edit':
        return actions.handleEdit(message);
      case 'delete':
        return actions.handleDelete(message);
      case 'copy':
        // Copies the message body alone. The caller supplies the copy function, and its promise is
        // not awaited here.
        return void options.copy(message.body);
      case 'report':
        return actions.handleReport(message);
      case undefined:
        // Closed without a choice.
        return undefined;
    }
  });
}

/**
 * Entries marked danger get the error colour on both icon and label. The others use the normal
 * text colour for the label and a muted one for the icon.
 */
const ENTRY_LOOK: Record<MenuEntry, { icon: string; danger?: boolean }> = {
  info: { icon: 'info-outline' },
  reply: { icon: 'reply' },
  react: { icon: 'emoji-emotions' },
  pin: { icon: 'push-pin' },
  edit: { icon: 'edit' },
  delete: { icon: 'delete-outline', danger: true },
  copy: { icon: 'content-copy' },
  report: { icon: 'flag', danger: true },
};

function ChatMessageContextMenu({
  own,
  message,
  handle,
}: {
  own: boolean;
  message: ChatMessage;
  handle: OverlayHandle<MenuEntry>;
}) {
  const l10n = useL10n();
  // Pin is the one entry whose label depends on the message, so it is handled before the general
  // lookup by entry name.
  const label = (entry: MenuEntry): string => {
    if (entry === 'pin') return pickText(l10n, message.isPinned ? ThreadTexts.unpin : ThreadTexts.pin);
    return pickText(l10n, ThreadTexts[entry]);
  };
  return (
    <View style={styles.sheet} testID="chat-message-menu">
      <View style={styles.handle} />
      {menuEntries(own).map((entry) => {
        const look = ENTRY_LOOK[entry];
        const color = look.danger ? AppColors.error : AppColors.text;
        const icon = entry === 'pin' && message.isPinned ? 'push-pin' : look.icon;
        return (
          <Pressable
            key={entry}
            testID={`menu-${entry}`}
            accessibilityRole="button"
            onPress={() => handle.close(entry)}
            style={styles.menuRow}
          >
            <MaterialIcon name={icon} size={22} color={look.danger ? AppColors.error : AppColors.textMuted} />
            <AppText style={[styles.menuText, { color }]}>{label(entry)}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Resolves with the tapped emoji, or with undefined when the sheet closes without one. The user's
 * own reactions are passed in for display and do not limit what can be picked.
 */
export function showReactionPickerSheet(
  overlay: OverlayController,
  myReactions: readonly string[],
): Promise<string | undefined> {
  return showAppBottomSheet<string>(overlay, (handle) => (
    <ReactionPickerSheet myReactions={myReactions} onPick={(emoji) => handle.close(emoji)} />
  ));
}

/** The six reactions in a row; the ones already used are tinted. */
function ReactionPickerSheet({
  myReactions,
  onPick,
}: {
  myReactions: readonly string[];
  onPick: (emoji: string) => void;
}) {
  // The row is built from REACTION_SET, so a reaction in myReactions that is not in that set is
  // not shown here. Used ones get a faint tint behind the emoji but stay tappable, which lets the
  // same tap serve to take a reaction back.
  return (
    <View style={styles.sheet} testID="reaction-picker">
      <View style={styles.handle} />
      <View style={styles.reactionRow}>
        {REACTION_SET.map((emoji) => (
          <Pressable
            accessibilityRole="button"
            key={emoji}
            testID={`reaction-pick-${emoji}`}
            onPress={() => onPick(emoji)}
            style={[
              styles.reactionCircle,
              myReactions.includes(emoji) ? { backgroundColor: withOpacity(AppColors.primary, 0.12) } : null,
            ]}
          >
            <Text style={{ fontSize: 28 }}>{emoji}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared shell of the edit, delete and report dialogs. Leaving through onRequestClose or the
 * dismiss layer closes without a value, so those dialogs resolve with undefined, whereas their
 * Cancel buttons send an explicit null or false. Callers have to treat both as no action.
 */
function DialogFrame({
  handle,
  title,
  children,
  actions,
}: {
  handle: OverlayHandle<unknown>;
  title: string;
  children?: ReactNode;
  actions: ReactNode;
}) {
  // The dismiss layer comes before the panel, so the panel is drawn on top of it and a tap inside
  // the dialog does not land on the layer and close it.
  return (
    <DialogModal name={title} onRequestClose={() => handle.close()}>
      <View style={styles.dialogBack}>
        <DismissLayer onPress={() => handle.close()} />
        <View style={styles.dialog}>
          <AppText style={styles.dialogTitle}>{title}</AppText>
          {children}
          <View style={styles.dialogActions}>{actions}</View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * Text button for the dialogs and for the Close row of the read-status sheet. The colour defaults
 * to primary; the delete and report buttons pass the error colour instead.
 */
function DialogButton({
  label,
  onPress,
  color = AppColors.primary,
  testID,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.dialogButton}>
      <AppText style={{ color, fontWeight: '600' }}>{label}</AppText>
    </Pressable>
  );
}

/** The new text, or none when unchanged, blank or cancelled. */
export function editedText(field: string, body: string): string | null {
  // The field is trimmed before both tests. With the body "hi", a field of " hi " gives null, a
  // field of spaces gives null, and "hi there " gives "hi there".
  const text = field.trim();
  return text === '' || text === body ? null : text;
}

/**
 * Three outcomes: the trimmed new text, null from Cancel or from a Save with nothing to change,
 * and undefined when the dialog is dismissed. A caller should send an edit just for a string.
 */
export function showEditMessageDialog(overlay: OverlayController, body: string): Promise<string | null | undefined> {
  return overlay.open<string | null>((handle) => <EditDialog handle={handle} body={body} />);
}

function EditDialog({ handle, body }: { handle: OverlayHandle<string | null>; body: string }) {
  const l10n = useL10n();
  // The body seeds the draft on the first render and is not read into it again, so a later render
  // cannot overwrite what the user has typed. The original body is still needed on Save for the
  // comparison in editedText.
  const [text, setText] = useState(body);
  return (
    <DialogFrame
      handle={handle}
      title={pickText(l10n, ThreadTexts.editMessage)}
      actions={
        <>
          <DialogButton label={pickText(l10n, ThreadTexts.cancel)} onPress={() => handle.close(null)} />
          <DialogButton
            testID="edit-save"
            label={pickText(l10n, ThreadTexts.save)}
            onPress={() => handle.close(editedText(text, body))}
          />
        </>
      }
    >
      <AppTextInput
        testID="edit-field"
        accessibilityLabel={pickText(l10n, ThreadTexts.editMessage)}
        autoFocus
        multiline
        numberOfLines={4}
        value={text}
        onChangeText={setText}
        style={styles.field}
      />
    </DialogFrame>
  );
}

/**
 * True is the sole confirmation. Cancel gives false and dismissing gives undefined, so a plain
 * truthiness test covers both ways of backing out. The dialog deletes nothing itself.
 */
export function showDeleteConfirm(overlay: OverlayController): Promise<boolean | undefined> {
  return overlay.open<boolean>((handle) => <DeleteDialog handle={handle} />);
}

function DeleteDialog({ handle }: { handle: OverlayHandle<boolean> }) {
  const l10n = useL10n();
  return (
    <DialogFrame
      handle={handle}
      title={pickText(l10n, ThreadTexts.deleteMessage)}
      actions={
        <>
          <DialogButton label={pickText(l10n, ThreadTexts.cancel)} onPress={() => handle.close(false)} />
          <DialogButton
            testID="delete-confirm"
            color={AppColors.error}
            label={pickText(l10n, ThreadTexts.delete)}
            onPress={() => handle.close(true)}
          />
        </>
      }
    >
      <AppText style={styles.dialogBody}>{pickText(l10n, ThreadTexts.deleteBody)}</AppText>
    </DialogFrame>
  );
}

/**
 * Used both as the input's maxLength and as the total in the counter, so the limit enforced and
 * the limit shown cannot drift apart.
 */
export const REPORT_REASON_MAX = 500;

/**
 * A string result is a trimmed, non-blank reason. Null comes from Cancel and undefined from
 * dismissing the dialog.
 */
export function showReportMessageDialog(overlay: OverlayController): Promise<string | null | undefined> {
  return overlay.open<string | null>((handle) => <ReportDialog handle={handle} />);
}

function ReportDialog({ handle }: { handle: OverlayHandle<string | null> }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  // The counter shows the raw field length, because that is what maxLength limits, while the
  // reason is sent trimmed: "  spam " counts as 7/500 but closes the dialog with the four
  // characters "spam".
  return (
    <DialogFrame
      handle={handle}
      title={pickText(l10n, ThreadTexts.reportMessage)}
      actions={
        <>
          <DialogButton label={pickText(l10n, ThreadTexts.cancel)} onPress={() => handle.close(null)} />
          <DialogButton
            testID="report-send"
            color={AppColors.error}
            label={pickText(l10n, ThreadTexts.report)}
            onPress={() => {
              // A blank reason does nothing and leaves the dialog open, so the user can still type
              // one or cancel. This check is what keeps an empty string out of the result.
              if (text.trim() !== '') handle.close(text.trim());
            }}
          />
        </>
      }
    >
      <AppText style={styles.dialogBody}>{pickText(l10n, ThreadTexts.reportBody)}</AppText>
      <AppTextInput
        testID="report-field"
        accessibilityLabel={pickText(l10n, ThreadTexts.reason)}
        autoFocus
        multiline
        numberOfLines={3}
        maxLength={REPORT_REASON_MAX}
        placeholder={pickText(l10n, ThreadTexts.reason)}
        value={text}
        onChangeText={setText}
        style={styles.field}
      />
      <AppText style={styles.counter}>{`${text.length}/${REPORT_REASON_MAX}`}</AppText>
    </DialogFrame>
  );
}

export interface InfoRow {
  /**
   * Empty in a direct chat, where the sheet prints a fixed "read" or "not read" text in place of a
   * name.
   */
  readonly label: string;
  /** None: "Not read yet". */
  readonly readAt: Date | null;
}

/**
 * Who has read a message: a direct chat gives one row for the other person, a group one row per
 * member who was there when it was sent.
 */
export function readRows(
  conversation: Pick<Conversation, 'participants'>,
  userId: number,
  lastReadByUser: ReadonlyMap<number, number>,
  message: Pick<ChatMessage, 'createdAt'>,
): { group: boolean; rows: InfoRow[] } {
  // Taken as milliseconds so that it can be compared directly with the join times and with the
  // numbers in lastReadByUser, which are epoch milliseconds too.
  const created = message.createdAt.getTime();
  const others = conversation.participants.filter((p) => p.userId !== userId);
  // Drops members who joined after the message was sent. For a message created at 1000, someone
  // who joined at 1000 is kept and someone who joined at 1001 is not; an unknown join time, null,
  // counts as having been there.
  const eligible = others.filter((p) => p.joinedAt === null || p.joinedAt.getTime() <= created);
  // The map holds one last-read time per user, not one per message, so a message counts as read
  // when that time is at or after its creation. For a message created at 1000, a mark of 1500
  // gives the date for 1500, while 900 or no entry gives null. The date is therefore the reader's
  // latest mark, which can be later than the moment this message was first seen.
  const readAt = (id: number): Date | null => {
    const t = lastReadByUser.get(id);
    return t !== undefined && t >= created ? new Date(t) : null;
  };
  // Counts the others before the join filter, so a conversation of three stays a group even if one
  // of them joined too late and a single row is left. With no other participant, or when the
  // single other one joined later, there is still one row, with readAt null, so the sheet has
  // something to show.
  if (others.length < 2) {
    const first = eligible[0];
    return { group: false, rows: [{ label: '', readAt: first ? readAt(first.userId) : null }] };
  }
  // Rows keep the participants' order. The list can be empty when the other members all joined
  // after the message, and the sheet then shows its heading without rows.
  return { group: true, rows: eligible.map((p) => ({ label: p.userName, readAt: readAt(p.userId) })) };
}

/**
 * The sheet just displays information, so the promise tells the caller that it has closed and
 * carries no choice.
 */
export function showChatMessageInfoSheet(
  overlay: OverlayController,
  args: {
    conversation: Conversation;
    userId: number;
    lastReadByUser: ReadonlyMap<number, number>;
    message: ChatMessage;
  },
): Promise<unknown> {
  return showAppBottomSheet(overlay, (handle) => <ChatMessageInfoSheet {...args} handle={handle} />);
}

function ChatMessageInfoSheet({
  conversation,
  userId,
  lastReadByUser,
  message,
  handle,
}: {
  conversation: Conversation;
  userId: number;
  lastReadByUser: ReadonlyMap<number, number>;
  message: ChatMessage;
  handle: OverlayHandle<unknown>;
}) {
  const l10n = useL10n();
  // One locale serves the sent time and each read time, so the dates in the sheet share a format.
  const locale = formattingLocaleOf(l10n);
  const { group, rows } = readRows(conversation, userId, lastReadByUser, message);
  const notYet = pickText(l10n, ThreadTexts.notReadYet);
  // A plain function that returns an element, so the key is passed in by hand for the rows built
  // with map. Those keys use the index, since two members may have the same name. An empty value
  // leaves out the right-hand text, as in the "not read yet" row of a direct chat.
  const row = (label: string, value: string, key: string) => (
    <View key={key} style={styles.infoRow}>
      <AppText style={styles.infoLabel}>{label}</AppText>
      {value !== '' ? <AppText style={styles.infoValue}>{value}</AppText> : null}
    </View>
  );
  // The body scrolls because a group can have more rows than fit. A group lists each eligible
  // member with a time or the "not read yet" text; a direct chat shows a single row, either "read"
  // with its time or "not read yet" alone.
  return (
    <View style={styles.sheet} testID="message-info">
      <View style={styles.handle} />
      <ScrollView>
        <AppText style={styles.sheetTitle}>{pickText(l10n, ThreadTexts.messageInfo)}</AppText>
        {row(pickText(l10n, ThreadTexts.sent), Formatters.dateTime(message.createdAt, locale), 'sent')}
        <View style={styles.divider} />
        {group ? (
          <>
            <AppText style={styles.infoHeading}>{pickText(l10n, ThreadTexts.readBy)}</AppText>
            {rows.map((r, i) => row(r.label, r.readAt ? Formatters.dateTime(r.readAt, locale) : notYet, `r${i}`))}
          </>
        ) : rows[0]?.readAt ? (
          row(pickText(l10n, ThreadTexts.read), Formatters.dateTime(rows[0].readAt, locale), 'read')
        ) : (
          row(notYet, '', 'notyet')
        )}
        <View style={styles.closeRow}>
          <DialogButton label={pickText(l10n, ThreadTexts.close)} onPress={() => handle.close()} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The dialog backdrop fills the screen with 40% black and centres the panel vertically. The field
 * sets textAlignVertical to top because Android would otherwise centre the text in a multiline
 * input taller than its content.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 12 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.border,
    marginVertical: 10,
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 13 },
  menuText: { fontSize: 15 },
  reactionRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  reactionCircle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  dialogBack: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 16, padding: 20 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text, marginBottom: 12 },
  dialogBody: { fontSize: 14, color: AppColors.textMuted, marginBottom: 8 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  field: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    padding: 10,
    minHeight: 60,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', fontSize: 11, color: AppColors.textFaint, marginTop: 2 },
  sheetTitle: { fontSize: 17, fontWeight: '700', paddingHorizontal: 20, paddingBottom: 8, color: AppColors.text },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 8 },
  infoLabel: { color: AppColors.textMuted, fontSize: 14 },
  infoValue: { color: AppColors.text, fontSize: 14, fontWeight: '700' },
  infoHeading: { paddingHorizontal: 20, paddingTop: 8, fontWeight: '600', color: AppColors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginVertical: 4 },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 12 },
});
