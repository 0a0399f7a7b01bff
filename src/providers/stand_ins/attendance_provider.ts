// Today's attendance of the signed-in technician.
//
// Stand-in until attendance lands: the state holder exists so the session can ask it to
// refetch; it has nothing to fetch yet.
import type { Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export class AttendanceState {
  constructor(
    readonly isLoading = false,
    readonly error: Failure | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { isLoading?: boolean; error?: Failure | null }): AttendanceState {
    return new AttendanceState(changes.isLoading ?? this.isLoading, changes.error === undefined ? this.error : changes.error);
  }
}

export class AttendanceNotifier extends StateNotifier<AttendanceState> {
  constructor() {
    super(new AttendanceState());
  }

  /** Fetches today's attendance; a failure becomes the state's error and is not thrown. */
  async fetchTodayStatus(): Promise<void> {}
}

export const attendanceProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new AttendanceNotifier();
  },
  { name: 'attendance' },
);
