// The system share sheet: a text, with an image fetched from an address when one is given.

/** Why a share did not happen. `unavailable`: this device or browser cannot share that content. */
export type ShareFailureKind = 'unavailable' | 'download' | 'failed';

export class ShareError extends Error {
  override readonly name = 'ShareError';

  constructor(
    readonly kind: ShareFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface ShareContent {
  readonly text: string;
  /** An image to fetch and share with the text; fetched without the app's credentials. */
  readonly imageUrl?: string;
}

export interface ShareSheet {
  /**
   * Opens the share sheet. Resolves when the sheet was shown (whether or not the user picked a
   * target); rejects with `ShareError` when it could not be.
   */
  share(content: ShareContent): Promise<void>;
}
