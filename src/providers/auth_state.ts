// The session's state record and the outcomes a login can have.
import type { UserModel } from '#/data/models/user_model';

// -- State -----------------------------------------------------------------------------------

export interface AuthStateFields {
  isLoading?: boolean;
  isAuthenticated?: boolean;
  /** Null (or left out) in the constructor: nobody signed in. */
  user?: UserModel | null;
  isOfflineSession?: boolean;
  offlineNoCachedSession?: boolean;
  /** Logout or session expiry is running: nothing may act for the session any more. */
  isEndingSession?: boolean;
}

export class AuthState {
  readonly isLoading: boolean;
  readonly isAuthenticated: boolean;
  readonly user: UserModel | undefined;
  readonly isOfflineSession: boolean;
  readonly offlineNoCachedSession: boolean;
  readonly isEndingSession: boolean;

  /** With no arguments: the fresh signed-out state. */
  constructor(f: AuthStateFields = {}) {
    this.isLoading = f.isLoading ?? false;
    this.isAuthenticated = f.isAuthenticated ?? false;
    this.user = f.user ?? undefined;
    this.isOfflineSession = f.isOfflineSession ?? false;
    this.offlineNoCachedSession = f.offlineNoCachedSession ?? false;
    this.isEndingSession = f.isEndingSession ?? false;
    Object.freeze(this);
  }

  /** A field left out or undefined keeps its value; `user: null` signs the user out of the state. */
  copyWith(f: AuthStateFields): AuthState {
    return new AuthState({
      isLoading: f.isLoading ?? this.isLoading,
      isAuthenticated: f.isAuthenticated ?? this.isAuthenticated,
      user: f.user === undefined ? this.user : f.user,
      isOfflineSession: f.isOfflineSession ?? this.isOfflineSession,
      offlineNoCachedSession: f.offlineNoCachedSession ?? this.offlineNoCachedSession,
      isEndingSession: f.isEndingSession ?? this.isEndingSession,
    });
  }

  /** Signed in, online or offline. */
  get isSignedIn(): boolean {
    return this.isAuthenticated || this.user !== undefined;
  }
}

// -- Login outcomes --------------------------------------------------------------------------

export class LoginOutcomeSuccess {
  readonly kind = 'success';
}

export class LoginOutcomeDeviceApprovalRequired {
  readonly kind = 'deviceApprovalRequired';
  constructor(readonly deviceLabel: string | null) {}
}

export class LoginOutcomeFailure {
  readonly kind = 'failure';
  constructor(
    readonly message: string | null,
    /** The phone's device identity could not be prepared. */
    readonly deviceIdentityFailed: boolean,
  ) {}
}

export type LoginOutcome = LoginOutcomeSuccess | LoginOutcomeDeviceApprovalRequired | LoginOutcomeFailure;
