// The two sheets of the microphone permission: the explanation shown once per run, and the way
// to the app's settings after "don't ask again".
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText } from '#/core/l10n/pick_text';
import { powerSettingsProvider } from '#/core/platform/power_settings/power_settings_provider';
import type { ProviderContainer } from '#/core/state/provider';
import type { PermissionPrompts } from '#/providers/assistant/voice_recorder';
import { AppBottomSheet, AppBottomSheetFooter, showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { AssistantTexts as T } from './assistant_texts';

/**
 * Builds the prompts object that a voice recorder can call without knowing about overlays or
 * languages. Each prompt opens a bottom sheet whose two buttons close it with false or true, and
 * the awaited answer decides what follows. The rationale hands its answer back to the caller,
 * while the settings sheet acts on it here and returns nothing. isShown is passed through
 * unchanged; neither prompt consults it, so checking it is up to the caller.
 */
export function voicePermissionPrompts(
  overlay: OverlayController,
  container: ProviderContainer,
  l10n: AppLocalizations,
  isShown: () => boolean,
): PermissionPrompts {
  return {
    isShown,
    async showRationale() {
      const answer = await showAppBottomSheet<boolean>(overlay, (handle) => (
        <AppBottomSheet
          icon="mic"
          title={pickText(l10n, T.voiceTitle)}
          footer={
            <AppBottomSheetFooter
              secondaryLabel={pickText(l10n, T.notNow)}
              onSecondary={() => handle.close(false)}
              primaryLabel={pickText(l10n, T.continue)}
              onPrimary={() => handle.close(true)}
            />
          }
        >
          <AppText testID="ai-voice-rationale">{pickText(l10n, T.voiceBody)}</AppText>
        </AppBottomSheet>
      ));
      // Only the primary button closes with true. Comparing with true turns a sheet that ended
      // without an answer into a refusal, so the caller gets a plain boolean.
      return answer === true;
    },
    async showSettingsSheet() {
      const open = await showAppBottomSheet<boolean>(overlay, (handle) => (
        <AppBottomSheet
          icon="mic_off"
          title={pickText(l10n, T.micOffTitle)}
          footer={
            <AppBottomSheetFooter
              secondaryLabel={pickText(l10n, T.micCancel)}
              onSecondary={() => handle.close(false)}
              primaryLabel={pickText(l10n, T.openSettings)}
              onPrimary={() => handle.close(true)}
            />
          }
        >
          <AppText testID="ai-voice-settings">{pickText(l10n, T.micOffBody)}</AppText>
        </AppBottomSheet>
      ));
      // Opening the settings is started but not awaited, so this prompt is finished once the sheet
      // has closed, not when the user comes back. The permission may still be off at that point.
      if (open === true) void container.read(powerSettingsProvider).openAppSettings();
    },
  };
}
