// Hands a saved file to the system's viewer (a PDF reader on the phone, a new tab on the web).

export class FileOpenError extends Error {
  override readonly name = 'FileOpenError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

export interface FileOpener {
  /**
   * Opens the file at `uri` (an address of the file system kind) in the system's viewer for
   * `mimeType`. Resolves once handed over; rejects with `FileOpenError` when nothing could take it.
   */
  open(uri: string, mimeType: string): Promise<void>;
}
