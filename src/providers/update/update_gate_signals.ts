// What the update gate reads of other parts of the app, each behind one provider that tests
// override and that the owning feature replaces when it lands:
// - the technician's jobs (the app-wide job list), read once per reminder evaluation;
// - today's attendance punches, listened to for the check-out trigger;
// - whether a user is signed in.
import type { Failure } from '#/core/exceptions/failure';
import { provider } from '#/core/state/provider';
import { attendanceProvider } from '#/providers/attendance/attendance_provider';
import { authProvider } from '#/providers/auth_provider';
import { jobProvider } from '#/providers/job/job_provider';

export interface UpdateGateJobs {
  /** Only each job's status code is read. */
  readonly assignedJobs: ReadonlyArray<{ readonly status: string }>;
  readonly isLoadingJobs: boolean;
  readonly jobsError: Failure | null;
}

/** Jobs not known yet: the reminder then never shows, so it cannot interrupt a job nobody sees. */
export const unknownGateJobs: UpdateGateJobs = Object.freeze({
  assignedJobs: [],
  isLoadingJobs: true,
  jobsError: null,
});

/** Today's attendance record, reduced to its two punches; null when there is no record. */
export interface ShiftPunches {
  readonly checkedIn: boolean;
  readonly checkedOut: boolean;
}

/** An open shift just closed: the check-out that counts as the end of the day. */
export function isCheckOut(previous: ShiftPunches | null | undefined, next: ShiftPunches | null | undefined): boolean {
  return !!previous && previous.checkedIn && !previous.checkedOut && !!next && next.checkedIn && next.checkedOut;
}

/** The app-wide job list; unknown until its first page has arrived. */
export const updateGateJobsProvider = provider<UpdateGateJobs>(
  (ref) => {
    const list = ref.watch(jobProvider);
    const known = list.hasLoaded && !list.isLoading;
    if (!known && list.error === null) return unknownGateJobs;
    return Object.freeze({ assignedJobs: list.jobs, isLoadingJobs: !known, jobsError: list.error });
  },
  { name: 'updateGateJobs' },
);

/** Today's record of the attendance state, reduced to its punches. */
export const updateGateShiftProvider = provider<ShiftPunches | null>(
  (ref) => {
    const record = ref.watch(attendanceProvider, (s) => s.today?.attendance ?? null);
    return record ? { checkedIn: record.checkInTime !== null, checkedOut: record.checkOutTime !== null } : null;
  },
  { name: 'updateGateShift' },
);

/** `AuthState.isAuthenticated`: a user is signed in (online or offline session). */
export const updateGateSignedInProvider = provider<boolean>(
  (ref) => ref.watch(authProvider, (s) => s.isAuthenticated),
  {
    name: 'updateGateSignedIn',
  },
);
