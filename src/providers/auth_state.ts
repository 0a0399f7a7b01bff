// The session's state record and the outcomes a login can have.
import type { UserModel } from '#/data/models/user_model';
import { stateRecord } from '#/data/models/value_record';

// -- State -----------------------------------------------------------------------------------

export interface AuthStateFields {
  readonly isLoading: boolean;
  readonly isAuthenticated: boolean;
  /** Nobody signed in: undefined (null given to the constructor or `copyWith` empties it to that). */
  readonly user: UserModel | undefined;
  readonly isOfflineSession: boolean;
  readonly offlineNoCachedSession: boolean;
  /** Logout or session expiry is running: nothing may act for the session any more. */
  readonly isEndingSession: boolean;
}

type AuthStateInput = Partial<Omit<AuthStateFields, 'user'>> & { readonly user?: UserModel | null };

export class AuthState extends stateRecord<AuthStateFields>('AuthState', {
  isLoading: false,
  isAuthenticated: false,
  user: undefined,
  isOfflineSession: false,
  offlineNoCachedSession: false,
  isEndingSession: false,
}) {
  /** With no arguments: the fresh signed-out state. */
  constructor(f: AuthStateInput = {}) {
    super({ ...f, user: f.user ?? undefined });
  }

  /** A field left out or undefined keeps its value; `user: null` signs the user out of the state. */
  override copyWith(f: AuthStateInput): this {
    return super.copyWith(f as Partial<AuthStateFields>);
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
