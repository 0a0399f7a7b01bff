/*
 * Keeps the 24-hour clock choice as a boolean that starts false, is replaced by the stored value a
 * microtask after construction, and is saved on each change. Storage failures are logged, not
 * thrown.
 */
import { keptPreferencesProvider, type KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { getLogger } from '#/core/services/logger';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';

const log = getLogger('TimeFormatController');

/** State: whether times show on the 24-hour clock. */
export class TimeFormatController extends StateNotifier<boolean> {
  constructor(private readonly prefs: KeptPreferences) {
    super(false);
    queueMicrotask(() => this.load());
  }

  private load(): void {
    if (!this.mounted) return;
    try {
      // Unlike a text preset, the value is not checked here; if the read throws, the state stays
      // as it was.
      this.setState(this.prefs.get(StoredKeys.settings.timeFormat24h));
    } catch (error) {
      log.error('Reading the time format failed', error);
    }
  }

  setUse24h(use24h: boolean): void {
    // Set ahead of the write, so the display follows the choice even when saving fails.
    this.setState(use24h);
    try {
      this.prefs.set(StoredKeys.settings.timeFormat24h, use24h);
    } catch (error) {
      log.warning('Saving the time format failed', { reason: String(error) });
    }
  }
}

export const timeFormat24hProvider = stateNotifierProvider(
  (ref) => new TimeFormatController(ref.read(keptPreferencesProvider)),
  { name: 'timeFormat24h' },
);
