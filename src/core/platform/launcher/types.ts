// Opening an address in another app: the browser, the dialler, a maps or messaging app.

/** The platform failed to hand the address over. The message names the scheme only (addresses hold phone numbers). */
export class UrlLaunchError extends Error {
  override readonly name = 'UrlLaunchError';

  constructor(
    readonly scheme: string | null,
    options?: { cause?: unknown },
  ) {
    super(`Could not open ${scheme ?? 'an'} address`, options);
  }
}

export interface UrlLauncher {
  /** Whether some app can open the address; never rejects. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the address outside the app: true when it was handed over, false when the address is
   * refused or nothing here can open it. Rejects with `UrlLaunchError` when the platform fails.
   */
  openExternal(url: string): Promise<boolean>;
}
