// The session's state holder: resolves the stored session at start, signs in with device
// approval, starts and stops what belongs to a signed-in user, signs out, ends the session on
// HTTP 401 and turns an offline session online when asked to resync.
import { reportZoneError } from '#/core/services/guarded_zone';
import type { FcmService } from '#/core/notifications/fcm_service';
import type { RealtimeCoordinator } from '#/core/realtime/realtime_coordinator';
import type { AnalyticsService } from '#/core/services/analytics_service';
import type { CrashReporter } from '#/core/services/crash_reporter';
import type { DeviceIdentity } from '#/core/services/device_identity';
import { getLogger } from '#/core/services/logger';
import { StateNotifier } from '#/core/state/state_notifier';
import type { UserModel } from '#/data/models/user_model';
import {
  BootSessionNoCacheOffline,
  BootSessionOffline,
  BootSessionOnline,
  ProfileFetchSuccess,
  type AuthRepository,
} from '#/data/repositories/auth/auth_repository';
import {
  AuthState,
  LoginOutcomeDeviceApprovalRequired,
  LoginOutcomeFailure,
  LoginOutcomeSuccess,
  type LoginOutcome,
} from '#/providers/auth_state';
import type { TrailTrackingService } from '#/services/trail/trail_tracking_service';

const log = getLogger('AuthNotifier');

function describe(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

// -- The state holder ------------------------------------------------------------------------

/** The per-user tracking switch. */
export interface TrackingSwitch {
  readonly isEnabled: boolean;
  set(enabled: boolean): void;
  clear(): void;
}

export interface AuthServices {
  repository: AuthRepository;
  realtime: Pick<RealtimeCoordinator, 'start' | 'stop'>;
  fcm: Pick<
    FcmService,
    'markRegistrationPending' | 'registerWithBackend' | 'unregisterWithBackend' | 'retryPendingRegistration'
  >;
  deviceIdentity: () => Pick<DeviceIdentity, 'ensureLoaded' | 'uuid' | 'model'>;
  trail: () => Pick<
    TrailTrackingService,
    'onSignedIn' | 'stopForLogout' | 'stopForSessionExpiry' | 'resumeIfActive' | 'pause'
  >;
  trackingSwitch: TrackingSwitch;
  crash: () => Pick<CrashReporter, 'bindUser' | 'clearUser'>;
  analytics: () => Pick<
    AnalyticsService,
    'identify' | 'clearIdentity' | 'loginCompleted' | 'fcmTokenRegistered' | 'logoutCompleted'
  >;
  /**
   * Clears the user's caches; at logout also discards the offline queue (an expired session keeps
   * it for the same user's next sign-in). Gives how many queued actions were dropped.
   */
  clearOfflineData: (reason: 'logout' | 'expiry') => Promise<number>;
  /** Starts a refetch of today's attendance. */
  fetchTodayAttendance: () => Promise<void>;
}

/** A signed-in session; a fresh one per sign-in, none while signed out or signing out. */
class Session {
  constructor(readonly userId: number) {}
}

export class AuthNotifier extends StateNotifier<AuthState> {
  private session: Session | null = null;
  private loggingOut = false;
  /** The session expiry that is running; a sign-in waits for it. */
  private expiry: Promise<void> | null = null;

  constructor(private readonly s: AuthServices) {
    super(new AuthState());
    void this.bootCheck();
  }

  /** Logout or session expiry is running. */
  get isEndingSession(): boolean {
    return this.loggingOut || this.expiry !== null;
  }

  // Asynchronous session steps act only while the session they belong to is still the signed-in
  // one: the same user, not signed out, not signing out, no other sign-in since.
  private isCurrent(session: Session): boolean {
    return (
      this.mounted && this.session === session && this.state.isAuthenticated && this.state.user?.id === session.userId
    );
  }

  private async bootCheck(): Promise<void> {
    this.setState(this.state.copyWith({ isLoading: true }));
    let outcome;
    try {
      outcome = await this.s.repository.resolveSession();
    } catch (error) {
      // Never leave the splash waiting: an unexpected failure counts as signed out.
      reportZoneError(error);
      this.setState(new AuthState());
      return;
    }
    if (!this.mounted) return;
    if (outcome instanceof BootSessionOnline) {
      const user = outcome.user;
      const session = this.begin(user);
      this.setState(this.state.copyWith({ isLoading: false, isAuthenticated: true, user, isOfflineSession: false }));
      // One after another; each step is guarded so that one failure does not skip the rest.
      const step = (name: string, body: () => Promise<void> | void) => this.bootStep(session, name, body);
      await step('tracking switch', () => this.s.trackingSwitch.set(user.enableLocationTracking));
      await step('trail sign-in', () => this.s.trail().onSignedIn(user.id));
      await step('realtime', () => this.startRealtime(session));
      await step('push registration', () => this.s.fcm.registerWithBackend());
      await step('crash report user', () => this.s.crash().bindUser(user.role, user.id));
      await step('analytics identity', () => this.s.analytics().identify(user.role, user.id));
    } else if (outcome instanceof BootSessionOffline) {
      const user = outcome.user;
      const session = this.begin(user);
      this.setState(this.state.copyWith({ isLoading: false, isAuthenticated: true, user, isOfflineSession: true }));
      await this.bootStep(session, 'tracking switch', () => this.s.trackingSwitch.set(user.enableLocationTracking));
      await this.bootStep(session, 'trail sign-in', () => this.s.trail().onSignedIn(user.id));
      await this.bootStep(session, 'push-pending mark', () => this.s.fcm.markRegistrationPending());
    } else if (outcome instanceof BootSessionNoCacheOffline) {
      this.setState(this.state.copyWith({ isLoading: false, isAuthenticated: false, offlineNoCachedSession: true }));
    } else {
      this.setState(this.state.copyWith({ isLoading: false, isAuthenticated: false }));
    }
  }

  private begin(user: UserModel): Session {
    const session = new Session(user.id);
    this.session = session;
    return session;
  }

  /** The session is ending: nothing may act for it any more, the queue sends nothing. */
  private end(): void {
    this.session = null;
    this.setState(this.state.copyWith({ isEndingSession: true }));
  }

  private async bootStep(session: Session, name: string, body: () => Promise<void> | void): Promise<void> {
    if (!this.isCurrent(session)) return;
    try {
      await body();
    } catch (error) {
      log.warning(`Start-up session step ${name} failed: ${describe(error)}`);
      reportZoneError(error);
    }
  }

  /** Connects realtime; when the session ended meanwhile (and no other user took over), disconnects again. */
  private async startRealtime(session: Session): Promise<void> {
    await this.s.realtime.start(session.userId);
    if (!this.isCurrent(session) && (!this.mounted || this.state.user === undefined || this.session === null)) {
      await this.s.realtime.stop();
    }
  }

  async login(phone: string, password: string): Promise<LoginOutcome> {
    if (!this.mounted) return new LoginOutcomeFailure(null, false);
    this.setState(this.state.copyWith({ isLoading: true }));
    // A sign-in never overtakes a session end that is still running: it would wipe the new session.
    if (this.expiry) {
      await this.expiry;
      if (!this.mounted) return new LoginOutcomeFailure(null, false);
      this.setState(this.state.copyWith({ isLoading: true }));
    }
    const identity = this.s.deviceIdentity();
    try {
      await identity.ensureLoaded();
    } catch (error) {
      log.error('Device identity could not be prepared', error);
      this.setState(this.state.copyWith({ isLoading: false, isAuthenticated: false }));
      return new LoginOutcomeFailure(null, true);
    }
    let response;
    try {
      response = await this.s.repository.login(phone, password, identity.uuid ?? '', identity.model ?? '');
    } catch (error) {
      log.error('Login failed unexpectedly', error);
      this.setState(this.state.copyWith({ isLoading: false, isAuthenticated: false }));
      return new LoginOutcomeFailure(`An unexpected error occurred: ${String(error)}`, false);
    }
    if (response.deviceApprovalRequired) {
      this.setState(this.state.copyWith({ isLoading: false, isAuthenticated: false }));
      return new LoginOutcomeDeviceApprovalRequired(response.deviceLabel);
    }
    if (response.success && response.user) {
      this.completeAuthenticatedSession(response.user);
      return new LoginOutcomeSuccess();
    }
    this.setState(this.state.copyWith({ isLoading: false, isAuthenticated: false }));
    return new LoginOutcomeFailure(response.message, false);
  }

  private completeAuthenticatedSession(user: UserModel): void {
    if (!this.mounted) return;
    const session = this.begin(user);
    this.setState(this.state.copyWith({ isLoading: false, isAuthenticated: true, user, isEndingSession: false }));
    this.s.trackingSwitch.set(user.enableLocationTracking);
    void this.s.trail().onSignedIn(user.id);
    void this.startSessionServices(session, user);
  }

  private async startSessionServices(session: Session, user: UserModel): Promise<void> {
    try {
      this.s.fcm.markRegistrationPending();
    } catch (error) {
      log.warning(`Post-login push-pending mark failed: ${describe(error)}`);
    }
    const guard = async (name: string, body: () => Promise<void>) => {
      if (!this.isCurrent(session)) return;
      try {
        await body();
      } catch (error) {
        log.warning(`Post-login ${name} did not start: ${describe(error)}`);
      }
    };
    await Promise.all([
      guard('realtime', () => this.startRealtime(session)),
      guard('push registration', async () => {
        await this.s.fcm.registerWithBackend();
        if (this.isCurrent(session)) await this.s.analytics().fcmTokenRegistered();
      }),
      guard('identity', async () => {
        await this.s.crash().bindUser(user.role, user.id);
        if (this.isCurrent(session)) {
          await this.s.analytics().identify(user.role, user.id);
          await this.s.analytics().loginCompleted(user.role);
        }
      }),
    ]);
  }

  async logout(): Promise<void> {
    if (!this.mounted) return;
    this.loggingOut = true;
    this.end();
    try {
      this.setState(this.state.copyWith({ isLoading: true }));
      try {
        await this.s.trail().stopForLogout();
      } catch (error) {
        log.warning(`Trail stop on session end failed: ${describe(error)}`);
      }
      await this.quietly('push token unregister', () => this.s.fcm.unregisterWithBackend());
      await this.quietly('realtime stop', () => this.s.realtime.stop());
      // Clears the stored session whatever the server says; a 401 here ends nothing twice.
      await this.quietly('server logout', async () => {
        await this.s.repository.logout();
      });
      await this.quietly('tracking switch', () => this.s.trackingSwitch.clear());
      await this.discardOfflineData('logout');
      await this.quietly('logout event', () => this.s.analytics().logoutCompleted());
      await this.quietly('analytics identity', () => this.s.analytics().clearIdentity());
      await this.quietly('crash report user', () => this.s.crash().clearUser());
      if (this.mounted) this.setState(new AuthState());
    } finally {
      this.loggingOut = false;
    }
  }

  /**
   * The session ended on the server's side: no server call, no push-token unregistering. The
   * unsent offline actions stay for the same user's next sign-in. A sign-in started meanwhile
   * waits for this to finish.
   */
  handleSessionExpired(): Promise<void> {
    if (!this.mounted || !this.state.isSignedIn || this.isEndingSession) return this.expiry ?? Promise.resolve();
    this.end();
    const running = this.runSessionExpiry().finally(() => {
      if (this.expiry === running) this.expiry = null;
    });
    this.expiry = running;
    return running;
  }

  private async runSessionExpiry(): Promise<void> {
    try {
      await this.s.trail().stopForSessionExpiry();
    } catch (error) {
      log.warning(`Trail stop on session expiry failed: ${describe(error)}`);
    }
    await this.quietly('realtime stop', () => this.s.realtime.stop());
    await this.quietly('tracking switch', () => this.s.trackingSwitch.clear());
    await this.discardOfflineData('expiry');
    await this.quietly('analytics identity', () => this.s.analytics().clearIdentity());
    await this.quietly('crash report user', () => this.s.crash().clearUser());
    // Never the signed-out state over a session that began after the expiry did.
    if (this.mounted && this.session === null) this.setState(new AuthState());
  }

  /**
   * The client's callback on HTTP 401: ends a signed-in session and shows the login screen in
   * place of every route. Nothing when nobody is signed in or the session is already ending (a
   * logout whose own server call was answered 401).
   */
  onAuthExpired(showLogin: () => void): void {
    if (!this.mounted || this.isEndingSession) return;
    const wasSignedIn = this.state.isSignedIn;
    void this.handleSessionExpired();
    if (wasSignedIn) showLogin();
  }

  private async discardOfflineData(reason: 'logout' | 'expiry'): Promise<void> {
    let discarded = 0;
    try {
      discarded = await this.s.clearOfflineData(reason);
    } catch (error) {
      log.warning(`Clearing the offline data failed: ${describe(error)}`);
    }
    if (discarded > 0) {
      log.warning(
        `Logout: discarded ${discarded} unsent offline action(s) from the queue — those actions were never sent to the server.`,
      );
    }
  }

  private async quietly(name: string, body: () => Promise<void> | void): Promise<void> {
    try {
      await body();
    } catch (error) {
      log.warning(`Session end step ${name} failed: ${describe(error)}`);
    }
  }

  async refreshProfile(): Promise<void> {
    const session = this.session;
    const result = await this.s.repository.getProfile();
    if (!(result instanceof ProfileFetchSuccess)) return;
    // A profile that arrives after the session ended (or another user signed in) is dropped.
    if (session === null || this.session !== session || !this.mounted || !this.state.isAuthenticated) return;
    const user = result.user;
    const before = this.s.trackingSwitch.isEnabled;
    this.s.trackingSwitch.set(user.enableLocationTracking);
    if (user.enableLocationTracking !== before) void this.applyTrackingFlagChange(user.enableLocationTracking);
    this.setState(this.state.copyWith({ user, isOfflineSession: false }));
  }

  async resyncIfOffline(): Promise<void> {
    if (this.state.isOfflineSession) await this.refreshProfile();
  }

  acknowledgeOfflineNotice(): void {
    this.setState(this.state.copyWith({ offlineNoCachedSession: false }));
  }

  private async applyTrackingFlagChange(enabled: boolean): Promise<void> {
    try {
      if (enabled) {
        await this.s.trail().resumeIfActive();
        void this.s.fetchTodayAttendance().catch((error: unknown) => {
          log.warning(`Tracking-flag change did not reach the trail: ${describe(error)}`);
        });
      } else {
        await this.s.trail().pause();
      }
    } catch (error) {
      log.warning(`Tracking-flag change did not reach the trail: ${describe(error)}`);
    }
  }
}
