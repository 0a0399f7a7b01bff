/*
 * Holds the chosen text size as a preset name and turns such names into scale factors. The
 * notifier starts at 'normal', loads the stored preset a microtask later, and writes each accepted
 * change back to preferences. The same guard filters stored values, new choices and factor
 * lookups.
 */
import { keptPreferencesProvider, type KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { getLogger } from '#/core/services/logger';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';

export type TextSizePreset = 'normal' | 'large' | 'xlarge';

const factors: Readonly<Record<TextSizePreset, number>> = { normal: 1.0, large: 1.15, xlarge: 1.3 };

const log = getLogger('TextSizeController');

/**
 * The Record type forces a factor for every preset, but this list is kept by hand: a preset
 * missing here is ignored on load and in setPreset.
 */
export function isTextSizePreset(value: unknown): value is TextSizePreset {
  return value === 'normal' || value === 'large' || value === 'xlarge';
}

/** The text-size factor of a preset; 1.0 for anything else. */
export function textSizeFactor(preset: string | null | undefined): number {
  return isTextSizePreset(preset) ? factors[preset] : 1.0;
}

export class TextSizeController extends StateNotifier<TextSizePreset> {
  constructor(private readonly prefs: KeptPreferences) {
    super('normal');
    queueMicrotask(() => this.load());
  }

  private load(): void {
    // The load is queued, so the notifier may be disposed before it runs.
    if (!this.mounted) return;
    try {
      const stored = this.prefs.get(StoredKeys.settings.textSize);
      if (isTextSizePreset(stored)) this.setState(stored);
    } catch (error) {
      log.error('Reading the text size failed', error);
    }
  }

  setPreset(preset: string): void {
    if (!isTextSizePreset(preset)) return;
    // State changes before the save, so a failed write still leaves the new size in use for this
    // run.
    this.setState(preset);
    try {
      this.prefs.set(StoredKeys.settings.textSize, preset);
    } catch (error) {
      log.warning('Saving the text size failed', { reason: String(error) });
    }
  }
}

export const textSizeProvider = stateNotifierProvider(
  (ref) => new TextSizeController(ref.read(keptPreferencesProvider)),
  {
    name: 'textSize',
  },
);
