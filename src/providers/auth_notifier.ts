// The session's state holder: resolves the stored session at start, signs in with device
// approval, publishes the session's start and end in the order of their steps (the services act
// on them), signs out, ends the session on HTTP 401 and turns an offline session online when
// asked to resync.
import { errorText } from '#/core/utils/error_text';
import { reportZoneError } from '#/core/services/guarded_zone';
import type { DeviceIdentity } from '#/core/services/device_identity';
import { getLogger } from '#/core/services/logger';
import { StateNotifier } from '#/core/state/state_notifier';
import type { UserModel } from '#/data/models/user_model';
import {
  BootSessionNoCacheOffline,
  BootSessionNone,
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
import type {
  SessionEndReason,
  SessionLifecycle,
  SessionStart,
  SessionStartKind,
} from '#/providers/auth/session_lifecycle';

const log = getLogger('AuthNotifier');

// -- The state holder ------------------------------------------------------------------------

export interface AuthDependencies {
  repository: AuthRepository;
  deviceIdentity: () => Pick<DeviceIdentity, 'ensureLoaded' | 'uuid' | 'model'>;
  /** Where the session publishes its start and end; the services act on its steps. */
  lifecycle: SessionLifecycle;
}

/** A signed-in session; a fresh one per sign-in, none while signed out or signing out. */
class Session {
  constructor(readonly user: UserModel) {}
  get userId(): number {
    return this.user.id;
  }
}

export class AuthNotifier extends StateNotifier<AuthState> {
  private session: Session | null = null;
  private loggingOut = false;
  /** The session expiry that is running; a sign-in waits for it. */
  private expiry: Promise<void> | null = null;

  constructor(private readonly s: AuthDependencies) {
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
      const session = this.begin(outcome.user);
      this.setState(
        this.state.copyWith({ isLoading: false, isAuthenticated: true, user: outcome.user, isOfflineSession: false }),
      );
      // One after another; each step is guarded so that one failure does not skip the rest.
      const start = this.published(session, 'online');
      const steps = this.s.lifecycle;
      await this.bootStep(session, 'tracking switch', () => steps.step('trackingSwitch')?.start(start));
      await this.bootStep(session, 'trail sign-in', () => steps.step('trail')?.start(start));
      await this.bootStep(session, 'realtime', () => steps.step('realtime')?.start(start));
      await this.bootStep(session, 'push registration', () => steps.step('pushRegistration')?.start(start));
      await this.bootStep(session, 'reporting identity', () => steps.step('reporting')?.start(start));
    } else if (outcome instanceof BootSessionOffline) {
      const session = this.begin(outcome.user);
      this.setState(
        this.state.copyWith({ isLoading: false, isAuthenticated: true, user: outcome.user, isOfflineSession: true }),
      );
      const start = this.published(session, 'offline');
      const steps = this.s.lifecycle;
      await this.bootStep(session, 'tracking switch', () => steps.step('trackingSwitch')?.start(start));
      await this.bootStep(session, 'trail sign-in', () => steps.step('trail')?.start(start));
      await this.bootStep(session, 'push-pending mark', () => steps.step('pushPending')?.start(start));
    } else if (outcome instanceof BootSessionNoCacheOffline) {
      this.setState(this.state.copyWith({ isLoading: false, isAuthenticated: false, offlineNoCachedSession: true }));
    } else {
      this.setState(this.state.copyWith({ isLoading: false, isAuthenticated: false }));
      // The session ended on the server while the app was closed: what its user left on the phone
      // goes as at an expiry in use (the login screen is next anyway: no redirect).
      if (outcome instanceof BootSessionNone && outcome.sessionEnded) void this.runExpiry();
    }
  }

  private begin(user: UserModel): Session {
    const session = new Session(user);
    this.session = session;
    return session;
  }

  /** The session as its steps see it. */
  private published(session: Session, kind: SessionStartKind): SessionStart {
    return {
      user: session.user,
      kind,
      isCurrent: () => this.isCurrent(session),
      hasSuccessor: () => this.mounted && this.session !== null && this.session !== session,
    };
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
      log.warning(`Start-up session step ${name} failed: ${errorText(error, 'named')}`);
      reportZoneError(error);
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
    const start = this.published(session, 'login');
    const steps = this.s.lifecycle;
    // The switch and the trail first (the trail is told, not awaited), then the push mark, then
    // realtime, the push registration and the reporting identity at once.
    void this.loginStep(session, 'tracking switch', () => steps.step('trackingSwitch')?.start(start));
    void this.loginStep(session, 'trail sign-in', () => steps.step('trail')?.start(start));
    void this.loginStep(session, 'push-pending mark', () => steps.step('pushPending')?.start(start));
    void Promise.all([
      this.loginStep(session, 'realtime', () => steps.step('realtime')?.start(start)),
      this.loginStep(session, 'push registration', () => steps.step('pushRegistration')?.start(start)),
      this.loginStep(session, 'identity', () => steps.step('reporting')?.start(start)),
    ]);
  }

  private async loginStep(session: Session, name: string, body: () => Promise<void> | void): Promise<void> {
    if (!this.isCurrent(session)) return;
    try {
      await body();
    } catch (error) {
      log.warning(`Post-login ${name} did not start: ${errorText(error, 'named')}`);
    }
  }

  async logout(): Promise<void> {
    if (!this.mounted) return;
    this.loggingOut = true;
    this.end();
    try {
      this.setState(this.state.copyWith({ isLoading: true }));
      await this.endStep('appCall', 'app call end', 'logout');
      await this.endStep('trail', 'trail stop', 'logout');
      await this.endStep('pushRegistration', 'push token unregister', 'logout');
      await this.endStep('realtime', 'realtime stop', 'logout');
      // Clears the stored session whatever the server says; a 401 here ends nothing twice.
      await this.quietly('server logout', async () => {
        await this.s.repository.logout();
      });
      await this.endStep('trackingSwitch', 'tracking switch', 'logout');
      await this.endStep('offlineData', 'offline data', 'logout');
      await this.endStep('reporting', 'reporting identity', 'logout');
      await this.endStep('notificationTray', 'notification tray', 'logout');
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
    return this.runExpiry();
  }

  /** Runs the expiry's steps as the session end in progress, which a sign-in waits for. */
  private runExpiry(): Promise<void> {
    const running = this.runSessionExpiry().finally(() => {
      if (this.expiry === running) this.expiry = null;
    });
    this.expiry = running;
    return running;
  }

  private async runSessionExpiry(): Promise<void> {
    await this.endStep('trail', 'trail stop', 'expiry');
    await this.endStep('appCall', 'app call end', 'expiry');
    await this.endStep('realtime', 'realtime stop', 'expiry');
    await this.endStep('trackingSwitch', 'tracking switch', 'expiry');
    await this.endStep('offlineData', 'offline data', 'expiry');
    await this.endStep('reporting', 'reporting identity', 'expiry');
    await this.endStep('notificationTray', 'notification tray', 'expiry');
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

  private endStep(
    name:
      | 'appCall'
      | 'trail'
      | 'pushRegistration'
      | 'realtime'
      | 'trackingSwitch'
      | 'offlineData'
      | 'reporting'
      | 'notificationTray',
    label: string,
    reason: SessionEndReason,
  ): Promise<void> {
    return this.quietly(label, () => this.s.lifecycle.step(name)?.end(reason));
  }

  private async quietly(name: string, body: () => Promise<void> | void): Promise<void> {
    try {
      await body();
    } catch (error) {
      log.warning(`Session end step ${name} failed: ${errorText(error, 'named')}`);
    }
  }

  async refreshProfile(): Promise<void> {
    const session = this.session;
    const result = await this.s.repository.getProfile();
    if (!(result instanceof ProfileFetchSuccess)) return;
    // A profile that arrives after the session ended (or another user signed in) is dropped.
    if (session === null || this.session !== session || !this.mounted || !this.state.isAuthenticated) return;
    const user = result.user;
    const changed = this.s.lifecycle.step('trackingSwitch')?.refresh(user) ?? false;
    if (changed) void this.applyTrackingFlagChange(user.enableLocationTracking);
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
      await this.s.lifecycle.step('trail')?.trackingChanged(enabled);
    } catch (error) {
      log.warning(`Tracking-flag change did not reach the trail: ${errorText(error, 'named')}`);
    }
  }
}
