// Putting a text on the system clipboard.

export class ClipboardError extends Error {
  override readonly name = 'ClipboardError';

  constructor(
    /** `unavailable`: this browser has no clipboard the page may write. */
    readonly kind: 'unavailable' | 'failed',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface Clipboard {
  /** Rejects with `ClipboardError` when the text could not be put there. */
  setText(text: string): Promise<void>;
}
