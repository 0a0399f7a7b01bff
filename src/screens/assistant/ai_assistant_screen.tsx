// The repair assistant's page: the chat with the AI ("Repair Assist") and, when the field-signal
// feed is on for the technician, a second tab with its alerts. Every opening starts a new server
// session; closing stops a reading.
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { MediaFile } from '#/core/platform/file_system/types';
import { useContainer, useListen, useRead, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import type { AiMessage, AiSession } from '#/data/models/assistant/ai_chat_model';
import { aiChatProvider } from '#/providers/assistant/ai_provider';
import { deleteQuietly } from '#/providers/assistant/assistant_files';
import { textWithTranscript } from '#/providers/assistant/chat_input_rules';
import { ttsPlayerControllerProvider } from '#/providers/assistant/tts_player_controller';
import { corvSignalsProvider } from '#/providers/corv/corv_provider';
import { AssistantTexts as T } from '#/widgets/assistant/assistant_texts';
import { ChatBubble, type FetchAudio } from '#/widgets/assistant/chat_bubble';
import { ComposerDraft } from '#/widgets/assistant/composer_draft';
import { ChatInputBar, type ComposerText } from '#/widgets/assistant/chat_input_bar';
import { EmptyChatState } from '#/widgets/assistant/empty_chat_state';
import { SessionDrawer } from '#/widgets/assistant/session_drawer';
import { TypingIndicator } from '#/widgets/assistant/typing_indicator';
import { CorvSection } from '#/widgets/corv/corv_section';
import { GlassActionButton } from '#/widgets/shared/glass_action_button';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { TwoChoiceDialog } from '#/widgets/shared/two_choice_dialog';
import { DialogModal, DismissLayer } from '#/widgets/shared/dialog_frame';
import { rowPropsEqual } from '#/widgets/shared/row_props_equal';

/**
 * The values double as the ends of the tabs' test ids, 'ai-tab-0' and 'ai-tab-1'.
 */
const ALERTS_TAB = 0;
const CHAT_TAB = 1;

/**
 * The typing indicator is a row like the messages, so it scrolls with them and needs no place of
 * its own in the layout.
 */
type Row = { kind: 'message'; message: AiMessage } | { kind: 'typing' };

/** A session's deletion: asked first; the chat open on it starts afresh; a failure is said in red. */
function useSessionDeletion(shownRef: RefObject<boolean>, redSnack: (message: string) => void) {
  const l10n = useL10n();
  const t = (forms: (typeof T)[keyof typeof T]) => pickText(l10n, forms);
  const container = useContainer();
  const overlay = useOverlay();
  const chat = useRead(aiChatProvider.notifier);
  return async (session: AiSession) => {
    const yes = await overlay.open<boolean>((handle) => (
      <TwoChoiceDialog
        handle={handle}
        testID="ai-delete-dialog"
        title={t(T.deleteTitle)}
        body={t(T.deleteBody)}
        keep={{ label: t(T.cancel), testID: 'ai-delete-cancel' }}
        confirm={{ label: t(T.delete), testID: 'ai-delete-confirm' }}
      />
    ));
    // The dialog and the deletion both take time, so the page is checked after each: once it has
    // closed, no deletion begins, no message is shown and no new session is opened. A dialog
    // closed without an answer does not give true and counts as a no.
    if (yes !== true || !shownRef.current) return;
    // Read before the deletion, so the answer does not depend on what deleteSession does to the
    // active session.
    const wasActive = session.id === container.read(aiChatProvider).activeSessionId;
    const outcome = await chat.deleteSession(session.id);
    if (!shownRef.current) return;
    if (outcome.kind !== 'accepted') redSnack(t(T.deleteFailed));
    else if (wasActive) await chat.newChat();
  };
}

/**
 * The screen itself watches only the alerts feed. The chat's state is watched in the child
 * components and the draft lives in an object outside React state, so a new message or a typed
 * letter redraws the part concerned and not the whole page.
 */
export function AiAssistantScreen() {
  const l10n = useL10n();
  const t = (forms: (typeof T)[keyof typeof T]) => pickText(l10n, forms);
  const overlay = useOverlay();
  const chat = useRead(aiChatProvider.notifier);
  const files = useRead(fileSystemProvider);
  const tts = useRead(ttsPlayerControllerProvider);
  const feed = useWatch(corvSignalsProvider);
  // The initializer function runs once, so the same draft object lasts as long as the page and is
  // safe to use in dependency lists.
  const [draft] = useState(() => new ComposerDraft());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [tab, setTab] = useState(CHAT_TAB);
  const alertsChosenOnce = useRef(false);
  const list = useRef<FlatList<Row>>(null);
  const shown = useRef(true);

  const enabled = feed.value?.enabled ?? false;
  const alertCount = feed.value?.items.length ?? 0;
  // Sets the tab during render, so React draws again with the alerts before the chat is shown for
  // that feed. The ref is set even when the feed is empty: with 2 alerts at first the page moves
  // to them, with 0 it stays on the chat, and alerts that come later do not pull the technician
  // away.
  if (enabled && !alertsChosenOnce.current) {
    alertsChosenOnce.current = true;
    if (alertCount > 0 && tab !== ALERTS_TAB) setTab(ALERTS_TAB);
  }
  // Asks `enabled` as well, so if the feed is turned off while the alerts tab is selected, the
  // chat comes back.
  const alertsShowing = enabled && tab === ALERTS_TAB;

  useEffect(() => {
    // Set again here because the cleanup below clears it; an effect that runs a second time would
    // otherwise leave the page marked as closed.
    shown.current = true;
    // Put off to a microtask, so the chat's state does not change in the middle of React's effect
    // pass.
    queueMicrotask(() => void chat.initialize());
    return () => {
      shown.current = false;
      void tts.stop();
    };
  }, [chat, tts]);

  // The list exists only while the chat tab shows at least one message; otherwise there is nothing
  // to scroll. The 100 ms let a new row be laid out first, since scrollToEnd goes to the end known
  // at that moment. The timer is not cancelled on closing, so it checks again when it fires.
  const scrollToBottom = useCallback(() => {
    if (!list.current) return;
    setTimeout(() => {
      if (shown.current) list.current?.scrollToEnd({ animated: true });
    }, 100);
  }, []);

  // Compares the number of messages, so changes such as a loading flag do not move a list the
  // reader has scrolled.
  useListen(aiChatProvider, (previous, next) => {
    if (previous?.messages.length !== next.messages.length) scrollToBottom();
  });

  // Text and picture are taken out before the draft is cleared, and the clearing comes before the
  // wait, so the field is free for the next question while the answer is on its way.
  const send = async () => {
    const typed = draft.text;
    const image = draft.pendingImage;
    draft.clear();
    await chat.sendMessage(typed, image);
    scrollToBottom();
  };

  // Stable, so that the conversation is not drawn again when the screen is.
  const sendRef = useRef(send);
  sendRef.current = send;
  // Goes through the draft, so a suggested prompt takes the same path as typed text and replaces
  // whatever stood in the field. Calling through the ref reaches the send of the latest render.
  const suggestion = useCallback(
    (prompt: string) => {
      draft.setText(prompt);
      void sendRef.current();
    },
    [draft],
  );

  const redSnack = (message: string) => showSnackBar(overlay, message, AppColors.error, { durationMs: 2000 });

  // The recording is deleted as soon as the transcription has returned, with or without text, and
  // before the check for a closed page; the other way round, closing during a transcription would
  // leave the file behind.
  const voiceRecorded = async (file: MediaFile) => {
    const transcript = await chat.transcribe(file);
    deleteQuietly(files, file.uri);
    if (!shown.current) return;
    if (transcript !== null && transcript.trim() !== '') {
      // Reads the draft now and not when the recording began, so words typed during the
      // transcription are kept.
      const next = textWithTranscript(draft.text, transcript);
      // Start and end both at the text's length put a bare cursor after the last letter.
      draft.setTextAt(next, { start: next.length, end: next.length });
    } else redSnack(t(T.transcribeFailed));
  };

  // The drawer opens without waiting for the fetch; it watches the sessions itself and shows them
  // when they arrive.
  const openSessionDrawer = () => {
    void chat.fetchSessions();
    setDrawerOpen(true);
  };

  // Also drops the unsent text and picture, so that they do not carry over into the new session.
  const newChat = () => {
    void chat.newChat();
    draft.clear();
  };

  const selectSession = (id: string) => {
    void chat.loadSession(id);
    scrollToBottom();
  };

  const deleteSession = useSessionDeletion(shown, redSnack);

  // On the alerts tab the message list is unmounted, so the list ref is empty there and scrolling
  // does nothing.
  const body = alertsShowing ? (
    <CorvSection maxHeight={Number.POSITIVE_INFINITY} />
  ) : (
    <AssistantMessages list={list} onSuggestion={suggestion} />
  );

  return (
    <View style={styles.page} testID="ai-assistant-page">
      <SectionHeader
        title={t(T.repairAssist)}
        showBack
        titleWeight="700"
        actionsAfter={[
          <GlassActionButton
            key="history"
            icon="history"
            label={t(T.chatHistory)}
            onTap={openSessionDrawer}
            testID="ai-open-history"
          />,
          <GlassActionButton key="new" icon="add" label={t(T.newChat)} onTap={newChat} testID="ai-new-chat" />,
        ]}
      />
      {enabled ? <AssistantTabs tab={tab} alertCount={alertCount} onTab={setTab} /> : null}
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.flex}>{body}</View>
        {alertsShowing ? null : (
          <AssistantComposer
            draft={draft}
            onSend={() => void send()}
            onVoiceRecorded={(file) => void voiceRecorded(file)}
          />
        )}
      </KeyboardAvoidingView>
      {drawerOpen ? (
        <SessionDrawerModal
          onSelect={selectSession}
          onDelete={(session) => void deleteSession(session)}
          onNewChat={newChat}
          onClose={() => setDrawerOpen(false)}
        />
      ) : null}
    </View>
  );
}

/** The composer over the draft: typing redraws this alone. */
function AssistantComposer({
  draft,
  onSend,
  onVoiceRecorded,
}: {
  draft: ComposerDraft;
  onSend: () => void;
  onVoiceRecorded: (file: MediaFile) => void;
}) {
  // The draft changes outside React, so its version serves as the snapshot: a changed version
  // redraws the composer, and the returned value itself is not needed. Both methods are passed
  // without their object and must therefore work without `this`.
  useSyncExternalStore(draft.subscribe, draft.version);
  const isSending = useWatch(aiChatProvider, (s) => s.isSending);
  const isTranscribing = useWatch(aiChatProvider, (s) => s.isTranscribing);
  // The input bar's view of the draft, built anew on each redraw from its current text and
  // selection.
  const composer: ComposerText = {
    value: draft.text,
    set: (value) => draft.setText(value),
    selection: draft.selection,
    // A selection set after a transcript would otherwise stay fixed on the field and hold the
    // cursor in place; this lets the bar give it up.
    releaseSelection: () => draft.releaseSelection(),
  };
  return (
    <ChatInputBar
      controller={composer}
      isSending={isSending}
      isTranscribing={isTranscribing}
      onSend={onSend}
      onImagePicked={(file) => draft.setPendingImage(file)}
      onVoiceRecorded={onVoiceRecorded}
      pendingImage={draft.pendingImage}
      onRemoveImage={() => draft.setPendingImage(null)}
    />
  );
}

/**
 * A single shared object, so the typing row stays identical from one rebuild of the rows to the
 * next.
 */
const TYPING_ROW: Row = { kind: 'typing' };

// One row object per message record, so an unchanged message keeps its row (and its bubble is not drawn again).
const messageRows = new WeakMap<AiMessage, Row>();
/**
 * Relies on messages being replaced and not changed in place: a message altered inside the same
 * object would keep its row, and its bubble would show the old content. The weak keys let the rows
 * of dropped messages be collected with them.
 */
function messageRow(message: AiMessage): Row {
  let row = messageRows.get(message);
  if (!row) {
    row = { kind: 'message', message };
    messageRows.set(message, row);
  }
  return row;
}

/**
 * The position is part of the key, so two messages with the same id still get different keys, such
 * as 'a1-1' and 'a1-3'. The typing row needs no position because there is at most one.
 */
const rowKey = (row: Row, i: number) => (row.kind === 'typing' ? 'typing' : `${row.message.id}-${i}`);

/** The conversation: a spinner while a session loads, the suggestions while it is empty, else the messages. */
const AssistantMessages = memo(function AssistantMessages({
  list,
  onSuggestion,
}: {
  list: RefObject<FlatList<Row> | null>;
  onSuggestion: (prompt: string) => void;
}) {
  const chat = useRead(aiChatProvider.notifier);
  const messages = useWatch(aiChatProvider, (s) => s.messages);
  const isSending = useWatch(aiChatProvider, (s) => s.isSending);
  const isLoadingHistory = useWatch(aiChatProvider, (s) => s.isLoadingHistory);

  // The typing row goes last, below the question it belongs to. A new array is made only when the
  // messages or the sending flag change; otherwise the list gets the same data as before.
  const rows = useMemo(() => {
    const all: Row[] = messages.map(messageRow);
    if (isSending) all.push(TYPING_ROW);
    return all;
  }, [messages, isSending]);
  // This callback and the next depend on the notifier alone, which keeps renderItem and the props
  // of each row steady between redraws.
  const fetchTts = useCallback((content: string) => chat.textToSpeech(content), [chat]);
  const retry = useCallback((id: string) => void chat.retryMessage(id), [chat]);
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'typing' ? (
        <TypingIndicator />
      ) : (
        <MessageRow message={item.message} fetchTts={fetchTts} retry={retry} />
      ),
    [fetchTts, retry],
  );

  // Comes before the check for an empty chat, so a session that is still loading shows the spinner
  // and not the suggestions.
  if (isLoadingHistory) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="ai-history-loading" />
      </View>
    );
  }
  // Asks the messages and not the rows: a typing row by itself does not replace the suggestions
  // with a list.
  if (messages.length === 0) return <EmptyChatState onSuggestion={onSuggestion} />;
  return (
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={rowKey}
      contentContainerStyle={styles.list}
      testID="ai-message-list"
      renderItem={renderItem}
    />
  );
});

const MessageRow = memo(function MessageRow({
  message,
  fetchTts,
  retry,
}: {
  message: AiMessage;
  fetchTts: FetchAudio;
  retry: (id: string) => void;
}) {
  // The id is bound here and not in the list, so all rows can be given the same `retry` and their
  // props stay equal.
  const onRetry = useCallback(() => retry(message.id), [retry, message.id]);
  // Reading aloud is offered on the assistant's messages alone, and retrying on the user's own
  // messages that failed; any other bubble gets undefined for these.
  return (
    <ChatBubble
      message={message}
      onFetchAudio={message.isAssistant ? fetchTts : undefined}
      onRetry={message.isUser && message.isFailed ? onRetry : undefined}
    />
  );
}, rowPropsEqual);

/**
 * The count joins the label only from 1 upwards: 2 alerts read 'Alerts (2)', none reads plain
 * 'Alerts'. The selected tab is held by the screen, so a press here just reports the index.
 */
function AssistantTabs({ tab, alertCount, onTab }: { tab: number; alertCount: number; onTab: (tab: number) => void }) {
  const l10n = useL10n();
  const t = (forms: (typeof T)[keyof typeof T]) => pickText(l10n, forms);
  return (
    <View style={styles.tabs} role="tablist">
      {[
        [ALERTS_TAB, alertCount >= 1 ? `${t(T.alerts)} (${alertCount})` : t(T.alerts)] as const,
        [CHAT_TAB, t(T.repairAssist)] as const,
      ].map(([index, label]) => (
        <Pressable
          key={index}
          role="tab"
          aria-selected={tab === index}
          style={[styles.tab, tab === index && styles.tabOn]}
          onPress={() => onTab(index)}
          testID={`ai-tab-${index}`}
        >
          <AppText style={[styles.tabText, tab === index && styles.tabTextOn]}>{label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Mounted only while the drawer is open. It watches the sessions itself, so a list that arrives or
 * changes redraws the drawer and not the screen behind it.
 */
function SessionDrawerModal(props: {
  onSelect: (id: string) => void;
  onDelete: (session: AiSession) => void;
  onNewChat: () => void;
  onClose: () => void;
}) {
  const sessions = useWatch(aiChatProvider, (s) => s.sessions);
  const isLoadingSessions = useWatch(aiChatProvider, (s) => s.isLoadingSessions);
  const activeSessionId = useWatch(aiChatProvider, (s) => s.activeSessionId);
  const l10n = useL10n();
  // The panel and the shade share one row: the panel stands first, and a press on the shade beside
  // it closes the drawer, as a close request from the system does.
  return (
    <DialogModal name={pickText(l10n, T.chatHistory)} onRequestClose={props.onClose}>
      <View style={styles.drawerLayer}>
        <View style={styles.drawerPanel}>
          <SessionDrawer
            sessions={sessions}
            isLoading={isLoadingSessions}
            activeSessionId={activeSessionId}
            onSelect={props.onSelect}
            onDelete={props.onDelete}
            onNewChat={props.onNewChat}
            onClose={props.onClose}
          />
        </View>
        <DismissLayer style={styles.drawerShade} onPress={props.onClose} testID="ai-drawer-barrier" />
      </View>
    </DialogModal>
  );
}

/**
 * The drawer panel takes 82% of the width up to 340: about 295 on a screen 360 wide, while at 500
 * the 410 is cut to 340. The shade's relative position and flex keep it beside the panel, filling
 * what is left. The transparent border on each tab reserves the 2 points of the selected one's
 * line, so labels do not shift when the tab changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  tabs: { flexDirection: 'row', backgroundColor: AppColors.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: AppColors.primary },
  tabText: { color: AppColors.textMuted, fontWeight: '600' },
  tabTextOn: { color: AppColors.primary },
  drawerLayer: { flex: 1, flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.4)' },
  drawerPanel: { width: '82%', maxWidth: 340 },
  drawerShade: { position: 'relative', flex: 1 },
});
