// The session's start and end as it publishes them. Each service takes the steps it acts on
// (`providers/session_services.ts` joins them); the session runs the steps in its own order and
// guards each one, so it never names a service and no service needs the session's holder.
import { provider } from '#/core/state/provider';
import type { UserModel } from '#/data/models/user_model';

/** How a session began: a login, or the stored session resolved at start online or offline. */
export type SessionStartKind = 'login' | 'online' | 'offline';

export type SessionEndReason = 'logout' | 'expiry';

/** One signed-in session, as its steps see it. */
export interface SessionStart {
  readonly user: UserModel;
  readonly kind: SessionStartKind;
  /** Still the signed-in session: same user, not ending, no sign-in since. */
  isCurrent(): boolean;
  /** Another session began after this one (its own steps own the services now). */
  hasSuccessor(): boolean;
}

type Step = Promise<void> | void;

/** What the session asks at each of its moments; a step left out does nothing. */
export interface SessionSteps {
  /** The per-user tracking switch. `refresh` sets it from a refreshed profile and answers whether it changed. */
  trackingSwitch: {
    start(session: SessionStart): Step;
    end(reason: SessionEndReason): Step;
    refresh(user: UserModel): boolean;
  };
  /** The location trail; `trackingChanged` follows a change of the user's tracking flag. */
  trail: {
    start(session: SessionStart): Step;
    end(reason: SessionEndReason): Step;
    trackingChanged(enabled: boolean): Step;
  };
  /** Marks the push registration pending (a login, an offline start). */
  pushPending: { start(session: SessionStart): Step };
  realtime: { start(session: SessionStart): Step; end(reason: SessionEndReason): Step };
  pushRegistration: { start(session: SessionStart): Step; end(reason: SessionEndReason): Step };
  /** The crash-report user and the analytics identity. */
  reporting: { start(session: SessionStart): Step; end(reason: SessionEndReason): Step };
  /** The user's data kept on the phone. */
  offlineData: { end(reason: SessionEndReason): Step };
  /** The notifications in the tray, which name the user's customers and jobs. */
  notificationTray: { end(reason: SessionEndReason): Step };
  /** A running app call, ended while the session's token still works. */
  appCall: { end(reason: SessionEndReason): Step };
}

export type SessionStepName = keyof SessionSteps;

export const SESSION_STEP_NAMES: readonly SessionStepName[] = [
  'trackingSwitch',
  'trail',
  'pushPending',
  'realtime',
  'pushRegistration',
  'reporting',
  'offlineData',
  'notificationTray',
  'appCall',
];

export class SessionLifecycle {
  private readonly steps: Partial<SessionSteps> = {};

  /** Takes `name` for one service; gives the leaving. */
  join<K extends SessionStepName>(name: K, step: SessionSteps[K]): () => void {
    if (this.steps[name]) throw new Error(`The session step ${name} is taken`);
    this.steps[name] = step;
    return () => {
      if (this.steps[name] === step) delete this.steps[name];
    };
  }

  step<K extends SessionStepName>(name: K): SessionSteps[K] | undefined {
    return this.steps[name];
  }

  get joined(): SessionStepName[] {
    return SESSION_STEP_NAMES.filter((name) => this.steps[name] !== undefined);
  }
}

/** One per container: the session publishes through it, the services join it. */
export const sessionLifecycleProvider = provider<SessionLifecycle>(() => new SessionLifecycle(), {
  name: 'sessionLifecycle',
});
