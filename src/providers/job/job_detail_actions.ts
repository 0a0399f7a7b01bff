// Runs every action of the job details screen by its id: the three travel-and-work steps here (the
// request, the refetch, the outcome with its 55 s Undo, saved offline, refused, punch in first),
// the rest by opening what belongs to them: dialogs, call options, the support chat, directions.
// The views it opens come through `JobActionViews`, which the widgets layer implements
// (`jobActionViews` in widgets/job/actions/job_action_views.ts).
import { StackActions } from '@react-navigation/native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { hasRoute, type PageNavigation } from '#/core/navigation/navigation_actions';
import { completionResultKey, pageResultsProvider } from '#/core/navigation/page_results';
import { Routes, type JobContext } from '#/core/navigation/routes';
import { WorkOrderStatus } from '#/core/constants/work_order_status';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import type { ProviderContainer } from '#/core/state/provider';
import type { JobModel } from '#/data/models/job/job_model';
import { attendanceProvider, type ClockActionResult } from '#/providers/attendance/attendance_provider';
import { authProvider } from '#/providers/auth_provider';
import { csTeamConversationProvider } from '#/providers/chat/cs_team_conversation_provider';
import {
  jobActionProvider,
  jobIssuesProvider,
  jobLineItemsProvider,
  type JobStepResult,
} from '#/providers/job/job_action_provider';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { dashboardProvider } from '#/providers/dashboard/dashboard_provider';
import { runClockInFlow, type AttendanceClockViews } from '#/providers/attendance/attendance_clock_flow';
import { openJobCompletion, type JobCompletionDone } from '#/providers/completion/open_job_completion';

export const UNDO_WINDOW_MS = 55_000;

/** The Google Maps web host of directions and searches. */
export const MAPS_HOST = 'https://www.google.com';

/** A travel-and-work step that went through, named for its words. */
export type JobStepDone = 'journeyStarted' | 'arrived' | 'workStarted';

/**
 * The launchers the job details screen opens its action dialogs through. Those of the job action
 * dialogs live in widgets/job/dialogs/job_action_dialogs.tsx; the spare-part request in
 * widgets/workshop/; the completion screen is opened by providers/completion/open_job_completion.ts.
 */
export interface JobDialogLaunchers {
  showEstimateDialogForJob(jobId: number, job: JobModel): void;
  showSparePartDialogForJob(jobId: number): void;
  showPaymentDialogForJob(jobId: number, status: string): void;
  showFlagDialogForJob(jobId: number): void;
  showRescheduleDialogForJob(jobId: number): void;
  showCancelDialogForJob(jobId: number): void;
  showAddNoteSheetForJob(jobId: number): void;
  showAddPhotoOptionsForJob(jobId: number): void;
}

/** What the actions open; the screen's views implement it. */
export interface JobActionViews extends JobDialogLaunchers {
  /** The step went through; `undo` is offered for `UNDO_WINDOW_MS`. */
  showStepDone(step: JobStepDone, undo: () => void): void;
  /** The step was kept by the offline queue, to be sent later. */
  showStepQueued(): void;
  /** The step could be neither sent nor kept. */
  showStepNotSaved(): void;
  /** The server refused the step, with its failure when one was kept. */
  showStepRefused(failure: Failure | null): void;
  /** The step failed on its way. */
  showStepFailed(failure: Failure): void;
  /** The undo took the job back to the status with this code (empty when the server named none). */
  showStatusReverted(statusCode: string): void;
  showUndoFailed(failure: Failure | null): void;
  /** The step needs a punch-in first; `punchIn` runs the clock-in. */
  showPunchInRequired(punchIn: () => void): void;
  /** How the clock-in a punch-in prompt ran ended. */
  showPunchInOutcome(result: ClockActionResult): void;
  showPhoneNotAvailable(): void;
  showNoAddressForNavigation(): void;
  showMapsFailed(failure: Failure): void;
  /** Removes the screen's snack bar, if any. */
  hideSnack(): void;
  /** The customer call options; `launchTel` dials a "tel" address. */
  showCallOptions(job: JobModel, launchTel: (address: string) => Promise<void>): Promise<void>;
  /** Said on the details page once the completion is done. */
  showJobCompletedMessage(done: JobCompletionDone): void;
  showOutsourceRepairSheet(jobId: number): Promise<unknown>;
  showSendToWorkshopSheet(args: {
    allowAdvance: boolean;
    jobCity: string | null;
    jobId: number;
    initialKind?: 'part' | 'whole';
  }): Promise<unknown>;
  showMarkDeliveredSheet(jobId: number): Promise<unknown>;
  /** Asks whether an expense may be added to the job and says so when not. */
  checkExpenseRuleAndShowForJob(jobId: number, job: JobModel): Promise<void>;
  /** The views of the clock-in flow a punch-in prompt runs. */
  clockViews(): AttendanceClockViews;
}

/** What the host screen lends the actions. */
export interface JobActionHost {
  readonly container: ProviderContainer;
  readonly l10n: AppLocalizations;
  readonly navigation: PageNavigation | undefined;
  readonly views: JobActionViews;
  readonly isMounted: () => boolean;
  readonly setExecuting: (value: boolean) => void;
  /** The screen's job id. */
  readonly actionJobId: number;
}

type Step = () => Promise<JobStepResult>;

export function jobContextFrom(job: JobModel): JobContext {
  let product = job.categoryName;
  const sub = job.subcategoryName;
  if (job.categoryName && sub && !sub.includes(' ') && sub.length <= 12) product = `${job.categoryName} · ${sub}`;
  return {
    jobId: job.id,
    jobNo: job.jobNo,
    customerName: job.customerName,
    customerPhone: job.customerPhone,
    customerCity: job.city,
    area: job.area,
    product,
    status: job.status,
  };
}

/** Directions by coordinates, else a search by address, else null. */
export function mapsAddressForJob(job: Pick<JobModel, 'latitude' | 'longitude' | 'fullAddress'>): string | null {
  if (job.latitude !== null && job.longitude !== null) {
    return `${MAPS_HOST}/maps/dir/?api=1&destination=${job.latitude},${job.longitude}`;
  }
  const address = job.fullAddress;
  if (address !== '') return `${MAPS_HOST}/maps/search/?api=1&query=${encodeURIComponent(address)}`;
  return null;
}

/** The details screen's actions by id; the screen keeps one for its page and hands it every tap. */
export class JobDetailActionsMixin {
  constructor(private readonly host: JobActionHost) {}

  private get views(): JobActionViews {
    return this.host.views;
  }

  /** Tells the views, unless the screen has closed. */
  private say(tell: (views: JobActionViews) => void): void {
    if (this.host.isMounted()) tell(this.views);
  }

  /** The failure the last action on the job left, if any. */
  private lastActionFailure(jobId: number): Failure | null {
    return this.host.container.read(jobActionProvider.notifier).failureFor(jobId);
  }

  async handleAction(actionId: string, jobId: number, job: JobModel): Promise<void> {
    const { container } = this.host;
    const jobs = container.read(jobActionProvider.notifier);
    this.host.setExecuting(true);
    try {
      switch (actionId) {
        case 'start_journey':
          if (!this.isCallBasedTechnician(job) && this.hasNotPunchedInToday()) {
            this.showPunchInRequiredPrompt(() => void this.handleAction(actionId, jobId, job));
            break;
          }
          await this.executeAction(() => jobs.markEnRoute(jobId), 'journeyStarted', jobId);
          break;
        case 'mark_arrived':
          await this.executeAction(() => jobs.markArrived(jobId), 'arrived', jobId);
          break;
        case 'start_work':
          await this.executeAction(() => jobs.markWorkStarted(jobId), 'workStarted', jobId);
          break;
        case 'give_estimate':
          this.views.showEstimateDialogForJob(jobId, job);
          break;
        case 'spare_part_needed':
          this.views.showSparePartDialogForJob(jobId);
          break;
        case 'outsource_repair':
          void this.views.showOutsourceRepairSheet(jobId);
          break;
        case 'workshop_needed':
          void this.views.showSendToWorkshopSheet({
            allowAdvance: !WorkOrderStatus.parse(job.status).isWorkshopState,
            jobCity: job.city,
            jobId,
            initialKind: 'whole',
          });
          break;
        case 'mark_delivered':
          await this.views.showMarkDeliveredSheet(jobId);
          break;
        case 'record_payment':
          this.views.showPaymentDialogForJob(jobId, job.status);
          break;
        case 'complete_job': {
          this.views.hideSnack();
          const done = await openJobCompletion(container, this.host.navigation, jobId);
          if (done !== null) this.afterCompletion(jobId, done);
          break;
        }
        case 'flag_issue':
          this.views.showFlagDialogForJob(jobId);
          break;
        case 'reschedule':
          this.views.showRescheduleDialogForJob(jobId);
          break;
        case 'cancel_job':
          this.views.showCancelDialogForJob(jobId);
          break;
        case 'add_note':
          this.views.showAddNoteSheetForJob(jobId);
          break;
        case 'add_photo':
          this.views.showAddPhotoOptionsForJob(jobId);
          break;
        case 'add_expense':
          await this.views.checkExpenseRuleAndShowForJob(this.host.actionJobId, job);
          break;
        case 'call_customer':
          if (job.customerPhone !== null && job.customerPhone !== '') {
            await this.showCallOptions(job);
          } else {
            this.say((v) => v.showPhoneNotAvailable());
          }
          break;
        case 'navigate':
          await this.openMapsNavigation(job);
          break;
        case 'chat':
          if (this.host.isMounted()) await this.openJobChat(job);
          break;
        default:
          break;
      }
    } finally {
      if (this.host.isMounted()) this.host.setExecuting(false);
    }
  }

  /** The customer call options of the job. */
  async showCallOptions(job: JobModel): Promise<void> {
    const { container } = this.host;
    await this.views.showCallOptions(job, async (tel) => {
      await container
        .read(urlLauncherProvider)
        .openExternal(tel)
        .catch(() => false);
    });
  }

  /** A completion of this job that finished while nobody waited here (the wizard opened from its address). */
  takeCompletionLeftHere(jobId: number): void {
    const done = this.host.container.read(pageResultsProvider).take<JobCompletionDone>(completionResultKey(jobId));
    if (done !== undefined) this.afterCompletion(jobId, done);
  }

  private afterCompletion(jobId: number, done: JobCompletionDone): void {
    if (!this.host.isMounted()) return;
    const container = this.host.container;
    this.views.showJobCompletedMessage(done);
    void container.read(jobDetailsProvider(jobId).notifier).fetchJobDetails();
    void container.read(jobProvider.notifier).upsertJobById(jobId);
    void container.read(dashboardProvider.notifier).refresh();
    this.invalidateDetailSections(jobId);
  }

  invalidateDetailSections(jobId: number): void {
    const { container } = this.host;
    container.invalidate(jobIssuesProvider(jobId));
    container.invalidate(jobLineItemsProvider(jobId));
  }

  async executeAction(action: Step, step: JobStepDone, jobId: number): Promise<void> {
    const { container } = this.host;
    let result: JobStepResult;
    try {
      result = await action();
    } catch (error) {
      if (this.host.isMounted()) this.views.showStepFailed(toFailure(error));
      return;
    }
    if (!this.host.isMounted()) return;
    switch (result.kind) {
      case 'queued':
        this.views.showStepQueued();
        return;
      case 'punchInRequired':
        this.showPunchInRequiredPrompt(() => void this.executeAction(action, step, jobId));
        return;
      case 'refused':
      case 'notConfirmed':
        if (result.failure.kind === 'notPersisted') return this.views.showStepNotSaved();
        // A job taken away closes the screen; nothing to say here.
        if (container.read(jobActionProvider.notifier).failureFor(jobId)?.kind === 'jobNotAccessible') return;
        this.views.showStepRefused(this.lastActionFailure(jobId));
        return;
      case 'accepted':
        break;
    }
    await container.read(jobDetailsProvider(jobId).notifier).fetchJobDetails();
    if (!this.host.isMounted()) return;
    this.invalidateDetailSections(jobId);
    // One step, one undo: a second press while the first is on its way would take the job back further.
    let undone = false;
    this.views.showStepDone(step, () => {
      if (undone) return;
      undone = true;
      void this.undoStatus(jobId);
    });
  }

  async undoStatus(jobId: number): Promise<void> {
    const { container } = this.host;
    const details = container.read(jobDetailsProvider(jobId));
    // The job as the page shows it, when it came from the server: what a lost answer is judged against.
    const before = details.detailCachedAt === null ? details.job : null;
    const answer = await container.read(jobActionProvider.notifier).undoStatus(jobId, before);
    if (!this.host.isMounted()) return;
    if (answer.kind === 'accepted') this.views.showStatusReverted(answer.record.statusCode);
    else this.views.showUndoFailed(this.lastActionFailure(jobId));
  }

  hasNotPunchedInToday(): boolean {
    const { container } = this.host;
    const today = container.read(attendanceProvider).currentToday(container.read(clockProvider).now());
    if (today === null) return false;
    return today.attendance === null || today.attendance.checkInTime === null;
  }

  isCallBasedTechnician(job: JobModel): boolean {
    if (job.isCallBasedJob !== null) return job.isCallBasedJob;
    const user = this.host.container.read(authProvider).user;
    return user?.employmentType === 'call_based';
  }

  showPunchInRequiredPrompt(onPunchedIn: () => void): void {
    this.say((v) => v.showPunchInRequired(() => void this.runPunchIn(onPunchedIn)));
  }

  async runPunchIn(onPunchedIn: () => void): Promise<void> {
    const { container, isMounted } = this.host;
    const result = await runClockInFlow(container, this.views.clockViews());
    if (result === null || !isMounted()) return;
    this.views.showPunchInOutcome(result);
    if (punchInResumes(result)) onPunchedIn();
  }

  async openJobChat(job: JobModel): Promise<void> {
    const { container, navigation } = this.host;
    try {
      const conversation = await container.read(csTeamConversationProvider)();
      if (!this.host.isMounted()) return;
      if (!hasRoute(navigation, Routes.chatThread)) throw new Error('chat thread not available');
      navigation?.dispatch(StackActions.push(Routes.chatThread, { conversation, jobContext: jobContextFrom(job) }));
    } catch {
      if (this.host.isMounted()) navigation?.dispatch(StackActions.push(Routes.chatListPage));
    }
  }

  async openMapsNavigation(job: JobModel): Promise<void> {
    const address = mapsAddressForJob(job);
    if (address === null) {
      this.say((v) => v.showNoAddressForNavigation());
      return;
    }
    try {
      const opened = await this.host.container.read(urlLauncherProvider).openExternal(address);
      if (!opened) throw new Error(address);
    } catch (error) {
      this.say((v) => v.showMapsFailed(toFailure(error)));
    }
  }
}

/** Whether the step that asked for the punch-in runs once the clock-in ended so. */
export function punchInResumes(result: ClockActionResult): boolean {
  switch (result) {
    case 'success':
    case 'successInOffice':
    case 'successPendingOutsideOffice':
      return true;
    case 'queuedOffline':
    case 'mockLocationBlocked':
    case 'locationTimeoutWarning':
    case 'failure':
      return false;
  }
}
