// The phone's system incoming-call screen: shows a ringing call over everything (also on a locked
// phone), tells which calls the user accepted or declined there, and lists the accepted ones that
// arrived while no one was listening (a cold start from the system screen).

export interface IncomingCallParams {
  /** The call's id as decimal text. */
  readonly id: string;
  readonly callerName: string;
  readonly appName: string;
  /** The line under the name. */
  readonly handle: string;
  readonly durationMs: number;
  readonly missedCallSubtitle: string;
  readonly incomingChannelName: string;
  readonly missedChannelName: string;
  readonly answerText: string;
  readonly declineText: string;
  readonly extra: Readonly<Record<string, string>>;
}

export interface SystemCallEvent {
  readonly kind: 'accept' | 'decline';
  readonly params: IncomingCallParams;
}

export interface ActiveSystemCall {
  readonly params: IncomingCallParams;
  readonly accepted: boolean;
}

export interface SystemCallScreen {
  showIncoming(params: IncomingCallParams): Promise<void>;
  /**
   * Resolves once the shown call no longer rings here: answered, declined, taken off the screen,
   * or its ring time (`durationMs`) over, after which the screen ends it as missed.
   */
  whileRinging(id: string): Promise<void>;
  /** Takes the call with that id off the system screen. */
  endCall(id: string): Promise<void>;
  activeCalls(): Promise<ActiveSystemCall[]>;
  /**
   * Accepts and declines while someone listens; returns the unsubscribe. The app's own `endCall`
   * is never reported as a decline; an accept made while nobody listened waits in `activeCalls`.
   */
  onEvent(listener: (event: SystemCallEvent) => void): () => void;
  canUseFullScreenIntent(): Promise<boolean>;
  requestFullScreenIntent(): Promise<void>;
  /** Declines made while nothing in the app listens go here (the push handler's context). */
  setBackgroundHandler(handler: (event: SystemCallEvent) => Promise<void>): void;
}
