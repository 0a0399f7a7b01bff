import type { PreferencesStore } from '#/core/platform/preferences/types';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { getLogger } from '#/core/services/logger';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';

export const settingsTextSizeKey = 'settings_text_size';

export type TextSizePreset = 'normal' | 'large' | 'xlarge';

const factors: Readonly<Record<TextSizePreset, number>> = { normal: 1.0, large: 1.15, xlarge: 1.3 };

const log = getLogger('TextSizeController');

export function isTextSizePreset(value: unknown): value is TextSizePreset {
  return value === 'normal' || value === 'large' || value === 'xlarge';
}

/** The text-size factor of a preset; 1.0 for anything else. */
export function textSizeFactor(preset: string | null | undefined): number {
  return isTextSizePreset(preset) ? factors[preset] : 1.0;
}

export class TextSizeController extends StateNotifier<TextSizePreset> {
  constructor(private readonly prefs: PreferencesStore) {
    super('normal');
    queueMicrotask(() => this.load());
  }

  private load(): void {
    if (!this.mounted) return;
    try {
      const stored = this.prefs.getString(settingsTextSizeKey);
      if (isTextSizePreset(stored)) this.setState(stored);
    } catch (error) {
      log.error('Reading the text size failed', error);
    }
  }

  setPreset(preset: string): void {
    if (!isTextSizePreset(preset)) return;
    this.setState(preset);
    try {
      this.prefs.setString(settingsTextSizeKey, preset);
    } catch (error) {
      log.warning('Saving the text size failed', { reason: String(error) });
    }
  }
}

export const textSizeProvider = stateNotifierProvider(
  (ref) => new TextSizeController(ref.read(preferencesStoreProvider)),
  {
    name: 'textSize',
  },
);
