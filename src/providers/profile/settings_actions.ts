// What the settings page does beyond showing other holders' state: the manual update check with
// its follow-up sheet, and whether the phone blocks the app's notifications.
import { notificationPermissionBookProvider } from '#/core/cache/notification_permission_book';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { localNotificationsProvider } from '#/core/platform/local_notifications/local_notifications_provider';
import { ManualCheckResult, runManualUpdateCheck } from '#/core/services/app_version_service';
import { UpdateStatus } from '#/core/services/app_version_result';
import { UpdateReminderPolicy } from '#/core/services/update_reminder_policy';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import type { ProviderContainer } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { UpdateReminderSheetView } from '#/providers/update/update_sheet_evaluator';
import {
  appVersionCheckProvider,
  appVersionServiceProvider,
  patchReadyProvider,
  patchUpdaterProvider,
} from '#/providers/update/update_provider';

/** Runs the check, recomputes the app's version state, and offers an optional update in the sheet. */
export async function runSettingsUpdateCheck(
  container: ProviderContainer,
  sheet: () => UpdateReminderSheetView | null,
  stillShown: () => boolean,
  report: (result: ManualCheckResult) => void,
): Promise<void> {
  const result = await runManualUpdateCheck(
    container.read(patchUpdaterProvider),
    container.read(appVersionServiceProvider),
  );
  container.invalidate(appVersionCheckProvider);
  if (result === ManualCheckResult.patchReady) container.invalidate(patchReadyProvider);
  if (!stillShown()) return;
  report(result);
  const check = container.read(appVersionCheckProvider);
  let version = check.value;
  if (version === undefined && check.isLoading) {
    version = await new Promise((resolve) => {
      const stop = container.listen(appVersionCheckProvider, (_p, next) => {
        if (next.isLoading) return;
        stop();
        resolve(next.value);
      });
    });
  }
  if (version?.status !== UpdateStatus.optional) return;
  const view = sheet();
  if (view === null) return;
  const action = container.read(appVersionServiceProvider).actionFor(version);
  const near = UpdateReminderPolicy.isNearUpdateBy(container.read(clockProvider).now(), version.updateBy);
  await view.show(action, version, near, { onShown: () => undefined });
}

/**
 * Whether the phone's settings block the app's notifications: refused after the app asked. Before
 * the first question the phone answers "not allowed" too, which is not a refusal; a failed question
 * counts as not blocked.
 */
export async function systemNotificationsBlocked(container: ProviderContainer): Promise<boolean> {
  try {
    if (!container.read(notificationPermissionBookProvider).wasAsked()) return false;
    return (await container.read(localNotificationsProvider).permissionStatus()) !== 'granted';
  } catch {
    return false;
  }
}

/** Whether the phone blocks the app's notifications, read while the page shows it and again on each return to the app. */
export class NotificationsBlockedWatch extends StateNotifier<boolean> {
  constructor(private readonly read: () => Promise<boolean>) {
    super(false);
  }

  async refresh(): Promise<void> {
    const blocked = await this.read();
    if (this.mounted) this.setState(blocked);
  }
}

export const notificationsBlockedProvider = stateNotifierProvider(
  (ref) => {
    const watch = new NotificationsBlockedWatch(() => systemNotificationsBlocked(ref.container));
    void watch.refresh();
    ref.onDispose(ref.read(appLifecycleProvider).subscribe((state) => state === 'resumed' && void watch.refresh()));
    return watch;
  },
  { name: 'notificationsBlocked', autoDispose: true },
);
