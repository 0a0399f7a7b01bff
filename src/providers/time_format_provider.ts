import type { PreferencesStore } from '#/core/platform/preferences/types';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { getLogger } from '#/core/services/logger';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';

export const settingsTimeFormat24hKey = 'settings_time_format_24h';

const log = getLogger('TimeFormatController');

/** State: whether times show on the 24-hour clock. */
export class TimeFormatController extends StateNotifier<boolean> {
  constructor(private readonly prefs: PreferencesStore) {
    super(false);
    queueMicrotask(() => this.load());
  }

  private load(): void {
    if (!this.mounted) return;
    try {
      this.setState(this.prefs.getBool(settingsTimeFormat24hKey) ?? false);
    } catch (error) {
      log.error('Reading the time format failed', error);
    }
  }

  setUse24h(use24h: boolean): void {
    this.setState(use24h);
    try {
      this.prefs.setBool(settingsTimeFormat24hKey, use24h);
    } catch (error) {
      log.warning('Saving the time format failed', { reason: String(error) });
    }
  }
}

export const timeFormat24hProvider = stateNotifierProvider(
  (ref) => new TimeFormatController(ref.read(preferencesStoreProvider)),
  { name: 'timeFormat24h' },
);
