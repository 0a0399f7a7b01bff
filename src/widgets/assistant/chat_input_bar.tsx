// The composer at the foot of the assistant chat: attach a photo, speak (the transcript lands in
// the field), type, send. It owns no chat state: the text and the pending photo are the screen's.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { audioRecorderFactoryProvider } from '#/core/platform/audio_recorder/audio_recorder_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { MediaFile } from '#/core/platform/file_system/types';
import { hapticFeedbackProvider } from '#/core/platform/haptics/haptics_provider';
import { useContainer } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { canSend } from '#/providers/assistant/chat_input_rules';
import { levelOf, voiceRecorderPermissionProvider, VoiceRecorderSession } from '#/providers/assistant/voice_recorder';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';

import { AssistantTexts as T } from './assistant_texts';
import { ChatImagePreview, pickChatImage } from './chat_image_attach';
import { RecordingRow } from './recording_row';
import { voicePermissionPrompts } from './voice_permission_sheets';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/** The screen's text: what the field shows, set by typing or by a transcript. */
export interface ComposerText {
  readonly value: string;
  set(text: string): void;
  /** Where the cursor is put (after a transcript: its end); the next cursor move of the technician hands it back. */
  readonly selection?: { readonly start: number; readonly end: number };
  /**
   * Called on a cursor move while `selection` is set. The owner has to drop `selection` in
   * response, or the field would go on forcing the cursor back to the same place.
   */
  releaseSelection?(): void;
}

export interface ChatInputBarProps {
  controller: ComposerText;
  /**
   * While true, attaching and recording have no action and the send button shows a spinner. Typing
   * stays possible.
   */
  isSending: boolean;
  /**
   * Swaps the microphone for a spinner and changes the placeholder. It is not passed to `canSend`,
   * so it does not itself hold back sending.
   */
  isTranscribing: boolean;
  onSend: () => void;
  onImagePicked: (file: MediaFile) => void;
  /**
   * Called only for a recording that was stopped, not cancelled, and that produced a file.
   */
  onVoiceRecorded: (file: MediaFile) => void;
  pendingImage: MediaFile | null;
  onRemoveImage: () => void;
}

function ChatComposeIconButton({
  icon,
  label,
  onTap,
  onLongPress,
  testID,
}: {
  icon: string;
  label: string;
  onTap?: () => void;
  onLongPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.iconButton}
      onPress={onTap}
      onLongPress={onLongPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialIcon name={icon} size={22} color={AppColors.textMuted} />
    </Pressable>
  );
}

/**
 * Uses the same 40 by 44 box as the icon button it replaces, so the row does not shift when work
 * starts or ends.
 */
function ChatComposeSpinnerSlot({ color }: { color: string }) {
  return (
    <View style={styles.iconButton}>
      <ActivityIndicator size="small" color={color} />
    </View>
  );
}

function ChatComposeSendButton({ busy, enabled, onTap }: { busy: boolean; enabled: boolean; onTap: () => void }) {
  const l10n = useL10n();
  // The ref keeps one animated value across renders. It starts at the end that matches `enabled`,
  // so the first drawing has no fade; later changes run from the current value over 200 ms.
  const fill = useRef(new Animated.Value(enabled ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate a background colour, so this one has to run from script.
    Animated.timing(fill, { toValue: enabled ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [fill, enabled]);
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity('#94A3B8', 0.3), AppColors.primary],
  });
  return (
    <Pressable
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      testID="ai-send"
      accessibilityRole="button"
      accessibilityLabel={pickText(l10n, { en: 'Send', hi: 'भेजें', hiLatn: 'Bhejein' })}
      aria-disabled={!enabled}
      aria-busy={busy}
    >
      <Animated.View style={[styles.send, { backgroundColor }]}>
        {busy ? (
          <ActivityIndicator size="small" color={AppColors.white} />
        ) : (
          <MaterialIcon name="send" size={20} color={AppColors.white} />
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The cursor is left to the platform until `selection` is set. Only then is `onSelectionChange`
 * attached, so ordinary typing causes no calls to `releaseSelection`.
 */
function ChatComposeTextField({ controller, isTranscribing }: { controller: ComposerText; isTranscribing: boolean }) {
  const l10n = useL10n();
  return (
    <AppTextInput
      testID="ai-input"
      accessibilityLabel={pickText(l10n, FieldNames.messageToAssistant)}
      style={styles.field}
      value={controller.value}
      onChangeText={(value) => controller.set(value)}
      selection={controller.selection}
      onSelectionChange={controller.selection ? () => controller.releaseSelection?.() : undefined}
      multiline
      placeholder={pickText(l10n, isTranscribing ? T.transcribing : T.hint)}
      placeholderTextColor={AppColors.textFaint}
    />
  );
}

export function ChatInputBar(props: ChatInputBarProps) {
  const { controller, isSending, isTranscribing, pendingImage } = props;
  const l10n = useL10n();
  const overlay = useOverlay();
  const container = useContainer();
  const insets = useSafeAreaInsets();
  // The initializer function runs once per mounted bar, so one recorder is created and kept
  // through all renders. Passing the session directly would build a new recorder on each render.
  const [session] = useState(
    () =>
      new VoiceRecorderSession(
        container.read(audioRecorderFactoryProvider)(),
        container.read(hapticFeedbackProvider),
        container.read(clockProvider),
        container.read(fileSystemProvider),
      ),
  );
  const [isRecording, setRecording] = useState(false);
  const [isPickingImage, setPickingImage] = useState(false);
  const [level, setLevel] = useState(0);
  const shown = useRef(true);
  // Mirrors `isRecording` but changes at once, whereas state is seen only after the next render.
  // The guards in the handlers need the immediate value.
  const recording = useRef(false);
  const starting = useRef(false);
  // Holds the function that ends the current level subscription, or null when there is none.
  const amplitude = useRef<(() => void) | null>(null);
  // Handlers that wait on a sheet, a permission or the recorder read the props through this ref.
  // Otherwise they would call the callbacks of the render in which they began.
  const latest = useRef(props);
  latest.current = props;

  // On unmount `shown` turns false first, so work still waiting finds the bar gone and leaves its
  // state alone. The level subscription ends before the session it listens to is disposed of.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      amplitude.current?.();
      amplitude.current = null;
      void session.dispose();
    };
  }, [session]);

  // Text of blanks only counts as empty. With '  ' and a pending photo, `canSend` gets `hasText`
  // false and `hasImage` true.
  const hasText = controller.value.trim() !== '';
  const sendable = canSend({ isSending, isRecording, hasText, hasImage: pendingImage !== null });

  // The spinner covers the whole choice, from the open sheet to the compressed file, and the
  // `finally` takes it away after an abandoned or failed pick too. A file that arrives after the
  // bar has gone is not handed on.
  const pickImage = async () => {
    setPickingImage(true);
    try {
      const file = await pickChatImage(overlay, container, l10n);
      if (file && shown.current) latest.current.onImagePicked(file);
    } finally {
      if (shown.current) setPickingImage(false);
    }
  };

  const startRecording = async () => {
    // A second tap while the permission or the microphone is still being asked for starts nothing.
    if (recording.current || starting.current || latest.current.isSending) return;
    // Set before the first await, so a second tap already finds it. The await below matters as
    // well: without it the `finally` would clear the flag while the permission was still being
    // asked for.
    starting.current = true;
    try {
      await beginRecording();
    } finally {
      starting.current = false;
    }
  };

  // Runs only under the `starting` guard. The bar may disappear during either await, so `shown` is
  // checked after each one before anything else is touched.
  const beginRecording = async () => {
    const prompts = voicePermissionPrompts(overlay, container, l10n, () => shown.current);
    const granted = await container.read(voiceRecorderPermissionProvider).ensureGranted(prompts);
    if (!granted || !shown.current) return;
    try {
      await session.start();
    } catch {
      if (shown.current) showSnackBar2s(pickText(l10n, T.recordFailed));
      return;
    }
    // The microphone is already running although the bar has gone. The session is cancelled, not
    // stopped, because nobody is left to take the file.
    if (!shown.current) {
      void session.cancel();
      return;
    }
    // Any earlier subscription is ended before its function is overwritten; otherwise it could no
    // longer be ended and would keep setting the level.
    amplitude.current?.();
    amplitude.current = session.amplitudeStream.listen((dbfs) => {
      if (shown.current) setLevel(levelOf(dbfs));
    });
    recording.current = true;
    setRecording(true);
    // Clears the last level of a previous recording, so the new row does not open with it.
    setLevel(0);
  };

  // Declared below `beginRecording`, which is fine because that function runs only from a tap,
  // after the render has assigned this constant.
  const showSnackBar2s = (text: string) => {
    showSnackBar(overlay, text, AppColors.error, { durationMs: 2000 });
  };

  // The ref is cleared before any await, so if the row reports both a stop and the end of a long
  // press, the second call returns at once and the file is delivered once. A cancel discards the
  // recording and calls no callback.
  const stopRecording = async ({ cancel = false }: { cancel?: boolean } = {}) => {
    if (!recording.current) return;
    recording.current = false;
    amplitude.current?.();
    amplitude.current = null;
    if (cancel) {
      await session.cancel();
      if (shown.current) setRecording(false);
      return;
    }
    let file: MediaFile | null = null;
    try {
      file = await session.stop();
    } catch {
      // A failed stop is treated like a recording without a file: the row closes and nothing is
      // passed on.
      file = null;
    }
    if (!shown.current) return;
    setRecording(false);
    // Goes through `latest`, since the parent may have drawn again with new callbacks while the
    // recorder was finishing.
    if (file) latest.current.onVoiceRecorded(file);
  };

  const blocked = isSending;
  // While recording, the whole row gives way to `RecordingRow` and the text field unmounts. A
  // half-typed question survives because its text lives in `controller`. The bottom padding adds
  // the safe area: an inset of 34 gives 42.
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]} testID="ai-input-bar">
      {pendingImage ? <ChatImagePreview file={pendingImage} onRemove={props.onRemoveImage} /> : null}
      <View style={styles.rowWrap}>
        {isRecording ? (
          <RecordingRow
            level={level}
            onCancel={() => void stopRecording({ cancel: true })}
            onStop={() => void stopRecording()}
            onStopLongPressEnd={() => void stopRecording()}
          />
        ) : (
          <View style={styles.row}>
            {isPickingImage ? (
              <ChatComposeSpinnerSlot color={AppColors.textMuted} />
            ) : (
              <ChatComposeIconButton
                icon="attach_file"
                label={pickText(l10n, { en: 'Attach a photo', hi: 'फ़ोटो जोड़ें', hiLatn: 'Photo jodein' })}
                testID="ai-attach"
                onTap={blocked ? undefined : () => void pickImage()}
              />
            )}
            {isTranscribing ? (
              <ChatComposeSpinnerSlot color={AppColors.primary} />
            ) : (
              <ChatComposeIconButton
                icon="mic"
                label={pickText(l10n, { en: 'Ask by voice', hi: 'बोलकर पूछें', hiLatn: 'Bolkar poochhein' })}
                testID="ai-mic"
                onTap={blocked ? undefined : () => void startRecording()}
                onLongPress={blocked ? undefined : () => void startRecording()}
              />
            )}
            <View style={styles.fieldBox}>
              <ChatComposeTextField controller={controller} isTranscribing={isTranscribing} />
            </View>
            <ChatComposeSendButton busy={isSending} enabled={sendable} onTap={props.onSend} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The icon buttons, the send button and an empty field are all 44 high, so they line up on one
 * line. As the field grows towards 120, `flex-end` keeps the buttons at its foot. The shadow's
 * offset of -2 casts it upwards, over the messages.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.text,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  rowWrap: { paddingHorizontal: 8, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  iconButton: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  fieldBox: { flex: 1 },
  field: {
    maxHeight: 120,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 12,
    fontSize: 14,
    color: AppColors.text,
    backgroundColor: withOpacity(AppColors.primary, 0.05),
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
