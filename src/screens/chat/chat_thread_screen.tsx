// One team-chat conversation: the header with its tools, the job filter pill, the pinned banner,
// the message list (newest at the bottom, older pages on scrolling up), the typing line and the
// composer. The thread's holder keeps the messages; this screen keeps what belongs to the page:
// the job attached to the next message, the mute toggle, the scroll-to-latest button and the
// viewing presence.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, type FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { closePage } from '#/core/navigation/navigation_actions';
import { Routes, type JobContext as RouteJobContext, type RootStackParamList } from '#/core/navigation/routes';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { ProviderContainer } from '#/core/state/provider';
import { useContainer, useRead, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { type ChatMessage, JobContext } from '#/data/models/chat/chat_message';
import { Conversation } from '#/data/models/chat/conversation';
import { chatTypingProvider } from '#/providers/chat/chat_presence';
import { conversationSocketProvider } from '#/providers/chat/chat_socket_provider';
import { chatThreadProvider } from '#/providers/chat/chat_thread_provider';
import {
  chatThreadSessionProvider,
  conversationByIdProvider,
  type ChatThreadSession,
} from '#/providers/chat/chat_thread_session';
import { isOnlineProvider } from '#/providers/connectivity_service_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { chatAttachmentPickerProvider, type PickedChatAttachment } from '#/providers/chat/chat_attachment_picker';
import { showChatNotificationSettingsSheet } from '#/widgets/chat/details/chat_notification_settings_sheet';
import { ChatInputWidget } from '#/widgets/chat/thread/chat_composer';
import { showChatJobFilterSheet, showJobPickerSheet } from '#/widgets/chat/thread/job_sheets';
import type { PickedMention } from '#/data/models/chat/mentions';
import {
  showChatMessageInfoSheet,
  showDeleteConfirm,
  showEditMessageDialog,
  showReportMessageDialog,
  type ChatThreadActionsMixin,
} from '#/widgets/chat/thread/message_actions';
import { ThreadTexts } from '#/widgets/chat/thread/thread_texts';
import {
  AT_BOTTOM_WITHIN,
  ChatPinnedBanner,
  ChatThreadFilterPill,
  ChatThreadHeaderBar,
  ChatThreadMessageList,
  LOAD_OLDER_WITHIN,
  ScrollToLatestFab,
  ThreadErrorPanel,
  TypingIndicator,
  type ThreadListItem,
} from '#/widgets/chat/thread/thread_views';
import { useOverlay, type OverlayController } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars, type ScreenSnackBars } from '#/widgets/shared/snack_bar';

/**
 * Turns the route's parameters into a conversation and draws its thread, with the work split over
 * hooks that share one ThreadPage bundle of refs and services. ChatThreadScreen uses a
 * Conversation handed over in the route or reads one by id, then mounts ChatThreadView. Messages
 * flow from the thread notifier's state into the list and composer, and user actions go back
 * through the notifier. The shared mounted ref is set by useThreadOpen and cleared at close or
 * sign-out; work that resumes after an await checks it before touching the page. A failed
 * attachment passes between sending and closing through the second shared ref.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ChatThread'>;

/**
 * The job the thread was opened with. Only the app hands one over; anything else (a text from an
 * old address's query) is no job.
 */
export function chatJobContext(job: RouteJobContext | JobContext | null | undefined): JobContext | null {
  // A real JobContext passes through as the same object; only plain objects are checked and
  // rebuilt below.
  if (job instanceof JobContext) return job;
  // The null test is needed because typeof null is also 'object'. The text '[object Object]' fails
  // the first test, and { jobNo: 'JOB-1' } fails the last one, so both give null.
  if (typeof job !== 'object' || job === null || typeof job.jobId !== 'number') return null;
  // Only the id is required: { jobId: 5005 } without a number becomes a job whose jobNo is the
  // empty string.
  return JobContext.of({ ...job, jobNo: typeof job.jobNo === 'string' ? job.jobNo : '' });
}

/** The title for a conversation that names nobody: a text from the app, else none. */
export function chatFallbackTitle(title: unknown): string | null {
  // Trimming serves the test only; the title is returned as given, with any outer spaces still on
  // it.
  return typeof title === 'string' && title.trim() !== '' ? title : null;
}

/**
 * Picks one of three views: the thread as soon as a conversation is known, the error panel when
 * the read failed or found nothing, and the spinner until then.
 */
export function ChatThreadScreen({ route, navigation }: Props) {
  const params = route.params;
  // A route restored from an address can carry just { id: 2 }, which has none of Conversation's
  // methods, so only a real instance is used directly.
  const given = params.conversation instanceof Conversation ? params.conversation : null;
  const id = params.conversation.id;
  // Watched even when a conversation was handed over, because hooks must run in the same order on
  // every render.
  const loaded = useWatch(conversationByIdProvider(id), (v) => v);
  const l10n = useL10n();
  const container = useContainer();
  // The handed-over instance wins over the loaded one, so the thread opens without waiting for the
  // read and does not switch objects when it finishes.
  const conversation = given ?? (loaded.hasValue ? loaded.value : null);
  if (conversation) {
    return (
      <ChatThreadView
        conversation={conversation}
        initialJob={chatJobContext(params.jobContext)}
        fallbackName={chatFallbackTitle(params.fallbackTitle)}
        onBack={() => closePage(navigation)}
        onSearch={(name) => navigation.push(Routes.messageSearch, { conversationId: id, conversationName: name })}
        onGroupDetails={() => navigation.push(Routes.conversationDetails, { conversationId: id })}
      />
    );
  }
  // A read that finished with null counts as a failure too; without the second test a conversation
  // that was not found would show the spinner for good.
  if (loaded.hasError || (loaded.hasValue && loaded.value === null)) {
    return (
      <View style={styles.page}>
        <ThreadErrorPanel
          message={pickText(l10n, ThreadTexts.couldntLoadMessages)}
          onRetry={() => container.invalidate(conversationByIdProvider(id))}
        />
      </View>
    );
  }
  return (
    <View style={[styles.page, styles.centre]}>
      <ActivityIndicator />
    </View>
  );
}

/** The conversation's mute (8 hours) as the thread screen holds it: its state and its toggle. */
interface ChatThreadMuteMixin {
  readonly isMuted: boolean;
  readonly toggleMute: () => Promise<void>;
}

/**
 * Keeps a local copy of the mute flag and flips it only after the session call succeeds, so a
 * failed call leaves the header as it was and shows an error.
 */
function useChatThreadMute(
  conversation: Conversation,
  session: ChatThreadSession,
  snacks: ScreenSnackBars,
  l10n: AppLocalizations,
  mounted: RefObject<boolean>,
): ChatThreadMuteMixin {
  // The conversation gives the first value only; later renders with another isMuted do not change
  // this state.
  const [isMuted, setMuted] = useState(conversation.isMuted);
  // A ref, not state: a second tap before the next render would still see old state, but it sees
  // the ref at once and is dropped.
  const muteBusy = useRef(false);
  const toggleMute = async () => {
    if (muteBusy.current) return;
    muteBusy.current = true;
    const wasMuted = isMuted;
    try {
      await session.setMuted(conversation.id, !wasMuted);
      // If the page closed during the call, the mute has still been set; only the state change and
      // the snack bar are skipped.
      if (!mounted.current) return;
      setMuted(!wasMuted);
      snacks.show(pickText(l10n, wasMuted ? ThreadTexts.conversationUnmuted : ThreadTexts.conversationMuted));
    } catch {
      if (mounted.current) snacks.showError(pickText(l10n, ThreadTexts.muteFailed));
    } finally {
      // Runs on the early return above as well, so the toggle cannot stay locked.
      muteBusy.current = false;
    }
  };
  return { isMuted, toggleMute };
}

/** What the thread's pieces share: the page's container, overlay, snack bars, words and whether it is still open. */
interface ThreadPage {
  readonly container: ProviderContainer;
  readonly overlay: OverlayController;
  readonly snacks: ScreenSnackBars;
  readonly l10n: AppLocalizations;
  /**
   * Means "may still act on the page": false after closing and also after signing out, even while
   * the view is still drawn.
   */
  readonly mountedRef: RefObject<boolean>;
  /** An attachment that failed to send, kept for Retry until the next send or the page's close. */
  readonly pendingDiscardRef: RefObject<PickedChatAttachment | null>;
}

/**
 * The page's life over the conversation: the first fetch and the participants' reads, the viewing
 * presence a turn after the open, and at the close the presence stopped, a kept attachment given
 * up and the unread count refreshed. Signed out while open, no more viewing calls are made.
 */
function useThreadOpen(conversation: Conversation, userId: number, page: ThreadPage) {
  const { mountedRef, pendingDiscardRef } = page;
  const id = conversation.id;
  const notifier = useRead(chatThreadProvider(id).notifier);
  const session = useRead(chatThreadSessionProvider);
  const picker = useRead(chatAttachmentPickerProvider);
  // Holds the presence that may still need stopping. Both effects below clear it after stopping,
  // so the cleanup can tell that sign-out already did so.
  const presenceRef = useRef<{ stop(): void } | null>(null);

  useEffect(() => {
    // Set on every run, because the cleanup for a previous id has just set it to false.
    mountedRef.current = true;
    const presence = session.viewingPresence(id);
    presenceRef.current = presence;
    let started = false;
    void notifier.fetchMessages();
    notifier.seedParticipantReads(conversation.participants);
    // Waits one turn before reporting the conversation as viewed. A page closed within that turn
    // never starts its presence, as the cleanup clears the timer.
    const startTimer = setTimeout(() => {
      if (!mountedRef.current) return;
      presence.start();
      started = true;
    }, 0);
    // The mounted ref is cleared first, so sends and dialogs still in flight find the page closed
    // when they resume.
    return () => {
      mountedRef.current = false;
      clearTimeout(startTimer);
      // Stops only a presence that was started and is still the current one; after sign-out the
      // ref is null and no second stop is made.
      if (started && presenceRef.current === presence) presence.stop();
      presenceRef.current = null;
      // The attachment kept at the close (not at the open) is the one given up.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      picker.discard(pendingDiscardRef.current);
      session.refreshUnreadCount();
    };
    // Opened once per conversation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // A user id of 0 stands for signed out. This effect runs after the one above, so if the id is
  // already 0 at the open, the mounted ref is false before the timer fires and the presence is not
  // started.
  useEffect(() => {
    if (userId !== 0) return;
    mountedRef.current = false;
    presenceRef.current?.stop();
    presenceRef.current = null;
  }, [userId, mountedRef]);
}

/**
 * Sending: the job attached to the next message (or the filter's job), the attachment uploaded
 * with it, and an attachment that failed kept for Retry.
 */
function useThreadSend(
  conversationId: number,
  initialJob: JobContext | null,
  page: ThreadPage,
  scrollToBottom: () => void,
) {
  const { container, snacks, l10n, mountedRef, pendingDiscardRef } = page;
  const notifier = useRead(chatThreadProvider(conversationId).notifier);
  const picker = useRead(chatAttachmentPickerProvider);
  const [attachedJob, setAttachedJob] = useState<JobContext | null>(initialJob);
  // Refreshed on each render, so a send reads the job attached at the latest render, even when
  // called through an older closure.
  const attachedRef = useRef(attachedJob);
  attachedRef.current = attachedJob;

  // Turns a picked file into the form the upload takes; the file's name, not its uri, is passed as
  // the path.
  const toUpload = async (file: { uri: string; name: string; type: string }) => ({
    path: file.name,
    file: await container.read(fileSystemProvider).toUploadable(file),
  });

  // Sends once and answers whether it was accepted. It also decides who owns the attachment
  // afterwards: it is discarded here, or kept in the shared ref for Retry.
  const sendChatMessage = async (
    text: string,
    attachment: PickedChatAttachment | null,
    jobId: number | null,
    mentions: readonly PickedMention[] = [],
  ): Promise<boolean> => {
    let ok = false;
    // The try also covers preparing the files, so an attachment that cannot be read counts as a
    // failed send and gets the same Retry.
    try {
      const outcome = await notifier.sendMessage(text, jobId, {
        mentionUserIds: mentions.map((m) => m.userId),
        attachment: attachment ? await toUpload(attachment.file) : null,
        poster: attachment?.poster ? await toUpload(attachment.poster) : null,
        durationMs: attachment?.durationMs ?? null,
      });
      ok = outcome.kind === 'accepted';
    } catch {
      ok = false;
    }
    // After success the picked file is no longer needed, and after the close there is no Retry
    // left to use it. The close may have run its own discard while this send was under way, when
    // the ref did not yet hold this attachment.
    if (attachment && (ok || !mountedRef.current)) picker.discard(attachment);
    if (!ok && attachment && mountedRef.current) {
      // Kept for Retry; given up at the next send or when the page closes.
      pendingDiscardRef.current = attachment;
      snacks.show(pickText(l10n, ThreadTexts.couldntSendAttachment), AppColors.error, {
        durationMs: null,
        action: {
          label: pickText(l10n, ThreadTexts.retry),
          onPress: () => {
            // Taken out of the ref before sending again, otherwise closing the page or another
            // send would discard the file while it is being uploaded. From here sendChatMessage
            // decides its fate again.
            pendingDiscardRef.current = null;
            void sendChatMessage(text, attachment, jobId);
          },
        },
      });
    }
    return ok;
  };

  const sendWithJobContext = async (
    text: string,
    attachment: PickedChatAttachment | null,
    mentions: PickedMention[],
  ) => {
    // A new send gives up the attachment kept from an earlier failure. The identity test spares it
    // when the very same attachment is being sent again.
    if (pendingDiscardRef.current && pendingDiscardRef.current !== attachment) {
      picker.discard(pendingDiscardRef.current);
      pendingDiscardRef.current = null;
    }
    // An attached job beats the filter: with job 5005 attached and the filter on 7, the message
    // goes to 5005; with nothing attached it goes to 7; with neither, the job id is null.
    const job = attachedRef.current ?? notifier.state.jobFilter;
    const ok = await sendChatMessage(text, attachment, job?.jobId ?? null, mentions);
    // Cleared whether or not the send worked, so the attached job covers one message. A Retry
    // still has its job, since the id was passed along as an argument.
    setAttachedJob(null);
    // This timer is not cancelled at the close, so the mounted ref is checked when it fires, 100
    // ms after the send has settled.
    setTimeout(() => {
      if (mountedRef.current) scrollToBottom();
    }, 100);
    return ok;
  };

  const pickJobToAttach = async () => {
    // Closing the sheet without a choice leaves the attached job unchanged.
    const job = await showJobPickerSheet(page.overlay);
    if (job && mountedRef.current) setAttachedJob(job);
  };

  return { attachedJob, setAttachedJob, sendWithJobContext, pickJobToAttach };
}

/** A bubble's actions as one object for the list's whole life, so an unchanged bubble is never drawn again. */
function useThreadMessageActions(conversation: Conversation, userId: number, page: ThreadPage): ChatThreadActionsMixin {
  const { overlay, snacks, l10n, mountedRef } = page;
  const notifier = useRead(chatThreadProvider(conversation.id).notifier);
  // Rebuilt on every render, so these handlers see the current conversation, user id and words.
  // The stable object returned below only forwards to them.
  const actionsImpl = {
    handleReply: (m: ChatMessage) => notifier.setReplyTo(m),
    handleToggleReaction: (m: ChatMessage, emoji: string) => void notifier.toggleReaction(m.id, emoji),
    handleTogglePin: (m: ChatMessage) => void notifier.togglePin(m.id, m.isPinned),
    handleEdit: async (m: ChatMessage) => {
      // A cancelled dialog and an emptied text both stop here, so a message cannot be edited to
      // nothing.
      const text = await showEditMessageDialog(overlay, m.body);
      if (text && mountedRef.current) await notifier.editMessage(m.id, text);
    },
    handleDelete: async (m: ChatMessage) => {
      const yes = await showDeleteConfirm(overlay);
      if (yes === true && mountedRef.current) await notifier.deleteMessage(m.id);
    },
    handleReport: async (m: ChatMessage) => {
      const reason = await showReportMessageDialog(overlay);
      // The page can close twice over: while the dialog is open, which drops the report, and
      // during the request, which drops only the snack bar.
      if (!reason || !mountedRef.current) return;
      const outcome = await notifier.reportMessage(m.id, reason);
      if (!mountedRef.current) return;
      if (outcome.kind === 'accepted') snacks.show(pickText(l10n, ThreadTexts.messageReported));
      else snacks.showError(pickText(l10n, ThreadTexts.failedToReport));
    },
    handleInfo: (m: ChatMessage) =>
      void showChatMessageInfoSheet(overlay, {
        conversation,
        userId,
        lastReadByUser: notifier.state.lastReadByUser,
        message: m,
      }),
  };
  const latestActions = useRef(actionsImpl);
  // Must be updated on each render; with the memoised object alone, the bubbles would keep calling
  // the handlers of the first render.
  latestActions.current = actionsImpl;
  // The empty dependency list keeps one identity for as long as the view is mounted. Each call
  // looks up the ref at that moment, so stable identity does not mean stale data.
  return useMemo<ChatThreadActionsMixin>(
    () => ({
      handleReply: (m) => latestActions.current.handleReply(m),
      handleToggleReaction: (m, e) => latestActions.current.handleToggleReaction(m, e),
      handleTogglePin: (m) => latestActions.current.handleTogglePin(m),
      handleEdit: (m) => void latestActions.current.handleEdit(m),
      handleDelete: (m) => void latestActions.current.handleDelete(m),
      handleReport: (m) => void latestActions.current.handleReport(m),
      handleInfo: (m) => latestActions.current.handleInfo(m),
    }),
    [],
  );
}

/** The message list with its loading spinner and the scroll-to-latest button; older pages load near the top. */
function ChatThreadMessages({
  conversation,
  userId,
  actions,
  listRef,
  scrollToBottom,
}: {
  conversation: Conversation;
  userId: number;
  actions: ChatThreadActionsMixin;
  /**
   * Owned by ChatThreadView, because the scroll-to-latest button, the scroll after a send and the
   * jump from the pinned banner all drive the same list.
   */
  listRef: RefObject<FlatList<ThreadListItem> | null>;
  scrollToBottom: () => void;
}) {
  const id = conversation.id;
  const state = useWatch(chatThreadProvider(id));
  const notifier = useRead(chatThreadProvider(id).notifier);
  // Starts hidden, as the thread opens at its newest message.
  const [showLatest, setShowLatest] = useState(false);
  // Frozen at open, so the divider stays where it was after the thread is marked read.
  const [divider] = useState(() => ({
    lastReadAt: conversation.participants.find((p) => p.userId === userId)?.lastReadAt ?? null,
    unreadCount: conversation.unreadCount,
  }));
  const onScroll = useCallback(
    (fromLatest: number, fromOldest: number) => {
      // Asked for on every scroll report within this distance of the oldest loaded row, so several
      // calls can come from a single scroll.
      if (fromOldest <= LOAD_OLDER_WITHIN) void notifier.loadOlderMessages();
      const atBottom = fromLatest <= AT_BOTTOM_WITHIN;
      // The button should show exactly when the list is away from the bottom. Hidden (false) and
      // not at the bottom (false) are equal, so it becomes true; shown (true) and not at the
      // bottom (false) differ, so it stays. Returning the old value avoids a redraw on most scroll
      // reports.
      setShowLatest((shown) => (shown === atBottom ? !atBottom : shown));
    },
    [notifier],
  );
  const onRetry = useCallback((m: ChatMessage) => void notifier.retryFailedMessage(m), [notifier]);
  return (
    <View style={styles.messages}>
      {state.isLoading && state.messages.length === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="chat-thread-loading" />
        </View>
      ) : (
        <ChatThreadMessageList
          state={state}
          userId={userId}
          group={conversation.isGroup}
          actions={actions}
          onRetry={onRetry}
          onRetryLoad={() => void notifier.fetchMessages()}
          lastReadAt={divider.lastReadAt}
          unreadCount={divider.unreadCount}
          listRef={listRef}
          onScroll={onScroll}
        />
      )}
      <ScrollToLatestFab visible={showLatest} onTap={scrollToBottom} />
    </View>
  );
}

/**
 * Creates the refs and the page bundle, hands them to the hooks, and wires their results into the
 * header, filter pill, pinned banner, list and composer. It needs a complete Conversation; loading
 * one is left to the caller.
 */
export function ChatThreadView({
  conversation,
  initialJob,
  fallbackName,
  onBack,
  onSearch,
  onGroupDetails,
}: {
  conversation: Conversation;
  initialJob: JobContext | null;
  fallbackName: string | null;
  onBack: () => void;
  onSearch?: (displayName: string) => void;
  onGroupDetails?: () => void;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const insets = useSafeAreaInsets();
  const id = conversation.id;
  // No signed-in user becomes 0, the value that makes useThreadOpen stop the viewing presence.
  const userId = useWatch(signedInUserIdProvider) ?? 0;
  // Counts as online until connectivity is first known, so the composer does not open in its
  // offline form.
  const online = useWatch(isOnlineProvider, (v) => (v.hasValue ? v.value : true));
  const state = useWatch(chatThreadProvider(id));
  const notifier = useRead(chatThreadProvider(id).notifier);
  // The result is not used; the watch is there to tie the conversation's socket provider to this
  // view.
  useWatch(conversationSocketProvider(id));
  const clock = useRead(clockProvider);
  // activeIn can return a new array with the same names, so the lists are compared name by name,
  // and the view is redrawn only when a name or the order changes.
  const typingNames = useWatch(
    chatTypingProvider,
    (t) => t.activeIn(id, userId, clock.nowMs()),
    (a, b) => a.length === b.length && a.every((n, i) => n === b[i]),
  );
  const session = useRead(chatThreadSessionProvider);
  const mounted = useRef(true);
  const pendingDiscard = useRef<PickedChatAttachment | null>(null);
  // The bundle is a new object on each render, but its refs stay the same, so closures from older
  // renders still share the current values.
  const page: ThreadPage = { container, overlay, snacks, l10n, mountedRef: mounted, pendingDiscardRef: pendingDiscard };
  const listRef = useRef<FlatList<ThreadListItem>>(null);
  // The list is inverted, so offset 0 is its bottom end, where the newest message is.
  const scrollToBottom = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  const { isMuted, toggleMute } = useChatThreadMute(conversation, session, snacks, l10n, mounted);
  useThreadOpen(conversation, userId, page);
  const send = useThreadSend(id, initialJob, page, scrollToBottom);
  const actions = useThreadMessageActions(conversation, userId, page);

  const openJobFilter = async () => {
    // The filter and messages are read from the notifier at the tap. The result wraps the job, so
    // a sheet closed without a choice is told apart from a choice.
    const pick = await showChatJobFilterSheet(overlay, notifier.state.jobFilter, notifier.state.messages);
    if (pick && mounted.current) await notifier.setJobFilter(pick.job);
  };

  // Scrolls to a pinned message among those loaded so far. While the spinner stands in for the
  // list there is no ref, and the tap does nothing.
  const jumpTo = (message: ChatMessage) => {
    const list = listRef.current;
    if (!list) return;
    const messages = notifier.state.messages;
    const index = messages.findIndex((m) => m.id === message.id);
    // The message is not in the loaded pages, so the list goes to its far end, the oldest loaded
    // row, where scrolling can bring in older pages.
    if (index < 0) {
      list.scrollToEnd({ animated: true });
      return;
    }
    // The state runs oldest first and the list newest first, so the index is mirrored: with 50
    // messages, state index 10 becomes 50 - 1 - 10 = 39, and the newest, 49, becomes 0.
    list.scrollToIndex({ index: messages.length - 1 - index, viewPosition: 0.2, animated: true });
  };

  // Worked out once, so the header, the search page and the notification settings sheet show the
  // same name.
  const title = conversation.displayName(userId, fallbackName);
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ChatThreadHeaderBar
        title={title}
        group={conversation.isGroup}
        memberCount={conversation.participants.length}
        muted={isMuted}
        onBack={onBack}
        onToggleMute={() => void toggleMute()}
        onSearch={onSearch ? () => onSearch(title) : undefined}
        onGroupDetails={onGroupDetails}
        onNotificationSettings={() => void showChatNotificationSettingsSheet(overlay, title, conversation)}
        topInset={insets.top}
      />
      <ChatThreadFilterPill
        jobFilter={state.jobFilter}
        onOpen={() => void openJobFilter()}
        onClear={() => void notifier.setJobFilter(null)}
      />
      <ChatPinnedBanner conversationId={id} onJump={jumpTo} />
      <ChatThreadMessages
        conversation={conversation}
        userId={userId}
        actions={actions}
        listRef={listRef}
        scrollToBottom={scrollToBottom}
      />
      <TypingIndicator names={typingNames} />
      <View style={{ paddingBottom: insets.bottom }}>
        <ChatInputWidget
          sending={state.isSending}
          offline={!online}
          replyTo={state.replyTo}
          onCancelReply={() => notifier.clearReplyTo()}
          onSend={(text, attachment, mentions) => void send.sendWithJobContext(text, attachment, mentions)}
          onTyping={() => notifier.sendTyping()}
          attachedJob={send.attachedJob}
          onAttachJob={() => void send.pickJobToAttach()}
          onClearAttachedJob={() => send.setAttachedJob(null)}
          uploadProgress={state.uploadProgress}
          participants={conversation.participants}
          currentUserId={userId}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messages: { flex: 1 },
});
