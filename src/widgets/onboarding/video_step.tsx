// The fifth joining step: a selfie video of at most 15 seconds from the front camera, the head
// moving in the order the server asks for, uploaded as recorded. The recorder holds to what the
// step says: a clip longer than 15 seconds (where its length is known, the web's file input
// included) or over 25 MB is not kept. A successful upload moves the wizard on by itself.
import { errorText } from '#/core/utils/error_text';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TextForms } from '#/core/l10n/pick_text';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import type { PickedVideo } from '#/core/platform/image_picker/types';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { OT } from './onboarding_texts';
import { FilledButton, OC, OutlinedButton, SkipButton, StepTitle, TextButton, useText } from './onboarding_views';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';
import { useShown } from '#/widgets/shared/use_shown';

/**
 * Used twice: as the limit handed to the recorder and, with one second of tolerance, in
 * `clipRefusal`. A clip of 15,999 ms is therefore still accepted, one of 16,000 ms is not.
 */
export const MAX_VIDEO_SECONDS = 15;
export const MAX_VIDEO_MB = 25;
/**
 * Binary megabytes, so the 25 MB limit is 25 × 1,048,576 = 26,214,400 bytes.
 */
const BYTES_PER_MB = 1_048_576;

/**
 * The keys are the codes compared with the server's prompts, letter case included. A direction
 * added here is accepted by `knownPrompts` and drawn by the strip without further changes.
 */
const PROMPTS: Readonly<Record<string, { arrow: string; label: TextForms }>> = {
  up: { arrow: '⬆', label: { en: 'Up', hi: 'ऊपर', hiLatn: 'Upar' } },
  down: { arrow: '⬇', label: { en: 'Down', hi: 'नीचे', hiLatn: 'Neeche' } },
  left: { arrow: '⬅', label: { en: 'Left', hi: 'बाएँ', hiLatn: 'Left' } },
  right: { arrow: '➡', label: { en: 'Right', hi: 'दाएँ', hiLatn: 'Right' } },
};

/** The prompts the phone knows, in the server's order, repeats kept. */
export function knownPrompts(prompts: readonly string[]): string[] {
  // Asks for own keys only, so a word such as "toString", which every object inherits, is not
  // taken for a prompt. This is also what lets the strip look up each kept prompt without a check.
  return prompts.filter((p) => Object.prototype.hasOwnProperty.call(PROMPTS, p));
}

/** Why a clip is not kept, or null when it may be uploaded. */
export function clipRefusal(bytes: number | null, durationMs: number | null): { tooLarge: number } | 'tooLong' | null {
  // The camera stops at 15 s; what it writes may run a few frames over.
  if (durationMs !== null && durationMs >= (MAX_VIDEO_SECONDS + 1) * 1000) return 'tooLong';
  // Length was judged first, so a clip that is both too long and too large is reported as too
  // long. An unknown size counts as 0 and passes.
  const mb = (bytes ?? 0) / BYTES_PER_MB;
  // Exactly 25 MB is accepted, only more is refused. The size goes back in megabytes so that the
  // message can show it.
  return mb > MAX_VIDEO_MB ? { tooLarge: mb } : null;
}

/**
 * Shows the head movements as numbered tiles, or a retry button when there is nothing to show.
 */
export function VideoPromptStrip({ prompts, onRetry }: { prompts: readonly string[]; onRetry: () => void }) {
  const t = useText();
  const kept = knownPrompts(prompts);
  // Tests the filtered list, so a server answer made up only of unknown prompts also leads to the
  // retry button.
  if (kept.length === 0)
    return (
      <TextButton label={t(OT.promptsRetry)} onPress={onRetry} color={AppColors.primary} testID="video-prompts-retry" />
    );
  return (
    <View style={styles.gap} testID="video-prompts">
      <AppText style={styles.order}>{t(OT.moveHead)}</AppText>
      <View style={styles.tiles}>
        {kept.map((p, i) => {
          // Cannot be undefined, since `kept` holds only keys of `PROMPTS`.
          const prompt = PROMPTS[p]!;
          // The position is part of the key because a prompt may repeat: up, left, up gives
          // "up-0", "left-1" and "up-2". The spoken label carries the number too, so the order is
          // not lost to a screen reader.
          return (
            <View
              key={`${p}-${i}`}
              style={styles.tile}
              accessible
              accessibilityLabel={`${i + 1}. ${t(prompt.label)}`}
              testID={`video-prompt-${i}`}
            >
              <AppText style={styles.position}>{String(i + 1)}</AppText>
              <AppText style={styles.arrow}>{prompt.arrow}</AppText>
              <AppText style={styles.promptLabel}>{t(prompt.label)}</AppText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Leads from recording through the checks to the upload. One clip at most is held in `video`, and
 * clips that are refused or replaced are handed to `discardUploaded`.
 */
export function VideoStep({ onSkip }: { onSkip: (() => void) | null }) {
  const t = useText();
  const container = useContainer();
  const snacks = useScreenSnackBars(useOverlay());
  const prompts = useWatch(onboardingProvider, (s) => s.videoPrompts);
  const isUploading = useWatch(onboardingProvider, (s) => s.isUploading);
  const required = useWatch(onboardingProvider, (s) => s.joiningRequired);
  const [video, setVideo] = useState<PickedVideo | null>(null);
  // Mirrors `video` for code that outlives a render. The cleanup below is created once per
  // container and would otherwise still see the null of the first render.
  const held = useRef<PickedVideo | null>(null);
  held.current = video;
  const shown = useShown();

  // Asks for the prompts when the step appears. The cleanup runs when the step goes away, or if
  // the container changes.
  useEffect(() => {
    void container.read(onboardingProvider.notifier).loadVideoPrompts();
    return () => {
      // A clip that never went up is not kept on the phone.
      if (held.current) container.read(onboardingProvider.notifier).discardUploaded(held.current);
    };
  }, [container]);

  const notifier = () => container.read(onboardingProvider.notifier);
  // Records a clip, also when one is already held. The earlier clip is given up only after the new
  // one has passed the checks, so a cancelled or refused recording leaves it in place.
  const record = async () => {
    try {
      const clip = await container
        .read(imagePickerProvider)
        .pickVideo({ source: 'camera', preferFrontCamera: true, maxDurationSeconds: MAX_VIDEO_SECONDS });
      // A null clip means nothing was recorded. The camera can stay open for long, so the step may
      // be gone by the time it returns.
      if (clip === null || !shown()) return;
      // The size is read from the file, while the length comes from the picker, and either may be
      // unknown.
      const refusal = clipRefusal(await container.read(fileSystemProvider).size(clip.uri), clip.durationMs);
      if (refusal !== null) {
        // The refused file is discarded before the message is shown, and `video` is not touched.
        notifier().discardUploaded(clip);
        if (refusal === 'tooLong') snacks.showError(t(OT.tooLong));
        else
          snacks.showError(
            `${t(OT.tooLarge1)}${refusal.tooLarge.toFixed(1)}${t(OT.tooLarge2)}${MAX_VIDEO_MB}${t(OT.tooLarge3)}`,
          );
        return;
      }
      // The uri is compared because a new recording may carry the same one as the old. Discarding
      // the old clip would then remove the file just recorded.
      if (held.current && held.current.uri !== clip.uri) notifier().discardUploaded(held.current);
      setVideo(clip);
    } catch (error) {
      // Failures of the camera and of the size lookup both end here with the same message.
      if (shown()) snacks.showError(t(OT.couldNotOpenCamera) + errorText(error));
    }
  };

  // Sends the held clip. After any outcome but an accepted one `video` stays set, so the upload
  // button remains for another try.
  const upload = async () => {
    if (video === null) return;
    const outcome = await notifier().uploadVideo(video);
    if (outcome.kind === 'accepted') {
      held.current = null;
      return;
    }
    // Messages belong to this step, so none is shown once the user has left it.
    if (!shown()) return;
    // An unconfirmed upload is not reported as a failure. Other outcomes show the error kept in
    // the onboarding state, with the upload text as fallback.
    if (outcome.kind === 'notConfirmed') snacks.show(t(SubmissionTexts.stillUnconfirmed));
    else snacks.showFailure(container.read(onboardingProvider).error, { fallback: OT.uploadFailed });
  };

  // Recording is blocked only where joining is required and no known prompt has arrived. With
  // `required` false it is open even for an empty list.
  const recordable = !(required && knownPrompts(prompts).length === 0);
  // The record button stays pressable when blocked, so the guard in `onPress` is what stops it,
  // while `aria-disabled` only announces the state. Upload appears once a clip is held.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="video-step">
      <StepTitle icon="videocam" title={t(OT.videoTitle)} line={t(OT.videoLine)} />
      <VideoPromptStrip prompts={prompts} onRetry={() => void notifier().loadVideoPrompts()} />
      {video === null ? (
        <Pressable
          style={styles.recordWrap}
          onPress={() => recordable && void record()}
          testID="video-record"
          accessibilityRole="button"
          aria-disabled={!recordable}
        >
          <View style={[styles.record, recordable ? null : styles.recordOff]}>
            <View style={styles.dot} />
          </View>
          <AppText style={styles.muted}>{t(OT.tapToRecord)}</AppText>
        </Pressable>
      ) : (
        <View style={styles.recorded} testID="video-recorded">
          <MaterialIcon name="check_circle" size={48} color={OC.green} />
          <AppText style={styles.recordedText}>{t(OT.videoRecorded)}</AppText>
          <OutlinedButton
            label={t(OT.reRecord)}
            icon="refresh"
            onPress={() => void record()}
            color={AppColors.textMuted}
            testID="video-rerecord"
          />
        </View>
      )}
      {video !== null ? (
        <FilledButton
          label={t(OT.uploadAndContinue)}
          busyLabel={t(OT.uploadingVideo)}
          onPress={() => void upload()}
          busy={isUploading}
          color={OC.teal}
          testID="video-upload"
        />
      ) : null}
      <SkipButton onSkip={onSkip} />
    </ScrollView>
  );
}

/**
 * The record button and its dot are circles because each radius is half the side: 56 of 112 and 22
 * of 44. Change them in pairs.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  gap: { gap: 8 },
  order: { fontSize: 14, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  position: { fontSize: 13, fontWeight: '700', color: OC.darkBlue },
  arrow: { fontSize: 26 },
  promptLabel: { fontSize: 12, color: AppColors.text },
  recordWrap: { alignItems: 'center', gap: 8, marginVertical: 8 },
  record: {
    width: 112,
    height: 112,
    borderRadius: 56,
    borderWidth: 4,
    borderColor: '#FCA5A5',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  recordOff: { opacity: 0.4 },
  dot: { width: 44, height: 44, borderRadius: 22, backgroundColor: AppColors.error },
  muted: { fontSize: 13, color: AppColors.textMuted },
  recorded: { alignItems: 'center', gap: 10, padding: 16, borderRadius: 16, backgroundColor: OC.lightGreen },
  recordedText: { fontSize: 15, fontWeight: '700', color: AppColors.text },
});
