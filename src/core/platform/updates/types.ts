// Code-push patches: the JS bundle of this build can be replaced by a newer signed one that takes
// effect at the next start. The web build has none; every member then answers "not available".

/** What the updater knows of newer patches. */
export type PatchState =
  /** The server has a newer patch than the one running (or tells us to roll back). */
  | 'newerPatch'
  /** A patch was downloaded and takes effect at the next start. */
  | 'restartPending'
  /** Nothing to do. */
  | 'none';

/** Asked for something this build cannot do (the web, a development build, updates not configured). */
export class CodePushUnavailableError extends Error {
  override readonly name = 'CodePushUnavailableError';

  constructor(readonly reason: string) {
    super(`Code push is not available: ${reason}`);
  }
}

export interface CodePushUpdater {
  /** Whether this build takes patches at all. */
  readonly available: boolean;
  /** Why not ("not available" on the web); null when available. */
  readonly unavailableReason: string | null;
  /** The number of the running patch; null when the build's own bundle runs or the patch has no number. */
  runningPatchNumber(): Promise<number | null>;
  /** Asks the updates server (or the local state) which state the patches are in. May reject. */
  checkState(): Promise<PatchState>;
  /** Downloads the newer patch; true when one now waits for a restart. May reject. */
  download(): Promise<boolean>;
  /** Restarts the app on the downloaded patch. Rejects with `CodePushUnavailableError` when not available. */
  reload(): Promise<void>;
}
