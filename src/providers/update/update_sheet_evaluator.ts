// Whether to open the reminder sheet now, and opening it. One evaluation at a time: a trigger that
// arrives while one runs (or while the sheet is open) is dropped, not queued.
import type { AppVersionResult } from '#/core/services/app_version_result';
import type { UpdateAction } from '#/core/services/update_action';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { UpdateReminderBook } from '#/core/cache/update_reminder_book';
import { UpdateReminderPolicy } from '#/core/services/update_reminder_policy';
import type { ProviderContainer } from '#/core/state/provider';
import {
  appVersionCheckProvider,
  appVersionServiceProvider,
  updateCardSuppressedProvider,
} from '#/providers/update/update_provider';

import { updateGateJobsProvider, updateGateSignedInProvider } from './update_gate_signals';

/** Opens the reminder sheet; the views implement it (`updateReminderSheetView` in widgets/update/). */
export interface UpdateReminderSheetView {
  /** Completes when the sheet closes; `onShown` runs once it is on screen. */
  show(
    action: UpdateAction,
    result: AppVersionResult,
    nearDeadline: boolean,
    options: { onShown: () => void },
  ): Promise<void>;
}

export class UpdateSheetEvaluator {
  private running = false;

  /** `sheetView` gives the sheet where it can be drawn now, or null when nothing can draw one. */
  constructor(
    private readonly container: ProviderContainer,
    private readonly sheetView: () => UpdateReminderSheetView | null,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Completes when the sheet closes, or at once when it is not shown. */
  async evaluate(endOfDayDeclared: boolean): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.run(endOfDayDeclared);
    } finally {
      this.running = false;
    }
  }

  private async run(endOfDayDeclared: boolean): Promise<void> {
    const c = this.container;
    const check = c.read(appVersionCheckProvider);
    if (check.status !== 'data' || check.value === undefined) return;
    const result = check.value;
    const jobs = c.read(updateGateJobsProvider);
    const now = c.read(clockProvider).now();
    const book = UpdateReminderBook.load(result.installedVersion, now, c.read(keptPreferencesProvider));
    const action = c.read(appVersionServiceProvider).actionFor(result);
    const show = UpdateReminderPolicy.shouldShowSheet({
      result,
      isAuthenticated: c.read(updateGateSignedInProvider),
      hasButton: action.hasButton,
      jobsKnown: !jobs.isLoadingJobs && jobs.jobsError === null,
      midJob: UpdateReminderPolicy.isMidJob(jobs.assignedJobs),
      endOfDay: endOfDayDeclared || UpdateReminderPolicy.isEndOfDay(now, result.reminderAfter),
      shownToday: book.shownToday,
      lastShownMs: book.lastShownMs,
      now,
    });
    if (!show) return;
    const sheet = this.sheetView();
    // Nothing can draw the sheet: it is not seen, so it is not counted.
    if (!sheet) return;
    await sheet.show(action, result, UpdateReminderPolicy.isNearUpdateBy(now, result.updateBy), {
      onShown: () => {
        book.markShown(now);
        c.read(updateCardSuppressedProvider.notifier).set(true);
      },
    });
  }
}
