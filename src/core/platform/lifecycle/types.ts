// Whether the app is in front of the user, and its changes.

/**
 * resumed: visible and in front; inactive: visible but not taking input (a system dialog, starting up);
 * hidden: no longer visible; paused: in the background; detached: the view is going away.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Called on every change of state (never twice in a row with the same state). */
  subscribe(listener: AppLifecycleListener): () => void;
}
