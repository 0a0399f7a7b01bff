// One message of the assistant chat. The technician's own: plain white text in an accent bubble
// on the right, its photo above, a retry line after a failed send. The assistant's: markdown in
// a white bubble on the left, copied by a long press, with its read-aloud button below.
import { imageSourceOf } from '#/core/platform/file_system/types';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { authHeadersProvider } from '#/core/api/auth_headers';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clipboardProvider } from '#/core/platform/clipboard/clipboard_provider';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { mediaViewsProvider } from '#/core/platform/media_view/media_view_provider';
import { useRead, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import type { AiMessage } from '#/data/models/assistant/ai_chat_model';
import { isOwnTemporaryFile } from '#/providers/assistant/assistant_files';
import { TtsState, ttsPlayerControllerProvider } from '#/providers/assistant/tts_player_controller';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { AssistantTexts as T } from './assistant_texts';
import { MarkdownText } from './markdown_text';

/**
 * Gives the audio bytes for a text. The promise may also resolve to null, so whoever calls it has
 * to handle an answer without audio.
 */
export type FetchAudio = (text: string) => Promise<Uint8Array | null>;

/**
 * One shared object, so the selector in `RemotePhoto` gives the same reference each time it runs
 * without headers. A fresh `{}` would differ from the previous one on each run.
 */
const NO_HEADERS: Readonly<Record<string, string>> = {};

function RemotePhoto({ uri }: { uri: string }) {
  const views = useWatch(mediaViewsProvider);
  // Three outcomes are kept apart: null while the provider has no value, `NO_HEADERS` when it has
  // settled on null, and otherwise the headers themselves.
  const headers = useWatch(authHeadersProvider(uri), (v) => (v.hasValue ? (v.value ?? NO_HEADERS) : null));
  // Until the headers are settled the image is not mounted, so no request goes out without them.
  // The empty box has the photo's size, which keeps the messages around it from jumping when the
  // picture arrives.
  if (headers === null) return <View style={styles.photo} />;
  return <views.NetworkImage uri={uri} headers={headers} fit="cover" style={styles.photo} testID="ai-bubble-photo" />;
}

/** A photo of this phone is drawn only from the app's own temporary files. */
function LocalPhoto({ uri }: { uri: string }) {
  const files = useRead(fileSystemProvider);
  if (!isOwnTemporaryFile(uri, files)) return null;
  return <Image source={imageSourceOf(files, uri)} resizeMode="cover" style={styles.photo} testID="ai-bubble-photo" />;
}

/**
 * Holds no playing state of its own: the player keeps it by message id, and the button redraws
 * when the player notifies its listeners. Buttons of several answers can therefore share one
 * player, each reading the state of its own id.
 */
function TtsButton({ message, onFetchAudio }: { message: AiMessage; onFetchAudio: FetchAudio }) {
  const l10n = useL10n();
  const player = useRead(ttsPlayerControllerProvider);
  // Kept stable between renders because `useSyncExternalStore` unsubscribes and subscribes again
  // whenever it gets a new subscribe function. It relies on `addListener` returning the function
  // that removes the listener.
  const subscribe = useCallback((onChange: () => void) => player.addListener(onChange), [player]);
  const state = useSyncExternalStore(subscribe, () => player.stateFor(message.id));
  // The callback handed to the player reads the text through this ref, so it sends the content
  // current when the player calls it, not the content at the moment of the tap.
  const contentRef = useRef(message.content);
  contentRef.current = message.content;
  const tap = () => void player.play(message.id, () => onFetchAudio(contentRef.current));
  const color = state === TtsState.playing ? AppColors.primary : AppColors.textMuted;
  // Any state other than idle and loading gets the playing label, so a new `TtsState` value would
  // need its own case here.
  const label = state === TtsState.idle ? T.listen : state === TtsState.loading ? T.loading : T.playing;
  return (
    <Pressable
      testID="ai-tts-button"
      accessibilityRole="button"
      disabled={state === TtsState.loading}
      onPress={state === TtsState.loading ? undefined : tap}
      style={styles.tts}
    >
      {state === TtsState.loading ? (
        <ActivityIndicator size={12} color={AppColors.textMuted} />
      ) : (
        <MaterialIcon name={state === TtsState.playing ? 'pause' : 'volume_up'} size={14} color={color} />
      )}
      <AppText style={[styles.ttsLabel, { color }]}>{pickText(l10n, label)}</AppText>
    </Pressable>
  );
}

export interface ChatBubbleProps {
  message: AiMessage;
  onFetchAudio?: FetchAudio;
  onRetry?: () => void;
}

export function ChatBubble({ message, onFetchAudio, onRetry }: ChatBubbleProps) {
  const l10n = useL10n();
  const overlay = useOverlay();
  const clipboard = useRead(clipboardProvider);
  // Tells `copy` whether the bubble is still on screen once its await is over. The effect sets it
  // to true again because React may run the cleanup and then the effect once more on the same
  // instance, and the ref's initial value is not applied a second time.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isUser = message.role === 'user';

  // The snack bar waits for the clipboard write, so it never announces a copy that failed; a
  // failure ends quietly. What is copied is the message's source text, so an answer holding `##
  // Check` is copied with its markdown marks.
  const copy = async () => {
    try {
      await clipboard.setText(message.content);
    } catch {
      return;
    }
    if (shown.current) showSnackBar(overlay, pickText(l10n, T.copied), undefined, { durationMs: 2000 });
  };

  return (
    <View style={[styles.row, isUser ? styles.userRow : styles.assistantRow]} testID={`ai-message-${message.role}`}>
      {isUser && message.imageUrl !== null ? (
        <View style={styles.photoBox}>
          {message.imageUrl.startsWith('http') ? (
            <RemotePhoto uri={message.imageUrl} />
          ) : (
            <LocalPhoto uri={message.imageUrl} />
          )}
        </View>
      ) : null}
      {isUser ? (
        <View style={[styles.bubble, styles.userBubble, message.isFailed && styles.failed]} testID="ai-user-bubble">
          <AppText style={styles.userText}>{message.content}</AppText>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onLongPress={() => void copy()}
          style={[styles.bubble, styles.assistantBubble]}
          testID="ai-assistant-bubble"
        >
          <MarkdownText text={message.content} />
        </Pressable>
      )}
      {isUser && message.isFailed ? (
        <Pressable onPress={onRetry} style={styles.retry} testID="ai-retry" accessibilityRole="button">
          <MaterialIcon name="error_outline" size={14} color={AppColors.error} />
          <AppText style={styles.retryText}>{pickText(l10n, T.retry)}</AppText>
        </Pressable>
      ) : null}
      {!isUser && onFetchAudio ? <TtsButton message={message} onFetchAudio={onFetchAudio} /> : null}
    </View>
  );
}

/**
 * The shadow properties are read by iOS and `elevation` by Android, so a change of depth has to
 * touch both.
 */
const shadow = {
  shadowColor: AppColors.text,
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;

/**
 * The two rows mirror each other, 48 on the far side and 12 on the near one, and the corner of 4
 * points to the speaker's edge. The user text's line height of 19.6 is 1.4 times its size of 14.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 4 },
  userRow: { paddingLeft: 48, paddingRight: 12, alignItems: 'flex-end' },
  assistantRow: { paddingLeft: 12, paddingRight: 48, alignItems: 'flex-start' },
  photoBox: { marginBottom: 6, borderRadius: 12, overflow: 'hidden', ...shadow },
  photo: { width: 220, height: 180, maxWidth: 220, maxHeight: 180, backgroundColor: '#E2E8F0' },
  bubble: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10, ...shadow },
  userBubble: { backgroundColor: AppColors.primary, borderBottomRightRadius: 4 },
  assistantBubble: { backgroundColor: AppColors.white, borderBottomLeftRadius: 4 },
  failed: { opacity: 0.55 },
  userText: { color: AppColors.white, fontSize: 14, lineHeight: 19.6 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  retryText: { color: AppColors.error, fontSize: 12 },
  tts: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4, paddingVertical: 2 },
  ttsLabel: { fontSize: 12 },
});
