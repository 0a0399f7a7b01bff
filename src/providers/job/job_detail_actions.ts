// Runs every action of the job details screen by its id: the three travel-and-work steps here (the
// request, the refetch, the outcome with its 55 s Undo, saved offline, refused, punch in first),
// the rest by opening what belongs to them: dialogs, call options, the support chat, directions.
// The views it opens come through `JobActionViews`, which the widgets layer implements
// (`jobActionViews` in widgets/job_actions/job_action_views.ts).
import { AppTones } from '#/core/theme/app_tones';
import { StackActions } from '@react-navigation/native';

import { JobActionNotPersistedException, PunchInRequiredException } from '#/core/exceptions/job_action_exceptions';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { hasRoute, type PageNavigation } from '#/core/navigation/navigation_actions';
import { completionResultKey, pageResultsProvider } from '#/core/navigation/page_results';
import { Routes, type JobContext } from '#/core/navigation/routes';
import { WorkOrderStatus } from '#/core/constants/work_order_status';
import { JobStatusDisplay } from '#/core/constants/job_status_display';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import type { ProviderContainer } from '#/core/state/provider';
import type { JobModel } from '#/data/models/job/job_model';
import { attendanceProvider, type ClockActionResult } from '#/providers/attendance/attendance_provider';
import { authProvider } from '#/providers/auth_provider';
import { csTeamConversationProvider } from '#/providers/chat/cs_team_conversation_provider';
import { jobActionProvider, jobIssuesProvider, jobLineItemsProvider, type JobStepResult } from '#/providers/job/job_action_provider';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { dashboardProvider } from '#/providers/dashboard/dashboard_provider';
import { runClockInFlow, type AttendanceClockViews } from '#/providers/attendance/attendance_clock_flow';
import { openJobCompletion, type JobCompletionDone } from '#/providers/job/open_job_completion';

import { COULD_NOT_OPEN_MAPS, ERROR_LEAD, JobActionTexts as T, NO_ADDRESS_FOR_NAVIGATION, revertedTo } from './job_action_texts';

export const UNDO_WINDOW_MS = 55_000;
const GREEN = AppTones.emerald500;
const AMBER = AppTones.amber500;
const RED = AppTones.red500;

/** The Google Maps web host of directions and searches. */
export const MAPS_HOST = 'https://www.google.com';

/** A snack bar's options as the views take them. */
export interface JobActionSnackOptions {
  /** How long it stays; null keeps it until it is dismissed or its action is used. */
  durationMs?: number | null;
  /** A Material icon name shown before the text. */
  icon?: string;
  /** A button at the end; using it closes the snack bar first. */
  action?: { readonly label: string; readonly onPress: () => void };
}

/** A failure's snack bar: worded by the views in the active language. */
export interface JobActionFailureSnackOptions extends JobActionSnackOptions {
  /** Said before the failure's words. */
  lead?: TextForms;
  /** Shown when there is no failure or it has nothing to say. */
  fallback?: TextForms | Failure;
  color?: string;
}

/** What the actions open; the screen's views implement it. */
export interface JobActionViews {
  showSnack(message: string, color: string, options?: JobActionSnackOptions): void;
  showFailureSnack(failure: Failure | null, options: JobActionFailureSnackOptions): void;
  /** Removes the screen's snack bar, if any. */
  hideSnack(): void;
  /** The customer call options; `launchTel` dials a "tel" address. */
  showCallOptions(job: JobModel, launchTel: (address: string) => Promise<void>): Promise<void>;
  /** Said on the details page once the completion is done. */
  showJobCompletedMessage(done: JobCompletionDone): void;
  showEstimateDialogForJob(jobId: number, job: JobModel): void;
  showSparePartDialogForJob(jobId: number): void;
  showPaymentDialogForJob(jobId: number, status: string): void;
  showFlagDialogForJob(jobId: number): void;
  showRescheduleDialogForJob(jobId: number): void;
  showCancelDialogForJob(jobId: number): void;
  showAddNoteSheetForJob(jobId: number): void;
  showAddPhotoOptionsForJob(jobId: number): void;
  showOutsourceRepairSheet(jobId: number): Promise<unknown>;
  showSendToWorkshopSheet(args: { allowAdvance: boolean; jobCity: string | null; jobId: number; initialKind?: 'part' | 'whole' }): Promise<unknown>;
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

  private t(forms: TextForms): string {
    return pickText(this.host.l10n, forms);
  }

  private snack(message: string, color: string, options?: JobActionSnackOptions): void {
    if (!this.host.isMounted()) return;
    this.views.showSnack(message, color, options);
  }

  private snackFailure(failure: Failure | null, options: JobActionFailureSnackOptions): void {
    if (!this.host.isMounted()) return;
    this.views.showFailureSnack(failure, options);
  }

  showActionFailure(message: string): void {
    this.snack(message, RED, { icon: 'error' });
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
          await this.executeAction(() => jobs.markEnRoute(jobId), this.t(T.journeyStarted), jobId);
          break;
        case 'mark_arrived':
          await this.executeAction(() => jobs.markArrived(jobId), this.t(T.arrived), jobId);
          break;
        case 'start_work':
          await this.executeAction(() => jobs.markWorkStarted(jobId), this.t(T.workStarted), jobId);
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
            this.snack(this.t(T.phoneNotAvailable), AppTones.snackGrey);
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

  async executeAction(action: Step, successMessage: string, jobId: number): Promise<void> {
    const { container } = this.host;
    let result: JobStepResult;
    try {
      result = await action();
    } catch (error) {
      if (!this.host.isMounted()) return;
      if (error instanceof JobActionNotPersistedException) {
        this.showActionFailure(this.t(T.couldNotSave));
      } else if (error instanceof PunchInRequiredException) {
        this.showPunchInRequiredPrompt(() => void this.executeAction(action, successMessage, jobId));
      } else {
        this.snackFailure(toFailure(error), { lead: ERROR_LEAD, color: RED, icon: 'error' });
      }
      return;
    }
    if (!this.host.isMounted()) return;
    if (result.kind === 'queued') {
      this.snack(this.t(T.savedOffline), AMBER, { icon: 'cloud-off', durationMs: 3_000 });
      return;
    }
    if (result.kind === 'refused') {
      // A job taken away closes the screen; nothing to say here.
      if (container.read(jobActionProvider.notifier).failureFor(jobId)?.kind === 'jobNotAccessible') return;
      this.snackFailure(this.lastActionFailure(jobId), { fallback: T.couldNotSave, color: RED, icon: 'error' });
      return;
    }
    await container.read(jobDetailsProvider(jobId).notifier).fetchJobDetails();
    if (!this.host.isMounted()) return;
    this.invalidateDetailSections(jobId);
    this.snack(successMessage, GREEN, {
      icon: 'check-circle',
      durationMs: UNDO_WINDOW_MS,
      action: { label: this.t(T.undo), onPress: () => void this.undoStatus(jobId) },
    });
  }

  async undoStatus(jobId: number): Promise<void> {
    const { container, l10n } = this.host;
    const answer = await container.read(jobActionProvider.notifier).undoStatus(jobId);
    if (!this.host.isMounted()) return;
    if (answer === null) {
      this.snackFailure(this.lastActionFailure(jobId), { fallback: T.couldNotUndo, color: RED });
      return;
    }
    const code = answer.statusCode;
    const label = code === '' ? '' : JobStatusDisplay.label(l10n, code);
    this.snack(this.t(revertedTo(label)), AMBER);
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
    this.snack(this.t(T.punchInFirst), AMBER, {
      durationMs: null,
      action: { label: this.t(T.punchIn), onPress: () => void this.runPunchIn(onPunchedIn) },
    });
  }

  async runPunchIn(onPunchedIn: () => void): Promise<void> {
    const { container, isMounted } = this.host;
    const result = await runClockInFlow(container, this.views.clockViews());
    if (result === null || !isMounted()) return;
    const outcome = punchInOutcome(result);
    this.snack(this.t(outcome.text), outcome.color);
    if (outcome.resume) onPunchedIn();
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
      this.snack(NO_ADDRESS_FOR_NAVIGATION, AppTones.snackGrey, { durationMs: 4_000 });
      return;
    }
    try {
      const opened = await this.host.container.read(urlLauncherProvider).openExternal(address);
      if (!opened) throw new Error(address);
    } catch (error) {
      this.snackFailure(toFailure(error), { lead: COULD_NOT_OPEN_MAPS, color: RED });
    }
  }
}

export function punchInOutcome(result: ClockActionResult): { text: TextForms; color: string; resume: boolean } {
  switch (result) {
    case 'success':
    case 'successInOffice':
      return { text: T.punchedIn, color: GREEN, resume: true };
    case 'successPendingOutsideOffice':
      return { text: T.needsApproval, color: AMBER, resume: true };
    case 'queuedOffline':
      return { text: T.punchQueued, color: AMBER, resume: false };
    case 'mockLocationBlocked':
      return { text: T.mockLocation, color: RED, resume: false };
    case 'locationTimeoutWarning':
    case 'failure':
      return { text: T.attendanceFailed, color: RED, resume: false };
  }
}
